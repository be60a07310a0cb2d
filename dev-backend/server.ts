import { existsSync } from 'node:fs'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo, Socket } from 'node:net'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { WebSocket, WebSocketServer } from 'ws'
import { apiHandlers, findHandler } from './api'
import { OverrideQueue, RequestLog, parseOverride } from './controls'
import { decodeRequest } from './decode'
import { devSecurityKeys, type SecurityKeys } from './dev-keys'
import { createSeed } from './seed'
import { BodyTooLarge, readLimited } from './body'
import { findOrCreateUser, issueToken } from './accounts'
import { handleOss, OSS_BASE } from './oss'
import { serveStatic } from './static'
import { serveWorksPicture } from './works-pictures'
import { WORKS_PICTURES_BASE } from './works-seed'
import { APP_BASE } from '../src/utils/request/protocol'
import type {
  ApiAnswer,
  ApiResult,
  DevState,
  HandlerTable,
  NextOverride,
  RawApiRequest,
  RequestFilter,
  RequestLogEntry,
  SentAnswer,
  SocketConnection,
  SocketEvent,
  SocketInfo,
} from './types'

export type * from './types'

export { APP_BASE }
export const SOCKET_PATH = '/api/basic-api/v1/wss'

const BODY_LIMIT = 10 * 1024 * 1024
const SOCKET_LOG_LIMIT = 2000
const DEFAULT_DIST = fileURLToPath(new URL('../dist', import.meta.url))
/** Default pictures of the app's picture table. */
export const PICTURES_BASE = '/pictures/'
const PICTURES_DIR = fileURLToPath(new URL('./pictures', import.meta.url))
/** Fixture pages of the browser tests, built apart from the app. */
export const FIXTURES_BASE = '/fixtures/'
const FIXTURES_DIR = fileURLToPath(new URL('../dist-fixtures', import.meta.url))

export interface DevBackendOptions {
  /** 0 = a free port. Default 8080. */
  port?: number
  /** Default '127.0.0.1'. */
  host?: string
  /** The built app; default the repository's dist/. */
  distDir?: string
  /** Replaces the handler table (tests). */
  handlers?: HandlerTable
  /** Where warnings go (unknown paths, handler errors); default console.warn. */
  log?: (message: string) => void
  /** Keys of the request signature check; default the development keys; false = no check. */
  security?: SecurityKeys | false
}

export interface SocketCloseOptions {
  code?: number
  reason?: string
}

export interface DevBackend {
  /** 'http://127.0.0.1:PORT' */
  url: string
  port: number
  state: DevState
  close(): Promise<void>
  requests(filter?: RequestFilter): RequestLogEntry[]
  clearRequests(): void
  /** Queues an override; returns the queue length. */
  next(override: NextOverride): number
  clearNext(): void
  /** Log, overrides and state back to the seeds. */
  reset(): void
  /** Sends JSON.stringify(data), or `raw` as it is, to every open socket (or those of one session token); returns how many got it. */
  socketPush(data: unknown, raw?: string, authorization?: string): number
  /** Closes every open socket; returns how many. */
  socketClose(options?: SocketCloseOptions): number
  sockets(): { open: SocketInfo[]; log: SocketEvent[] }
}

/** Splits a raw request target; both parts stay percent-encoded. */
function splitTarget(target: string): { pathname: string; rawQuery: string } {
  const q = target.indexOf('?')
  return q < 0 ? { pathname: target, rawQuery: '' } : { pathname: target.slice(0, q), rawQuery: target.slice(q + 1) }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** "+" stays "+": the app encodes with encodeURI, never as a form. Later duplicates win. */
export function parseQuery(rawQuery: string): Record<string, string> {
  const query: Record<string, string> = {}
  for (const piece of rawQuery.split('&')) {
    if (piece === '') continue
    const eq = piece.indexOf('=')
    const key = safeDecode(eq < 0 ? piece : piece.slice(0, eq))
    query[key] = eq < 0 ? '' : safeDecode(piece.slice(eq + 1))
  }
  return query
}

function joinHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {}
  for (const [name, values] of Object.entries(req.headersDistinct)) {
    if (values) headers[name] = values.join(', ')
  }
  return headers
}

async function readBody(req: IncomingMessage): Promise<string> {
  return (await readLimited(req, BODY_LIMIT)).toString('utf8')
}

function sendJson(res: ServerResponse, status: number, body: unknown, extra: Record<string, string> = {}): void {
  const text = JSON.stringify(body)
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(Buffer.byteLength(text)),
    'cache-control': 'no-store',
    ...extra,
  })
  res.end(text)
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

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

function freshState(): DevState {
  return { db: createSeed(), sockets: [], socketLog: [] }
}

