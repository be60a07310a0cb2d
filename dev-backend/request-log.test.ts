// @vitest-environment node
import { setFlagsFromString } from 'node:v8'
import { runInNewContext } from 'node:vm'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { REQUEST_LOG_LIMITS } from './request-log'
import { createDevBackend, type DevBackend } from './server'
import { call } from './test-client'

// V8 hands gc only to contexts created after the flag is set, so it is fetched from a fresh one;
// the test then needs no start option.
setFlagsFromString('--expose-gc')
const gc = runInNewContext('gc') as () => void

let backend: DevBackend
beforeAll(async () => {
  // With the signature check on: unsigned posts are refused, and logged first all the same.
  backend = await createDevBackend({ port: 0, distDir: '/nonexistent', log: () => undefined, testControls: true })
})
afterAll(() => backend.close())

const MiB = 1024 * 1024

/**
 * Collects twice, so that what the first pass leaves behind can go in the second; otherwise
 * garbage would count as growth of the log.
 */
function heapAfterGc(): number {
  gc()
  gc()
  return process.memoryUsage().heapUsed
}

describe('the request log under big bodies', () => {
  it('keeps a few KB of each body with its full length, within its byte budget and its heap', async () => {
    backend.clearRequests()
    const before = heapAfterGc()
    const posts = 40
    for (let i = 0; i < posts; i++) {
      // One ASCII letter repeated, so characters and bytes agree and the length noted must be
      // exactly 2 MiB.
      const body = String.fromCharCode(65 + (i % 26)).repeat(2 * MiB)
      const reply = await call(backend.url, 'POST', '/api/basic-api/v1/ping', body, {
        'content-type': 'application/json',
      })
      expect(JSON.parse(reply.text)).toMatchObject({ code: 500 })
    }
    const grown = heapAfterGc() - before

    const entries = backend.requests()
    expect(entries).toHaveLength(posts)
    for (const entry of entries) {
      expect(entry.rawBodyBytes).toBe(2 * MiB)
      // The 16 spare units leave room for the cut mark: 4096 kept plus 6 for the mark is 4102,
      // below 4112.
      expect(entry.rawBody.length).toBeLessThan(REQUEST_LOG_LIMITS.bodyBytes + 16)
      expect(entry.answeredBy).toBe('rejected')
    }
    expect(backend.requestLogBytes()).toBeLessThanOrEqual(REQUEST_LOG_LIMITS.totalBytes)
    // 80 MiB went in; what stays is the cut log.
    expect(grown).toBeLessThan(20 * MiB)

    const listed = await call(backend.url, 'GET', '/__dev/requests')
    expect(listed.status).toBe(200)
    expect(listed.text.length).toBeLessThan(posts * 8 * 1024)
  })

  it('drops the oldest entries first once the byte budget is spent', async () => {
    const small = await createDevBackend({
      port: 0,
      distDir: '/nonexistent',
      log: () => undefined,
      security: false,
      requestLog: { totalBytes: 64 * 1024 },
    })
    try {
      for (let i = 0; i < 100; i++) {
        await call(small.url, 'POST', `/api/basic-api/v1/ping?n=${i}`, 'x'.repeat(8 * 1024))
      }
      // The n of the query numbers the posts, so it tells which entries survived: were 12 kept,
      // they would have to be 88 to 99 in that order.
      const kept = small.requests().map((e) => Number(e.query.n))
      expect(small.requestLogBytes()).toBeLessThanOrEqual(64 * 1024)
      // Both bounds matter: trimming must have happened, yet must not have emptied the log.
      expect(kept.length).toBeGreaterThan(0)
      expect(kept.length).toBeLessThan(100)
      // The newest survive, in order.
      expect(kept).toEqual(Array.from({ length: kept.length }, (_, i) => 100 - kept.length + i))
    } finally {
      await small.close()
    }
  })

  it('keeps a decoded body that is too long as a cut text', async () => {
    const plain = await createDevBackend({ port: 0, distDir: '/nonexistent', log: () => undefined, security: false })
    try {
      // The character is one UTF-16 unit but three UTF-8 bytes: the JSON has 20,014 units and
      // 60,014 bytes. The noted length counts bytes, while the cut counts units.
      const body = JSON.stringify({ content: '画'.repeat(20_000) })
      await call(plain.url, 'POST', '/api/kelvane-api/v1/user/action/new', body, { 'content-type': 'application/json' })
      const [entry] = plain.requests()
      expect(entry?.rawBodyBytes).toBe(Buffer.byteLength(body))
      // A string here means the decoded object was replaced by its shortened JSON text.
      expect(typeof entry?.body).toBe('string')
      expect(String(entry?.body).length).toBeLessThan(REQUEST_LOG_LIMITS.bodyBytes + 16)
    } finally {
      await plain.close()
    }
  })
})
