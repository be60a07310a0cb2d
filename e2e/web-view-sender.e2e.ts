import type { Frame, Page } from 'playwright-core'
import { artifactPath, backendUrl, expect, test } from './browser'
import type { BackendClient } from './backend'
import { clean, scene, watch } from './page-watch'

// The control messages of the mall's web pages act only when they come from the page's own frame at the
// mall's origin. The same messages from a frame of another origin (one beside the mall frame, and the
// mall frame itself once it has gone to another origin) change nothing; from the mall's origin they act,
// which shows that the test would see an effect.

const shown = '.qvr-page:not(.qvr-page--hidden)'
const $ = (page: Page, t: string) => page.locator(`${shown} [data-test="${t}"]`)
const storedToken = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('productionGlobalState') ?? '{}') as { token?: string }).token)

/** The same backend under another host name: another origin. */
const otherOrigin = () => backendUrl().replace('127.0.0.1', 'localhost')

/** Opens the app signed in, writing storage in the top window only (the frames may be of another origin). */
async function openSignedIn(page: Page, backend: BackendClient, mobile: string, hash: string): Promise<void> {
  const token = await backend.session(mobile)
  await page.addInitScript((t: string) => {
    if (window.top !== window) return
    localStorage.setItem('__rt_system', JSON.stringify({ platform: 'ios' }))
    localStorage.setItem('productionGlobalState', JSON.stringify({ token: t }))
  }, token)
  await page.goto(`${backendUrl()}/qvr-h5/${hash}`)
}

/** Counts the messages that reach the app's window; the app's own listener came first and has run for each. */
async function countMessages(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const got: unknown[] = []
    Object.assign(window, { __got: got })
    window.addEventListener('message', (e) => got.push(e.data))
  })
  return () => page.evaluate(() => (window as unknown as { __got: unknown[] }).__got.length)
}

/** What a mall web page does to send a control message to the app. */
const post = (frame: Frame, fields: Record<string, unknown>) =>
  frame.evaluate((f) => window.parent.postMessage({ data: f }, '*'), fields)

function mallFrame(page: Page): Frame {
  const frame = page
    .frames()
    .find((f) => f.name() !== 'foreign' && f !== page.mainFrame() && f.url().includes('/mall-web/'))
  if (!frame) throw new Error('no mall frame')
  return frame
}

/** Sends the mall frame to `address`, as a link inside it would, and waits until it shows there. */
async function goTo(page: Page, address: string): Promise<Frame> {
  await mallFrame(page).evaluate((url) => location.assign(url), address)
  await expect.poll(() => mallFrame(page).url()).toBe(address)
  const frame = mallFrame(page)
  await frame.waitForLoadState()
  return frame
}

/** A frame of another origin beside the mall frame (the mall's page under another host name), as a third party's page would be. */
async function foreignFrame(page: Page): Promise<Frame> {
  const src = `${otherOrigin()}${new URL(mallFrame(page).url()).pathname}`
  await page.evaluate((url) => {
    const el = document.createElement('iframe')
    el.name = 'foreign'
    el.src = url
    el.style.cssText = 'position:fixed;width:1px;height:1px;bottom:0;left:0;border:0'
    document.body.append(el)
  }, src)
  await expect.poll(() => page.frame({ name: 'foreign' })?.url()).toBe(src)
  const frame = page.frame({ name: 'foreign' })!
  await frame.waitForLoadState()
  return frame
}

test('the mall tab takes a token and the bar message from the mall only, not from frames of another origin', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await openSignedIn(page, backend, '13800000001', scene('t=discover#0'))
  await $(page, 'mall-tabbar').waitFor()
  await expect.poll(() => page.frames().some((f) => f.url().includes('/mall-web/'))).toBe(true)
  await mallFrame(page).waitForLoadState()
  const before = await storedToken(page)
  const live = await backend.session('13800000002')
  const message = { token: live, hiddenTabbar: 'yes' }
  const received = await countMessages(page)

  await post(await foreignFrame(page), message)
  const ownAddress = mallFrame(page).url()
  await post(await goTo(page, ownAddress.replace(backendUrl(), otherOrigin())), message)
  await expect.poll(received).toBe(2)
  expect(await storedToken(page)).toBe(before)
  expect(await $(page, 'mall-tabbar').count()).toBe(1)
  expect((await backend.requests()).filter((r) => r.headers.authorization === live)).toEqual([])
  await page.screenshot({ path: artifactPath('web-view-sender-foreign.png') })

  // The same message from the mall's own origin acts.
  await post(await goTo(page, ownAddress), message)
  await expect.poll(() => storedToken(page)).toBe(live)
  await expect.poll(() => $(page, 'mall-tabbar').count()).toBe(0)
  await expect
    .poll(async () =>
      (await backend.requests({ path: '/kelvane-api/v1/user/role/code' })).map((r) => r.headers.authorization),
    )
    .toContain(live)
  await page.screenshot({ path: artifactPath('web-view-sender-own.png') })
  await clean(backend, errors)
})

test('store management relaunches home on "goback" from the mall only', async ({ page, backend }) => {
  const { errors } = watch(page)
  await openSignedIn(page, backend, '13800000001', scene('t=mallManage#0'))
  await expect.poll(() => page.frames().some((f) => f.url().includes('/mall-web/'))).toBe(true)
  await mallFrame(page).waitForLoadState()
  const received = await countMessages(page)

  await post(await foreignFrame(page), { type: 'goback' })
  const ownAddress = mallFrame(page).url()
  await post(await goTo(page, ownAddress.replace(backendUrl(), otherOrigin())), { type: 'goback' })
  await expect.poll(received).toBe(2)
  expect(await page.locator(shown).getAttribute('data-page')).toBe('pages/mall-manage/index')

  await post(await goTo(page, ownAddress), { type: 'goback' })
  await expect.poll(() => page.locator(shown).getAttribute('data-page')).toBe('pages/home/index')
  await page.screenshot({ path: artifactPath('web-view-sender-goback.png') })
  await clean(backend, errors)
})
