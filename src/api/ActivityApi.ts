import type { UserStatus, MbStatus, Type } from './enums'
import { Status, YesNo } from './enums'
import {
  enumOf,
  idTextOf,
  isRecord,
  listOf,
  maybeNumber,
  maybeText,
  numberOf,
  parsedNumberOf,
  readShape,
  textListOf,
  textOf,
  type Reader,
} from './read'
import { bodyPost, listPost, queryGet } from './shapes'
import type { ApiCall, DateTimeText, ListQuery, NoData, PageResult } from './types'
import { ACTIVITY_ENDPOINTS } from './endpoints'

/** One activity (contest). */
export interface ActivityRecord {
  id: number
  uuid: string
  title: string
  /** Tab label. */
  shortTitle?: string
  cover: string
  /** Picture of the detail page, the share card and the poster. */
  banner?: string
  /** Picture address of the activity's QR code. */
  qrCode?: string
  /** Number of share links. */
  no?: string
  /** Introduction and result announcement, rich text. */
  content?: string
  result?: string
  /** Picture shown over the home feed while the activity's tab is selected. */
  bannerIndex?: string
  type: Type
  status: Status
  joinWorksNum?: number
  callStartTime?: DateTimeText
  callEndTime?: DateTimeText
  /** Judging or voting period. */
  startTime?: DateTimeText
  endTime?: DateTimeText
  /** Results before this moment are not shown. */
  publishTime?: DateTimeText
  /** Rows of `getMyList`: the award of the asked work, and whether the login voted for it. */
  awardName?: string
  awardId?: number
  isTicket?: YesNo
}

const readActivityShape = readShape<ActivityRecord>({
  id: numberOf,
  uuid: textOf,
  title: textOf,
  shortTitle: maybeText,
  cover: textOf,
  banner: maybeText,
  qrCode: maybeText,
  no: (v) => idTextOf(v, undefined),
  content: maybeText,
  result: maybeText,
  bannerIndex: maybeText,
  // An unknown kind or stage shows as none.
  type: (v) => maybeNumber(v) as Type,
  status: (v) => maybeNumber(v) as Status,
  joinWorksNum: maybeNumber,
  callStartTime: maybeText,
  callEndTime: maybeText,
  startTime: maybeText,
  endTime: maybeText,
  publishTime: maybeText,
  awardName: maybeText,
  awardId: maybeNumber,
  isTicket: enumOf(YesNo),
})

/** An activity; a record with neither its uuid nor its id is none. */
export const readActivityRecord: Reader<ActivityRecord | undefined> = (raw) =>
  isRecord(raw) && (typeof raw.uuid === 'string' || typeof raw.id === 'number') ? readActivityShape(raw) : undefined

/** An activity as the publish form keeps it: joined ones carry `isApply`, awarded ones an `awardId`. */
export type ChosenActivity = Pick<ActivityRecord, 'id' | 'uuid' | 'title' | 'cover' | 'type' | 'status'> &
  Partial<Pick<ActivityRecord, 'joinWorksNum' | 'callEndTime' | 'endTime' | 'awardName' | 'awardId'>> & {
    isSelected?: boolean
    isApply?: boolean
  }

export interface VotesLeft {
  voteNum: number
}

/** The count may come as a text; anything else is none left. */
export const readVotesLeft: Reader<VotesLeft | undefined> = readShape<VotesLeft>({
  voteNum: (v) => parsedNumberOf(v) ?? 0,
})

export interface ActivityListFilter {
  clientStatus?: MbStatus
  status?: Status
  title?: string
  isEnable?: YesNo
  isTop?: YesNo
  isIndex?: YesNo
}

export interface AwardWork {
  /** Missing, the author's page cannot be opened. */
  userId?: number
  avatar: string
  nickname: string
  worksUuid: string
  imgs: string[]
  tickets?: number
}

export const readAwardWork: Reader<AwardWork | undefined> = readShape<AwardWork>({
  userId: maybeNumber,
  avatar: textOf,
  nickname: textOf,
  worksUuid: textOf,
  imgs: textListOf,
  tickets: maybeNumber,
})

/** An award with its winning entries; `works` is null when none. */
export interface AwardGroup {
  name: string
  works: AwardWork[] | null
}

export const readAwardGroup: Reader<AwardGroup | undefined> = readShape<AwardGroup>({
  name: textOf,
  works: (v) => (Array.isArray(v) ? listOf(v, readAwardWork) : null),
})

/** An entry of an activity. */
export interface EntryRow {
  worksId: number
  worksUuid: string
  worksName: string
  imgs: string[]
  avatar: string
  nickname: string
  userId: number
  userStatus?: UserStatus
  isLike: YesNo
  likeNum: number
  tickets: number
  isTicket: YesNo
  height?: number
  width?: number
}

/** Sort texts of the entry list: "最新", "最热", "票数最高". */
export type EntrySort = '' | 'likeNum desc' | 'tickets desc'

export interface EntryListFilter {
  activityId: number
  /** A list of one sort text, or empty. */
  sortField: EntrySort[]
  worksName?: string
}

/** Activities, entries, awards and votes. */
export class ActivityApi {
  /** Activities. */
  static getList(q: ListQuery<ActivityListFilter>): ApiCall<PageResult<ActivityRecord>> {
    return listPost(ACTIVITY_ENDPOINTS.getList.path, q)
  }
  /** One activity. */
  static getDetail(q: { uuid: string }): ApiCall<ActivityRecord> {
    return queryGet(ACTIVITY_ENDPOINTS.getDetail.path, q)
  }
  /** One activity by the number of a share link. */
  static getDetailByNo(q: { no: string }): ApiCall<ActivityRecord> {
    return queryGet(ACTIVITY_ENDPOINTS.getDetailByNo.path, q)
  }
  /** Awards with their winning entries. */
  static getAwardWorksList(body: { uuid: string }): ApiCall<{ list: AwardGroup[] }> {
    return bodyPost(ACTIVITY_ENDPOINTS.getAwardWorksList.path, body)
  }
  /** Entries of an activity. */
  static getWorksList(q: ListQuery<EntryListFilter>): ApiCall<PageResult<EntryRow>> {
    return listPost(ACTIVITY_ENDPOINTS.getWorksList.path, q)
  }
  /** Votes for an entry. */
  static vote(body: { worksId: number; activityId: number }): ApiCall<NoData> {
    return bodyPost(ACTIVITY_ENDPOINTS.vote.path, body)
  }
  /** The login's remaining votes. */
  static voteNum(q: { uuid: string }): ApiCall<VotesLeft> {
    return queryGet(ACTIVITY_ENDPOINTS.voteNum.path, q)
  }
  /** Activities of a user, or those one work joined. */
  static getMyList(
    q: ListQuery<{ userId?: number; title?: string; worksId?: number }>,
  ): ApiCall<PageResult<ActivityRecord>> {
    return listPost(ACTIVITY_ENDPOINTS.getMyList.path, q)
  }
}

const SORTED_BY_TICKETS = new Set<Status>([Status.vote, Status.result, Status.end])

/** The sort of the entry list before any choice: by votes once voting has started. */
export function defaultSortField(status: Status | undefined): EntrySort[] {
  return status !== undefined && SORTED_BY_TICKETS.has(status) ? ['tickets desc'] : []
}

/** The choices of the sort menu with what each sends. */
export const ENTRY_SORT_OPTIONS: ReadonlyArray<{ text: string; value: EntrySort }> = [
  { text: '最新', value: '' },
  { text: '最热', value: 'likeNum desc' },
  { text: '票数最高', value: 'tickets desc' },
]
