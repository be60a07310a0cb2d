import { GRATEFUL_STAT_ENDPOINTS } from '../../../src/api/endpoints'
import { handlersFor, pictureUrl, requireUser } from '../../handler-kit'
import { shareQrPicture } from '../message/seed'

/** Gift-centre totals (a user without gifts has none) and the share QR code. */
export const handlers = handlersFor(GRATEFUL_STAT_ENDPOINTS, {
  getGratefulStatList: (ctx) => {
    const found = requireUser(ctx)
    if ('answer' in found) return found.answer
    const stat = ctx.state.db.gifts.stats.get(found.user.id)
    return { code: 0, data: stat ? { ...stat } : {} }
  },
  getShareQrCode: (ctx) => {
    const found = requireUser(ctx)
    if ('answer' in found) return found.answer
    return { code: 0, data: { qrCode: pictureUrl(ctx, shareQrPicture(found.user.id)) } }
  },
})
