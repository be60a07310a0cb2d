/*
 * Drives the real login page inside the app harness against canned backend answers, and checks
 * what the user sees, what is sent and where the router ends up. A test sets its answers with
 * `recordedBackend` before the page opens, then fills the inputs, clicks, and lets pending work
 * finish with `idle`. The outcome is read from the promise of the navigation, the shared store and
 * the route stack. A login that fails must leave that promise pending, so a caller is not told of
 * a success.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { router } from '@/router'
import { idle, stackRoutes, topRoute, track } from '@/test/page-host'
import { productionGlobalState } from '@/store'
import type { FakeAnswer } from '@/test/fake-transport'
import { startApp, stopApp } from '@/test/app-harness'
import { MESSAGE_ENDPOINTS, USER_ENDPOINTS } from '@/api/endpoints'
import { routeOf, $ } from '@/test/page-kit'
import { recordedBackend, type Replies } from '@/test/recorded-backend'
import { ok } from '@/test/answers'
import LoginIndex from './index.vue'

/**
 * With this code in the role answer the session counts as a user's; an empty role list leaves a
 * visitor.
 */
const USER = '00101'

/**
 * The login answer is passed in whole, so a test can leave out the token or send a malformed one.
 */
const answers = (login: FakeAnswer, roles: string[] = [USER]): Replies => ({
  [USER_ENDPOINTS.getCode.path]: ok(null),
  [USER_ENDPOINTS.CodeLogin.path]: login,
  [USER_ENDPOINTS.getUserInfoDetail.path]: ok({ id: 1, uuid: 'user-1' }),
  [USER_ENDPOINTS.getUserRoleCode.path]: ok({ codes: roles }),
  [MESSAGE_ENDPOINTS.getUnReadCount.path]: ok({ total: 0 }),
})

/**
 * Setting `value` from a script fires no event, so `input` is dispatched by hand; without it the
 * page would not learn of the new text.
 */
