/*
 * Checks an administrator's right to an institution and then changes its memberships,
 * administrators and works directly in ctx.state.db. The request handlers begin with adminOf,
 * which yields either the administrator with the institution id or a ready refusal; studentCheck
 * and bindStudent expect that result from their caller. Refusals come before the first change, so
 * a refused request leaves the data as it was. bindStudent and mergeUser add people through enrol.
 */
import { YesNo } from '../../../src/api/enums'
import { bodyOf, pictureUrl, requireUser } from '../../handler-kit'
import { administeredBy, membershipOf, studiesAt, userByCode, userById } from '../../queries'
import { MemberStatus, type SeedMembership } from '../../records/institutions'
import type { SeedUser } from '../../records/users'
import type { ApiContext, ApiResult } from '../../types'
import { dateTimeText } from '../../time-text'

// What an institution's administrators do with its people: members leave, are bound by user code,
// merged with an account; administrators are added; the invite card.

const INVITE_VALID_DAYS = 7
const DAY_MS = 24 * 3600 * 1000

/**
 * Stands for a passed permission check: a function that takes it relies on the caller having gone
 * through adminOf.
 */
type Admin = { admin: SeedUser; agencyId: number }

/** The login, when it administers the body's `agencyId` (or the query's). */
export function adminOf(ctx: ApiContext, agencyIdRaw: unknown): Admin | { answer: ApiResult } {
  const found = requireUser(ctx)
  if ('answer' in found) return found
  const agencyId = Number(agencyIdRaw)
  // A missing id becomes NaN, which equals nothing, so it is refused like a foreign institution.
  if (administeredBy(ctx.state.db, found.user.id) !== agencyId) return { answer: { code: 500, msg: '无权管理该机构' } }
  return { admin: found.user, agencyId }
}

/**
 * Gives the membership only when it belongs to this institution. rmUser and mergeUser rely on
 * getting the stored object, as they change it or look it up by identity.
 */
const activeAt = (ctx: ApiContext, agencyId: number, userId: number): SeedMembership | undefined => {
  const m = membershipOf(ctx.state.db, userId)
  return m?.agencyId === agencyId ? m : undefined
}

const accountByCode = (ctx: ApiContext, code: unknown): SeedUser | undefined => userByCode(ctx.state.db, code)

/** A user joins an institution now. */
export function enrol(ctx: ApiContext, agencyId: number, user: SeedUser): void {
  // Added at the front, so the newest member comes first. Nothing is checked here: the caller must
  // have made sure that the user is free to join.
  ctx.state.db.memberships.unshift({
    agencyId,
    userId: user.id,
    status: MemberStatus.Active,
    joinTime: dateTimeText(Date.now()),
  })
}

/** The administrator's pre-check of a binding: a non-empty `result` is the reason not to. */
export function studentCheck(ctx: ApiContext, { agencyId }: Admin, code: unknown): ApiResult {
  const user = accountByCode(ctx, code)
  if (!user) return { code: 500, msg: '用户不存在' }
  const at = studiesAt(ctx.state.db, user.id)
  // For institution 7: no current institution gives an empty result, 7 gives "already here", 8
  // gives "bound elsewhere". All three answer with code 0.
  const result = at === undefined ? '' : at === agencyId ? '该学员已在本机构' : '该学员已绑定其他机构'
  return { code: 0, data: { result } }
}

/** An administrator binds an account by its code. */
export function bindStudent(ctx: ApiContext, { agencyId }: Admin, code: unknown): ApiResult {
  const user = accountByCode(ctx, code)
  if (!user) return { code: 500, msg: '用户不存在' }
  const at = studiesAt(ctx.state.db, user.id)
  // Repeats the pre-check as a real refusal, because a binding can be requested without it or
  // after the situation has changed.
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
  // The row stays, marked 2, so the person can still be listed among those who left.
  row.status = 2
  return { code: 0, data: null }
}

export function getQrcode(ctx: ApiContext): ApiResult {
  const who = adminOf(ctx, ctx.query.agencyId)
  if ('answer' in who) return who.answer
  // The first ten characters are the date: a card fetched on the 1st is valid until the 8th.
  const validTime = dateTimeText(Date.now() + INVITE_VALID_DAYS * DAY_MS).slice(0, 10)
  return { code: 0, data: { qrCode: pictureUrl(ctx, `q${7000 + who.agencyId}-362x362.svg`), validTime } }
}

/** An unregistered student becomes one with an account: the student's works are the account's from now on. */
export function mergeUser(ctx: ApiContext): ApiResult {
  const body = bodyOf(ctx)
  const who = adminOf(ctx, body.agencyId)
  if ('answer' in who) return who.answer
  const db = ctx.state.db
  const userId = Number(body.userId)
  const targetUserId = Number(body.targetUserId)
  const ghostRow = activeAt(ctx, who.agencyId, userId)
  const ghost = userById(db, userId)
  // Having no phone number is what makes a student unregistered; an account with one can never be
  // merged away.
  if (!ghostRow || !ghost || ghost.mobile) return { code: 500, msg: '该学员不是未注册学员' }
  if (targetUserId === userId) return { code: 500, msg: '不能与自己关联' }
  const member = activeAt(ctx, who.agencyId, targetUserId)
  const account = userById(db, targetUserId)
  if (member && !account?.mobile) return { code: 500, msg: '请选择已注册的学员' }
  if (!account) return { code: 500, msg: '用户不存在' }
  if (!member) {
    // A target who is no member here may be free or bound elsewhere; only the second is refused.
    const at = studiesAt(db, account.id)
    if (at !== undefined && at !== who.agencyId) return { code: 500, msg: '该学员已绑定其他机构' }
  }
  // Past the last refusal: from here on the merge runs to its end. indexOf finds the row by
  // identity, so ghostRow has to be the stored object and not a copy.
  db.memberships.splice(db.memberships.indexOf(ghostRow), 1)
  // Moves the student's works whatever their status. The student's user record itself stays.
  for (const w of db.works) if (w.userId === ghost.id) w.userId = account.id
  // A target that is already a member keeps its row and join time; a second membership would list
  // it twice.
  if (!member) enrol(ctx, who.agencyId, account)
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
  // administeredBy names a single institution per user, so nobody may administer two.
  if (elsewhere !== undefined && elsewhere !== who.agencyId) return { code: 500, msg: '该用户已是其他机构的管理员' }
  admins.push({ agencyId: who.agencyId, userId: user.id, isSuperAdmin: YesNo.No, createdAt: dateTimeText(Date.now()) })
  return { code: 0, data: null }
}
