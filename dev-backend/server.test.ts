// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { WebSocket } from 'ws'
import { apiHandlers } from './dispatch'
import { createDevBackend, type ApiContext, type DevBackend, type NextOverride } from './server'
import { call, callJson } from './test-client'
import { issueToken } from './handler-kit'

/**
 * One server serves all the tests here, so whatever a test changes in it must be undone before the
 * next one runs.
 */
let backend: DevBackend
const warnings: string[] = []
/**
 * Contexts received by the list handler below. Like warnings, it is emptied in place rather than
 * replaced, because the closures given to the server keep pushing to this same array.
 */
const seen: ApiContext[] = []

beforeAll(async () => {
  // The promise resolves once the server is listening, so backend.url already holds the port that
  // the system chose for port 0.
  backend = await createDevBackend({
    port: 0,
    distDir: '/nonexistent',
    // Collects the warnings, so that tests can compare them exactly and also prove that none was
    // given.
    log: (message) => warnings.push(message),
    // These tests are about the server frame; the signature check has tests of its own.
    security: false,
    testControls: true,
    handlers: {
      ...apiHandlers,
      'POST /test-api/v1/list/:offset/:length': (ctx) => {
        seen.push(ctx)
        // Leaves out msg on purpose of the log test below, which expects the answer to be
        // completed with an empty msg.
        return { code: 0, data: { list: [], total: 0 } }
      },
      'GET /test-api/v1/boom': () => {
        // Stands for a handler that fails; its text must turn up in the warning.
        throw new Error('kaputt')
      },
    },
  })
})
afterAll(() => backend.close())
afterEach(() => {
  // Drops the request log and the queued overrides and seeds the data again. Without this, an
  // override with times -1 would answer the requests of later tests, and requests()[0] would no
  // longer be a test's own first request.
  backend.reset()
  warnings.length = 0
  seen.length = 0
})

/**
 * A function rather than a shared value, since backend is assigned in beforeAll, after this line
 * has run.
 */
const ping = () => callJson(backend.url, 'GET', '/api/basic-api/v1/ping')

