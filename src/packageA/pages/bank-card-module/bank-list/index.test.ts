/*
 * Exercises the card list page: its tiles, unbinding by long press, where the add tile leads, and
 * malformed list answers. The scripted backend keeps state: the list handler serves `cards`, and a
 * successful delete removes the row, so the reload shows the result. Handlers read the module
 * variables when a request arrives, which lets a test change an answer after `open`. Timers are
 * faked for each test because the long press depends on elapsed time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AuthReviewStatus, RoleCode } from '@/api'
import { router } from '@/router'
import { startApp, stopApp } from '@/test/app-harness'
import type { FakeAnswer } from '@/test/fake-transport'
import { idle, topRoute } from '@/test/page-host'
import { toasts } from '@/test/page-ui'
import { BANK_CARD_ENDPOINTS, USER_ENDPOINTS } from '@/api/endpoints'
import { routeOf, inPage } from '@/test/page-kit'
import { recordedBackend, type RecordedBackend } from '@/test/recorded-backend'
import BankList from './index.vue'

const PAGE = routeOf('bankList')
const P = {
  list: BANK_CARD_ENDPOINTS.list.path,
  del: BANK_CARD_ENDPOINTS.del.path,
  auth: USER_ENDPOINTS.authDetail.path,
}
/**
 * The digit `n` ties the fields together: `card(2, …)` has uuid `c2` and a number ending in 2222,
 * so an assertion shows which row it met. `n` should stay a single digit to keep four closing
 * characters.
 */
const card = (n: number, bank: string, cardType: string) => ({
  id: n,
  uuid: `c${n}`,
  bank,
  cardNo: `990100000000000${n}${n}${n}${n}`,
  cardType,
})
/**
 * Covers a debit, a credit and an untyped card, and is also the count at which the add tile
 * disappears.
 */
const THREE = [card(1, '中国工商银行', 'DC'), card(2, '招商银行', 'CC'), card(3, '某某村镇银行', '')]

let cards: ReturnType<typeof card>[]
let delAnswer: FakeAnswer
let authAnswer: FakeAnswer
let listAnswer: FakeAnswer | null
let b: RecordedBackend

async function open(): Promise<RecordedBackend> {
  const { store } = await startApp({ real: { [PAGE]: BankList } })
  store.setToken('t-1')
  store.setRoleCode([RoleCode.User])
  store.userInfo = { id: 43 }
  b = recordedBackend({
    // `null` means "serve the current cards"; anything else replaces the whole answer, which is
    // how the malformed cases get in.
    [P.list]: () => listAnswer ?? { code: 0, data: { list: cards } },
    [P.del]: ({ query }) => {
      // Only a successful answer drops the row, so after a refusal a reload would still return all
      // the cards.
      if ((delAnswer as { code?: number }).code === 0) cards = cards.filter((c) => c.uuid !== query.uuid)
      return delAnswer
    },
    [P.auth]: () => authAnswer,
  })
  void router.navigate('bankList')
  await settle()
  return b
}
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) await idle()
}
const { $, $$ } = inPage(PAGE)
/**
 * The 500 ms pass on the fake clock between press and release, so this works only while
 * `beforeEach` has the timers faked.
 */
async function longPress(el: HTMLElement): Promise<void> {
  el.dispatchEvent(new Event('pointerdown'))
  await vi.advanceTimersByTimeAsync(500)
  el.dispatchEvent(new Event('pointerup'))
  await settle()
}
async function tap(el: HTMLElement | null | undefined): Promise<void> {
  el!.click()
  await settle()
}

beforeEach(() => {
  // Just these two are replaced; dates, intervals and promises keep running normally.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Copies, so that no test can alter the rows of `THREE`.
  cards = THREE.map((c) => ({ ...c }))
  delAnswer = { code: 0, data: null }
  authAnswer = { code: 0, data: { status: AuthReviewStatus.Resolve } }
  listAnswer = null
})
afterEach(() => {
  // Stopped while the fake clock is still installed, so a timeout cleared during teardown meets
  // the clock that issued it.
  stopApp()
  vi.useRealTimers()
})

