import type { ApiHandler } from '../../types'
import { coinOf, signedIn } from '../coin/ledger'

/** The login's real-name record (none: no data) and the holder's verified name. */
export const realNameHandlers = {
  authDetail: ((ctx) => {
    const who = signedIn(ctx)
    if ('answer' in who) return who.answer
    const record = coinOf(ctx).auth.get(who.user.id)
    return { code: 0, data: record ? { ...record } : null }
  }) satisfies ApiHandler,
  getUserBriefDetail: ((ctx) => {
    const who = signedIn(ctx)
    if ('answer' in who) return who.answer
    const record = coinOf(ctx).auth.get(who.user.id)
    return { code: 0, data: { realname: record?.realname ?? who.user.realname } }
  }) satisfies ApiHandler,
}
