import { Gender, RealnameAuthStatus, RoleCode, ViewModeType } from '../../../src/api/enums'

/** A made-up login of the dev backend. */
export interface DevUser {
  id: number
  uuid: string
  code: string
  mobile: string
  nickname: string
  avatar: string
  realname: string
  gender: number
  birthDay: string
  introduce: string
  realnameAuth: number
  inviteCode: string
  coin: number
  score: number
  roleCodes: string[]
  unread: number
  /** Institution this login administers, if any. */
  adminAgency?: { id: number; uuid: string; name: string }
  /** The home view the login chose last; none yet when absent. */
  viewMode?: ViewModeType
  /** 3: the identity is banned. */
  roleStatus?: number
  /** The mine header's picture; none means the app's default. */
  background?: string
  honors?: string[]
  collectNum?: number
  likedNum?: number
  /** Activities joined. */
  actNum?: number
  /** May withdraw coins now. */
  canDraw?: boolean
  /** Staff of a mall store. */
  mallEmployee?: boolean
  /** Already runs a store. */
  isMerchant?: boolean
}

export type DevSession = { kind: 'visitor'; userId: number } | { kind: 'user'; userId: number }

export interface AccountsState {
  users: DevUser[]
  /** Session token → session. */
  sessions: Map<string, DevSession>
  /** The one SMS code every phone receives. */
  smsCode: string
  /** Mobiles an SMS code was sent to. */
  codesSent: string[]
  nextId: number
}

/** The seeded logins that also author works and own showcases. */
export const CHILD_USER_ID = 1
export const DESIGN_USER_ID = 2
/** A creator who acts as an agent, with products in window and stash, orders and authorizations. */
export const AGENT_USER_ID = 11
/** Logins whose creator application was refused, at the application and at the authentication. */
export const REJECTED_APPLY_USER_ID = 2201
export const REJECTED_AUTH_USER_ID = 2202
/** The institution the third login administers. */
export const ADMIN_AGENCY_ID = 7

/** The visitor record: what a visitor session's user info reads. */
export const VISITOR: Readonly<Partial<DevUser>> = {
  id: 0,
  uuid: 'visitor',
  nickname: '游客',
  avatar: '',
  roleCodes: [],
}

export function makeUser(id: number, mobile: string, extra: Partial<DevUser> = {}): DevUser {
  return {
    id,
    uuid: `user-${id}`,
    code: `Q${String(100000 + id).slice(-5)}`,
    mobile,
    nickname: `用户${mobile.slice(-4)}`,
    avatar: '',
    realname: '',
    gender: Gender.Secret,
    birthDay: '',
    introduce: '',
    realnameAuth: RealnameAuthStatus.Unauthed,
    inviteCode: `INV${String(id).padStart(3, '0')}`,
    coin: 0,
    score: 0,
    roleCodes: [RoleCode.User],
    unread: 0,
    ...extra,
  }
}

export function createAccounts(): AccountsState {
  return {
    users: [
      makeUser(CHILD_USER_ID, '13800000001', {
        nickname: '小画家豆豆',
        roleCodes: [RoleCode.User, RoleCode.Child],
        unread: 12,
        score: 8800,
      }),
      makeUser(DESIGN_USER_ID, '13800000002', {
        nickname: '设计师阿澄',
        roleCodes: [RoleCode.User, RoleCode.Design],
        viewMode: ViewModeType.Design,
      }),
      makeUser(3, '13800000003', {
        nickname: '彩虹画室老师',
        score: 50,
        adminAgency: { id: ADMIN_AGENCY_ID, uuid: `agency-${ADMIN_AGENCY_ID}`, name: '彩虹画室' },
      }),
      makeUser(AGENT_USER_ID, '13800000011', { nickname: '代理小林', roleCodes: [RoleCode.User, RoleCode.Child] }),
      // Two students of that institution.
      makeUser(4, '13800000004', { nickname: '学员小林' }),
      makeUser(5, '13800000005', { nickname: '学员小周' }),
      makeUser(REJECTED_APPLY_USER_ID, '13800002201', { nickname: '申请未通过的小明' }),
      makeUser(REJECTED_AUTH_USER_ID, '13800002202', {
        nickname: '认证未通过的小红',
        roleCodes: [RoleCode.User, RoleCode.Child],
      }),
      ...createIdentities(),
      ...createCodeUsers(),
    ],
    sessions: new Map(),
    smsCode: '123456',
    codesSent: [],
    nextId: 100,
  }
}

