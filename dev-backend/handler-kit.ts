import { randomBytes } from 'node:crypto'
import type { Endpoint } from '../src/api/endpoints'
import { WORKS_PICTURES_BASE } from './picture-names'
import type { ApiContext, ApiHandler, ApiResult, HandlerTable } from './types'
import { type AccountsState, type DevSession, type SeedUser } from './records/users'

// What area handlers share: their table keys, the body as a record, the paging rules, the session.

export type Body = Record<string, unknown>

/** Success code of the mall service, whose answers use HTTP-like codes. */
export const MALL_OK = 200

/** The decoded body as a record; anything else (no body, a text) reads as empty. */
export const bodyOf = (ctx: ApiContext): Body => (ctx.body && typeof ctx.body === 'object' ? (ctx.body as Body) : {})

/** "METHOD /path" of an endpoint; a list's page segments match any value. */
export function endpointKey(endpoint: Endpoint): string {
  return `${endpoint.verb} ${endpoint.path}${endpoint.shape === 'list' ? '/:offset/:length' : ''}`
}

/** An area's handlers by operation name of its endpoint table; two operations of one endpoint get one handler. */
export function handlersFor<T extends Record<string, Endpoint>>(
  table: T,
  handlers: { [K in keyof T]?: ApiHandler },
): HandlerTable {
  const out: HandlerTable = {}
  for (const [op, handler] of Object.entries(handlers) as [keyof T & string, ApiHandler | undefined][]) {
    if (!handler) continue
    const key = endpointKey(table[op]!)
    if (key in out) throw new Error(`handler defined twice: ${key}`)
    out[key] = handler
  }
  return out
}

/** Offset pages: the body repeats the page of the path; -1/-1 asks for every row. */
export function offsetPage(ctx: ApiContext, rows: unknown[]): ApiResult {
  const body = bodyOf(ctx)
  const offset = Number(ctx.params.offset)
  const length = Number(ctx.params.length)
  if (body.offset !== offset || body.length !== length) return { code: 500, msg: '分页参数与路径不一致' }
  if (offset === -1 && length === -1) return { code: 0, data: { list: rows, total: rows.length } }
  if (!Number.isInteger(offset) || offset < 0 || !Number.isInteger(length) || length < 1 || length > 100) {
    return { code: 500, msg: '分页参数错误' }
  }
  return { code: 0, data: { list: rows.slice(offset, offset + length), total: rows.length } }
}

// The session of a request: its token, its user, and the answers a real backend gives without one.

/** A phone number the dev backend takes: 11 digits starting with 1. */
export const MOBILE = /^1\d{10}$/

/** The backend's answer to a token it does not know. */
export const UNKNOWN_SESSION: ApiResult = Object.freeze({ code: 1003, msg: '登录已失效，请重新登录' })
/** The backend's answer to a visitor who asks for what needs a login. */
export const LOGIN_FIRST: ApiResult = Object.freeze({ code: 1016, msg: '请先登录' })

export function issueToken(accounts: AccountsState, session: DevSession): string {
  const token = `${session.kind === 'visitor' ? 'v' : 'u'}-${randomBytes(12).toString('base64url')}`
  accounts.sessions.set(token, session)
  return token
}

export type SessionLookup =
  { ok: true; session: DevSession; user: SeedUser | undefined } | { ok: false; answer: ApiResult }

/** The session of the request's `Authorization`; an unknown token answers 1003, as the backend does. */
export function sessionOf(ctx: ApiContext): SessionLookup {
  const accounts = ctx.state.db.accounts
  const token = ctx.headers.authorization ?? ''
  const session = token ? accounts.sessions.get(token) : undefined
  if (!session) return { ok: false, answer: UNKNOWN_SESSION }
  const user = session.kind === 'user' ? ctx.state.db.users.find((u) => u.id === session.userId) : undefined
  return { ok: true, session, user }
}

/** The signed-in user of the request, or the answer for an unknown token (1003) or a visitor (1016). */
export function requireUser(ctx: ApiContext): { user: SeedUser } | { answer: ApiResult } {
  const found = sessionOf(ctx)
  if (!found.ok) return { answer: found.answer }
  if (!found.user) return { answer: LOGIN_FIRST }
  return { user: found.user }
}

/** The signed-in user's id; lists are also shown to visitors and unknown sessions, without their own marks. */
export function viewerOf(ctx: ApiContext): number | undefined {
  const found = sessionOf(ctx)
  return found.ok && found.user ? found.user.id : undefined
}

/** The full address of a drawn picture name, as the object store would give it; a path or address stays. */
export function pictureUrl(ctx: ApiContext, name: string): string {
  if (/^(?:https?:\/\/|\/)/.test(name)) return name
  const host = ctx.headers.host
  return `${host ? `http://${host}` : ''}${WORKS_PICTURES_BASE}${name}`
}

/** A text field trimmed; anything else reads as empty. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}
