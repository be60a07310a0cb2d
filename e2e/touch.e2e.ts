/*
 * Opens the app at a scene, taps controls through tap, and judges texts with seen and seenText
 * rather than by their presence in the document. Prepared backend answers and the sign-in go in
 * before openApp, so the first requests already meet them. Results are mostly polled, because
 * sheets, tips and dialogs move into place over time. The guide tip test also drives the page's
 * clock by hand and uses scrollUnder to bring a text to the very place where the tip stands.
 */
import type { Locator, Page } from 'playwright-core'
import { AGENCY_ENDPOINTS } from '../src/api/endpoints/agency'
import { WORKS_ENDPOINTS } from '../src/api/endpoints/works'
import { expect, openApp, test } from './browser'
import { clean, finish, onPage, scene, seen, seenText, shot, signIn, tap, watch } from './screen'

// What a finger and an eye meet on a phone: controls that take a real tap where they are drawn, and
// texts that nothing else covers.

const CHILD = '13800000001'
/**
 * Has not signed in today in the backend's data, unlike CHILD, so the two users give the badge its
 * two texts.
 */
const DESIGNER = '13800000002'

// A row holds the title part for %s, the user's mobile number and the page the tap must open. An
// undefined number skips signIn, which leaves a visitor.
test.for([
  ['a visitor is asked to log in', undefined, 'pages/login/index'],
  ['a user who has not signed in today opens the point centre', DESIGNER, 'packageA/pages/point-center/index'],
] as const)('the home badge "每日签到" takes a tap: %s', async ([, mobile, opens], { page, backend }) => {
  const { errors } = watch(page)
  if (mobile) await signIn(page, backend, mobile)
  await openApp(page)
  const badge = page.locator('[data-test="sign-badge"]')
  await expect.poll(() => seenText(badge)).toContain('每日签到')
  await tap(badge)
  await onPage(page, opens).waitFor()
  await finish(page, backend, errors, `touch-badge-${mobile ?? 'visitor'}`)
})

test('the home badge "已签到" takes a tap and does nothing', async ({ page, backend }) => {
  const { lines, errors } = watch(page)
  await signIn(page, backend, CHILD)
  await openApp(page)
  // This user's unread appreciation comes first; a tap on it closes it.
  const notice = page.locator('[data-test="gift-notice"]')
  await tap(notice.locator('[data-test="gift-title"]'))
  // The notice must be gone before the next tap, which is meant for the badge.
  await notice.waitFor({ state: 'hidden' })
  const badge = page.locator('[data-test="sign-badge"]')
  await expect.poll(() => seenText(badge)).toContain('已签到')
  await tap(badge)
  await page.locator('[data-test="home"]').waitFor()
  // The runtime logs its page changes with the "[pages]" mark, so the absence of a navigateTo line
  // shows that the tap opened no further page.
  expect(lines.filter((l) => l.includes('[pages] navigateTo'))).toEqual([])
  await clean(backend, errors)
})

/** Scrolls the page until the element's centre stands in the middle of the band where the raised tip stands. */
async function scrollUnder(page: Page, target: Locator, tip: Locator): Promise<void> {
  // offsetTop of the fixed tip is its place on screen, also while it has slid away.
  const band = await tip.evaluate((el: HTMLElement) => el.offsetTop + el.offsetHeight / 2)
  // Measured afresh on each call, because the box is relative to the viewport and changes with
  // scrolling.
  const centre = async () => {
    // boundingBox gives null for an element that is not visible, so the target must be rendered
    // before scrollUnder is called.
    const box = (await target.boundingBox())!
    return box.y + box.height / 2
  }
  // With the centre at 900 and the band at 600 this is 300, and scrolling down by 300 lifts the
  // centre to 600. A negative value scrolls up.
  const by = (await centre()) - band
  await page.locator('.qvr-page:visible').evaluate((el, dy) => el.scrollBy(0, dy), by)
  // scrollBy stops at the ends of the page. Without this check a target that could not reach the
  // band would be judged in the wrong place.
  expect(Math.abs((await centre()) - band)).toBeLessThan(4)
}

