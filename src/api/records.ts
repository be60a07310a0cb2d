import {
  DownloadType,
  FollowStatus,
  type MessageGroup,
  PublicResult,
  RealnameAuthStatus,
  RoleCode,
  StyleType,
  UserStatus,
  ViewModeType,
  WorksStatus,
  YesNo,
  type Gender,
} from './enums'
import {
  enumOf,
  idTextOf,
  isRecord,
  listOf,
  maybeInteger,
  maybeNumber,
  maybeText,
  maybeTextList,
  numberOf,
  parsedNumberOf,
  readShape,
  textOf,
  type Reader,
} from './read'
import type { DateText, DateTimeText } from './types'

const yesNo = enumOf(YesNo)
const userStatus = enumOf(UserStatus)

/**
 * A row of works lists. Browse history and activity entries carry `worksId`/`worksUuid`/`worksName`
 * instead of `id`/`uuid`/`name`; rows without `img` carry `imgs`; design works carry `coverImg`.
 */
export interface WorksBrief {
  id?: number
  uuid?: string
  worksId?: number
  worksUuid?: string
  name?: string
  worksName?: string
  img?: string
  imgs?: string[]
  coverImg?: string
  avatar?: string
  nickname?: string
  userId?: number
  userStatus?: UserStatus
  isLike?: YesNo
  likeNum?: number
  /** Own works only. */
  status?: PublicResult
  awardName?: string
  tickets?: number
  isTicket?: YesNo
  /** Cultural products. */
  price?: number
  height?: number
  width?: number
}

export const readWorksBrief: Reader<WorksBrief | undefined> = readShape<WorksBrief>({
  id: maybeNumber,
  uuid: maybeText,
  worksId: maybeNumber,
  worksUuid: maybeText,
  name: maybeText,
  worksName: maybeText,
  img: maybeText,
  imgs: maybeTextList,
  coverImg: maybeText,
  avatar: maybeText,
  nickname: maybeText,
  userId: maybeNumber,
  userStatus,
  isLike: yesNo,
  likeNum: maybeNumber,
  status: enumOf(PublicResult),
  awardName: maybeText,
  tickets: maybeNumber,
  isTicket: yesNo,
  price: maybeNumber,
  height: maybeNumber,
  width: maybeNumber,
})

/** The copyright record of a work. */
export type WorksCopyright = Record<string, unknown>

/** One work; `id` below 1 means the work is gone. */
export interface WorksDetail {
  id: number
  uuid: string
  name: string
  /** ";" marks a line break. */
  content: string
  /** The first is the main picture; missing means deleted. */
  imgs?: string[]
  topicNames?: string[]
  address?: string
  publishedAt?: DateTimeText
  worksCreatedAt?: DateText
  isUpdate?: YesNo
  loadSet?: DownloadType
  /** Read on release versions. */
  status?: WorksStatus
  worksTypeId?: number
  worksType?: string
  worksCopyright?: WorksCopyright
  userId: number
  nickname: string
  avatar: string
  userStatus?: UserStatus
  isAuth?: YesNo
  honors?: string[]
  followStatus?: FollowStatus
  birthDay?: DateText
  /** Empty when an institution published for a student without an account. */
  userMobile?: string
  sendAgencyId?: number
  sendAgencyName?: string
  sendAgencyUuid?: string
  agencyName?: string
  isLike?: YesNo
  likeNum?: number
  isCollect?: YesNo
  collectNum?: number
  hasGrateful?: YesNo
}

export const readWorksDetail: Reader<WorksDetail | undefined> = readShape<WorksDetail>({
  // Links and older answers carry the id as a text.
  id: (v) => parsedNumberOf(v) ?? 0,
  uuid: textOf,
  name: textOf,
  content: textOf,
  imgs: maybeTextList,
  topicNames: maybeTextList,
  address: maybeText,
  publishedAt: maybeText,
  worksCreatedAt: maybeText,
  isUpdate: yesNo,
  loadSet: enumOf(DownloadType),
  status: enumOf(WorksStatus),
  worksTypeId: maybeNumber,
  worksType: maybeText,
  worksCopyright: (v) => (isRecord(v) ? v : undefined),
  userId: numberOf,
  nickname: textOf,
  avatar: textOf,
  userStatus,
  isAuth: yesNo,
  honors: maybeTextList,
  followStatus: enumOf(FollowStatus),
  birthDay: maybeText,
  userMobile: maybeText,
  sendAgencyId: maybeNumber,
  sendAgencyName: maybeText,
  sendAgencyUuid: maybeText,
  agencyName: maybeText,
  isLike: yesNo,
  likeNum: maybeNumber,
  isCollect: yesNo,
  collectNum: maybeNumber,
  hasGrateful: yesNo,
})

