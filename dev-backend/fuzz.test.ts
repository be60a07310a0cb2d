// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { fuzzAnswer, parseFuzz, type FuzzSetting } from './fuzz'
import { createDevBackend, type DevBackend } from './server'
import { call, callJson } from './test-client'

/**
 * Holds a number, a text, a list of records, a list inside a record and a boolean, so each
 * conversion has something to act on.
 */
const answer = {
  code: 0,
  msg: '',
  data: { total: 2, name: '画展', list: [{ id: 7, title: '春' }], user: { id: 1, tags: ['a'] }, ok: true },
}

describe('fuzzAnswer', () => {
  // Undefined stands for a missing `data` key. In the wrong-types row 画展 becomes its length 2,
  // records turn into lists of their values, and the boolean stays true.
  it.each<[FuzzSetting['mode'], unknown]>([
    ['drop-data', undefined],
    ['null-lists', { total: 2, name: '画展', list: null, user: { id: 1, tags: null }, ok: true }],
    ['wrong-types', ['2', 2, [['7', 1]], ['1', [1]], true]],
  ])('%s', (mode, data) => {
    const out = fuzzAnswer(answer, { mode, seed: 1 }, 1)
    expect(out.code).toBe(0)
    expect(out.msg).toBe('')
    // `toEqual` treats an undefined property like an absent one, so only the `in` check proves
    // that the key is gone.
    if (data === undefined) expect('data' in out).toBe(false)
    else expect((out as { data: unknown }).data).toEqual(data)
  })

  it('random: the same seed and request give the same answer, another seed another one', () => {
    const draw = (seed: number, salt: number) => JSON.stringify(fuzzAnswer(answer, { mode: 'random', seed }, salt))
    // Both draws start the generator from 3 * 1000003 + 10 = 3000019.
    expect(draw(3, 10)).toBe(draw(3, 10))
    const many = new Set(Array.from({ length: 20 }, (_, i) => draw(i, 10)))
    // Different seeds may still give equal answers, for example when the first roll nulls all the
    // data, so the bound is well below 20.
    expect(many.size).toBeGreaterThan(5)
  })

  it.each([
    ['a failing code', { code: 500, msg: '服务异常', data: { a: 1 } }],
    ['a session code', { code: 1003, msg: '登录已失效', data: null }],
  ])('leaves %s alone', (_name, failing) => {
    // Neither 500 nor 1003 is a passing code, so even the mode that would alter `a` returns the
    // answer as it came.
    expect(fuzzAnswer(failing, { mode: 'wrong-types', seed: 1 }, 1)).toEqual(failing)
  })
})

describe('parseFuzz (QVR_FUZZ)', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['off', undefined],
    ['null-lists', { mode: 'null-lists', seed: 1 }],
    ['random:42', { mode: 'random', seed: 42 }],
  ])('%j gives %j', (text, setting) => {
    expect(parseFuzz(text)).toEqual(setting)
  })

  // One unknown mode, one seed that parses to NaN and one that is a fraction.
  it.each(['shuffle', 'random:x', 'random:1.5'])('refuses %j', (text) => {
    expect(() => parseFuzz(text)).toThrow()
  })
})

describe('the fuzz control', () => {
  let backend: DevBackend
  beforeAll(async () => {
    backend = await createDevBackend({
      port: 0,
      distDir: '/nonexistent',
      log: () => undefined,
      security: false,
      testControls: true,
    })
  })
  afterAll(() => backend.close())
  // The tests share one backend, so a mode left on by one would change the answers of the next.
  afterEach(() => backend.reset())

  const login = () =>
    callJson(backend.url, 'POST', '/api/basic-api/v1/visitor/login', { Token: 'zelvo-ios' }) as Promise<
      Record<string, unknown>
    >

  it('changes passing answers until switched off or reset; the code stays', async () => {
    expect(await callJson(backend.url, 'GET', '/__dev/fuzz')).toEqual({ mode: 'off' })
    expect(typeof ((await login()).data as { token: unknown }).token).toBe('string')

    await callJson(backend.url, 'POST', '/__dev/fuzz', { mode: 'wrong-types' })
    const fuzzed = await login()
    expect(fuzzed.code).toBe(0)
    // The record with the token has become a list of its values, while the code checked above is
    // still 0.
    expect(Array.isArray(fuzzed.data)).toBe(true)

    await callJson(backend.url, 'POST', '/__dev/fuzz', { mode: 'drop-data', seed: 5 })
    expect('data' in (await login())).toBe(false)
    backend.reset()
    expect(await callJson(backend.url, 'GET', '/__dev/fuzz')).toEqual({ mode: 'off' })
  })

  it('refuses an unknown mode', async () => {
    const reply = await call(backend.url, 'POST', '/__dev/fuzz', '{"mode":"chaos"}', {
      'content-type': 'application/json',
    })
    expect(reply.status).toBe(400)
  })

  it('a backend started with a setting comes back to it on reset', async () => {
    const started = await createDevBackend({
      port: 0,
      distDir: '/nonexistent',
      log: () => undefined,
      security: false,
      testControls: true,
      fuzz: { mode: 'null-lists', seed: 1 },
    })
    try {
      // Moves away from the starting mode first; without this the check after the reset would pass
      // even if reset did nothing.
      await callJson(started.url, 'POST', '/__dev/fuzz', { mode: 'off' })
      started.reset()
      expect(await callJson(started.url, 'GET', '/__dev/fuzz')).toEqual({ mode: 'null-lists', seed: 1 })
    } finally {
      // `afterAll` closes only the shared backend, so this one is closed here even when an
      // expectation fails.
      await started.close()
    }
  })
})
