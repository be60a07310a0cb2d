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

test('the page itself draws the splash before any script; the entry page takes it over with no frame between', async ({
  page,
  backend,
}) => {
  await backend.next({ path: '/basic-api/v1/ping', delayMs: 5_000 })
  // What every frame shows from the first one: the splash of the page's own markup ("page", with "+app" once
  // the app has mounted), the entry page's ("entry"), both, or neither.
  await page.addInitScript(() => {
    const frames: string[] = []
    Object.assign(window, { __splashFrames: frames })
    const drawn = (img: HTMLImageElement | null) =>
      img !== null && img.complete && img.naturalWidth > 0 && img.checkVisibility({ visibilityProperty: true })
    const tick = () => {
      const own = drawn(document.querySelector<HTMLImageElement>('#qvr-splash img'))
      const entry = drawn(document.querySelector<HTMLImageElement>('[data-test="splash"]'))
      const mounted = (document.getElementById('app')?.childElementCount ?? 0) > 0
      frames.push(own ? (entry ? 'both' : mounted ? 'page+app' : 'page') : entry ? 'entry' : 'none')
      if (frames.at(-1) === 'page') (window as { __markupSplashDrawn?: () => void }).__markupSplashDrawn?.()
      if (frames.at(-1) !== 'entry' || frames.length < 3) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
  // The app's scripts wait until the page's markup alone has drawn its splash.
  let drawn!: () => void
  const markupDrawn = new Promise<void>((resolve) => (drawn = resolve))
  await page.exposeFunction('__markupSplashDrawn', () => drawn())
  await page.route('**/assets/*.js', async (route) => {
    await markupDrawn
    await route.continue()
  })
  const frames = () => page.evaluate(() => (window as { __splashFrames?: string[] }).__splashFrames ?? [])
  await openApp(page)
  await expect.poll(async () => (await frames()).at(-1)).toBe('entry')
  const seen = await frames()
  const first = seen.findIndex((f) => f !== 'none')
  expect(seen[first]).toBe('page')
  expect(seen.slice(first).filter((f) => f === 'none')).toEqual([])
  expect(await page.locator('#qvr-splash').count()).toBe(0)
  await page.screenshot({ path: artifactPath('splash-taken-over.png') })
})
