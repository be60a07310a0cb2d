/*
 * Cancels a whole login or deletes one of its identities, in steps that depend on each other.
 * getSmsCode exchanges the right SMS code for a random ticket, and cancelAccount demands that
 * ticket before it removes anything. logoutVerify only reports whether the target may go, using
 * the same targetOf and checkOf as the real cancellation, so both judge a target alike. Users,
 * sessions and codes live in the seeded state, while tickets sit beside it in a map keyed by the
 * accounts object.
 */
import { randomBytes } from 'node:crypto'
import { CancelCheckResult, CancelDeleteType, CancelResult, YesNo } from '../../../src/api/enums'
import { bodyOf, requireUser } from '../../handler-kit'
import type { ApiContext, ApiHandler, ApiResult, SeedData } from '../../types'
import { CANNOT_CANCEL_IDS } from './seed'
import { type AccountsState, type SeedUser } from '../../records/users'

const REASON_LIMIT = 200

// Tickets of a passed SMS check, per login; they live as long as the accounts state.
const tickets = new WeakMap<AccountsState, Map<number, string>>()
const ticketsOf = (accounts: AccountsState) => {
  let map = tickets.get(accounts)
  if (!map) tickets.set(accounts, (map = new Map()))
  return map
}

/** The identity a request names, when it is one of the login's own. */
function targetOf(ctx: ApiContext, me: SeedUser): { target: SeedUser; kind: CancelDeleteType } | ApiResult {
  const body = bodyOf(ctx)
  // A missing or non-numeric userId becomes NaN, which equals no id, so it ends in the refusal
  // below.
  const target = ctx.state.db.users.find((u) => u.id === Number(body.userId))
  if (!target || target.mobile !== me.mobile) return { code: 500, msg: '无权操作该账号' }
  const kind = body.isMain === YesNo.Yes ? CancelDeleteType.Cancel : CancelDeleteType.Delete
  if (kind === CancelDeleteType.Cancel && target.id !== me.id) return { code: 500, msg: '只能注销当前账号' }
  return { target, kind }
}

const checkOf = (target: SeedUser) =>
  CANNOT_CANCEL_IDS.includes(target.id) ? CancelCheckResult.CanNotCancel : CancelCheckResult.CanCancel

/** Ends every session of the given users and removes them. */
function removeUsers(db: SeedData, gone: SeedUser[]): void {
  const accounts = db.accounts
  const ids = new Set(gone.map((u) => u.id))
  // A Map lets the current entry be deleted during iteration, so no copy of the sessions is
  // needed.
  for (const [token, session] of accounts.sessions)
    if (session.kind === 'user' && ids.has(session.userId)) accounts.sessions.delete(token)
  // Going from the end keeps the indexes still to visit valid, since a splice shifts only later
  // entries. The array is emptied in place, so other holders of it see the change.
  for (let i = db.users.length - 1; i >= 0; i--) if (ids.has(db.users[i]!.id)) db.users.splice(i, 1)
  for (const id of ids) ticketsOf(accounts).delete(id)
}

export const cancelHandlers = {
  sendCode: ((ctx) => {
    const who = requireUser(ctx)
    if ('answer' in who) return who.answer
    ctx.state.db.accounts.codesSent.push(who.user.mobile)
    return { code: 0, data: null }
  }) satisfies ApiHandler,
  getSmsCode: ((ctx) => {
    const who = requireUser(ctx)
    if ('answer' in who) return who.answer
    const accounts = ctx.state.db.accounts
    if (bodyOf(ctx).code !== accounts.smsCode) return { code: 500, msg: '验证码错误' }
    const ticket = `sms-${randomBytes(8).toString('hex')}`
    // A later check replaces the earlier ticket, so only the newest one is accepted.
    ticketsOf(accounts).set(who.user.id, ticket)
    return { code: 0, data: { smsCode: ticket } }
  }) satisfies ApiHandler,
  logoutVerify: ((ctx) => {
    const who = requireUser(ctx)
    if ('answer' in who) return who.answer
    const found = targetOf(ctx, who.user)
    if (!('target' in found)) return found
    return { code: 0, data: { result: checkOf(found.target) } }
  }) satisfies ApiHandler,
  cancelAccount: ((ctx) => {
    const who = requireUser(ctx)
    if ('answer' in who) return who.answer
    const found = targetOf(ctx, who.user)
    if (!('target' in found)) return found
    const body = bodyOf(ctx)
    const accounts = ctx.state.db.accounts
    const ticket = ticketsOf(accounts).get(who.user.id)
    if (!ticket || body.smsCode !== ticket) return { code: 500, msg: '请先验证手机号' }
    const reason = body.logoutReason
    if (typeof reason !== 'string' || reason.trim() === '' || reason.length > REASON_LIMIT)
      return { code: 500, msg: '请填写原因' }
    if (checkOf(found.target) === CancelCheckResult.CanNotCancel)
      return { code: 0, data: { result: CancelResult.Fail } }
    // The ticket is spent only once all checks have passed; a bad reason or a target that cannot
    // go leaves it usable. Deleting a second identity needs a new SMS check.
    ticketsOf(accounts).delete(who.user.id)
    // Identities of one login share a phone number, so a cancellation collects them all by mobile,
    // while a deletion takes just the named one.
    const gone =
      found.kind === CancelDeleteType.Cancel
        ? ctx.state.db.users.filter((u) => u.mobile === who.user.mobile)
        : [found.target]
    removeUsers(ctx.state.db, gone)
    return { code: 0, data: { result: CancelResult.Success } }
  }) satisfies ApiHandler,
}
