/*
 * Plays the gift and letter pages through by taps and checks the screen together with what reached
 * the backend and what was downloaded or stored. Each test starts watching the page before the
 * first load, signs in the same user, opens its page by a scene link and ends in `finish`, which
 * receives the errors gathered on the way. Pictures, lists and figures arrive late, so the tests
 * poll for a positive sign first and only then make one-off or negative checks.
 */
import type { Page } from 'playwright-core'
import { expect, openApp, test } from './browser'
import { finish, scene, seenText, shot, signIn, tapsInARow, waitForToast, watch } from './screen'

// Gifts and letters: the appreciations, the reply letter drawn and sent, the letter poster, the gift
// centre and the appreciation page.

const CHILD = '13800000001'
/**
 * The first path picks the sent letters out of the backend's log; the second names the call that
 * is made to fail in the QR code test.
 */
const LETTER = '/kelvane-api/v1/grateful/letter/new'
const QR = '/kelvane-api/v1/grateful/share'

/**
 * Opening a page on top leaves the one below in the document, hidden. Restricting the search to
 * the shown page keeps a name from matching in both.
 */
const shown = (page: Page, test: string) => page.locator(`.qvr-page:not(.qvr-page--hidden) [data-test="${test}"]`)

/**
 * The label index picks the tab: 2 opens on the appreciations, 3 on the letters. Only the page's
 * frame is awaited here, so a caller still has to wait for the list it needs.
 */
async function openLetters(page: Page, labelIndex: number): Promise<void> {
  await openApp(page, { hash: scene(`t=thanksLetter#0#labelIndex=${labelIndex}`) })
  await page.locator('[data-test="thanks-letter"]').waitFor()
}

test('an appreciation answered with a letter: drawn, uploaded, sent once, then shown as answered', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await signIn(page, backend, CHILD)
  await openLetters(page, 2)
  const praise = page.locator('[data-test="list-praise"]')
  await praise.waitFor({ state: 'visible' })
  // The order from 小明 (Id 41); the home notice's unread rows come first.
  const first = praise
    .locator('[data-test="praise-row"]')
    .filter({ has: page.locator('[data-test="row-title"]', { hasText: '小明' }) })
  // Exactly one match is required because the steps below tap and read inside this row; with two,
  // Playwright would refuse the ambiguous locator.
  await expect.poll(() => first.count()).toBe(1)
  // The anonymous appreciation carries a name that must not show.
  await expect.poll(() => praise.locator('[data-test="row-title"]').allTextContents()).toContain('匿名')
  // Meaningful only after the anonymous row has been seen, since an empty list would pass as well.
  // It reads the text of the whole list, so the name may not appear outside the titles either.
  expect(await praise.innerText()).not.toContain('彩虹画室老师')
  await expect.poll(() => first.locator('[data-test="praise-reply"]').count()).toBe(1)

  await first.locator('[data-test="praise-reply"]').tap()
  const reply = shown(page, 'reply-letter')
  await reply.waitFor()
  const send = shown(page, 'letter-send')
  await expect.poll(() => send.getAttribute('data-ready')).toBe('yes')
  const text = shown(page, 'letter-text')
  await text.tap()
  // The tap clears the prepared text. Typing before the field is empty could lose the first
  // characters or append to the old letter.
  await expect.poll(() => text.inputValue()).toBe('')
  await text.pressSequentially('谢谢你的礼物，我会继续画画')
  await shown(page, 'anonymity-switch').tap()
  // The switch makes the letter be drawn again. Waiting for "no" first proves that the "yes" after
  // it belongs to the new picture and isn't left over from the old one.
  await expect.poll(() => send.getAttribute('data-ready')).toBe('no')
  await expect.poll(() => send.getAttribute('data-ready')).toBe('yes')
  await expect
    .poll(() => shown(page, 'letter-picture').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true)
  await shot(page, 'gifts-letter')

  // Two taps in a row send one letter.
  await tapsInARow(page, send, 2)
  // The success dialog marks the end of the sending; reading the log earlier could find no letter
  // yet and prove nothing about the second tap.
  await expect.poll(() => page.locator('[data-test="dialog-title"]').filter({ hasText: '发送成功' }).count()).toBe(1)
  const letters = await backend.requests({ path: LETTER })
  expect(letters).toHaveLength(1)
  const body = letters[0]!.body as Record<string, unknown>
  // The ids come from the tapped row, and isHide is 1 because the anonymity switch was tapped
  // above.
  expect(body).toMatchObject({ gratefulId: 41, isHide: 1, userId: 9 })
  expect(String(body.img)).toMatch(/\/gifts\/.*letter-\d+\.png$/)
  // The address is a stored object.
  const stored = await fetch(String(body.img))
  expect(stored.status).toBe(200)
  // A status of 200 alone would also fit an empty object; more than 1,000 bytes shows that a
  // picture was really uploaded.
  expect((await stored.arrayBuffer()).byteLength).toBeGreaterThan(1000)

  await page.locator('[data-test="dialog-btn"]').tap()
  await reply.waitFor({ state: 'detached' })
  // Locators are looked up anew at each use, so `first` finds the row again in the list that is
  // shown after the reply page is gone.
  await expect.poll(() => first.locator('[data-test="praise-replied"]').count()).toBe(1)
  expect(await first.innerText()).toContain('已回感谢信')
  await finish(page, backend, errors, 'gifts-answered')
})

