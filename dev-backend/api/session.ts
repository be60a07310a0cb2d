/*
 * Answers the logins and the questions about the current session. The visitor and SMS logins check
 * the client code and then issue a token into the accounts of the seed record. The session routes
 * resolve the request with sessionOf and pass its own answer on when that fails. A session that is
 * ok but has no user is a visitor and gets neutral data instead of an error.
 */
import { findOrCreateUser, issueToken, MOBILE, sessionOf, userInfoOf, VISITOR } from '../accounts'
import type { ApiContext, HandlerTable } from '../types'
import { bodyOf } from './body'


/**
 * The type check comes first, so a missing or non-text Token is simply unknown.
 */
function knownClient(ctx: ApiContext, code: unknown): boolean {
  return typeof code === 'string' && ctx.state.db.clientCodes.includes(code)
}

/** Logins, the session's user record and roles, and what start-up and the gates ask. */
export const sessionApi: HandlerTable = {
  'POST /basic-api/v1/visitor/login': (ctx) => {
    if (!knownClient(ctx, bodyOf(ctx).Token)) return { code: 500, msg: '客户端标识错误' }
    return { code: 0, data: { token: issueToken(ctx.state.db.accounts, { kind: 'visitor', userId: 0 }) } }
  },
  'POST /basic-api/v1/sms/verify/send': (ctx) => {
    const { Token, mobile } = bodyOf(ctx)
    if (!knownClient(ctx, Token)) return { code: 500, msg: '客户端标识错误' }
    if (typeof mobile !== 'string' || !MOBILE.test(mobile)) return { code: 500, msg: '手机号格式不正确' }
    // Nothing is sent: the number is only noted in codesSent. The login compares with
    // accounts.smsCode, which is the same for every phone.
    ctx.state.db.accounts.codesSent.push(mobile)
    return { code: 0, data: null }
  },
  'POST /kelvane-api/v1/user/sms/login': (ctx) => {
    const { Token, mobile, code } = bodyOf(ctx)
    const accounts = ctx.state.db.accounts
    if (!knownClient(ctx, Token)) return { code: 500, msg: '客户端标识错误' }
    if (typeof mobile !== 'string' || !MOBILE.test(mobile)) return { code: 500, msg: '手机号格式不正确' }
    if (code !== accounts.smsCode) return { code: 500, msg: '验证码错误' }
    // Reached only after client, number and code have passed, so a refused login creates no user.
    const user = findOrCreateUser(accounts, mobile)
    return { code: 0, data: { token: issueToken(accounts, { kind: 'user', userId: user.id }) } }
  },
  'GET /kelvane-api/v1/user/info': (ctx) => {
    const found = sessionOf(ctx)
    if (!found.ok) return found.answer
    // Both branches hand out a fresh object, so the shared VISITOR record is not what the answer
    // carries.
    return { code: 0, data: found.user ? userInfoOf(found.user) : { ...VISITOR } }
  },
  'GET /kelvane-api/v1/user/role/code': (ctx) => {
    const found = sessionOf(ctx)
    if (!found.ok) return found.answer
    return { code: 0, data: { codes: found.user ? [...found.user.roleCodes] : [] } }
  },
  'GET /basic-api/v1/message/unread/count': (ctx) => {
    const found = sessionOf(ctx)
    if (!found.ok) return found.answer
    return { code: 0, data: { total: found.user?.unread ?? 0 } }
  },
  'GET /kelvane-api/v1/agency/admin/agency': (ctx) => {
    const found = sessionOf(ctx)
    if (!found.ok) return found.answer
    // A visitor and a user without an agency look the same here: an empty record, not null.
    return { code: 0, data: found.user?.adminAgency ? { ...found.user.adminAgency } : {} }
  },
  'POST /kelvane-api/v1/channel/code/scan/num/update': (ctx) => {
    const { code } = bodyOf(ctx)
    // Only the form is checked, six characters of text; no scan count is kept.
    if (typeof code !== 'string' || code.length !== 6) return { code: 500, msg: '渠道码错误' }
    return { code: 0, data: null }
  },
}
