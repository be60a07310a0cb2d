import { GiftType, MessageGroup } from '../../../src/api/enums'
import { GRATEFUL_STAT_ENDPOINTS } from '../../../src/api/endpoints'
import { handlersFor, pictureUrl, requireUser } from '../../handler-kit'
import type { ApiContext } from '../../types'
import { shareQrPicture } from '../../picture-names'

const GIFTS: readonly number[] = [GiftType.Virtual, GiftType.Real]

/** The giver named in a message's data text, if it names one. */
function giverOf(data: string): number | undefined {
  try {
    const d = JSON.parse(data) as { sendUserId?: unknown }
    return typeof d.sendUserId === 'number' ? d.sendUserId : undefined
  } catch {
    return undefined
  }
}

/** Gifts and appreciations a user received, and those the user gave, as the gift messages hold them. */
function giftCounts(ctx: ApiContext, userId: number): { sendNumber: number; recNumber: number } {
  const gifts = ctx.state.db.messages.filter((m) => m.group === MessageGroup.MsgGroupGrate && GIFTS.includes(m.type))
  return {
    sendNumber: gifts.filter((m) => giverOf(m.data) === userId).length,
    recNumber: gifts.filter((m) => m.userId === userId).length,
  }
}

/** Gift-centre totals (a user without gifts has none) and the share QR code. */
export const handlers = handlersFor(GRATEFUL_STAT_ENDPOINTS, {
  // The values are the totals of the whole history; the numbers of gifts are those of the messages.
  getGratefulStatList: (ctx) => {
    const found = requireUser(ctx)
    if ('answer' in found) return found.answer
    const stat = ctx.state.db.gifts.stats.get(found.user.id)
    return { code: 0, data: stat ? { ...stat, ...giftCounts(ctx, found.user.id) } : {} }
  },
  getShareQrCode: (ctx) => {
    const found = requireUser(ctx)
    if ('answer' in found) return found.answer
    return { code: 0, data: { qrCode: pictureUrl(ctx, shareQrPicture(found.user.id)) } }
  },
})
