/*
 * Walks through the point centre and the invite landing page by touch, checking both the screen
 * and the requests behind it. The creator's first opening of the centre triggers the daily
 * sign-in, so the tests that start there meet its popup and dismiss it before tapping anything
 * else. From the centre they go on to the records, the poster or the invited users. The landing
 * page is tried with and without a session, because its join button behaves differently for each.
 */
import type { Page } from 'playwright-core'
import { expect, openApp, test } from './browser'
import type { BackendClient } from './backend'
import { clean, scene, seenText, shot, signIn, swipe, waitForToast, watch } from './screen'

// The point centre's daily sign-in, its tasks, the point records, the invite poster, and the invite
// landing page for a visitor and for a member.

/** A creator on the third day of a run, not signed in today. */
const CREATOR = '13800000061'
const CENTRE = 'packageA/pages/point-center/index'
const RECORDS = 'packageA/pages/point-center/credits/index'
const LANDING = 'packageA/pages/invite-new-page/index'
const INVITED = 'packageA/pages/point-center/invited/index'
const DONE = '/kelvane-api/v1/score/task/done'

/**
 * Pages left behind stay in the document with the hidden class, so the route alone could also
 * match one that is no longer shown.
 */
const onPage = (page: Page, route: string) => page.locator(`.qvr-page:not(.qvr-page--hidden)[data-page="${route}"]`)
const popup = (page: Page) => page.locator('[data-test="sign-in-popup"]:visible')

/**
 * The session has to exist before the app starts. Waiting for a digit in the total means the
 * points have loaded, not just the page frame.
 */
async function openCentre(page: Page, backend: BackendClient): Promise<void> {
  await signIn(page, backend, CREATOR)
  await openApp(page, { hash: scene('t=pointCenter#0') })
  await onPage(page, CENTRE).locator('[data-test="point-total"]').filter({ hasText: /\d/ }).waitFor()
}

/**
 * Reading the texts does not wait, so the seven cells are awaited first. Whitespace is removed
 * because a cell's parts may be laid out apart: a "4" above "明日领" comes back as "4明日领".
 */
async function stripOf(page: Page): Promise<string[]> {
  const cells = onPage(page, CENTRE).locator('[data-test="sign-cell"]')
  await expect.poll(() => cells.count()).toBe(7)
  return (await cells.allTextContents()).map((t) => t.replace(/\s+/g, ''))
}

test('opening the point centre signs in once: popup, strip and rows; a reload signs in no more', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await openCentre(page, backend)
  await popup(page).waitFor()
  expect(await popup(page).innerText()).toContain('签到成功！')
  expect(await popup(page).locator('[data-test="sign-in-point"]').textContent()).toBe('积分+3')
  expect(await popup(page).locator('[data-test="sign-in-day"]').textContent()).toBe('已连续签到3天')
  await shot(page, 'points-sign-in-popup')
  await popup(page).locator('[data-test="sign-in-btn"]', { hasText: '明天再来打卡哦' }).tap()
  await popup(page).waitFor({ state: 'hidden' })

  // The run stands at three days, so the third cell reads "今天" and the fourth is marked for
  // tomorrow.
  expect(await stripOf(page)).toEqual(['第1天', '第2天', '今天', '4明日领', '5第5天', '6第6天', '7第7天'])
  const centre = onPage(page, CENTRE)
  await expect.poll(() => seenText(centre.locator('[data-test="point-total"]'))).toBe('1283')
  const codes = await centre
    .locator('[data-test="mission"]')
    .evaluateAll((rows) => rows.map((r) => (r as HTMLElement).dataset.code))
  expect(codes).toEqual(['SCFB', 'MRFB', 'MRDZ', 'SCPL', 'MRFX', 'CWCZZ', 'HDTP', 'SCTG', 'FBZP'])
  // The invitation block: the count and the ranking.
  await expect.poll(() => centre.locator('[data-test="invite-count"]').innerText()).toContain('23人')
  await expect
    .poll(() => centre.locator('[data-test="invite-badge"]').allTextContents())
    .toEqual(['TOP1', 'TOP2', 'TOP3', 'TOP4', '最新', '最新'])
  // One request after the first opening. The log is not cleared, so the same count after the
  // second opening proves that it sent none.
  expect(await backend.requests({ path: DONE })).toHaveLength(1)
  await shot(page, 'points-signed-in')

  // A second opening the same day.
  await openApp(page, { hash: scene('t=pointCenter#0') })
  expect(await stripOf(page)).toEqual(['第1天', '第2天', '今天', '4明日领', '5第5天', '6第6天', '7第7天'])
  // Waits for the nine task rows before looking for the popup. Its absence would prove nothing
  // while the page was still loading, as `count()` does not wait.
  await expect.poll(() => onPage(page, CENTRE).locator('[data-test="mission"]').count()).toBe(9)
  expect(await popup(page).count()).toBe(0)
  expect(await backend.requests({ path: DONE })).toHaveLength(1)
  await shot(page, 'points-reopened')
  await clean(backend, errors)
})

