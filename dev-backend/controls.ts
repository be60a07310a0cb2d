/*
 * Lets tests inspect and steer the running backend, either by direct calls in the same process or
 * over HTTP. createTestControls wraps the log, the override queue, the push socket and the map
 * service in one object, and createControlRoutes maps requests onto it. Each request first passes
 * refusal, then has its JSON body read, and is then dispatched by method and path. Both ways act
 * on the same shared DevState, so a change made over HTTP is visible to code in the process, and
 * the other way round.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { setMerchantRecord } from './areas/merchant/handlers'
import { findOrCreateUser } from './areas/user/accounts'
import { decideFace } from './areas/user/real-name'
import { FUZZ_MODES, isFuzzMode, type FuzzSetting } from './fuzz'
import { errorMessage, parseQuery, readBody, sendJson } from './http'
import { parseOverride, type OverrideQueue } from './overrides'
import type { MapRequest, MapScript, MapService } from './map-service'
import type { PushSocket, SocketCloseOptions } from './push-socket'
import type { RequestLog } from './request-log'
import { createSeed } from './seed'
import type { DevState, NextOverride, RequestFilter, RequestLogEntry, SocketEvent, SocketInfo } from './types'
import { issueToken } from './handler-kit'

// The test controls below "/__dev/": served only when the backend was started with them on, only
// to the backend's own host and origin, and only with JSON bodies, so no web page can drive them.

export const CONTROLS_BASE = '/__dev/'

/**
 * Implemented by createTestControls and used by the routes, so a new control usually needs an
 * entry here, its implementation and a route.
 */
export interface TestControls {
  requests(filter?: RequestFilter): RequestLogEntry[]
  clearRequests(): void
  /** Queues an override; returns the queue length. */
  next(override: NextOverride): number
  pending(): NextOverride[]
  clearNext(): void
  /** Log, overrides and state back to the seeds. */
  reset(): void
  socketPush(data: unknown, raw?: string, authorization?: string): number
  socketClose(options?: SocketCloseOptions): number
  sockets(): { open: SocketInfo[]; log: SocketEvent[] }
  /** Answer fuzzing now on, or undefined. */
  fuzz(): FuzzSetting | undefined
  setFuzz(setting: FuzzSetting | undefined): void
  /** What the map-service stand-in was asked. */
  mapRequests(): MapRequest[]
  /** Queues an answer of the map-service stand-in; returns the queue length. */
  mapNext(script: MapScript): number
}

/** The controls as the backend's own methods, for tests in the same process. */
export function createTestControls(deps: {
  log: RequestLog
  overrides: OverrideQueue
  state: DevState
  socket: PushSocket
  map: MapService
  startFuzz?: FuzzSetting
}): TestControls {
  // startFuzz is left out here because only reset needs it, as the setting to go back to.
  const { log, overrides, state, socket, map } = deps
  return {
    requests: (filter) => log.list(filter),
    clearRequests: () => log.clear(),
    // The override is parsed before it is queued, so one that fails to parse never enters the
    // queue; over HTTP the error becomes a 400.
    next: (override) => overrides.push(parseOverride(override)),
    pending: () => overrides.pending(),
    clearNext: () => overrides.clear(),
    // The parts are cleared in place, but the database is replaced by a new object. Code that
    // keeps an old state.db across a reset would go on working with stale data, so it has to be
    // read from state each time. Sockets that are open stay open.
    reset: () => {
      log.clear()
      overrides.clear()
      map.clear()
      state.db = createSeed()
      state.socketLog = []
      // Goes back to the setting the backend was started with, which need not be off.
      state.fuzz = deps.startFuzz
    },
    socketPush: (data, raw, authorization) => socket.socketPush(data, raw, authorization),
    socketClose: (options) => socket.socketClose(options),
    sockets: () => socket.sockets(),
    fuzz: () => state.fuzz,
    setFuzz: (setting) => {
      state.fuzz = setting
    },
    mapRequests: () => map.requests(),
    mapNext: (script) => map.next(script),
  }
}

/**
 * built and ownHosts are functions because their answers may change while the backend runs; they
 * are asked again when needed.
 */
export interface ControlRoutesDeps {
  controls: TestControls
  state: DevState
  /** Whether the build the app is served from exists. */
  built: () => boolean
  /** "host:port" names of this backend, lower case. */
  ownHosts: () => ReadonlySet<string>
}