describe('the card list', () => {
  it('one tile per card with its type and only the last four; three cards leave no add tile', async () => {
    await open()
    expect(b.count(P.list)).toBe(1)
    expect($$('bank-item-name').map((e) => e.textContent)).toEqual(['中国工商银行', '招商银行', '某某村镇银行'])
    // The third card has an empty type and is shown as a debit card.
    expect($$('bank-item-type').map((e) => e.textContent)).toEqual(['储蓄卡', '信用卡', '储蓄卡'])
    expect($$('bank-item-number').map((e) => e.textContent)).toEqual([
      '************1111',
      '************2222',
      '************3333',
    ])
    // All three numbers begin with 9901, so finding it anywhere in the page text would mean more
    // than the last four digits are shown.
    expect(document.querySelector(`[data-page="${PAGE}"]`)!.textContent).not.toContain('9901')
    expect($('add-bank-item')).toBeNull()
  })

  it('long press, unbind, confirm: the list reloads, then "解绑成功", and the add tile is back', async () => {
    await open()
    // Index 1 is the second card, which is why the delete request must carry `c2`.
    await longPress($$('bank-item')[1]!)
    await tap($$('delete-bank-unbind')[0])
    expect(document.querySelector(`[data-page="${PAGE}"] [data-test="dialog-content"]`)?.textContent).toBe(
      '确认要解除绑定该银行卡吗？',
    )
    await tap(document.querySelector<HTMLElement>(`[data-page="${PAGE}"] [data-test="dialog-right"]`))
    expect(b.queries(P.del).map((q) => q.uuid)).toEqual(['c2'])
    expect(toasts()).toContain('解绑成功')
    expect($$('bank-item')).toHaveLength(2)
    expect($('add-bank-item')).not.toBeNull()
  })

  it('cancel closes without unbinding; a refused unbinding keeps the tiles', async () => {
    await open()
    await longPress($$('bank-item')[0]!)
    await tap(document.querySelector<HTMLElement>(`[data-page="${PAGE}"] [data-test="delete-bank-cancel"]`))
    expect(b.queries(P.del).map((q) => q.uuid)).toEqual([])
    // Takes effect although the page is already open, since the delete handler reads this variable
    // per request.
    delAnswer = { code: 500, msg: '银行卡不存在', data: null }
    await longPress($$('bank-item')[0]!)
    await tap($$('delete-bank-unbind')[0])
    await tap(document.querySelector<HTMLElement>(`[data-page="${PAGE}"] [data-test="dialog-right"]`))
    expect(b.queries(P.del).map((q) => q.uuid)).toEqual(['c1'])
    expect($$('bank-item')).toHaveLength(3)
    expect(toasts()).not.toContain('解绑成功')
  })

  // Only the real-name lookup differs between rows. A successful answer with null data counts as
  // no record and still leads to binding; a failed lookup must not navigate at all.
  it.each<[string, FakeAnswer, string]>([
    [
      'a passed record opens the binding page',
      { code: 0, data: { status: AuthReviewStatus.Resolve } },
      routeOf('addBankCard'),
    ],
    ['no record too', { code: 0, data: null }, routeOf('addBankCard')],
    [
      'a pending adult goes to the real-name page',
      { code: 0, data: { status: AuthReviewStatus.Pending } },
      routeOf('userAuth'),
    ],
    ['a failed lookup stays', { code: 500, msg: '系统繁忙', data: null }, PAGE],
  ])('the add tile: %s', async (_name, answer, top) => {
    // With all three cards there would be no add tile to tap.
    cards = cards.slice(0, 1)
    authAnswer = answer
    await open()
    await tap($('add-bank-item'))
    expect(topRoute()).toBe(top)
  })

  // All three answers carry code 0, so the page has to cope with the shape itself: a missing list,
  // a null one, and rows that are a number, a string or an object with a numeric uuid.
  it.each<[string, FakeAnswer]>([
    ['no data', { code: 0 }],
    ['a null list', { code: 0, data: { list: null } }],
    ['rows of wrong types', { code: 0, data: { list: [1, 'x', { uuid: 5 }] } }],
  ])('%s shows the add tile and no broken tiles', async (_name, answer) => {
    listAnswer = answer
    await open()
    expect($$('bank-item')).toHaveLength(0)
    expect($('add-bank-item')).not.toBeNull()
  })
})
