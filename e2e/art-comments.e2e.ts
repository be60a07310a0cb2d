import type { Page } from 'playwright-core'
import { artifactPath, expect, openApp, test } from './browser'
import type { BackendClient, RequestLogEntry } from './backend'
import { scene } from './page-watch'
import { longPress, tap } from './screen'

// Comments and replies, the points gift and the poster on the detail page.

const ACTION = '/kelvane-api/v1/user/action/new'
const SEND = '/kelvane-api/v1/works/comment/reply'
const LIST = '/kelvane-api/v1/works/comment/list'
const ORDER = '/kelvane-api/v1/grateful/order/new'

const CHILD = '13800000001'
const DESIGNER = '13800000002'
const WORK = 'art-always'
const WORK_NAME = '春天的花园'

function watch(page: Page): { lines: string[]; errors: string[] } {
  const lines: string[] = []
  const errors: string[] = []
  page.on('console', (msg) => lines.push(msg.text()))
  page.on('pageerror', (error) => errors.push(error.message))
  // A picture shown broken is a fault of its data or of its address.
  page.on('response', (r) => {
    if (r.request().resourceType() === 'image' && r.status() >= 400) errors.push(`${r.status()} ${r.url()}`)
  })
  return { lines, errors }
}

const asked = (lines: string[], what: string) => lines.some((l) => l.includes(`[pages] ${what}`))

async function signIn(page: Page, backend: BackendClient, mobile: string): Promise<void> {
  const token = await backend.session(mobile)
  await page.addInitScript((t: string) => {
    if (!window.localStorage.getItem('productionGlobalState'))
      window.localStorage.setItem('productionGlobalState', JSON.stringify({ token: t }))
  }, token)
}

async function openWork(page: Page, uuid = WORK): Promise<void> {
  await openApp(page, { hash: scene(`t=artDtl#0#uuid=${uuid}`) })
  await page.locator('[data-test="art-title"]').waitFor()
}

const toast = (page: Page) => page.locator('.rt-toast .van-toast__text')
const heading = (page: Page) => page.locator('[data-test="comment-heading"]')
const threads = (page: Page) => page.locator('[data-test="comment-thread"]')
const countIn = (text: string | null) => Number(/（(\d+)）/.exec(text ?? '')?.[1] ?? NaN)

async function finish(page: Page, backend: BackendClient, errors: string[], shot: string): Promise<RequestLogEntry[]> {
  await page.screenshot({ path: artifactPath(`art-comments-${shot}.png`) })
  const all = await backend.requests()
  expect(all.filter((r) => r.answeredBy === 'rejected').map((r) => `${r.method} ${r.path}`)).toEqual([])
  expect(errors).toEqual([])
  return all
}

const actionTexts = async (backend: BackendClient) =>
  (await backend.requests({ path: ACTION })).map((r) =>
    String((r.body as { content?: unknown } | undefined)?.content ?? ''),
  )

async function write(page: Page, text: string): Promise<void> {
  const box = page.locator('[data-test="comment-box"]')
  await box.waitFor({ state: 'visible' })
  await box.pressSequentially(text)
  await page.locator('[data-test="comment-send"]').click()
  await expect.poll(() => toast(page).allTextContents()).toContain('发表成功')
  await box.waitFor({ state: 'hidden' })
}

