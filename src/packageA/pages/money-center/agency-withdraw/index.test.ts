/*
 * Exercises the institution withdrawal form from typed amount to sent request, with a recorded
 * backend and faked timeouts. A test adjusts the shared answers first, then open starts the app,
 * installs them and navigates through the agencyMoney page to the form. Fields are filled by
 * dispatching the DOM events a user would cause, and settle lets requests and timers finish after
 * each step. Amounts are typed in yuan, 10 coins make one yuan, and the request carries hundredths
 * of a coin.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RoleCode } from '@/api'
import { router, type OpenerParams } from '@/router'
import { startApp, stopApp } from '@/test/app-harness'
import type { FakeAnswer } from '@/test/fake-transport'
import { idle, stackRoutes, topRoute } from '@/test/page-host'
import { toasts } from '@/test/page-ui'
import {
  AGENCY_ENDPOINTS,
  AGENT_ENDPOINTS,
  BANK_CARD_ENDPOINTS,
  COIN_ENDPOINTS,
  USER_ENDPOINTS,
  MESSAGE_ENDPOINTS,
} from '@/api/endpoints'
import { routeOf, inPage } from '@/test/page-kit'
import { recordedBackend, type RecordedBackend } from '@/test/recorded-backend'
import AgencyWithdraw from './index.vue'

const PAGE = routeOf('agencyWithdraw')
const P = {
  rule: COIN_ENDPOINTS.ruleList.path,
  detail: AGENCY_ENDPOINTS.getDetail.path,
  point: AGENT_ENDPOINTS.getAgencyPoint.path,
  mine: AGENCY_ENDPOINTS.getMyDetail.path,
  check: BANK_CARD_ENDPOINTS.bankCheck.path,
  draw: COIN_ENDPOINTS.agencyWithdrawal.path,
}
const RULE = {
  convertProp: 10,
  platProp: 0.06,
  min: 1000,
  max: 1000000,
  monthCoinMax: 1000000,
  monthNum: -1,
  remark: '',
}
/**
 * 19 digits, which the form accepts; the rejected number further down has 20.
 */
const CARD = '9901000000000000777'
const ID = '999999199001010026'

/**
 * Rebuilt before each test; changes belong before open, which passes the object to the backend.
 */
let answers: Record<string, FakeAnswer>
let b: RecordedBackend

async function open(userMoney: unknown = 500): Promise<void> {
  const { store } = await startApp({ real: { [PAGE]: AgencyWithdraw } })
  store.setToken('t-1')
  store.setRoleCode([RoleCode.User])
  store.userInfo = { id: 3 }
  b = recordedBackend(answers)
  // The money page is opened first so that the form has a page beneath it; a successful withdrawal
  // goes back over both.
  void router.navigate('agencyMoney', { uuid: 'agency-7' })
  await settle()
  void router.navigate('agencyWithdraw', { uuid: 'agency-7', userMoney } as OpenerParams<'agencyWithdraw'>)
  await settle()
}
async function settle(): Promise<void> {
  // One answer can lead to another request or a timeout of zero length, so several rounds are run.
  // As setTimeout is faked, such timers fire only when the clock is advanced here.
  for (let i = 0; i < 4; i++) {
    await idle()
    await vi.advanceTimersByTimeAsync(0)
  }
}
/**
 * Lookups are limited to the withdrawal page, as the page that opened it is on the stack too.
 */
const { $ } = inPage(PAGE)
const field = (test: string) => $(test) as HTMLInputElement
/**
 * Blur is optional because leaving a field has effects of its own: the amount, for example, is
 * rewritten at that moment.
 */
async function fill(test: string, value: string, blur = false): Promise<void> {
  field(test).dispatchEvent(new Event('focus'))
  field(test).value = value
  field(test).dispatchEvent(new Event('input'))
  if (blur) field(test).dispatchEvent(new Event('blur'))
  await settle()
}
async function tap(test: string): Promise<void> {
  $(test)!.click()
  await settle()
}
/**
 * The amount is left without a blur, while the card number gets one.
 */
