import { randomBytes } from 'node:crypto'
import type { ApiContext, ApiResult } from '../../types'
import { makeUser, type AccountsState, type DevSession, type DevUser } from './seed'

/** A phone number the dev backend takes: 11 digits starting with 1. */
export const MOBILE = /^1\d{10}$/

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

export type SessionLookup =
  { ok: true; session: DevSession; user: DevUser | undefined } | { ok: false; answer: ApiResult }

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
  const {
    roleCodes: _roles,
    unread: _unread,
    adminAgency: _agency,
    viewMode,
    canDraw: _draw,
    mallEmployee: _employee,
    isMerchant: _merchant,
    honors,
    collectNum,
    likedNum,
    actNum,
    ...info
  } = user
  // 0: no view mode chosen yet.
  return {
    ...info,
    viewMode: viewMode ?? 0,
    followNum: 0,
    fanNum: 0,
    collectNum: collectNum ?? 0,
    likedNum: likedNum ?? 0,
    actNum: actNum ?? 0,
    honors: [...(honors ?? [])],
  }
}
