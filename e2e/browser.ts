import { mkdirSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { test as base } from 'vitest'
import { createBackendClient, type BackendClient } from './backend'
import { launchBrowser } from './chromium'
import { APP_BASE } from '../src/utils/request/protocol'
import { E2E_WAIT_MS } from './timing'

export { expect } from 'vitest'
export { findChromium, launchBrowser } from './chromium'
export { E2E_WAIT_MS } from './timing'
export type { Browser, BrowserContext, Page }

export const ARTIFACTS_DIR = fileURLToPath(new URL('./artifacts/', import.meta.url))

/** The phone the tests are run on. */
export const PHONE = { width: 375, height: 812 } as const

export async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { ...PHONE },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  // Locator waits, clicks and page events wait as long as expect.poll does.
  context.setDefaultTimeout(E2E_WAIT_MS)
  context.setDefaultNavigationTimeout(E2E_WAIT_MS)
  return context
}

let fileBackendUrl: string | undefined

/** Set by e2e/file-backend.ts once the file's own backend listens. */
export function setBackendUrl(url: string): void {
  fileBackendUrl = url
}

/** 'http://127.0.0.1:PORT' of this test file's dev backend. */
export function backendUrl(): string {
  if (fileBackendUrl === undefined) throw new Error('No dev backend for this file: e2e/file-backend.ts starts one.')
  return fileBackendUrl
}

export interface OpenAppOptions {
  /** The platform the runtime reports; default 'ios'. */
  platform?: 'ios' | 'android'
  /** The address's hash, e.g. '#/pages/index/index?scene=...'. */
  hash?: string
  /** Another backend than the file's, e.g. one a test started for itself. */
  baseUrl?: string
}

const hashOf = (hash?: string) => (hash ? (hash.startsWith('#') ? hash : `#${hash}`) : '')

/** Opens the built app as a phone of the given platform. */
export async function openApp(page: Page, options: OpenAppOptions = {}): Promise<void> {
  const system = JSON.stringify({ platform: options.platform ?? 'ios' })
  await page.addInitScript((value: string) => {
    // Frames of other sites (the mall's pages) may not even read their storage.
    if (window.top === window) window.localStorage.setItem('__rt_system', value)
  }, system)
  await page.goto(`${options.baseUrl ?? backendUrl()}${APP_BASE}${hashOf(options.hash)}`)
}

/** Opens a fixture page of the browser tests (built from e2e/fixtures/); `hash` as for openApp. */
export async function openFixture(
  page: Page,
  name: string,
  options: Omit<OpenAppOptions, 'baseUrl'> = {},
): Promise<void> {
  const system = JSON.stringify({ platform: options.platform ?? 'ios' })
  await page.addInitScript((value: string) => {
    // Frames of other sites (the mall's pages) may not even read their storage.
    if (window.top === window) window.localStorage.setItem('__rt_system', value)
  }, system)
  await page.goto(`${backendUrl()}/fixtures/${name}.html${hashOf(options.hash)}`)
}

export function artifactPath(name: string): string {
  mkdirSync(ARTIFACTS_DIR, { recursive: true })
  return path.join(ARTIFACTS_DIR, name)
}

function fileSafe(text: string): string {
  return text
    .replace(/[^\p{L}\p{N}._-]+/gu, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 120)
}

/**
 * `test` with the fixtures `browser` (one per file), `backend` (reset before each test),
 * `context` (a fresh phone per test) and `page`, whose screen is kept when the test fails.
 */
export const test = base
  // eslint-disable-next-line no-empty-pattern
  .extend('browser', { scope: 'file' }, async ({}, { onCleanup }) => {
    const browser = await launchBrowser()
    onCleanup(() => browser.close())
    return browser
  })
  // eslint-disable-next-line no-empty-pattern
  .extend('backend', async ({}): Promise<BackendClient> => {
    const client = createBackendClient(backendUrl())
    await client.reset()
    return client
  })
  .extend('context', async ({ browser }, { onCleanup }) => {
    const context = await newPhoneContext(browser)
    onCleanup(() => context.close())
    return context
  })
  .extend('page', async ({ context, backend: _backend, task }, { onCleanup }) => {
    const page = await context.newPage()
    onCleanup(async () => {
      if (task.result?.state !== 'fail' || page.isClosed()) return
      const name = `${fileSafe(path.basename(task.file.name, '.e2e.ts'))}--${fileSafe(task.name)}--failed.png`
      await page.screenshot({ path: artifactPath(name), fullPage: true }).catch(() => undefined)
    })
    return page
  })
