/*
 * Drives the page behind `userAuth` through its form, its two modes and its views 0 to 3, reading
 * the outcome from `view()` and from the recorded requests. The page is opened in `beforeEach` on
 * a default backend; each test then installs its own answers in `b` before it submits. Tests that
 * depend on the countdown or on polling switch to fake timers after filling the form and before
 * submitting, so the page's timers start on the fake clock.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RoleCode } from '@/api'
import { settings } from '@/config'
import { emit, navigateBack, navigateTo } from '@/runtime'
import { deviceCalls } from '@/runtime/testing'
import { startApp, stopApp } from '@/test/app-harness'
import type { FakeAnswer } from '@/test/fake-transport'
import { idle, topRoute } from '@/test/page-host'
import { toasts } from '@/test/page-ui'
import { USER_ENDPOINTS } from '@/api/endpoints'
import { routeOf, inPage } from '@/test/page-kit'
import { recordedBackend, type RecordedBackend, type Replies } from '@/test/recorded-backend'
import { ok } from '@/test/answers'
import Page from './index.vue'

const ROUTE = routeOf('userAuth')
const AUTH = USER_ENDPOINTS.auth.path
const DETAIL = USER_ENDPOINTS.authDetail.path
const ID = '999999199001011234'

let b: RecordedBackend
/** The auth answers `auth`; the n-th detail request answers `details[n]`, else status 1. */
function answers(auth: FakeAnswer, details: (() => Promise<FakeAnswer>)[] = []): Replies {
  // The counter belongs to one `answers` call, so each backend starts its sequence afresh. Past
  // the end of `details` the optional call yields undefined and `??` supplies status 1, on which
  // the page keeps polling: with two entries, the third request gets that fallback.
  let n = 0
  return {
    [AUTH]: auth,
    [DETAIL]: () => details[n++]?.() ?? ok({ status: 1 }),
    [USER_ENDPOINTS.getDoc.path]: ok({ content: '实名认证协议<b>正文</b>' }),
  }
}

const { $ } = inPage(ROUTE)
const view = () => $('user-auth')?.dataset.view
async function type(test: string, text: string): Promise<void> {
  const el = $(test) as HTMLInputElement
  el.value = text
  el.dispatchEvent(new Event('input'))
  await flushPromises()
}
/**
 * Both texts hold characters the page has to drop: a letter and a digit inside the name, and a
 * hyphen after the number. The tests expect the stripped values in the inputs and in the request.
 */
async function fill(): Promise<void> {
  await type('auth-realname', '林a1一')
  await type('auth-idcard', `${ID}-`)
}
async function submit(): Promise<void> {
  $('auth-submit')!.click()
  await flushPromises()
  await idle()
}
async function chooseFace(): Promise<void> {
  // The form starts in mobile mode; the second mode button selects the face check.
  document.querySelectorAll<HTMLElement>(`[data-page="${ROUTE}"] [data-test="auth-mode"]`)[1]!.click()
  await flushPromises()
}

beforeEach(async () => {
  const { store } = await startApp({ real: { [ROUTE]: Page } })
  store.token = 'u-token'
  store.roleCode = [RoleCode.User]
  store.userInfo = { id: 31, mobile: '13800002121', nickname: '独行侠', gender: 3, birthDay: '' }
  // This array is shared between tests, so it is emptied in place; a leftover `openURL` call would
  // break the exact list compared in the face test.
  deviceCalls.length = 0
  b = recordedBackend(answers({ code: 0, data: {} }))
  await navigateTo(`/${ROUTE}`)
  await idle()
  // Waits for the agreement to arrive, so the page has finished loading it before a test replaces
  // the backend.
  await vi.waitFor(() => expect($('real-name-agreement')!.textContent).not.toBe(''))
})
afterEach(() => {
  // Restored here rather than in the tests, so the next setup runs on the real clock even when a
  // test fails halfway.
  vi.useRealTimers()
  stopApp()
})

