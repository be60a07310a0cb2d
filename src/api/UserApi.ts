import {
  CancelCheckResult,
  CancelDeleteType,
  CancelResult,
  RealnameAuthStatus,
  RoleCode,
  WorksKind,
  YesNo,
  FollowStatus,
} from './enums'
import type { AgentType, AuthReviewStatus, Gender, RealnameType, UserStatus } from './enums'
import { enumOf, listOf, maybeNumber, maybeText, maybeTextList, numberOf, readShape, textOf, type Reader } from './read'
import type { UserBrief, UserInfo, WorksBrief } from './records'
import { bodyPost, emptyPost, listPost, plainGet, queryGet } from './shapes'
import type {
  ApiCall,
  CursorListQuery,
  CursorPageResult,
  DateText,
  DateTimeRange,
  DateTimeText,
  ListQuery,
  NoData,
  PageResult,
  Passthrough,
} from './types'
import { USER_ENDPOINTS } from './endpoints'

export interface UserIdBody {
  userId: number
}

export interface TokenAnswer {
  token: string
}

export const readTokenAnswer: Reader<TokenAnswer | undefined> = readShape<TokenAnswer>({ token: textOf })

export interface DocAnswer {
  /** Text or rich text. */
  content: string
}

export const readDocAnswer: Reader<DocAnswer | undefined> = readShape<DocAnswer>({ content: textOf })

/** The verified real name; "" before a verification. */
export interface RealName {
  realname: string
}

export const readRealName: Reader<RealName | undefined> = readShape<RealName>({ realname: textOf })

export interface UserInstitution {
  id: number
  uuid: string
  name: string
  contactMobile?: string
}

export const readUserInstitution: Reader<UserInstitution | undefined> = readShape<UserInstitution>({
  id: numberOf,
  uuid: textOf,
  name: textOf,
  contactMobile: maybeText,
})

export interface CodeLoginBody {
  /** The client code. */
  Token: string
  mobile: string
  /** The SMS code. */
  code: string
  inviteCode?: string
  channelCode?: string
}

/** A profile update of the login, or from an institution of one of its students (`userId`). */
export type UserUpdateBody = Partial<UserInfo> & { userId?: number }

/** The creator record of a user's home page. */
export interface CreatorRecord {
  id: number
  uuid: string
  nickname: string
  avatar: string
  introduce?: string
  honors?: string[]
  gender?: Gender | number
  birthDay?: DateText
  realnameAuth?: RealnameAuthStatus
  background?: string
  followStatus?: FollowStatus
  roleCode?: RoleCode
  status?: UserStatus
  culturalCreativeNum?: number
  fanNum?: number
  followNum?: number
  likedNum?: number
  collectNum?: number
  isAuth?: YesNo
}

export const readCreatorRecord: Reader<CreatorRecord | undefined> = readShape<CreatorRecord>({
  id: numberOf,
  uuid: textOf,
  nickname: textOf,
  avatar: textOf,
  introduce: maybeText,
  honors: maybeTextList,
  gender: maybeNumber,
  birthDay: maybeText,
  realnameAuth: (v) => maybeNumber(v) as RealnameAuthStatus | undefined,
  background: maybeText,
  followStatus: enumOf(FollowStatus),
  roleCode: enumOf(RoleCode),
  status: (v) => maybeNumber(v) as UserStatus | undefined,
  culturalCreativeNum: maybeNumber,
  fanNum: maybeNumber,
  followNum: maybeNumber,
  likedNum: maybeNumber,
  collectNum: maybeNumber,
  isAuth: enumOf(YesNo),
})

export interface UserPointQuery {
  /** The first and the last moment of the current month. */
  createdAt?: DateTimeRange
}

/** Points and coins of the login (coins in hundredths). */
export interface UserPoint {
  score: number
  coin: number
  countCoin: number
  /** With `createdAt`: the month's withdrawals. */
  drawCoin?: number
  drawNum?: number
}

export const readUserPoint: Reader<UserPoint | undefined> = readShape<UserPoint>({
  score: numberOf,
  coin: numberOf,
  countCoin: numberOf,
  drawCoin: maybeNumber,
  drawNum: maybeNumber,
})

