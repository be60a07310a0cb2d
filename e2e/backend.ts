import type { MapRequest, MapScript } from '../dev-backend/map-service'
import type {
  FuzzMode,
  NextOverride,
  RequestFilter,
  RequestLogEntry,
  SocketEvent,
  SocketInfo,
} from '../dev-backend/server'

export type { FuzzMode, NextOverride, RequestFilter, RequestLogEntry }

/** Talks to the dev backend's "/__dev/" controls; the backend runs in the Vitest main process. */
export interface BackendClient {
  url: string
  requests(filter?: RequestFilter): Promise<RequestLogEntry[]>
  clearRequests(): Promise<void>
  next(override: NextOverride): Promise<void>
  clearNext(): Promise<void>
  reset(): Promise<void>
  /** Sends JSON.stringify(data) to every open socket; returns how many got it. */
  socketPush(data: unknown): Promise<number>
  socketClose(options?: { code?: number; reason?: string }): Promise<number>
  sockets(): Promise<{ open: SocketInfo[]; log: SocketEvent[] }>
  /** A live session token: a visitor's, or a user's of the given mobile. */
  session(mobile?: string): Promise<string>
  /** Answer fuzzing of passing answers until the next reset; 'off' stops it. */
  fuzz(mode: FuzzMode | 'off', seed?: number): Promise<void>
  /** What the map-service stand-in was asked, and a scripted answer for its next request. */
  mapRequests(): Promise<MapRequest[]>
  mapNext(script: MapScript): Promise<void>
  /** The platform's review of the merchant application of the user of `mobile`. */
  /** Every later upload to the object store waits `ms` before it answers. */
  ossDelay(ms: number): Promise<void>
  merchantRecord(
    mobile: string,
    review: { auditStatus: number; denialReason?: string; bankDescription?: string },
  ): Promise<void>
}

export function createBackendClient(url: string): BackendClient {
  async function control<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${url}/__dev${path}`, {
      method,
      ...(body === undefined ? {} : { body: JSON.stringify(body), headers: { 'content-type': 'application/json' } }),
    })
    const text = await res.text()
    if (!res.ok) throw new Error(`dev backend ${method} ${path}: ${res.status} ${text}`)
    return JSON.parse(text) as T
  }

  return {
    url,
    requests(filter = {}) {
      const query = new URLSearchParams()
      if (filter.path !== undefined) query.set('path', filter.path)
      if (filter.method !== undefined) query.set('method', filter.method)
      const q = query.toString()
      return control<RequestLogEntry[]>('GET', `/requests${q ? `?${q}` : ''}`)
    },
    clearRequests: async () => void (await control('DELETE', '/requests')),
    next: async (override) => void (await control('POST', '/next', override)),
    clearNext: async () => void (await control('DELETE', '/next')),
    reset: async () => void (await control('POST', '/reset')),
    socketPush: async (data) => (await control<{ sent: number }>('POST', '/socket/push', { data })).sent,
    socketClose: async (options = {}) => (await control<{ closed: number }>('POST', '/socket/close', options)).closed,
    sockets: () => control('GET', '/sockets'),
    mapRequests: () => control<MapRequest[]>('GET', '/map/requests'),
    mapNext: async (script) => void (await control('POST', '/map/next', script)),
    session: async (mobile) => (await control<{ token: string }>('POST', '/session', mobile ? { mobile } : {})).token,
    ossDelay: async (ms) => void (await control('POST', '/oss/delay', { ms })),
    merchantRecord: async (mobile, review) => void (await control('POST', '/merchant/record', { mobile, ...review })),
    fuzz: async (mode, seed) => void (await control('POST', '/fuzz', seed === undefined ? { mode } : { mode, seed })),
  }
}
