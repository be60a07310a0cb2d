import type { Locator, Page } from 'playwright-core'
import type { BackendClient, RequestLogEntry } from './backend'
import { artifactPath, expect } from './browser'

// What a journey does on the phone screen and what it checks there. A tap is hit-tested at the
// element's centre, a long press is a touch held still until the app shows what the press opens,
// and what a journey reads is what an eye sees: on screen, inside it, not under another element.

export type Point = { x: number; y: number }

/** The entry page's address for a share link's scene text. */
export const scene = (text: string) => `#/pages/index/index?scene=${encodeURIComponent(text)}`

export interface SignInOptions {
  /** More of the stored global state beside the token, e.g. `{ adminAgencyId: 7 }`. */
  state?: Record<string, unknown>
  /** Other stored keys, each written as JSON, e.g. `{ productionSearchState: {...} }`. */
  storage?: Record<string, unknown>
}

/**
 * Starts the app with the session of the user of `mobile`, as a phone that logged in before; answers
 * the session's token. What the app stores later is kept over reloads, as it is on a phone; frames of
 * other sites are left alone.
 */
export async function signIn(
  page: Page,
  backend: BackendClient,
  mobile = '13800000001',
  options: SignInOptions = {},
): Promise<string> {
  const token = await backend.session(mobile)
  const stored: Record<string, string> = { productionGlobalState: JSON.stringify({ token, ...options.state }) }
  for (const [key, value] of Object.entries(options.storage ?? {})) stored[key] = JSON.stringify(value)
  await page.addInitScript((values: Record<string, string>) => {
    if (window.top !== window) return
    for (const [key, value] of Object.entries(values))
      if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value)
  }, stored)
  return token
}

export interface Watch {
  /** The page's console lines: the runtime logs every page change it is asked for. */
  lines: string[]
  /** Uncaught page errors and pictures that failed to load (a fault of their data or address). */
  errors: string[]
}

export interface WatchOptions {
  /** Also counts the app's own "[app]" error lines as errors. */
  appErrors?: boolean
  /** False leaves pictures unchecked: only for answers made to name pictures that do not exist. */
  checkPictures?: boolean
}

/** Watches the page from now on. */
export function watch(page: Page, options: WatchOptions = {}): Watch {
  const lines: string[] = []
  const errors: string[] = []
  page.on('console', (msg) => {
    lines.push(msg.text())
    if (options.appErrors && msg.type() === 'error' && msg.text().startsWith('[app]')) errors.push(msg.text())
  })
  page.on('pageerror', (error) => errors.push(String(error)))
  if (options.checkPictures !== false)
    page.on('response', (r) => {
      if (r.request().resourceType() === 'image' && r.status() >= 400) errors.push(`${r.status()} ${r.url()}`)
    })
  return { lines, errors }
}

/** Whether the runtime was asked for a page change, e.g. `navigateTo /pages/login/index`. */
export const asked = (lines: string[], what: string) => lines.some((l) => l.includes(`[pages] ${what}`))

/** No request was refused by the signature check; answers every request of the test. */
export async function noRejections(backend: BackendClient): Promise<RequestLogEntry[]> {
  const all = await backend.requests()
  expect(all.filter((r) => r.answeredBy === 'rejected').map((r) => `${r.method} ${r.path}`)).toEqual([])
  return all
}

/** No request was refused by the signature check, and the page showed no error. */
export async function clean(backend: BackendClient, errors: string[]): Promise<RequestLogEntry[]> {
  const all = await noRejections(backend)
  expect(errors).toEqual([])
  return all
}

/** Waits until no popup or page is still fading in or out, so a screenshot shows what stays. */
export async function still(page: Page): Promise<void> {
  await expect.poll(() => page.locator('[class*="-enter-active"], [class*="-leave-active"]').count()).toBe(0)
}

/** Keeps the settled screen as `<name>.png` among the artifacts. */
export async function shot(page: Page, name: string): Promise<void> {
  await still(page)
  await page.screenshot({ path: artifactPath(`${name}.png`) })
}

