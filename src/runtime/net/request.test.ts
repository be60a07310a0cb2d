/*
 * Checks `request` through a stubbed global fetch: what goes out, how the response text becomes
 * data, and which TransportError kind each failure gets. A test installs its stub before calling
 * `request`, then inspects the arguments of the first recorded call or the error taken from the
 * rejected promise. The stubbed globals, the clock and the replaced transport are shared state, so
 * they are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearLog, readLog } from '../log'
import { request } from './request'
import { resetTransport, setTransport } from './transport'
import { TransportError, type RequestOptions } from './types'

type FetchArgs = [string, RequestInit]

function stubFetch(impl: (url: string, init: RequestInit) => Promise<Response>) {
  const fn = vi.fn(impl)
  vi.stubGlobal('fetch', fn)
  return fn
}

function answer(body: string, init: ResponseInit = {}) {
  // Builds a new Response for each call, because a body can be read only once.
  return stubFetch(async () => new Response(body, init))
}

function sent(fn: ReturnType<typeof stubFetch>): { url: string; init: RequestInit; headers: Headers } {
  const [url, init] = fn.mock.calls[0] as FetchArgs
  // Headers looks names up without regard to case, and joins two spellings of one name. A merge
  // that let both through would therefore show up as a joined value.
  return { url, init, headers: new Headers(init.headers) }
}

/**
 * A promise that fulfils becomes null and fails the class check. The handlers are attached at
 * once, so a rejection that lands while the fake clock is being advanced is never unhandled.
 */
async function failure(p: Promise<unknown>): Promise<TransportError> {
  const e = await p.then(
    () => null,
    (err: unknown) => err,
  )
  expect(e).toBeInstanceOf(TransportError)
  return e as TransportError
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  resetTransport()
})

describe('request: what is sent', () => {
  it('merges header names case-insensitively, the later one winning, never joined', async () => {
    const fn = answer('{}')
    await request({
      url: 'https://h/api/x',
      method: 'POST',
      header: { 'Content-type': 'application/json;charset=utf-8', Version: '1', 'content-type': 'text/plain' },
      data: 'cipher',
    })
    const { headers } = sent(fn)
    // Both spellings share one lower-case map key, and text/plain comes later in the record, so it
    // overwrites the JSON type.
    expect(headers.get('content-type')).toBe('text/plain')
    expect(headers.get('version')).toBe('1')
  })

  // The lower-case rows matter: the method is upper-cased before it is looked up among those
  // without a body, so 'get' and 'head' must be caught as well.
  it.each([
    ['get', ''],
    ['GET', { a: 1 }],
    ['head', 'x'],
  ] as const)('sends %s without a body even when given data %j', async (method, data) => {
    const fn = answer('')
    await request({ url: 'https://h/x', method, data })
    const { init } = sent(fn)
    expect(init.method).toBe(method.toUpperCase())
    expect(init.body).toBeUndefined()
  })

  // The last column is the content type handed to fetch. It is null for raw text and for absent
  // data, because a default is added only when the data is encoded as JSON.
  it.each<[string, RequestOptions['data'], Record<string, string>, string | undefined, string | null]>([
    ['a text body raw', 'E2x9==', {}, 'E2x9==', null],
    ['a record as JSON with a JSON content type', { a: [1, 'b'] }, {}, '{"a":[1,"b"]}', 'application/json'],
    ['a record as JSON keeping the caller content type', { a: 1 }, { 'Content-Type': 'text/x' }, '{"a":1}', 'text/x'],
    ['no body for absent data', undefined, {}, undefined, null],
  ])('sends %s', async (_name, data, header, body, type) => {
    const fn = answer('')
    await request({ url: 'https://h/x', method: 'put', header, data })
    const { init, headers } = sent(fn)
    expect(init.method).toBe('PUT')
    expect(init.body).toBe(body)
    expect(headers.get('content-type')).toBe(type)
  })
})

describe('request: what comes back', () => {
  // Every row is answered with status 502, which still resolves: an HTTP error status is a result,
  // not a failure. The empty body is no valid JSON, so it comes back as the text it was.
  it.each([
    ['JSON', '{"code":0,"data":{"n":1}}', { code: 0, data: { n: 1 } }],
    ['a JSON number', '12', 12],
    ['text that is not JSON', '<html>502</html>', '<html>502</html>'],
    ['an empty body', '', ''],
  ])('parses %s', async (_name, body, data) => {
    answer(body, { status: 502, headers: { 'X-Trace': 't1' } })
    const res = await request({ url: 'https://h/x' })
    // A Response built from a string adds a content type of its own, so the headers are matched
    // only in part. The name is expected in lower case although it was sent as X-Trace.
    expect(res).toEqual({ statusCode: 502, data, header: expect.objectContaining({ 'x-trace': 't1' }) })
  })
})

