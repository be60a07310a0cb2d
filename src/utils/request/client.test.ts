/*
 * Checks the HTTP client at three levels: the option merge as a plain function, a client built
 * over a fake `send`, and the app's shared `httpClient` with its own steps over a replaced
 * transport. In the last two, `sent` collects what leaves the client after merging, steps and
 * address building, and most assertions read it. The shared client uses module-wide state, so its
 * tests reset the pipeline before wiring a token and restore the transport afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { resetTransport, setTransport } from '@/runtime/net/transport'
import type { RequestOptions as SentRequest } from '@/runtime/net/types'
import { settings } from '@/config'
import { PING_ENDPOINTS, USER_ENDPOINTS, WORKS_ENDPOINTS } from '@/api/endpoints'
import { createHttpClient, httpClient, mergeOptions, wirePipeline, type Step } from '.'
import { resetPipelineForTests } from './seams'

const BASE = 'https://api.quvaro.test/api'

/**
 * Builds a new client and record per call, so tests share no steps. The steps are added in array
 * order, and each request is answered with status 200 and code 0 without reaching the transport.
 */
function fakeClient(steps: Step[] = []) {
  const sent: SentRequest[] = []
  const client = createHttpClient({
    defaults: { header: { 'Content-type': 'application/json;charset=utf-8' }, timeout: 60000 },
    baseUrl: () => BASE,
    send: (opts) => {
      sent.push(opts)
      return Promise.resolve({ statusCode: 200, data: { code: 0, msg: '', data: 1 }, header: {} })
    },
  })
  for (const step of steps) client.use(step)
  return { client, sent }
}

describe('option merge', () => {
  it('goes defaults < verb and path < options; records member by member, arrays and texts whole', () => {
    const defaults = { header: { A: '1', B: '1' }, params: { keep: 1, list: [1, 2, 3] }, timeout: 60000 }
    // The lists show why arrays are taken whole: merging `[1, 2, 3]` with `[9]` index by index
    // would give `[9, 2, 3]`. `keep` survives because `params` itself is merged by member.
    const merged = mergeOptions(
      defaults,
      { path: '/p', method: 'POST' },
      {
        method: 'post',
        header: { B: '2' },
        params: { list: [9], extra: 'x' },
        timeout: 5000,
      },
    )
    expect(merged).toEqual({
      path: '/p',
      method: 'post',
      header: { A: '1', B: '2' },
      params: { keep: 1, list: [9], extra: 'x' },
      timeout: 5000,
    })
    // The defaults are copied, never changed by a call.
    expect(defaults).toEqual({ header: { A: '1', B: '1' }, params: { keep: 1, list: [1, 2, 3] }, timeout: 60000 })
  })

  it('merges header names case-insensitively, the later spelling and value winning', () => {
    const merged = mergeOptions(
      { header: { 'Content-type': 'a' } },
      { path: '/p' },
      { header: { 'content-type': 'b' } },
    )
    expect(merged.header).toEqual({ 'content-type': 'b' })
  })

  it('treats an option given as undefined as not given', () => {
    // A plain object spread would let the undefined overwrite the 60000.
    expect(mergeOptions({ timeout: 60000 }, { path: '/p' }, { timeout: undefined }).timeout).toBe(60000)
  })
})