describe('adult real-name page', () => {
  it('shows the agreement as text without its markup and the mobile line in mobile mode only; filters keep the typed values', async () => {
    b = recordedBackend(answers({ code: 0, data: {} }))
    await vi.waitFor(() => expect($('real-name-agreement')!.textContent).toBe('实名认证协议正文'))
    expect($('gender-capsule')).toBeNull()
    expect(($('auth-mobile')!.querySelector('input') as HTMLInputElement).value).toBe('13800002121')
    await fill()
    await chooseFace()
    expect($('auth-mobile')).toBeNull()
    expect([($('auth-realname') as HTMLInputElement).value, ($('auth-idcard') as HTMLInputElement).value]).toEqual([
      '林一',
      ID,
    ])
  })

  // `failedType` 1 outranks the status: `realnameAuth` 1 gives view 1 beside `failedType` 2 but
  // view 3 beside `failedType` 1. A `realnameAuth` of 2 stays on the form.
  it.each([
    ['authed', { failedType: 2, realnameAuth: 1 }, '1'],
    ['failed', { failedType: 2, realnameAuth: 3 }, '2'],
    ['verified elsewhere', { failedType: 1, realnameAuth: 1 }, '3'],
    ['another status', { realnameAuth: 2 }, '0'],
  ])('mobile mode, %s, shows view %s', async (_name, data, shown) => {
    b = recordedBackend(answers({ code: 0, data }))
    await fill()
    await submit()
    await vi.waitFor(() => expect(b.bodies(AUTH)).toHaveLength(1))
    await vi.waitFor(() => expect(view()).toBe(shown))
    expect(b.bodies(AUTH)).toEqual([{ realname: '林一', idcard: ID, realnameType: 1 }])
  })

  it('a failed check sends nothing', async () => {
    b = recordedBackend(answers({ code: 0, data: {} }))
    await type('auth-realname', '林一')
    // Differs from `ID` only in the birth month, which reads 13, so the date within the number
    // does not exist.
    await type('auth-idcard', '999999199013011234')
    await submit()
    expect(b.bodies(AUTH)).toEqual([])
    expect(toasts()).toContain('请填写正确的身份证号')
  })

  it('code 1042 opens the dialog and leaves the form', async () => {
    b = recordedBackend(answers({ code: 1042, msg: '年龄不符' }))
    await fill()
    await submit()
    expect(document.body.textContent).toContain('你当前是成年创作者，与填写的身份证号不符')
    expect(view()).toBe('0')
    // The dialog already explains the refusal, so the server's message must not appear as a toast
    // as well.
    expect(toasts()).not.toContain('年龄不符')
  })

  it('the failure view counts 3 s down back to the form with the values kept', async () => {
    b = recordedBackend(answers({ code: 0, data: { realnameAuth: 3 } }))
    await fill()
    vi.useFakeTimers()
    await submit()
    expect(view()).toBe('2')
    expect($('auth-countdown')!.textContent).toBe('3s后返回至实名认证')
    expect($('auth-submit')).toBeNull()
    // The count starts at 3, so two seconds leave 1 and the third second brings the form back.
    await vi.advanceTimersByTimeAsync(2000)
    expect($('auth-countdown')!.textContent).toBe('1s后返回至实名认证')
    await vi.advanceTimersByTimeAsync(1000)
    expect(view()).toBe('0')
    expect(($('auth-realname') as HTMLInputElement).value).toBe('林一')
  })

  it('face mode opens the outside page and polls every 1500 ms, one at a time, until resolved', async () => {
    let release = () => {}
    // `release` does nothing until the first detail request runs this function and replaces it, so
    // it may be called only once that request is out.
    const slow = () => new Promise<FakeAnswer>((r) => (release = () => r({ code: 0, data: { status: 1 } })))
    b = recordedBackend(
      answers({ code: 0, data: { uuid: 'face-1' } }, [slow, () => Promise.resolve({ code: 0, data: { status: 3 } })]),
    )
    await fill()
    await chooseFace()
    vi.useFakeTimers()
    await submit()
    expect(b.bodies(AUTH)).toEqual([{ realname: '林一', idcard: ID, realnameType: 2 }])
    // Trailing slashes are cut from the configured base so that exactly one stands before the
    // path; the uuid is the one the auth answer returned.
    expect(deviceCalls.filter((c) => c.kind === 'openURL').map((c) => (c as { url: string }).url)).toEqual([
      `${settings.faceCheckBase.replace(/\/+$/, '')}/security-center-h5/#?uuid=face-1&type=00101&from=app`,
    ])
    await vi.advanceTimersByTimeAsync(1500)
    expect(b.count(DETAIL)).toBe(1)
    // Two more periods pass while the first request is still unanswered, and the count stays at 1:
    // a tick must not send a second request alongside it.
    await vi.advanceTimersByTimeAsync(3000)
    expect(b.count(DETAIL)).toBe(1)
    release()
    // Status 1 leaves the check open, so the next tick asks again; that second answer, status 3,
    // leads to view 1.
    await vi.advanceTimersByTimeAsync(1500)
    expect(b.count(DETAIL)).toBe(2)
    await vi.runOnlyPendingTimersAsync()
    expect(view()).toBe('1')
    // Four further periods without a request show that the poll has stopped.
    await vi.advanceTimersByTimeAsync(6000)
    expect(b.count(DETAIL)).toBe(2)
  })

  it('a page closed before the face check answered polls nothing', async () => {
    let release = () => {}
    b = recordedBackend(answers({ code: 0, data: {} }), {
      // The auth answer is held back until the page has been left, so its uuid arrives when there
      // is no longer a page to poll for.
      [AUTH]: () => new Promise<FakeAnswer>((r) => (release = () => r({ code: 0, data: { uuid: 'face-3' } }))),
      [DETAIL]: { code: 0, data: { status: 1 } },
    })
    await fill()
    await chooseFace()
    vi.useFakeTimers()
    await submit()
    await navigateBack(1)
    await idle()
    release()
    // Four poll periods and more: a poll started after the close would have asked by now.
    await vi.advanceTimersByTimeAsync(6000)
    expect(b.count(DETAIL)).toBe(0)
  })

  it('a second submit replaces the poll; the face page event shows success and ends it', async () => {
    b = recordedBackend(answers({ code: 0, data: { uuid: 'face-2' } }))
    await fill()
    await chooseFace()
    vi.useFakeTimers()
    await submit()
    // Two polls running side by side would make two requests in the first period; a count of 1
    // shows that the second submit took over from the first.
    await submit()
    await vi.advanceTimersByTimeAsync(1500)
    expect(b.count(DETAIL)).toBe(1)
    emit('faceAuthSuccess')
    await flushPromises()
    expect(view()).toBe('1')
    // Three periods after the event the count is unchanged, although the recorded status is still
    // 1 and would otherwise keep the poll going.
    await vi.advanceTimersByTimeAsync(4500)
    expect(b.count(DETAIL)).toBe(1)
    $('auth-bank')!.click()
    // The clock is still fake here, so the time the navigation may need has to be advanced by
    // hand.
    await vi.advanceTimersByTimeAsync(100)
    expect(topRoute()).toContain('bank-card')
  })
})