describe('API answers', () => {
  it('answers the ping', async () => {
    expect(await ping()).toEqual({ code: 0, msg: 'ok', data: null })
  })

  // The name in the answer is the method and the path without "/api" and without the query, so
  // "/api" alone becomes "/". The second case uses a path that exists for GET, which shows that
  // the method is part of the lookup.
  it.each([
    ['GET', '/api/basic-api/v1/nothing-here?x=1', 'GET /basic-api/v1/nothing-here'],
    ['POST', '/api/basic-api/v1/ping', 'POST /basic-api/v1/ping'],
    ['GET', '/api', 'GET /'],
  ])('%s %s has no handler: HTTP 200, code 500 naming it, logged', async (method, target, named) => {
    // Uses call instead of callJson because the HTTP status matters too: an unknown path is
    // reported in the JSON code, while the status stays 200.
    const reply = await call(backend.url, method, target)
    expect(reply.status).toBe(200)
    expect(JSON.parse(reply.text)).toEqual({ code: 500, msg: `未知接口: ${named}`, data: null })
    expect(warnings).toEqual([`未知接口: ${named}`])
    expect(backend.requests()[0]).toMatchObject({ answeredBy: 'unknown' })
  })

  it('a throwing handler answers 500 with the reason and is logged', async () => {
    expect(await callJson(backend.url, 'GET', '/api/test-api/v1/boom')).toMatchObject({ code: 500 })
    expect(warnings[0]).toContain('kaputt')
  })

  it('hands the handler path params, query, decoded body and headers, and logs all of it', async () => {
    // The query below covers the decoding rules: of the repeated key a the last value, 2, wins;
    // the plus in x+y stays a plus and does not become a space; %E7%94%BB is decoded to 画.
    const body = JSON.stringify({ offset: 20, length: 10, name: '画' })
    await call(backend.url, 'POST', '/api/test-api/v1/list/20/10?a=1&b=x+y&c=%E7%94%BB&a=2', body, {
      'content-type': 'application/json',
      Authorization: 'tok-1',
      'X-Content-Security': 'key=k&secret=s==&signature=t=',
    })
    const ctx = seen[0]
    expect(ctx).toMatchObject({
      method: 'POST',
      path: '/test-api/v1/list/20/10',
      params: { offset: '20', length: '10' },
      rawQuery: 'a=1&b=x+y&c=%E7%94%BB&a=2',
      query: { a: '2', b: 'x+y', c: '画' },
      body: { offset: 20, length: 10, name: '画' },
      rawBody: body,
    })
    expect(ctx?.headers).toMatchObject({
      authorization: 'tok-1',
      'x-content-security': 'key=k&secret=s==&signature=t=',
    })

    // The log entry is checked apart from the context, as it must hold the request and also the
    // finished answer.
    const [entry] = backend.requests({ path: '/test-api/v1/list/20/10' })
    expect(entry).toMatchObject({
      method: 'POST',
      rawBody: body,
      body: { name: '画' },
      answeredBy: 'handler',
      answer: { kind: 'json', body: { code: 0, msg: '', data: { list: [], total: 0 } } },
    })
    // The raw headers keep the spelling the client sent, whereas the names in the context's
    // headers are in lower case.
    expect(entry?.rawHeaders).toContain('X-Content-Security')
  })

  // A body that cannot be parsed as JSON does not fail the request; the handler gets the string
  // unchanged.
  it('keeps a body that is not JSON as text', async () => {
    await call(backend.url, 'POST', '/api/test-api/v1/list/0/10', 'bm90IGpzb24=')
    expect(seen[0]?.body).toBe('bm90IGpzb24=')
  })

  it('shows repeated headers joined, so a doubled content type is visible', async () => {
    // The request is made with node:http directly, because setHeader with an array sends two
    // separate header lines. Node's own req.headers keeps just the first content-type, so the
    // joined value shows that the log does not simply copy it.
    const { request } = await import('node:http')
    const { hostname, port } = new URL(backend.url)
    await new Promise<void>((resolve, reject) => {
      const req = request({ hostname, port, method: 'GET', path: '/api/basic-api/v1/ping', agent: false }, (res) => {
        // The body must be read even though nobody wants it, otherwise 'end' does not fire and the
        // promise stays pending.
        res.resume()
        res.on('end', resolve)
      })
      req.setHeader('content-type', ['application/json', 'application/json;charset=UTF-8'])
      req.on('error', reject)
      req.end()
    })
    expect(backend.requests()[0]?.headers['content-type']).toBe('application/json, application/json;charset=UTF-8')
  })
})

