// A fake backend that answers by API path and records every request with its plain body and query.
// Name paths by the endpoint tables: `WORKS_ENDPOINTS.getDetail.path`, a list page as
// `${USER_ENDPOINTS.getFanList.path}/0/10`.
import { setTransport } from '@/runtime/net/transport'
import type { RequestOptions } from '@/runtime/net/types'
import { devSecurityKeys } from '../../dev-backend/dev-keys'
import { rsaDecryptText } from '../../dev-backend/security'
import type { FakeAnswer } from './fake-transport'

/** One request as the backend saw it. */
export interface Asked {
  /** Below "/api", without the query. */
  path: string
  method: string
  query: Record<string, string>
  /** The decrypted JSON body; `{}` when the request carries none. */
  body: Record<string, unknown>
  req: RequestOptions
}

/** An answer, or a function of the request that gives one (a pending promise holds the request open). */
export type Reply = FakeAnswer | ((asked: Asked) => FakeAnswer | Promise<FakeAnswer>)
export type Replies = Record<string, Reply>

export interface RecordedBackend {
  /** Every request, in order, answered or not. */
  readonly asked: readonly Asked[]
  paths(): string[]
  count(path: string): number
  /** The requests to one path, in order. */
  of(path: string): Asked[]
  bodies(path: string): Record<string, unknown>[]
  queries(path: string): Record<string, string>[]
  /** Answers the path this way from now on. */
  answer(path: string, reply: Reply): void
}

const privateKey = devSecurityKeys().rsaPrivateKey

/** Decrypted at once: keeping the record must not delay the answer. */
function plainBodyOf(req: RequestOptions): Record<string, unknown> {
  if (typeof req.data !== 'string' || !req.data) return {}
  return JSON.parse(rsaDecryptText(req.data, privateKey)) as Record<string, unknown>
}

/**
 * Installs the backend; later tables override earlier ones (a page's answers, then a test's own).
 * A path without an answer gets code 500 "unknown <path>".
 */
export function recordedBackend(...tables: Replies[]): RecordedBackend {
  const replies: Replies = Object.assign({}, ...tables)
  const asked: Asked[] = []
  setTransport({
    async request(req) {
      const url = new URL(req.url)
      const path = url.pathname.replace(/^\/api/, '')
      const body = plainBodyOf(req)
      const one: Asked = {
        path,
        method: String(req.method ?? 'GET').toUpperCase(),
        query: Object.fromEntries(url.searchParams),
        body,
        req,
      }
      asked.push(one)
      const reply = replies[path]
      const data =
        reply === undefined
          ? { code: 500, msg: `unknown ${path}`, data: null }
          : typeof reply === 'function'
            ? await reply(one)
            : reply
      return { statusCode: 200, data, header: {} }
    },
  })
  const of = (path: string) => asked.filter((a) => a.path === path)
  return {
    asked,
    paths: () => asked.map((a) => a.path),
    count: (path) => of(path).length,
    of,
    bodies: (path) => of(path).map((a) => a.body),
    queries: (path) => of(path).map((a) => a.query),
    answer(path, reply) {
      replies[path] = reply
    },
  }
}