/** A row of the invited users; the backend spells the honour either way. */
export interface InvitedUser {
  id: number
  avatar: string
  nickname: string
  introduce?: string
  honer?: string
  honor?: string
  isAuth?: YesNo
}

export const readInvitedUser: Reader<InvitedUser | undefined> = readShape<InvitedUser>({
  id: numberOf,
  avatar: textOf,
  nickname: textOf,
  introduce: maybeText,
  honer: maybeText,
  honor: maybeText,
  isAuth: enumOf(YesNo),
})

export interface InviteStatRow {
  userId: number
  avatar: string
  nickname: string
  inviteNum: number
}

const readInviteStatRow: Reader<InviteStatRow | undefined> = readShape<InviteStatRow>({
  userId: numberOf,
  avatar: textOf,
  nickname: textOf,
  inviteNum: numberOf,
})

/** An identity of the login; `roleStatus` 3 = blocked. */
export interface IdentityRow {
  id: number
  uuid: string
  roleCode: RoleCode
  roleStatus: number
  nickname: string
  avatar: string
  gender?: Gender | number
  birthDay?: DateText
  realnameAuth?: RealnameAuthStatus
}

export interface NewIdentityBody {
  avatar: string
  nickname: string
  gender: Gender | number
  introduce: string
}

export interface CodeUser {
  id: number
  uuid: string
  nickname: string
  realname?: string
  roleCode?: RoleCode
}

export interface InviteStat {
  topList: InviteStatRow[]
  newList: InviteStatRow[]
}

export const readInviteStat: Reader<InviteStat | undefined> = readShape<InviteStat>({
  topList: (v) => listOf(v, readInviteStatRow),
  newList: (v) => listOf(v, readInviteStatRow),
})

/** The login's invitation poster: its QR code and the name printed on it. */
export interface InviteInfo {
  qrCode: string
  nickname: string
}

export const readInviteInfo: Reader<InviteInfo | undefined> = readShape<InviteInfo>({
  qrCode: textOf,
  nickname: textOf,
})

/** A page-visit or action record. */
export interface PageVisitRecord {
  /** Route key of the page; pages outside the route table send none. */
  code?: string
  pageName: string
  cstUuid?: string
  cstId?: number | string
  session: string
  content: string
  onTime: DateTimeText
  offTime: DateTimeText
}

/** The login's verification record; minors add the guardian's fields. */
export interface AuthRecord {
  status: AuthReviewStatus
  realname?: string
  idcard?: string
  curatorName?: string
  curatorRole?: string
  curatorMobile?: string
  /** Private addresses. */
  idImgs?: string[]
}

export const readAuthRecord: Reader<AuthRecord | undefined> = readShape<AuthRecord>({
  status: (v) => numberOf(v) as AuthReviewStatus,
  realname: maybeText,
  idcard: maybeText,
  curatorName: maybeText,
  curatorRole: maybeText,
  curatorMobile: maybeText,
  idImgs: maybeTextList,
})

export interface AdultAuthBody {
  realname: string
  idcard: string
  realnameType: RealnameType
}

export interface MinorAuthBody {
  realname: string
  idcard: string
  curatorName: string
  curatorRole: string
  curatorMobile: string
  idImgs: string[]
}

export interface AuthAnswer {
  failedType?: number
  /** Of the face check that follows. */
  uuid?: string
  realnameAuth?: RealnameAuthStatus
}

export const readAuthAnswer: Reader<AuthAnswer | undefined> = readShape<AuthAnswer>({
  failedType: maybeNumber,
  uuid: maybeText,
  realnameAuth: enumOf(RealnameAuthStatus),
})

export interface FaceCheckBody {
  uuid: string
  type: number | string
  /** "data:image/jpg;base64," + Base64 of the photo. */
  image: string
}

/** Body of account and identity cancellation. */
export interface CancelRecord {
  userId: number
  logoutReason: string
  roleCode: RoleCode | string
  smsCode: string
  isMain: YesNo
}

/** The proof that the code was right, for the cancel record. */
export interface SmsProof {
  smsCode: string
}

export const readSmsProof: Reader<SmsProof | undefined> = readShape<SmsProof>({ smsCode: textOf })

/** Whether the account may go; a result the app does not know is none. */
export interface CancelCheck {
  result?: CancelCheckResult
}

