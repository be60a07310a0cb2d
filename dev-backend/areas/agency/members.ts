import { RoleCode, YesNo } from '../../../src/api/enums'
import { bodyOf, pictureUrl, sessionOf } from '../../handler-kit'
import { administeredBy } from '../../queries'
import type { ApiContext, ApiResult } from '../../types'
import { dateTimeText, type SeedMembership } from './detail-seed'
import { type SeedUser } from '../../records/users'

// What an institution's administrators do with its people: members leave, are bound by user code,
// merged with an account; administrators are added; the invite card.

const INVITE_VALID_DAYS = 7
const DAY_MS = 24 * 3600 * 1000

type Admin = { admin: SeedUser; agencyId: number }

/** The login, when it administers the body's `agencyId` (or the query's). */
export function adminOf(ctx: ApiContext, agencyIdRaw: unknown): Admin | { answer: ApiResult } {
  const found = sessionOf(ctx)
  if (!found.ok) return { answer: found.answer }
  if (!found.user) return { answer: { code: 1016, msg: '请先登录' } }
  const agencyId = Number(agencyIdRaw)
  if (administeredBy(ctx.state.db, found.user.id) !== agencyId) return { answer: { code: 500, msg: '无权管理该机构' } }
  return { admin: found.user, agencyId }
}

// The member rows are the one record of who studies where: the member lists, the joined
// institutions, the publish checks and the invite join all read and write them.
const activeAt = (ctx: ApiContext, agencyId: number, userId: number): SeedMembership | undefined =>
  ctx.state.db.agencyDetail.memberships.find((m) => m.agencyId === agencyId && m.userId === userId && m.status === 1)

/** Whether a user studies at the institution now. */
export const isStudentAt = (ctx: ApiContext, agencyId: number, userId: number): boolean =>
  activeAt(ctx, agencyId, userId) !== undefined

/** The institutions a user studies at now. */
export const joinedAgencyIds = (ctx: ApiContext, userId: number): number[] =>
  ctx.state.db.agencyDetail.memberships.filter((m) => m.userId === userId && m.status === 1).map((m) => m.agencyId)

const accountByCode = (ctx: ApiContext, code: unknown): SeedUser | undefined =>
  typeof code === 'string' && code ? ctx.state.db.users.find((u) => u.code === code) : undefined

/** The institution a user studies at now. */
export function studiesAt(ctx: ApiContext, userId: number): number | undefined {
  return joinedAgencyIds(ctx, userId)[0]
}

/** A member row for an account that joins now. */
export function enrol(ctx: ApiContext, agencyId: number, user: SeedUser, worksTotal = 0): void {
  ctx.state.db.agencyDetail.memberships.unshift({
    agencyId,
    userId: user.id,
    status: 1,
    joinTime: dateTimeText(Date.now()),
    nickname: user.nickname,
    realname: user.realname,
    avatar: user.avatar,
    isAuth: YesNo.No,
    worksTotal,
    mobile: user.mobile,
  })
}

const byJoinTime = (a: SeedMembership, b: SeedMembership) => a.joinTime.localeCompare(b.joinTime)

/** Members of one state, sorted ("joinTime", "joinTime  desc") and searched (`field`) when asked. */
export function memberRows(ctx: ApiContext, body: Record<string, unknown>): SeedMembership[] {
  const agencyId = Number(body.agencyId)
  const status = Number(body.status ?? 1)
  let rows = ctx.state.db.agencyDetail.memberships.filter((m) => m.agencyId === agencyId && m.status === status)
  const field = typeof body.field === 'string' ? body.field.trim() : ''
  if (field) rows = rows.filter((m) => m.realname.includes(field) || m.nickname.includes(field))
  if (body.sortField === 'joinTime') rows = [...rows].sort(byJoinTime)
  else if (body.sortField === 'joinTime  desc') rows = [...rows].sort((a, b) => byJoinTime(b, a))
  return rows
}

function codeAccount(ctx: ApiContext, admin: SeedUser | undefined, code: unknown): ApiResult {
  const user = accountByCode(ctx, code)
  if (!user) return { code: 500, msg: '用户不存在' }
  if (admin && administeredBy(ctx.state.db, admin.id) !== undefined) {
    const seen = ctx.state.db.agency.codeLookups
    const set = seen.get(admin.id) ?? new Set<number>()
    set.add(user.id)
    seen.set(admin.id, set)
  }
  const roleCode = user.roleCodes.includes(RoleCode.Child) ? RoleCode.Child : (user.roleCodes[0] ?? RoleCode.User)
  return {
    code: 0,
    data: {
      id: user.id,
      uuid: user.uuid,
      nickname: user.nickname,
      realname: user.realname,
      avatar: user.avatar,
      roleCode,
    },
  }
}

