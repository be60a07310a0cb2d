import { Gender, RealnameAuthStatus, RoleCode, ViewModeType } from '../../../src/api/enums'
import { ADMIN_USER_ID, AGENT_USER_ID, CHILD_USER_ID, DESIGN_USER_ID } from '../../records/cast'
import { BANNED_ROLE_STATUS, madeUpProfile, makeUser, type AccountsState, type SeedUser } from '../../records/users'

/** The visitor record: what a visitor session's user info reads. */
export const VISITOR: Readonly<Partial<SeedUser>> = {
  id: 0,
  uuid: 'visitor',
  nickname: '游客',
  avatar: '',
  roleCodes: [],
}

/** The sessions, and the one SMS code every phone receives. */
export function createAccounts(): AccountsState {
  return { sessions: new Map(), smsCode: '123456', codesSent: [], nextId: 100 }
}

/** The first logins of the seed, their identities and the accounts institutions bind by code. */
export function createLogins(): SeedUser[] {
  return [
    makeUser(CHILD_USER_ID, '13800000001', {
      ...madeUpProfile(CHILD_USER_ID),
      nickname: '小画家豆豆',
      roleCodes: [RoleCode.User, RoleCode.Child],
      score: 8800,
      background: 'g1-750x500.svg',
      realnameAuth: RealnameAuthStatus.Authed,
      realname: '周豆豆',
      gender: Gender.Female,
      birthDay: '2016-05-20',
      honors: ['少儿美术金奖', '年度创作之星', '市级绘画比赛一等奖', '优秀小画家'],
      introduce: '我是豆豆，喜欢画星空、大海和所有会发光的东西。这里是我的画和我设计的文创小物，欢迎来逛逛！',
    }),
    makeUser(DESIGN_USER_ID, '13800000002', {
      ...madeUpProfile(DESIGN_USER_ID),
      nickname: '设计师阿澄',
      roleCodes: [RoleCode.User, RoleCode.Design],
      viewMode: ViewModeType.Design,
      gender: Gender.Male,
      birthDay: '',
    }),
    makeUser(ADMIN_USER_ID, '13800000003', {
      ...madeUpProfile(ADMIN_USER_ID),
      nickname: '彩虹画室老师',
      roleCodes: [RoleCode.User],
      score: 50,
      gender: Gender.Secret,
      birthDay: '',
      honors: [],
    }),
    makeUser(AGENT_USER_ID, '13800000011', { nickname: '代理小林', roleCodes: [RoleCode.User, RoleCode.Child] }),
    // Two students of the administrator's institution.
    makeUser(4, '13800000004', { nickname: '学员小林', realname: '林小禾', realnameAuth: RealnameAuthStatus.Authed }),
    makeUser(5, '13800000005', { nickname: '学员小周', realname: '周一一' }),
    ...createIdentities(),
    ...createCodeUsers(),
  ]
}

/** Logins with several identities (users sharing one phone number). */
export const IDENTITY_LOGIN = '13800002101'
export const FULL_LOGIN = '13800002111'
export const SINGLE_LOGIN = '13800002121'
/** Identities one login may hold. */
export const MAX_IDENTITIES = 5

function createIdentities(): SeedUser[] {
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

function createCodeUsers(): SeedUser[] {
  return [
    // Also the login of the message centre's story.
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