describe('override queue', () => {
  // Sends the requests one after another. Sent at the same time, they could reach the queue in a
  // different order and the expected list would not be stable.
  const answers = async (n: number, target = '/api/basic-api/v1/ping') => {
    const out: unknown[] = []
    for (let i = 0; i < n; i++) out.push(await callJson(backend.url, 'GET', target))
    return out
  }
  const OK = { code: 0, msg: 'ok', data: null }

  // Each row gives the overrides to queue and the answers to successive pings; a final OK shows
  // that the queue no longer applies. In the times row, 2 + 1 overrides answer three pings and the
  // fourth reaches the handler. An override whose path or method does not match stays out of the
  // way: the one behind it, or the handler, answers instead.
  it.each<[string, NextOverride[], unknown[]]>([
    [
      'code, msg and data',
      [{ code: 1004, msg: 'renew', data: 'tok-2' }],
      [{ code: 1004, msg: 'renew', data: 'tok-2' }, OK],
    ],
    ['defaults for msg and data', [{ code: 999 }], [{ code: 999, msg: '', data: null }, OK]],
    [
      'consumed in order',
      [{ code: 1 }, { code: 2 }],
      [{ code: 1, msg: '', data: null }, { code: 2, msg: '', data: null }, OK],
    ],
    [
      'times',
      [{ code: 999, times: 2 }, { code: 3 }],
      [{ code: 999, msg: '', data: null }, { code: 999, msg: '', data: null }, { code: 3, msg: '', data: null }, OK],
    ],
    [
      'path filter, "/api" forgiven',
      [{ path: '/api/basic-api/v1/ping', code: 7 }],
      [{ code: 7, msg: '', data: null }, OK],
    ],
    [
      'other paths skipped',
      [{ path: '/basic-api/v1/other', code: 7 }, { code: 8 }],
      [{ code: 8, msg: '', data: null }, OK],
    ],
    ['method filter', [{ method: 'post', code: 7 }], [OK, OK]],
  ])('%s', async (_name, queued, expected) => {
    for (const o of queued) backend.next(o)
    expect(await answers(expected.length)).toEqual(expected)
  })

  // An override with times -1 is not used up by answering, so clearing the queue is what ends it.
  it('times -1 answers until cleared', async () => {
    backend.next({ code: 999, times: -1 })
    expect(await answers(5)).toEqual(Array(5).fill({ code: 999, msg: '', data: null }))
    backend.clearNext()
    expect(await ping()).toEqual(OK)
  })

  it('answers a path with no handler without a warning', async () => {
    // The override is used before the missing handler matters, hence no warning. With data alone,
    // code falls back to 0 and msg to an empty string.
    backend.next({ path: '/kelvane-api/v1/user/info', data: { id: 1 } })
    expect(await callJson(backend.url, 'GET', '/api/kelvane-api/v1/user/info')).toEqual({
      code: 0,
      msg: '',
      data: { id: 1 },
    })
    expect(warnings).toEqual([])
  })

  // The content type follows from whether the text parses as JSON; a missing code does not matter,
  // and the text is sent exactly as given.
  it.each([
    ['non-JSON text, sent as text', 'Bad Gateway', 'text/plain; charset=utf-8'],
    ['JSON without a code', '{"msg":"x"}', 'application/json; charset=utf-8'],
  ])('raw: %s', async (_name, raw, type) => {
    backend.next({ raw })
    const reply = await call(backend.url, 'GET', '/api/basic-api/v1/ping')
    expect([reply.status, reply.text, reply.headers['content-type']]).toEqual([200, raw, type])
    expect(backend.requests()[0]?.answer).toEqual({ kind: 'raw', text: raw })
  })

  it('drop destroys the connection and is logged', async () => {
    // Applies to one request: the client sees a broken connection, the log still gets an entry,
    // and the following ping is answered as usual.
    backend.next({ drop: true })
    await expect(ping()).rejects.toThrow(/socket hang up|ECONNRESET/)
    expect(backend.requests()[0]).toMatchObject({ answeredBy: 'override', answer: { kind: 'dropped' } })
    expect(await ping()).toEqual(OK)
  })

  describe('delay', () => {
    // The fake timers must not outlive the test, since the socket tests below wait with the real
    // setTimeout.
    afterEach(() => {
      vi.useRealTimers()
    })

    // Yields with setImmediate because setTimeout is faked while this runs. It gives up quietly
    // after 1000 turns, and the assertion that follows then fails.
    async function untilLogged(n: number): Promise<void> {
      for (let i = 0; i < 1000 && backend.requests().length < n; i++) await new Promise((r) => setImmediate(r))
    }

    it.each<[string, NextOverride, unknown]>([
      [
        'then the override answer',
        { delayMs: 5000, code: 1016, msg: '请登录' },
        { code: 1016, msg: '请登录', data: null },
      ],
      ['alone: then the handler', { delayMs: 5000 }, OK],
    ])('holds the answer back, %s', async (_name, override, expected) => {
      // Fakes just the two functions that the server's delay uses, which works because the server
      // runs in this process. setImmediate stays real, so network traffic goes on. This must come
      // before the ping, or the delay would start on a real timer.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      backend.next(override)
      let settled = false
      const answer = ping().finally(() => (settled = true))
      await untilLogged(1)
      // The entry is logged when the request arrives, and its answer stays null for as long as the
      // delay lasts.
      expect(backend.requests()[0]?.answer).toBeNull()
      // 4999 of the 5000 ms pass, then one real turn of the event loop gives an early answer the
      // chance to show. The single millisecond further down completes the delay.
      vi.advanceTimersByTime(4999)
      await new Promise((r) => setImmediate(r))
      expect(settled).toBe(false)
      vi.advanceTimersByTime(1)
      expect(await answer).toEqual(expected)
    })
  })

  // Each refusal has to name the offending field. An unknown key such as cod is refused rather
  // than ignored, so a typo cannot queue an override that does nothing, and an array does not
  // count as an object.
  it.each([
    [{ times: 0 }, 'times'],
    [{ code: '999' }, 'code'],
    [{ delayMs: -1 }, 'delayMs'],
    [{ path: 'basic-api/v1/ping' }, 'path'],
    [{ cod: 999 }, 'cod'],
    [[], 'object'],
  ])('POST /__dev/next refuses %j', async (body, named) => {
    const reply = await call(backend.url, 'POST', '/__dev/next', JSON.stringify(body), {
      'content-type': 'application/json',
    })
    expect(reply.status).toBe(400)
    expect(reply.text).toContain(named)
  })

  it('works over HTTP: queue, list, clear', async () => {
    expect(await callJson(backend.url, 'POST', '/__dev/next', { code: 999, times: -1 })).toEqual({
      ok: true,
      queued: 1,
    })
    expect(await ping()).toMatchObject({ code: 999 })
    await callJson(backend.url, 'DELETE', '/__dev/next')
    expect(await ping()).toEqual(OK)
  })
})

