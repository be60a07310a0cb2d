/*
 * Pairs design-work and atlas endpoints with their queries, and declares readers that turn raw
 * values into the row and detail types. The class methods pass a path and a query to `listPost` or
 * `queryGet` and do not call the readers themselves. Both searches add one shared shelf-and-atlas
 * filter, the works of an atlas add the shelf status alone, and the other calls send the caller's
 * query as it stands. Nothing here changes between calls.
 */
import { YesNo, StatusType } from './enums'
import type { UserStatus, AtlasType, AtlasWorksType, MaterialZoneType, SearchType, ViewModeType } from './enums'
import {
  enumOf,
  idTextOf,
  listOf,
  maybeIdText,
  maybeNumber,
  maybeText,
  numberOf,
  readShape,
  readWhen,
  textOf,
  type Reader,
} from './read'
import { listPost, queryGet } from './shapes'
import type { ApiCall, ListQuery, NoData, PageResult } from './types'
import { DESIGN_WORKS_ENDPOINTS } from './endpoints'

/**
 * `type` is the one filter a caller must give. `getAtlasList` adds nothing of its own, so without
 * `status` the request carries no shelf condition.
 */
export interface AtlasListFilter {
  type: AtlasType
  status?: StatusType
  tag?: string
  exTag?: string
  randSeed?: string
}

export interface AtlasRow {
  id: number
  uuid: string
  title: string
  coverImg: string
  materialZone?: MaterialZoneType
}

export const readAtlasRow: Reader<AtlasRow | undefined> = readShape<AtlasRow>({
  id: numberOf,
  uuid: idTextOf,
  title: textOf,
  coverImg: textOf,
  // The cast checks nothing at run time: a number outside `MaterialZoneType` stays in the row, so
  // code that branches on the zone needs a fallback.
  materialZone: (v) => maybeNumber(v) as MaterialZoneType | undefined,
})

export interface AtlasDetail {
  title: string
  subTitle?: string
  mobileBannerImg?: string
}

export const readAtlasDetail: Reader<AtlasDetail | undefined> = readShape<AtlasDetail>({
  title: textOf,
  subTitle: maybeText,
  mobileBannerImg: maybeText,
})

export interface NamedTag {
  name: string
}

/**
 * The condition runs on the shape already read, so a tag whose name comes out as "" counts as no
 * tag.
 */
const readNamedTag = readWhen(readShape<NamedTag>({ name: textOf }), (t) => t.name !== '')
/**
 * Anything but an array gives undefined, not an empty list, so a row sent without tags can be told
 * from a work whose tag list is empty.
 */
const tagsOf = (v: unknown): NamedTag[] | undefined => (Array.isArray(v) ? listOf(v, readNamedTag) : undefined)

/** A design work row; the detail adds the fields from `name` on. */
export interface DesignWork {
  /**
   * The type requires none of the four identity fields, so code using a row must cope with `id` or
   * `worksId`, and `uuid` or `worksUuid`, being absent.
   */
  id?: number
  worksId?: number
  uuid?: string
  worksUuid?: string
  coverImg: string
  type: AtlasWorksType
  avatar?: string
  nickname?: string
  userId?: number
  userStatus?: UserStatus
  isLike?: YesNo
  likeNum?: number
  height?: number
  width?: number
  name?: string
  code?: string
  author?: string
  resolution?: string
  fileType?: string
  fileSize?: string | number
  materialZone?: MaterialZoneType
  isProduct?: YesNo
  kelvaneWorksName?: string
  kelvaneWorksUuid?: string
  autoTopics?: NamedTag[]
  topics?: NamedTag[]
}

