/*
 * Drives the withdraw page through loading, typing an amount, confirming and choosing a card, and
 * checks the screen, the route stack and the recorded requests. Tests adjust answers before
 * open(), which signs in an adult user and stacks the withdraw page on the coin centre. Timers are
 * faked, so settle() must run after an action to let answers and zero-delay timers through, while
 * longer waits are advanced by hand. Limits are checked before the identity gate, and the gate
 * before the withdrawal request; several tests rest on that order.
 */
import dayjs from 'dayjs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AuthReviewStatus, RoleCode } from '@/api'
import { on } from '@/runtime'
import { router } from '@/router'
import { startApp, stopApp } from '@/test/app-harness'
import type { FakeAnswer } from '@/test/fake-transport'
import { idle, stackRoutes, topRoute } from '@/test/page-host'
import { toasts } from '@/test/page-ui'
import { BANK_CARD_ENDPOINTS, COIN_ENDPOINTS, USER_ENDPOINTS, MESSAGE_ENDPOINTS } from '@/api/endpoints'
import { routeOf, inPage, $$ } from '@/test/page-kit'
import { recordedBackend, type RecordedBackend, type Replies, type Reply } from '@/test/recorded-backend'
import Withdraw from './index.vue'

const PAGE = routeOf('withdraw')
const CENTRE = routeOf('moneyCenter')
const P = {
  point: USER_ENDPOINTS.getUserPoint.path,
  rule: COIN_ENDPOINTS.ruleList.path,
  recent: BANK_CARD_ENDPOINTS.getRecentCard.path,
  list: BANK_CARD_ENDPOINTS.list.path,
  auth: USER_ENDPOINTS.authDetail.path,
  draw: COIN_ENDPOINTS.initiateWithdrawal.path,
  action: USER_ENDPOINTS.userAction.path,
}
/** 10 coins a yuan, a 6 % fee, 10 to 10,000 coins a time, 100 a month, any number of times. */
const TEN_TO_ONE_RULE = {
  convertProp: 10,
  platProp: 0.06,
  min: 1000,
  max: 1000000,
  monthCoinMax: 10000,
  monthNum: -1,
  remark: '节假日顺延',
}
/**
 * Labels show the last four digits, so the first card reads 0123. The empty cardType of the third
 * covers the fallback to "储蓄卡".
 */
const CARDS = [
  { id: 7, uuid: 'c7', bank: '中国工商银行', cardNo: '9901000000000000123', cardType: 'DC' },
  { id: 8, uuid: 'c8', bank: '招商银行', cardNo: '9904000000008888', cardType: 'CC' },
  { id: 9, uuid: 'c9', bank: '某某银行', cardNo: '9909000000009999', cardType: '' },
]

let answers: Replies
let b: RecordedBackend

/**
 * One path answers two questions. A body with a createdAt range gets the month's statistics, one
 * withdrawal and 4000 points (40 coins) already drawn; any other body, null included, gets the
 * balance of 50000 points.
 */
function pointAnswer(body: unknown): FakeAnswer {
  const ranged = !!(body as { createdAt?: unknown })?.createdAt
  return {
    code: 0,
    data: ranged ? { coin: 50000, countCoin: 0, drawNum: 1, drawCoin: 4000 } : { coin: 50000, countCoin: 128800 },
  }
}

/**
 * Kept outside open() so that a test can change the signed-in user after the page has loaded.
 */
let store: Awaited<ReturnType<typeof startApp>>['store']
async function open(): Promise<void> {
  ;({ store } = await startApp({ real: { [PAGE]: Withdraw } }))
  store.setToken('t-1')
  store.setRoleCode([RoleCode.User, RoleCode.Child])
  // The id comes back as userId in the request for the card list.
  store.userInfo = { id: 41, birthDay: '1990-01-01' }
  b = recordedBackend(answers)
  // The centre has to be on the stack first, because a successful withdrawal goes back two pages
  // and must land on the index.
  void router.navigate('moneyCenter')
  await settle()
  void router.navigate('withdraw')
  await settle()
}
/**
 * Alternates idle rounds with a zero advance of the fake clock. Advancing by 0 fires due timers
 * but leaves the one-second focus and the 1.5-second return pending, so tests can look at the
 * state before them.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await idle()
    await vi.advanceTimersByTimeAsync(0)
  }
}

const { $ } = inPage(PAGE)
const input = () => $('withdraw-amount') as HTMLInputElement
/**
 * Setting value from a script fires no events, so they are dispatched by hand in the order a user
 * causes them. Leaving the field is what rounds and caps the amount.
 */
