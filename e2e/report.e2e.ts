/*
 * Files complaints through the report form, once about a work and once about a comment, and checks
 * what the backend received. `openReport` brings either entry to the same form; the tests then
 * fill it, send it and read the recorded bodies. The first holds the picture uploads to look at
 * the form while it is busy, and the second has its first attempt refused to show that the input
 * survives. Both start the watch before signing in and hand its errors to `finish`.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page, Route } from 'playwright-core'
import { artifactPath, expect, openFixture, test } from './browser'
import { finish, longPress, scene, seenText, signIn, stillOpen, tapDialog, tapsInARow, watch } from './screen'

const NEW = '/kelvane-api/v1/complaints/new'
/** A comment of the work's author on the work. */
const COMMENT_TEXT = '这幅画的配色让我想起了春天'
const PHOTO = readFileSync(fileURLToPath(new URL('../dev-backend/pictures/mine/personCard.jpg', import.meta.url)))

/** Holds every upload to the object store until `release` is called. */
async function holdUploads(page: Page): Promise<{ release: () => void; held: () => number }> {
  const waiting: Route[] = []
  let open = false
  await page.route('**/oss/public/**', async (route) => {
    // Held routes stay unanswered, which keeps the form in its uploading state. Requests other
    // than POST pass, and so do uploads begun after the release.
    if (route.request().method() !== 'POST' || open) return route.continue()
    waiting.push(route)
  })
  return {
    release: () => {
      open = true
      // Taking the routes out of the list brings `held()` back to 0 and keeps a repeated call from
      // continuing one twice.
      for (const r of waiting.splice(0)) void r.continue()
    },
    held: () => waiting.length,
  }
}

/** From the work's sheet, or from another writer's comment on the work. */
async function openReport(page: Page, entry: 'work' | 'comment'): Promise<void> {
  await openFixture(page, 'search-journeys', { hash: scene('t=artDtl#0#uuid=art-always') })
  if (entry === 'work') {
    await page.locator('[data-test="tab-more"]').tap()
    await page.locator('[data-test="sheet-report"]').tap()
  } else {
    // The text filter picks the comment by its content, and that same text is what the complaint
    // has to carry.
    const comment = page.locator('[data-test="comment-main"]', { hasText: COMMENT_TEXT }).first()
    await comment.waitFor()
    // By touch: the sheet is still open once the finger has lifted.
    const report = page.locator('.rt-action-sheet .van-action-sheet__item', { hasText: '投诉举报' })
    await longPress(page, comment, report)
    await stillOpen(page, report)
    await report.tap()
  }
  // Both entries end at the same form; once a type chip shows, the callers can use it straight
  // away.
  await page.locator('[data-test="report-type"]').first().waitFor()
}

