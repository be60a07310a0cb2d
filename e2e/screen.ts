import type { Locator, Page } from 'playwright-core'

// How a finger acts on the phone screen: a tap is hit-tested at the element's centre, a long press is
// a touch held still until the app shows what the press opens, then lifted.

/** Taps the element's centre, after playwright's checks that a finger can reach it there. */
export async function tap(target: Locator): Promise<void> {
  await target.tap()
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
  await target.scrollIntoViewIfNeeded()
  const box = await target.boundingBox()
  if (!box) throw new Error('long press: the element has no box on screen')
  const point = { x: box.x + (at?.x ?? box.width / 2), y: box.y + (at?.y ?? box.height / 2) }
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
    await until.waitFor({ state: 'visible' })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach()
  }
}
