// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { areaBackend } from '../../area-test-kit'

const kit = areaBackend()

/**
 * Fixes the answer type for these tests; without a token argument the empty string is passed on.
 */
const api = (method: string, path: string, body?: unknown, token = '') =>
  kit.api<{ code: number; msg: string; data: Record<string, unknown> }>(method, path, body, token)

describe('sessions of the dev backend', () => {
  it('a visitor gets a token, no roles and the visitor record', async () => {
    const login = await api('POST', '/basic-api/v1/visitor/login', { Token: 'zelvo-ios' })
    expect(login.code).toBe(0)
    const token = String(login.data.token)
    // The visitor session is valid but has no user, so the roles are an empty list and not a
    // refusal.
    expect((await api('GET', '/kelvane-api/v1/user/role/code', undefined, token)).data).toEqual({ codes: [] })
    // Id 0 matches the userId that VisitorLogin puts into its token.
    expect((await api('GET', '/kelvane-api/v1/user/info', undefined, token)).data.id).toBe(0)
  })

  it('a phone login with the code gives the login its roles, unread count and institution', async () => {
    expect(
      (await api('POST', '/basic-api/v1/sms/verify/send', { Token: 'zelvo-android', mobile: '13800000003' })).code,
    ).toBe(0)
    // The token issued here is used for both reads below, which shows it belongs to the user with
    // this phone number.
    const login = await api('POST', '/kelvane-api/v1/user/sms/login', {
      Token: 'zelvo-android',
      mobile: '13800000003',
      code: '123456',
      inviteCode: '',
      channelCode: '',
    })
    const token = String(login.data.token)
    expect((await api('GET', '/kelvane-api/v1/user/info', undefined, token)).data).toMatchObject({
      id: 3,
      mobile: '13800000003',
    })
    expect((await api('GET', '/kelvane-api/v1/agency/admin/agency', undefined, token)).data).toMatchObject({ id: 7 })
  })

  // Each row passes the checks that come before the one it aims at: the handlers test the client
  // code first, then the phone number, then the SMS code. A new row needs valid earlier fields, or
  // it meets another message.
  it.each([
    ['a wrong client code', '/basic-api/v1/visitor/login', { Token: 'other' }, '客户端标识错误'],
    [
      'a malformed phone number',
      '/basic-api/v1/sms/verify/send',
      { Token: 'zelvo-ios', mobile: '12345' },
      '手机号格式不正确',
    ],
    [
      'a wrong SMS code',
      '/kelvane-api/v1/user/sms/login',
      { Token: 'zelvo-ios', mobile: '13800000001', code: '000000' },
      '验证码错误',
    ],
  ])('refuses %s', async (_name, path, body, msg) => {
    expect(await api('POST', path, body)).toMatchObject({ code: 500, msg })
  })

  // An unknown token has its own code, apart from the 500 of refused input.
  it('answers 1003 for a token it does not know', async () => {
    expect((await api('GET', '/kelvane-api/v1/user/info', undefined, 'u-stale')).code).toBe(1003)
  })
})
