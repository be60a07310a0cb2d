import { AuthorizeItemType, YesNo, type ProxyType } from './enums'
import { readUserBrief, type AgencyRecord, type UserBrief } from './records'
import {
  enumOf,
  idOf,
  isRecord,
  maybeNumber,
  maybeText,
  numberOf,
  parsedNumberOf,
  readShape,
  recordOf,
  textOf,
  type Reader,
} from './read'
import { bodyPost, listPost, plainGet, queryGet } from './shapes'
import type { ApiCall, DateTimeText, ListQuery, MallListQuery, NoData, PageResult } from './types'
import { AGENCY_ENDPOINTS } from './endpoints'

export interface AuthorizeRow {
  id: number
  merchantName: string
  actionType: AuthorizeItemType
  createTime: DateTimeText
}

/** An authorization row as the history shows it: what is missing or of the wrong kind stays out. */
export const readAuthorizeRow: Reader<Partial<AuthorizeRow> | undefined> = readShape<Partial<AuthorizeRow>>({
  id: maybeNumber,
  merchantName: maybeText,
  actionType: enumOf(AuthorizeItemType),
  createTime: maybeText,
})

/**
 * Filters of the institution list: `isOther` 2 with a city in `serviceArea` (institutions serving
 * it), or `isOther` 1 with `serviceArea` "" or absent (no city filter).
 */
export interface AgencyListFilter {
  type: 1
  /** Fixed per screen, so that paging keeps one order. */
  randSeed: string
  isOther?: 1 | 2
  serviceArea?: string
  name?: string
  selectionId?: number
}

export interface AgencyIdBody {
  agencyId: number
}

export interface AgencyUserBody {
  agencyId: number
  userId: number
}

export interface AddUserBody {
  agencyId: number
  /** User code. */
  code: string
  /** When the login joins through an invite. */
  isInviteCode?: YesNo
}

export interface AdminRow extends UserBrief {
  id: number
  isSuperAdmin: YesNo
  createdAt?: DateTimeText
}

// A flag given as a text ("1") counts as well.
const yesNoOf = (v: unknown): YesNo => (parsedNumberOf(v) === YesNo.Yes ? YesNo.Yes : YesNo.No)

/** An administrator row; `id` 0 when it has none. */
export const readAdminRow: Reader<AdminRow | undefined> = (raw) => {
  const user = readUserBrief(raw)
  if (!user || !isRecord(raw)) return undefined
  return {
    ...user,
    id: idOf(raw.id) ?? 0,
    isAuth: yesNoOf(raw.isAuth),
    isSuperAdmin: yesNoOf(raw.isSuperAdmin),
    createdAt: maybeText(raw.createdAt),
  }
}

export interface AgencyReview {
  avatar: string
  nickname: string
  /** Shown as "匿名" when `Yes`. */
  isHide: YesNo
  /** Stars times 10. */
  score: number
  content: string
  createdAt: DateTimeText
  onAgencyTime?: DateTimeText
}

export const readAgencyReview: Reader<AgencyReview | undefined> = readShape<AgencyReview>({
  avatar: textOf,
  nickname: textOf,
  isHide: (v) => (v === YesNo.Yes ? YesNo.Yes : YesNo.No),
  score: (v) => parsedNumberOf(v) ?? 0,
  content: textOf,
  createdAt: textOf,
  onAgencyTime: maybeText,
})

export interface NewReviewBody {
  agencyId: number
  /** 10 times the stars, 0 to 50 in steps of 5. */
  score: number
  content: string
  isHide: YesNo
}

export interface ReviewStatistics {
  /** Counts per star value, five stars first (sent as a record or a list); absent when none came. */
  starNum?: number[]
  starTotal: number
  /** The average, 0 to 50; absent when none came. */
  score?: number
}

const count = (v: unknown): number => parsedNumberOf(v) ?? 0

export const readReviewStatistics: Reader<ReviewStatistics | undefined> = readShape<ReviewStatistics>({
  starNum: (v) => (Array.isArray(v) ? v : isRecord(v) ? Object.values(v) : undefined)?.map(count),
  starTotal: count,
  score: parsedNumberOf,
})

export interface ReviewState {
  hasComment: YesNo
  /** A date text; a time in milliseconds is taken too. */
  joinTime?: DateTimeText | number
}

