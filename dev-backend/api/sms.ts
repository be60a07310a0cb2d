import { COMMON_ENDPOINTS } from '../../src/api/endpoints'
import { MOBILE, sessionOf } from '../accounts'
import type { SeedData } from '../seed'
import type { ApiContext, ApiHandler, ApiResult, HandlerTable } from '../types'
import { bodyOf } from './body'

/** One code per phone and purpose a minute, as an SMS gateway would allow. */
export const SMS_RESEND_GAP_MS = 60_000
const MALL_OK = 200

// Keyed by the seed record, so a reset forgets the send times with it.
const lastSent = new WeakMap<SeedData, Map<string, number>>()

function sendTimes(ctx: ApiContext): Map<string, number> {
  let times = lastSent.get(ctx.state.db)
  if (!times) {
    times = new Map()
    lastSent.set(ctx.state.db, times)
  }
  return times
}

/** Sends the seed's one code to the phone of `field`; `ok` is the service's success code. */
function smsSender(purpose: string, field: 'mobile' | 'phone', ok: number, userOnly: boolean): ApiHandler {
  return (ctx): ApiResult => {
    const found = sessionOf(ctx)
    if (!found.ok) return found.answer
    if (userOnly && !found.user) return { code: 1016, msg: '请先登录' }
    const phone = bodyOf(ctx)[field]
    if (typeof phone !== 'string' || !MOBILE.test(phone)) return { code: 500, msg: '手机号格式不正确' }
    const times = sendTimes(ctx)
    const key = `${purpose}:${phone}`
    const now = Date.now()
    const before = times.get(key)
    if (before !== undefined && now - before < SMS_RESEND_GAP_MS) return { code: 500, msg: '验证码发送过于频繁，请稍后再试' }
    times.set(key, now)
    ctx.state.db.accounts.codesSent.push(phone)
    return { code: ok, data: null }
  }
}

/** SMS codes of the creator application (common service) and of the merchant settle-in (mall service). */
export const smsApi: HandlerTable = {
  [`${COMMON_ENDPOINTS.sendCode.verb} ${COMMON_ENDPOINTS.sendCode.path}`]: smsSender('common', 'mobile', 0, false),
  'POST /pelmo-front-api/merchant/send/settled/code': smsSender('merchant', 'phone', MALL_OK, true),
}
