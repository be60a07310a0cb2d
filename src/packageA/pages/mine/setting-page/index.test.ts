/*
 * Runs the real settings page in the app harness against a recorded backend and checks where its
 * rows lead and what logging out does to the store. A signed-in session is seeded and the page
 * opened before each test; the test then installs its own answers before it taps a row. Those
 * answers vary only in the reply to the visitor login, which decides between a relaunch at home
 * and staying on the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RoleCode } from '@/api'
import { router, storedPageParams } from '@/router'
import { startApp, stopApp } from '@/test/app-harness'
import type { FakeAnswer } from '@/test/fake-transport'
import { idle, stackRoutes, topRoute } from '@/test/page-host'
import { toasts } from '@/test/page-ui'
import { MESSAGE_ENDPOINTS, USER_ENDPOINTS } from '@/api/endpoints'
import { routeOf, $ } from '@/test/page-kit'
import { recordedBackend, type Replies } from '@/test/recorded-backend'
import { ok } from '@/test/answers'
import SettingPage from './index.vue'

// Generous under a loaded machine: the default second is too short there.
const waitFor = <T>(check: () => T | Promise<T>) => vi.waitFor(check, { timeout: 5000 })
vi.setConfig({ testTimeout: 20_000 })

const PAGE = routeOf('setting')
const VISITOR = USER_ENDPOINTS.VisitorLogin.path

let store: Awaited<ReturnType<typeof startApp>>['store']

const answers = (visitor: FakeAnswer): Replies => ({
  [VISITOR]: visitor,
  [USER_ENDPOINTS.getUserInfoDetail.path]: ok({ id: 0, nickname: '游客' }),
  [USER_ENDPOINTS.getUserRoleCode.path]: ok({ codes: [] }),
  [USER_ENDPOINTS.userAction.path]: ok(null),
  [MESSAGE_ENDPOINTS.getUnReadCount.path]: ok({ total: 0 }),
})

beforeEach(async () => {
  ;({ store } = await startApp({ real: { [PAGE]: SettingPage } }))
  store.setToken('u-own')
  store.setRoleCode([RoleCode.User])
  // The id 41 comes back as userId in the parameters of the setting-cancel case.
  store.setUserInfo({ id: 41, nickname: '林小满' })
  // Agency id and embedded login start at values other than 0 and false, so the logout test can
  // tell a reset from a value that was never set.
  store.setAdminAgencyId(7)
  store.setEmbeddedLogin(true)
  void router.navigate('setting')
  await idle()
})
afterEach(() => stopApp())

describe('settings page', () => {
  it.each([
    ['setting-agreement', routeOf('doc'), { title: 'userAgreement' }],
    ['setting-privacy', routeOf('doc'), { title: 'userPrivacy' }],
    ['setting-version', routeOf('version'), undefined],
    ['setting-cancel', routeOf('cancelDelete'), { type: 1, userId: 41 }],
  ])('%s opens %s with %o', async (row, route, params) => {
    recordedBackend(answers({ code: 0, data: { token: 'v-new' } }))
    $(row)!.click()
    await idle()
    expect(topRoute()).toBe(route)
    // The cases carry route paths while storedPageParams takes a route name, so the name is
    // derived from the path; a path with neither word counts as cancelDelete.
    const key = route.includes('document') ? 'doc' : route.includes('version') ? 'version' : 'cancelDelete'
    expect(storedPageParams(key)).toEqual(params)
  })

  it('"退出登录" clears the session, logs in as a visitor and relaunches at home', async () => {
    const b = recordedBackend(answers({ code: 0, data: { token: 'v-new' } }))
    $('setting-logout')!.click()
    await waitFor(() => expect(stackRoutes()).toEqual([routeOf('home')]))
    expect(store.token).toBe('v-new')
    expect(store.roleCode).toEqual([])
    expect(store.adminAgencyId).toBe(0)
    expect(store.embeddedLogin).toBe(false)
    expect(b.paths()).toContain(VISITOR)
  })

  it('a failed visitor login shows the message and leaves the settings page open', async () => {
    recordedBackend(answers({ code: 500, msg: '服务繁忙' }))
    $('setting-logout')!.click()
    await waitFor(() => expect(toasts()).toContain('服务繁忙'))
    // A late relaunch gets time to happen before the route is checked.
    await idle()
    expect(topRoute()).toBe(PAGE)
    // The old token is gone even though the visitor login failed, while the embedded flag keeps
    // its seeded value: it is reset only when the login succeeds.
    expect(store.token).toBe('')
    expect(store.embeddedLogin).toBe(true)
  })
})