export const readCancelCheck: Reader<CancelCheck | undefined> = readShape<CancelCheck>({
  result: enumOf(CancelCheckResult),
})

/** How a cancellation ended; a result the app does not know is none. */
export interface CancelOutcome {
  result?: CancelResult
}

export const readCancelOutcome: Reader<CancelOutcome | undefined> = readShape<CancelOutcome>({
  result: enumOf(CancelResult),
})

export interface ProxyRoleQuery {
  customerId: number
  agentType: AgentType
}

/** The agent detail of a customer: the merchants it acts for. */
export interface AgentDetail {
  merchantInfos: Passthrough[]
}

export const readAgentDetail: Reader<AgentDetail | undefined> = readShape<AgentDetail>({
  merchantInfos: (v) => (Array.isArray(v) ? (v as Passthrough[]) : []),
})

export interface MallUserInfo {
  loginResponse?: { merchantEmployeeList?: Passthrough[] }
}

/** Document keys of `getDoc` and `privacyDetail` that the app asks by name. */
export const DOC_KEYS = {
  /** The customer-service phone number. */
  contactPhoneNumber: 'contactPhoneNumber',
  H5FaceAgreement: 'H5FaceAgreement',
  /** Poster guide text, ";" = line break. */
  textGuideArt: 'textGuideArt',
  /** A server-given page path of the point shop; empty while it is not open. */
  tempPointShopPath: 'tempPointShopPath',
  realNameAgreement: 'realNameAgreement',
  painterGuide: 'painterGuide',
} as const

