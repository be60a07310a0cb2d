import type { WebSocket } from 'ws'
import type { FuzzSetting } from './fuzz'
import type { SeedData } from './seed'

/** What a handler returns; missing `msg` and `data` are sent as "" and null. */
export interface ApiResult {
  code: number
  msg?: string
  data?: unknown
}

/** The body of every API answer. */
export interface ApiAnswer {
  code: number
  msg: string
  data: unknown
}

export interface SocketConnection {
  id: number
  openedAt: string
  /** Query `authorization`: the session token. */
  authorization: string
  /** Query `token`: the client code. */
  token: string
  rawQuery: string
  headers: Record<string, string>
  ws: WebSocket
}

export type SocketInfo = Omit<SocketConnection, 'ws'>

export interface SocketEvent {
  time: string
  connection: number
  event: 'open' | 'close' | 'message' | 'push'
  detail?: unknown
}

export interface DevState {
  /** Seeded data; replaced by a fresh seed on reset. */
  db: SeedData
  /** Open push-socket connections. */
  sockets: SocketConnection[]
  socketLog: SocketEvent[]
  /** Answer fuzzing now on; a reset goes back to the backend's start setting. */
  fuzz?: FuzzSetting
}

/** The request as read off the wire, before `decodeRequest`. */
export interface RawApiRequest {
  method: string
  /** Below "/api", still percent-encoded, e.g. "/basic-api/v1/ping". */
  path: string
  /** The query exactly as received after "?". */
  rawQuery: string
  query: Record<string, string>
  /** Lower-case names; repeated headers joined with ", ". */
  headers: Record<string, string>
  /** Names and values as received, in order: [name, value, name, value, ...]. */
  rawHeaders: string[]
  rawBody: string
}

export interface ApiContext {
  method: string
  path: string
  /** Values of ":name" segments of the handler's key. */
  params: Record<string, string>
  query: Record<string, string>
  rawQuery: string
  body: unknown
  rawBody: string
  headers: Record<string, string>
  state: DevState
}

export type ApiHandler = (ctx: ApiContext) => ApiResult | Promise<ApiResult>

/** Keyed by "METHOD /path" below "/api"; a segment ":name" matches any one segment. */
export type HandlerTable = Record<string, ApiHandler>

/** A queued answer for the next matching API request. */
export interface NextOverride {
  /** Below "/api"; none = any API path. */
  path?: string
  method?: string
  code?: number
  msg?: string
  data?: unknown
  delayMs?: number
  /** Answer this text instead of JSON. */
  raw?: string
  /** Destroy the connection instead of answering. */
  drop?: boolean
  /** Default 1; -1 = until cleared. */
  times?: number
}

export type SentAnswer = { kind: 'json'; body: ApiAnswer } | { kind: 'raw'; text: string } | { kind: 'dropped' }

export interface RequestLogEntry {
  id: number
  /** ISO time of arrival. */
  time: string
  /** Epoch ms of arrival. */
  at: number
  method: string
  path: string
  rawQuery: string
  query: Record<string, string>
  headers: Record<string, string>
  rawHeaders: string[]
  /** Cut to a few KB; `rawBodyBytes` holds the full length. */
  rawBody: string
  /** Length in bytes of the body as it was sent. */
  rawBodyBytes: number
  /** The body after `decodeRequest`; one too long for the log is cut to a text. */
  body: unknown
  /** Who answered. */
  answeredBy: 'handler' | 'override' | 'unknown' | 'rejected' | 'error' | 'pending'
  /** Null until the answer is sent. */
  answer: SentAnswer | null
}

export interface RequestFilter {
  path?: string
  method?: string
}