async function fillForm(money: string): Promise<void> {
  await fill('agency-money-input', money)
  await fill('agency-legal-name', '陈画室')
  await fill('agency-legal-id', ID)
  await fill('agency-card-number', CARD, true)
}
const draws = () => b.bodies(P.draw)

beforeEach(() => {
  // Only the two timeout functions are faked, and before the app starts, so that the timeouts it
  // sets run on the controlled clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  answers = {
    [P.mine]: { code: 0, data: { id: 7, uuid: 'agency-7' } },
    [P.rule]: { code: 0, data: RULE },
    [P.detail]: { code: 0, data: { id: 7, uuid: 'agency-7', name: '彩虹画室' } },
    [P.point]: { code: 0, data: { coin: 50000, countCoin: 0, drawNum: 0, drawCoin: 0 } },
    [P.check]: { code: 0, data: { bankName: '中国工商银行', cardType: 'DC' } },
    [P.draw]: { code: 0, data: null },
    [USER_ENDPOINTS.userAction.path]: { code: 0, data: null },
    [MESSAGE_ENDPOINTS.getUnReadCount.path]: { code: 0, data: null },
  }
})
afterEach(() => {
  // The app is stopped while the fake clock is still installed, so its timers are cleared by the
  // same clock that created them.
  stopApp()
  vi.useRealTimers()
})

