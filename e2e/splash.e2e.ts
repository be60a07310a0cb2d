import { artifactPath, expect, openApp, PHONE, test } from './browser'
import { installTimeline, readTimeline } from './timeline'
import { clean, watch } from './screen'

test('the entry page opens on its splash picture, filling the phone screen', async ({ page, backend }) => {
  const { errors } = watch(page)
  // Start-up goes on to the home tab once the first ping answers; held back, the splash stays.
  await backend.next({ path: '/basic-api/v1/ping', delayMs: 5_000 })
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
  await clean(backend, errors)
})

test('the splash paints before any overlay; the first ping leaves 500 ms after the entry page opens, signed', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await installTimeline(page)
  await openApp(page)
  await expect.poll(async () => (await readTimeline(page)).overlays.length).toBeGreaterThan(0)
  await expect.poll(async () => (await readTimeline(page)).api.some((r) => r.path === '/basic-api/v1/ping')).toBe(true)
  const timeline = await readTimeline(page)

  expect(timeline.firstPaint).toBeDefined()
  for (const overlay of timeline.overlays) {
    expect(overlay.splashInDom).toBe(true)
    expect(overlay.at).toBeGreaterThan(timeline.firstPaint!)
  }
  // The runtime asks for the entry page before the page loads, so this bound is the weaker one.
  const entryAsked = timeline.pageLines.find((l) => l.text.includes('reLaunch /pages/index/index'))
  expect(entryAsked).toBeDefined()
  const ping = timeline.api.find((r) => r.path === '/basic-api/v1/ping')!
  expect(ping.start - entryAsked!.at).toBeGreaterThanOrEqual(500)

  const [first] = await backend.requests()
  expect(first?.path).toBe('/basic-api/v1/ping')
  expect(first?.answeredBy).not.toBe('rejected')
  expect(first?.headers['x-content-security']).toMatch(/\S/)
  await clean(backend, errors)
})