test('the point centre\'s "去兑换" without a shop says it is coming; "查看积分流水" opens the records, and "获取" shows gains only', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await openCentre(page, backend)
  // Any button of the popup will do here. The popup must be gone before the page beneath it is
  // tapped.
  await popup(page).locator('[data-test="sign-in-btn"]').tap()
  await popup(page).waitFor({ state: 'hidden' })
  const centre = onPage(page, CENTRE)
  await centre.locator('[data-test="point-exchange"]').tap()
  await waitForToast(page, '积分商城即将开放，敬请期待')
  await shot(page, 'points-shop')

  await centre.locator('[data-test="point-record"]').tap()
  const records = onPage(page, RECORDS)
  await expect.poll(() => records.locator('[data-test="credit-row"]').count()).toBe(10)
  // Today's sign-in is the newest record.
  expect(await records.locator('[data-test="credit-row"]').first().innerText()).toContain('每日签到')
  await expect.poll(() => records.locator('[data-test="credits-month"]').innerText()).toContain('本月获取')
  expect(await records.locator('[data-test="month-expire"]').innerText()).toContain('本月即将过期积分')
  await records.locator('[data-test="switch-item"]', { hasText: '获取' }).tap()
  const amounts = records.locator('[data-test="credits-amount"]')
  // Takes the first character of each trimmed amount, so "+3" gives "+". Comparing with ten plus
  // signs checks the number of rows as well as their sign, and polling covers the time the filter
  // needs to reload them.
  await expect.poll(async () => (await amounts.allTextContents()).map((t) => t.trim()[0])).toEqual(Array(10).fill('+'))
  await records.locator('[data-test="switch-item"]', { hasText: '消耗' }).tap()
  await records.locator('[data-test="empty-state"]').waitFor()
  await shot(page, 'points-records')
  await clean(backend, errors)
})

test('the point centre\'s "立即邀请" shows the drawn poster; "保存分享图" downloads it and the sheet closes', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await openCentre(page, backend)
  await popup(page).locator('[data-test="sign-in-btn"]').tap()
  await popup(page).waitFor({ state: 'hidden' })
  await onPage(page, CENTRE).locator('[data-test="invite-now"]').tap()
  const picture = page.locator('[data-test="invite-poster-picture"]:visible')
  await picture.waitFor()
  // `complete` is also true for an image that failed to load, so a natural width above zero is
  // needed to show that a picture was really decoded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  const sheet = page.locator('[data-test="more-actions"]:visible')
  await sheet.waitFor()
  await shot(page, 'points-poster')
  // The wait starts before the tap and is awaited after it. Started later, it could miss a
  // download that had already begun.
  const download = page.waitForEvent('download')
  await sheet.locator('[data-test="sheet-poster"]').tap()
  expect((await download).suggestedFilename()).toMatch(/\.png$/)
  await sheet.waitFor({ state: 'hidden' })
  await picture.waitFor({ state: 'hidden' })
  expect(await backend.requests({ path: '/kelvane-api/v1/user/invite/info' })).toHaveLength(1)
  await shot(page, 'points-poster-saved')
  await clean(backend, errors)
})