test('a work\'s sheet, then "投诉举报": chips, 250 characters cut to 200, three pictures, "提交", "举报成功", "好的", back on the work', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await signIn(page, backend)
  await openReport(page, 'work')
  const send = page.locator('[data-test="report-send"]')
  // With no type chosen the button is marked as disabled. The state is read from the ARIA
  // attribute, so the element itself can still take a tap.
  expect(await send.getAttribute('aria-disabled')).toBe('true')

  await page.locator('[data-test="report-type"]', { hasText: '抄袭盗图' }).tap()
  await page.locator('[data-test="report-type"]', { hasText: '色情低俗' }).tap()
  const text = '这'.repeat(250)
  await page.locator('[data-test="report-description"]').fill(text)
  await expect.poll(() => page.locator('[data-test="report-count"]').innerText()).toBe('200/200')
  // The counter alone could hide surplus text: this checks that the field's own value was cut from
  // 250 to 200 characters.
  expect(await page.locator('[data-test="report-description"]').inputValue()).toHaveLength(200)

  const uploads = await holdUploads(page)
  await page.locator('[data-test="report-add"]').tap()
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.locator('[data-test="camera-album-album"]').tap(),
  ])
  await chooser.setFiles(
    ['IMG_1.jpg', 'IMG_2.jpg', 'IMG_3.jpg'].map((name) => ({ name, mimeType: 'image/jpeg', buffer: PHOTO })),
  )
  await expect.poll(() => uploads.held()).toBe(3)
  expect((await send.textContent())?.trim()).toBe('图片上传中，请稍后')
  // The add tile goes as soon as three pictures are chosen, even though none of them has finished
  // uploading.
  expect(await page.locator('[data-test="report-add"]').count()).toBe(0)
  // A tap while pictures upload sends nothing.
  await tapsInARow(page, send)
  uploads.release()
  await expect.poll(() => page.locator('[data-test="report-picture"]').count()).toBe(3)
  await expect.poll(async () => (await send.textContent())?.trim()).toBe('提交')
  expect(await page.locator('[data-test="report-add"]').count()).toBe(0)
  // Checked after the uploads end, so it also shows that the earlier taps were not kept back and
  // sent later.
  expect(await backend.requests({ path: NEW })).toEqual([])
  await page.screenshot({ path: artifactPath('report-filled.png') })

  await send.tap()
  await tapDialog(page, '举报成功', '好的')
  await page.locator('[data-test="art-title"]').waitFor()
  expect(await page.locator('[data-test="report"]').count()).toBe(0)
  const [report] = await backend.requests({ path: NEW })
  // A work goes as contentType 1 with empty content; a comment goes as 2 with its text. The types
  // arrive as the chips' labels, in the order they were tapped.
  expect(report!.body).toMatchObject({
    respondentId: 1101,
    contentType: 1,
    contentId: 9001,
    contentUuid: 'art-always',
    content: '',
    description: '这'.repeat(200),
    types: ['抄袭盗图', '色情低俗'],
  })
  const imgs = (report!.body as { imgs: string[] }).imgs
  expect(imgs).toHaveLength(3)
  // The stored name is digits, an underscore and the chosen name, as in "17_IMG_1.jpg". The order
  // of the three is not checked.
  expect(imgs.every((u) => /\/oss\/public\/master\/complaints\/\d+_IMG_\d\.jpg$/.test(u))).toBe(true)
  await finish(page, backend, errors, 'report-sent')
})

test("a comment complaint sends the comment as JSON with the work's uuid; a refused one keeps the form", async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await signIn(page, backend)
  await openReport(page, 'comment')
  await page.locator('[data-test="report-type"]', { hasText: '人身攻击' }).tap()
  // A single space shows whether the description is trimmed: it has to stay in the field after the
  // refusal and arrive unchanged in the second request.
  await page.locator('[data-test="report-description"]').fill(' ')
  // Set before the tap so that the first request gets this answer; the second goes through.
  await backend.next({ path: NEW, code: 500, msg: '服务繁忙' })
  await page.locator('[data-test="report-send"]').tap()
  // The refused request is in the record too, which is why two bodies are compared at the end.
  await expect.poll(async () => (await backend.requests({ path: NEW })).length).toBe(1)
  await expect.poll(() => seenText(page.locator('.rt-toast'))).toContain('服务繁忙')
  expect(await page.locator('[data-test="report-description"]').inputValue()).toBe(' ')

  await page.locator('[data-test="report-send"]').tap()
  await tapDialog(page, '举报成功', '好的')
  await page.locator('[data-test="art-title"]').waitFor()
  const sent = await backend.requests({ path: NEW })
  // The content is compared as a string, so the JSON must match to the character: one `comment`
  // key and no spaces around it.
  const content = JSON.stringify({ comment: COMMENT_TEXT })
  expect(sent.map((r) => r.body)).toEqual([
    expect.objectContaining({
      respondentId: 1101,
      contentType: 2,
      contentId: expect.any(Number),
      contentUuid: 'art-always',
      content,
      types: ['人身攻击'],
    }),
    expect.objectContaining({ contentType: 2, content, description: ' ' }),
  ])
  await finish(page, backend, errors, 'report-comment')
})
