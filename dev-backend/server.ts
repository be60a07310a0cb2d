import { existsSync } from 'node:fs'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { APP_BASE } from '../src/utils/request/protocol'
import { CONTROLS_BASE, createControlRoutes, createTestControls, type TestControls } from './controls'
import { devSecurityKeys, type SecurityKeys } from './dev-keys'
import { apiHandlers, createApiDispatch } from './dispatch'
import { errorMessage, splitTarget } from './http'
import { MAP_SERVICE_BASE, MapService } from './map-service'
import { CUSTOMER_CHAT_BASE, handleCustomerChat } from './customer-chat'
import { handleMallWeb, MALL_WEB_BASE } from './mall-web'
import { FACE_CHECK_BASE, handleFaceCheck } from './face-check'
import { handleOss, OSS_BASE } from './oss'
import { OverrideQueue } from './overrides'
import type { FuzzSetting } from './fuzz'
import { attachPushSocket } from './push-socket'
import { REQUEST_LOG_LIMITS, RequestLog, type RequestLogLimits } from './request-log'
import { SignatureLedger } from './replay'
import { createSeed } from './seed'
import { serveStatic, type StaticBuild } from './static'
import { serveWorksPicture } from './works-pictures'
import { WORKS_PICTURES_BASE } from './picture-names'
import type { DevState, HandlerTable, RequestLogEntry } from './types'

export type * from './types'
export type { SocketCloseOptions } from './push-socket'
export { parseQuery } from './http'
export { FUZZ_MODES, parseFuzz, type FuzzMode, type FuzzSetting } from './fuzz'
export { SOCKET_PATH } from './push-socket'

export { APP_BASE }

const DEFAULT_DIST = fileURLToPath(new URL('../dist', import.meta.url))
/** Default pictures of the app's picture table. */
export const PICTURES_BASE = '/pictures/'
const PICTURES_DIR = fileURLToPath(new URL('./pictures', import.meta.url))
/** Fixture pages of the browser tests, built apart from the app. */
export const FIXTURES_BASE = '/fixtures/'
const DEFAULT_FIXTURES = fileURLToPath(new URL('../dist-fixtures', import.meta.url))

const PICTURES: StaticBuild = { app: false, missing: 'The default pictures are missing.' }
/** Fonts the app draws letters and posters with (free licences, see fonts/README.md). */
export const FONTS_BASE = '/fonts/'
const FONTS_DIR = fileURLToPath(new URL('./fonts', import.meta.url))
const FONTS: StaticBuild = { app: false, missing: 'The fonts are missing.' }
const FIXTURES: StaticBuild = {
  app: false,
  missing: 'The fixture pages build is missing. Run "npm run build:fixtures" first.',
}

export interface DevBackendOptions {
  /** 0 = a free port. Default 8080. */
  port?: number
  /** Default '127.0.0.1'. */
  host?: string
  /** The built app; default the repository's dist/. */
  distDir?: string
  /** The built fixture pages; default the repository's dist-fixtures/. */
  fixturesDir?: string
  /** Replaces the handler table (tests). */
  handlers?: HandlerTable
  /** Where warnings go (unknown paths, handler errors); default console.warn. */
  log?: (message: string) => void
  /** Keys of the request signature check; default the development keys; false = no check. */
  security?: SecurityKeys | false
  /** Serves the test controls below "/__dev/"; default off. */
  testControls?: boolean
  /** Answer fuzzing from the start (QVR_FUZZ); the control /__dev/fuzz changes it, a reset comes back to it. */
  fuzz?: FuzzSetting
  /** Bounds of the request log (tests). */
  requestLog?: Partial<RequestLogLimits>
  /** Sees every entry of the request log once it holds its answer (tests). */
  watchRequestLog?: (entry: RequestLogEntry) => void
}

export interface DevBackend extends TestControls {
  /** 'http://127.0.0.1:PORT' */
  url: string
  port: number
  state: DevState
  close(): Promise<void>
  /** Bytes the request log holds. */
  requestLogBytes(): number
}