/** Logins with several identities (users sharing one phone number). */
export const IDENTITY_LOGIN = '13800002101'
export const FULL_LOGIN = '13800002111'
export const SINGLE_LOGIN = '13800002121'
/** Identities one login may hold. */
export const MAX_IDENTITIES = 5
export const BANNED_ROLE_STATUS = 3

function createIdentities(): DevUser[] {
  const pic = (name: string) => `/pictures/${name}`
  return [
    // A parent's account with a verified child creator and a banned identity.
    makeUser(2101, IDENTITY_LOGIN, {
      nickname: '林小满',
      avatar: pic('mine/avatar.png'),
      gender: Gender.Female,
      birthDay: '1990-03-08',
      introduce: '喜欢和孩子一起画画。\n周末常去美术馆。',
    }),
    makeUser(2102, IDENTITY_LOGIN, {
      nickname: '林豆豆',
      realname: '林豆豆',
      realnameAuth: RealnameAuthStatus.Authed,
      gender: Gender.Male,
      birthDay: '2016-06-01',
      roleCodes: [RoleCode.Child],
    }),
    makeUser(2103, IDENTITY_LOGIN, { nickname: '林果果', roleCodes: [RoleCode.Child], roleStatus: BANNED_ROLE_STATUS }),
    // Five identities: the limit.
    ...[0, 1, 2, 3, 4].map((i) =>
      makeUser(2111 + i, FULL_LOGIN, {
        nickname: ['满格妈妈', '满格一号', '满格二号', '满格三号', '满格四号'][i]!,
        roleCodes: i === 0 ? [RoleCode.User] : [RoleCode.Child],
      }),
    ),
    // One identity, no introduction, no background.
    makeUser(2121, SINGLE_LOGIN, { nickname: '独行侠' }),
  ]
}

/** Client codes the app may send in its `token` header and its logins. */
export const CLIENT_CODES = ['zelvo-ios', 'zelvo-android'] as const

/** Accounts an institution adds by user code: a child, an adult, a child of another institution, a teacher. */
export const CODE_CHILD = { id: 2301, code: 'AB12CD' }
export const CODE_ADULT = { id: 2302, code: 'CD34EF' }
export const CODE_TAKEN = { id: 2303, code: 'EF56GH' }
export const CODE_TEACHER = { id: 2304, code: 'GH78JK' }
/** The adult of the user codes is the login that cancels its account in the browser journey. */
export const CANCEL_USER_ID = CODE_ADULT.id
export const CANCEL_LOGIN = '13800002302'
/** An identity that does not meet the conditions of a cancellation (it is banned). */
export const CANNOT_CANCEL_IDS: readonly number[] = [2103]

function createCodeUsers(): DevUser[] {
  return [
    makeUser(CODE_CHILD.id, '13800002301', {
      code: CODE_CHILD.code,
      nickname: '小画家米米',
      realname: '米小米',
      birthDay: '2017-04-02',
      roleCodes: [RoleCode.User, RoleCode.Child],
    }),
    makeUser(CODE_ADULT.id, CANCEL_LOGIN, { code: CODE_ADULT.code, nickname: '新用户阿木' }),
    makeUser(CODE_TAKEN.id, '13800002303', {
      code: CODE_TAKEN.code,
      nickname: '别家学员',
      realname: '白小果',
      roleCodes: [RoleCode.User, RoleCode.Child],
    }),
    makeUser(CODE_TEACHER.id, '13800002304', { code: CODE_TEACHER.code, nickname: '李老师', realname: '李青' }),
  ]
}
