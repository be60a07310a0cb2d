/*
 * Runs the real release page in a started app and checks where choosing its tab leads. Each test
 * first sets the token and roles in the store, then chooses the tab, reads the route stack, goes
 * back one page and expects home on top.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { RoleCode } from '@/api/enums'
import { navigateBack, switchTab } from '@/runtime'
import { productionGlobalState } from '@/store'
import { startApp, stopApp } from '@/test/app-harness'
import { idle, stackRoutes, topRoute } from '@/test/page-host'
import { pathOf } from '@/routes'
import { routeOf } from '@/test/page-kit'
import ReleasePage from './index.vue'

const PAGE = routeOf('release')
const PUBLISH = routeOf('publish')

async function chooseTab(): Promise<void> {
  await switchTab(pathOf('release'))
  await idle()
}

beforeEach(async () => {
  await startApp({ real: { [PAGE]: ReleasePage } })
})
afterEach(() => stopApp())

describe('release tab', () => {
  it('opens the publish page when chosen, goes home when the page above closes, and repeats', async () => {
    const store = productionGlobalState()
    store.token = 't'
    store.roleCode = [RoleCode.User, RoleCode.Child]
    // The second round chooses the tab again after the return home, so a page that forwards only
    // on its first showing would fail here.
    for (let round = 0; round < 2; round++) {
      await chooseTab()
      expect(stackRoutes()).toEqual([PAGE, PUBLISH])
      await navigateBack(1)
      await idle()
      expect(topRoute()).toBe(routeOf('home'))
    }
  })

  it.each([
    ['a visitor', [] as RoleCode[], routeOf('login')],
    ['a user without a creator role', [RoleCode.User], routeOf('creatorApplicationDetail')],
  ])('%s is sent elsewhere by the gates; back from there lands on home', async (_who, roles, gatePage) => {
    const store = productionGlobalState()
    // The role list decides the token too: [] gives '' for the visitor, [RoleCode.User] gives 't'.
    store.token = roles.length ? 't' : ''
    store.roleCode = roles
    await chooseTab()
    expect(topRoute()).toBe(gatePage)
    await navigateBack(1)
    await idle()
    expect(topRoute()).toBe(routeOf('home'))
  })
})
