import { getCurrentPages, onPageChange, preloadWhenIdle } from '@/runtime'
import { pathOf, routeKeyOfPage, type RouteKey } from '@/routes'

/**
 * The pages a screen commonly opens, most likely first: their code loads while that screen is idle,
 * so the tap that opens one fetches no code. A hint only; a page left out loads on its tap.
 */
const OPENS: Partial<Record<RouteKey, readonly RouteKey[]>> = {
  home: ['artDtl', 'homeSearch', 'message', 'mine', 'creatorHome', 'release', 'discover', 'actDtl', 'pointCenter'],
  artDtl: ['creatorHome', 'homeSearch', 'agencyDetail', 'actDtl', 'report'],
  creatorHome: ['artDtl', 'CulturalProduct'],
  homeSearch: ['artDtl', 'creatorHome', 'agencyDetail', 'atlasWorksDtl', 'imgSearch'],
  message: ['newLikes', 'newComment', 'newFans', 'thanksLetter', 'chatOfficial'],
  mine: ['artDtl', 'userProfile', 'setting', 'myFollow', 'myFans', 'pointCenter', 'moneyCenter', 'giftCenter'],
  discover: ['commodityDetial', 'maboMall'],
  actList: ['actDtl'],
  actDtl: ['artDtl', 'creatorHome'],
  agencyList: ['agencyDetail'],
  agencyDetail: ['artDtl', 'creatorHome', 'agencyAlbum', 'agencyComments'],
}

/** The pages a screen commonly opens, as page paths. */
export function opensFrom(route: string): string[] {
  const key = routeKeyOfPage(route)
  return (key ? (OPENS[key] ?? []) : []).map((k) => pathOf(k).replace(/^\//, ''))
}

/** After every page change, the top page's common next pages load while the app is idle. */
export function wirePrefetch(): () => void {
  return onPageChange(() => {
    const top = getCurrentPages().at(-1)
    if (top) preloadWhenIdle(opensFrom(top.route))
  })
}