export const readDesignWork: Reader<DesignWork | undefined> = readShape<DesignWork>({
  id: maybeNumber,
  worksId: maybeNumber,
  uuid: maybeText,
  worksUuid: maybeText,
  coverImg: textOf,
  // An unknown type or zone is kept: the page shows it as none of its names.
  type: (v) => maybeNumber(v) as AtlasWorksType,
  avatar: maybeText,
  nickname: maybeText,
  userId: maybeNumber,
  // Only cast, unlike `isLike` below, which goes through `enumOf(YesNo)`.
  userStatus: (v) => maybeNumber(v) as UserStatus | undefined,
  isLike: enumOf(YesNo),
  likeNum: maybeNumber,
  height: maybeNumber,
  width: maybeNumber,
  name: maybeText,
  code: maybeIdText,
  author: maybeText,
  resolution: maybeIdText,
  fileType: maybeText,
  // A text is kept exactly as sent: "1024" stays a string and is not turned into a number. Only
  // other values go through `maybeNumber`.
  fileSize: (v) => (typeof v === 'string' ? v : maybeNumber(v)),
  materialZone: (v) => maybeNumber(v) as MaterialZoneType | undefined,
  isProduct: enumOf(YesNo),
  kelvaneWorksName: maybeText,
  kelvaneWorksUuid: maybeText,
  autoTopics: tagsOf,
  topics: tagsOf,
})

export interface DesignSearchFilter {
  field?: string
  type?: AtlasType
  searchType?: SearchType
}

export interface RelateWorksFilter {
  worksId: number
  type: AtlasWorksType
  status?: StatusType
  randSeed?: string
}

/**
 * Spread after the caller's query in both searches, so these two values win over fields of the
 * same name. Each call copies them into a new object, which leaves this shared one unchanged.
 */
const onShelvesAtlas = { status: StatusType.OnShelves, isAtlasWorks: YesNo.Yes }

/** Design works and atlases, and the home view mode. */
export class DesignWorksApi {
  /** Atlases of a library tab. */
  static getAtlasList(q: ListQuery<AtlasListFilter>): ApiCall<PageResult<AtlasRow>> {
    return listPost(DESIGN_WORKS_ENDPOINTS.getAtlasList.path, q)
  }
  /** One atlas. */
  static getAtlasDetail(q: { uuid: string }): ApiCall<AtlasDetail> {
    return queryGet(DESIGN_WORKS_ENDPOINTS.getAtlasDetail.path, q)
  }
  /** Works of an atlas, on the shelves only. */
  static getAtlasWorks(q: ListQuery<{ uuid: string }>): ApiCall<PageResult<DesignWork>> {
    // `status` stands after the spread so that an extra `status` carried in by `q` cannot replace
    // it.
    return listPost(DESIGN_WORKS_ENDPOINTS.getAtlasWorks.path, { ...q, status: StatusType.OnShelves })
  }
  /** One design work. */
  static getAtlasWorksDetail(q: { uuid: string }): ApiCall<DesignWork> {
    return queryGet(DESIGN_WORKS_ENDPOINTS.getAtlasWorksDetail.path, q)
  }
  /** Design search by text. */
  static getWorksList(q: ListQuery<DesignSearchFilter>): ApiCall<PageResult<DesignWork>> {
    return listPost(DESIGN_WORKS_ENDPOINTS.getWorksList.path, { ...q, ...onShelvesAtlas })
  }
  /** Design search by picture. */
  static getListByImg(q: ListQuery<DesignSearchFilter & { imgUrl: string }>): ApiCall<PageResult<DesignWork>> {
    return listPost(DESIGN_WORKS_ENDPOINTS.getListByImg.path, { ...q, ...onShelvesAtlas })
  }
  /** Works related to a shown work. */
  static getRelateWorksList(q: ListQuery<RelateWorksFilter>): ApiCall<PageResult<DesignWork>> {
    // No shelf status is added here, unlike in the searches: a caller who wants only works on the
    // shelves has to pass `status`.
    return listPost(DESIGN_WORKS_ENDPOINTS.getRelateWorksList.path, q)
  }
  /** Sets which home the user sees. */
  static updateModeView(q: { viewMode: ViewModeType }): ApiCall<NoData> {
    return queryGet(DESIGN_WORKS_ENDPOINTS.updateModeView.path, q)
  }
}