describe('controls', () => {
  it('lists requests, filtered by path, and clears them', async () => {
    await ping()
    await callJson(backend.url, 'GET', '/api/basic-api/v1/other')
    await ping()
    // Exactly three entries are expected, which also shows that calls to the controls themselves
    // are not logged.
    const all = (await callJson(backend.url, 'GET', '/__dev/requests')) as { path: string }[]
    expect(all.map((e) => e.path)).toEqual(['/basic-api/v1/ping', '/basic-api/v1/other', '/basic-api/v1/ping'])
    const pings = (await callJson(backend.url, 'GET', '/__dev/requests?path=%2Fbasic-api%2Fv1%2Fping')) as unknown[]
    expect(pings).toHaveLength(2)
    await callJson(backend.url, 'DELETE', '/__dev/requests')
    expect(backend.requests()).toEqual([])
  })

  it('reset brings back the seeds and drops log and overrides', async () => {
    // Empties the list in place, so the test also proves that the seed does not hand out the array
    // of its constant.
    backend.state.db.clientCodes.length = 0
    backend.next({ code: 999, times: -1 })
    await ping()
    expect(await callJson(backend.url, 'POST', '/__dev/reset')).toEqual({ ok: true })
    expect(backend.state.db.clientCodes).toEqual(['zelvo-ios', 'zelvo-android'])
    expect(backend.requests()).toEqual([])
    expect(await ping()).toMatchObject({ code: 0 })
  })

  it('reports health and refuses unknown controls', async () => {
    // dist is false because distDir points to a directory without an index.html.
    expect(await callJson(backend.url, 'GET', '/__dev/health')).toMatchObject({ ok: true, dist: false })
    expect((await call(backend.url, 'GET', '/__dev/nothing')).status).toBe(404)
  })
})