test("J3: comment, reply, more replies and delete; a visitor's bar asks for the login", async ({ page, backend }) => {
  const { errors } = watch(page)
  await signIn(page, backend, CHILD)
  await openWork(page)
  await threads(page).first().waitFor()
  await expect.poll(async () => countIn(await heading(page).textContent())).toBeGreaterThan(0)
  const before = countIn(await heading(page).textContent())
  const topId = await threads(page).first().getAttribute('data-id')

  await page.locator('[data-test="comment-bar"]').click()
  await expect.poll(() => page.locator('[data-test="comment-box"]').getAttribute('placeholder')).toBe('发表评论')
  await write(page, '第一次来看画展')
  await expect.poll(async () => countIn(await heading(page).textContent())).toBe(before + 1)
  await expect
    .poll(() => threads(page).first().locator('[data-test="comment-text"]').first().textContent())
    .toBe(' 第一次来看画展')
  expect(await threads(page).nth(1).getAttribute('data-id')).toBe(topId)

  // The seeded thread: its top comment by 晴晴, 2 of 12 replies loaded.
  const thread = page.locator(`[data-test="comment-thread"][data-id="${topId}"]`)
  await expect.poll(() => thread.locator('[data-test="comment-more"]').textContent()).toContain('展开10条回复')
  await thread.locator('[data-test="comment-main"]').first().click()
  await expect.poll(() => page.locator('[data-test="comment-box"]').getAttribute('placeholder')).toBe('回复 晴晴')
  await write(page, '我也这么觉得')
  const items = thread.locator('[data-test="comment-item"]')
  await expect.poll(() => items.count()).toBe(4)
  expect(await items.last().locator('[data-test="comment-text"]').textContent()).toBe(' 我也这么觉得')
  await expect.poll(async () => countIn(await heading(page).textContent())).toBe(before + 2)
  await expect.poll(() => actionTexts(backend)).toEqual([`评论作品《${WORK_NAME}》`, '回复评论'])

  expect((await thread.locator('[data-test="comment-more"]').textContent())?.trim()).toBe('展开10条回复')
  await thread.locator('[data-test="comment-more"]').click()
  await expect.poll(() => items.count()).toBe(12)
  const replyAsks = (await backend.requests({ path: `${LIST}/3/8` })).map((r) => r.body)
  expect(replyAsks).toEqual([expect.objectContaining({ commentId: Number(topId), offset: 3, length: 8 })])
  expect((await thread.locator('[data-test="comment-more"]').textContent())?.trim()).toBe('展开2条回复')

  const mine = threads(page).first().locator('[data-test="comment-main"]').first()
  // By touch: the sheet is still open once the finger has lifted.
  const sheet = page.locator('.rt-action-sheet')
  await longPress(page, mine, sheet)
  expect(await sheet.isVisible()).toBe(true)
  expect((await sheet.locator('.van-action-sheet__item').allTextContents()).map((t) => t.trim())).toEqual(['删除'])
  await tap(sheet.locator('.van-action-sheet__item', { hasText: '删除' }))
  await expect.poll(() => toast(page).allTextContents()).toContain('删除成功')
  await expect
    .poll(() => threads(page).first().locator('[data-test="comment-text"]').first().textContent())
    .toBe(' 该评论已被删除')
  expect(countIn(await heading(page).textContent())).toBe(before + 2)
  expect((await backend.requests({ path: SEND })).length).toBe(2)
  await finish(page, backend, errors, 'j3-thread')
})

test("J3: a visitor's comment bar opens the login page", async ({ page, backend }) => {
  const { errors } = watch(page)
  await openWork(page)
  await page.locator('[data-test="comment-bar"]').click()
  await page.locator('[data-test="login-page"]').waitFor()
  expect((await backend.requests({ path: SEND })).length).toBe(0)
  await finish(page, backend, errors, 'j3-visitor')
})

test('J4: a gift with points, anonymous: two pages with dots, the first selected, the confirm and the order', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await signIn(page, backend, CHILD)
  await openWork(page)
  await page.locator('[data-test="tab-gift"]').click()
  const popup = page.locator('[data-test="gift-popup"]')
  await popup.waitFor({ state: 'visible' })
  await expect.poll(() => popup.locator('[data-test="gift-page"]').count()).toBe(2)
  expect(await popup.locator('[data-test="gift-dot"]').count()).toBe(2)
  expect(await popup.locator('[data-test="gift"]').first().getAttribute('data-selected')).toBe('yes')
  await expect.poll(() => popup.locator('[data-test="gift-points"]').textContent()).toContain('现有积分: 8800')
  // The rules' markup never shows as text.
  await expect
    .poll(() => popup.locator('[data-test="buy-tips-text"]').innerText())
    .toContain('积分可通过签到和任务获得')
  expect(await popup.innerText()).not.toContain('<b>')

  // The first page shows its 8 gifts inside the screen; a swipe to the second moves the dot.
  const firstPage = popup.locator('[data-test="gift-page"]').first().locator('[data-test="gift"]')
  for (let i = 0; i < 8; i++) {
    const box = (await firstPage.nth(i).boundingBox())!
    expect(box.x >= 0 && box.x + box.width <= 375 + 1).toBe(true)
  }
  await popup.locator('.gift-swiper__swipe').evaluate((el) => el.scrollTo({ left: el.clientWidth }))
  await expect
    .poll(() => popup.locator('[data-test="gift-dot"]').nth(1).getAttribute('class'))
    .toContain('gift-swiper__dot--on')
  await popup.locator('.gift-swiper__swipe').evaluate((el) => el.scrollTo({ left: 0 }))
  await expect
    .poll(() => popup.locator('[data-test="gift-dot"]').first().getAttribute('class'))
    .toContain('gift-swiper__dot--on')
  await popup.locator('[data-test="gift"]').nth(2).click()
  expect(await popup.locator('[data-test="gift"]').nth(2).getAttribute('data-selected')).toBe('yes')
  await popup.locator('[data-test="anonymity-switch"]').click()
  await page.screenshot({ path: artifactPath('art-comments-j4-popup.png') })
  await popup.locator('[data-test="gift-give"]').click()
  const dialog = page.locator('[data-test="modal-dialog"]', { hasText: '温馨提示' })
  await dialog.waitFor({ state: 'visible' })
  expect(await dialog.locator('[data-test="dialog-content"]').textContent()).toBe('您将消耗50积分购买礼物并赠予晴晴？')
  await dialog.locator('[data-test="dialog-right"]').click()
  await expect.poll(() => toast(page).allTextContents()).toContain('赠人玫瑰，手有余香')
  await popup.waitFor({ state: 'hidden' })

  const orders = (await backend.requests({ path: ORDER })).map((r) => r.body)
  expect(orders).toEqual([{ goodsId: 503, recUserId: 1101, worksId: 9001, isHide: 1, payType: 1, epCodes: ['zelvo'] }])
  await expect.poll(() => actionTexts(backend)).toContain(`送礼作品《${WORK_NAME}》`)
  await finish(page, backend, errors, 'j4-gift')
})

