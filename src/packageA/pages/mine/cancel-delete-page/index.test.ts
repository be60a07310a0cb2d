/*
 * Drives the mounted cancellation page through its steps against a recorded backend, from the SMS
 * code to the final screen. Helpers tap, type and tick as a user would and then let pending work
 * settle, while the tests read the page's step, its toasts and the request bodies. The default
 * answers let the whole flow succeed, and a test overrides a single endpoint to make one stage
 * refuse. Both variants, account cancellation and identity deletion, run through the same steps
 * and differ in texts, request fields and the way out at the end.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CancelDeleteType, RoleCode } from '@/api'
import { getPageParams, router } from '@/router'
import { productionGlobalState } from '@/store'
import { startApp, stopApp } from '@/test/app-harness'
import { idle, topRoute } from '@/test/page-host'
import { toasts } from '@/test/page-ui'
import { USER_ENDPOINTS } from '@/api/endpoints'
import { routeOf, inPage } from '@/test/page-kit'
import { recordedBackend, type RecordedBackend, type Replies } from '@/test/recorded-backend'
import { ok } from '@/test/answers'
import Page from './index.vue'

const ROUTE = routeOf('cancelDelete')
const P = {
  send: USER_ENDPOINTS.sendCode.path,
  check: USER_ENDPOINTS.getSmsCode.path,
  verify: USER_ENDPOINTS.logoutVerify.path,
  cancel: USER_ENDPOINTS.cancelAccount.path,
  visitor: USER_ENDPOINTS.VisitorLogin.path,
}

let b: RecordedBackend
/**
 * Built afresh for each test; `result: 1` is the passing value for both the pre-check and the
 * cancellation.
 */
const answers = (): Replies => ({
  [P.send]: ok(null),
  [P.check]: ok({ smsCode: 'ticket-1' }),
  [P.verify]: ok({ result: 1 }),
  [P.cancel]: ok({ result: 1 }),
  [P.visitor]: ok({ token: 'v-token' }),
})

const { $, $$ } = inPage(ROUTE)
/**
 * Reads as text: '0' code entry, '1' conditions, '2' reasons, '3' done.
 */
const step = () => $('cancel-delete')?.dataset.step
async function tap(test: string): Promise<void> {
  $(test)!.click()
  await flushPromises()
  await idle()
}
/**
 * Assigning `value` from script fires no event, so the input event has to be dispatched for the
 * page to notice the text.
 */
async function type(test: string, text: string): Promise<void> {
  const el = $(test) as HTMLInputElement
  el.value = text
  el.dispatchEvent(new Event('input'))
  await flushPromises()
}
async function tick(test: string): Promise<void> {
  const box = $(test)!.querySelector('input')!
  box.click()
  await flushPromises()
}

/**
 * Settles with the page's result once the page is left, so `open` stores it without awaiting it;
 * the last test reads it.
 */
let opened: Promise<unknown>
async function open(kind: CancelDeleteType, userId = 31): Promise<void> {
  opened = router.navigate('cancelDelete', { type: kind, userId })
  await idle()
  await flushPromises()
}

/**
 * Expects the page to be open on the code step. It ends on the reasons when the pre-check passed;
 * otherwise the apply button is disabled, the last tap does nothing and the page stays on the
 * conditions.
 */
async function toReasons(): Promise<void> {
  await type('cancel-code', '12a3456789')
  await tap('cancel-next')
  await vi.waitFor(() => expect(step()).toBe('1'))
  await tick('tick-leave')
  await tick('tick-read')
  await tap('cancel-apply')
}

beforeEach(async () => {
  const { store } = await startApp({ real: { [ROUTE]: Page } })
  store.token = 'u-token'
  store.roleCode = [RoleCode.User, RoleCode.Child]
  store.userInfo = { id: 31, mobile: '13800002302' }
})
// The countdown test installs fake timers; restoring them here covers a failure halfway too, so
// later tests wait on the real clock.
afterEach(() => {
  vi.useRealTimers()
  stopApp()
})

