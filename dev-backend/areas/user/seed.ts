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
/** The institution the third login administers. */
export const ADMIN_AGENCY_ID = 7

/** The visitor record: what a visitor session's user info reads. */
export const VISITOR: Readonly<Partial<DevUser>> = { id: 0, uuid: 'visitor', nickname: '游客', avatar: '', roleCodes: [] }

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
      makeUser(CHILD_USER_ID, '13800000001', { nickname: '小画家豆豆', roleCodes: [RoleCode.User, RoleCode.Child], unread: 12, score: 8800 }),
      makeUser(DESIGN_USER_ID, '13800000002', { nickname: '设计师阿澄', roleCodes: [RoleCode.User, RoleCode.Design], viewMode: ViewModeType.Design }),
      makeUser(3, '13800000003', {
        nickname: '彩虹画室老师',
        score: 50,
        adminAgency: { id: ADMIN_AGENCY_ID, uuid: `agency-${ADMIN_AGENCY_ID}`, name: '彩虹画室' },
      }),
      makeUser(AGENT_USER_ID, '13800000011', { nickname: '代理小林', roleCodes: [RoleCode.User, RoleCode.Child] }),
    ],
    sessions: new Map(),
    smsCode: '123456',
    codesSent: [],
    nextId: 100,
  }
}

/** Client codes the app may send in its `token` header and its logins. */
export const CLIENT_CODES = ['zelvo-ios', 'zelvo-android'] as const