test('J4: with 0 points the button does nothing and "积分中心" asks for the point centre', async ({
  page,
  backend,
}) => {
  const { lines, errors } = watch(page)
  await signIn(page, backend, DESIGNER)
  await openWork(page)
  await page.locator('[data-test="tab-gift"]').click()
  const popup = page.locator('[data-test="gift-popup"]')
  await popup.waitFor({ state: 'visible' })
  await expect
    .poll(async () => (await popup.locator('[data-test="gift-points"]').textContent())?.replace(/\s+/g, ''))
    .toBe('积分不足，去积分中心看看吧')
  await popup.locator('[data-test="gift-give"]').click()
  expect(await page.locator('[data-test="modal-dialog"]', { hasText: '温馨提示' }).isVisible()).toBe(false)
  await page.screenshot({ path: artifactPath('art-comments-j4-no-points.png') })
  await popup.locator('[data-test="gift-point-center"]').click()
  await expect.poll(() => asked(lines, 'navigateTo /packageA/pages/point-center/index')).toBe(true)
  expect((await backend.requests({ path: ORDER })).length).toBe(0)
  await finish(page, backend, errors, 'j4-point-centre')
})

test('J5: "更多" shows the poster from a canvas export above the sheet; reopening draws nothing new; "保存分享图" downloads it', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await signIn(page, backend, DESIGNER)
  await openWork(page)
  await page.locator('[data-test="tab-more"]').click()
  await page.locator('[data-test="more-actions"]').waitFor()
  const poster = page.locator('[data-test="poster"]')
  await poster.waitFor({ state: 'visible' })
  const picture = poster.locator('[data-test="poster-picture"]')
  await picture.waitFor({ state: 'visible' })
  const src = await picture.getAttribute('src')
  expect(src?.startsWith('blob:')).toBe(true)
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  expect(await poster.locator('[data-test="poster-loading"]').count()).toBe(0)
  // Above the sheet, not under it.
  const posterBox = (await poster.boundingBox())!
  const sheetBox = (await page.locator('[data-test="more-actions"]').boundingBox())!
  expect(posterBox.y + posterBox.height).toBeLessThanOrEqual(sheetBox.y + 1)
  await page.screenshot({ path: artifactPath('art-comments-j5-poster.png') })

  await page.locator('[data-test="sheet-close"]').click()
  await poster.waitFor({ state: 'hidden' })
  await page.locator('[data-test="tab-more"]').click()
  await poster.waitFor({ state: 'visible' })
  expect(await picture.getAttribute('src')).toBe(src)

  const download = page.waitForEvent('download')
  await page.locator('[data-test="sheet-poster"]').click()
  const file = await download
  expect(file.suggestedFilename()).toMatch(/\.png$/)
  await expect.poll(() => toast(page).allTextContents()).toContain('下载成功，请在相册中查看')
  expect(await picture.getAttribute('src')).toBe(src)
  await finish(page, backend, errors, 'j5-saved')
})