export const readReviewState: Reader<ReviewState | undefined> = readShape<ReviewState>({
  hasComment: (v) => (v === YesNo.Yes ? YesNo.Yes : YesNo.No),
  joinTime: (v) => (typeof v === 'number' ? v : maybeText(v)),
})

/** Sort texts of the member list (the descending one has two blanks). */
export type MemberSort = 'joinTime' | 'joinTime  desc'

export const MEMBER_SORT = { joinedFirst: 'joinTime', joinedLast: 'joinTime  desc' } as const satisfies Record<
  string,
  MemberSort
>

export interface MemberListFilter {
  agencyId: number
  /** 1 current members, 2 former members. */
  status: 1 | 2
  sortField?: MemberSort
  /** Search text. */
  field?: string
}

export interface MemberRow extends UserBrief {
  userId: number
}

/** A member row; one without a numeric `userId` is none. */
export const readMemberRow: Reader<MemberRow | undefined> = (raw) => {
  const row = readUserBrief(raw)
  return row?.userId === undefined ? undefined : { ...row, userId: row.userId }
}

/** The student an institution publishes for. */
export interface StudentRecord {
  userId: number
  realname?: string
  nickname?: string
  birthDay?: string
}

const readStudentShape = readShape<StudentRecord>({
  userId: numberOf,
  realname: maybeText,
  nickname: maybeText,
  birthDay: maybeText,
})

/** A member as the publish form takes it; one without a user id is none. */
export const readStudent: Reader<StudentRecord | undefined> = (raw) =>
  maybeNumber(recordOf(raw).userId) === undefined ? undefined : readStudentShape(raw)

export interface MergeUserBody {
  agencyId: number
  /** The registered user that remains. */
  targetUserId: number
  /** The unregistered student. */
  userId: number
}

export interface JoinableAgency {
  id: number
  uuid: string
  name: string
}

/** The invite card: the QR picture's address and the end of its validity. */
export interface InviteCard {
  qrCode: string
  validTime: string
}

export const readInviteCard: Reader<InviteCard | undefined> = readShape<InviteCard>({
  qrCode: textOf,
  validTime: textOf,
})

/** The main user behind an identity. */
export interface MainUser {
  id?: number
}

export const readMainUser: Reader<MainUser | undefined> = readShape<MainUser>({ id: idOf })

const readJoinableShape = readShape<JoinableAgency>({ id: numberOf, uuid: textOf, name: textOf })

/** An institution the login may name as its guide; one without its id or its name is none. */
export const readJoinableAgency: Reader<JoinableAgency | undefined> = (raw) =>
  maybeNumber(recordOf(raw).id) === undefined || maybeText(recordOf(raw).name) === undefined
    ? undefined
    : readJoinableShape(raw)

/** The institution behind an invite code; no `cstUuid` = expired. */
export interface InviteDetail {
  cstId?: number
  cstUuid?: string
}

export const readInviteDetail: Reader<InviteDetail | undefined> = readShape<InviteDetail>({
  cstId: maybeNumber,
  cstUuid: maybeText,
})

/** Why a user may not join an institution; no reason when it may. */
export interface JoinCheck {
  result?: string
}

export const readJoinCheck: Reader<JoinCheck | undefined> = readShape<JoinCheck>({ result: maybeText })

