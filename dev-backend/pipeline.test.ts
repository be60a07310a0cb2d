// @vitest-environment node
// The app's HTTP client against the development backend over loopback: what the one
// signs and encrypts, the other must accept, decrypt and, when changed, reject.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { HttpClient } from '../src/utils/request/client'
import type { ApiCallError } from '../src/utils/request/codes'
import { REPLAYED_MSG } from './replay'
import { createDevBackend, type DevBackend } from './server'

// Vitest lifts this mock above the imports, so the client's toasts land in a spy that toasts()
// below can read.
vi.mock('../src/runtime/ui', () => ({ showToast: vi.fn() }))

/**
 * The slice of the client's module that these tests use. Importing through a plain string gives no
 * types, so the result is cast to this.
 */
interface Pipeline {
  httpClient: HttpClient
  wirePipeline(partial: { getToken?: () => string; setToken?: (token: string) => void }): void
}

// The client reads its base address when it loads, so it is loaded once the backend has a port.
// Variable specifiers keep the Node type check out of modules that need Vite's types.
const PIPELINE = '../src/utils/request/index.ts'
const UI = '../src/runtime/ui.ts'

/**
 * Filled in by beforeAll and shared by every test, since none of it can exist before the backend
 * listens.
 */
let backend: DevBackend
let pipeline: Pipeline
let transport: typeof import('../src/runtime/net/transport')
let fetchRequest: (typeof import('../src/runtime/net/request'))['fetchRequest']
let toasts: () => string[]
/**
 * Plays the app's stored token: the client reads it through getToken, and a renewal overwrites it
 * through setToken.
 */
let token = 'tok-old-0001'

// Port 0 lets the system pick a free port, so the address is known only after the backend has
// started. The stub has to come before the first dynamic import, because a loaded module stays
// cached and would keep an earlier address.
beforeAll(async () => {
  backend = await createDevBackend({ port: 0, distDir: '/nonexistent', log: () => {} })
  vi.stubEnv('VITE_API_BASE', `${backend.url}/api`)
  pipeline = (await import(/* @vite-ignore */ PIPELINE)) as Pipeline
  transport = await import('../src/runtime/net/transport')
  fetchRequest = (await import('../src/runtime/net/request')).fetchRequest
  const ui = (await import(/* @vite-ignore */ UI)) as { showToast: (opts: { title: string }) => void }
  // Nothing here clears the spy between tests, so titles can pile up and the tests look only at
  // the last one.
  toasts = () => vi.mocked(ui.showToast).mock.calls.map(([opts]) => opts.title)
  pipeline.wirePipeline({
    getToken: () => token,
    setToken: (t) => {
      token = t
    },
  })
})
afterAll(async () => {
  vi.unstubAllEnvs()
  await backend.close()
})
// Tests read requests() from its first entry and replace the transport or the token, so all three
// go back to their starting state after each one.
afterEach(() => {
  backend.reset()
  transport.resetTransport()
  token = 'tok-old-0001'
})

const rejected = () => backend.requests().filter((e) => e.answeredBy === 'rejected')

