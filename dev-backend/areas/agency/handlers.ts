/*
 * Binds the agency endpoints to their handlers, some imported and the rest written here: the
 * administered record, the joined institutions, the invitation and the join. An administrator
 * reads the whole record, edits it and sends it back; the save is kept beside the seeded
 * institution and is from then on the base of both the administrator's and the public view.
 * Joining runs from the invitation lookup through a pre-check that only reports to the join that
 * enrols. The pre-check and the join each serve two callers, a user joining and an administrator
 * adding a student, and branch on the request body to tell them apart.
 */
import { StyleType, YesNo } from '../../../src/api/enums'
import { AGENCY_ENDPOINTS } from '../../../src/api/endpoints'
import { bodyOf, handlersFor, requireUser, sessionOf } from '../../handler-kit'
import { administeredBy, institutionById, studiesAt } from '../../queries'
import type { SeedInstitution } from '../../records/institutions'
import type { ApiContext } from '../../types'
import { agencyList } from './list'
import { adminHandlers } from './admins'
import { addAdmin, adminOf, bindStudent, enrol, getQrcode, mergeUser, rmUser, studentCheck } from './members'
import {
  commentStatus,
  countsOf,
  getCommentList,
  getDetail,
  getPainterList,
  logoutAgency,
  newComment,
  pageOf,
  statistics,
} from './detail'

/** The administered institution's record: the last save, else its page, with the fields only administrators see. */
function administeredRecord(ctx: ApiContext, own: SeedInstitution): Record<string, unknown> {
  // The order decides who wins: fresh counts replace saved ones, and the private fields come last,
  // so they keep their stored values whatever a save carried under those names.
  return { ...(own.saved ?? pageOf(ctx, own)), ...countsOf(ctx, own.id), ...own.privateFields }
}

