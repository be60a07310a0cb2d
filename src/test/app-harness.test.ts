/*
 * Starts the app's wiring against a fake backend and checks that session state is gone after two
 * events: a session code in an answer, and the harness's own reset. Each test starts the app
 * itself and works on the store it gets back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { PingApi } from '@/api'
import { currentRoleCodes } from '@/api/session'
import { RoleCode } from '@/api/enums'
import { PING_ENDPOINTS } from '@/api/endpoints'
import { routeOf } from './page-kit'
import { fakeBackend } from './fake-transport'
import { idle, topRoute } from './page-host'
import { startApp, stopApp } from './app-harness'

afterEach(stopApp)

describe('the test harness runs the app as it starts', () => {
  it('drops the whole session, roles included, on a session code', async () => {
    const { store } = await startApp()
    store.setToken('t-1')
    store.setRoleCode([RoleCode.Child])
    fakeBackend({ [PING_ENDPOINTS.ping.path]: { code: 1003, msg: '登录已过期', data: null } })
    await PingApi.ping().catch(() => undefined)
    await idle()
    expect(store.token).toBe('')
    expect(store.roleCode).toEqual([])
    expect(topRoute()).toBe(routeOf('index'))
  })

  it("gives the API layer the session's role codes, and forgets them at the reset", async () => {
    const { store } = await startApp()
    store.setRoleCode([RoleCode.Design])
    expect(currentRoleCodes()).toEqual([RoleCode.Design])
    // The hook after the test calls `stopApp` again, so it has to bear running twice.
    stopApp()
    expect(currentRoleCodes()).toEqual([])
  })
})
