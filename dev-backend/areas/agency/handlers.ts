import { StyleType, YesNo } from '../../../src/api/enums'
import { AGENCY_ENDPOINTS } from '../../../src/api/endpoints'
import { bodyOf, handlersFor, requireUser, sessionOf } from '../../handler-kit'
import { administeredBy, institutionName } from '../../queries'
import type { ApiContext } from '../../types'
import { agencyList } from './list'
import { adminHandlers } from './admins'
import {
  addAdmin,
  adminOf,
  bindStudent,
  enrol,
  getQrcode,
  joinedAgencyIds,
  mergeUser,
  rmUser,
  studentCheck,
  studiesAt,
} from './members'
import {
  commentStatus,
  getCommentList,
  getDetail,
  getPainterList,
  logoutAgency,
  newComment,
  recordOf,
  statistics,
} from './detail'

/** The administered institution's record: the last save, else its page, with the fields only administrators see. */
function administeredRecord(ctx: ApiContext, own: number): Record<string, unknown> {
  const db = ctx.state.db
  const saved = db.agencyEdit.saved.get(own)
  const page = db.agencyDetail.records.find((r) => r.id === own)
  const base =
    saved ?? (page ? recordOf(ctx, page) : { id: own, uuid: `agency-${own}`, name: institutionName(db, own) })
  return { ...base, ...db.agencyEdit.privateFields.get(own) }
}

/** The institution's detail, its students and reviews, the invite lookup, the join pre-check and the join. */
export const handlers = handlersFor(AGENCY_ENDPOINTS, {
  getDetail,
  commentStatus,
  logoutAgency,
  getPainterList,
  getCommentList,
  Statistics: statistics,
  newComment,
  /** Institutions a user joined, for the login itself or the administrator of one of them. */
  getJoinAgencyList: (ctx) => {
    const who = requireUser(ctx)
    if ('answer' in who) return who.answer
    const userId = Number(bodyOf(ctx).userId)
    const db = ctx.state.db
    const ids = new Set(joinedAgencyIds(ctx, userId))
    const administered = administeredBy(db, who.user.id)
    if (userId !== who.user.id && (administered === undefined || !ids.has(administered))) {
      return { code: 500, msg: '无权查看' }
    }
    const list = db.agency.agencies.filter((a) => ids.has(a.id)).map((a) => ({ id: a.id, uuid: a.uuid, name: a.name }))
    return { code: 0, data: { list } }
  },
  /** The institution the login administers, whole; none reads as an empty record. */
  getMyDetail: (ctx) => {
    const found = sessionOf(ctx)
    if (!found.ok) return found.answer
    const own = found.user && administeredBy(ctx.state.db, found.user.id)
    if (own === undefined) return { code: 0, data: {} }
    return { code: 0, data: administeredRecord(ctx, own) }
  },
  /** The whole record, from an administrator of that institution; its name is not editable here. */
  updateDetail: (ctx) => {
    const who = requireUser(ctx)
    if ('answer' in who) return who.answer
    const own = administeredBy(ctx.state.db, who.user.id)
    if (own === undefined) return { code: 500, msg: '仅机构管理员可编辑' }
    const body = bodyOf(ctx)
    if (body.id !== undefined && Number(body.id) !== own) return { code: 500, msg: '无权编辑该机构' }
    if (body.styleType !== StyleType.Free && body.styleType !== StyleType.Mould)
      return { code: 500, msg: '请选择装修模式' }
    const current = administeredRecord(ctx, own)
    ctx.state.db.agencyEdit.saved.set(own, { ...body, id: own, uuid: current.uuid, name: current.name })
    return { code: 0, data: null }
  },
  getInviteDtl: (ctx) => {
    const body = bodyOf(ctx)
    if (body.cstKey !== 'AgencyInfo') return { code: 500, msg: '二维码类型错误' }
    const invite = ctx.state.db.agency.invites.find((i) => i.code === body.code)
    // An unknown code reads like an expired one: no institution behind it.
    if (!invite) return { code: 0, data: { cstId: 0, cstUuid: '' } }
    return { code: 0, data: { cstId: invite.agencyId, cstUuid: invite.agencyUuid } }
  },
  addUserCheck: (ctx) => {
    const who = requireUser(ctx)
    if ('answer' in who) return who.answer
    const body = bodyOf(ctx)
    if (body.code !== who.user.code) {
      const admin = adminOf(ctx, body.agencyId)
      return 'answer' in admin ? admin.answer : studentCheck(ctx, admin, body.code)
    }
    if (body.code !== who.user.code) return { code: 500, msg: '用户编号不符' }
    const seed = ctx.state.db.agency
    const agencyId = Number(body.agencyId)
    if (!seed.agencies.some((a) => a.id === agencyId)) return { code: 500, msg: '机构不存在' }
    const refused = seed.invites.find((i) => i.agencyId === agencyId && i.checkResult)?.checkResult
    const joined = studiesAt(ctx, who.user.id)
    const result =
      refused ?? (joined === agencyId ? '你已是该机构成员' : joined !== undefined ? '你已加入其他机构' : '')
    return { code: 0, data: { result } }
  },
  addUser: (ctx) => {
    const who = requireUser(ctx)
    if ('answer' in who) return who.answer
    const body = bodyOf(ctx)
    if (body.isInviteCode !== YesNo.Yes) {
      const admin = adminOf(ctx, body.agencyId)
      return 'answer' in admin ? admin.answer : bindStudent(ctx, admin, body.code)
    }
    if (body.code !== who.user.code) return { code: 500, msg: '用户编号不符' }
    if (body.isInviteCode !== YesNo.Yes) return { code: 500, msg: '仅支持邀请加入' }
    const seed = ctx.state.db.agency
    const agencyId = Number(body.agencyId)
    if (!seed.agencies.some((a) => a.id === agencyId)) return { code: 500, msg: '机构不存在' }
    if (seed.invites.some((i) => i.agencyId === agencyId && i.checkResult))
      return { code: 500, msg: '该机构暂时无法加入' }
    if (studiesAt(ctx, who.user.id) !== undefined) return { code: 500, msg: '你已加入机构' }
    enrol(ctx, agencyId, who.user)
    return { code: 0, data: null }
  },
  RmUser: rmUser,
  getQrcode,
  mergeUser,
  addAdmin,
  getList: agencyList,
  ...adminHandlers,
  /** Hot areas ({isHot: 1}) or every served area ({isHot: 0}). */
  getServiceAreaList: (ctx) => {
    const { isHot } = bodyOf(ctx)
    const db = ctx.state.db.agencyList
    if (isHot === 1) return { code: 0, data: { list: [...db.hotAreas] } }
    if (isHot === 0) return { code: 0, data: { list: [...db.serviceAreas] } }
    return { code: 500, msg: '参数错误' }
  },
})