describe('account cancellation page', () => {
  it.each([
    [
      CancelDeleteType.Cancel,
      '注销账号',
      '请注意，若注销，视为自愿放弃此账号下的财产（积分、下载点数、Mab币），不可恢复。',
      7,
      ' Quvaro账号注销须知 ',
    ],
    [
      CancelDeleteType.Delete,
      '删除身份',
      '请注意，若删除，视为自愿放弃此身份下的财产（积分、下载点数、Mab币），不可恢复。',
      5,
      ' Quvaro身份删除须知 ',
    ],
  ])(
    'type %i reads "%s"; code check and pre-check go together with the record',
    async (kind, title, warning, lines, doc) => {
      b = recordedBackend(answers())
      await open(kind)
      expect(document.querySelector(`[data-page="${ROUTE}"] [data-test="page-layout"]`)?.textContent).toContain(title)
      expect(($('cancel-mobile') as HTMLInputElement).value).toBe('+86 13800002302')
      await tap('cancel-next')
      expect(toasts()).toContain('请输入验证码')
      await type('cancel-code', '12a3456789')
      // The letter is dropped and the remaining 123456789 is cut to six digits.
      expect(($('cancel-code') as HTMLInputElement).value).toBe('123456')
      await tap('cancel-next')
      await vi.waitFor(() => expect(step()).toBe('1'))
      expect(b.bodies(P.check)).toEqual([{ code: '123456' }])
      // The pre-check goes out with an empty `smsCode`; the ticket from the code check is first
      // used by the final request. `isMain` is 1 for an account and 2 for an identity.
      expect(b.bodies(P.verify)).toEqual([
        {
          userId: 31,
          logoutReason: '',
          roleCode: RoleCode.User,
          smsCode: '',
          isMain: kind === CancelDeleteType.Cancel ? 1 : 2,
        },
      ])
      expect(step()).toBe('1')
      expect($('cancel-warning')!.textContent?.trim()).toBe(warning)
      expect($('cancel-conditions')!.querySelectorAll('li')).toHaveLength(lines)
      expect($('cancel-doc')!.textContent).toBe(doc)
      await tap('cancel-doc')
      expect(getPageParams('doc')).toEqual({ title: 'accountCancelNotice', cancelDeleteType: kind })
    },
  )

  it('"确认申请" needs both ticks and a passed pre-check', async () => {
    // `toReasons` ticks both boxes, so the pre-check's `result: 2` is what keeps the button
    // disabled.
    b = recordedBackend(answers(), { [P.verify]: { code: 0, data: { result: 2 } } })
    await open(CancelDeleteType.Cancel)
    await toReasons()
    expect(step()).toBe('1')
    expect(($('cancel-apply') as HTMLButtonElement).disabled).toBe(true)
  })

  it('a failed code check stays on the first step', async () => {
    b = recordedBackend(answers(), { [P.check]: { code: 500, msg: '验证码错误' } })
    await open(CancelDeleteType.Cancel)
    await type('cancel-code', '000000')
    await tap('cancel-next')
    expect(step()).toBe('0')
    expect(toasts()).toContain('验证码错误')
  })

  it('the send button counts 60 s down and sends nothing meanwhile', async () => {
    b = recordedBackend(answers())
    await open(CancelDeleteType.Cancel)
    // Faked after opening, so the page loads on real timers while the countdown starts on the fake
    // clock.
    vi.useFakeTimers()
    await tap('cancel-send')
    expect(toasts()).toContain('验证码已发送')
    expect($('cancel-send')!.textContent?.trim()).toBe('60秒后重新发送')
    await tap('cancel-send')
    expect(b.bodies(P.send)).toHaveLength(1)
    // 59 of the 60 seconds leave 1 on the button; one more second brings the original label back.
    await vi.advanceTimersByTimeAsync(59_000)
    expect($('cancel-send')!.textContent?.trim()).toBe('1秒后重新发送')
    await vi.advanceTimersByTimeAsync(1_000)
    expect($('cancel-send')!.textContent?.trim()).toBe('获取验证码')
  })

  it.each([
    ['a chosen reason', 1, '', '不想用Quvaro了'],
    ['the free text', 2, '搬家了', '搬家了'],
  ])('sends %s as the reason', async (_name, choice, text, reason) => {
    b = recordedBackend(answers())
    await open(CancelDeleteType.Cancel)
    await toReasons()
    expect(step()).toBe('2')
    // Index 2 is the free-text reason, and submitting it empty must be refused with a toast before
    // the real choice is made.
    $$('cancel-reason')[2]!.querySelector('input')!.click()
    await flushPromises()
    await tap('cancel-submit')
    expect(toasts()).toContain('请输入其他原因')
    $$('cancel-reason')[choice]!.querySelector('input')!.click()
    await flushPromises()
    if (text) await type('cancel-other', text)
    await tap('cancel-submit')
    // Index 0 also shows that the refused attempt sent nothing, as its request would have come
    // first.
    expect(b.bodies(P.cancel)[0]!.logoutReason).toBe(reason)
    // The ticket answered by the code check is sent here, not the digits the user typed.
    expect(b.bodies(P.cancel)[0]!.smsCode).toBe('ticket-1')
    expect(step()).toBe('3')
  })

  it.each([
    [CancelDeleteType.Delete, { result: 2 }, '该账号不满足删除条件'],
    [CancelDeleteType.Cancel, { result: 2 }, '该账号不满足注销条件'],
    [CancelDeleteType.Cancel, { result: 9 }, '未知错误'],
  ])('type %i: a result of %o shows "%s" and stays', async (kind, data, toast) => {
    // The answer itself succeeds with code 0; the refusal lies in `result`, where 2 has a text per
    // variant and 9 falls to the unknown error.
    b = recordedBackend(answers(), { [P.cancel]: { code: 0, data } })
    await open(kind)
    await toReasons()
    await tap('cancel-submit')
    expect(toasts()).toContain(toast)
    expect(step()).toBe('2')
  })

  it('after cancelling, "返回首页" takes a visitor session before relaunching home', async () => {
    b = recordedBackend(answers())
    await open(CancelDeleteType.Cancel)
    await toReasons()
    await tap('cancel-submit')
    expect($('cancel-done')!.textContent).toBe('注销成功，期待和你的再次相遇')
    await tap('cancel-home')
    await vi.waitFor(() => expect(topRoute()).toBe(routeOf('home')))
    expect(b.bodies(P.visitor)).toHaveLength(1)
    // The visitor's token has replaced 'u-token' from the setup, so home no longer runs on the
    // cancelled account's session.
    expect(productionGlobalState().token).toBe('v-token')
  })

  it('after deleting an identity the back button returns {refresh: true}', async () => {
    b = recordedBackend(answers())
    // The id differs from the signed-in user's 31.
    await open(CancelDeleteType.Delete, 2102)
    await toReasons()
    await tap('cancel-submit')
    expect(step()).toBe('3')
    document.querySelector<HTMLElement>(`[data-page="${ROUTE}"] [data-test="nv-back"]`)!.click()
    await expect(opened).resolves.toEqual({ refresh: true })
  })
})