/** Users, login, identities, follows, verification, cancellation and the mall's agent lookups. */
export class UserApi {
  /** The login's follows. */
  static getFollowList(q: ListQuery<{ nickname?: string }>): ApiCall<PageResult<UserBrief>> {
    return listPost(USER_ENDPOINTS.getFollowList.path, q)
  }
  /** Follows or unfollows (a toggle); same endpoint as `FollowUser`. */
  static newFollow(body: UserIdBody): ApiCall<NoData> {
    return bodyPost(USER_ENDPOINTS.newFollow.path, body)
  }
  /** The login's own record. */
  static getUserInfoDetail(): ApiCall<UserInfo> {
    return plainGet(USER_ENDPOINTS.getUserInfoDetail.path)
  }
  /** The verified real name. */
  static getUserBriefDetail(): ApiCall<RealName> {
    return plainGet(USER_ENDPOINTS.getUserBriefDetail.path)
  }
  /** The login's role codes. */
  static getUserRoleCode(): ApiCall<{ codes: RoleCode[] }> {
    return plainGet(USER_ENDPOINTS.getUserRoleCode.path)
  }
  /** A document by key; same endpoint as `privacyDetail`. */
  static getDoc(body: { type: string }): ApiCall<DocAnswer> {
    return bodyPost(USER_ENDPOINTS.getDoc.path, body)
  }
  /** The institution a user belongs to. */
  static getUserInstitution(body: UserIdBody): ApiCall<UserInstitution> {
    return bodyPost(USER_ENDPOINTS.getUserInstitution.path, body)
  }
  /** A document by key; same endpoint as `getDoc`. */
  static privacyDetail(body: { type: string }): ApiCall<DocAnswer> {
    return bodyPost(USER_ENDPOINTS.privacyDetail.path, body)
  }
  static updateOpenid(body: Passthrough): ApiCall<NoData> {
    return bodyPost(USER_ENDPOINTS.updateOpenid.path, body)
  }
  static QuickLogin(body: Passthrough): ApiCall<NoData> {
    return bodyPost(USER_ENDPOINTS.QuickLogin.path, body)
  }
  /** Phone and SMS code login; a missing invite or channel code goes as "". */
  static CodeLogin(body: CodeLoginBody): ApiCall<TokenAnswer> {
    return bodyPost(USER_ENDPOINTS.CodeLogin.path, {
      ...body,
      inviteCode: body.inviteCode ?? '',
      channelCode: body.channelCode ?? '',
    })
  }
  /** Sends the login SMS code. */
  static getCode(body: { Token: string; mobile: string }): ApiCall<NoData> {
    return bodyPost(USER_ENDPOINTS.getCode.path, body)
  }
  /** Creators, in the order of `randSeed`. */
  static getPainterList(
    q: ListQuery<{ nickname?: string; randSeed?: string; selectionId?: number }>,
  ): ApiCall<PageResult<UserBrief>> {
    return listPost(USER_ENDPOINTS.getPainterList.path, q)
  }
  /** Visitor login with the client code. */
  static VisitorLogin(body: { Token: string }): ApiCall<TokenAnswer> {
    return bodyPost(USER_ENDPOINTS.VisitorLogin.path, body)
  }
  /** Follows or unfollows (a toggle); same endpoint as `newFollow`. */
  static FollowUser(body: UserIdBody): ApiCall<NoData> {
    return bodyPost(USER_ENDPOINTS.FollowUser.path, body)
  }
  /** The login's fans. */
  static getFanList(q: ListQuery<{ nickname?: string }>): ApiCall<PageResult<UserBrief>> {
    return listPost(USER_ENDPOINTS.getFanList.path, q)
  }
  /** Browse history, rows keyed by `worksUuid`. */
  static getHistoryList(q: ListQuery): ApiCall<PageResult<WorksBrief>> {
    return listPost(USER_ENDPOINTS.getHistoryList.path, q)
  }
  /** Saves profile fields. */
  static UserUpdate(body: UserUpdateBody): ApiCall<NoData> {
    return bodyPost(USER_ENDPOINTS.UserUpdate.path, body)
  }
  /** Collected works. */
  static getCollect(q: ListQuery): ApiCall<PageResult<WorksBrief>> {
    return listPost(USER_ENDPOINTS.getCollect.path, q)
  }
  /** Liked works; always with `isExclude` Yes. */
  static getLike(q: ListQuery<{ isExclude?: YesNo }>): ApiCall<PageResult<WorksBrief>> {
    return listPost(USER_ENDPOINTS.getLike.path, { ...q, isExclude: YesNo.Yes })
  }
  /** A user's works, cursor-paged; same endpoint as `WorksApi.getList`. */
  static getMyWorks(q: CursorListQuery<{ userId?: number }>): ApiCall<CursorPageResult<WorksBrief>> {
    return bodyPost(USER_ENDPOINTS.getMyWorks.path, { ...q, type: WorksKind.Child })
  }
  /** A creator's record; same endpoint as `WorksApi.getPainterDetail`. */
  static getPainterInfo(body: UserIdBody): ApiCall<CreatorRecord> {
    return bodyPost(USER_ENDPOINTS.getPainterInfo.path, body)
  }
  /** Points and coins; with `createdAt` also the month's withdrawals. */
  static getUserPoint(body: UserPointQuery = {}): ApiCall<UserPoint> {
    return bodyPost(USER_ENDPOINTS.getUserPoint.path, body)
  }
  /** Users the login invited. */
  static getInvitedList(q: ListQuery): ApiCall<PageResult<InvitedUser>> {
    return listPost(USER_ENDPOINTS.getInvitedList.path, q)
  }
  /** The login's identities; always asks the roles `User` and `Child`. */
  static getUserAccList(_ignored?: unknown): ApiCall<{ list: IdentityRow[] }> {
    return bodyPost(USER_ENDPOINTS.getUserAccList.path, { roleCodes: [RoleCode.User, RoleCode.Child] })
  }
  /** Adds an identity to the login. */
  static createUserSub(body: NewIdentityBody): ApiCall<NoData> {
    return bodyPost(USER_ENDPOINTS.createUserSub.path, body)
  }
  /** Switches identity; answers its token. */
  static switchUser(body: { userUuid: string }): ApiCall<TokenAnswer> {
    return bodyPost(USER_ENDPOINTS.switchUser.path, body)
  }
  static removeUser(body: Passthrough): ApiCall<NoData> {
    return bodyPost(USER_ENDPOINTS.removeUser.path, body)
  }
  /** Sets the home-page background. */
  static updateBgImg(body: { background: string }): ApiCall<NoData> {
    return bodyPost(USER_ENDPOINTS.updateBgImg.path, body)
  }
  /** The account behind a user code. */
  static getInfoByCode(body: { code: string }): ApiCall<CodeUser> {
    return bodyPost(USER_ENDPOINTS.getInfoByCode.path, body)
  }
  /** Creates an account without login; answers its user code. */
  static createSubUser(body: { realname: string; birthDay: DateText }): ApiCall<{ code: string }> {
    return bodyPost(USER_ENDPOINTS.createSubUser.path, body)
  }
  /** Invitation rankings. */
  static getInvitedStatList(): ApiCall<InviteStat> {
    return emptyPost(USER_ENDPOINTS.getInvitedStatList.path)
  }
  /** Records a page visit or an action. */
  static userAction(body: PageVisitRecord): ApiCall<NoData> {
    return bodyPost(USER_ENDPOINTS.userAction.path, body)
  }
  /** Counts a scan of a channel code. */
  static updateChannelNum(body: { code: string }): ApiCall<NoData> {
    return bodyPost(USER_ENDPOINTS.updateChannelNum.path, body)
  }
  /** The login's invite QR code. */
  static getInviteInfo(): ApiCall<InviteInfo> {
    return plainGet(USER_ENDPOINTS.getInviteInfo.path)
  }
  /** The login's verification record, or nothing. */
  static authDetail(): ApiCall<AuthRecord> {
    return plainGet(USER_ENDPOINTS.authDetail.path)
  }
  /** Real-name verification; the codes 1042 and 1043 reach the caller. */
  static auth(body: AdultAuthBody | MinorAuthBody): ApiCall<AuthAnswer> {
    return bodyPost(USER_ENDPOINTS.auth.path, body)
  }
  /** Face check of a verification. */
  static faceCheck(body: FaceCheckBody): ApiCall<{ realnameAuth: RealnameAuthStatus }> {
    return bodyPost(USER_ENDPOINTS.faceCheck.path, body)
  }
  /** Sends a code to the login's own phone. */
  static sendCode(): ApiCall<NoData> {
    return emptyPost(USER_ENDPOINTS.sendCode.path)
  }
  /** Checks that code; answers the proof for the cancel record. */
  static getSmsCode(body: { code: string }): ApiCall<SmsProof> {
    return bodyPost(USER_ENDPOINTS.getSmsCode.path, body)
  }
  /** Cancels the account or an identity. */
  static cancelAccount(body: CancelRecord): ApiCall<CancelOutcome> {
    return bodyPost(USER_ENDPOINTS.cancelAccount.path, body)
  }
  /** Whether the account or identity may be cancelled. */
  static logoutVerify(body: CancelRecord): ApiCall<CancelCheck> {
    return bodyPost(USER_ENDPOINTS.logoutVerify.path, body)
  }
  /** The merchants a user or institution is agent for. */
  static getUserProxyRoleCode(q: ProxyRoleQuery): ApiCall<Partial<AgentDetail>> {
    return queryGet(USER_ENDPOINTS.getUserProxyRoleCode.path, q)
  }
  /** The login's mall record (staff of a store?). */
  static getMallUserInfo(): ApiCall<MallUserInfo> {
    return plainGet(USER_ENDPOINTS.getMallUserInfo.path)
  }
  /** Whether the agent feature is on. */
  static getAgentEnable(): ApiCall<boolean> {
    return plainGet(USER_ENDPOINTS.getAgentEnable.path)
  }
}

/** Whether the login follows the user of that status. */
export function isFollowing(status: FollowStatus | undefined): boolean {
  return status === FollowStatus.IFollowHe || status === FollowStatus.BothFollow
}

/**
 * A row's follow status after the login followed (`true`) or unfollowed (`false`) its user. The
 * follow endpoint is a toggle, so lists flip the row themselves.
 */
export function followStatusAfter(status: FollowStatus | undefined, followed: boolean): FollowStatus {
  if (followed) {
    const followsMe = status === FollowStatus.HeFollowMe || status === FollowStatus.BothFollow
    return followsMe ? FollowStatus.BothFollow : FollowStatus.IFollowHe
  }
  return status === FollowStatus.BothFollow ? FollowStatus.HeFollowMe : FollowStatus.BothNoFollow
}

/** The honour of an invited-user row, whichever spelling the backend used. */
export function invitedHonor(row: Pick<InvitedUser, 'honor' | 'honer'>): string {
  return row.honor ?? row.honer ?? ''
}

/** `isMain` of a cancel record: the whole account, or one identity. */
export function cancelIsMain(type: CancelDeleteType): YesNo {
  return type === CancelDeleteType.Cancel ? YesNo.Yes : YesNo.No
}
