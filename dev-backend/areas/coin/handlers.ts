import { COIN_ENDPOINTS } from '../../../src/api/endpoints'
import { handlersFor } from '../../handler-kit'
import type { ApiContext, ApiResult } from '../../types'
import { sessionOf } from '../user/accounts'

function bannerOf(ctx: ApiContext, banners: Map<number, string[]>): ApiResult {
  const found = sessionOf(ctx)
  if (!found.ok) return found.answer
  // Visitors and logins without announcements get an empty strip.
  const texts = found.user ? (banners.get(found.user.id) ?? []) : []
  return { code: 0, data: { list: texts.map((content) => ({ content })) } }
}

export const handlers = handlersFor(COIN_ENDPOINTS, {
  // Bare POSTs: no body at all.
  getMessageList: (ctx) => bannerOf(ctx, ctx.state.db.coin.coinBanner),
  getInviteBannerList: (ctx) => bannerOf(ctx, ctx.state.db.coin.pointBanner),
})
