/*
 * Sends a photo from the upload fixture page to the backend's object store and follows it back
 * into the browser. pickPhoto feeds the file input, the page then shows the stored picture, and
 * its src is the address the later checks work on. shownWidth tells whether the picture really
 * decoded, while status asks for an address from inside the page. Both tests wait for the ready
 * mark before the first tap.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { expect, openFixture, test } from './browser'
import { clean, tapDialog, watch } from './screen'

/**
 * Its 690-pixel width identifies the picture when it comes back, and its byte length is the upper
 * bound for the recompressed one.
 */
const PHOTO = readFileSync(fileURLToPath(new URL('../dev-backend/pictures/mine/personCard.jpg', import.meta.url)))

/** Taps `trigger`, then hands the runtime's file input a photo with this name. */
async function pickPhoto(page: Page, trigger: () => Promise<void>, name: string): Promise<void> {
  // The wait is registered before the trigger runs, otherwise a chooser that opens at once would
  // be missed. The trigger must also accept the permission dialog that stands before the chooser.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), trigger()])
  await chooser.setFiles({ name, mimeType: 'image/jpeg', buffer: PHOTO })
}

function shownWidth(page: Page, selector: string): Promise<number> {
  // A failed picture counts as complete with a natural width of 0, so 0 covers both loading and
  // broken, and a poll simply goes on.
  return page.locator(selector).evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0))
}

function status(page: Page, url: string): Promise<number> {
  return page.evaluate(async (u) => (await fetch(u)).status, url)
}

test('a photo goes to the public bucket, shows from its address, and is drawn, exported and saved', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await openFixture(page, 'upload', { platform: 'android' })
  await page.locator('[data-test="ready"]').waitFor()

  await page.locator('[data-test="open-sheet"]').tap()
  await pickPhoto(
    page,
    async () => {
      await page.locator('[data-test="camera-album-album"]').tap()
      await tapDialog(page, '相册权限', '开启')
    },
    'IMG_1 证据.jpg',
  )

  const img = page.locator('[data-test="public-img"]')
  await img.waitFor()
  const src = (await img.getAttribute('src')) ?? ''
  // The store key keeps the picked name, with its space and Chinese characters, behind a number
  // and an underscore.
  expect(src).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/oss\/public\/master\/complaints\/\d+_IMG_1 证据\.jpg$/)
  await expect.poll(() => shownWidth(page, '[data-test="public-img"]')).toBe(690)
  // The form names no picture type: the store serves the picture as what its bytes are.
  const served = await page.evaluate(async (u) => (await fetch(u)).headers.get('content-type'), src)
  expect(served).toBe('image/jpeg')

  // Recompression and picture info go through a canvas in the browser.
  await page.locator('[data-test="compress"]').tap()
  await expect.poll(() => page.textContent('[data-test="compressed"]')).toMatch(/^690x400 \/9j\/ IMG_1 证据\.jpg \d+$/)
  // The name itself contains a space, so the size is taken from the end: "690x400 /9j/ IMG_1
  // 证据.jpg 51234" splits into five parts and the last is 51234.
  const smaller = Number((await page.textContent('[data-test="compressed"]'))?.split(' ').at(-1))
  expect(smaller).toBeGreaterThan(0)
  expect(smaller).toBeLessThan(PHOTO.length)

  // Posters draw pictures of another origin: the store's CORS keeps the canvas exportable.
  const crossOrigin = src.replace('//127.0.0.1:', '//localhost:')
  await page.locator('[data-test="draw-src"]').fill(crossOrigin)
  // As with the chooser, listening starts before the tap, since the download follows the accepted
  // dialog.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    (async () => {
      await page.locator('[data-test="draw"]').tap()
      await tapDialog(page, '存储权限', '开启')
    })(),
  ])
  expect(download.suggestedFilename()).toBe('poster.png')
  await expect.poll(() => page.textContent('[data-test="saved"]')).toBe('true')
  // The size may not begin with 0, which rules out an empty export.
  expect(await page.textContent('[data-test="exported"]')).toMatch(/^690x400 [1-9]\d*$/)
  expect(await page.textContent('[data-test="failure"]')).toBe('')
  await expect.poll(() => page.locator('[data-test="toast"]').textContent()).toBe('下载成功，请在相册中查看')
  await clean(backend, errors)
})

test('a photo for the search goes to the private bucket and shows only from a signed address', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await openFixture(page, 'upload', { platform: 'android' })
  await page.locator('[data-test="ready"]').waitFor()

  await pickPhoto(
    page,
    async () => {
      await page.locator('[data-test="search-by-picture"]').tap()
      await tapDialog(page, '相册、摄像头权限', '开启')
    },
    'IMG_2.JPG',
  )

  const img = page.locator('[data-test="watermark-image"]')
  // Polled until the signed address is in place, because the src read next must be the final one.
  await expect.poll(() => img.getAttribute('src')).toMatch(/OSSAccessKeyId=STS\./)
  const signed = (await img.getAttribute('src')) ?? ''
  expect(signed).toMatch(
    /^http:\/\/127\.0\.0\.1:\d+\/oss\/private\/master\/temp-uploads\/\d+_IMG_2\.JPG\?OSSAccessKeyId=STS\.[^&]+&Expires=\d+&Signature=[^&]+&security-token=[^&]+&x-oss-process=image\/auto-orient,1\/interlace,1\/resize,m_lfit,w_500$/,
  )
  await expect.poll(() => shownWidth(page, '[data-test="watermark-image"]')).toBe(690)

  const plain = signed.slice(0, signed.indexOf('?'))
  // The untouched address has to work first. Only then do the refusals below come from what was
  // changed in it.
  expect(await status(page, signed)).toBe(200)
  expect(await status(page, plain)).toBe(403)
  expect(await status(page, signed.replace(/Signature=[^&]+/, 'Signature=AAAAAAAAAAAAAAAAAAAAAAAAAAA%3D'))).toBe(403)
  // The picture processing is covered by the signature, so asking for a width of 2000 instead of
  // 500 is refused.
  expect(await status(page, signed.replace(/w_500$/, 'w_2000'))).toBe(403)
  // Moving the expiry from 1700000000 to 1700000060 leaves a signature made for the old value, so
  // a holder cannot prolong the address.
  expect(
    await status(
      page,
      signed.replace(/Expires=(\d+)/, (_m, e: string) => `Expires=${Number(e) + 60}`),
    ),
  ).toBe(403)
  await clean(backend, errors)
})