/**
 * Returns undefined when the request may go on. The checks run from address to origin to body
 * type, and the first failure decides the status: 403 for the sender, 415 for the body.
 */
function refusal(req: IncomingMessage, ownHosts: ReadonlySet<string>): { status: number; error: string } | undefined {
  const host = (req.headers.host ?? '').toLowerCase()
  // A page whose own host name has been pointed at this machine still sends that name as Host, so
  // comparing it with the backend's names keeps such a page out.
  if (!ownHosts.has(host)) return { status: 403, error: "test controls answer only at the backend's own address" }
  const origin = req.headers.origin
  if (origin !== undefined) {
    let own = false
    try {
      // The URL constructor throws on text that is no address, such as the "null" a sandboxed page
      // sends; the catch then treats it as foreign.
      const url = new URL(origin)
      own = url.protocol === 'http:' && ownHosts.has(url.host.toLowerCase())
    } catch {
      own = false
    }
    if (!own) return { status: 403, error: "test controls answer only pages of the backend's own origin" }
  }
  // A read without an Origin still names its site: another site's page, or a sandboxed upload.
  const site = req.headers['sec-fetch-site']
  // Clients that are not browsers usually send no such header and pass. The value "none" marks a
  // request the user made directly, for instance by typing the address.
  if (site !== undefined && site !== 'same-origin' && site !== 'none')
    return { status: 403, error: "test controls answer only pages of the backend's own origin" }
  // A chunked body has no content-length, so the transfer-encoding header is checked too. A post
  // without a body needs no type, which lets a bare reset through.
  const hasBody = Number(req.headers['content-length'] ?? 0) > 0 || req.headers['transfer-encoding'] !== undefined
  // Parameters are cut off before comparing, so "application/json; charset=utf-8" is accepted.
  // Insisting on JSON matters because an HTML form can send plain text to another site but not
  // this type.
  const type = (req.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase()
  if (hasBody && type !== 'application/json') return { status: 415, error: 'test controls take JSON bodies only' }
  return undefined
}

export function createControlRoutes(deps: ControlRoutesDeps) {
  const { controls, state } = deps

  // An empty body reads as an empty object, so controls without parameters can be called without
  // one. Malformed JSON throws, and handleControls answers it with a 400.
  async function readJson(req: IncomingMessage): Promise<unknown> {
    const text = await readBody(req)
    return text === '' ? {} : (JSON.parse(text) as unknown)
  }

  return async function handleControls(
    req: IncomingMessage,
    res: ServerResponse,
    pathname: string,
    rawQuery: string,
  ): Promise<void> {
    const refused = refusal(req, deps.ownHosts())
    if (refused) {
      // The unread body is drained so that the connection can finish cleanly after the early
      // answer.
      req.resume()
      sendJson(res, refused.status, { error: refused.error })
      return
    }
    // Slicing one character short of the base keeps its last slash: "/__dev/health" becomes
    // "/health", and the route "GET /health".
    const route = `${req.method ?? 'GET'} ${pathname.slice(CONTROLS_BASE.length - 1)}`
    let body: unknown
    try {
      // Only a POST has its body read; the other methods work from the path and the query.
      body = req.method === 'POST' ? await readJson(req) : undefined
    } catch (error) {
      sendJson(res, 400, { error: `bad JSON body: ${errorMessage(error)}` })
      return
    }
    // Null, text and numbers become an empty object, so the routes below can look up fields
    // without a check of their own. The types of the fields are still unknown and are tested where
    // they are used.
    const fields = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>

    switch (route) {
      case 'GET /health':
        sendJson(res, 200, {
          ok: true,
          dist: deps.built(),
          requests: controls.requests().length,
          sockets: state.sockets.length,
        })
        return
      case 'GET /requests': {
        const query = parseQuery(rawQuery)
        sendJson(res, 200, controls.requests({ path: query.path, method: query.method }))
        return
      }
      case 'DELETE /requests':
        controls.clearRequests()
        sendJson(res, 200, { ok: true })
        return
      case 'GET /next':
        sendJson(res, 200, controls.pending())
        return
      case 'POST /next':
        try {
          // Gets the body as sent rather than fields, so that a body which is no object reaches
          // parseOverride and is not mistaken for an empty one.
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
        // Without a mobile given as text the token belongs to a visitor, with user id 0.
        const user = typeof fields.mobile === 'string' ? findOrCreateUser(state.db, fields.mobile) : undefined
        const token = issueToken(accounts, user ? { kind: 'user', userId: user.id } : { kind: 'visitor', userId: 0 })
        sendJson(res, 200, { ok: true, token })
        return
      }
      case 'GET /fuzz':
        sendJson(res, 200, controls.fuzz() ?? { mode: 'off' })
        return
      case 'POST /fuzz': {
        // There is no stored "off" mode: undefined means off in the state, and the word is used
        // only in requests and replies.
        if (fields.mode === 'off') {
          controls.setFuzz(undefined)
          sendJson(res, 200, { ok: true, mode: 'off' })
          return
        }
        // A default seed keeps runs repeatable when the caller names only a mode.
        const seed = fields.seed === undefined ? 1 : fields.seed
        if (!isFuzzMode(fields.mode) || typeof seed !== 'number' || !Number.isInteger(seed)) {
          sendJson(res, 400, { error: `expected { mode: ${[...FUZZ_MODES, 'off'].join(' | ')}, seed?: integer }` })
          return
        }
        controls.setFuzz({ mode: fields.mode, seed })
        sendJson(res, 200, { ok: true, mode: fields.mode, seed })
        return
      }
      case 'GET /sockets':
        sendJson(res, 200, controls.sockets())
        return
      case 'POST /socket/push': {
        // Tests whether data is present, not its value, so { data: null } can be pushed as well.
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
        // Fields of the wrong type are left out, not refused, so the socket's own defaults apply.
        // What socketClose throws is answered with a 400.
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
      case 'GET /map/requests':
        sendJson(res, 200, controls.mapRequests())
        return
      case 'POST /map/next': {
        // drop wins over the other fields. A body without a status is sent with 200, a status
        // without a body leaves the body undefined, and with none of the three the request is
        // refused.
        const script: MapScript | undefined =
          fields.drop === true
            ? { drop: true }
            : typeof fields.status === 'number' || 'body' in fields
              ? { status: typeof fields.status === 'number' ? fields.status : 200, body: fields.body }
              : undefined
        if (!script) {
          sendJson(res, 400, { error: 'expected { status, body } or { drop: true }' })
          return
        }
        sendJson(res, 200, { ok: true, queued: controls.mapNext(script) })
        return
      }
      case 'POST /oss/delay': {
        // Every later upload waits this long: { ms } (0 ends the delay; a reset does too).
        const ms = fields.ms
        // Text is not converted, and the upper limit keeps a mistyped value from stalling uploads
        // for longer than a minute.
        if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > 60000) {
          sendJson(res, 400, { error: 'expected { ms } between 0 and 60000' })
          return
        }
        // Kept in the database state, so the reset control clears it along with everything else.
        state.db.objectStore.delayMs = ms
        sendJson(res, 200, { ok: true })
        return
      }
      case 'POST /merchant/record': {
        // The platform's review of an application: { mobile, auditStatus, denialReason?, bankDescription? }.
        const user =
          typeof fields.mobile === 'string' ? state.db.users.find((u) => u.mobile === fields.mobile) : undefined
        // setMerchantRecord returns an error text, or nothing when it succeeded; an unknown user
        // produces a text of the same kind, so one reply line serves both cases.
        const wrong = user
          ? setMerchantRecord(state.db, { userId: user.id, mobile: user.mobile }, fields)
          : 'expected { mobile } of a known user'
        sendJson(res, wrong ? 400 : 200, wrong ? { error: wrong } : { ok: true })
        return
      }
      // Only the value true approves. Anything else, including a missing field or the text "true",
      // counts as not approved.
      case 'POST /face/decide': {
        // The outside face page's verdict: { uuid, approve }.
        const wrong = decideFace(state.db, fields.uuid, fields.approve === true)
        sendJson(res, wrong ? 400 : 200, wrong ? { error: wrong } : { ok: true })
        return
      }
      default:
        // The route includes the method, so a known path called with the wrong method ends here
        // too.
        sendJson(res, 404, { error: `no dev control ${route}` })
    }
  }
}
