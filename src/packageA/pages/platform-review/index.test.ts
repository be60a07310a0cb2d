/*
 * Opens the merchant review page on top of the home page and checks what each audit status shows
 * and where its button leads. One backend path delivers the application record, and its reply sits
 * in a variable shared by the tests, so a test can change it between two loads. Status 1 and 4
 * mean waiting, 3 a refusal and 2 an approval; without a usable record the page stays empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RoleCode } from '@/api/enums'
import { settings } from '@/config'
import { hideToast, on } from '@/runtime'
import { deviceCalls } from '@/runtime/testing'
import { getPageParams, router } from '@/router'
import { productionGlobalState } from '@/store'
import { startApp, stopApp } from '@/test/app-harness'
import { fakeBackend, type FakeAnswer } from '@/test/fake-transport'
import { idle, stackRoutes, topRoute } from '@/test/page-host'
import { pullDown, toasts } from '@/test/page-ui'
import { MERCHANT_ENDPOINTS } from '@/api/endpoints'
import { routeOf, $ } from '@/test/page-kit'
import PlatformReview from './index.vue'

const PAGE = routeOf('platformReview')
const DETAIL = MERCHANT_ENDPOINTS.getMerchantApplyDetail.path

/**
 * The backend reads this variable at each request, so a new value takes effect with the next load.
 */
let answer: FakeAnswer
const textOf = (t: string) => $(t)?.textContent?.trim()

async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) await idle()
}

async function open(first: FakeAnswer): Promise<void> {
  answer = first
  fakeBackend({ [DETAIL]: () => answer })
  // Home goes first so that the review page has a page beneath it in the stack.
  void router.navigate('home')
  await settle()
  void router.navigate('platformReview')
  await settle()
}

beforeEach(async () => {
  await startApp({ real: { [PAGE]: PlatformReview } })
  productionGlobalState().roleCode = [RoleCode.User]
})
afterEach(() => {
  hideToast()
  stopApp()
})

describe('platform review page', () => {
  it.each<[string, FakeAnswer]>([
    ['no record', { code: 200, data: null }],
    ['a record not yet reviewed', { code: 200, data: { id: 1, auditStatus: null } }],
    ['a failed call', { code: 500, msg: '服务繁忙' }],
  ])('%s: an empty page under the title', async (_name, first) => {
    await open(first)
    // Makes sure the review page is really on top; otherwise the two null checks below would pass
    // on any other page.
    expect(topRoute()).toBe(PAGE)
    expect($('review-state')).toBeNull()
    expect($('review-success')).toBeNull()
  })

  // Status 4 looks the same as 1, and a status that arrives as the text "1" is accepted like the
  // number.
  it.each([
    ['pending', 1],
    ['handled', 4],
    ['pending, the status as a text', '1'],
  ])('%s: "平台正在审核" with the service phone, and "返回首页" goes home', async (_name, auditStatus) => {
    await open({ code: 200, data: { id: 1, auditStatus } })
    expect(textOf('review-title')).toBe('平台正在审核')
    expect(textOf('review-phone')).toBe(`如有需要可拨打客服电话 ${settings.customerServicePhone}`)
    expect(textOf('review-button')).toBe('返回首页')
    $('review-button')!.click()
    await settle()
    expect(topRoute()).toBe(routeOf('home'))
  })

  // The denial reason wins when both texts are there; the bank description steps in when the
  // denial reason is empty.
  it.each([
    ['the denial reason', { denialReason: '证件不清晰', bankDescription: '银行卡户名不符' }, ' 原因：证件不清晰'],
    [
      'the bank description without a denial reason',
      { denialReason: '', bankDescription: '银行卡户名不符' },
      ' 原因：银行卡户名不符',
    ],
  ])('a refusal shows %s; "重新提交" replaces the page by the form in edit mode', async (_name, reasons, line) => {
    await open({ code: 200, data: { id: 1, auditStatus: 3, ...reasons } })
    expect(textOf('review-title')).toBe('商户申请未通过')
    // Compared without trimming, because the leading space belongs to the expected line.
    expect($('review-reason')!.textContent).toBe(line)
    expect(textOf('review-button')).toBe('重新提交')
    $('review-button')!.click()
    await settle()
    expect(topRoute()).toBe(routeOf('merchantSettled'))
    // The form takes the place of the review page, so going back does not lead to the outdated
    // refusal.
    expect(stackRoutes()).not.toContain(PAGE)
    expect(getPageParams('merchantSettled')).toEqual({ type: 'update' })
  })

  it('an approved application copies the console address', async () => {
    await open({ code: 200, data: { id: 1, auditStatus: 2 } })
    expect($('review-state')).toBeNull()
    expect(textOf('review-button')).toBe('前往商户网页端')
    $('review-button')!.click()
    await settle()
    expect(deviceCalls).toContainEqual({ kind: 'setClipboardData', text: `${settings.merchantConsoleHost}/mall-store` })
    // The toast is polled for, since it can appear later than the recorded copy call.
    await vi.waitFor(() => expect(toasts()).toContain('已复制'))
  })

  it('a pull-down reloads the record and reports truthfully', async () => {
    const resets: unknown[] = []
    const stop = on('onReset', (p) => resets.push(p))
    await open({ code: 200, data: { id: 1, auditStatus: 1 } })
    answer = { code: 200, data: { id: 1, auditStatus: 3, denialReason: '证件不清晰' } }
    await pullDown(PAGE)
    await settle()
    expect(textOf('review-title')).toBe('商户申请未通过')
    answer = { code: 500, msg: '服务繁忙' }
    await pullDown(PAGE)
    await settle()
    // The page stays as it was.
    expect(textOf('review-title')).toBe('商户申请未通过')
    // Exactly one report for each pull-down, in order; opening the page raised none.
    expect(resets).toEqual([
      { type: 'success', message: '刷新成功' },
      { type: 'fail', message: '刷新失败，请重试' },
    ])
    stop()
  })
})