export async function createDevBackend(opts: DevBackendOptions = {}): Promise<DevBackend> {
  const host = opts.host ?? '127.0.0.1'
  const distDir = path.resolve(opts.distDir ?? DEFAULT_DIST)
  const fixturesDir = path.resolve(opts.fixturesDir ?? DEFAULT_FIXTURES)
  const warn = opts.log ?? ((message: string) => console.warn(`[dev-backend] ${message}`))

  const state: DevState = { db: createSeed(), sockets: [], socketLog: [], fuzz: opts.fuzz }
  const log = new RequestLog({ ...REQUEST_LOG_LIMITS, ...opts.requestLog }, opts.watchRequestLog)
  const overrides = new OverrideQueue()
  const map = new MapService()
  let closed = false
  let ownHosts: ReadonlySet<string> = new Set()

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

  // The stand-ins of outside pages show their test panels only with the test controls.
  const standIns = { testControls: opts.testControls === true }

  const handleApi = createApiDispatch({
    state,
    handlers: opts.handlers ?? apiHandlers,
    security: opts.security ?? devSecurityKeys(),
    log,
    overrides,
    warn,
    sleep,
    closed: () => closed,
    fuzz: () => state.fuzz,
    // Not cleared by a reset: a request served before it is still not served twice.
    signatures: new SignatureLedger(),
  })

  async function onRequest(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const { pathname, rawQuery } = splitTarget(req.url ?? '/')
    if (pathname === '/' || pathname === APP_BASE.slice(0, -1)) {
      res.writeHead(302, { location: APP_BASE + (rawQuery ? `?${rawQuery}` : '') }).end()
    } else if (pathname.startsWith(APP_BASE)) {
      await serveStatic(req, res, distDir, pathname.slice(APP_BASE.length))
    } else if (pathname === MAP_SERVICE_BASE || pathname.startsWith(`${MAP_SERVICE_BASE}/`)) {
      map.handle(req, res, pathname, rawQuery)
    } else if (pathname === MALL_WEB_BASE || pathname.startsWith(`${MALL_WEB_BASE}/`)) {
      handleMallWeb(req, res, pathname, standIns)
    } else if (pathname === CUSTOMER_CHAT_BASE || pathname.startsWith(`${CUSTOMER_CHAT_BASE}/`)) {
      handleCustomerChat(req, res, pathname, standIns)
    } else if (pathname.startsWith(FACE_CHECK_BASE)) {
      await handleFaceCheck(req, res, pathname, state, standIns)
    } else if (pathname.startsWith(OSS_BASE)) {
      await handleOss(req, res, pathname, rawQuery, state)
    } else if (pathname.startsWith(PICTURES_BASE)) {
      await serveStatic(req, res, PICTURES_DIR, pathname.slice(PICTURES_BASE.length), PICTURES)
    } else if (pathname.startsWith(FONTS_BASE)) {
      await serveStatic(req, res, FONTS_DIR, pathname.slice(FONTS_BASE.length), FONTS)
    } else if (pathname.startsWith(WORKS_PICTURES_BASE)) {
      serveWorksPicture(req, res, pathname.slice(WORKS_PICTURES_BASE.length))
    } else if (pathname.startsWith(FIXTURES_BASE)) {
      await serveStatic(req, res, fixturesDir, pathname.slice(FIXTURES_BASE.length), FIXTURES)
    } else if (pathname === '/api' || pathname.startsWith('/api/')) {
      await handleApi(req, res, pathname, rawQuery)
    } else if (pathname.startsWith(CONTROLS_BASE) && handleControls) {
      await handleControls(req, res, pathname, rawQuery)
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
  const socket = attachPushSocket(server, state)

  const controls = createTestControls({ log, overrides, state, socket, map, startFuzz: opts.fuzz })
  const handleControls = opts.testControls
    ? createControlRoutes({
        controls,
        state,
        built: () => existsSync(path.join(distDir, 'index.html')),
        ownHosts: () => ownHosts,
      })
    : undefined

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(opts.port ?? 8080, host, () => {
      server.off('error', reject)
      resolve()
    })
  })
  const port = (server.address() as AddressInfo).port
  const urlHost = host.includes(':') ? `[${host}]` : host
  const names = new Set([urlHost.toLowerCase()])
  if (['127.0.0.1', 'localhost', '[::1]', '0.0.0.0', '[::]'].includes(urlHost))
    for (const n of ['127.0.0.1', 'localhost', '[::1]']) names.add(n)
  ownHosts = new Set([...names].map((n) => `${n}:${port}`))

  return {
    url: `http://${urlHost}:${port}`,
    port,
    state,
    ...controls,
    requestLogBytes: () => log.bytes(),
    async close() {
      if (closed) return
      closed = true
      for (const wake of [...waits]) wake()
      socket.terminate()
      const done = new Promise<void>((resolve) => server.close(() => resolve()))
      server.closeAllConnections()
      await done
    },
  }
}