async function type(text: string, blur = true): Promise<void> {
  input().dispatchEvent(new Event('focus'))
  input().value = text
  input().dispatchEvent(new Event('input'))
  if (blur) input().dispatchEvent(new Event('blur'))
  await settle()
}
/**
 * A missing element throws here, so a tap can't silently do nothing.
 */
async function tap(el: HTMLElement | null | undefined): Promise<void> {
  el!.click()
  await settle()
}
const draws = () => b.asked.filter((s) => s.path === P.draw)
async function agree(): Promise<void> {
  await tap($('agree-radio'))
}

beforeEach(() => {
  // Date is not in the list and stays real, so the month range the page sends can be compared with
  // one computed in the test.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  answers = {
    [P.point]: ({ body }) => pointAnswer(body),
    [P.rule]: { code: 0, data: TEN_TO_ONE_RULE },
    [P.recent]: { code: 0, data: {} },
    [P.list]: { code: 0, data: { list: CARDS } },
    [P.auth]: { code: 0, data: { status: AuthReviewStatus.Resolve } },
    [P.draw]: { code: 0, data: null },
    [P.action]: { code: 0, data: null },
    [MESSAGE_ENDPOINTS.getUnReadCount.path]: { code: 0, data: null },
  }
})
afterEach(() => {
  // The app is stopped while the fake clock is still installed, so timers it set there are not
  // left to the real one.
  stopApp()
  vi.useRealTimers()
})

describe('loading the withdraw page', () => {
  it('asks balance, rule, month and default card at once, and shows them', async () => {
    await open()
    // The balance is asked with an empty body and the month with its first and last second; the
    // comparison also fixes their order and allows no third request.
    const month = b.asked.filter((s) => s.path === P.point).map((s) => s.body)
    expect(month).toEqual([
      {},
      {
        createdAt: [
          dayjs().startOf('month').format('YYYY-MM-DD HH:mm:ss'),
          dayjs().endOf('month').format('YYYY-MM-DD HH:mm:ss'),
        ],
      },
    ])
    expect(b.asked.some((s) => s.path === P.list && (s.body as { userId?: number }).userId === 41)).toBe(true)
    expect($('withdraw-balance')!.textContent).toBe('500')
    // The recent-card answer is an empty object here, which counts as no card, so the first card
    // of the list becomes the default.
    expect($('bank-card-text')!.textContent).toBe('中国工商银行（0123）')
    // Each text is derived from the rule: monthNum -1 reads "无限", monthCoinMax 10000 is 100 coins
    // and platProp 0.06 is 6%. The texts are not trimmed, so the leading space of the first one
    // counts.
    expect($$('withdraw-rule').map((e) => e.textContent)).toEqual([
      ' 1.Mab币与人民币兑换比例为10:1;',
      '2.每月限提 无限 次；',
      '3.每月限提 100 Mab币；',
      '4.每次提现平台将抽取手续费: 6%。',
      '节假日顺延',
    ])
  })

  it('shows the zero rule until the rule arrives, and focuses the field after a second', async () => {
    let release: (a: FakeAnswer) => void = () => {}
    // The answer stays pending until release is called, which holds the page in the state before
    // its rule is known.
    answers[P.rule] = () => new Promise<FakeAnswer>((r) => (release = r))
    await open()
    expect($$('withdraw-rule')[0]!.textContent).toBe(' 1.Mab币与人民币兑换比例为0:1;')
    await vi.advanceTimersByTimeAsync(1000)
    expect(document.activeElement).toBe(input())
    release({ code: 0, data: TEN_TO_ONE_RULE })
    await settle()
    expect($$('withdraw-rule')[0]!.textContent).toBe(' 1.Mab币与人民币兑换比例为10:1;')
  })

  it('the recent card wins over the list; without cards the row offers adding one', async () => {
    answers[P.recent] = { code: 0, data: CARDS[1] }
    await open()
    expect($('bank-card-text')!.textContent).toBe('招商银行（8888）')
    stopApp()
    // Without this reset the recent card would still be shown and the empty list would never
    // matter.
    answers[P.recent] = { code: 0, data: {} }
    answers[P.list] = { code: 0, data: { list: [] } }
    await open()
    expect($('bank-card-text')!.textContent).toBe('添加银行卡')
    expect($('withdraw-confirm')!.classList).toContain('withdraw__confirm--off')
  })
})

