/*
 * Starts the app with the real mall tab and follows the page stack to see that showing the tab
 * opens the mall page on top of it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { navigateBack } from '@/runtime'
import { router } from '@/router'
import { productionGlobalState } from '@/store'
import { startApp, stopApp } from '@/test/app-harness'
import { fakeBackend } from '@/test/fake-transport'
import { idle, stackRoutes } from '@/test/page-host'
import { USER_ENDPOINTS } from '@/api/endpoints'
import { routeOf } from '@/test/page-kit'
import Discover from './index.vue'

const DISCOVER = routeOf('discover')
const MALL = routeOf('maboMall')

async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) await idle()
}

beforeEach(async () => {
  await startApp({ real: { [DISCOVER]: Discover } })
  fakeBackend({ [USER_ENDPOINTS.userAction.path]: { code: 0, data: true } })
})
afterEach(() => stopApp())

describe('the mall tab', () => {
  it('opens the mall page by its path on every show, for a visitor too', async () => {
    // With no role the user is a visitor, and no login page may come between.
    productionGlobalState().roleCode = []
    void router.switchTab('discover')
    await settle()
    expect(stackRoutes()).toEqual([DISCOVER, MALL])
    // Going back uncovers the tab, whose show opens the mall again, so the stack ends up as it was
    // before.
    await navigateBack()
    await settle()
    expect(stackRoutes()).toEqual([DISCOVER, MALL])
  })
})
