/*
 * Plays through commenting, giving a gift and saving the poster on one seeded work, and checks
 * both the screen and the requests sent. Most of the numbers expected here follow from the seeded
 * thread, the account's points and the steps before, so moving a step changes the counts after it.
 * `write` needs the comment box to have been opened by a tap on the bar or on a comment. Checks
 * that nothing was sent read the same request log as those that count what was.
 */
import type { Page } from 'playwright-core'
import { artifactPath, expect, openApp, test } from './browser'
import type { BackendClient } from './backend'
import {
  asked,
  centre,
  finish,
  longPress,
  scene,
  seenText,
  signIn,
  stillOpen,
  swipe,
  waitForToast,
  watch,
} from './screen'

// Comments and replies, the points gift and the poster on the detail page.

const ACTION = '/kelvane-api/v1/user/action/new'
const SEND = '/kelvane-api/v1/works/comment/reply'
/**
 * Offset and length are appended to this path when more replies are read, as in `/3/8`.
 */
const LIST = '/kelvane-api/v1/works/comment/list'
const ORDER = '/kelvane-api/v1/grateful/order/new'

/**
 * This account holds 8800 points, enough for the gift test.
 */
const CHILD = '13800000001'
/**
 * An account with 0 points, which the test of the point centre relies on.
 */
const DESIGNER = '13800000002'
const WORK = 'art-always'
/**
 * Must equal the seeded title of the work, because the logged action texts quote it.
 */
const WORK_NAME = '春天的花园'

async function openWork(page: Page, uuid = WORK): Promise<void> {
  await openApp(page, { hash: scene(`t=artDtl#0#uuid=${uuid}`) })
  // Callers can act at once, since the title shows that the work has been loaded.
  await page.locator('[data-test="art-title"]').waitFor()
}

const heading = (page: Page) => page.locator('[data-test="comment-heading"]')
const threads = (page: Page) => page.locator('[data-test="comment-thread"]')
/**
 * Reads the number between full-width brackets: `（14）` gives 14. Without a number the result is
 * NaN, which fails any comparison, so a poll goes on until the count is there.
 */
const countIn = (text: string | null) => Number(/（(\d+)）/.exec(text ?? '')?.[1] ?? NaN)

/**
 * Gives the texts in the order of the log; a record without content becomes an empty string and
 * still counts.
 */
const actionTexts = async (backend: BackendClient) =>
  (await backend.requests({ path: ACTION })).map((r) =>
    String((r.body as { content?: unknown } | undefined)?.content ?? ''),
  )

/**
 * Sends the text as a comment or a reply, depending on which tap opened the box. It returns once
 * the box is gone, so that it cannot cover what the test taps next.
 */
async function write(page: Page, text: string): Promise<void> {
  const box = page.locator('[data-test="comment-box"]')
  await box.waitFor({ state: 'visible' })
  await box.pressSequentially(text)
  await page.locator('[data-test="comment-send"]').tap()
  await waitForToast(page, '发表成功')
  await box.waitFor({ state: 'hidden' })
}

