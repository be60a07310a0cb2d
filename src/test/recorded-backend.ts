// A fake backend that answers by API path and records every request with its plain body and query.
// Name paths by the endpoint tables: `WORKS_ENDPOINTS.getDetail.path`, a list page as
// `${USER_ENDPOINTS.getFanList.path}/0/10`. A list's own path stands for all of its pages: it answers
// each page that has no answer of its own, and `of`, `bodies`, `queries`, `count` of it cover every page.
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

/** The lists are live: each grows as requests come, so a test may keep one from the start. */
export interface RecordedBackend {
  /** Every request, in order, answered or not. */
  readonly asked: readonly Asked[]
  paths(): string[]
  count(path: string): number
  /** The requests to one path, in order. */
  of(path: string): readonly Asked[]
  bodies(path: string): readonly Record<string, unknown>[]
  queries(path: string): readonly Record<string, string>[]
  /** Answers the path this way from now on. */
  answer(path: string, reply: Reply): void
  /** Answers each path of the table its way from now on. */
  override(table: Replies): void
}

const privateKey = devSecurityKeys().rsaPrivateKey

/** The list of a page's path "<list>/<offset>/<length>". */
const listOf = (path: string): string | undefined => /^(.+)\/-?\d+\/-?\d+$/.exec(path)?.[1]

/** Decrypted at once: keeping the record must not delay the answer. */
function plainBodyOf(req: RequestOptions): Record<string, unknown> {
  if (typeof req.data !== 'string' || !req.data) return {}
  return JSON.parse(rsaDecryptText(req.data, privateKey)) as Record<string, unknown>
}

/**
 * Installs the backend; later tables override earlier ones (a page's answers, then a test's own).
 * The tables are read at each request, so a test may still change them; `answer` and `override`
 * win over all of them. A path without an answer gets code 500 "unknown <path>".
 */
export function recordedBackend(...tables: Replies[]): RecordedBackend {
  const replies: Replies = {}
  const replyOf = (path: string): Reply | undefined => {
    if (path in replies) return replies[path]
    for (let i = tables.length - 1; i >= 0; i--) if (path in tables[i]!) return tables[i]![path]
    return undefined
  }
  const asked: Asked[] = []
  const byPath = new Map<
    string,
    { asked: Asked[]; bodies: Record<string, unknown>[]; queries: Record<string, string>[] }
  >()
  const kept = (path: string) => {
    let k = byPath.get(path)
    if (!k) byPath.set(path, (k = { asked: [], bodies: [], queries: [] }))
    return k
  }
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
      const list = listOf(path)
      for (const key of list ? [path, list] : [path]) {
        const k = kept(key)
        k.asked.push(one)
        k.bodies.push(body)
        k.queries.push(one.query)
      }
      const reply = replyOf(path) ?? (list ? replyOf(list) : undefined)
      const data =
        reply === undefined
          ? { code: 500, msg: `unknown ${path}`, data: null }
          : typeof reply === 'function'
            ? await reply(one)
            : reply
      return { statusCode: 200, data, header: {} }
    },
  })
  return {
    asked,
    paths: () => asked.map((a) => a.path),
    count: (path) => kept(path).asked.length,
    of: (path) => kept(path).asked,
    bodies: (path) => kept(path).bodies,
    queries: (path) => kept(path).queries,
    answer(path, reply) {
      replies[path] = reply
    },
    override(table) {
      Object.assign(replies, table)
    },
  }
}