export async function createDevBackend(opts: DevBackendOptions = {}): Promise<DevBackend> {
  const host = opts.host ?? '127.0.0.1'
  const distDir = path.resolve(opts.distDir ?? DEFAULT_DIST)
  const handlers = opts.handlers ?? apiHandlers
  const security = opts.security ?? devSecurityKeys()
  const warn = opts.log ?? ((message: string) => console.warn(`[dev-backend] ${message}`))

  const state = freshState()
  const log = new RequestLog()
  const overrides = new OverrideQueue()
  let closed = false
  let nextSocketId = 1

  // Delays that close() cuts short, so no request waits on a stopped server.
  const waits = new Set<() => void>()
  function sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const done = (): void => {
        clearTimeout(timer)
        waits.delete(done)
        resolve()
      }
      const timer = setTimeout(done, ms)
      waits.add(done)
    })
  }

  function recordSocket(connection: number, event: SocketEvent['event'], detail?: unknown): void {
    state.socketLog.push({ time: new Date().toISOString(), connection, event, ...(detail === undefined ? {} : { detail }) })
    if (state.socketLog.length > SOCKET_LOG_LIMIT) state.socketLog.splice(0, state.socketLog.length - SOCKET_LOG_LIMIT)
  }

  function socketInfo({ ws: _ws, ...info }: SocketConnection): SocketInfo {
    return info
  }

  const controls = {
    requests: (filter?: RequestFilter) => log.list(filter),
    clearRequests: () => log.clear(),
    next: (override: NextOverride) => overrides.push(parseOverride(override)),
    clearNext: () => overrides.clear(),
    reset: () => {
      log.clear()
      overrides.clear()
      state.db = createSeed()
      state.socketLog = []
    },
    socketPush: (data: unknown, raw?: string, authorization?: string) => {
      const text = raw ?? JSON.stringify(data)
      let sent = 0
      for (const connection of state.sockets) {
        if (connection.ws.readyState !== WebSocket.OPEN) continue
        if (authorization !== undefined && connection.authorization !== authorization) continue
        connection.ws.send(text)
        recordSocket(connection.id, 'push', text)
        sent++
      }
      return sent
    },
    socketClose: (options: SocketCloseOptions = {}) => {
      const open = [...state.sockets]
      for (const connection of open) connection.ws.close(options.code ?? 1000, options.reason)
      return open.length
    },
    sockets: () => ({ open: state.sockets.map(socketInfo), log: [...state.socketLog] }),
  }

  function send(res: ServerResponse, entry: RequestLogEntry, answer: SentAnswer, cors: Record<string, string>): void {
    entry.answer = answer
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

  async function handleApi(req: IncomingMessage, res: ServerResponse, pathname: string, rawQuery: string): Promise<void> {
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
    const json = (answeredBy: RequestLogEntry['answeredBy'], result: ApiResult): void => {
      entry.answeredBy = answeredBy
      send(res, entry, { kind: 'json', body: toAnswer(result) }, cors)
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
    entry.body = decoded.body

    const override = overrides.take(raw.method, raw.path)
    if (override?.delayMs) {
      entry.answeredBy = 'override'
      await sleep(override.delayMs)
      if (closed) return
    }
    if (override?.drop) {
      entry.answeredBy = 'override'
      send(res, entry, { kind: 'dropped' }, cors)
      return
    }
    if (override?.raw !== undefined) {
      entry.answeredBy = 'override'
      send(res, entry, { kind: 'raw', text: override.raw }, cors)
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
      json('handler', result)
    } catch (error) {
      const msg = `处理出错: ${raw.method} ${raw.path}: ${errorMessage(error)}`
      warn(msg)
      json('error', { code: 500, msg })
    }
  }

  async function readJson(req: IncomingMessage): Promise<unknown> {
    const text = await readBody(req)
    return text === '' ? {} : (JSON.parse(text) as unknown)
  }

  async function handleDev(req: IncomingMessage, res: ServerResponse, pathname: string, rawQuery: string): Promise<void> {
    const route = `${req.method ?? 'GET'} ${pathname.slice('/__dev'.length)}`
    let body: unknown
    try {
      body = req.method === 'POST' ? await readJson(req) : undefined
    } catch (error) {
      sendJson(res, 400, { error: `bad JSON body: ${errorMessage(error)}` })
      return
    }
    const fields = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>

    switch (route) {
      case 'GET /health':
        sendJson(res, 200, {
          ok: true,
          dist: existsSync(path.join(distDir, 'index.html')),
          requests: log.list().length,
          sockets: state.sockets.length,
        })
        return
      case 'GET /requests': {
        const query = parseQuery(rawQuery)
        sendJson(res, 200, log.list({ path: query.path, method: query.method }))
        return
      }
      case 'DELETE /requests':
        controls.clearRequests()
        sendJson(res, 200, { ok: true })
        return
      case 'GET /next':
        sendJson(res, 200, overrides.pending())
        return
      case 'POST /next':
        try {
          sendJson(res, 200, { ok: true, queued: controls.next(body as NextOverride) })
        } catch (error) {
          sendJson(res, 400, { error: errorMessage(error) })
        }
        return
      case 'DELETE /next':
        controls.clearNext()
        sendJson(res, 200, { ok: true })
        return
      case 'POST /reset':
        controls.reset()
        sendJson(res, 200, { ok: true })
        return
      case 'POST /session': {
        // A live session token for a test to hand out, e.g. as the new token of a 1004 answer.
        const accounts = state.db.accounts
        const user = typeof fields.mobile === 'string' ? findOrCreateUser(accounts, fields.mobile) : undefined
        const token = issueToken(accounts, user ? { kind: 'user', userId: user.id } : { kind: 'visitor', userId: 0 })
        sendJson(res, 200, { ok: true, token })
        return
      }
      case 'GET /sockets':
        sendJson(res, 200, controls.sockets())
        return
      case 'POST /socket/push': {
        if (!('data' in fields) && typeof fields.raw !== 'string') {
          sendJson(res, 400, { error: 'expected { data } or { raw: text }' })
          return
        }
        const sent = controls.socketPush(
          fields.data,
          typeof fields.raw === 'string' ? fields.raw : undefined,
          typeof fields.token === 'string' ? fields.token : undefined,
        )
        sendJson(res, 200, { ok: true, sent })
        return
      }
      case 'POST /socket/close': {
        const options: SocketCloseOptions = {}
        if (typeof fields.code === 'number') options.code = fields.code
        if (typeof fields.reason === 'string') options.reason = fields.reason
        try {
          sendJson(res, 200, { ok: true, closed: controls.socketClose(options) })
        } catch (error) {
          sendJson(res, 400, { error: errorMessage(error) })
        }
        return
      }
      default:
        sendJson(res, 404, { error: `no dev control ${route}` })
    }
  }

  async function onRequest(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const { pathname, rawQuery } = splitTarget(req.url ?? '/')
    if (pathname === '/' || pathname === APP_BASE.slice(0, -1)) {
      res.writeHead(302, { location: APP_BASE + (rawQuery ? `?${rawQuery}` : '') }).end()
    } else if (pathname.startsWith(APP_BASE)) {
      await serveStatic(req, res, distDir, pathname.slice(APP_BASE.length))
    } else if (pathname.startsWith(OSS_BASE)) {
      await handleOss(req, res, pathname, rawQuery, state)
    } else if (pathname.startsWith(PICTURES_BASE)) {
      await serveStatic(req, res, PICTURES_DIR, pathname.slice(PICTURES_BASE.length), false)
    } else if (pathname.startsWith(WORKS_PICTURES_BASE)) {
      serveWorksPicture(req, res, pathname.slice(WORKS_PICTURES_BASE.length))
    } else if (pathname.startsWith(FIXTURES_BASE)) {
      await serveStatic(req, res, FIXTURES_DIR, pathname.slice(FIXTURES_BASE.length), false)
    } else if (pathname === '/api' || pathname.startsWith('/api/')) {
      await handleApi(req, res, pathname, rawQuery)
    } else if (pathname.startsWith('/__dev/')) {
      await handleDev(req, res, pathname, rawQuery)
    } else {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end(`Not found. The app is at ${APP_BASE}\n`)
    }
  }

  const server = createServer((req, res) => {
    onRequest(req, res).catch((error: unknown) => {
      warn(`request failed: ${req.method} ${req.url}: ${errorMessage(error)}`)
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' })
      res.end()
    })
  })

  const wss = new WebSocketServer({ noServer: true })
  server.on('upgrade', (req: IncomingMessage, socket: Socket, head: Buffer) => {
    const { pathname, rawQuery } = splitTarget(req.url ?? '/')
    if (pathname !== SOCKET_PATH) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n')
      return
    }
    const query = parseQuery(rawQuery)
    // The backend takes a push connection only for a live session of a known client.
    if (!state.db.accounts.sessions.has(query.authorization ?? '') || !state.db.clientCodes.includes(query.token ?? '')) {
      recordSocket(0, 'close', { refused: true })
      socket.end('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\nContent-Length: 0\r\n\r\n')
      return
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      const connection: SocketConnection = {
        id: nextSocketId++,
        openedAt: new Date().toISOString(),
        authorization: query.authorization ?? '',
        token: query.token ?? '',
        rawQuery,
        headers: joinHeaders(req),
        ws,
      }
      state.sockets.push(connection)
      recordSocket(connection.id, 'open', { authorization: connection.authorization, token: connection.token })
      ws.on('message', (data, isBinary) => {
        recordSocket(connection.id, 'message', isBinary ? '<binary>' : data.toString().slice(0, 2000))
      })
      ws.on('close', (code) => {
        const i = state.sockets.indexOf(connection)
        if (i >= 0) state.sockets.splice(i, 1)
        recordSocket(connection.id, 'close', { code })
      })
      ws.on('error', () => ws.terminate())
    })
  })

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(opts.port ?? 8080, host, () => {
      server.off('error', reject)
      resolve()
    })
  })
  const port = (server.address() as AddressInfo).port
  const urlHost = host.includes(':') ? `[${host}]` : host

  return {
    url: `http://${urlHost}:${port}`,
    port,
    state,
    ...controls,
    async close() {
      if (closed) return
      closed = true
      for (const wake of [...waits]) wake()
      for (const connection of state.sockets) connection.ws.terminate()
      wss.close()
      const done = new Promise<void>((resolve) => server.close(() => resolve()))
      server.closeAllConnections()
      await done
    },
  }
}
