/*
 * Runs the mall and customer service pages against a development backend that each test starts for
 * itself, and checks their content inside the embedded frame. The app is pointed at that backend's
 * own address and opened by scene link. As these tests have no request log to consult, they end by
 * checking the page errors directly.
 */
import type { FrameLocator, Page } from 'playwright-core'
import { createDevBackend, type DevBackend } from '../dev-backend/server'
import { expect, openApp, test } from './browser'
import { scene, seen, seenText, shot, tap, watch } from './screen'
import { DIST_DIR } from './test-backend'

// The development backend as `npm start` runs it, without its test controls: the outside pages it
// stands in for look like pages of their own, in Chinese, and show no test panel.

const shown = '.qvr-page:not(.qvr-page--hidden)'
/**
 * Limited to the page that is not hidden, since a frame locator must resolve to a single frame
 * when it is used.
 */
const frame = (page: Page): FrameLocator => page.frameLocator(`${shown} [data-test="mall-web-frame"]`)

/**
 * Port 0 takes any free port, so callers must use `backend.url`. Closing is registered right after
 * the start, so the server also stops when a later step fails.
 */
async function plainBackend(onTestFinished: (fn: () => Promise<void>) => void): Promise<DevBackend> {
  const backend = await createDevBackend({ port: 0, distDir: DIST_DIR, log: () => undefined })
  onTestFinished(() => backend.close())
  return backend
}

test('the mall tab shows the mall: products in Chinese, a filter by kind, no test panel', async ({
  page,
  onTestFinished,
}) => {
  const { errors } = watch(page)
  const backend = await plainBackend(onTestFinished)
  await openApp(page, { baseUrl: backend.url, hash: scene('t=discover#0') })
  const mall = frame(page)
  const products = mall.locator('[data-test="mall-product"]:visible')
  await expect.poll(() => products.count()).toBe(8)
  await expect.poll(() => seenText(products.first())).toContain('儿童水彩颜料 24色')
  expect(await seen(mall.getByText('登录 Quvaro 后购买，可享会员价'))).toBe(true)
  await shot(page, 'plain-mall')

  // The exact name keeps a button with a longer label containing "画材" from matching. The count
  // must then drop from 8 products to 3.
  await tap(mall.getByRole('button', { name: '画材', exact: true }))
  await expect.poll(() => products.count()).toBe(3)
  // Counts hidden elements too, so the panel must be absent from the document, not just invisible.
  expect(await mall.locator('[data-test="stand-in-panel"], [data-test^="post-"]').count()).toBe(0)
  expect(errors).toEqual([])
})

test('the customer service chat answers a quick question, with no test panel', async ({ page, onTestFinished }) => {
  const { errors } = watch(page)
  const backend = await plainBackend(onTestFinished)
  await openApp(page, { baseUrl: backend.url, hash: scene('t=customer#0') })
  const chat = frame(page)
  await expect.poll(() => seen(chat.getByText('您好，这里是 Quvaro 客服中心，请问有什么可以帮您？'))).toBe(true)
  await tap(chat.getByRole('button', { name: '作品审核要多久？' }))
  await expect.poll(() => seen(chat.getByText('作品提交后一般在24小时内审核完成', { exact: false }))).toBe(true)
  expect(await chat.locator('[data-test="stand-in-panel"]').count()).toBe(0)
  await shot(page, 'plain-chat')
  expect(errors).toEqual([])
})
