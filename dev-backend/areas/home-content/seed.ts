import { AdsType, Location, WorksKind, YesNo } from '../../../src/api/enums'

export interface SeedAdvert {
  uuid: string
  type: AdsType
  /** Picture name below the works pictures. */
  img: string
  path: string
  isEnable: YesNo
}

export interface SeedBanner {
  img: string
  path: string
  type: WorksKind
  location: Location
  isEnable: YesNo
}

export interface HomeContentSeed {
  adverts: SeedAdvert[]
  banners: SeedBanner[]
  /** The works panel's incentive banner by zone: on for children, off for designers. */
  incentives: Omit<SeedBanner, 'location'>[]
}

export const FREE_CONTENT_PATH = '/pages/free-content-page/index?uuid=free-1'

/**
 * Three feed adverts and one switched off; a dialog advert that is off, so it covers no page (a test
 * switches it on by an answer); home banners of every link form, one off, one of the mine tab, one
 * of the design zone.
 */
export function createHomeContent(): HomeContentSeed {
  const on = YesNo.Yes
  const off = YesNo.No
  const child = WorksKind.Child
  return {
    adverts: [
      { uuid: 'ad-1', type: AdsType.Waterfall, img: 'a1-400x400.svg', path: FREE_CONTENT_PATH, isEnable: on },
      {
        uuid: 'ad-2',
        type: AdsType.Waterfall,
        img: 'a2-400x400.svg',
        path: '/packageA/pages/activity-module/activity-detail/index?uuid=activity-1',
        isEnable: on,
      },
      { uuid: 'ad-3', type: AdsType.Waterfall, img: 'a3-400x400.svg', path: FREE_CONTENT_PATH, isEnable: on },
      { uuid: 'ad-4', type: AdsType.Waterfall, img: 'a4-400x400.svg', path: FREE_CONTENT_PATH, isEnable: off },
      { uuid: 'ad-5', type: AdsType.Dialog, img: 'a5-600x800.svg', path: FREE_CONTENT_PATH, isEnable: off },
    ],
    banners: [
      { img: 'b1-750x300.svg', path: 'productLink#id=88', type: child, location: Location.Home, isEnable: on },
      { img: 'b2-750x300.svg', path: 'merchantLink#id=5', type: child, location: Location.Home, isEnable: on },
      { img: 'b3-750x300.svg', path: FREE_CONTENT_PATH, type: child, location: Location.Home, isEnable: on },
      {
        img: 'b4-750x300.svg',
        path: 'productLink#id=88&spreadUid=9#id=',
        type: child,
        location: Location.Home,
        isEnable: on,
      },
      { img: 'b5-750x300.svg', path: '/pages/no-such-page/index', type: child, location: Location.Home, isEnable: on },
      { img: 'b6-750x300.svg', path: FREE_CONTENT_PATH, type: child, location: Location.Home, isEnable: off },
      { img: 'b7-750x300.svg', path: FREE_CONTENT_PATH, type: child, location: Location.Mine, isEnable: on },
      { img: 'b8-750x300.svg', path: FREE_CONTENT_PATH, type: WorksKind.Design, location: Location.Home, isEnable: on },
    ],
    incentives: [
      { img: 'i1-750x200.svg', path: FREE_CONTENT_PATH, type: child, isEnable: on },
      { img: 'i2-750x200.svg', path: FREE_CONTENT_PATH, type: WorksKind.Design, isEnable: off },
    ],
  }
}
