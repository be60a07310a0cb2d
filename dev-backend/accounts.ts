import { randomBytes } from 'node:crypto'
import { RealnameAuthStatus, RoleCode } from '../src/api/enums'
import type { ApiContext, ApiResult } from './types'

/** A phone number the dev backend takes: 11 digits starting with 1. */
export const MOBILE = /^1\d{10}$/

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

/** The visitor record: what a visitor session's user info reads. */
export const VISITOR: Readonly<Partial<DevUser>> = { id: 0, uuid: 'visitor', nickname: '游客', avatar: '', roleCodes: [] }

function makeUser(id: number, mobile: string, extra: Partial<DevUser> = {}): DevUser {
  return {
    id,
    uuid: `user-${id}`,
    code: `Q${String(100000 + id).slice(-5)}`,
    mobile,
    nickname: `用户${mobile.slice(-4)}`,
    avatar: '',
    realname: '',
    gender: 3,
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
      makeUser(1, '13800000001', { nickname: '小画家豆豆', roleCodes: [RoleCode.User, RoleCode.Child], unread: 12 }),
      makeUser(2, '13800000002', { nickname: '设计师阿澄', roleCodes: [RoleCode.User, RoleCode.Design] }),
      makeUser(3, '13800000003', {
        nickname: '彩虹画室老师',
        adminAgency: { id: 7, uuid: 'agency-7', name: '彩虹画室' },
      }),
    ],
    sessions: new Map(),
    smsCode: '123456',
    codesSent: [],
    nextId: 100,
  }
}

export function issueToken(accounts: AccountsState, session: DevSession): string {
  const token = `${session.kind === 'visitor' ? 'v' : 'u'}-${randomBytes(12).toString('base64url')}`
  accounts.sessions.set(token, session)
  return token
}

export function findOrCreateUser(accounts: AccountsState, mobile: string): DevUser {
  const found = accounts.users.find((u) => u.mobile === mobile)
  if (found) return found
  const user = makeUser(accounts.nextId++, mobile)
  accounts.users.push(user)
  return user
}

export type SessionLookup = { ok: true; session: DevSession; user: DevUser | undefined } | { ok: false; answer: ApiResult }

/** The session of the request's `Authorization`; an unknown token answers 1003, as the backend does. */
export function sessionOf(ctx: ApiContext): SessionLookup {
  const accounts = ctx.state.db.accounts
  const token = ctx.headers.authorization ?? ''
  const session = token ? accounts.sessions.get(token) : undefined
  if (!session) return { ok: false, answer: { code: 1003, msg: '登录已失效，请重新登录' } }
  const user = session.kind === 'user' ? accounts.users.find((u) => u.id === session.userId) : undefined
  return { ok: true, session, user }
}

/** The user record as the app reads it. */
export function userInfoOf(user: DevUser): Record<string, unknown> {
  const { roleCodes: _roles, unread: _unread, adminAgency: _agency, ...info } = user
  return { ...info, followNum: 0, fanNum: 0, likedNum: 0, honors: [] }
}
