import type {
  Gender,
  MessageGroup,
  RealnameAuthStatus,
  RoleCode,
  YesNo,
  FollowStatus,
  UserStatus,
  DownloadType,
  PublicResult,
  WorksStatus,
  ViewModeType,
  StyleType,
} from './enums'
import type { DateText, DateTimeText } from './types'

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

/** A course of an institution. */
export interface AgencyClass {
  name: string
  img: string
  /** [lower, upper]; either end may be "成人". */
  age: [number | string, number | string]
  description?: string
}

export interface AgencyTeacher {
  name: string
  img: string
  age?: number | string
}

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