async function type(test: string, value: string): Promise<void> {
  const input = $(test) as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

/**
 * Leaves the consent box alone, so each test decides whether the consent dialog appears.
 */
async function fillForm(): Promise<void> {
  await type('login-phone', '13800000001')
  await type('login-code', '123456')
}

beforeEach(async () => {
  await startApp({ real: { [routeOf('login')]: LoginIndex } })
})

afterEach(() => {
  stopApp()
  vi.useRealTimers()
})

describe('login page', () => {
  it('asks for consent first, then "同意并继续" logs in at once and answers "登录成功"', async () => {
    const b = recordedBackend(answers({ code: 0, data: { token: 'u-1' } }))
    // The two codes have different fates: both are sent with the login, then the channel code is
    // emptied while the invite code stays.
    Object.assign(productionGlobalState(), { inviteCode: 'AB12CD', channelCode: 'XY34ZW' })
    // Not awaited: the promise settles only after the login further down, so waiting here would
    // hang the test.
    const result = track(router.navigate('login'))
    await idle()
    await fillForm()
    $('login-submit')!.click()
    await idle()
    // The consent box was not ticked, so the first click may only open the dialog.
    expect(b.bodies(USER_ENDPOINTS.CodeLogin.path)).toHaveLength(0)
    const agree = $('dialog-btn')!
    expect(agree.textContent?.trim()).toBe('同意并继续')
    agree.click()
    await idle()
    await idle()
    expect(b.bodies(USER_ENDPOINTS.CodeLogin.path)).toEqual([
      { Token: 'zelvo-android', mobile: '13800000001', code: '123456', inviteCode: 'AB12CD', channelCode: 'XY34ZW' },
    ])
    expect(result.state).toBe('resolved')
    expect(result.value).toBe('登录成功')
    expect(productionGlobalState().channelCode).toBe('')
    expect(productionGlobalState().inviteCode).toBe('AB12CD')
    // The login page lay on top of the index page, so closing it uncovers that page instead of
    // relaunching.
    expect(stackRoutes()).toEqual([routeOf('index')])
  })

  // Consent is not given here either, yet the toast about the empty fields is expected, so that
  // check must not wait for consent.
  it.each([['an empty form', async () => undefined, '手机号或验证码不能为空']])(
    'refuses %s with a toast',
    async (_name, fill, text) => {
      recordedBackend(answers({ code: 0, data: { token: 'u-1' } }))
      void router.navigate('login')
      await idle()
      await fill()
      $('login-submit')!.click()
      await idle()
      expect(document.body.textContent).toContain(text)
    },
  )

  it('a login answer without a token that leaves a visitor is a failed login: no "登录成功"', async () => {
    recordedBackend(answers({ code: 0, data: {}, msg: '' }, []))
    const result = track(router.navigate('login'))
    await idle()
    await fillForm()
    $('login-consent-check')!.click()
    $('login-submit')!.click()
    await idle()
    await idle()
    expect(result.state).toBe('pending')
    expect(topRoute()).toBe(routeOf('login'))
    expect(document.body.textContent).toContain('登录失败，请稍后重试')
  })

  it('an invitation given as text from a link relaunches the home tab', async () => {
    recordedBackend(answers({ code: 0, data: { token: 'u-1' } }))
    // Parameters from a link arrive as text, so the page has to accept '1' as well as a number.
    void router.openFromLink('login', { isInvite: '1' })
    await idle()
    await fillForm()
    $('login-consent-check')!.click()
    $('login-submit')!.click()
    await idle()
    await idle()
    expect(stackRoutes()).toEqual([routeOf('home')])
  })

  it.each([
    ['without parameters', undefined],
    ['with isHome', { isHome: 1 }],
  ])('opened as the only page (%s), a login relaunches the home tab', async (_name, params) => {
    recordedBackend(answers({ code: 0, data: { token: 'u-1' } }))
    // Leaves the login page alone on the stack; with no page beneath to return to, success has to
    // lead to the home tab.
    await router.reLaunch('login', params)
    await idle()
    expect(stackRoutes()).toEqual([routeOf('login')])
    await fillForm()
    $('login-consent-check')!.click()
    $('login-submit')!.click()
    await idle()
    await idle()
    expect(productionGlobalState().token).toBe('u-1')
    expect(stackRoutes()).toEqual([routeOf('home')])
  })

  // Neither value can be sent as an HTTP header value: line breaks are forbidden there, and
  // browsers refuse characters above U+00FF.
  it.each([
    ['a line break', 'u-1\r\nSet-Cookie: x=1'],
    ['a character beyond Latin-1', '令牌'],
  ])(
    'a login token with %s is a failed login: the network toast, the visitor session and the channel code kept',
    async (_name, token) => {
      recordedBackend(answers({ code: 0, data: { token } }))
      Object.assign(productionGlobalState(), { token: 'v-1', channelCode: 'XY34ZW' })
      const result = track(router.navigate('login'))
      await idle()
      await fillForm()
      $('login-consent-check')!.click()
      $('login-submit')!.click()
      await idle()
      await idle()
      expect(result.state).toBe('pending')
      expect(productionGlobalState().token).toBe('v-1')
      expect(productionGlobalState().channelCode).toBe('XY34ZW')
      expect(document.body.textContent).toContain('网络异常，请检查网络设置')
    },
  )

  it('sending a code needs 11 digits, then counts down and stops when the page closes', async () => {
    // Only the interval functions are faked; timeouts and promises still run for real, so the
    // awaits below can finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const b = recordedBackend(answers({ code: 0, data: { token: 'u-1' } }))
    void router.navigate('login')
    await idle()
    await type('login-phone', '1380000')
    $('login-send')!.click()
    await idle()
    expect(document.body.textContent).toContain('手机号格式错误')
    expect(b.paths()).not.toContain(USER_ENDPOINTS.getCode.path)
    // The inner blanks go but the prefix stays. The number passes with eleven digits after +86,
    // though the field holds thirteen.
    await type('login-phone', '+86 138 0000 0001')
    expect(($('login-phone') as HTMLInputElement).value).toBe('+86 13800000001')
    $('login-send')!.click()
    await idle()
    expect($('login-send')!.textContent?.trim()).toBe('60秒后重新发送')
    // Three ticks of one second take the label from 60 to 57.
    vi.advanceTimersByTime(3_000)
    await flushPromises()
    expect($('login-send')!.textContent?.trim()).toBe('57秒后重新发送')
    expect(vi.getTimerCount()).toBe(1)
    router.back()
    await idle()
    // An interval that outlived its page would still be counted here.
    expect(vi.getTimerCount()).toBe(0)
  })
})