test('the invited users: 20 rows, then the rest at the bottom; "邀请新用户" shows the poster', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await openCentre(page, backend)
  await popup(page).locator('[data-test="sign-in-btn"]').tap()
  await popup(page).waitFor({ state: 'hidden' })
  // Filtering by "23人" holds the tap back until the count has loaded. The same number is the total
  // the list must reach below.
  await onPage(page, CENTRE).locator('[data-test="invite-count"]').filter({ hasText: '23人' }).tap()
  const invited = onPage(page, INVITED)
  const rows = invited.locator('[data-test="invited-row"]')
  await expect.poll(() => rows.count()).toBe(20)
  expect(await rows.first().locator('[data-test="invited-honor"]').textContent()).toBe('优秀小画家')
  expect(await rows.first().locator('[data-test="auth-badge"]').count()).toBe(1)
  expect(await rows.nth(1).locator('[data-test="invited-honor"]').count()).toBe(0)
  // Bringing the last row into view comes first, so that the swipe of 400 px upwards starts at the
  // end of the list. The rows then grow from 20 to 23, the last page holding three.
  await rows.last().scrollIntoViewIfNeeded()
  // A finger pushes the list up past its last row.
  await swipe(page, [{ from: { x: 187, y: 600 }, to: { x: 187, y: 200 } }])
  await expect.poll(() => rows.count()).toBe(23)
  await page.locator('[data-test="action-main"]:visible', { hasText: '邀请新用户' }).tap()
  await page.locator('[data-test="invite-poster-picture"]:visible').waitFor()
  await shot(page, 'points-invited')
  await clean(backend, errors)
})

test('the landing page: a visitor\'s "加入Quvaro" leads to the login in invite mode, which ends on the home tab', async ({
  page,
  backend,
}) => {
  // The console lines are kept here as well, because the end of the login is recognised by a
  // logged navigation.
  const { errors, lines } = watch(page)
  await openApp(page, { hash: scene('t=invNew#0') })
  const landing = onPage(page, LANDING)
  await landing.locator('[data-test="creator-count"]').scrollIntoViewIfNeeded()
  await expect.poll(() => seenText(landing.locator('[data-test="creator-count"]'))).toMatch(/^\d+$/)
  expect(await landing.locator('[data-test="user-wall"]').getAttribute('data-slides')).toBe('12')
  await shot(page, 'points-landing')
  await landing.locator('[data-test="join"]').tap()
  const phone = page.locator('[data-test="login-phone"]:visible')
  await phone.waitFor()
  await phone.pressSequentially('13800000062')
  await page.locator('[data-test="login-code"]:visible').fill('123456')
  await page.locator('[data-test="login-consent-check"]:visible').tap()
  await page.locator('[data-test="login-submit"]:visible').tap()
  // The match must be exactly one: none means the login did not lead home, and two would mean it
  // navigated there twice.
  await expect.poll(() => lines.filter((l) => l.includes('reLaunch /pages/home/index')).length).toBe(1)
  await shot(page, 'points-landing-login')
  await clean(backend, errors)
})

test('the landing page: a member\'s "加入Quvaro" opens the dialog, and "我知道了" closes it', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  // The session is the one difference from the visitor's start; with it, the same button opens a
  // dialog instead of the login.
  await signIn(page, backend, CREATOR)
  await openApp(page, { hash: scene('t=invNew#0') })
  const landing = onPage(page, LANDING)
  await landing.locator('[data-test="creator-count"]').scrollIntoViewIfNeeded()
  await expect.poll(() => seenText(landing.locator('[data-test="creator-count"]'))).toMatch(/^\d+$/)
  await landing.locator('[data-test="join"]').tap()
  const dialog = page.locator('[data-test="modal-dialog"]:visible')
  await dialog.waitFor()
  expect(await dialog.innerText()).toContain('你已加入Quvaro，也可以去拉新赚积分哦')
  await shot(page, 'points-landing-dialog')
  await dialog.locator('[data-test="dialog-btn"]', { hasText: '我知道了' }).tap()
  await dialog.waitFor({ state: 'hidden' })
  // Hidden pages do not match, so a count of one shows that the member is still on the landing
  // page after closing the dialog.
  expect(await onPage(page, LANDING).count()).toBe(1)
  await clean(backend, errors)
})