test('the raised guide tip is a solid card that never covers the comments: "暂无评论" and a new comment stay readable', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  // Installed before the page opens, so that timers set during start-up already run on the
  // controlled clock.
  await page.clock.install()
  await signIn(page, backend, DESIGNER)
  await backend.next({ path: `${WORKS_ENDPOINTS.getCommentList.path}/0/10`, data: { list: [], total: 0 } })
  await openApp(page, { hash: scene('t=artDtl#0#uuid=art-always') })
  const title = page.locator('[data-test="art-title"]')
  await expect
    .poll(async () => {
      // Moves page time on by 200 ms per round, so timers that loading depends on can fire while
      // the title is awaited.
      await page.clock.runFor(200)
      return title.isVisible()
    })
    .toBe(true)
  // Fires the timers due within 15 s of page time without waiting that long, which brings the tip
  // up.
  await page.clock.runFor(15_000)
  // The polls below wait in real time, so the page's clock has to run by itself again for slides
  // to finish.
  await page.clock.resume()
  const tip = page.locator('[data-test="guide-tip"]')
  await expect.poll(() => tip.getAttribute('data-raised')).toBe('yes')
  // Over the work itself it stands just above the bottom bar, on a background of its own.
  await expect.poll(() => seen(tip.locator('[data-test="guide-text"]'))).toBe(true)
  // An element without a background computes to a transparent colour, which would let the work
  // show through the tip's text.
  expect(await tip.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)')
  await shot(page, 'touch-guide-tip')

  const empty = page.locator('[data-test="comment-empty"]')
  await scrollUnder(page, empty, tip)
  // The text now lies in the tip's own band, so it can be seen only if the tip has given way.
  await expect.poll(() => seen(empty)).toBe(true)
  await shot(page, 'touch-guide-tip-no-comments')

  await tap(page.locator('[data-test="comment-bar"]'))
  const box = page.locator('[data-test="comment-box"]')
  await box.pressSequentially('小狮子说得对')
  await tap(page.locator('[data-test="comment-send"]'))
  await box.waitFor({ state: 'hidden' })
  const sent = page.locator('[data-test="comment-text"]', { hasText: '小狮子说得对' })
  await scrollUnder(page, sent, tip)
  await expect.poll(() => seen(sent)).toBe(true)
  await shot(page, 'touch-guide-tip-new-comment')
  // Back over the work, the tip is there again.
  await page.locator('.qvr-page:visible').evaluate((el) => el.scrollTo({ top: 0 }))
  await expect.poll(() => seen(tip.locator('[data-test="guide-text"]'))).toBe(true)
  await clean(backend, errors)
})

test('a 10,000-character institution name scrolls inside the join dialog; "取消" and "确认" stay on screen and take a tap', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await signIn(page, backend, DESIGNER)
  // Four characters repeated 2500 times make the 10,000.
  const name = '彩虹画室'.repeat(2500)
  await backend.next({ path: AGENCY_ENDPOINTS.getDetail.path, data: { id: 7, uuid: 'agency-7', name } })
  await openApp(page, { hash: scene('t=home#0#AIC=AIC7LIVE') })
  const dialog = page.locator('[data-test="modal-dialog"]:visible', { hasText: '将加入创作者机构' })
  await dialog.waitFor()
  expect(await dialog.locator('button').allInnerTexts()).toEqual(['取消', '确认'])
  // Each inside the screen and uncovered.
  for (const button of await dialog.locator('button').all()) await expect.poll(() => seen(button)).toBe(true)
  const scroll = dialog.locator('[data-test="dialog-scroll"]')
  // Content taller than its box proves that the name overflows inside the scrolling part instead
  // of stretching the dialog.
  expect(await scroll.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true)
  await shot(page, 'touch-long-name-dialog')
  await tap(dialog.locator('[data-test="dialog-left"]'))
  await dialog.waitFor({ state: 'hidden' })
  await clean(backend, errors)
})

test('a tip document of the server shows its words, never its markup', async ({ page, backend }) => {
  const { errors } = watch(page)
  await signIn(page, backend, CHILD)
  await openApp(page, { hash: scene('t=thanksLetter#0#labelIndex=2') })
  const text = page.locator('[data-test="tip-bubble"] [data-test="tip-text"]')
  await expect.poll(() => seen(text)).toBe(true)
  // innerText turns a rendered line break into \n, and the exact comparison fails on any tag shown
  // as text.
  expect(await text.innerText()).toBe('有小朋友赞赏了你的作品\n快回一封感谢信吧!')
  await finish(page, backend, errors, 'touch-tip-bubble')
})
