import { Gender, RealnameAuthStatus, RoleCode, UserStatus } from '../../../src/api/enums'
import { ADMIN_AGENCY_ID, CHILD_USER_ID, DESIGN_USER_ID } from './seed'

// Public profiles of users as the creator pages read them, and who of them follows whom. Ids match
// the logins (1–3) and the authors of the works seed (1001–1024); 2001–2110 are extra creators, so
// the lists page and a featured group can hold more than 100 members. Other works authors get a
// plain profile from their author row.

export interface SeedCreator {
  id: number
  uuid: string
  /** The user code of share links. */
  code: string
  nickname: string
  /** Picture name below the works pictures. */
  avatar: string
  background: string
  roleCode: RoleCode
  status: UserStatus
  realnameAuth: RealnameAuthStatus
  gender: Gender
  birthDay: string
  honors: string[]
  introduce: string
  followNum: number
  fanNum: number
  collectNum: number
  likedNum: number
  institution?: { id: number; uuid: string; name: string; contactMobile?: string }
}

export interface CreatorsSeed {
  creators: SeedCreator[]
  /** The mall's agent service. */
  agentEnabled: boolean
}

/** Logins: the child creator with agent and cultural products, the designer, and the institution admin. */
export const SELF_CREATOR_ID = CHILD_USER_ID
export const DESIGNER_ID = DESIGN_USER_ID
export const ADMIN_LOGIN_ID = 3
/** A plain user (role User) with cultural products. */
export const PLAIN_USER_ID = 1002
/** A cancelled user. */
export const CANCELLED_ID = 1011
export const EXTRA_CREATORS = 110

const NAMES = ['小画家', '彩虹', '豆豆', '朵朵', '乐乐', '米粒', '糖果', '星星', '阿木', '果果', '小鹿', '安安']
const HONORS = ['少儿美术金奖', '市级绘画比赛一等奖', '优秀小画家', '年度创作之星', '校园艺术节二等奖']
const INTRODUCES = ['喜欢画小动物和大海。', '每天画一幅画，记录生活。', '最爱水彩和彩铅，梦想是开一个画展。', '']

export const followKey = (follower: number, followee: number): string => `${follower}>${followee}`

const avatar = (id: number) => `a${id}-120x120.svg`

/** As the works seed names its authors (1001–1024); extra creators get a number after the name. */
function nicknameOf(id: number): string {
  const i = id - 1001
  if (i >= 0 && i < 24) return `${NAMES[i % NAMES.length]}${i < NAMES.length ? '' : i}`
  return `${NAMES[id % NAMES.length]}${id % 1000}`
}

function creator(id: number, extra: Partial<SeedCreator> = {}): SeedCreator {
  const i = id % 1000
  return {
    id,
    uuid: `user-${id}`,
    code: `Q${String(100000 + id).slice(-5)}`,
    nickname: nicknameOf(id),
    avatar: avatar(id),
    background: '',
    roleCode: RoleCode.Child,
    status: UserStatus.Normal,
    realnameAuth: i % 3 === 0 ? RealnameAuthStatus.Authed : RealnameAuthStatus.Unauthed,
    gender: i % 2 === 0 ? Gender.Female : Gender.Male,
    birthDay: i % 4 === 3 ? '' : `20${String(12 + (i % 8)).padStart(2, '0')}-0${1 + (i % 9)}-15`,
    honors: i % 5 === 0 ? [] : HONORS.slice(0, 1 + (i % HONORS.length)),
    introduce: INTRODUCES[i % INTRODUCES.length]!,
    followNum: i * 3,
    fanNum: i * 7,
    collectNum: i * 2,
    likedNum: i * 11,
    ...extra,
  }
}

const RAINBOW = { id: ADMIN_AGENCY_ID, uuid: `agency-${ADMIN_AGENCY_ID}`, name: '彩虹画室' }

/** "follower>followee" pairs: with the admin login, all four follow states. */
export const CREATOR_FOLLOWS: readonly string[] = [
  ...[1001, 1003, 2001, 2002].map((id) => followKey(ADMIN_LOGIN_ID, id)),
  ...[1003, 1004, 2002, 2003].map((id) => followKey(id, ADMIN_LOGIN_ID)),
  followKey(DESIGNER_ID, SELF_CREATOR_ID),
]

export function createCreators(): CreatorsSeed {
  const creators: SeedCreator[] = [
    creator(SELF_CREATOR_ID, {
      nickname: '小画家豆豆',
      background: 'g1-750x500.svg',
      realnameAuth: RealnameAuthStatus.Authed,
      gender: Gender.Female,
      birthDay: '2016-05-20',
      honors: ['少儿美术金奖', '年度创作之星', '市级绘画比赛一等奖', '优秀小画家'],
      introduce: '我是豆豆，喜欢画星空、大海和所有会发光的东西。这里是我的画和我设计的文创小物，欢迎来逛逛！',
      followNum: 10500,
      fanNum: 10000,
      collectNum: 20000,
      likedNum: 999,
      institution: RAINBOW,
    }),
    creator(DESIGNER_ID, { nickname: '设计师阿澄', roleCode: RoleCode.Design, gender: Gender.Male, birthDay: '' }),
    creator(ADMIN_LOGIN_ID, {
      nickname: '彩虹画室老师',
      roleCode: RoleCode.User,
      gender: Gender.Secret,
      birthDay: '',
      honors: [],
    }),
  ]
  for (let id = 1001; id <= 1024; id++) {
    if (id === PLAIN_USER_ID) creators.push(creator(id, { roleCode: RoleCode.User }))
    else if (id === CANCELLED_ID || id === 1022) creators.push(creator(id, { status: UserStatus.Logout }))
    else creators.push(creator(id, id % 6 === 0 ? { institution: RAINBOW } : {}))
  }
  for (let n = 0; n < EXTRA_CREATORS; n++) creators.push(creator(2001 + n))

  return { creators, agentEnabled: true }
}

/** A creator of the search's seed as a full public profile: a child creator with no counters. */
export function creatorOfSearch(c: {
  id: number
  nickname: string
  avatar: string
  isAuth: number
  honor?: string
  introduce?: string
}): SeedCreator {
  return {
    id: c.id,
    uuid: `user-${c.id}`,
    code: `Q${String(100000 + c.id).slice(-5)}`,
    nickname: c.nickname,
    avatar: c.avatar,
    background: '',
    roleCode: RoleCode.Child,
    status: UserStatus.Normal,
    realnameAuth: c.isAuth === 1 ? RealnameAuthStatus.Authed : RealnameAuthStatus.Unauthed,
    gender: Gender.Secret,
    birthDay: '',
    honors: c.honor ? [c.honor] : [],
    introduce: c.introduce ?? '',
    followNum: 0,
    fanNum: 0,
    collectNum: 0,
    likedNum: 0,
  }
}