test('a signed-in user comments, replies, opens more replies and deletes the own comment', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await signIn(page, backend, CHILD)
  await openWork(page)
  await threads(page).first().waitFor()
  await expect.poll(async () => countIn(await heading(page).textContent())).toBeGreaterThan(0)
  // The starting count is read from the page, so the later checks are relative to it and do not
  // depend on the seeded total.
  const before = countIn(await heading(page).textContent())
  // The new comment will push this thread to second place, so it is remembered by its id and not
  // by its position.
  const topId = await threads(page).first().getAttribute('data-id')

  await page.locator('[data-test="comment-bar"]').tap()
  // The placeholder tells the two uses of the box apart: this text for a new comment, the name of
  // the other person for a reply.
  await expect.poll(() => page.locator('[data-test="comment-box"]').getAttribute('placeholder')).toBe('发表评论')
  await write(page, '第一次来看画展')
  await expect.poll(async () => countIn(await heading(page).textContent())).toBe(before + 1)
  // The leading space is part of the text on the page and has to be kept in the comparison.
  await expect
    .poll(() => seenText(threads(page).first().locator('[data-test="comment-text"]').first()))
    .toBe(' 第一次来看画展')
  expect(await threads(page).nth(1).getAttribute('data-id')).toBe(topId)

  // The seeded thread: its top comment by 晴晴, 2 of 12 replies loaded.
  const thread = page.locator(`[data-test="comment-thread"][data-id="${topId}"]`)
  await expect.poll(() => seenText(thread.locator('[data-test="comment-more"]'))).toContain('展开10条回复')
  await thread.locator('[data-test="comment-main"]').first().tap()
  await expect.poll(() => page.locator('[data-test="comment-box"]').getAttribute('placeholder')).toBe('回复 晴晴')
  await write(page, '我也这么觉得')
  const items = thread.locator('[data-test="comment-item"]')
  // The top comment is an item as well: 1 + 2 loaded replies + the new one = 4.
  await expect.poll(() => items.count()).toBe(4)
  expect(await items.last().locator('[data-test="comment-text"]').textContent()).toBe(' 我也这么觉得')
  await expect.poll(async () => countIn(await heading(page).textContent())).toBe(before + 2)
  // The text for a comment names the work, the one for a reply does not. The comparison also fixes
  // their order.
  await expect.poll(() => actionTexts(backend)).toEqual([`评论作品《${WORK_NAME}》`, '回复评论'])

  // Still 10, because the new reply raised both numbers: 13 replies in all, 3 of them shown.
  expect((await thread.locator('[data-test="comment-more"]').textContent())?.trim()).toBe('展开10条回复')
  await thread.locator('[data-test="comment-more"]').tap()
  // Eight more replies join the 4 items, which makes 12.
  await expect.poll(() => items.count()).toBe(12)
  const replyAsks = (await backend.requests({ path: `${LIST}/3/8` })).map((r) => r.body)
  // The offset is 3, as the reply just written counts among those loaded. The id is converted
  // because the attribute holds text.
  expect(replyAsks).toEqual([expect.objectContaining({ commentId: Number(topId), offset: 3, length: 8 })])
  // 13 replies less the 11 now shown leaves 2.
  expect((await thread.locator('[data-test="comment-more"]').textContent())?.trim()).toBe('展开2条回复')

  const mine = threads(page).first().locator('[data-test="comment-main"]').first()
  // By touch: the sheet is still open once the finger has lifted.
  const sheet = page.locator('.rt-action-sheet')
  await longPress(page, mine, sheet)
  await stillOpen(page, sheet)
  // One's own comment offers this single entry; the exact comparison fails if another one appears.
  expect((await sheet.locator('.van-action-sheet__item').allTextContents()).map((t) => t.trim())).toEqual(['删除'])
  await sheet.locator('.van-action-sheet__item', { hasText: '删除' }).tap()
  await waitForToast(page, '删除成功')
  await expect
    .poll(() => seenText(threads(page).first().locator('[data-test="comment-text"]').first()))
    .toBe(' 该评论已被删除')
  // Deleting replaces the text but keeps the thread in place, so the count stays at the two added
  // before.
  expect(countIn(await heading(page).textContent())).toBe(before + 2)
  // One for the comment and one for the reply; the deletion does not use this path.
  expect((await backend.requests({ path: SEND })).length).toBe(2)
  await finish(page, backend, errors, 'art-comments-thread')
})

test("a visitor's comment bar opens the login page", async ({ page, backend }) => {
  const { errors } = watch(page)
  await openWork(page)
  await page.locator('[data-test="comment-bar"]').tap()
  await page.locator('[data-test="login-page"]').waitFor()
  // The login page comes up before anything is written, so nothing may have been sent.
  expect((await backend.requests({ path: SEND })).length).toBe(0)
  await finish(page, backend, errors, 'art-comments-visitor')
})

test('a gift with points, anonymous: two pages with dots, the first selected, the confirm and the order', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await signIn(page, backend, CHILD)
  await openWork(page)
  await page.locator('[data-test="tab-gift"]').tap()
  const popup = page.locator('[data-test="gift-popup"]')
  await popup.waitFor({ state: 'visible' })
  await expect.poll(() => popup.locator('[data-test="gift-page"]').count()).toBe(2)
  expect(await popup.locator('[data-test="gift-dot"]').count()).toBe(2)
  expect(await popup.locator('[data-test="gift"]').first().getAttribute('data-selected')).toBe('yes')
  await expect.poll(() => seenText(popup.locator('[data-test="gift-points"]'))).toContain('现有积分: 8800')
  // The rules' markup never shows as text.
  await expect.poll(() => seenText(popup.locator('[data-test="buy-tips-text"]'))).toContain('积分可通过签到和任务获得')
  expect(await popup.innerText()).not.toContain('<b>')

  // The first page shows its 8 gifts inside the screen; a swipe to the second moves the dot.
  const firstPage = popup.locator('[data-test="gift-page"]').first().locator('[data-test="gift"]')
  // The first eight gifts are the ones on the first page; those of the second lie outside the
  // screen until the swipe.
  for (let i = 0; i < 8; i++) {
    const box = (await firstPage.nth(i).boundingBox())!
    // 375 is the width of the screen, and the extra pixel allows for rounding.
    expect(box.x >= 0 && box.x + box.width <= 375 + 1).toBe(true)
  }
  const swiper = popup.locator('.gift-swiper__swipe')
  const { x, y } = await centre(swiper)
  // From 120 px right of the centre to 120 px left of it, a pull of 240 px that turns the page.
  await swipe(page, [{ from: { x: x + 120, y }, to: { x: x - 120, y } }])
  await expect
    .poll(() => popup.locator('[data-test="gift-dot"]').nth(1).getAttribute('class'))
    .toContain('gift-swiper__dot--on')
  // Turns back, because the gift tapped next is the third one on the first page.
  await swipe(page, [{ from: { x: x - 120, y }, to: { x: x + 120, y } }])
  await expect
    .poll(() => popup.locator('[data-test="gift-dot"]').first().getAttribute('class'))
    .toContain('gift-swiper__dot--on')
  await popup.locator('[data-test="gift"]').nth(2).tap()
  expect(await popup.locator('[data-test="gift"]').nth(2).getAttribute('data-selected')).toBe('yes')
  await popup.locator('[data-test="anonymity-switch"]').tap()
  await page.screenshot({ path: artifactPath('art-comments-gift-popup.png') })
  await popup.locator('[data-test="gift-give"]').tap()
  const dialog = page.locator('[data-test="modal-dialog"]', { hasText: '温馨提示' })
  await dialog.waitFor({ state: 'visible' })
  // The 50 points are the price of the third gift, and the name is that of the work's author.
  await expect
    .poll(() => seenText(dialog.locator('[data-test="dialog-content"]')))
    .toBe('您将消耗50积分购买礼物并赠予晴晴？')
  await dialog.locator('[data-test="dialog-right"]').tap()
  await waitForToast(page, '赠人玫瑰，手有余香')
  await popup.waitFor({ state: 'hidden' })

  const orders = (await backend.requests({ path: ORDER })).map((r) => r.body)
  // A single order is expected, compared with its whole body. `isHide` is 1 because the switch for
  // an anonymous gift was tapped.
  expect(orders).toEqual([{ goodsId: 503, recUserId: 1101, worksId: 9001, isHide: 1, payType: 1, epCodes: ['zelvo'] }])
  await expect.poll(() => actionTexts(backend)).toContain(`送礼作品《${WORK_NAME}》`)
  await finish(page, backend, errors, 'art-comments-gift')
})