/** The login's own record, kept whole in the session store. */
export interface UserInfo {
  id: number
  uuid: string
  /** The user code by which an institution binds a student. */
  code: string
  nickname: string
  avatar: string
  realname?: string
  /** 1 male, 2 female, anything else secret. */
  gender?: Gender | number
  birthDay?: DateText
  introduce?: string
  mobile?: string
  realnameAuth?: RealnameAuthStatus
  /** The invite code that share links carry. */
  inviteCode?: string
  viewMode?: ViewModeType
  /** Hundredths of a coin. */
  coin?: number
  score?: number
  honors?: string[]
  background?: string
  followNum?: number
  fanNum?: number
  likedNum?: number
  collectNum?: number
  actNum?: number
  culturalCreativeNum?: number
  corpId?: number
}

export const readUserInfo: Reader<UserInfo | undefined> = readShape<UserInfo>({
  id: numberOf,
  uuid: idTextOf,
  code: idTextOf,
  nickname: textOf,
  avatar: textOf,
  realname: maybeText,
  gender: maybeNumber,
  birthDay: maybeText,
  introduce: maybeText,
  mobile: maybeText,
  realnameAuth: enumOf(RealnameAuthStatus),
  inviteCode: maybeText,
  viewMode: enumOf(ViewModeType),
  coin: maybeNumber,
  score: maybeNumber,
  honors: maybeTextList,
  background: maybeText,
  followNum: maybeNumber,
  fanNum: maybeNumber,
  likedNum: maybeNumber,
  collectNum: maybeNumber,
  actNum: maybeNumber,
  culturalCreativeNum: maybeNumber,
  corpId: maybeNumber,
})

/** A user row of follow, fan, creator and member lists. */
export interface UserBrief {
  id?: number
  /** Member lists name the user this way. */
  userId?: number
  nickname: string
  avatar: string
  introduce?: string
  honor?: string
  isAuth?: YesNo
  followStatus?: FollowStatus
  userStatus?: UserStatus
  status?: number
  roleCode?: RoleCode
  realname?: string
  mobile?: string
  code?: string
  joinTime?: DateTimeText
  worksTotal?: number
}

export const readUserBrief: Reader<UserBrief | undefined> = readShape<UserBrief>({
  id: maybeNumber,
  userId: maybeNumber,
  nickname: textOf,
  avatar: textOf,
  introduce: maybeText,
  honor: maybeText,
  isAuth: yesNo,
  followStatus: enumOf(FollowStatus),
  userStatus,
  status: maybeNumber,
  roleCode: enumOf(RoleCode),
  realname: maybeText,
  mobile: maybeText,
  code: maybeText,
  joinTime: maybeText,
  worksTotal: maybeNumber,
})

/** A course of an institution. */
export interface AgencyClass {
  name: string
  img: string
  /** [lower, upper]; either end may be "成人". A course without one shows no age. */
  age?: [number | string, number | string]
  description?: string
}

/** An end of an age range: a number of years, or a text such as "成人"; "" for none. */
const ageEnd = (v: unknown): number | string => (typeof v === 'string' ? v : numberOf(v, ''))

export const readAgencyClass: Reader<AgencyClass | undefined> = readShape<AgencyClass>({
  name: textOf,
  img: textOf,
  age: (v) => (Array.isArray(v) ? [ageEnd(v[0]), ageEnd(v[1])] : undefined),
  description: maybeText,
})

export interface AgencyTeacher {
  name: string
  img: string
  age?: number | string
}

export const readAgencyTeacher: Reader<AgencyTeacher | undefined> = readShape<AgencyTeacher>({
  name: textOf,
  img: textOf,
  age: (v) => (typeof v === 'string' ? v : maybeNumber(v)),
})

