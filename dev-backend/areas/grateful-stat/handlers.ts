import { GRATEFUL_STAT_ENDPOINTS } from '../../../src/api/endpoints'
import { handlersFor } from '../../handler-kit'
import { sessionOf } from '../user/accounts'
import { pictureUrl } from '../works/rows'
import { shareQrPicture } from '../message/seed'

/** Gift-centre totals (a user without gifts has none) and the share QR code. */
export const handlers = handlersFor(GRATEFUL_STAT_ENDPOINTS, {
  getGratefulStatList: (ctx) => {
    const found = sessionOf(ctx)
    if (!found.ok) return found.answer
    if (!found.user) return { code: 1016, msg: '请先登录' }
    const stat = ctx.state.db.gifts.stats.get(found.user.id)
    return { code: 0, data: stat ? { ...stat } : {} }
  },
  getShareQrCode: (ctx) => {
    const found = sessionOf(ctx)
    if (!found.ok) return found.answer
    if (!found.user) return { code: 1016, msg: '请先登录' }
    return { code: 0, data: { qrCode: pictureUrl(ctx, shareQrPicture(found.user.id)) } }
  },
})
