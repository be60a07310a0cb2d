/*
 * Runs the real agent centre page against a recording backend and checks its figures, lists, tabs
 * and tool buttons. `beforeEach` builds the default figures and starts the app; a test may then
 * change `stat` or `myAgency`, and `open` signs the user in, installs the answers and navigates.
 * Changes therefore have to come before `open`, because the page asks for its data as it opens.
 * Assertions read the rendered text, the recorded queries and the route on top.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RoleCode } from '@/api/enums'
import { hideToast } from '@/runtime'
import { router, storedPageParams } from '@/router'
import { productionGlobalState } from '@/store'
import { startApp, stopApp } from '@/test/app-harness'
import type { FakeAnswer } from '@/test/fake-transport'
import { idle, topRoute } from '@/test/page-host'
import { toasts } from '@/test/page-ui'
import { AGENCY_ENDPOINTS, USER_ENDPOINTS, AGENT_ENDPOINTS } from '@/api/endpoints'
import { routeOf, inPage } from '@/test/page-kit'
import { recordedBackend, type RecordedBackend, type Replies } from '@/test/recorded-backend'
import { mallOk, ok } from '@/test/answers'
import Page from './index.vue'

const PAGE = routeOf('proxyCenter')
const STAT = AGENT_ENDPOINTS.agentStat.path
const ORDERS = AGENT_ENDPOINTS.statList.path
const INCOME = AGENT_ENDPOINTS.incomeList.path
const { $, $$ } = inPage(PAGE)

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await idle()
}

/**
 * Rebuilt before each test, so a test can replace it freely.
 */
let stat: FakeAnswer
/**
 * Not rebuilt in `beforeEach`: a value set here stays for later tests, so a test that depends on
 * it sets it first.
 */
let myAgency: FakeAnswer = { code: 0, data: null }
let b: RecordedBackend

const answers = (): Replies => ({
  // A function, so the value is looked up when the request arrives and not when the table is
  // built.
  [STAT]: () => stat,
  [ORDERS]: mallOk({
    list: [{ nickname: '买家1', commissionAmount: 12.5, orderNo: 'QV1', updateTime: '2026-12-01 10:00:00' }],
    total: 1,
  }),
  [INCOME]: mallOk({ list: [], total: 0 }),
  [USER_ENDPOINTS.userAction.path]: ok(true),
  // Also looked up per request, which lets each case choose whether the user has an institution.
  [AGENCY_ENDPOINTS.getMyDetail.path]: () => myAgency,
})

async function open(userId: number | null = 11): Promise<void> {
  const store = productionGlobalState()
  store.setToken('TOK')
  store.roleCode = [RoleCode.User, RoleCode.Child]
  // Null gives a signed-in user whose info has no id, the case in which the page must not send a
  // request.
  store.userInfo = userId === null ? {} : { id: userId }
  b = recordedBackend(answers())
  void router.navigate('proxyCenter')
  await settle()
}

beforeEach(async () => {
  // Covers the kinds of value a field can have: a number just below and one exactly at ten
  // thousand, a numeric string, text that is no number, null, and a field that names no figure.
  stat = {
    code: 200,
    data: {
      cashableIncome: 9999,
      frozenAgentIncome: 10000,
      yearAgentIncome: '25000',
      frozenAgentCoin: 'abc',
      yearAgentCoin: null,
      yearAgentOrderNum: 3,
      other: 1,
    },
  }
  await startApp({ real: { [PAGE]: Page } })
})
afterEach(() => {
  // Clears the toast while the app still runs, so its text cannot satisfy a later test.
  hideToast()
  stopApp()
})

describe('the agent centre', () => {
  it('shows the figures as a creator agent and drops the temporary child role', async () => {
    productionGlobalState().roleCode = [RoleCode.User, RoleCode.AgencyTempChild]
    await open()
    expect(topRoute()).toBe(PAGE)
    expect(b.queries(STAT)).toEqual([{ agentType: '1', customerId: '11' }])
    // 9999 stays in full, while 10000 becomes 1.0w and the string 25000 becomes 2.5w. The text
    // "abc" and null both end as 0, and the order count has no currency sign.
    expect($$('stat-value').map((e) => e.textContent)).toEqual(['￥9999', '￥1.0w', '￥2.5w', '0', '0', '3'])
    expect(productionGlobalState().roleCode).not.toContain(RoleCode.AgencyTempChild)
  })

  it('a user without an id asks for nothing and shows zeros', async () => {
    await open(null)
    expect(b.queries(STAT)).toEqual([])
    expect(b.of(ORDERS)).toEqual([])
    expect($$('stat-value').map((e) => e.textContent)).toEqual(['￥0', '￥0', '￥0', '0', '0', '0'])
  })

  it('a failed request leaves the figures as they were', async () => {
    stat = { code: 500, msg: '服务繁忙' }
    await open()
    // These are the starting values of `statItems`; an answer with code 500 must not overwrite
    // them.
    expect($$('stat-value').map((e) => e.textContent)).toEqual(['￥0', '￥0', '￥0', '0', '0', '0'])
  })

  it('lists the orders, then the income on its tab with "暂无记录"', async () => {
    await open()
    // The query values are strings, the id 11 included, because they are compared as they were
    // sent in the address.
    expect(b.queries(ORDERS)).toEqual([{ agentType: '1', customerId: '11', page: '1', limit: '10' }])
    expect($('order-no')?.textContent).toBe('订单编号：QV1')
    $$('switch-item')[1]!.click()
    await settle()
    // Opening the tab leads to exactly one income request, starting at page 1 with the same agent
    // type and customer as the orders.
    expect(b.queries(INCOME)).toEqual([{ agentType: '1', customerId: '11', page: '1', limit: '10' }])
    expect($('agency-order-card')).toBeNull()
    expect($('empty-state')?.textContent).toContain('暂无记录')
  })

  it.each([
    ['tool-1', '该功能暂未开放'],
    ['tool-2', '该功能暂未开放'],
  ])('%s only shows "%s"', async (tool, text) => {
    await open()
    $(tool)!.click()
    await settle()
    // Polls for the text, since the toast may appear after the idle rounds have ended.
    await vi.waitFor(() => expect(toasts()).toContain(text))
    expect(topRoute()).toBe(PAGE)
  })

  it('"Mab币提现" opens the coin centre', async () => {
    await open()
    $('tool-3')!.click()
    await settle()
    expect(topRoute()).toBe(routeOf('moneyCenter'))
  })

  it.each([
    ['a creator agent who runs no institution', { code: 0, data: null }],
    ['an institution administrator', { code: 0, data: { id: 7 } }],
  ])('"授权记录" opens the own history for %s', async (_name, agency) => {
    // Set before `open`, so the page sees this institution from its first request on.
    myAgency = agency
    await open()
    $('tool-0')!.click()
    await settle()
    expect(topRoute()).toBe(routeOf('agencyAuthorizeHistory'))
    // Both cases expect `isAgency: false`: from this page even an institution's administrator gets
    // the personal history.
    expect(storedPageParams('agencyAuthorizeHistory')).toEqual({ isAgency: false })
  })
})