/** The login's administered institution. */
const administered = (ctx: ApiContext, userId: number): SeedInstitution | undefined => {
  // Undefined both for a login that administers nothing and for an id with no institution behind
  // it; callers treat the two alike.
  const id = administeredBy(ctx.state.db, userId)
  return id === undefined ? undefined : institutionById(ctx.state.db, id)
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
    const joined = studiesAt(db, userId)
    const own = administeredBy(db, who.user.id)
    // Users may ask about themselves; about another, only the administrator of the institution
    // that user studies at. With an administrator of 7, a student of 8 or of none is refused. The
    // undefined test matters because own and joined could otherwise be equal by both being
    // undefined.
    if (userId !== who.user.id && (own === undefined || own !== joined)) return { code: 500, msg: '无权查看' }
    const institution = joined === undefined ? undefined : institutionById(db, joined)
    // studiesAt yields at most one institution, so the list has one entry or none.
    const list = institution ? [{ id: institution.id, uuid: institution.uuid, name: institution.name }] : []
    return { code: 0, data: { list } }
  },
  /** The institution the login administers, whole; none reads as an empty record. */
  getMyDetail: (ctx) => {
    const found = sessionOf(ctx)
    if (!found.ok) return found.answer
    // A session without a user ends up in the empty record too, not in a login error.
    const own = found.user && administered(ctx, found.user.id)
    if (!own) return { code: 0, data: {} }
    return { code: 0, data: administeredRecord(ctx, own) }
  },
  /** The whole record, from an administrator of that institution; its name is not editable here. */
  updateDetail: (ctx) => {
    const who = requireUser(ctx)
    if ('answer' in who) return who.answer
    const own = administered(ctx, who.user.id)
    if (!own) return { code: 500, msg: '仅机构管理员可编辑' }
    const body = bodyOf(ctx)
    // The id may be left out, as the save goes to the login's own institution in any case; one
    // that is sent has to match it.
    if (body.id !== undefined && Number(body.id) !== own.id) return { code: 500, msg: '无权编辑该机构' }
    if (body.styleType !== StyleType.Free && body.styleType !== StyleType.Mould)
      return { code: 500, msg: '请选择装修模式' }
    // Its counts are the backend's own; the name is not editable here.
    const { onAgencyUserTotal: _total, score: _score, ...fields } = body
    // Replaces the previous save whole, without merging: a field missing from the body is gone
    // from the record. The id, uuid and name come after the body's fields so that a client cannot
    // change them.
    own.saved = { ...fields, id: own.id, uuid: own.uuid, name: own.name }
    return { code: 0, data: null }
  },
  getInviteDtl: (ctx) => {
    const body = bodyOf(ctx)
    if (body.cstKey !== 'AgencyInfo') return { code: 500, msg: '二维码类型错误' }
    // Three outcomes, all with code 0: a live code for institution 7 gives 7 and "agency-7", an
    // expired one 7 and an empty uuid, an unknown one 0 and an empty uuid. Clients can tell a
    // usable invitation by its uuid.
    const invite = ctx.state.db.agency.invites.find((i) => i.code === body.code)
    // An unknown code reads like an expired one: no institution behind it.
    if (!invite) return { code: 0, data: { cstId: 0, cstUuid: '' } }
    const institution = institutionById(ctx.state.db, invite.agencyId)
    if (invite.expired || !institution) return { code: 0, data: { cstId: invite.agencyId, cstUuid: '' } }
    return { code: 0, data: { cstId: institution.id, cstUuid: institution.uuid } }
  },
  addUserCheck: (ctx) => {
    const who = requireUser(ctx)
    if ('answer' in who) return who.answer
    const body = bodyOf(ctx)
    // The code tells who is acting. The caller's own means joining oneself; another's means an
    // administrator checking a student, and adminOf supplies the answer for a caller it turns
    // down.
    if (body.code !== who.user.code) {
      const admin = adminOf(ctx, body.agencyId)
      return 'answer' in admin ? admin.answer : studentCheck(ctx, admin, body.code)
    }
    if (body.code !== who.user.code) return { code: 500, msg: '用户编号不符' }
    const institution = institutionById(ctx.state.db, Number(body.agencyId))
    if (!institution) return { code: 500, msg: '机构不存在' }
    const agencyId = institution.id
    const refused = institution.joinRefusal
    const joined = studiesAt(ctx.state.db, who.user.id)
    // An empty result means nothing stands in the way. The institution's own refusal goes before
    // the membership texts; after that, a user who studies at 7 is told "already a member" for 7
    // and "joined another" for 8. Obstacles come as text with code 0, while addUser answers them
    // with 500.
    const result =
      refused ?? (joined === agencyId ? '你已是该机构成员' : joined !== undefined ? '你已加入其他机构' : '')
    return { code: 0, data: { result } }
  },
  addUser: (ctx) => {
    const who = requireUser(ctx)
    if ('answer' in who) return who.answer
    const body = bodyOf(ctx)
    // Without the invite flag this is an administrator adding the student whose code was sent.
    if (body.isInviteCode !== YesNo.Yes) {
      const admin = adminOf(ctx, body.agencyId)
      return 'answer' in admin ? admin.answer : bindStudent(ctx, admin, body.code)
    }
    if (body.code !== who.user.code) return { code: 500, msg: '用户编号不符' }
    if (body.isInviteCode !== YesNo.Yes) return { code: 500, msg: '仅支持邀请加入' }
    const institution = institutionById(ctx.state.db, Number(body.agencyId))
    if (!institution) return { code: 500, msg: '机构不存在' }
    if (institution.joinRefusal) return { code: 500, msg: '该机构暂时无法加入' }
    // Membership of a different institution blocks the join as well. The obstacles of the
    // pre-check are tested again here because nothing ensures that a client asked for it first.
    if (studiesAt(ctx.state.db, who.user.id) !== undefined) return { code: 500, msg: '你已加入机构' }
    enrol(ctx, institution.id, who.user)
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
    const { regions } = ctx.state.db
    // isHot has to be the number 1 or 0; a string or a missing value is refused. The lists are
    // copied so that the answer does not share the stored arrays.
    if (isHot === 1) return { code: 0, data: { list: [...regions.hot] } }
    if (isHot === 0) return { code: 0, data: { list: [...regions.all] } }
    return { code: 500, msg: '参数错误' }
  },
})