describe('the amount', () => {
  // At 10 coins a yuan and a 6% fee, 105 coins are 10.5 yuan, less 0.63 leaves 9.87. 12.346 is
  // first rounded to 12.35, worth 1.24 yuan, of which 0.07 is fee. 600 is cut to the balance of
  // 500, and "1e3" counts as no number rather than 1000.
  it.each<[string, string, string, string, string]>([
    ['105', '105', '10.5', '0.63', '9.87'],
    ['12.346', '12.35', '1.24', '0.07', '1.17'],
    ['600', '500', '50', '3', '47'],
    ['abc', '0', '0', '0', '0'],
    ['1e3', '0', '0', '0', '0'],
  ])('%s becomes %s on leaving the field', async (typed, kept, money, fee, arrival) => {
    await open()
    await type(typed)
    expect(input().value).toBe(kept)
    expect([$('withdraw-money'), $('withdraw-fee'), $('withdraw-arrival')].map((e) => e!.textContent)).toEqual([
      `${money}元`,
      `${fee}元`,
      `${arrival}元`,
    ])
  })

  it('"全部提现" takes the whole balance; focus empties a zero', async () => {
    await open()
    input().dispatchEvent(new Event('focus'))
    await settle()
    expect(input().value).toBe('')
    await tap($('withdraw-all'))
    expect(input().value).toBe('500')
  })
})

describe('confirming', () => {
  it('without the agreement opens the consent popup; consent sends one request, then "申请成功" and back two pages', async () => {
    await open()
    // The highest amount that still passes: 4000 of the month's 10000 points are used, and 5999
    // stays one point below the remaining 6000.
    await type('59.99')
    await tap($('withdraw-confirm'))
    expect(draws()).toHaveLength(0)
    const consent = $$('dialog-btn').find((b) => b.textContent?.includes('同意并继续'))!
    await tap(consent)
    // The request list is compared as a whole below, so consent and this tap together may send one
    // withdrawal, not two.
    await tap($('withdraw-confirm'))
    expect(draws().map((d) => d.body)).toEqual([{ point: 5999, bankCardId: 7 }])
    expect(toasts()).toContain('申请成功')
    // The action log carries the amount in points, 5999, not the 59.99 that was typed.
    expect(
      b.asked.filter((s) => s.path === P.action).some((s) => JSON.stringify(s.body).includes('提现5999Mab币')),
    ).toBe(true)
    // Success does not leave at once: the page stays for 1500 ms so that the toast can be seen,
    // then both the withdraw page and the centre are gone.
    expect(topRoute()).toBe(PAGE)
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(stackRoutes()).toEqual([routeOf('index')])
  })

  it('two quick taps send one request, even while the gate is pending', async () => {
    let release: (a: FakeAnswer) => void = () => {}
    answers[P.auth] = () => new Promise<FakeAnswer>((r) => (release = r))
    await open()
    await agree()
    await type('59.99')
    // Clicked directly instead of through tap(), so nothing settles between the two clicks.
    $('withdraw-confirm')!.click()
    $('withdraw-confirm')!.click()
    await settle()
    // This click falls while the identity answer is still held back, and the last one below after
    // the withdrawal but before the delayed return. Neither may start a second run.
    $('withdraw-confirm')!.click()
    release({ code: 0, data: { status: AuthReviewStatus.Resolve } })
    await settle()
    $('withdraw-confirm')!.click()
    await settle()
    expect(draws()).toHaveLength(1)
    expect(b.asked.filter((s) => s.path === P.auth)).toHaveLength(1)
  })

  // Reaching the quota is already refused: 4000 used plus 6000 makes exactly 10000. The count row
  // sets monthNum to 1 with one withdrawal made. The minimum of 1000 points is 10 coins, so 5 and
  // 0 fall short. In the last row the month answer lacks drawNum and drawCoin, and the page
  // refuses rather than taking them as zero.
  it.each<[string, string, Record<string, Reply>, string]>([
    ['60 reaches the month quota', '60', {}, '您本月提现额度已用完'],
    [
      'a used-up count',
      '20',
      { [P.rule]: { code: 0, data: { ...TEN_TO_ONE_RULE, monthNum: 1 } } },
      '您本月的提现次数已用完',
    ],
    ['below the minimum', '5', {}, '您的提现金额未达最低提现额度'],
    ['no amount', '0', {}, '您的提现金额未达最低提现额度'],
    ['missing month statistics', '20', { [P.point]: { code: 0, data: { coin: 50000, countCoin: 0 } } }, '提现失败'],
  ])('%s: its toast and no request', async (_name, amount, extra, message) => {
    Object.assign(answers, extra)
    await open()
    await agree()
    await type(amount)
    await tap($('withdraw-confirm'))
    expect(toasts()).toContain(message)
    expect(draws()).toHaveLength(0)
    // These refusals come before the identity gate, so its endpoint is not asked either.
    expect(b.asked.some((s) => s.path === P.auth)).toBe(false)
  })

  it.each<[string, Reply]>([
    ['1042', { code: 1042, msg: '', data: null }],
    ['1043', { code: 1043, msg: '', data: null }],
    ['a failing code', { code: 500, msg: '系统繁忙', data: null }],
  ])('an answer %s ends in "提现失败" and the page stays, free to try again', async (_name, answer) => {
    answers[P.draw] = answer
    await open()
    await agree()
    await type('20')
    await tap($('withdraw-confirm'))
    expect(toasts()).toContain('提现失败')
    expect(toasts()).not.toContain('申请成功')
    // Longer than the 1500 ms after which a success goes back, so a return started by mistake
    // would show here.
    await vi.advanceTimersByTimeAsync(2000)
    expect(topRoute()).toBe(PAGE)
    answers[P.draw] = { code: 0, data: null }
    await tap($('withdraw-confirm'))
    // The second request proves that a failure releases the lock against double taps.
    expect(draws()).toHaveLength(2)
  })

  it('a pending Child of 12 is sent to the minor page and nothing is withdrawn', async () => {
    answers[P.auth] = { code: 0, data: { status: AuthReviewStatus.Pending } }
    await open()
    // Counted back from today, so the user is 12 whenever the test runs.
    store.userInfo = { id: 42, birthDay: dayjs().subtract(12, 'year').format('YYYY-MM-DD') }
    await agree()
    await type('20')
    await tap($('withdraw-confirm'))
    expect(topRoute()).toBe(routeOf('painterAuth'))
    expect(draws()).toHaveLength(0)
  })
})

