import type { Page } from 'playwright-core'
import { E2E_WAIT_MS, artifactPath, expect, openApp, test } from './browser'
import type { BackendClient } from './backend'
import { clean, scene, signedIn, watch } from './page-watch'

// The point centre's daily sign-in, its tasks, the point records, the invite poster, and the invite
// landing page for a visitor and for a member.

const WAIT = { timeout: E2E_WAIT_MS }
/** A creator on the third day of a run, not signed in today. */
const CREATOR = '13800000061'
const CENTRE = 'packageA/pages/point-center/index'
const RECORDS = 'packageA/pages/point-center/credits/index'
const LANDING = 'packageA/pages/invite-new-page/index'
const INVITED = 'packageA/pages/point-center/invited/index'
const DONE = '/kelvane-api/v1/score/task/done'

const onPage = (page: Page, route: string) => page.locator(`.qvr-page:not(.qvr-page--hidden)[data-page="${route}"]`)
const toast = (page: Page) => page.locator('.rt-toast .van-toast__text')
const popup = (page: Page) => page.locator('[data-test="sign-in-popup"]:visible')

/** Popups still fading in would show half through in a screenshot. */
async function still(page: Page): Promise<void> {
  await expect.poll(() => page.locator('[class*="-enter-active"], [class*="-leave-active"]').count(), WAIT).toBe(0)
}

async function shot(page: Page, name: string): Promise<void> {
  await still(page)
  await page.screenshot({ path: artifactPath(`points-${name}.png`) })
}

async function openCentre(page: Page, backend: BackendClient): Promise<void> {
  await signedIn(page, backend, CREATOR)
  await openApp(page, { hash: scene('t=pointCenter#0') })
  await onPage(page, CENTRE).locator('[data-test="point-total"]').filter({ hasText: /\d/ }).waitFor(WAIT)
}

async function stripOf(page: Page): Promise<string[]> {
  const cells = onPage(page, CENTRE).locator('[data-test="sign-cell"]')
  await expect.poll(() => cells.count(), WAIT).toBe(7)
  return (await cells.allTextContents()).map((t) => t.replace(/\s+/g, ''))
}

test('J2: opening the point centre signs in once: popup, strip and rows; a reload signs in no more', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await openCentre(page, backend)
  await popup(page).waitFor(WAIT)
  expect(await popup(page).innerText()).toContain('签到成功！')
  expect(await popup(page).locator('[data-test="sign-in-point"]').textContent()).toBe('积分+3')
  expect(await popup(page).locator('[data-test="sign-in-day"]').textContent()).toBe('已连续签到3天')
  await shot(page, 'j2-popup')
  await popup(page).locator('[data-test="sign-in-btn"]', { hasText: '明天再来打卡哦' }).click()
  await popup(page).waitFor({ state: 'hidden', ...WAIT })

  expect(await stripOf(page)).toEqual(['第1天', '第2天', '今天', '4明日领', '5第5天', '6第6天', '7第7天'])
  const centre = onPage(page, CENTRE)
  await expect.poll(() => centre.locator('[data-test="point-total"]').textContent(), WAIT).toBe('1283')
  const codes = await centre
    .locator('[data-test="mission"]')
    .evaluateAll((rows) => rows.map((r) => (r as HTMLElement).dataset.code))
  expect(codes).toEqual(['SCFB', 'MRFB', 'MRDZ', 'SCPL', 'MRFX', 'CWCZZ', 'HDTP', 'SCTG', 'FBZP'])
  // The invitation block: the count and the ranking.
  await expect.poll(() => centre.locator('[data-test="invite-count"]').innerText(), WAIT).toContain('23人')
  await expect
    .poll(() => centre.locator('[data-test="invite-badge"]').allTextContents(), WAIT)
    .toEqual(['TOP1', 'TOP2', 'TOP3', 'TOP4', '最新', '最新'])
  expect(await backend.requests({ path: DONE })).toHaveLength(1)
  await shot(page, 'j2-signed')

  // A second opening the same day.
  await openApp(page, { hash: scene('t=pointCenter#0') })
  expect(await stripOf(page)).toEqual(['第1天', '第2天', '今天', '4明日领', '5第5天', '6第6天', '7第7天'])
  await expect.poll(() => onPage(page, CENTRE).locator('[data-test="mission"]').count(), WAIT).toBe(9)
  expect(await popup(page).count()).toBe(0)
  expect(await backend.requests({ path: DONE })).toHaveLength(1)
  await shot(page, 'j2-reloaded')
  await clean(backend, errors)
})

test('J2: "去兑换" without a shop says it is coming; "查看积分流水" opens the records, and "获取" shows gains only', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await openCentre(page, backend)
  await popup(page).locator('[data-test="sign-in-btn"]').click()
  await popup(page).waitFor({ state: 'hidden', ...WAIT })
  const centre = onPage(page, CENTRE)
  await centre.locator('[data-test="point-exchange"]').click()
  await expect.poll(() => toast(page).allTextContents(), WAIT).toContain('积分商城即将开放，敬请期待')
  await shot(page, 'j2-shop')

  await centre.locator('[data-test="point-record"]').click()
  const records = onPage(page, RECORDS)
  await expect.poll(() => records.locator('[data-test="credit-row"]').count(), WAIT).toBe(10)
  // Today's sign-in is the newest record.
  expect(await records.locator('[data-test="credit-row"]').first().innerText()).toContain('每日签到')
  await expect.poll(() => records.locator('[data-test="credits-month"]').innerText(), WAIT).toContain('本月获取')
  expect(await records.locator('[data-test="month-expire"]').innerText()).toContain('本月即将过期积分')
  await records.locator('[data-test="switch-item"]', { hasText: '获取' }).click()
  const amounts = records.locator('[data-test="credits-amount"]')
  await expect
    .poll(async () => (await amounts.allTextContents()).map((t) => t.trim()[0]), WAIT)
    .toEqual(Array(10).fill('+'))
  await records.locator('[data-test="switch-item"]', { hasText: '消耗' }).click()
  await records.locator('[data-test="empty-state"]').waitFor(WAIT)
  await shot(page, 'j2-records')
  await clean(backend, errors)
})

