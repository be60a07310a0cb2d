import type { IncomingMessage, ServerResponse } from 'node:http'
import * as areas from './areas'
import { BodyTooLarge } from './body'
import { decodeRequest } from './decode'
import { fuzzAnswer, type FuzzSetting } from './fuzz'
import type { SecurityKeys } from './dev-keys'
import { BODY_LIMIT, errorMessage, joinHeaders, parseQuery, readBody, sendJson } from './http'
import type { OverrideQueue } from './overrides'
import { REPLAYED_MSG, type SignatureLedger } from './replay'
import type { RequestLog } from './request-log'
import type {
  ApiAnswer,
  ApiHandler,
  ApiResult,
  DevState,
  HandlerTable,
  RawApiRequest,
  RequestLogEntry,
  SentAnswer,
} from './types'

// The API below "/api": signature check, queued overrides, then the areas' handlers.

/** Joins the tables of the areas; a key defined twice is a mistake. */
export function mergeTables(...tables: HandlerTable[]): HandlerTable {
  const all: HandlerTable = {}
  for (const table of tables) {
    for (const [key, handler] of Object.entries(table)) {
      if (key in all) throw new Error(`handler defined twice: ${key}`)
      all[key] = handler
    }
  }
  return all
}

export const apiHandlers: HandlerTable = mergeTables(...Object.values(areas))

export interface HandlerMatch {
  handler: ApiHandler
  params: Record<string, string>
}

/** Exact keys win over keys with ":name" segments. */
export function findHandler(table: HandlerTable, method: string, path: string): HandlerMatch | undefined {
  const exact = table[`${method} ${path}`]
  if (exact) return { handler: exact, params: {} }
  const segments = path.split('/')
  for (const [key, handler] of Object.entries(table)) {
    const space = key.indexOf(' ')
    if (key.slice(0, space) !== method || !key.includes('/:')) continue
    const pattern = key.slice(space + 1).split('/')
    if (pattern.length !== segments.length) continue
    const params: Record<string, string> = {}
    const matches = pattern.every((part, i) => {
      const actual = segments[i] ?? ''
      if (part.startsWith(':')) {
        params[part.slice(1)] = actual
        return actual !== ''
      }
      return part === actual
    })
    if (matches) return { handler, params }
  }
  return undefined
}

function isLoopbackOrigin(origin: string): boolean {
  try {
    const { hostname } = new URL(origin)
    return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]'
  } catch {
    return false
  }
}

/** Lets the Vite dev server on another local port call the API. */
function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin
  if (!origin || !isLoopbackOrigin(origin)) return {}
  return { 'access-control-allow-origin': origin, vary: 'Origin' }
}

function toAnswer(result: ApiResult): ApiAnswer {
  return { code: result.code, msg: result.msg ?? '', data: result.data ?? null }
}

function isApiResult(value: unknown): value is ApiResult {
  return typeof value === 'object' && value !== null && typeof (value as { code?: unknown }).code === 'number'
}

export interface ApiDispatchDeps {
  state: DevState
  handlers: HandlerTable
  security: SecurityKeys | false
  log: RequestLog
  overrides: OverrideQueue
  warn: (message: string) => void
  /** A delay that ends early when the backend closes. */
  sleep: (ms: number) => Promise<void>
  closed: () => boolean
  /** Answer fuzzing of the handlers' passing answers; undefined = off. */
  fuzz?: () => FuzzSetting | undefined
  /** Signatures already served; without it a replayed request is taken again. */
  signatures?: SignatureLedger
}

/** The code of a token renewal: the app stores the new token and resends with the first signature. */
const REFRESH_CODE = 1004

/** The code of an answer, when it has one. */
function codeOfAnswer(answer: SentAnswer): number | undefined {
  if (answer.kind === 'json') return answer.body.code
  if (answer.kind !== 'raw') return undefined
  try {
    const body = JSON.parse(answer.text) as unknown
    const code = typeof body === 'object' && body !== null ? (body as { code?: unknown }).code : undefined
    return typeof code === 'number' ? code : undefined
  } catch {
    return undefined
  }
}

/** Whether an answer serves its request: a renewal (1004) asks for it again, a drop never answers it. */
function serves(answer: SentAnswer): boolean {
  return answer.kind !== 'dropped' && codeOfAnswer(answer) !== REFRESH_CODE
}