describe('the institution withdrawal', () => {
  it("loads the rule, the detail and the month at once; the balance is the opener's", async () => {
    // The balance is passed as text here, while the other tests pass a number.
    await open('500')
    expect(b.queries(P.detail)[0]).toEqual({ uuid: 'agency-7' })
    expect(b.bodies(P.point)[0]?.createdAt as string[]).toHaveLength(2)
    expect($('agency-balance')!.textContent).toBe('500')
    expect($('agency-legal-name')).not.toBeNull()
  })

  it.each<[string, string, string, string]>([
    ['typed 60 consumes the whole 500 and becomes 50', '60', '500', '50'],
    ['12.34 consumes 123.4', '12.34', '123.4', '12.34'],
    ['a word is no money', 'abc', '0', '0'],
  ])('%s', async (_name, typed, coins, after) => {
    // The balance is 500 coins. 60 yuan would need 600, so the consumption stops at 500 and the
    // amount becomes 500 / 10 = 50. 12.34 yuan needs 123.4 coins and stays as typed.
    await open()
    await fill('agency-money-input', typed)
    expect($('agency-consumed')!.textContent).toBe(coins)
    // The consumed coins follow the typing at once; the corrected amount in the field is checked
    // only after the blur.
    field('agency-money-input').dispatchEvent(new Event('blur'))
    await settle()
    expect(field('agency-money-input').value).toBe(after)
  })

  it('"全部提现" cuts to the fen, so 10.06 coins at 10:1 give 1.00 yuan and send 1000', async () => {
    // 10.06 / 10 is 1.006 yuan, cut to 1.00 and shown as 1. That is 10 coins, sent as 1000; the
    // remaining 0.06 coins stay in the balance.
    await open(10.06)
    await tap('agency-all')
    expect(field('agency-money-input').value).toBe('1')
    await fill('agency-legal-name', '陈画室')
    await fill('agency-legal-id', ID)
    await fill('agency-card-number', CARD, true)
    await tap('agree-radio')
    await tap('agency-confirm')
    expect(draws()).toEqual([
      { legalName: '陈画室', legalIdcard: ID, bankCardNo: CARD, bankCardName: '中国工商银行', point: 1000 },
    ])
  })

  it('a first withdrawal with the legal fields: typed 60 is normalised, sends 50000 as an integer, "提现成功", back two pages', async () => {
    await open()
    await fillForm('60')
    // The agreement has not been ticked, so this tap brings up the consent dialog, and agreeing
    // there continues the withdrawal. The amount had no blur either, so the 50 expected below
    // shows that it is corrected without one.
    await tap('agency-confirm')
    const consent = [...document.querySelectorAll<HTMLElement>(`[data-page="${PAGE}"] [data-test="dialog-btn"]`)].find(
      (b) => b.textContent?.includes('同意并继续'),
    )!
    consent.click()
    await settle()
    expect(field('agency-money-input').value).toBe('50')
    expect(draws()).toEqual([
      { legalName: '陈画室', legalIdcard: ID, bankCardNo: CARD, bankCardName: '中国工商银行', point: 50000 },
    ])
    expect(toasts()).toContain('提现成功')
    // The way back waits on a timeout so that the toast can be read; advancing the clock by 1500
    // ms lets it happen.
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(stackRoutes()).toEqual([routeOf('index')])
  })

  it('12.34 sends point 12340, never a float', async () => {
    await open()
    await tap('agree-radio')
    await fillForm('12.34')
    await tap('agency-confirm')
    // 12.34 yuan are 123.4 coins, and times 100 that is the whole number 12340.
    expect(draws()).toEqual([expect.objectContaining({ point: 12340 })])
  })

  it('a legal representative on record shows the holder and never the ID number', async () => {
    answers[P.detail] = {
      code: 0,
      data: { id: 8, uuid: 'agency-8', legalName: '林晓舟', legalIdcard: '999999198001010018' },
    }
    await open()
    expect(field('agency-holder').value).toBe('林晓舟')
    expect($('agency-legal-id')).toBeNull()
    // The number must not appear anywhere in the markup, hidden inputs included, yet the request
    // below still carries it.
    expect(document.querySelector(`[data-page="${PAGE}"]`)!.innerHTML).not.toContain('999999198001010018')
    await tap('agree-radio')
    await fill('agency-money-input', '5')
    await fill('agency-card-number', CARD, true)
    await tap('agency-confirm')
    expect(draws()).toEqual([
      expect.objectContaining({ legalName: '林晓舟', legalIdcard: '999999198001010018', point: 5000 }),
    ])
  })

  it.each<[string, Partial<Record<'card' | 'name' | 'id' | 'bank', string>>, string]>([
    ['no card number', { card: '' }, '请输入银行卡号'],
    ['20 digits', { card: '99010000000000007770' }, '请输入正确的储蓄卡号格式'],
    ['no legal name', { name: '' }, '请输入法人姓名'],
    ['no ID number', { id: '' }, '请输入法人身份证号'],
    ['no bank', { bank: '' }, '请输入开户银行'],
  ])('%s: its toast, nothing sent', async (_name, over, message) => {
    // The card check names no bank, so the bank can come only from the field filled below;
    // otherwise the case without a bank could not arise.
    answers[P.check] = { code: 0, data: { bankName: '', cardType: '' } }
    await open()
    // Ticked in advance, so that the consent dialog does not come between the tap and the
    // validation.
    await tap('agree-radio')
    await fill('agency-money-input', '5')
    // An empty text in a case is kept, because ?? falls back to the valid value only when the
    // field is left out.
    await fill('agency-legal-name', over.name ?? '陈画室')
    await fill('agency-legal-id', over.id ?? ID)
    await fill('agency-card-number', over.card ?? CARD, true)
    await fill('agency-card-bank', over.bank ?? '中国工商银行')
    await tap('agency-confirm')
    expect(toasts()).toContain(message)
    expect(draws()).toEqual([])
  })

  it.each<[string, Record<string, FakeAnswer>, string]>([
    ['missing month statistics', { [P.point]: { code: 0, data: { coin: 1 } } }, '提现失败'],
    [
      'a failed rule refuses by count',
      { [P.rule]: { code: 500, msg: '系统繁忙', data: null } },
      '您本月的提现次数已用完',
    ],
    ['1043 reaches the page', { [P.draw]: { code: 1043, msg: '', data: null } }, '提现失败'],
  ])('%s', async (_name, extra, message) => {
    // Merged before open, since the rule and the month statistics are requested as the page loads.
    Object.assign(answers, extra)
    await open()
    await tap('agree-radio')
    await fillForm('5')
    await tap('agency-confirm')
    expect(toasts()).toContain(message)
    // The absence of the success toast matters as much as the message, and the page has to stay
    // open so that the user can try again.
    expect(toasts()).not.toContain('提现成功')
    expect(topRoute()).toBe(PAGE)
  })
})