test('J2: "立即邀请" shows the drawn poster; "保存分享图" downloads it and the sheet closes', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  page.on('response', (r) => {
    if (r.request().resourceType() === 'image' && r.status() >= 400) errors.push(`${r.status()} ${r.url()}`)
  })
  await openCentre(page, backend)
  await popup(page).locator('[data-test="sign-in-btn"]').click()
  await popup(page).waitFor({ state: 'hidden', ...WAIT })
  await onPage(page, CENTRE).locator('[data-test="invite-now"]').click()
  const picture = page.locator('[data-test="invite-poster-picture"]:visible')
  await picture.waitFor(WAIT)
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), WAIT)
    .toBe(true)
  const sheet = page.locator('[data-test="more-actions"]:visible')
  await sheet.waitFor(WAIT)
  await shot(page, 'j2-poster')
  const download = page.waitForEvent('download', WAIT)
  await sheet.locator('[data-test="sheet-poster"]').click()
  expect((await download).suggestedFilename()).toMatch(/\.png$/)
  await sheet.waitFor({ state: 'hidden', ...WAIT })
  await picture.waitFor({ state: 'hidden', ...WAIT })
  expect(await backend.requests({ path: '/kelvane-api/v1/user/invite/info' })).toHaveLength(1)
  await shot(page, 'j2-saved')
  await clean(backend, errors)
})

test('the invited users: 20 rows, then the rest at the bottom; "邀请新用户" shows the poster', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await openCentre(page, backend)
  await popup(page).locator('[data-test="sign-in-btn"]').click()
  await popup(page).waitFor({ state: 'hidden', ...WAIT })
  await onPage(page, CENTRE).locator('[data-test="invite-count"]').filter({ hasText: '23人' }).click()
  const invited = onPage(page, INVITED)
  const rows = invited.locator('[data-test="invited-row"]')
  await expect.poll(() => rows.count(), WAIT).toBe(20)
  expect(await rows.first().locator('[data-test="invited-honor"]').textContent()).toBe('优秀小画家')
  expect(await rows.first().locator('[data-test="auth-badge"]').count()).toBe(1)
  expect(await rows.nth(1).locator('[data-test="invited-honor"]').count()).toBe(0)
  await rows.last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
  await expect.poll(() => rows.count(), WAIT).toBe(23)
  await page.locator('[data-test="action-main"]:visible', { hasText: '邀请新用户' }).click()
  await page.locator('[data-test="invite-poster-picture"]:visible').waitFor(WAIT)
  await shot(page, 'invited')
  await clean(backend, errors)
})

test('the landing page: a visitor\'s "加入Quvaro" leads to the login in invite mode, which ends on the home tab', async ({
  page,
  backend,
}) => {
  const { errors, lines } = watch(page)
  await openApp(page, { hash: scene('t=invNew#0') })
  const landing = onPage(page, LANDING)
  await expect.poll(() => landing.locator('[data-test="creator-count"]').textContent(), WAIT).toMatch(/^\d+$/)
  expect(await landing.locator('[data-test="user-wall"]').getAttribute('data-slides')).toBe('12')
  await shot(page, 'landing')
  await landing.locator('[data-test="join"]').click()
  const phone = page.locator('[data-test="login-phone"]:visible')
  await phone.waitFor(WAIT)
  await phone.pressSequentially('13800000062')
  await page.locator('[data-test="login-code"]:visible').fill('123456')
  await page.locator('[data-test="login-consent-check"]:visible').click()
  await page.locator('[data-test="login-submit"]:visible').click()
  await expect.poll(() => lines.filter((l) => l.includes('reLaunch /pages/home/index')).length, WAIT).toBe(1)
  await shot(page, 'landing-login')
  await clean(backend, errors)
})

test('the landing page: a member\'s "加入Quvaro" opens the dialog, and "我知道了" closes it', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await signedIn(page, backend, CREATOR)
  await openApp(page, { hash: scene('t=invNew#0') })
  const landing = onPage(page, LANDING)
  await expect.poll(() => landing.locator('[data-test="creator-count"]').textContent(), WAIT).toMatch(/^\d+$/)
  await landing.locator('[data-test="join"]').click()
  const dialog = page.locator('[data-test="modal-dialog"]:visible')
  await dialog.waitFor(WAIT)
  expect(await dialog.innerText()).toContain('你已加入Quvaro，也可以去拉新赚积分哦')
  await shot(page, 'landing-dialog')
  await dialog.locator('[data-test="dialog-btn"]', { hasText: '我知道了' }).click()
  await dialog.waitFor({ state: 'hidden', ...WAIT })
  expect(await onPage(page, LANDING).count()).toBe(1)
  await clean(backend, errors)
})
