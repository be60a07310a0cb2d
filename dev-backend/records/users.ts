import { Gender, RealnameAuthStatus, RoleCode, UserStatus, ViewModeType } from '../../src/api/enums'

// People of the made-up world, one row each: the identities of logins (users sharing one phone
// number are one login's identities), and people without a login (authors of the feed, creators of
// the lists, students an institution registered). What other rows say about them (follows, works,
// memberships, messages) is counted from those rows, never kept here.

export interface SeedUser {
  id: number
  uuid: string
  /** The user code an institution binds a student by. */
  code: string
  /** The login's phone number; empty for someone without a login. */
  mobile: string
  nickname: string
  /** A drawn picture name, a path below the backend, or empty for the app's default. */
  avatar: string
  /** The home page's header picture, the same way; empty for the app's default. */
  background: string
  realname: string
  gender: Gender
  birthDay: string
  introduce: string
  honors: string[]
  realnameAuth: RealnameAuthStatus
  /** Logout: the account was cancelled. */
  status: UserStatus
  roleCodes: string[]
  /** 3: the identity is banned. */
  roleStatus?: number
  inviteCode: string
  /** Hundredths of a coin. */
  coin: number
  /** Points. */
  score: number
  /** The home view the login chose last; none yet when absent. */
  viewMode?: ViewModeType
  /** May withdraw coins now. */
  canDraw?: boolean
  /** Staff of a mall store. */
  mallEmployee?: boolean
  /** Already runs a store. */
  isMerchant?: boolean
}

export type DevSession = { kind: 'visitor'; userId: number } | { kind: 'user'; userId: number }

export interface AccountsState {
  /** Session token → session. */
  sessions: Map<string, DevSession>
  /** The one SMS code every phone receives. */
  smsCode: string
  /** Mobiles an SMS code was sent to. */
  codesSent: string[]
  nextId: number
}

export const BANNED_ROLE_STATUS = 3

export function makeUser(id: number, mobile: string, extra: Partial<SeedUser> = {}): SeedUser {
  return {
    id,
    uuid: `user-${id}`,
    code: `Q${String(100000 + id).slice(-5)}`,
    mobile,
    nickname: mobile ? `用户${mobile.slice(-4)}` : `用户${id}`,
    avatar: '',
    background: '',
    realname: '',
    gender: Gender.Secret,
    birthDay: '',
    introduce: '',
    honors: [],
    realnameAuth: RealnameAuthStatus.Unauthed,
    status: UserStatus.Normal,
    roleCodes: [RoleCode.User],
    inviteCode: `INV${String(id).padStart(3, '0')}`,
    coin: 0,
    score: 0,
    ...extra,
  }
}

/** First names of the made-up children; numbers after them tell them apart. */
export const MADE_UP_NAMES = [
  '小画家',
  '彩虹',
  '豆豆',
  '朵朵',
  '乐乐',
  '米粒',
  '糖果',
  '星星',
  '阿木',
  '果果',
  '小鹿',
  '安安',
]

const HONORS = ['少儿美术金奖', '市级绘画比赛一等奖', '优秀小画家', '年度创作之星', '校园艺术节二等奖']
const INTRODUCES = ['喜欢画小动物和大海。', '每天画一幅画，记录生活。', '最爱水彩和彩铅，梦想是开一个画展。', '']

/** The public profile of a made-up creator without a login, varied by id: verified, gender, birthday, honours. */
export function madeUpProfile(id: number): Partial<SeedUser> {
  const i = id % 1000
  return {
    roleCodes: [RoleCode.Child],
    avatar: `a${id}-120x120.svg`,
    realnameAuth: i % 3 === 0 ? RealnameAuthStatus.Authed : RealnameAuthStatus.Unauthed,
    gender: i % 2 === 0 ? Gender.Female : Gender.Male,
    birthDay: i % 4 === 3 ? '' : `20${String(12 + (i % 8)).padStart(2, '0')}-0${1 + (i % 9)}-15`,
    honors: i % 5 === 0 ? [] : HONORS.slice(0, 1 + (i % HONORS.length)),
    introduce: INTRODUCES[i % INTRODUCES.length]!,
  }
}

/** The role a profile shows: creator of children's works, designer, or plain user. */
export function roleCodeOf(user: SeedUser): RoleCode {
  if (user.roleCodes.includes(RoleCode.Child)) return RoleCode.Child
  if (user.roleCodes.includes(RoleCode.Design)) return RoleCode.Design
  return RoleCode.User
}

/** "138****1101" as a work's detail shows its author's phone; empty without a login. */
export const maskedMobile = (mobile: string): string => (mobile ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : '')

/** "follower>followee": one follow. */
export const followKey = (follower: number, followee: number): string => `${follower}>${followee}`