describe('the client', () => {
  // `as const` keeps each verb a literal type, which `client[verb]` needs.
  it.each([
    ['get', 'GET'],
    ['post', 'POST'],
    ['delete', 'DELETE'],
    ['put', 'PUT'],
    ['patch', 'PATCH'],
    ['head', 'HEAD'],
    ['options', 'OPTIONS'],
  ] as const)('%s sends %s', async (verb, method) => {
    const { client, sent } = fakeClient()
    await client[verb]('/p')
    expect(sent[0]?.method).toBe(method)
  })

  it('lets the option "post" win over the verb, and takes the method from the options when called directly', async () => {
    const seen: (string | undefined)[] = []
    // The step sees the method as the merge left it. It stays lower-case "post" when the option
    // says so, and is undefined when neither a verb nor an option gives one.
    const { client } = fakeClient([
      async (ctx, next) => {
        seen.push(ctx.request.method)
        await next()
      },
    ])
    await client.post('/p', { method: 'post', data: { a: 1 } })
    await client('/p', { method: 'put' })
    await client.request('/p')
    expect(seen).toEqual(['post', 'put', undefined])
  })

  it('runs the steps as an onion, in the order they were added', async () => {
    const order: string[] = []
    const step =
      (name: string): Step =>
      async (ctx, next) => {
        order.push(`${name} in`)
        // Copies the headers set so far before adding its own, so step b keeps what step a put
        // there.
        ctx.request.header = { ...ctx.request.header, [name]: '1' }
        await next()
        // Runs after the rest of the chain, when the response is filled in; the 200 in the
        // expected order proves it.
        order.push(`${name} out ${ctx.response?.statusCode}`)
      }
    const { client, sent } = fakeClient([step('a'), step('b')])
    await client.get('/p')
    expect(order).toEqual(['a in', 'b in', 'b out 200', 'a out 200'])
    expect(sent[0]?.header).toMatchObject({ a: '1', b: '1' })
  })

  it('refuses a step that runs the rest of the chain twice', async () => {
    const { client, sent } = fakeClient([
      async (_ctx, next) => {
        await next()
        await next()
      },
    ])
    await expect(client.get('/p')).rejects.toThrow(/twice/)
    // The first `next` sent its request; the second one failed before another could go out.
    expect(sent).toHaveLength(1)
  })

  // A parameter that is undefined is left out, a space becomes %20 and not a plus sign, and empty
  // params add no question mark. A full address ignores the base, and its params join an existing
  // query with "&".
  it.each([
    ['/a/b', undefined, `${BASE}/a/b`],
    ['/a/b', {}, `${BASE}/a/b`],
    ['/a/b', { id: 5, q: '水 彩', none: undefined }, `${BASE}/a/b?id=5&q=%E6%B0%B4%20%E5%BD%A9`],
    ['https://other.test/x?y=1', undefined, 'https://other.test/x?y=1'],
    ['https://other.test/x?y=1', { z: 2 }, 'https://other.test/x?y=1&z=2'],
  ])('builds the address of %s with params %j', async (path, params, url) => {
    const { client, sent } = fakeClient()
    await client.get(path, { params })
    expect(sent[0]?.url).toBe(url)
  })
})

describe('what the app client sends', () => {
  let sent: SentRequest[]
  beforeEach(() => {
    sent = []
    resetPipelineForTests()
    wirePipeline({ getToken: () => 'tok-abc-0001' })
    // Replaces only the lowest layer, so the shared client's own steps still run and `sent` shows
    // their result.
    setTransport({
      request: (opts) => {
        sent.push(opts)
        return Promise.resolve({ statusCode: 200, data: { code: 0, msg: '', data: 1 }, header: {} })
      },
    })
  })
  afterEach(() => resetTransport())

  it('sends GET and HEAD without a body, even when given data', async () => {
    await httpClient.get(WORKS_ENDPOINTS.getDetail.path, { params: { uuid: 'w1' }, data: { no: 1 } })
    await httpClient.head(PING_ENDPOINTS.ping.path, { data: { no: 1 } })
    // The data is dropped while the params of the GET still reach its address, as the next check
    // shows.
    expect(sent.map((s) => s.data)).toEqual([undefined, undefined])
    expect(sent[0]?.url).toBe(`${settings.apiBase}/kelvane-api/v1/works/detail?uuid=w1`)
  })

  it('sends one content-type, the signed one, the default "Content-type" replaced', async () => {
    await httpClient.get(PING_ENDPOINTS.ping.path)
    await httpClient.post(USER_ENDPOINTS.userAction.path, {
      method: 'post',
      data: { a: 1 },
      header: { 'X-Extra': 'e' },
    })
    for (const s of sent) {
      // Header objects can hold "Content-type" and "content-type" as two separate keys, so the
      // names are compared in lower case and counted.
      const names = Object.keys(s.header ?? {}).filter((n) => n.toLowerCase() === 'content-type')
      expect(names).toHaveLength(1)
      // The upper-case UTF-8 tells this value from the lower-case spelling used as a default in
      // the fake client above.
      expect(s.header?.[names[0] ?? '']).toBe('application/json;charset=UTF-8')
    }
    expect(sent[1]?.header?.['X-Extra']).toBe('e')
    expect(typeof sent[1]?.data).toBe('string')
    // Plain JSON of `{ a: 1 }` would contain `"a"`, so the body is a string but not the data's
    // readable JSON.
    expect(sent[1]?.data).not.toContain('"a"')
    expect(sent[1]?.timeout).toBe(60000)
  })
})
