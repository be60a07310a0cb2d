/*
 * Runs the coin centre page in a test app against canned answers and checks the rendered texts and
 * the request paths asked. The table in answers is refilled before each test, and a test that
 * needs other data changes it before open(), which signs a user in, builds the backend from the
 * table and navigates. Afterwards the tests read the page through $ and $$ and the requests
 * through backend, which open() replaces on each call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RoleCode } from '@/api'
import { router, getPageParams } from '@/router'
import { startApp, stopApp } from '@/test/app-harness'
import { fakeBackend, type FakeAnswer } from '@/test/fake-transport'
import { idle, topRoute } from '@/test/page-host'
import { COIN_ENDPOINTS, USER_ENDPOINTS } from '@/api/endpoints'
import { routeOf, inPage } from '@/test/page-kit'
import MoneyCenter from './index.vue'

const PAGE = routeOf('moneyCenter')
/**
 * The two list paths carry offset 0 and length 10, so these keys stand for the first page of ten
 * rows.
 */
const P = {
  point: USER_ENDPOINTS.getUserPoint.path,
  banner: COIN_ENDPOINTS.getMessageList.path,
  records: `${COIN_ENDPOINTS.getMoneyList.path}/0/10`,
  draws: `${COIN_ENDPOINTS.getWithdrawList.path}/0/10`,
}
/**
 * Points are hundredths of a coin: 1050 is shown as 10.5 and 1 as 0.01. Type 1 gets a plus sign
 * and type 2 a minus; sourceType 7 ends up with the bare label "收入", without a suffix.
 */
const RECORDS = [
  { uuid: 'r1', type: 1, sourceType: 1, source: '小明赞赏了你的作品', point: 1050, createdAt: '2026-12-30 10:00:00' },
  { uuid: 'r2', type: 1, sourceType: 7, source: '其他', point: 1, createdAt: '2026-12-29 10:00:00' },
  { uuid: 'r3', type: 2, sourceType: 2, source: '兑换商品', point: 350, createdAt: '2026-12-28 10:00:00' },
]
const DRAWS = [
  { uuid: 'w1', status: 2, point: 100000, rmb: 10000, platRmb: 600, reason: '', createdAt: '2026-12-01 10:00:00' },
  { uuid: 'w4', status: 4, point: 5000, rmb: 500, platRmb: 30, reason: '信息不符', createdAt: '2026-11-01 10:00:00' },
  { uuid: 'w3', status: 3, point: 3000, rmb: 300, platRmb: 18, reason: '卡号有误', createdAt: '2026-10-01 10:00:00' },
]

let answers: Record<string, FakeAnswer>
let backend: ReturnType<typeof fakeBackend>

async function open(params?: Record<string, unknown>): Promise<void> {
  const { store } = await startApp({ real: { [PAGE]: MoneyCenter } })
  store.setToken('t-1')
  store.setRoleCode([RoleCode.User, RoleCode.Child])
  // The current values are captured here, so replacing an entry of answers after open() has no
  // effect on the running page.
  backend = fakeBackend(Object.fromEntries(Object.entries(answers).map(([k, v]) => [k, () => v])))
  void router.navigate('moneyCenter', params)
  // The navigation is not awaited; these rounds give the page time to mount, ask and render before
  // a test looks at it.
  for (let i = 0; i < 4; i++) await idle()
}
const { $, $$ } = inPage(PAGE)
const texts = (test: string) => $$(test).map((e) => e.textContent?.trim())

beforeEach(() => {
  answers = {
    [P.point]: { code: 0, data: { coin: 50000, countCoin: 128800 } },
    [P.banner]: { code: 0, data: { list: [{ content: '提现将在3个工作日内审核' }] } },
    [P.records]: { code: 0, data: { list: RECORDS, total: 3 } },
    [P.draws]: { code: 0, data: { list: DRAWS, total: 3 } },
  }
})
afterEach(stopApp)