/** One institution. */
export interface AgencyRecord {
  id: number
  uuid: string
  /** Invite code. */
  code?: string
  name: string
  /** Logo. */
  avatar?: string
  cover?: string
  description?: string
  contactMobile?: string
  /** Region and street in one text. */
  address?: string
  lat?: string
  lon?: string
  /** 0 to 50. */
  score?: number
  onAgencyUserTotal?: number
  /** Students, as the public list counts them. */
  userTotal?: number
  /** 0 while no decoration mode is chosen. */
  styleType?: StyleType | 0
  imgs?: string[]
  albums?: string[]
  honors?: string[]
  teachers?: AgencyTeacher[]
  classes?: AgencyClass[]
  hasCultural?: YesNo
  legalName?: string
  legalIdcard?: string
}

export const readAgencyRecord: Reader<AgencyRecord | undefined> = readShape<AgencyRecord>({
  id: numberOf,
  uuid: textOf,
  code: maybeText,
  name: textOf,
  avatar: maybeText,
  cover: maybeText,
  description: maybeText,
  contactMobile: maybeText,
  address: maybeText,
  lat: (v) => idTextOf(v, undefined),
  lon: (v) => idTextOf(v, undefined),
  score: maybeNumber,
  onAgencyUserTotal: maybeNumber,
  userTotal: maybeNumber,
  styleType: (v) => (v === 0 ? 0 : enumOf(StyleType)(v)),
  imgs: maybeTextList,
  albums: maybeTextList,
  honors: maybeTextList,
  teachers: (v) => (Array.isArray(v) ? listOf(v, readAgencyTeacher) : undefined),
  classes: (v) => (Array.isArray(v) ? listOf(v, readAgencyClass) : undefined),
  hasCultural: yesNo,
  legalName: maybeText,
  legalIdcard: maybeText,
})

/** A row of the message lists; `data` is a JSON text that pages parse into `reformedData`. */
export interface MessageRecord {
  uuid: string
  group: MessageGroup
  type: number
  content?: string
  data: string
  createdAt: DateTimeText
  isReply?: YesNo
  reformedData?: MessageData
}

export const readMessageRecord: Reader<MessageRecord | undefined> = readShape<MessageRecord>({
  uuid: idTextOf,
  group: (v) => numberOf(v) as MessageGroup,
  // The list pages take a kind sent as text as well.
  type: (v) => parsedNumberOf(v) ?? 0,
  content: maybeText,
  data: textOf,
  createdAt: textOf,
  isReply: yesNo,
  // Made by the pages from `data`, never sent.
  reformedData: () => undefined,
})

/** Fields read from the data text of a message; `Id` and `Uuid` win over `id` and `uuid`. */
export interface MessageData {
  userId?: number
  id?: number
  Id?: number
  uuid?: string
  Uuid?: string
  avatar?: string
  nickname?: string
  isAuth?: YesNo
  honor?: string
  introduce?: string
  worksUuid?: string
  worksImg?: string
  imgs?: string[]
  content?: string
  respCommentContent?: string
  activityUuid?: string
  sendUserId?: number
  sendUserNickname?: string
  sendUserAvatar?: string
  recIsAuth?: YesNo
  /** 1 = sent anonymously. */
  isHide?: number
  goodsImg?: string
  goodsName?: string
  goodsPrice?: number
  img?: string
  title?: string
  buttonText?: string
  buttonPath?: string
}

/** Numbers in a message's data text may come as texts. */
const dataNumber = (v: unknown): number | undefined => parsedNumberOf(v)

export const readMessageData: Reader<MessageData | undefined> = readShape<MessageData>({
  userId: maybeInteger,
  id: dataNumber,
  Id: dataNumber,
  uuid: maybeText,
  Uuid: maybeText,
  avatar: maybeText,
  nickname: maybeText,
  isAuth: yesNo,
  honor: maybeText,
  introduce: maybeText,
  worksUuid: maybeText,
  worksImg: maybeText,
  imgs: maybeTextList,
  content: maybeText,
  respCommentContent: maybeText,
  activityUuid: maybeText,
  sendUserId: dataNumber,
  sendUserNickname: maybeText,
  sendUserAvatar: maybeText,
  recIsAuth: yesNo,
  isHide: dataNumber,
  goodsImg: maybeText,
  goodsName: maybeText,
  goodsPrice: dataNumber,
  img: maybeText,
  title: maybeText,
  buttonText: maybeText,
  buttonPath: maybeText,
})
