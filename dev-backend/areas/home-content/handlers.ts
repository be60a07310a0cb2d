/*
 * Serves the home page's adverts and banners and gathers the search and free page handlers under
 * the same endpoints. The three list handlers work alike: they filter seeded rows by the body,
 * reduce them to the fields a client gets, turn picture names into addresses and cut out the asked
 * page.
 */
import { HOME_CONTENT_ENDPOINTS } from '../../../src/api/endpoints'
import { bodyOf, handlersFor, offsetPage, pictureUrl } from '../../handler-kit'
import { matches } from '../../work-rows'
import { getFreeContentDetail } from './free-content'
import { getKeyWordList, getRecommendSearchList, getTopicList, newSearch } from './search'

/** Advertisements by kind and banners by place, zone and switch; the search's words, topics and banners; free pages. */
export const handlers = handlersFor(HOME_CONTENT_ENDPOINTS, {
  getAds: (ctx) => {
    const body = bodyOf(ctx)
    // The kind is required, so a request without it gets an error instead of a mix of feed and
    // dialog adverts.
    if (body.type === undefined) return { code: 500, msg: '缺少广告类型' }
    const rows = ctx.state.db.homeContent.adverts
      .filter((a) => matches(body.type, a.type) && matches(body.isEnable, a.isEnable))
      .map((a) => ({ uuid: a.uuid, img: pictureUrl(ctx, a.img), path: a.path }))
    return offsetPage(ctx, rows)
  },
  getBannerList: (ctx) => {
    const body = bodyOf(ctx)
    // Only the place is required here; the type and the switch are passed to the filter as they
    // come.
    if (body.location === undefined) return { code: 500, msg: '缺少位置' }
    const rows = ctx.state.db.homeContent.banners
      .filter(
        (b) => matches(body.type, b.type) && matches(body.location, b.location) && matches(body.isEnable, b.isEnable),
      )
      .map((b) => ({ img: pictureUrl(ctx, b.img), path: b.path }))
    return offsetPage(ctx, rows)
  },
  // The works panel's banner of the session's zone (0: no zone, no banner).
  getBannerListIncentive: (ctx) => {
    const type = bodyOf(ctx).type
    // The switch is not filtered on but returned in each row, so the caller can see which banners
    // are off.
    const rows = ctx.state.db.homeContent.incentives
      .filter((b) => type !== 0 && matches(type, b.type))
      .map((b) => ({ img: pictureUrl(ctx, b.img), path: b.path, isEnable: b.isEnable }))
    return offsetPage(ctx, rows)
  },
  getRecommendSearchList,
  getTopicList,
  getKeyWordList,
  newSearch,
  getFreeContentDetail,
})
