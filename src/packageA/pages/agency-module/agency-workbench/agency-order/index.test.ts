/*
 * Mounts the agent order page and the income page of an institution and checks their requests,
 * empty views and refresh result. Each endpoint writes into its own log, so a test can show which
 * page asked what and that the other stayed silent. The order answer is read from a variable at
 * request time, which lets a test change it while the page is open.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { RoleCode } from '@/api/enums'
import { navigateBack, navigateTo, on } from '@/runtime'
import { router } from '@/router'
import { productionGlobalState } from '@/store'
import { startApp, stopApp } from '@/test/app-harness'
import { fakeBackend, type FakeAnswer } from '@/test/fake-transport'
import { idle, topRoute } from '@/test/page-host'
import { pullDown, requestLog } from '@/test/page-ui'
import { AGENCY_ENDPOINTS, AGENT_ENDPOINTS, USER_ENDPOINTS } from '@/api/endpoints'
import { pathOf } from '@/routes'
import { routeOf, inPage } from '@/test/page-kit'
import Orders from './index.vue'
import Income from '../income-detail/index.vue'

const ORDERS = routeOf('agencyOrder')
const INCOME = routeOf('incomeDetail')

async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) await idle()
}

const orders = requestLog()
const income = requestLog()
let orderAnswer: FakeAnswer

beforeEach(async () => {
  // Both logs are emptied in place, because the request handlers and the tests keep using the same
  // log objects.
  orders.seen.length = income.seen.length = 0
  orderAnswer = {
    code: 200,
    data: { list: [{ nickname: '买家', commissionAmount: 3, orderNo: 'QV9', updateTime: '2026-12-01' }], total: 1 },
  }
  await startApp({ real: { [ORDERS]: Orders, [INCOME]: Income } })
  const store = productionGlobalState()
  store.setToken('TOK')
  store.roleCode = [RoleCode.User]
  fakeBackend({
    // The comma expression records the request first and then returns the current value of
    // `orderAnswer`.
    [AGENT_ENDPOINTS.statList.path]: (r) => (orders.keep(r), orderAnswer),
    [AGENT_ENDPOINTS.incomeList.path]: (r) => (income.keep(r), { code: 200, data: { list: [], total: 0 } }),
    [AGENCY_ENDPOINTS.getMyDetail.path]: { code: 0, data: { id: 7 } },
    [USER_ENDPOINTS.userAction.path]: { code: 0, data: true },
  })
})
afterEach(() => stopApp())

describe("the institution's agent orders and income", () => {
  it('lists the orders as institution 7, again on every show, and reports a pull-down truthfully', async () => {
    const resets: unknown[] = []
    const stop = on('onReset', (p) => resets.push(p))
    void router.navigate('agencyOrder', { agencyId: 7 })
    await settle()
    // The agencyId is sent as customerId, and the numbers arrive as text because they travel in
    // the query string.
    expect(orders.queries()).toEqual([{ agentType: '2', customerId: '7', page: '1', limit: '10' }])
    expect(inPage(ORDERS).$$('agency-order-card')).toHaveLength(1)
    // Going to another page and back makes the order page show a second time, which must ask
    // again: two requests in the log.
    await navigateTo(pathOf('test'))
    await navigateBack()
    await settle()
    expect(orders.seen).toHaveLength(2)
    // The failure is set only after the second load has succeeded, so the pull-down is the request
    // that meets it.
    orderAnswer = { code: 500, msg: '服务繁忙' }
    await pullDown(ORDERS)
    await settle()
    expect(resets).toEqual([{ type: 'fail', message: '刷新失败，请重试' }])
    stop()
  })

  it.each([
    ['orders', 'agencyOrder', ORDERS],
    ['income', 'incomeDetail', INCOME],
  ] as const)('the %s page opened without agencyId asks nothing and shows "暂无记录"', async (_name, key, page) => {
    void router.navigate(key)
    await settle()
    expect(topRoute()).toBe(page)
    // Checking both logs proves that neither endpoint is asked when the institution is unknown.
    expect([...orders.seen, ...income.seen]).toEqual([])
    expect(inPage(page).$$('empty-state')[0]?.textContent).toContain('暂无记录')
  })

  it.each<[string, FakeAnswer]>([
    ['no data', { code: 200 }],
    ['a null list', { code: 200, data: { list: null, total: null } }],
    ['a list of wrong rows', { code: 200, data: { list: 'x', total: '3' } }],
    ['a text', 'not json'],
  ])('an answer with %s shows "暂无记录"', async (_name, answer) => {
    orderAnswer = answer
    // Opening from a link gives the id as text, and it must reach the request as the same "7".
    void router.openFromLink('agencyOrder', { agencyId: '7' })
    await settle()
    expect(topRoute()).toBe(ORDERS)
    expect(orders.queries()[0]).toMatchObject({ customerId: '7' })
    // A total of "3" beside a list that is no array must not pass for rows: the empty view depends
    // on usable rows.
    expect(inPage(ORDERS).$$('empty-state')[0]?.textContent).toContain('暂无记录')
  })

  it('the income page lists the income, "暂无记录" when there is none', async () => {
    void router.navigate('incomeDetail', { agencyId: 7 })
    await settle()
    expect(income.queries()).toEqual([{ agentType: '2', customerId: '7', page: '1', limit: '10' }])
    // The income page sends the same query as the order page but to its own endpoint, so the order
    // log stays empty.
    expect(orders.seen).toEqual([])
    expect(inPage(INCOME).$$('empty-state')[0]?.textContent).toContain('暂无记录')
  })
})