/** Institutions: lists, records, members, admins, reviews and invites. */
export class AgencyApi {
  /** The mall's authorization history of an agent. */
  static getAuthorizeList(
    q: MallListQuery<{ customerId: number; agentType: ProxyType }>,
  ): ApiCall<PageResult<AuthorizeRow>> {
    return queryGet(AGENCY_ENDPOINTS.getAuthorizeList.path, q)
  }
  /** Institutions by area, name or selection. */
  static getList(q: ListQuery<AgencyListFilter>): ApiCall<PageResult<AgencyRecord>> {
    return listPost(AGENCY_ENDPOINTS.getList.path, q)
  }
  /** Served cities: hot ones (1) or all (0). */
  static getServiceAreaList(body: { isHot: 0 | 1 }): ApiCall<{ list: string[] }> {
    return bodyPost(AGENCY_ENDPOINTS.getServiceAreaList.path, body)
  }
  /** The public record of an institution. */
  static getDetail(q: { uuid: string }): ApiCall<AgencyRecord> {
    return queryGet(AGENCY_ENDPOINTS.getDetail.path, q)
  }
  /** The institution the login administers; no `id` = none. */
  static getMyDetail(): ApiCall<Partial<AgencyRecord>> {
    return plainGet(AGENCY_ENDPOINTS.getMyDetail.path)
  }
  /** Saves the edited record. */
  static updateDetail(body: Partial<AgencyRecord>): ApiCall<NoData> {
    return bodyPost(AGENCY_ENDPOINTS.updateDetail.path, body)
  }
  /** Moves a member to the former members. */
  static RmUser(body: AgencyUserBody): ApiCall<NoData> {
    return bodyPost(AGENCY_ENDPOINTS.RmUser.path, body)
  }
  /** The login leaves its institution. */
  static logoutAgency(): ApiCall<NoData> {
    return plainGet(AGENCY_ENDPOINTS.logoutAgency.path)
  }
  /** Binds a user by user code. */
  static addUser(body: AddUserBody): ApiCall<NoData> {
    return bodyPost(AGENCY_ENDPOINTS.addUser.path, body)
  }
  /** Admins; offset -1 with length -1 for all. */
  static getAdminList(q: ListQuery<{ agencyId: number; name?: string }>): ApiCall<PageResult<AdminRow>> {
    return listPost(AGENCY_ENDPOINTS.getAdminList.path, q)
  }
  /** The main user behind an identity. */
  static getMainDetail(q: { userId: number }): ApiCall<MainUser> {
    return queryGet(AGENCY_ENDPOINTS.getMainDetail.path, q)
  }
  /** Removes an admin (`userId` = the admin row's `id`). */
  static RmAdmin(body: AgencyUserBody): ApiCall<NoData> {
    return bodyPost(AGENCY_ENDPOINTS.RmAdmin.path, body)
  }
  /** Reviews of an institution. */
  static getCommentList(q: ListQuery<AgencyIdBody>): ApiCall<PageResult<AgencyReview>> {
    return listPost(AGENCY_ENDPOINTS.getCommentList.path, q)
  }
  /** Posts a review. */
  static newComment(body: NewReviewBody): ApiCall<NoData> {
    return bodyPost(AGENCY_ENDPOINTS.newComment.path, body)
  }
  /** Review statistics. */
  static Statistics(body: AgencyIdBody): ApiCall<ReviewStatistics> {
    return bodyPost(AGENCY_ENDPOINTS.Statistics.path, body)
  }
  /** Whether the login has reviewed the institution. */
  static commentStatus(body: AgencyIdBody): ApiCall<ReviewState> {
    return bodyPost(AGENCY_ENDPOINTS.commentStatus.path, body)
  }
  /** Makes a user an admin by user code. */
  static addAdmin(body: { code: string; agencyId: number }): ApiCall<NoData> {
    return bodyPost(AGENCY_ENDPOINTS.addAdmin.path, body)
  }
  /** Members of an institution. */
  static getPainterList(q: ListQuery<MemberListFilter>): ApiCall<PageResult<MemberRow>> {
    return listPost(AGENCY_ENDPOINTS.getPainterList.path, q)
  }
  /** Merges an unregistered student into a registered user. */
  static mergeUser(body: MergeUserBody): ApiCall<NoData> {
    return bodyPost(AGENCY_ENDPOINTS.mergeUser.path, body)
  }
  /** Institutions a user may name as guiding institution. */
  static getJoinAgencyList(body: { userId: number }): ApiCall<{ list: JoinableAgency[] }> {
    return bodyPost(AGENCY_ENDPOINTS.getJoinAgencyList.path, body)
  }
  /** The invite QR code. */
  static getQrcode(q: AgencyIdBody): ApiCall<InviteCard> {
    return queryGet(AGENCY_ENDPOINTS.getQrcode.path, q)
  }
  /** The institution behind an invite code. */
  static getInviteDtl(body: { code: string }): ApiCall<InviteDetail> {
    return bodyPost(AGENCY_ENDPOINTS.getInviteDtl.path, { cstKey: 'AgencyInfo', code: body.code })
  }
  /** Whether a user can be bound; a non-empty `result` is the reason not. */
  static addUserCheck(body: { agencyId: number; code: string }): ApiCall<JoinCheck> {
    return bodyPost(AGENCY_ENDPOINTS.addUserCheck.path, body)
  }
}

/** The score of a review: 10 times the stars, 3.5 stars = 35. */
export function starsToScore(stars: number): number {
  return Math.round(stars * 10)
}

/** The invite code has expired when its detail names no institution. */
export function isInviteExpired(detail: InviteDetail | null | undefined): boolean {
  return !detail?.cstUuid
}
