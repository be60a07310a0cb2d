// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SMS_RESEND_GAP_MS } from './sms'
import { areaBackend } from './area-test-kit'

const kit = areaBackend()
const backend = kit.backend
// One test below freezes the clock. Going back to real timers after each test keeps that frozen
// date out of the tests that follow.
afterEach(() => vi.useRealTimers())

const COMMON = '/basic-api/v1/sms/code/send'
const MERCHANT = '/pelmo-front-api/merchant/send/settled/code'

const userToken = () => kit.userToken(1)
const visitorToken = kit.visitorToken

const send = (path: string, body: unknown, token: string) =>
  kit.api<{ code: number; msg: string; data: unknown }>('POST', path, body, token)

describe('SMS codes of the creator form and the merchant settle-in', () => {
  // The two endpoints read the number from different body fields and report success differently,
  // hence the computed key and the expected code in each row.
  it.each<[string, string, string, number]>([
    ['the common endpoint', COMMON, 'mobile', 0],
    ['the merchant endpoint (mall success code)', MERCHANT, 'phone', 200],
  ])('%s sends the code and notes the phone', async (_name, path, field, code) => {
    expect(await send(path, { [field]: '13800000009' }, userToken())).toMatchObject({ code, data: null })
    expect(backend().state.db.accounts.codesSent).toEqual(['13800000009'])
  })

  // Tokens are given as functions because the table is built while tests are collected. Calling
  // them inside the test issues the token against the running backend.
  it.each<[string, string, unknown, () => string, number, string]>([
    ['a malformed phone', COMMON, { mobile: '1380000' }, userToken, 500, '手机号格式不正确'],
    ['no phone', MERCHANT, {}, userToken, 500, '手机号格式不正确'],
    ['an unknown session', COMMON, { mobile: '13800000009' }, () => 'u-stale', 1003, '登录已失效，请重新登录'],
    ['a visitor at the merchant endpoint', MERCHANT, { phone: '13800000009' }, visitorToken, 1016, '请先登录'],
  ])('refuses %s', async (_name, path, body, token, code, msg) => {
    expect(await send(path, body, token())).toMatchObject({ code, msg })
    expect(backend().state.db.accounts.codesSent).toEqual([])
  })

  it('sends one code per phone and purpose a minute', async () => {
    // Only Date is faked. The real timers keep running, so the HTTP calls still complete while
    // smsSender reads the frozen time.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2025-06-01T10:00:00Z'))
    const token = userToken()
    expect((await send(COMMON, { mobile: '13800000009' }, token)).code).toBe(0)
    expect(await send(COMMON, { mobile: '13800000009' }, token)).toMatchObject({
      code: 500,
      msg: '验证码发送过于频繁，请稍后再试',
    })
    expect((await send(COMMON, { mobile: '13800000008' }, token)).code).toBe(0)
    expect((await send(MERCHANT, { phone: '13800000009' }, token)).code).toBe(200)
    // Exactly 60000 ms after the first send the difference is no longer below the gap, so the code
    // goes out. The refused attempt did not restart the wait.
    vi.setSystemTime(new Date(Date.parse('2025-06-01T10:00:00Z') + SMS_RESEND_GAP_MS))
    expect((await send(COMMON, { mobile: '13800000009' }, token)).code).toBe(0)
  })
})
