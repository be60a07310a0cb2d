/*
 * Mounts the real institution coin page against a fake backend and checks what it draws, what it
 * asks for and what it hands on. A fresh app is started for each test, a token and role are
 * stored, and the page is opened with an institution uuid, so tests begin with the ledger loaded.
 * The backend answers by path, and the two list paths end in the offset and page size, 0 and 10.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { RoleCode } from '@/api'
import { getPageParams, router } from '@/router'
import { startApp, stopApp } from '@/test/app-harness'
import { fakeBackend } from '@/test/fake-transport'
import { idle, topRoute } from '@/test/page-host'
import { AGENCY_ENDPOINTS, AGENT_ENDPOINTS, COIN_ENDPOINTS } from '@/api/endpoints'
import { routeOf, inPage } from '@/test/page-kit'
import AgencyMoney from './index.vue'

const PAGE = routeOf('agencyMoney')
let backend: ReturnType<typeof fakeBackend>

beforeEach(async () => {
  const { store } = await startApp({ real: { [PAGE]: AgencyMoney } })
  store.setToken('t-1')
  store.setRoleCode([RoleCode.User])
  backend = fakeBackend({
    [AGENCY_ENDPOINTS.getMyDetail.path]: { code: 0, data: { id: 7 } },
    [AGENT_ENDPOINTS.getAgencyPoint.path]: { code: 0, data: { coin: 50000, countCoin: 260000 } },
    [`${AGENT_ENDPOINTS.getAgencyMoneyList.path}/0/10`]: {
      code: 0,
      data: { list: [{ uuid: 'a', type: 1, sourceType: 2, source: '提成', point: 388, createdAt: 't' }], total: 1 },
    },
    [`${AGENT_ENDPOINTS.getAgencyWithdrawList.path}/0/10`]: {
      code: 0,
      data: { list: [{ uuid: 'w', status: 1, point: 2000, rmb: 200, platRmb: 12, createdAt: 't' }], total: 1 },
    },
  })
  void router.navigate('agencyMoney', { uuid: 'agency-7' })
  for (let i = 0; i < 4; i++) await idle()
})
afterEach(stopApp)

const { $, $$ } = inPage(PAGE)

describe('the institution coin page', () => {
  it('the help icon opens the institution guide', async () => {
    $('money-help')!.click()
    await idle()
    expect(getPageParams('doc')).toEqual({ title: 'agencyMoneyGuide' })
  })

  it('shows the institution account and ledger, no strip; rows carry no uuid', async () => {
    // Answered amounts are shown divided by 100: countCoin 260000 reads 2600 and coin 50000 reads
    // 500.
    expect([$('money-income')!.textContent, $('money-balance')!.textContent]).toEqual(['2600', '500'])
    expect($$('credits-title').map((e) => e.textContent)).toEqual(['收入-商品提成'])
    // The row was answered with uuid "a", so the empty attribute proves the page drops it.
    expect($('credits-info')!.getAttribute('data-uuid')).toBe('')
    expect(backend.paths()).not.toContain(COIN_ENDPOINTS.getMessageList.path)
  })

  it('the withdrawals tab; "马上提现" hands the uuid and the balance in coins', async () => {
    $$('switch-item')[1]!.click()
    for (let i = 0; i < 4; i++) await idle()
    // The row shows (200 - 12) / 100 = 1.88, which is rmb less platRmb; its point value of 2000 is
    // not used here.
    expect($$('credits-amount').map((e) => e.textContent?.trim())).toEqual(['1.88'])
    $('money-withdraw')!.click()
    for (let i = 0; i < 4; i++) await idle()
    expect(topRoute()).toBe(routeOf('agencyWithdraw'))
    // The balance is handed over as displayed, 500, not as the answered 50000.
    expect(getPageParams('agencyWithdraw')).toEqual({ uuid: 'agency-7', userMoney: 500 })
  })
})
