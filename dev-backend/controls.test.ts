// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createDevBackend, type DevBackend } from './server'
import { call } from './test-client'

/**
 * Two backends run side by side, one with the controls and one without, so both behaviours are
 * tested against real servers.
 */
let on: DevBackend
let off: DevBackend
beforeAll(async () => {
  // Port 0 lets the system choose a free port for each backend; the tests then take the address
  // from its url.
  const base = { port: 0, distDir: '/nonexistent', log: () => undefined } as const
  on = await createDevBackend({ ...base, testControls: true })
  off = await createDevBackend(base)
})
afterAll(() => Promise.all([on.close(), off.close()]))

const JSON_TYPE = { 'content-type': 'application/json' }

describe('test controls', () => {
  it('are not served unless the backend was started with them', async () => {
    for (const [method, path] of [
      ['GET', '/__dev/health'],
      ['POST', '/__dev/session'],
      ['POST', '/__dev/reset'],
    ] as const) {
      // The request is well formed and has the right content type, so the 404 comes from the
      // missing controls and not from a refusal.
      expect((await call(off.url, method, path, '{}', JSON_TYPE)).status).toBe(404)
    }
    // Calls to the absent controls must not show up in the request log either.
    expect(off.requests()).toEqual([])
  })

  // Each row gives a description, the method and path, the body, the headers and the expected
  // status.
  it.each<[string, string, string | undefined, Record<string, string>, number]>([
    ['a JSON post of the own origin', 'POST /__dev/session', '{}', { ...JSON_TYPE, origin: 'ORIGIN' }, 200],
    ['a JSON post without an origin (a test runner)', 'POST /__dev/session', '{}', JSON_TYPE, 200],
    ['a post without a body', 'POST /__dev/reset', undefined, {}, 200],
    [
      'a plain-text post, as a cross-site form sends it',
      'POST /__dev/session',
      '{}',
      { 'content-type': 'text/plain' },
      415,
    ],
    ['a post of another origin', 'POST /__dev/session', '{}', { ...JSON_TYPE, origin: 'http://evil.example' }, 403],
    ['a read of another origin', 'GET /__dev/requests', undefined, { origin: 'http://127.0.0.1:1' }, 403],
    [
      'a page that renamed itself to the backend (another Host)',
      'GET /__dev/requests',
      undefined,
      { host: 'evil.example:80' },
      403,
    ],
    ['an origin that is no address', 'GET /__dev/health', undefined, { origin: 'null' }, 403],
    ['a read of the own page', 'GET /__dev/health', undefined, { 'sec-fetch-site': 'same-origin' }, 200],
    [
      'a read without an origin from a sandboxed page or another site',
      'GET /__dev/requests',
      undefined,
      { 'sec-fetch-site': 'cross-site' },
      403,
    ],
  ])('%s: %s answers %i', async (_name, route, body, headers, status) => {
    const [method, path] = route.split(' ') as [string, string]
    // The table is built before beforeAll has started the server, when its port is still unknown,
    // so the word ORIGIN is swapped for the real address only here.
    const sent = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v === 'ORIGIN' ? on.url : v]))
    const reply = await call(on.url, method, path, body, sent)
    expect(reply.status).toBe(status)
    // Checks the text of the reply as well as its status, since a refusal that still carried a
    // token would defeat its purpose.
    if (status !== 200) expect(reply.text).not.toContain('token')
  })

  it('a refused session request hands out no token and queues nothing', async () => {
    // Counted beforehand, because earlier tests in this file have already opened sessions on the
    // same backend.
    const sessions = on.state.db.accounts.sessions.size
    await call(on.url, 'POST', '/__dev/session', '{"mobile":"13800000001"}', { 'content-type': 'text/plain' })
    // The charset parameter is there on purpose: the type is compared without its parameters, so
    // this still counts as plain text.
    await call(on.url, 'POST', '/__dev/next', '{"code":999}', { 'content-type': 'text/plain;charset=UTF-8' })
    expect(on.state.db.accounts.sessions.size).toBe(sessions)
    expect(on.pending()).toEqual([])
  })
})

describe('the merchant review control', () => {
  it.each<[string, Record<string, unknown>, number]>([
    ['the seeded application of a known login', { mobile: '13900000099', auditStatus: 2 }, 200],
    ['a login without an application', { mobile: '13800000001', auditStatus: 2 }, 400],
    ['an unknown login', { mobile: '13000000000', auditStatus: 2 }, 400],
    ['a status that is none', { mobile: '13900000099', auditStatus: 7 }, 400],
  ])('%s answers %i', async (_name, body, status) => {
    // Each row starts from the seeds; otherwise the status set by the first row would carry over
    // into the next ones.
    on.reset()
    // The control finds users by mobile, so a session is opened first to make sure this login
    // exists.
    await call(on.url, 'POST', '/__dev/session', JSON.stringify({ mobile: '13900000099' }), JSON_TYPE)
    const reply = await call(on.url, 'POST', '/__dev/merchant/record', JSON.stringify(body), JSON_TYPE)
    expect(reply.status).toBe(status)
    const record = on.state.db.merchant.records.find((r) => r.id === 299)
    // A refused request must leave the seeded record at 3; only the accepted one moves it to 2.
    expect(record?.auditStatus).toBe(status === 200 ? 2 : 3)
  })
})

describe('the object store delay control', () => {
  // The limits are 0 and 60000 inclusive, so -1 and 60001 lie just outside. The text '100' is
  // refused, not converted.
  it.each<[string, unknown, number, number]>([
    ['a delay', { ms: 1500 }, 200, 1500],
    ['no delay', { ms: 0 }, 200, 0],
    ['a negative delay', { ms: -1 }, 400, 0],
    ['a delay too long', { ms: 60001 }, 400, 0],
    ['no number', { ms: '100' }, 400, 0],
  ])('%s answers %i', async (_name, body, status, delay) => {
    // The reset brings the delay back to 0, so a refused row that ends at 0 shows that its value
    // was not stored.
    on.reset()
    const reply = await call(on.url, 'POST', '/__dev/oss/delay', JSON.stringify(body), JSON_TYPE)
    expect(reply.status).toBe(status)
    expect(on.state.db.objectStore.delayMs).toBe(delay)
  })

  // The delay is part of the database state, so replacing that state has to clear it without a
  // separate step.
  it('ends with a reset', async () => {
    await call(on.url, 'POST', '/__dev/oss/delay', JSON.stringify({ ms: 500 }), JSON_TYPE)
    on.reset()
    expect(on.state.db.objectStore.delayMs).toBe(0)
  })
})