test('with 0 points the gift button does nothing and "积分中心" asks for the point centre', async ({
  page,
  backend,
}) => {
  const { lines, errors } = watch(page)
  await signIn(page, backend, DESIGNER)
  await openWork(page)
  await page.locator('[data-test="tab-gift"]').tap()
  const popup = page.locator('[data-test="gift-popup"]')
  await popup.waitFor({ state: 'visible' })
  // Line breaks and spaces from the markup are removed, so that the sentence can be compared in
  // one piece.
  await expect
    .poll(async () => (await popup.locator('[data-test="gift-points"]').textContent())?.replace(/\s+/g, ''))
    .toBe('积分不足，去积分中心看看吧')
  await popup.locator('[data-test="gift-give"]').tap()
  expect(await page.locator('[data-test="modal-dialog"]', { hasText: '温馨提示' }).isVisible()).toBe(false)
  await page.screenshot({ path: artifactPath('art-comments-no-points.png') })
  await popup.locator('[data-test="gift-point-center"]').tap()
  await expect.poll(() => asked(lines, 'navigateTo /packageA/pages/point-center/index')).toBe(true)
  // Checked at the end, when the tap on the gift button has had time to cause a request.
  expect((await backend.requests({ path: ORDER })).length).toBe(0)
  await finish(page, backend, errors, 'art-comments-point-centre')
})

test('"更多" shows the poster from a canvas export above the sheet; reopening draws nothing new; "保存分享图" downloads it', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await signIn(page, backend, DESIGNER)
  await openWork(page)
  await page.locator('[data-test="tab-more"]').tap()
  await page.locator('[data-test="more-actions"]').waitFor()
  const poster = page.locator('[data-test="poster"]')
  await poster.waitFor({ state: 'visible' })
  const picture = poster.locator('[data-test="poster-picture"]')
  await picture.waitFor({ state: 'visible' })
  const src = await picture.getAttribute('src')
  expect(src?.startsWith('blob:')).toBe(true)
  // `complete` is also true for a picture that failed to load, so its natural width must be above
  // 0 as well.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  expect(await poster.locator('[data-test="poster-loading"]').count()).toBe(0)
  // Above the sheet, not under it.
  const posterBox = (await poster.boundingBox())!
  const sheetBox = (await page.locator('[data-test="more-actions"]').boundingBox())!
  // The lower edge of the poster may pass the upper edge of the sheet by one pixel at most, for
  // rounding.
  expect(posterBox.y + posterBox.height).toBeLessThanOrEqual(sheetBox.y + 1)
  await page.screenshot({ path: artifactPath('art-comments-poster.png') })

  await page.locator('[data-test="sheet-close"]').tap()
  await poster.waitFor({ state: 'hidden' })
  await page.locator('[data-test="tab-more"]').tap()
  await poster.waitFor({ state: 'visible' })
  // A new export would get a new blob address, so the same `src` shows that the first picture was
  // used again.
  expect(await picture.getAttribute('src')).toBe(src)

  // The wait starts before the tap; a download that begins at once would otherwise be missed.
  const download = page.waitForEvent('download')
  await page.locator('[data-test="sheet-poster"]').tap()
  const file = await download
  expect(file.suggestedFilename()).toMatch(/\.png$/)
  await waitForToast(page, '下载成功，请在相册中查看')
  expect(await picture.getAttribute('src')).toBe(src)
  await finish(page, backend, errors, 'art-comments-poster-saved')
})