/** Ends a journey: keeps the screen as `<name>.png`, then checks it is clean; answers every request. */
export async function finish(
  page: Page,
  backend: BackendClient,
  errors: string[],
  name: string,
): Promise<RequestLogEntry[]> {
  await shot(page, name)
  return clean(backend, errors)
}

/** Waits for the browser to draw two frames: a scroll or a touch sent before has been handled by then. */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  )
}

/** A page of the stack that shows now. */
export const onPage = (page: Page, route: string) => page.locator(`[data-page="${route}"]:visible`)
/** The texts of the toasts. */
export const toast = (page: Page) => page.locator('.rt-toast .van-toast__text')
/** A stand-in of a fixture for a page built elsewhere; it shows its route key and parameters. */
export const standIn = (page: Page, key: string) => page.locator(`[data-test="stand-in"][data-route-key="${key}"]`)

/** Waits until a toast that a person can read says `text`. */
export async function waitForToast(page: Page, text: string): Promise<void> {
  await expect.poll(() => seenTexts(toast(page))).toContain(text)
}

/** Waits for the system dialog holding `text` and taps its button `button`. */
export async function tapDialog(page: Page, text: string, button: string): Promise<void> {
  const dialog = page.locator('.rt-modal', { hasText: text })
  await dialog.waitFor({ state: 'visible' })
  await tap(dialog.locator('button', { hasText: button }))
}

/** Taps the element's centre, after playwright's checks that a finger can reach it there. */
export async function tap(target: Locator): Promise<void> {
  await target.tap()
}

/** Taps a check box or radio button, which must then be ticked. */
export async function tick(target: Locator): Promise<void> {
  await target.tap()
  expect(await target.isChecked()).toBe(true)
}

/**
 * Touches the element's centre (or `at`, px from its top left), holds until `until` is visible, then lifts
 * the finger. What the press opened must still be there after the lift: the caller checks it.
 */
export async function longPress(
  page: Page,
  target: Locator,
  until: Locator = page.locator('.rt-action-sheet'),
  at?: { x: number; y: number },
): Promise<void> {
  const point = await pressPoint(target, at)
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
    await until.waitFor({ state: 'visible' })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach()
  }
}

/** Where a press on the element lands, once it is scrolled into view: its centre, or `at` px from its top left. */
async function pressPoint(target: Locator, at?: Point): Promise<Point> {
  await target.scrollIntoViewIfNeeded()
  const box = await target.boundingBox()
  if (!box) throw new Error('long press: the element has no box on screen')
  return { x: box.x + (at?.x ?? box.width / 2), y: box.y + (at?.y ?? box.height / 2) }
}

/**
 * After a long press: once nothing fades in or out any more, what the press opened is still seen,
 * not closed by the finger's lift.
 */
export async function stillOpen(page: Page, opened: Locator): Promise<void> {
  await still(page)
  expect(await seen(opened)).toBe(true)
}

/**
 * Taps the element's centre `times` times in a row, as fast as a finger, without waiting for the
 * app in between: for taps on a button the app shows busy or disabled. The element must be seen
 * before the first tap; the browser hit-tests every tap, so a mask the app puts up takes the later ones.
 */
export async function tapsInARow(page: Page, target: Locator, times = 1): Promise<void> {
  await expect.poll(() => seen(target)).toBe(true)
  const { x, y } = await centre(target)
  for (let i = 0; i < times; i++) await page.touchscreen.tap(x, y)
}

/** A tap at a point of the screen, e.g. beside a dialog. */
export async function tapAt(page: Page, point: Point): Promise<void> {
  await page.touchscreen.tap(point.x, point.y)
}

