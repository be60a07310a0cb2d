/*
 * Drives the authorization history page inside the running app and checks which query it sends and
 * what it shows for the answer. Before each test the app is started, a signed-in user is put in
 * the store and a fake backend is installed, whose list handler records each request before
 * answering. The tests then navigate, let the app settle and compare the recorded queries with the
 * rendered rows. The request log and the agency answer are shared by the tests and set anew before
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RoleCode } from '@/api/enums'
import { router, type OpenerParams } from '@/router'
import { productionGlobalState } from '@/store'
import { startApp, stopApp } from '@/test/app-harness'
import { fakeBackend } from '@/test/fake-transport'
import { idle, topRoute } from '@/test/page-host'
import { requestLog } from '@/test/page-ui'
import { AGENCY_ENDPOINTS, USER_ENDPOINTS } from '@/api/endpoints'
import { routeOf, inPage } from '@/test/page-kit'
import Page from './index.vue'

const PAGE = routeOf('agencyAuthorizeHistory')
const { $$ } = inPage(PAGE)

/**
 * Six idle rounds let the navigation, the request and the rendering follow one another; the
 * navigations here are not awaited.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) await idle()
}

const asked = requestLog()
/**
 * The detail handler reads this on each request, so a test can still change the answer after the
 * backend is installed.
 */
let myAgency: unknown

beforeEach(async () => {
  // The log is created once for all tests, so requests left from an earlier one would break the
  // exact comparison of queries.
  asked.seen.length = 0
  myAgency = { code: 0, data: { id: 7 } }
  await startApp({ real: { [PAGE]: Page } })
  const store = productionGlobalState()
  store.setToken('TOK')
  store.roleCode = [RoleCode.User, RoleCode.Child]
  store.userInfo = { id: 11 }
  fakeBackend({
    [AGENCY_ENDPOINTS.getAuthorizeList.path]: (r) => (
      asked.keep(r),
      {
        code: 200,
        data: {
          list: [
            { id: 1, merchantName: '小店', actionType: 1, createTime: '2026-12-01 10:00:00' },
            { id: 2, merchantName: '大店', actionType: 2, createTime: '2026-12-02 10:00:00' },
            { id: 3, merchantName: '怪店', actionType: 9, createTime: '2026-12-03 10:00:00' },
          ],
          total: 3,
        },
      }
    ),
    [AGENCY_ENDPOINTS.getMyDetail.path]: () => myAgency as { code: number },
    [USER_ENDPOINTS.userAction.path]: { code: 0, data: true },
  })
})
afterEach(() => stopApp())

describe('the authorization history', () => {
  // The user's own history asks with id 11 and agentType 1, the institution's with id 7 and
  // agentType 2. The last two cases give half of the institution's parameters and must send no
  // request at all.
  it.each<[string, unknown, Record<string, string>[]]>([
    [
      'the user, with isAgency false',
      { isAgency: false },
      [{ customerId: '11', agentType: '1', page: '1', limit: '20' }],
    ],
    ['the institution', { agencyId: 7, isAgency: true }, [{ customerId: '7', agentType: '2', page: '1', limit: '20' }]],
    ['isAgency true without agencyId', { isAgency: true }, []],
    ['agencyId without isAgency', { agencyId: 7 }, []],
  ])('%s', async (_name, params, queries) => {
    void router.navigate('agencyAuthorizeHistory', params as OpenerParams<'agencyAuthorizeHistory'>)
    await settle()
    expect(topRoute()).toBe(PAGE)
    expect(asked.queries()).toEqual(queries)
    // Without a query the empty state stands in for the list. Otherwise the third row, whose
    // actionType is 9, keeps its place but has an empty action text.
    if (queries.length === 0) expect($$('empty-state')).toHaveLength(1)
    else
      expect($$('authorize-action').map((e) => e.textContent)).toEqual(['授权你为代理方', '已解除与你的代理关系', ''])
  })

  it.each<[string, unknown]>([
    ['no data', { code: 200 }],
    ['a null list', { code: 200, data: { list: null } }],
    ['rows of wrong types', { code: 200, data: { list: [null, 'x', { id: 'a', actionType: '1' }], total: 3 } }],
  ])('an answer with %s shows no crash and no wrong text', async (name, answer) => {
    const appErrors: unknown[] = []
    // Errors logged to the console are collected, so a fault that leaves the page standing still
    // fails the test.
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void appErrors.push(args))
    fakeBackend({
      [AGENCY_ENDPOINTS.getAuthorizeList.path]: answer as { code: number },
      [AGENCY_ENDPOINTS.getMyDetail.path]: { code: 0, data: { id: 7 } },
      [USER_ENDPOINTS.userAction.path]: { code: 0, data: true },
    })
    void router.navigate('agencyAuthorizeHistory', { isAgency: false })
    await settle()
    expect(topRoute()).toBe(PAGE)
    // Of the three malformed rows, null and 'x' are dropped. The object stays, but its actionType
    // is the text '1' and not a number, so its action text is empty.
    expect($$('authorize-action').map((e) => e.textContent)).toEqual(name === 'rows of wrong types' ? [''] : [])
    expect(appErrors).toEqual([])
  })

  it('a creator agent who runs no institution opens the own history; a visitor is sent to log in', async () => {
    myAgency = { code: 0, data: null }
    void router.navigate('agencyAuthorizeHistory', { isAgency: false })
    await settle()
    expect(topRoute()).toBe(PAGE)
    expect(asked.queries()).toEqual([{ customerId: '11', agentType: '1', page: '1', limit: '20' }])
    stopApp()
    // The second start puts no token, role or user in the store, so the same navigation must end
    // on another route.
    await startApp({ real: { [PAGE]: Page } })
    void router.navigate('agencyAuthorizeHistory', { isAgency: false })
    await settle()
    expect(topRoute()).not.toBe(PAGE)
  })
})