describe('the coin centre', () => {
  it('shows the account, the strip and the ledger first, with the labels of each source', async () => {
    await open()
    expect($('money-income')!.textContent).toBe('1288')
    expect($('money-balance')!.textContent).toBe('500')
    // A single notice is expected twice, because the strip renders its list two times over.
    expect(texts('top-message-cell')).toEqual(['提现将在3个工作日内审核', '提现将在3个工作日内审核'])
    expect($('money-center')!.classList).toContain('money-center--banner')
    expect(texts('credits-title')).toEqual(['收入-赞赏', '收入', '支出-兑换商品'])
    expect(texts('credits-amount')).toEqual(['+10.5', '+0.01', '-3.5'])
    // The withdrawals are not asked for while the ledger is the open tab.
    expect(backend.paths()).not.toContain(P.draws)
  })

  // A flag may arrive as text. The string "false" is truthy in JavaScript, so a plain truth test
  // in the page would break the fourth row.
  it.each<[string, Record<string, unknown> | undefined, boolean]>([
    ['a notice opens the withdrawals', { withdrawal: true }, true],
    ['so does the text "true"', { withdrawal: 'true' }, true],
    ['and "1"', { withdrawal: '1' }, true],
    ['"false" does not', { withdrawal: 'false' }, false],
    ['no parameters', undefined, false],
  ])('%s', async (_name, params, withdrawals) => {
    await open(params)
    expect(backend.paths().includes(P.draws)).toBe(withdrawals)
    expect(!!$('withdraw-list')).toBe(withdrawals)
  })

  it('withdrawal rows: the money that arrives, its word, the coins, and no amount when rejected', async () => {
    await open({ withdrawal: true })
    expect(texts('credits-title')).toEqual(['提现成功', '提现失败', '提现失败'])
    // The amount is rmb minus platRmb in hundredths: 10000 - 600 gives 94.00 and 300 - 18 gives
    // 2.82. The row with status 4 shows none, so three rows yield two amounts.
    expect(texts('credits-amount')).toEqual(['94.00', '2.82'])
    expect(texts('withdraw-arrival')).toEqual(['到账金额', '预计到账'])
    expect(texts('withdraw-coins')).toEqual(['提现Mab币 1000', '提现Mab币 50', '提现Mab币 30'])
    expect(texts('credits-content')).toEqual(['', '信息不符', '卡号有误'])
  })

  it('switching tabs replaces one list by the other; empty lists say "暂无记录"', async () => {
    answers[P.draws] = { code: 0, data: { list: [], total: 0 } }
    await open()
    $$('switch-item')[1]?.click()
    for (let i = 0; i < 4; i++) await idle()
    expect($('credits-list')).toBeNull()
    expect($('empty-state')?.textContent).toContain('暂无记录')
  })

  it('an empty strip frees its space; the institution variant has none and its own title', async () => {
    answers[P.banner] = { code: 0, data: { list: [] } }
    await open()
    expect($('money-center')!.classList).not.toContain('money-center--banner')
    // The second opening needs a new app, and the path check after it reads the backend which that
    // opening created.
    stopApp()
    await open({ isAgency: 'true' })
    expect(backend.paths()).not.toContain(P.banner)
    expect(document.querySelector(`[data-page="${PAGE}"]`)!.textContent).toContain('机构Mab币管理')
  })

  it('"马上提现" opens the withdraw page and the help icon the guide', async () => {
    await open()
    $('money-help')!.click()
    await idle()
    expect(getPageParams('doc')).toEqual({ title: 'userMoneyGuide' })
    history.back()
    // history.back() completes later, so the test waits until the centre is on top again before it
    // taps the next button.
    await vi.waitFor(() => expect(topRoute()).toBe(PAGE))
    $('money-withdraw')!.click()
    await idle()
    expect(topRoute()).toBe(routeOf('withdraw'))
  })

  it.each<[string, FakeAnswer]>([
    ['no data', { code: 0 }],
    ['null lists', { code: 0, data: { list: null } }],
    [
      'texts for numbers',
      { code: 0, data: { coin: '50000', countCoin: '1', list: [{ uuid: 1, point: '5', type: '1' }] } },
    ],
  ])('answers of %s leave zeros and empty rows, never a crash', async (_name, answer) => {
    // One answer serves the four paths, so it meets both the account and the lists. The text
    // "50000" counts as no number and leaves the balance at 0, not 500.
    answers = { [P.point]: answer, [P.banner]: answer, [P.records]: answer, [P.draws]: answer }
    await open()
    expect($('money-balance')!.textContent).toBe('0')
    expect($('money-center')).not.toBeNull()
  })
})
