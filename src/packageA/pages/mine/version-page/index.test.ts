/*
 * Opens the real version page as a signed-in user and checks the texts it shows.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import { appVersion } from '@/app.config'
import { RoleCode } from '@/api'
import { router } from '@/router'
import { startApp, stopApp } from '@/test/app-harness'
import { fakeBackend } from '@/test/fake-transport'
import { idle } from '@/test/page-host'
import { routeOf } from '@/test/page-kit'
import VersionPage from './index.vue'

const PAGE = routeOf('version')

beforeEach(async () => {
  const { store } = await startApp({ real: { [PAGE]: VersionPage } })
  store.setToken('u-own')
  store.setRoleCode([RoleCode.User])
  // No endpoint gets a prepared answer, so the texts checked below do not depend on backend data.
  fakeBackend({})
})
afterEach(() => stopApp())

it('shows the product name, "APP", the version with its "v" and the two-line notice', async () => {
  void router.navigate('version')
  await idle()
  const page = document.querySelector('[data-test="version"]')!
  expect(page.textContent).toContain('Quvaro')
  expect(page.textContent).toContain('APP')
  // Compared with the configured version and not with a fixed text, so raising the version does
  // not break the test.
  expect(document.querySelector('[data-test="version-number"]')!.textContent).toBe(`v${appVersion}`)
  expect(document.querySelectorAll('[data-test="version-notice"] p')).toHaveLength(2)
})