export function createApiDispatch(deps: ApiDispatchDeps) {
  const { state, handlers, security, log, overrides, warn, signatures } = deps

  function send(
    res: ServerResponse,
    entry: RequestLogEntry,
    answer: SentAnswer,
    cors: Record<string, string>,
    signature?: string,
  ): void {
    if (signature !== undefined && !serves(answer)) signatures?.giveBack(signature)
    log.setAnswer(entry, answer)
    if (res.destroyed) return
    if (answer.kind === 'dropped') {
      res.socket?.destroy()
      res.destroy()
    } else if (answer.kind === 'json') {
      sendJson(res, 200, answer.body, cors)
    } else {
      let json = true
      try {
        JSON.parse(answer.text)
      } catch {
        json = false
      }
      res.writeHead(200, {
        'content-type': json ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8',
        'cache-control': 'no-store',
        ...cors,
      })
      res.end(answer.text)
    }
  }

  return async function handleApi(
    req: IncomingMessage,
    res: ServerResponse,
    pathname: string,
    rawQuery: string,
  ): Promise<void> {
    const cors = corsHeaders(req)
    const method = req.method ?? 'GET'
    if (method === 'OPTIONS' && req.headers['access-control-request-method']) {
      res.writeHead(204, {
        ...cors,
        'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, HEAD, OPTIONS',
        'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
        'access-control-max-age': '600',
      })
      res.end()
      return
    }

    let rawBody = ''
    let tooLarge = false
    try {
      rawBody = await readBody(req)
    } catch (error) {
      if (!(error instanceof BodyTooLarge)) {
        res.destroy()
        return
      }
      tooLarge = true
    }

    const raw: RawApiRequest = {
      method,
      path: pathname.slice('/api'.length) || '/',
      rawQuery,
      query: parseQuery(rawQuery),
      headers: joinHeaders(req),
      rawHeaders: [...req.rawHeaders],
      rawBody,
    }
    const entry = log.add(raw)
    let taken: string | undefined
    const reply = (answer: SentAnswer): void => send(res, entry, answer, cors, taken)
    const json = (answeredBy: RequestLogEntry['answeredBy'], result: ApiResult): void => {
      entry.answeredBy = answeredBy
      reply({ kind: 'json', body: toAnswer(result) })
    }

    if (tooLarge) {
      json('rejected', { code: 500, msg: `请求体过大 (> ${BODY_LIMIT} bytes)` })
      return
    }

    const decoded = decodeRequest(raw, state, security)
    if (!decoded.ok) {
      entry.answeredBy = 'rejected'
      send(res, entry, { kind: 'json', body: decoded.answer }, cors)
      return
    }
    log.setBody(entry, decoded.body)
    if (signatures && decoded.signature) {
      if (!signatures.take(decoded.signature.id, decoded.signature.signedAt)) {
        json('rejected', { code: 500, msg: REPLAYED_MSG })
        return
      }
      taken = decoded.signature.id
    }

    const override = overrides.take(raw.method, raw.path)
    if (override?.delayMs) {
      entry.answeredBy = 'override'
      await deps.sleep(override.delayMs)
      if (deps.closed()) return
    }
    if (override?.drop) {
      entry.answeredBy = 'override'
      reply({ kind: 'dropped' })
      return
    }
    if (override?.raw !== undefined) {
      entry.answeredBy = 'override'
      reply({ kind: 'raw', text: override.raw })
      return
    }
    if (override && (override.code !== undefined || override.msg !== undefined || 'data' in override)) {
      json('override', { code: override.code ?? 0, msg: override.msg ?? '', data: override.data ?? null })
      return
    }

    // An override with only a delay falls through to the handler.
    const match = findHandler(handlers, raw.method, raw.path)
    if (!match) {
      const msg = `未知接口: ${raw.method} ${raw.path}`
      warn(msg)
      json('unknown', { code: 500, msg })
      return
    }
    try {
      const result = await match.handler({
        method: raw.method,
        path: raw.path,
        params: match.params,
        query: raw.query,
        rawQuery: raw.rawQuery,
        body: decoded.body,
        rawBody: raw.rawBody,
        headers: raw.headers,
        state,
      })
      if (!isApiResult(result)) throw new Error('handler returned no { code }')
      const fuzz = deps.fuzz?.()
      if (fuzz) {
        entry.answeredBy = 'handler'
        reply({ kind: 'raw', text: JSON.stringify(fuzzAnswer(toAnswer(result), fuzz, entry.id)) })
        return
      }
      json('handler', result)
    } catch (error) {
      const msg = `处理出错: ${raw.method} ${raw.path}: ${errorMessage(error)}`
      warn(msg)
      json('error', { code: 500, msg })
    }
  }
}