describe('signed requests the backend accepts', () => {
  // The uuid holds a space and an ampersand and the other value is Chinese, so both sides must
  // agree on the encoding. Left unescaped, "w 1&2" would be split at the ampersand and the backend
  // could not echo it whole.
  it('a GET with a query', async () => {
    const res = await pipeline.httpClient.get('/kelvane-api/v1/works/detail', {
      params: { uuid: 'w 1&2', from: '首页' },
    })
    expect(res.data).toMatchObject({ code: 0, data: { uuid: 'w 1&2' } })
    const [entry] = backend.requests({ path: '/kelvane-api/v1/works/detail' })
    expect(entry?.rawBody).toBe('')
    expect(entry?.headers).toMatchObject({
      authorization: 'tok-old-0001',
      'accept-language': 'zh',
      version: '0.26.31',
      'content-type': 'application/json;charset=UTF-8',
    })
    expect(rejected()).toEqual([])
  })

  it('a list POST, whose body arrives encrypted and is decrypted by the backend', async () => {
    const body = { offset: 0, length: 10, group: 7, keyword: '感谢信' }
    const res = await pipeline.httpClient.post('/basic-api/v1/message/list/0/10', { method: 'post', data: body })
    expect(res.data).toMatchObject({ code: 0, data: { list: [] } })
    const [entry] = backend.requests({ path: '/basic-api/v1/message/list/0/10' })
    expect(entry?.body).toEqual(body)
    // The raw body must differ from the JSON: the keyword is absent and only Base64 characters
    // appear, while the parsed body above equals what was sent.
    expect(entry?.rawBody).not.toContain('感谢信')
    expect(entry?.rawBody).toMatch(/^[A-Za-z0-9+/]+=*$/)
  })

  it('an empty POST, which sends the cipher text of "{}"', async () => {
    const res = await pipeline.httpClient('/kelvane-api/v1/user/invite/stat', { method: 'post' })
    expect(res.data.code).toBe(0)
    expect(backend.requests()[0]?.body).toEqual({})
  })

  it('a bare POST, with no body at all', async () => {
    const res = await pipeline.httpClient.post('/kelvane-api/v1/coin/banner')
    expect(res.data.code).toBe(0)
    const [entry] = backend.requests()
    // Unlike the call with options above, which decrypts to {}, this one leaves the raw body empty
    // and the parsed body undefined.
    expect([entry?.method, entry?.rawBody, entry?.body]).toEqual(['POST', '', undefined])
    expect(rejected()).toEqual([])
  })
})

describe('tampering on the way', () => {
  // Alters a request after the client has signed it, as the transport sits below the client.
  type Change = (opts: { url: string; data?: unknown }) => { url: string; data?: unknown }
  // The cipher row swaps the last four characters, one Base64 group, for "AAA=", so length and
  // alphabet still look right and only the content is wrong.
  it.each<[string, Change, () => Promise<unknown>]>([
    [
      'the query',
      (opts) => ({ ...opts, url: opts.url.replace('uuid=w-1', 'uuid=w-2') }),
      () => pipeline.httpClient.get('/kelvane-api/v1/works/detail', { params: { uuid: 'w-1' } }),
    ],
    [
      'the cipher body',
      (opts) => ({ ...opts, data: String(opts.data).slice(0, -4) + 'AAA=' }),
      () =>
        pipeline.httpClient.post('/basic-api/v1/message/list/0/10', {
          method: 'post',
          data: { offset: 0, length: 10 },
        }),
    ],
  ])("of %s is rejected, and the call fails with the backend's message", async (_name, change, send) => {
    // Only the url or data changes; the headers, signature included, go out as the client made
    // them.
    transport.setTransport({ request: (opts) => fetchRequest({ ...opts, ...change(opts) }) })
    const error = (await send().catch((e: unknown) => e)) as ApiCallError
    expect(error.message).toBe('签名错误')
    expect(toasts().at(-1)).toBe('签名错误')
    // Exactly one rejection also shows that the client does not retry after this error.
    expect(rejected()).toHaveLength(1)
  })
})

