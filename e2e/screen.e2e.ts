/*
 * Builds a small page with setContent in each test, drives the helpers on it, and reads the
 * outcome back from the page. The pages report through data attributes that their own handlers
 * write, such as a click count or the last touch position, so a helper is judged by what reached
 * the page and not by what it returned. Error watching starts before the content is set, so a
 * script that fails while the page loads is caught by the closing check on `errors`. Where the
 * page reacts on its own time, the outcome is polled.
 */
import type { Page } from 'playwright-core'
import { expect, test } from './browser'
import { longPress, pullDown, seen, seenText, seenTexts, swipe, tapsInARow, watch } from './screen'

// The screen helpers on a page of their own, so a journey can trust what they say.

const count = (page: Page, id: string) => page.locator(`#${id}`).getAttribute('data-taps').then(Number)

/** A button that counts its clicks in `data-taps`. */
const counter = (id: string, style = '') =>
  `<button id="${id}" data-taps="0" style="${style}" onclick="this.dataset.taps = +this.dataset.taps + 1">tap</button>`

// The boxes are placed so that the hit test at each centre decides. `#tip` has its centre at 212
// px (200 + 24 / 2), over the grey block from 190 to 250 px that comes earlier in the markup; as
// the tip lets taps through, a plain hit test there would find the block. `#covered` has its
// centre at 120 px, under the mask from 100 to 140 px, which comes later and so lies on top.
test('seen() reads a text only where a person sees it', async ({ page }) => {
  const { errors } = watch(page)
  await page.setContent(`
    <style>
      body { margin: 0; font: 16px sans-serif; }
      p { margin: 0; height: 24px; }
      .mask { position: fixed; top: 100px; left: 0; width: 375px; height: 40px; background: rgba(0,0,0,.4); }
      .tip { position: fixed; top: 200px; left: 0; width: 375px; pointer-events: none; }
    </style>
    <p id="plain">shown</p>
    <p id="clear" style="opacity: 0">clear</p>
    <p id="hidden" style="visibility: hidden">hidden</p>
    <p id="covered" style="position: fixed; top: 108px">covered</p>
    <div class="mask"></div>
    <div style="position: fixed; top: 190px; width: 375px; height: 60px; background: #eee">below the tip</div>
    <p id="tip" class="tip">a tip that lets taps through</p>
    <p id="tip-covered" class="tip" style="top: 100px; z-index: -1">a tip under the mask</p>
    <p class="many">one</p><p class="many" style="opacity: 0">two</p><p class="many">three</p>
    <p id="below" style="margin-top: 2000px">below the fold</p>
  `)
  expect(await seenText(page.locator('#plain'))).toBe('shown')
  expect(await seenText(page.locator('#tip'))).toBe('a tip that lets taps through')
  // The id travels in the compared pair so that a failure names the element. `nothing-here`
  // matches nothing and must answer false at once instead of waiting.
  for (const id of ['clear', 'hidden', 'covered', 'tip-covered', 'below', 'nothing-here'])
    expect([id, await seen(page.locator(`#${id}`))]).toEqual([id, false])
  // One match is asked for; of many, the seen ones are read.
  expect(await seen(page.locator('.many'))).toBe(false)
  expect(await seenTexts(page.locator('.many'))).toEqual(['one', 'three'])
  // The look leaves the element as it was.
  expect(await page.locator('#tip').getAttribute('style')).toBeNull()
  // Two ways of putting back are checked: `#tip` had no style attribute and must not be left with
  // an empty one, while this element had its own and must get the same text again.
  expect(await page.locator('#tip-covered').getAttribute('style')).toBe('top: 100px; z-index: -1')
  expect(errors).toEqual([])
})

