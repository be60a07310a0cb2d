/*
 * Stands in for the network in tests by handing `setTransport` fakes for requests and for sockets.
 * A request is recorded first and then answered from a table keyed by path, so a test can read
 * what was asked and in which order. A socket opens and receives messages only when the test says
 * so, and its callbacks run in the order they were added.
 */
import { setTransport } from '@/runtime/net/transport'
import type { RequestOptions, SocketReadyState, SocketTask } from '@/runtime/net/types'

export type FakeAnswer = { code?: number; msg?: string; data?: unknown } | string
/** May answer later: a pending promise holds the request open. */
export type FakeHandler = (req: RequestOptions) => FakeAnswer | Promise<FakeAnswer>

/** Answers requests by API path (below "/api", no query); records what was asked. */
export function fakeBackend(handlers: Record<string, FakeHandler | FakeAnswer>) {
  const calls: { path: string; method: string }[] = []
  setTransport({
    async request(opts) {
      const url = new URL(opts.url)
      // Only a leading `/api` is cut and the query is dropped: `/api/user/info?x=1` is looked up
      // as `/user/info`.
      const path = url.pathname.replace(/^\/api/, '')
      calls.push({ path, method: String(opts.method ?? 'GET').toUpperCase() })
      const h = handlers[path]
      // An unlisted path fails by its body, with code 500 under HTTP status 200, and the message
      // names the path.
      if (h === undefined)
        return { statusCode: 200, data: { code: 500, msg: `unknown ${path}`, data: null }, header: {} }
      const answer = typeof h === 'function' ? await h(opts) : h
      return { statusCode: 200, data: answer, header: {} }
    },
  })
  return { calls, paths: () => calls.map((c) => c.path) }
}

export class FakeSocket implements SocketTask {
  readyState: SocketReadyState = 0
  closedByApp = false
  private openCbs: (() => void)[] = []
  private msgCbs: ((e: { data: string }) => void)[] = []
  private closeCbs: ((e: { code: number; reason: string }) => void)[] = []
  private errorCbs: ((e: { errMsg: string }) => void)[] = []

  constructor(readonly url: string) {}

  onOpen(cb: () => void) {
    this.openCbs.push(cb)
  }
  onMessage(cb: (e: { data: string }) => void) {
    this.msgCbs.push(cb)
  }
  onClose(cb: (e: { code: number; reason: string }) => void) {
    this.closeCbs.push(cb)
  }
  onError(cb: (e: { errMsg: string }) => void) {
    this.errorCbs.push(cb)
  }
  send() {
    return false
  }
  close() {
    if (this.readyState >= 2) return
    this.closedByApp = true
    this.readyState = 2
    // The close callbacks run a microtask later, so the caller finishes its own steps first;
    // `readyState` is 2 until then, and a second `close` does nothing.
    queueMicrotask(() => this.serverClose())
  }
  open() {
    this.readyState = 1
    for (const cb of this.openCbs) cb()
  }
  push(data: string) {
    for (const cb of this.msgCbs) cb({ data })
  }
  serverClose(code = 1000) {
    // Close callbacks run once at most, even when the test calls this before the microtask queued
    // by `close` does.
    if (this.readyState === 3) return
    this.readyState = 3
    for (const cb of this.closeCbs) cb({ code, reason: '' })
  }
}

/** Replaces the socket transport; every connection is kept for the test to drive. */
export function fakeSockets() {
  const made: FakeSocket[] = []
  setTransport({
    connectSocket(opts) {
      const s = new FakeSocket(opts.url)
      made.push(s)
      return s
    },
  })
  // The same array grows with each later connection, so a test may take it before the app
  // connects.
  return made
}

/** The plain JSON body of a signed body request, decrypted with the development key. */
export async function plainBody(req: RequestOptions): Promise<unknown> {
  const [{ devSecurityKeys }, { rsaDecryptText }] = await Promise.all([
    import('../../dev-backend/dev-keys'),
    import('../../dev-backend/security'),
  ])
  return typeof req.data === 'string' && req.data
    ? (JSON.parse(rsaDecryptText(req.data, devSecurityKeys().rsaPrivateKey)) as unknown)
    : undefined
}
