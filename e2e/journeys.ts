/*
 * Shared steps for several browser journeys: opening the fixture, signing in, answering dialogs,
 * recording shares and the closing checks. Sign-in, the platform setting and the share recorder
 * are init scripts, which take effect at the next page load, so signIn and recordShares must be
 * called before openJourneys. The array from watch fills up while the test runs and goes to finish
 * at the end.
 */
import type { Page } from 'playwright-core'
import { artifactPath, backendUrl, expect } from './browser'
import type { BackendClient, RequestLogEntry } from './backend'

// What the journeys of the search, picture search, free content and complaints pages share.

export function watch(page: Page): { errors: string[] } {
  // The caller gets this very array, so errors raised later still appear in it.
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  return { errors }
}

export { scene } from './page-watch'

/** Opens the app with stand-in openers; `hash` as for openApp. */
export async function openJourneys(page: Page, hash = ''): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('__rt_system', JSON.stringify({ platform: 'ios' })))
  await page.goto(`${backendUrl()}/fixtures/search-journeys.html${hash}`)
}

export async function signIn(
  page: Page,
  backend: BackendClient,
  mobile = '13800000001',
  extra: Record<string, unknown> = {},
): Promise<void> {
  const token = await backend.session(mobile)
  await page.addInitScript(
    ([t, more]: [string, Record<string, unknown>]) => {
      // Init scripts run again on each load. Without this check, a reload would put the first
      // token back over one that the app has stored since.
      if (!window.localStorage.getItem('productionGlobalState'))
        window.localStorage.setItem('productionGlobalState', JSON.stringify({ token: t }))
      // Extra entries follow the same rule: a value already in storage wins.
      for (const [key, value] of Object.entries(more))
        if (!window.localStorage.getItem(key)) window.localStorage.setItem(key, JSON.stringify(value))
    },
    [token, extra] as [string, Record<string, unknown>],
  )
}

export const standIn = (page: Page, key: string) => page.locator(`[data-test="stand-in"][data-route-key="${key}"]`)
export const toast = (page: Page) => page.locator('.rt-toast .van-toast__text')

export async function tapDialog(page: Page, text: string, button: string): Promise<void> {
  const dialog = page.locator('.rt-modal', { hasText: text })
  await dialog.waitFor({ state: 'visible' })
  await dialog.locator('button', { hasText: button }).click()
}

/** Keeps the screen and checks that no request was refused by the signature check and no page error happened. */
export async function finish(
  page: Page,
  backend: BackendClient,
  errors: string[],
  shot: string,
): Promise<RequestLogEntry[]> {
  await page.screenshot({ path: artifactPath(`${shot}.png`) })
  const all = await backend.requests()
  // Lists method and path of each refused request, so a failure names the culprits.
  expect(all.filter((r) => r.answeredBy === 'rejected').map((r) => `${r.method} ${r.path}`)).toEqual([])
  expect(errors).toEqual([])
  return all
}

export async function recordShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: ShareData[] = []
    // The same array is exposed on window, so a test can read it later. A page load starts a new
    // one.
    Object.assign(window, { __shared: shared })
    // Defined on the navigator object itself, where it hides the browser's own share method.
    Object.defineProperty(navigator, 'share', {
      value: async (data: ShareData) => void shared.push(data),
      configurable: true,
    })
  })
}
