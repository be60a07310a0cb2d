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
