/*
 * Lists and removes the administrators of an institution and finds the main identity of a login.
 * Listing and removing both pass one gate first, which takes the user from the session and
 * compares the institution they administer with the one asked for. The gate returns either the
 * user or a ready refusal, and callers must hand that refusal back before touching any record.
 * Removal edits the shared administrator rows in place, so later requests see the change.
 */
import { RealnameAuthStatus, YesNo } from '../../../src/api/enums'
import { bodyOf, offsetPage, pictureUrl, requireUser } from '../../handler-kit'
import { administeredBy, userById } from '../../queries'
import type { SeedUser } from '../../records/users'
import type { ApiContext, ApiHandler, ApiResult } from '../../types'

// The administrators of an institution: the list, the removal, and the main user of a login.

/** The login behind the session when it administers that institution. */
export function administrator(ctx: ApiContext, agencyId: unknown): { user: SeedUser } | { answer: ApiResult } {
  const who = requireUser(ctx)
  if ('answer' in who) return who
  // Ids may arrive as text: "7" becomes 7. A missing id becomes NaN and null becomes 0, and both
  // are refused below.
  const id = Number(agencyId)
  if (!Number.isInteger(id) || id <= 0 || administeredBy(ctx.state.db, who.user.id) !== id)
    return { answer: { code: 500, msg: '无权管理该机构' } }
  return who
}

const getAdminList: ApiHandler = (ctx) => {
  const body = bodyOf(ctx)
  const who = administrator(ctx, body.agencyId)
  if ('answer' in who) return who.answer
  const name = typeof body.name === 'string' ? body.name.trim() : ''
  const db = ctx.state.db
  const rows = db.agencyAdmins
    .flatMap((a) => {
      const user = userById(db, a.userId)
      return user && a.agencyId === Number(body.agencyId) && (name === '' || user.nickname.includes(name))
        ? [{ ...a, user }]
        : []
    })
    // The super administrator first, then the newest.
    .sort(
      (a, b) =>
        Number(b.isSuperAdmin === YesNo.Yes) - Number(a.isSuperAdmin === YesNo.Yes) ||
        b.createdAt.localeCompare(a.createdAt),
    )
    .map((a) => ({
      id: a.userId,
      nickname: a.user.nickname,
      avatar: a.user.avatar ? pictureUrl(ctx, a.user.avatar) : '',
      isAuth: a.user.realnameAuth === RealnameAuthStatus.Authed ? YesNo.Yes : YesNo.No,
      isSuperAdmin: a.isSuperAdmin,
      createdAt: a.createdAt,
    }))
  return offsetPage(ctx, rows)
}

const RmAdmin: ApiHandler = (ctx) => {
  const body = bodyOf(ctx)
  const who = administrator(ctx, body.agencyId)
  if ('answer' in who) return who.answer
  const agencyId = Number(body.agencyId)
  const admins = ctx.state.db.agencyAdmins
  const index = admins.findIndex((a) => a.agencyId === agencyId && a.userId === Number(body.userId))
  const row = admins[index]
  // No match leaves index at -1 and row undefined. Returning here matters, because splice(-1, 1)
  // would remove the last administrator in the list.
  if (!row) return { code: 500, msg: '该用户不是本机构管理员' }
  if (row.isSuperAdmin === YesNo.Yes) return { code: 500, msg: '无法移除超级管理员' }
  admins.splice(index, 1)
  return { code: 0, data: null }
}

/** The main identity of a login: its first identity. Only the login's own identities are answered. */
const getMainDetail: ApiHandler = (ctx) => {
  const who = requireUser(ctx)
  if ('answer' in who) return who.answer
  const users = ctx.state.db.users
  const asked = users.find((u) => u.id === Number(ctx.query.userId))
  if (!asked || asked.mobile !== who.user.mobile) return { code: 500, msg: '用户不存在' }
  // The reduce needs no start value, since the list holds at least the identity asked for. With
  // 2101 and 2102 on one mobile it gives 2101.
  const main = users.filter((u) => u.mobile === asked.mobile).reduce((a, b) => (b.id < a.id ? b : a))
  return { code: 0, data: { id: main.id } }
}

export const adminHandlers = { getAdminList, RmAdmin, getMainDetail } satisfies Record<string, ApiHandler>