describe('replays', () => {
  const LIST = '/basic-api/v1/message/list/0/10'
  const sendGet = () => pipeline.httpClient.get('/kelvane-api/v1/works/detail', { params: { uuid: 'w-1' } })
  const sendPost = () => pipeline.httpClient.post(LIST, { method: 'post', data: { offset: 0, length: 10 } })
  const securityOf = (path?: string) =>
    backend.requests(path ? { path } : {}).map((e) => e.headers['x-content-security'])

  it.each([
    ['a GET', sendGet],
    ['a POST', sendPost],
  ])('%s sent again as it was, signature and all, is refused with its own message', async (_name, send) => {
    // Sends the same options twice and hands the client the second answer, so the refusal reaches
    // the caller while the first answer is dropped.
    transport.setTransport({
      request: async (opts) => {
        await fetchRequest(opts)
        return fetchRequest(opts)
      },
    })
    const error = (await send().catch((e: unknown) => e)) as ApiCallError
    expect(error.message).toBe(REPLAYED_MSG)
    expect(toasts().at(-1)).toBe(REPLAYED_MSG)
    const [first, again] = backend.requests()
    expect(again?.headers['x-content-security']).toBe(first?.headers['x-content-security'])
    expect([first?.answeredBy, again?.answeredBy]).toEqual(['handler', 'rejected'])
  })

  it('the app signs each request anew: identical requests in the same millisecond are all served', async () => {
    // Only Date is faked: the clock stands still for signing, while real timers keep the network
    // calls running.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.parse('2025-03-01T08:00:00.000Z'))
    try {
      // Odd indexes send the GET and even ones the POST, six of each, all started together.
      const answers = await Promise.all(Array.from({ length: 12 }, (_v, i) => (i % 2 ? sendGet() : sendPost())))
      expect(answers.map((a) => a.data.code)).toEqual(Array(12).fill(0))
    } finally {
      // Runs even when a check fails, so the frozen clock cannot leak into later tests.
      vi.useRealTimers()
    }
    // Twelve distinct values for twelve requests mean no two shared a signature, though the time
    // was the same for all.
    expect(new Set(securityOf()).size).toBe(12)
    expect(rejected()).toEqual([])
  })

  it('a request whose connection dropped before any answer may come again', async () => {
    backend.next({ path: LIST, drop: true })
    let firstTry: unknown
    transport.setTransport({
      request: async (opts) => {
        // The dropped connection is caught as a value, so the wrapper can go on to send the same
        // options again.
        firstTry = await fetchRequest(opts).catch((e: unknown) => e)
        return fetchRequest(opts)
      },
    })
    expect((await sendPost()).data.code).toBe(0)
    expect(firstTry).toBeInstanceOf(Error)
    const [dropped, served] = securityOf(LIST)
    // Both attempts are logged with one signature and the second is served, so a signature is not
    // used up by a request that got no answer.
    expect(served).toBe(dropped)
    expect(rejected()).toEqual([])
  })
})

describe('token renewal', () => {
  it('resends with the new Authorization and the first X-Content-Security and cipher body', async () => {
    const path = '/basic-api/v1/message/list/0/10'
    // Scripts the next answer on this path as code 1004 with a new token in data; the client
    // should store it and resend by itself.
    backend.next({ path, code: 1004, msg: 'renew', data: 'tok-new-0002' })
    const res = await pipeline.httpClient.post(path, { method: 'post', data: { offset: 0, length: 10, group: 7 } })
    expect(res.data.code).toBe(0)
    expect(token).toBe('tok-new-0002')

    const [first, resend] = backend.requests({ path })
    expect(first?.headers.authorization).toBe('tok-old-0001')
    expect(resend?.headers.authorization).toBe('tok-new-0002')
    // The same signature passes with a different Authorization, so the backend's check does not
    // depend on the token. The 1004 answer did not use it up either.
    expect(resend?.headers['x-content-security']).toBe(first?.headers['x-content-security'])
    expect(resend?.rawBody).toBe(first?.rawBody)
    expect(resend?.body).toEqual({ offset: 0, length: 10, group: 7 })
    expect(rejected()).toEqual([])
  })

  it('the served resend is the one use of its signature: sent once more, it is refused', async () => {
    const path = '/basic-api/v1/message/list/0/10'
    backend.next({ path, code: 1004, msg: 'renew', data: 'tok-new-0002' })
    let resent: Parameters<typeof fetchRequest>[0] | undefined
    transport.setTransport({
      request: (opts) => {
        // The first attempt still carries the old token, so this picks out the resend alone.
        if (opts.header?.Authorization === 'tok-new-0002') resent = opts
        return fetchRequest(opts)
      },
    })
    expect((await pipeline.httpClient.post(path, { method: 'post', data: { offset: 0, length: 10 } })).data.code).toBe(
      0,
    )
    expect(rejected()).toEqual([])
    // Goes straight to fetchRequest, past the client, so the refusal comes back as plain data with
    // code 500 instead of a thrown error.
    const replay = await fetchRequest(resent!)
    expect(replay.data).toMatchObject({ code: 500, msg: REPLAYED_MSG })
  })
})
