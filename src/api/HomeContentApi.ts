import { RoleCode, WorksKind, YesNo } from './enums'
import type { AdsType, Location } from './enums'
import {
  enumOf,
  isRecord,
  maybeNumber,
  maybeText,
  numberOf,
  readShape,
  readWhen,
  recordOf,
  textOf,
  type Reader,
} from './read'
import { currentRoleCodes } from './session'
import { bodyPost, listPost, queryGet } from './shapes'
import type { ApiCall, ListQuery, NoData, PageResult } from './types'
import { HOME_CONTENT_ENDPOINTS } from './endpoints'

/** A banner, advertisement or keyword row; `path` is a server-given page path. */
export interface BannerRow {
  uuid?: string
  img: string
  path?: string
  buttonPath?: string
  isEnable?: YesNo
}

const readBannerShape = readShape<BannerRow>({
  uuid: maybeText,
  img: textOf,
  path: maybeText,
  buttonPath: maybeText,
  isEnable: enumOf(YesNo),
})

/** A banner, advertisement or feed card: a row without a picture address is none. */
export const readBannerRow: Reader<BannerRow | undefined> = (raw) =>
  isRecord(raw) && typeof raw.img === 'string' ? readBannerShape(raw) : undefined

export interface FreeContent {
  id: number
  /** The page's identity in share links and visit records. */
  uuid: string
  title: string
  /** Rich text. */
  content: string
  /** Label of the action button. */
  buttonText?: string
  /** "contact" for customer service, otherwise a server path. */
  buttonPath?: string
}

export const readFreeContent: Reader<FreeContent | undefined> = readShape<FreeContent>({
  id: numberOf,
  uuid: textOf,
  title: textOf,
  content: textOf,
  buttonText: maybeText,
  buttonPath: maybeText,
})

export interface TopicRow {
  id: number
  name: string
  /** Works under the topic, as the hot list counts them. */
  worksNum?: number
}

const readTopicShape = readShape<TopicRow>({ id: numberOf, name: textOf, worksNum: maybeNumber })

/** A topic to choose; one without its id or its name is none. */
export const readTopicRow: Reader<TopicRow | undefined> = (raw) =>
  maybeNumber(recordOf(raw).id) === undefined || maybeText(recordOf(raw).name) === undefined
    ? undefined
    : readTopicShape(raw)

/** A hot topic of the search page: one without a name is none. */
export const readHotTopic: Reader<TopicRow | undefined> = readWhen(readTopicShape, (t) => t.name !== '')

/** A recommended search word: an empty one is none. */
export const readSearchWord: Reader<string | undefined> = (raw) =>
  isRecord(raw) && typeof raw.word === 'string' && raw.word !== '' ? raw.word : undefined

/** The zone the incentive banner is asked for: children's works, else design, else 0. */
export function incentiveBannerType(roleCodes: readonly string[]): WorksKind | 0 {
  if (roleCodes.includes(RoleCode.Child)) return WorksKind.Child
  if (roleCodes.includes(RoleCode.Design)) return WorksKind.Design
  return 0
}

/** Banners, advertisements, search words, keyword banners, hot topics and free content pages. */
export class HomeContentApi {
  /** Banners of a place. */
  static getBannerList(
    q: ListQuery<{ type: WorksKind; location: Location; isEnable: YesNo }>,
  ): ApiCall<PageResult<BannerRow>> {
    return listPost(HOME_CONTENT_ENDPOINTS.getBannerList.path, q)
  }
  /** The incentive banner for the session's roles. */
  static getBannerListIncentive(): ApiCall<PageResult<BannerRow>> {
    return listPost(HOME_CONTENT_ENDPOINTS.getBannerListIncentive.path, {
      offset: 0,
      length: 1,
      type: incentiveBannerType(currentRoleCodes()),
    })
  }
  /** Feed cards or the popup advertisement. */
  static getAds(q: ListQuery<{ type: AdsType; isEnable: YesNo }>): ApiCall<PageResult<BannerRow>> {
    return listPost(HOME_CONTENT_ENDPOINTS.getAds.path, q)
  }
  /** Recommended search words. */
  static getRecommendSearchList(
    q: ListQuery<{ type: WorksKind; isEnable: YesNo; isRandom?: YesNo }>,
  ): ApiCall<PageResult<{ word: string }>> {
    return listPost(HOME_CONTENT_ENDPOINTS.getRecommendSearchList.path, q)
  }
  /** The keyword banner of a search text. */
  static getKeyWordList(
    q: ListQuery<{ fullWord: string; type: WorksKind; isEnable: YesNo }>,
  ): ApiCall<PageResult<BannerRow>> {
    return listPost(HOME_CONTENT_ENDPOINTS.getKeyWordList.path, q)
  }
  /** Hot topics. */
  static getTopicList(q: ListQuery<{ type: WorksKind }>): ApiCall<PageResult<TopicRow>> {
    return listPost(HOME_CONTENT_ENDPOINTS.getTopicList.path, q)
  }
  /** A free content page. */
  static getFreeContentDetail(q: { uuid: string }): ApiCall<FreeContent> {
    return queryGet(HOME_CONTENT_ENDPOINTS.getFreeContentDetail.path, q)
  }
  /** Logs a search. */
  static newSearch(body: { type: WorksKind; word: string }): ApiCall<NoData> {
    return bodyPost(HOME_CONTENT_ENDPOINTS.newSearch.path, body)
  }
}
