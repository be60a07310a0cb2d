import { bodyOf, LOGIN_FIRST, MOBILE, requireUser, sessionOf } from './handler-kit'
import type { ApiHandler, ApiResult } from './types'

/** One code per phone and purpose a minute, as an SMS gateway would allow. */
export const SMS_RESEND_GAP_MS = 60_000

/** Sends the seed's one code to the phone of `field`; `ok` is the service's success code. */
export function smsSender(purpose: string, field: 'mobile' | 'phone', ok: number, userOnly: boolean): ApiHandler {
  return (ctx): ApiResult => {
    const found = sessionOf(ctx)
    if (!found.ok) return found.answer
    if (userOnly && !found.user) return LOGIN_FIRST
    const phone = bodyOf(ctx)[field]
    if (typeof phone !== 'string' || !MOBILE.test(phone)) return { code: 500, msg: '手机号格式不正确' }
    const times = ctx.state.db.smsSentAt
    const key = `${purpose}:${phone}`
    const now = Date.now()
    const before = times.get(key)
    if (before !== undefined && now - before < SMS_RESEND_GAP_MS)
      return { code: 500, msg: '验证码发送过于频繁，请稍后再试' }
    times.set(key, now)
    ctx.state.db.accounts.codesSent.push(phone)
    return { code: ok, data: null }
  }
}

/** Checks the code sent to `mobile`; a pass gives a one-time ticket that an application carries. */
export const smsCheck: ApiHandler = (ctx) => {
  const found = requireUser(ctx)
  if ('answer' in found) return found.answer
  const { mobile, code } = bodyOf(ctx)
  const accounts = ctx.state.db.accounts
  if (typeof mobile !== 'string' || !MOBILE.test(mobile) || !accounts.codesSent.includes(mobile))
    return { code: 500, msg: '请先获取验证码' }
  if (code !== accounts.smsCode) return { code: 500, msg: '验证码错误' }
  const ticket = `sms-${mobile}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`
  ctx.state.db.creatorApply.smsTickets.set(ticket, mobile)
  return { code: 0, data: { smsCode: ticket } }
}
