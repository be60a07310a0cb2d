import type { Page } from 'playwright-core'
import type { BackendClient } from './backend'
import { expect } from './browser'

// What most journeys share: the page's console and errors, the check that ends a journey, a signed-in
// start and the entry page's scene link.

export function watch(page: Page): { lines: string[]; errors: string[] } {
  const lines: string[] = []
  const errors: string[] = []
  page.on('console', (msg) => lines.push(msg.text()))
  page.on('pageerror', (error) => errors.push(String(error)))
  return { lines, errors }
}

/** No request was rejected by the signature check, and the page threw nothing. */
export async function clean(backend: BackendClient, errors: string[]): Promise<void> {
  const all = await backend.requests()
  expect(all.filter((r) => r.answeredBy === 'rejected').map((r) => `${r.method} ${r.path}`)).toEqual([])
  expect(errors).toEqual([])
}

/** Starts the app with the session of the user of `mobile`. */
export async function signedIn(page: Page, backend: BackendClient, mobile: string): Promise<void> {
  const token = await backend.session(mobile)
  await page.addInitScript((t: string) => {
    window.localStorage.setItem('productionGlobalState', JSON.stringify({ token: t }))
  }, token)
}

/** The entry page's address for a share link's scene text. */
export const scene = (text: string) => `#/pages/index/index?scene=${encodeURIComponent(text)}`

/** A pull of 220 px from the top of the shown page, by touch, as a thumb does it. */
export async function pullDown(page: Page): Promise<void> {
  await page.locator('.qvr-page:visible').evaluate((el) => el.scrollTo({ top: 0 }))
  const cdp = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: 180, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(300) })
  for (let y = 320; y <= 520; y += 20)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
