import type { Page } from 'playwright-core'
import { artifactPath, expect, openApp, test } from './browser'
import { clean, signedIn, watch } from './page-watch'
import { tap } from './screen'

// What a finger and an eye meet on a phone: controls that take a real tap where they are drawn, and
// texts that nothing else covers.

const CHILD = '13800000001'
const DESIGNER = '13800000002'

const onPage = (page: Page, route: string) => page.locator(`[data-page="${route}"]:visible`)

test.for([
  ['a visitor is asked to log in', undefined, 'pages/login/index'],
  ['a user who has not signed in today opens the point centre', DESIGNER, 'packageA/pages/point-center/index'],
] as const)('the home badge "每日签到" takes a tap: %s', async ([, mobile, opens], { page, backend }) => {
  const { errors } = watch(page)
  if (mobile) await signedIn(page, backend, mobile)
  await openApp(page)
  const badge = page.locator('[data-test="sign-badge"]')
  await expect.poll(() => badge.textContent()).toContain('每日签到')
  await tap(badge)
  await onPage(page, opens).waitFor()
  await page.screenshot({ path: artifactPath(`touch-badge-${mobile ?? 'visitor'}.png`) })
  await clean(backend, errors)
})

test('the home badge "已签到" takes a tap and does nothing', async ({ page, backend }) => {
  const { lines, errors } = watch(page)
  await signedIn(page, backend, CHILD)
  await openApp(page)
  // This user's unread appreciation comes first; a tap on it closes it.
  const notice = page.locator('[data-test="gift-notice"]')
  await tap(notice.locator('[data-test="gift-title"]'))
  await notice.waitFor({ state: 'hidden' })
  const badge = page.locator('[data-test="sign-badge"]')
  await expect.poll(() => badge.textContent()).toContain('已签到')
  await tap(badge)
  await page.locator('[data-test="home"]').waitFor()
  expect(lines.filter((l) => l.includes('[pages] navigateTo'))).toEqual([])
  await clean(backend, errors)
})