// The mask covers the whole screen once the first click on `#guarded` shows it. The inline handler
// has counted that click by then, and taps two and three land on the mask, so the count is 1,
// against 3 for `#free`.
test('taps in a row each reach the button, until a mask the app puts up takes them', async ({ page }) => {
  const { errors } = watch(page)
  await page.setContent(`
    <meta name="viewport" content="width=device-width, initial-scale=1">
    ${counter('free', 'width: 200px; height: 60px')}
    ${counter('guarded', 'width: 200px; height: 60px')}
    <div id="mask" hidden style="position: fixed; inset: 0"></div>
    <script>
      document.querySelector('#guarded').addEventListener('click', () => (document.querySelector('#mask').hidden = false))
    </script>
  `)
  await tapsInARow(page, page.locator('#free'), 3)
  await expect.poll(() => count(page, 'free')).toBe(3)
  await tapsInARow(page, page.locator('#guarded'), 3)
  await expect.poll(() => count(page, 'guarded')).toBe(1)
  expect(errors).toEqual([])
})

test('a drag that rests before the lift leaves the next tap a tap', async ({ page }) => {
  const { errors } = watch(page)
  // A flick would leave the page gliding on, and a tap then only stops it.
  await page.setContent(`
    <meta name="viewport" content="width=device-width, initial-scale=1">
    <div style="height: 5000px"></div>
    ${counter('row', 'position: fixed; top: 20px; width: 300px; height: 80px')}
  `)
  // The finger travels 300 px up in ten steps of 30 px. The bound below is 200 because the browser
  // can use up the first few pixels before it starts to scroll.
  await swipe(page, [{ from: { x: 180, y: 600 }, to: { x: 180, y: 300 } }])
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(200)
  // The button is fixed at the top, so it is still on screen after the scroll.
  await page.locator('#row').tap()
  await expect.poll(() => count(page, 'row')).toBe(1)
  expect(errors).toEqual([])
})

test('a pull-down waits until the thumb lands on the page, not on an overlay still fading out', async ({ page }) => {
  const { errors } = watch(page)
  await page.setContent(`
    <div class="qvr-page" style="position: fixed; inset: 0; overflow-y: auto"><div style="height: 2000px"></div></div>
    <div class="van-overlay" style="position: fixed; inset: 0"></div>
    <script>
      const shown = document.querySelector('.qvr-page')
      shown.addEventListener('touchmove', (e) => (shown.dataset.pulledTo = String(Math.round(e.touches[0].clientY))))
      setTimeout(() => document.querySelector('.van-overlay').remove(), 500)
    </script>
  `)
  // A touch keeps the target it started on. Begun on the overlay, which goes after 500 ms, the
  // whole drag would send its moves there, and the page's listener would write nothing.
  await pullDown(page)
  // The last move ends at 300 + 220 = 520 px, so this value also shows that the pull ran its full
  // length.
  expect(await page.locator('.qvr-page').getAttribute('data-pulled-to')).toBe('520')
  expect(errors).toEqual([])
})

// The sheet opens 400 ms after the touch starts, and a lift before that clears the timer. Lifting
// too soon would thus leave the sheet hidden and write `early`; `after` proves that the finger
// waited for it.
test('a long press holds the touch until what it opens shows, then lifts it', async ({ page }) => {
  const { errors } = watch(page)
  await page.setContent(`
    <div id="row" style="height: 80px">press me</div>
    <div id="sheet" hidden>sheet</div>
    <script>
      const row = document.querySelector('#row')
      const sheet = document.querySelector('#sheet')
      let timer
      row.addEventListener('touchstart', () => (timer = setTimeout(() => (sheet.hidden = false), 400)))
      row.addEventListener('touchend', () => {
        clearTimeout(timer)
        sheet.dataset.lifted = sheet.hidden ? 'early' : 'after'
      })
    </script>
  `)
  await longPress(page, page.locator('#row'), page.locator('#sheet'))
  await expect.poll(() => page.locator('#sheet').getAttribute('data-lifted')).toBe('after')
  expect(await seen(page.locator('#sheet'))).toBe(true)
  expect(errors).toEqual([])
})
