/*
 * Follows one picture search from the home camera to the search page and judges it mostly by the
 * requests the backend logged. The log grows through the test, so each step leans on the ones
 * before it: opening sends one search, the description a second, the tab a third, and the new
 * picture is then read from the latest one. A step added or moved in between changes the expected
 * counts.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { artifactPath, expect, openFixture, test } from './browser'
import { finish, standIn, watch } from './screen'

const BY_IMG = '/designer-api/v1/works/img/recognition/0/10'
/**
 * The same bytes are uploaded as `cat.png` and `dog.png`, so only the name in the address tells
 * the two pictures apart.
 */
const PNG = readFileSync(fileURLToPath(new URL('../public/static/icon/painter.png', import.meta.url)))

/**
 * The wait for the file chooser must begin before the tap, or the event could pass unheard. That
 * is why the tap comes in as a function and not as a promise already running.
 */
async function pick(page: Page, tap: () => Promise<void>, name: string): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tap()])
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

type Query = { imgUrl?: string; field?: string; type?: number; searchType?: number }
/**
 * Reads the whole log again at each call, so a poll around it sees new searches; the last entry is
 * taken as the latest.
 */
const queries = async (backend: { requests: (f: { path: string }) => Promise<{ body: unknown }[]> }) =>
  (await backend.requests({ path: BY_IMG })).map((r) => r.body as Query)

test('the home camera opens the picture with its look-alikes; a description reloads once; "产品库"; "重新上传"; the top bar leaves for the search', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await openFixture(page, 'search-journeys')
  await pick(page, () => page.locator('[data-test="home-camera"]').tap(), 'cat.png')
  await page.locator('[data-test="img-search"]').waitFor()
  await page.locator('.wf-item').first().waitFor()
  const picture = page.locator('[data-test="img-search"] [data-test="watermark-image"]')
  await expect
    .poll(() => picture.getAttribute('src'))
    .toMatch(/\/oss\/private\/master\/temp-uploads\/\d+_cat\.png\?OSSAccessKeyId=/)
  const first = await queries(backend)
  expect(first).toHaveLength(1)
  expect(first[0]).toMatchObject({ field: '', type: 1, searchType: 1 })
  // The `$` after `.png` matters: the search gets the bare address, while the picture on screen
  // carries a signed query string.
  expect(first[0]!.imgUrl).toMatch(/\/oss\/private\/master\/temp-uploads\/\d+_cat\.png$/)
  await page.screenshot({ path: artifactPath('search-img-first.png') })

  await page.locator('[data-test="img-description"] input').pressSequentially('橘色小猫', { delay: 30 })
  await expect.poll(async () => (await queries(backend)).at(-1)?.field).toBe('橘色小猫')
  // Four characters are typed 30 ms apart, yet the list holds just the empty and the full text, so
  // no search went out for a half-typed word.
  expect((await queries(backend)).map((q) => q.field)).toEqual(['', '橘色小猫'])

  await page.locator('[data-test="design-tab"]', { hasText: '产品库' }).tap()
  await expect.poll(async () => (await queries(backend)).length).toBe(3)
  const product = (await queries(backend)).at(-1)!
  expect(product).toMatchObject({ type: 3, field: '橘色小猫' })
  // `toMatchObject` passes over extra keys, so the absence of `searchType` needs a check of its
  // own.
  expect(product).not.toHaveProperty('searchType')

  const before = first[0]!.imgUrl
  await pick(page, () => page.locator('[data-test="img-search-again"]').tap(), 'dog.png')
  await expect.poll(async () => (await queries(backend)).at(-1)?.imgUrl).toMatch(/_dog\.png$/)
  expect(await page.evaluate(() => JSON.parse(window.localStorage.getItem('searchImgUrl') ?? 'null'))).toMatch(
    /_dog\.png$/,
  )
  expect((await queries(backend)).at(-1)?.imgUrl).not.toBe(before)
  await page.screenshot({ path: artifactPath('search-img-again.png') })

  await page.locator('[data-test="img-search-bar"]').tap()
  await page.locator('[data-test="search-topics"]').waitFor()
  // One step back must show home, so the picture page may not remain in the history under the
  // search.
  await page.goBack()
  await standIn(page, 'home').waitFor()
  await finish(page, backend, errors, 'search-img-back')
})