test('the letters tab\'s "炫耀一下" shows the poster and downloads it; a points gift\'s popup has no button', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await signIn(page, backend, CHILD)
  await openLetters(page, 3)
  const letters = page.locator('[data-test="list-letters"]')
  await letters.locator('[data-test="letter-row"]').first().waitFor()
  // Asks only that both titles are present; the order and further letters are left open.
  await expect
    .poll(() => letters.locator('[data-test="row-title"]').allTextContents())
    .toEqual(expect.arrayContaining(['来自设计师阿澄的感谢信', '来自匿名用户的感谢信']))
  const fromDesigner = letters.locator('[data-test="letter-row"]').filter({ hasText: '来自设计师阿澄的感谢信' })
  // The wait is set up before the tap and awaited later, because a download that starts at once
  // would otherwise be missed.
  const download = page.waitForEvent('download')
  await fromDesigner.locator('[data-test="letter-share"]').tap()
  const picture = page.locator('[data-test="share-picture"]')
  await picture.waitFor({ state: 'visible' })
  expect((await download).suggestedFilename()).toMatch(/\.png$/)
  await page.locator('[data-test="share-saved"]').waitFor()
  await shot(page, 'gifts-letter-poster')
  // The last overlay is the one opened latest. The tap lands 10 px from its corner, beside the
  // picture, to close it before the next tab is used.
  await page
    .locator('.van-overlay')
    .last()
    .tap({ position: { x: 10, y: 10 } })
  await picture.waitFor({ state: 'detached' })

  await page.locator('[data-test="switch-item"]').first().tap()
  const gift = page.locator('[data-test="gift-row"]').filter({ hasText: '小红花' })
  await gift.waitFor({ state: 'visible' })
  await gift.tap()
  const popup = page.locator('[data-test="gift-popup"]:visible')
  await popup.waitFor()
  expect(await popup.locator('[data-test="gift-popup-status"]').innerText()).toContain('积分+10')
  // Checked after the status text has been read, so the popup has its content and a missing button
  // isn't just one that is still to come.
  expect(await popup.locator('[data-test="gift-popup-action"]').count()).toBe(0)
  await finish(page, backend, errors, 'gifts-points-gift')
})

test('a font request that fails gives its toast and the letter is still drawn', async ({ page, backend }) => {
  const { errors } = watch(page)
  // The route must be in place before the app opens, or the font could load before it can be
  // blocked.
  await page.route('**/fonts/letter.ttf', (route) => route.abort())
  await signIn(page, backend, CHILD)
  await openApp(page, { hash: scene('t=replyLetter#0#sendUserName=小明#gratefulId=41#userId=9') })
  await shown(page, 'reply-letter').waitFor()
  await waitForToast(page, '网络错误请重试,字体失败了')
  // The toast alone isn't enough: the letter must also become ready to send, with a picture that
  // really loaded.
  await expect.poll(() => shown(page, 'letter-send').getAttribute('data-ready')).toBe('yes')
  await expect
    .poll(() => shown(page, 'letter-picture').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true)
  await finish(page, backend, errors, 'gifts-font-failed')
})