/** The account behind a user code; the phone number never leaves. */
export function accountInfoByCode(ctx: ApiContext): ApiResult | undefined {
  if (!accountByCode(ctx, bodyOf(ctx).code)) return undefined
  const found = sessionOf(ctx)
  if (!found.ok) return found.answer
  return codeAccount(ctx, found.user, bodyOf(ctx).code)
}

/** An administrator may complete the record of an account it looked up by code. */
export function mayComplete(ctx: ApiContext, admin: SeedUser, userId: number): boolean {
  return (
    administeredBy(ctx.state.db, admin.id) !== undefined &&
    (ctx.state.db.agency.codeLookups.get(admin.id)?.has(userId) ?? false)
  )
}

/** The administrator's pre-check of a binding: a non-empty `result` is the reason not to. */
export function studentCheck(ctx: ApiContext, { agencyId }: Admin, code: unknown): ApiResult {
  const user = accountByCode(ctx, code)
  if (!user) return { code: 500, msg: '用户不存在' }
  const at = studiesAt(ctx, user.id)
  const result = at === undefined ? '' : at === agencyId ? '该学员已在本机构' : '该学员已绑定其他机构'
  return { code: 0, data: { result } }
}

/** An administrator binds an account by its code. */
export function bindStudent(ctx: ApiContext, { agencyId }: Admin, code: unknown): ApiResult {
  const user = accountByCode(ctx, code)
  if (!user) return { code: 500, msg: '用户不存在' }
  const at = studiesAt(ctx, user.id)
  if (at !== undefined) return { code: 500, msg: at === agencyId ? '该学员已在本机构' : '该学员已绑定其他机构' }
  enrol(ctx, agencyId, user)
  return { code: 0, data: null }
}

export function rmUser(ctx: ApiContext): ApiResult {
  const body = bodyOf(ctx)
  const who = adminOf(ctx, body.agencyId)
  if ('answer' in who) return who.answer
  const row = activeAt(ctx, who.agencyId, Number(body.userId))
  if (!row) return { code: 500, msg: '成员不存在' }
  row.status = 2
  return { code: 0, data: null }
}

export function getQrcode(ctx: ApiContext): ApiResult {
  const who = adminOf(ctx, ctx.query.agencyId)
  if ('answer' in who) return who.answer
  const validTime = dateTimeText(Date.now() + INVITE_VALID_DAYS * DAY_MS).slice(0, 10)
  return { code: 0, data: { qrCode: pictureUrl(ctx, `q${7000 + who.agencyId}-362x362.svg`), validTime } }
}

export function mergeUser(ctx: ApiContext): ApiResult {
  const body = bodyOf(ctx)
  const who = adminOf(ctx, body.agencyId)
  if ('answer' in who) return who.answer
  const userId = Number(body.userId)
  const targetUserId = Number(body.targetUserId)
  const ghost = activeAt(ctx, who.agencyId, userId)
  if (!ghost || ghost.mobile) return { code: 500, msg: '该学员不是未注册学员' }
  if (targetUserId === userId) return { code: 500, msg: '不能与自己关联' }
  const member = activeAt(ctx, who.agencyId, targetUserId)
  const account = ctx.state.db.users.find((u) => u.id === targetUserId)
  if (member && !member.mobile) return { code: 500, msg: '请选择已注册的学员' }
  if (!member && !account) return { code: 500, msg: '用户不存在' }
  if (!member && account) {
    const at = studiesAt(ctx, account.id)
    if (at !== undefined && at !== who.agencyId) return { code: 500, msg: '该学员已绑定其他机构' }
  }
  const rows = ctx.state.db.agencyDetail.memberships
  rows.splice(rows.indexOf(ghost), 1)
  if (member) member.worksTotal += ghost.worksTotal
  else if (account) enrol(ctx, who.agencyId, account, ghost.worksTotal)
  return { code: 0, data: null }
}

export function addAdmin(ctx: ApiContext): ApiResult {
  const body = bodyOf(ctx)
  const who = adminOf(ctx, body.agencyId)
  if ('answer' in who) return who.answer
  const user = accountByCode(ctx, body.code)
  if (!user) return { code: 500, msg: '用户不存在' }
  const admins = ctx.state.db.agencyAdmins
  if (admins.some((a) => a.agencyId === who.agencyId && a.userId === user.id))
    return { code: 500, msg: '该用户已是机构管理员' }
  const elsewhere = administeredBy(ctx.state.db, user.id)
  if (elsewhere !== undefined && elsewhere !== who.agencyId) return { code: 500, msg: '该用户已是其他机构的管理员' }
  admins.push({ agencyId: who.agencyId, userId: user.id, isSuperAdmin: YesNo.No, createdAt: dateTimeText(Date.now()) })
  return { code: 0, data: null }
}