describe('choosing the card', () => {
  it('lists each card with its own type, ticks the chosen one and switches; a new card skips the gate', async () => {
    const popups: boolean[] = []
    // Records the popup opening and closing. Choosing a card and choosing "new card" must both
    // close it, hence two pairs of true and false at the end.
    const stop = on<{ isShow: boolean }>('onShowPopup', (e) => popups.push(e.isShow))
    await open()
    await tap($('bank-card-row'))
    const rows = $$('choose-bank-row')
    expect(rows.map((r) => r.textContent?.trim())).toEqual([
      '中国工商银行 储蓄卡（0123）',
      '招商银行 信用卡（8888）',
      '某某银行 储蓄卡（9999）',
    ])
    expect(rows.map((r) => !!r.querySelector('[data-test="choose-bank-tick"]'))).toEqual([true, false, false])
    await tap(rows[1])
    expect($('bank-card-text')!.textContent).toBe('招商银行（8888）')
    await tap($('bank-card-row'))
    await tap($$('choose-bank-new')[0])
    expect(topRoute()).toBe(routeOf('addBankCard'))
    expect(b.asked.some((s) => s.path === P.auth)).toBe(false)
    expect(popups).toEqual([true, false, true, false])
    stop()
  })

  // Without cards the row leads straight to the add page, and the identity check is asked on the
  // way, unlike the new-card entry in the popup above.
  it('"添加银行卡" runs the gate first', async () => {
    answers[P.list] = { code: 0, data: { list: [] } }
    await open()
    await tap($('bank-card-row'))
    expect(b.asked.some((s) => s.path === P.auth)).toBe(true)
    expect(topRoute()).toBe(routeOf('addBankCard'))
    expect(stackRoutes()).toContain(CENTRE)
  })
})