/** The centre of the element's box on the screen. */
export async function centre(target: Locator): Promise<Point> {
  const box = await target.boundingBox()
  if (!box) throw new Error('the element has no box on screen')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/**
 * Fingers put down at their `from` points, moved together in `steps` even steps to their `to`
 * points, held still there, then lifted: a drag with one finger, a pinch with two. The events carry
 * the times of a finger's pace (a step a frame, a rest of 100 ms before the lift), laid out so they
 * end now: the browser reads a drag that rests, not a flick whose fling would take the next tap.
 */
export async function swipe(page: Page, fingers: { from: Point; to: Point }[], steps = 10): Promise<void> {
  const at = (k: number) =>
    fingers.map(({ from, to }, id) => ({
      id,
      x: from.x + ((to.x - from.x) * k) / steps,
      y: from.y + ((to.y - from.y) * k) / steps,
    }))
  const frame = 0.016
  const rest = 0.1
  const start = Date.now() / 1000 - steps * frame - rest
  const cdp = await page.context().newCDPSession(page)
  try {
    const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: Point[], timestamp: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp })
    await send('touchStart', at(0), start)
    for (let k = 1; k <= steps; k++) await send('touchMove', at(k), start + k * frame)
    await send('touchMove', at(steps), start + steps * frame + rest)
    await send('touchEnd', [], start + steps * frame + rest)
  } finally {
    await cdp.detach()
  }
}

/** A pull of 220 px from the top of the shown page, by touch, as a thumb does it. */
export async function pullDown(page: Page): Promise<void> {
  const shown = page.locator('.qvr-page:visible')
  await shown.evaluate((el) => el.scrollTo({ top: 0 }))
  // The thumb lands on the page itself, not on a mask or a dialog still fading out.
  await expect
    .poll(() =>
      shown.evaluate((el) => {
        const hit = document.elementFromPoint(180, 300)
        return hit !== null && el.contains(hit) && !hit.closest('.van-overlay, .van-popup, .van-toast')
      }),
    )
    .toBe(true)
  await swipe(page, [{ from: { x: 180, y: 300 }, to: { x: 180, y: 520 } }], 11)
}

/**
 * Whether a person sees the element: shown, its box inside the screen, and itself the topmost
 * thing at its centre.
 */
export async function seen(target: Locator): Promise<boolean> {
  return (await seenTextsOf(target)).length === 1
}

/** The text of the element if a person sees it (see `seen`), else null. */
export async function seenText(target: Locator): Promise<string | null> {
  const texts = await seenTextsOf(target)
  return texts.length === 1 ? texts[0]! : null
}

/** The texts of the matching elements a person sees (see `seen`), in document order. */
export function seenTexts(target: Locator): Promise<string[]> {
  return seenTextsOf(target, true)
}

// Reads without waiting, so a poll around it asks again instead of hanging on a missing element.
function seenTextsOf(target: Locator, many = false): Promise<string[]> {
  return target.evaluateAll((els, all) => {
    if (!all && els.length !== 1) return []
    const onTop = (el: Element): boolean => {
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false
      const r = el.getBoundingClientRect()
      if (r.width === 0 || r.height === 0) return false
      if (r.left < -1 || r.top < -1 || r.right > window.innerWidth + 1 || r.bottom > window.innerHeight + 1)
        return false
      // Hit tests pass by an element that lets taps through (a toast, a pull-down tip): it takes
      // them for this one look, within the task, so nothing is drawn or run in between.
      const before = el.getAttribute('style')
      el.setAttribute('style', `${before ?? ''};pointer-events:auto !important`)
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      if (before === null) el.removeAttribute('style')
      else el.setAttribute('style', before)
      return hit !== null && (hit === el || el.contains(hit))
    }
    return els.filter(onTop).map((el) => el.textContent ?? '')
  }, many)
}

/** Stands in for the phone's share sheet: what the app hands it is kept for `shares`. */
export async function recordShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: ShareData[] = []
    Object.assign(window, { __shared: shared })
    Object.defineProperty(navigator, 'share', {
      value: async (data: ShareData) => void shared.push(data),
      configurable: true,
    })
  })
}

/** What the app handed the share sheet so far (see `recordShares`). */
export const shares = (page: Page) => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared)