describe('request: failures', () => {
  it.each([
    ['a line break', 'tok\r\nX-Evil: 1'],
    ['a character beyond Latin-1', '令牌'],
    ['a NUL', 'tok\u0000'],
  ])(
    'a header value with %s is a client error: nothing sent, its own log line, the value kept out',
    async (_name, value) => {
      // The log outlives a single test, so it is emptied to leave only the lines of this call.
      clearLog()
      const fn = answer('{}')
      const e = await failure(request({ url: 'https://h/x', header: { Authorization: value } }))
      expect(e.kind).toBe('client')
      // Header values are checked before the deadline and fetch are set up, so a bad one must
      // never reach the stub.
      expect(fn).not.toHaveBeenCalled()
      const lines = readLog().map((l) => l.text)
      expect(lines.some((l) => l.includes('refused to build a GET request'))).toBe(true)
      expect(lines.join('\n')).not.toContain(value)
    },
  )

  it('rejects a network failure as kind "network", without the address in the message', async () => {
    stubFetch(async () => {
      // The address is put in the error text on purpose. withDeadline must replace the message
      // with a fixed one and pass this error along separately.
      throw new TypeError('Failed to fetch https://h/x?authorization=T')
    })
    const e = await failure(request({ url: 'https://h/x?authorization=T' }))
    expect(e.kind).toBe('network')
    expect(e.message).not.toContain('authorization')
  })

  it('times out after 60000 ms by default, also while the body is still being read', async () => {
    vi.useFakeTimers()
    // The status and headers arrive at once but `text()` never settles, so only the race against
    // the abort can end the call.
    stubFetch(
      async () =>
        ({ status: 200, headers: new Headers(), text: () => new Promise<string>(() => {}) }) as unknown as Response,
    )
    const p = failure(request({ url: 'https://h/x' }))
    await vi.advanceTimersByTimeAsync(59999)
    let settled = false
    void p.then(() => (settled = true))
    // Moves no time; it lets waiting promise callbacks run, so that a time-out that had come too
    // early would have set `settled` by now.
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toBe(false)
    // The 60000th millisecond, at which the default time-out fires.
    await vi.advanceTimersByTimeAsync(1)
    expect((await p).kind).toBe('timeout')
  })

  it('honours a given time-out and aborts the fetch', async () => {
    vi.useFakeTimers()
    let signal: AbortSignal | undefined
    stubFetch((_u, init) => {
      signal = init.signal ?? undefined
      // Never settles, not even on abort, so the call has to end without any help from fetch.
      return new Promise<Response>(() => {})
    })
    const p = failure(request({ url: 'https://h/x', timeout: 500 }))
    await vi.advanceTimersByTimeAsync(500)
    expect((await p).kind).toBe('timeout')
    expect(signal?.aborted).toBe(true)
  })

  it('rejects as kind "aborted" when the caller aborts, before or during the call', async () => {
    const fn = stubFetch(() => new Promise<Response>(() => {}))
    const before = new AbortController()
    before.abort()
    expect((await failure(request({ url: 'https://h/x', signal: before.signal }))).kind).toBe('aborted')
    // Has to be checked before the second request, which does reach the stub.
    expect(fn).not.toHaveBeenCalled()
    const during = new AbortController()
    const p = failure(request({ url: 'https://h/x', signal: during.signal }))
    // `request` runs without a pause up to its race, so its abort listener is already attached
    // here.
    during.abort()
    expect((await p).kind).toBe('aborted')
  })
})

describe('transport seam', () => {
  it('replaces only the parts given, until reset', async () => {
    const fake = vi.fn(async () => ({ statusCode: 200, data: { fake: true }, header: {} }))
    // The inner quotes make the body a JSON string, which parses to plain `real`.
    const fn = answer('"real"')
    setTransport({ request: fake })
    // An empty set must leave the replacement from the line above in place.
    setTransport({})
    expect((await request({ url: '/x' })).data).toEqual({ fake: true })
    expect(fn).not.toHaveBeenCalled()
    resetTransport()
    expect((await request({ url: '/x' })).data).toBe('real')
  })
})
