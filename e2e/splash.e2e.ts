import { artifactPath, expect, openApp, PHONE, test } from './browser'

test('the entry page opens on its splash picture, filling the phone screen', async ({ page }) => {
  await openApp(page)
  const splash = page.locator('[data-test="splash"]')
  await splash.waitFor({ state: 'visible' })
  await expect
    .poll(() => splash.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0)))
    .toBeGreaterThan(0)

  const box = await splash.boundingBox()
  expect(box).not.toBeNull()
  if (!box) return
  // Half a pixel for subpixel layout at device scale 2.
  expect(box.x).toBeLessThanOrEqual(0.5)
  expect(box.y).toBeLessThanOrEqual(0.5)
  expect(box.x + box.width).toBeGreaterThanOrEqual(PHONE.width - 0.5)
  expect(box.y + box.height).toBeGreaterThanOrEqual(PHONE.height - 0.5)

  await page.screenshot({ path: artifactPath('splash.png') })
})