describe('push socket', () => {
  const open: WebSocket[] = []
  afterEach(async () => {
    // splice(0) returns all the sockets and empties the list in one step. The wait after it lets
    // the server notice the closed connections, so that the next test starts counting from zero.
    for (const ws of open.splice(0)) ws.terminate()
    await until(() => backend.state.sockets.length === 0)
  })

  // Resolves once the connection is open and rejects when the upgrade is refused. The socket is
  // put on the open list before that is known, so a refused one is cleaned up too, and the message
  // listener is attached early so that no frame is missed.
  async function connect(query: string): Promise<{ ws: WebSocket; frames: string[] }> {
    const ws = new WebSocket(`${backend.url.replace('http', 'ws')}/api/basic-api/v1/wss${query}`)
    open.push(ws)
    const frames: string[] = []
    ws.on('message', (data: Buffer) => frames.push(data.toString()))
    await new Promise((resolve, reject) => {
      ws.once('open', resolve)
      ws.once('error', reject)
    })
    return { ws, frames }
  }

  // Checks about every 10 ms, 200 times at most, so roughly two seconds. It does not throw when
  // time runs out; the assertion after it has to catch that.
  async function until(check: () => boolean): Promise<void> {
    for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10))
  }

  // Issues the token in the accounts of the running state, so it has to be called inside a test.
  // Visitors get user id 0.
  const session = (kind: 'user' | 'visitor') =>
    issueToken(backend.state.db.accounts, { kind, userId: kind === 'user' ? 1 : 0 })

  it('keeps the connection with its tokens and pushes frames to every client', async () => {
    const ta = session('user')
    const tb = session('visitor')
    const a = await connect(`?authorization=${ta}&token=zelvo-ios`)
    const b = await connect(`?authorization=${tb}&token=zelvo-android`)
    await until(() => backend.state.sockets.length === 2)
    expect(backend.sockets().open.map((s) => [s.authorization, s.token])).toEqual([
      [ta, 'zelvo-ios'],
      [tb, 'zelvo-android'],
    ])

    const data = { data: JSON.stringify({ Action: 'NEW', id: 3 }) }
    expect(await callJson(backend.url, 'POST', '/__dev/socket/push', { data })).toEqual({ ok: true, sent: 2 })
    // Without a token the frame goes to both clients. A string is sent as it is, while the object
    // pushed before it arrives as JSON text.
    expect(backend.socketPush(undefined, 'not json')).toBe(2)
    await until(() => a.frames.length === 2 && b.frames.length === 2)
    expect(a.frames).toEqual([JSON.stringify(data), 'not json'])
    expect(b.frames).toEqual(a.frames)

    // A push for one session reaches only its socket.
    expect(await callJson(backend.url, 'POST', '/__dev/socket/push', { data: { x: 1 }, token: tb })).toEqual({
      ok: true,
      sent: 1,
    })
    // Waiting for the third frame at b first gives the check on a some meaning: a still has two
    // after the push was delivered.
    await until(() => b.frames.length === 3)
    expect(a.frames).toHaveLength(2)
  })

  // The queries are functions because a valid token can be issued only once the server runs. Each
  // row spoils one of the two values and leaves the other valid.
  it.each([
    ['an unknown session token', (t: string) => `?authorization=${t}x&token=zelvo-ios`],
    ['no session token', () => '?authorization=&token=zelvo-ios'],
    ['an unknown client code', (t: string) => `?authorization=${t}&token=other`],
  ])('refuses %s', async (_name, query) => {
    await expect(connect(query(session('user')))).rejects.toThrow()
    expect(backend.state.sockets).toHaveLength(0)
  })

  it('closes every connection on request', async () => {
    const { ws } = await connect(`?authorization=${session('user')}&token=zelvo-ios`)
    // Listens before the close is requested, so the event cannot slip by unseen.
    const closed = new Promise<number>((resolve) => ws.once('close', resolve))
    await until(() => backend.state.sockets.length === 1)
    expect(await callJson(backend.url, 'POST', '/__dev/socket/close', { code: 4000 })).toEqual({ ok: true, closed: 1 })
    expect(await closed).toBe(4000)
    await until(() => backend.state.sockets.length === 0)
    // The log keeps both events after the connection has left the list of open ones.
    expect(backend.sockets().log.map((e) => e.event)).toEqual(['open', 'close'])
  })

  it('refuses upgrades on other paths', async () => {
    // Built by hand because connect has the push path fixed. The status of the refused upgrade
    // appears in the error's message.
    const ws = new WebSocket(`${backend.url.replace('http', 'ws')}/api/basic-api/v1/other`)
    open.push(ws)
    await expect(
      new Promise((resolve, reject) => {
        ws.once('open', resolve)
        ws.once('error', reject)
      }),
    ).rejects.toThrow(/404/)
  })
})

describe('default pictures', () => {
  it('serves the picture table files below /pictures/ and refuses escapes', async () => {
    const ok = await call(backend.url, 'GET', '/pictures/home/close.png')
    expect(ok.status).toBe(200)
    expect(ok.headers['content-type']).toBe('image/png')
    // %2e%2e is an encoded "..", which would lead from the pictures directory to the server's
    // source. The status may be any from 400 up, as the test does not fix the kind of refusal.
    expect((await call(backend.url, 'GET', '/pictures/%2e%2e/server.ts')).status).toBeGreaterThanOrEqual(400)
  })
})