test('gift centre: figures and a poster download', async ({ page, backend }) => {
  const { errors } = watch(page)
  await signIn(page, backend, CHILD)
  await openApp(page, { hash: scene('t=giftCenter#0') })
  const give = page.locator('[data-test="card-give"]')
  // Only the first figure is polled; the others are read once after it has arrived. The spaces
  // belong to the expected texts, as textContent doesn't trim.
  await expect.poll(() => seenText(give.locator('[data-test="card-point"]'))).toBe('1.2W 积分 ')
  expect(await give.locator('[data-test="card-score"]').textContent()).toBe(' 价值 2.5W Mab币 ')
  const receive = page.locator('[data-test="card-receive"]')
  expect(await receive.locator('[data-test="card-point"]').textContent()).toBe('9999 积分 ')
  expect(await receive.locator('[data-test="card-score"]').textContent()).toBe(' 价值 99W+ Mab币 ')
  const download = page.waitForEvent('download')
  await give.locator('[data-test="card-share"]').tap()
  await page.locator('[data-test="share-picture"]').waitFor({ state: 'visible' })
  expect((await download).suggestedFilename()).toMatch(/\.png$/)
  await shot(page, 'gifts-centre-poster')
  await finish(page, backend, errors, 'gifts-centre')
})

test('gift centre: a failed QR code gives the network toast and no poster', async ({ page, backend }) => {
  const { errors } = watch(page)
  await signIn(page, backend, CHILD)
  // Armed before the page opens and limited to this path, so the gift centre's other calls are
  // answered as usual and its figures still appear.
  await backend.next({ path: QR, code: 500, msg: '二维码生成失败' })
  await openApp(page, { hash: scene('t=giftCenter#0') })
  await expect.poll(() => seenText(page.locator('[data-test="card-give"] [data-test="card-point"]'))).toBe('1.2W 积分 ')
  await page.locator('[data-test="card-give"] [data-test="card-share"]').tap()
  await waitForToast(page, '网络错误请重试')
  await page.locator('[data-test="share-poster"]:visible').waitFor()
  // The order matters: the toast shows that the call has failed, and the visible poster layer that
  // the popup did open. Only then does a count of 0 mean that no picture was made.
  expect(await page.locator('[data-test="share-picture"]').count()).toBe(0)
  await finish(page, backend, errors, 'gifts-centre-no-qr')
})

test('thanks: five gifts make two pages; "赞赏" asks for consent, then only the maintenance toast, and no order', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await signIn(page, backend, CHILD)
  await openApp(page, {
    hash: scene('t=thanks#0#worksId=1#authorId=40#workName=春天#authorName=小明#worksUuid=art-always'),
  })
  const pages = page.locator('[data-test="gift-page"]')
  // Five gifts at four to a page give pages of 4 and 1, with one dot for each page.
  await expect.poll(() => pages.count()).toBe(2)
  expect(await pages.nth(0).locator('[data-test="gift"]').count()).toBe(4)
  expect(await pages.nth(1).locator('[data-test="gift"]').count()).toBe(1)
  expect(await page.locator('[data-test="gift-dot"]').count()).toBe(2)
  await page.locator('[data-test="gift"]').nth(1).tap()
  await expect.poll(() => page.locator('[data-test="show-window-gift"]').innerText()).toContain('大礼包')
  await page.locator('[data-test="action-main"]').tap()
  const agree = page.locator('button', { hasText: '同意并继续' })
  await agree.waitFor({ state: 'visible' })
  await agree.tap()
  await waitForToast(page, '非常抱歉，支付功能维护中，暂不可用')
  const all = await finish(page, backend, errors, 'gifts-thanks')
  // `finish` hands back the requests of the test, so this covers everything from sign-in on:
  // consent and toast must not have let a call with /order/ in its path through.
  expect(all.filter((r) => r.path.includes('/order/'))).toEqual([])
})
