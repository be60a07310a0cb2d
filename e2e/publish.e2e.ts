/*
 * Drives the publish page by touch against the dev backend, from choosing pictures to the request
 * that creates, updates or deletes a work. Each test signs in, reaches the page by the release
 * tab, a scene hash, a work's sheet or an activity, acts on it, then compares what the screen
 * shows with the request bodies the backend recorded. The watch starts before sign-in, and the
 * errors it gathers go to `finish` as the last step. Where the state between a tap and its answer
 * matters, uploads are held at the network, so the order of events is set by the test and not by
 * timing.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Locator, Page, Route } from 'playwright-core'
import { expect, openApp, test } from './browser'
import type { BackendClient } from './backend'
import { centre, finish, scene, seenText, signIn, swipe, waitForToast, watch } from './screen'

/**
 * These paths filter the backend's record of requests; an empty list for one of them is how a test
 * proves that nothing was sent there.
 */
const NEW = '/kelvane-api/v1/works/new'
const UPDATE = '/kelvane-api/v1/works/update'
const DEL = '/kelvane-api/v1/works/del'
const CHILD = '13800000001'
/**
 * Read once when the module loads, relative to this module and not to the working directory. The
 * chosen files share these bytes, so a picture can be told from another by its name alone.
 */
const PHOTO = readFileSync(fileURLToPath(new URL('../dev-backend/pictures/mine/personCard.jpg', import.meta.url)))
const PUBLISH_PAGE = 'packageA/pages/publish-module/index'

/**
 * A locator looks nothing up until it is used, so one made here also finds elements drawn later.
 * Inside this arrow the parameter `test` hides the imported `test`.
 */
const $ = (page: Page, test: string) => page.locator(`[data-test="${test}"]`)
/**
 * In-memory files for `setFiles`: the names are the part that `pictureNames` reads back from the
 * sent addresses.
 */
const files = (names: string[]) => names.map((name) => ({ name, mimeType: 'image/jpeg', buffer: PHOTO }))

/** Holds every upload to the object store until `release` is called; `refuse` fails the held ones. */
async function holdUploads(page: Page): Promise<{ release: () => void; refuse: () => void; held: () => number }> {
  // A route put here is neither continued nor fulfilled, so the browser's request stays pending
  // until `release` or `refuse` takes it out.
  const waiting: Route[] = []
  let open = false
  await page.route('**/oss/public/**', async (route) => {
    // Reads of stored pictures share this address pattern and must pass, so a request that is not
    // a POST goes on at once. After a release, new uploads do too.
    if (route.request().method() !== 'POST' || open) return route.continue()
    waiting.push(route)
  })
  return {
    release: () => {
      // The flag stays set, so uploads begun after the release are not held. `splice(0)` empties
      // the list while handing over its routes: `held()` drops to 0 and a second call cannot
      // answer the same route twice.
      open = true
      for (const r of waiting.splice(0)) void r.continue()
    },
    refuse: () => {
      // Unlike `release`, this leaves `open` false: an upload begun afterwards is held again.
      for (const r of waiting.splice(0)) void r.fulfill({ status: 500, body: 'no' })
    },
    held: () => waiting.length,
  }
}

async function choose(page: Page, tile: 'drag-main' | 'drag-add', names: string[]): Promise<void> {
  await $(page, tile).tap()
  // The wait for the chooser starts together with the tap that opens it; begun after the tap, it
  // could miss the event.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), $(page, 'camera-album-album').tap()])
  await chooser.setFiles(files(names))
}

/** A finger drag from the centre of one tile to the centre of another, in small steps. */
async function touchDrag(page: Page, from: Locator, to: Locator): Promise<void> {
  // Both centres are measured before the touch starts, so the path stays as planned even if tiles
  // move under the finger.
  await swipe(page, [{ from: await centre(from), to: await centre(to) }], 8)
}

/**
 * Sets everything on the form except pictures and activities. What it picks arrives in the request
 * as worksTypeId 1, loadSet 5 and topic 506, which the first test checks.
 */
async function fillForm(page: Page, name: string): Promise<void> {
  await $(page, 'publish-name').fill(name)
  await $(page, 'row-work-type').tap()
  await page.locator('[data-test="cate-tag"]', { hasText: '绘画' }).tap()
  await $(page, 'row-load-set').tap()
  await page.locator('[data-test="download-option"]', { hasText: '可随意下载' }).tap()
  // The option is labelled "可随意下载" but the row shows the shorter "随意下载". Waiting for the row
  // proves that the choice has landed before the next field is touched.
  await expect.poll(() => seenText($(page, 'row-load-set').locator('[data-test="form-item-value"]'))).toBe('随意下载')
  await $(page, 'topic-add').tap()
  await $(page, 'tag-input').fill('春游')
  // The suggestion has no space after the hash sign, while the finished chip does, so the two
  // texts differ on purpose.
  await page.locator('[data-test="tag-suggestion"]', { hasText: '#春游' }).tap()
  await expect.poll(() => $(page, 'topic-chip-name').allTextContents()).toEqual(['# 春游'])
}

/**
 * Matches a dialog by the title inside it, so another open dialog does not satisfy the wait.
 */
const dialog = (page: Page, title: string) =>
  page.locator('[data-test="modal-dialog"]', { has: page.locator('[data-test="dialog-title"]', { hasText: title }) })

async function tapResult(page: Page, title: string, button: string): Promise<void> {
  const d = dialog(page, title)
  // The titled dialog has to show before its button is looked for, which ties the tap to the
  // expected answer.
  await d.waitFor({ state: 'visible' })
  await d.locator('[data-test="dialog-btn"]', { hasText: button }).tap()
}

/** From the home tab, the release tab opens the publish page. */
async function openByReleaseTab(page: Page): Promise<void> {
  // Needs a login for whom the notice appears: without it, the tap on its title would wait until
  // it times out.
  await openApp(page)
  // The first login's unread appreciation greets it on the home tab; a tap closes it.
  const notice = $(page, 'gift-notice')
  await notice.locator('[data-test="gift-title"]').tap()
  // The notice has to be gone first, so that the next tap meets the tab and not the notice.
  await notice.waitFor({ state: 'hidden' })
  await $(page, 'tab-2').tap()
  await $(page, 'publish').waitFor()
}

/**
 * The cast checks nothing at run time. With no request the list is empty and a destructured first
 * body is undefined, hence the `body!` at the callers.
 */
async function sentBodies(backend: BackendClient, path: string): Promise<Record<string, unknown>[]> {
  return (await backend.requests({ path })).map((r) => r.body as Record<string, unknown>)
}

/**
 * Keeps what follows the last underscore: an address ending in "17_MAIN.jpg" gives "MAIN.jpg".
 * File names used with it must therefore hold no underscore themselves.
 */
const pictureNames = (imgs: unknown) => (imgs as string[]).map((u) => u.split('_').at(-1))

test('release tab, main and three details chosen, a drag swaps two, "发布作品" while uploads wait: one works/new in the swapped order, "发布成功", "分享作品" opens the work', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await signIn(page, backend, CHILD)
  await openByReleaseTab(page)
  // The hold goes in before the first picture is chosen, so that the main picture's upload is
  // caught as well.
  const uploads = await holdUploads(page)
  await choose(page, 'drag-main', ['MAIN.jpg'])
  await choose(page, 'drag-add', ['D1.jpg', 'D2.jpg', 'D3.jpg'])
  // Only the details are drag tiles; the main picture has its own place and is not counted.
  await expect.poll(() => page.locator('[data-test="drag-tile"]').count()).toBe(3)
  // Dragging the first detail onto the third turns D1, D2, D3 into D3, D2, D1. A drag that shifted
  // the tiles would give D2, D3, D1, so the order checked below tells a swap from a move.
  await touchDrag(page, page.locator('#img0'), page.locator('#img2'))
  await fillForm(page, '春游的小船')
  // Four is the main picture plus three details: each upload has started and none has ended when
  // the submit is tapped.
  await expect.poll(() => uploads.held()).toBe(4)

  await $(page, 'publish-submit').tap()
  await page.locator('.rt-loading').waitFor({ state: 'visible' })
  // The loader is up while the uploads hang, so an empty record here shows that the submit waits
  // for them.
  expect(await backend.requests({ path: NEW })).toEqual([])
  uploads.release()
  await tapResult(page, '发布成功', '分享作品')
  await expect.poll(() => seenText(page.locator('[data-test="art-title"]'))).toBe('春游的小船')

  const [body, ...more] = await sentBodies(backend, NEW)
  // An empty rest proves that the single tap made a single request.
  expect(more).toEqual([])
  expect(pictureNames(body!.imgs)).toEqual(['MAIN.jpg', 'D3.jpg', 'D2.jpg', 'D1.jpg'])
  expect(body).toMatchObject({
    name: '春游的小船',
    type: 1,
    worksTypeId: 1,
    loadSet: 5,
    topicIds: [506],
    activityIds: [],
    inviteCode: '',
  })
  await finish(page, backend, errors, 'publish-published')
})

// The title is the one input that differs between the rows, so the backend's answer depends on it.
// The last two columns are the dialog's title and button.
test.for([
  ['manual review', '待审核的风车', '温馨提示', '确认'],
  ['refusal', '违规的风车', '发布失败', '好的'],
] as const)('a new work answered with %s', async ([, name, title, button], { page, backend }) => {
  const { errors } = watch(page)
  await signIn(page, backend, CHILD)
  await openByReleaseTab(page)
  await choose(page, 'drag-main', ['MAIN.jpg'])
  await page.locator('[data-test="drag-main-img"]').waitFor()
  await fillForm(page, name)
  await $(page, 'publish-submit').tap()
  await tapResult(page, title, button)
  // A work sent to manual review leads on to its own page, while a refused one leaves the form
  // open with the typed name still in it.
  if (button === '确认') {
    await page.locator('[data-test="art-title"]').waitFor()
  } else {
    await expect.poll(() => dialog(page, title).isVisible()).toBe(false)
    expect(await $(page, 'publish-name').inputValue()).toBe(name)
  }
  // Both answers come from the backend, so the refused work has been sent once as well.
  expect(await backend.requests({ path: NEW })).toHaveLength(1)
  await finish(page, backend, errors, `publish-${button === '确认' ? 'review' : 'refused'}`)
})

test('a failed upload while "发布作品" waits: "上传失败", the picture leaves the strip, the loader goes, a new tap publishes', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await signIn(page, backend, CHILD)
  await openByReleaseTab(page)
  await choose(page, 'drag-main', ['MAIN.jpg'])
  await page.locator('[data-test="drag-main-img"]').waitFor()
  await fillForm(page, '上传失败后的小船')
  // Installed once the main picture is already on the form, so the hold catches the broken detail
  // alone and the count below is 1.
  const uploads = await holdUploads(page)
  await choose(page, 'drag-add', ['BROKEN.jpg'])
  await expect.poll(() => uploads.held()).toBe(1)
  await $(page, 'publish-submit').tap()
  await page.locator('.rt-loading').waitFor({ state: 'visible' })
  uploads.refuse()
  await waitForToast(page, '上传失败')
  // Zero tiles still leaves the main picture, which is not a drag tile.
  await expect.poll(() => page.locator('[data-test="drag-tile"]').count()).toBe(0)
  await page.locator('.rt-loading').waitFor({ state: 'hidden' })
  // The failed upload ends the waiting submit: it does not go on by itself with the pictures that
  // are left.
  expect(await backend.requests({ path: NEW })).toEqual([])
  await $(page, 'publish-submit').tap()
  await tapResult(page, '发布成功', '分享作品')
  const [body] = await sentBodies(backend, NEW)
  // The second tap sends the form as it stood, without the refused picture and without choosing
  // the main one again.
  expect(pictureNames(body!.imgs)).toEqual(['MAIN.jpg'])
  await finish(page, backend, errors, 'publish-upload-failed')
})

test('back from the publish page opened by the release tab lands on the home tab', async ({ page, backend }) => {
  const { errors } = watch(page)
  await signIn(page, backend, CHILD)
  await openByReleaseTab(page)
  // The page's route narrows the back button to the one on the publish page.
  await page.locator(`[data-page="${PUBLISH_PAGE}"] [data-test="nv-back"]`).tap()
  await expect.poll(() => $(page, 'tab-0').getAttribute('class')).toContain('qvr-tabbar__item--selected')
  await finish(page, backend, errors, 'publish-back-home')
})

test('edit from the detail page: the work fills the form, "保存" reads "编辑成功"', async ({ page, backend }) => {
  const { errors } = watch(page)
  await signIn(page, backend, CHILD)
  await openApp(page, { hash: scene('t=artDtl#0#uuid=own-edit') })
  await page.locator('[data-test="art-title"]', { hasText: '豆豆的向日葵' }).waitFor()
  await $(page, 'tab-more').tap()
  await page.locator('[data-test="sheet-edit"]').tap()
  await expect.poll(() => $(page, 'publish-name').inputValue()).toBe('豆豆的向日葵')
  // The topics are polled because the form fills after it opens; the tile count that follows is
  // read once and relies on this wait.
  await expect.poll(() => $(page, 'topic-chip-name').allTextContents()).toHaveLength(2)
  expect(await page.locator('[data-test="drag-tile"]').count()).toBe(2)
  await $(page, 'publish-name').fill('豆豆的大向日葵')
  await $(page, 'publish-save').tap()
  await tapResult(page, '编辑成功', '分享作品')
  await expect.poll(() => seenText(page.locator('[data-test="art-title"]'))).toBe('豆豆的大向日葵')
  // The body carries fields that the test did not touch, such as activity 2, so an edit sends the
  // loaded values along with the new name.
  const [body] = await sentBodies(backend, UPDATE)
  expect(body).toMatchObject({ uuid: 'own-edit', name: '豆豆的大向日葵', activityIds: [2], worksTypeId: 1 })
  // Two detail tiles plus the main picture make three addresses.
  expect((body!.imgs as string[]).length).toBe(3)
  await finish(page, backend, errors, 'publish-edited')
})

test('an off-shelf release version by deep link: one "发布作品", sent by works/update, "发布成功"', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await signIn(page, backend, CHILD)
  await openApp(page, { hash: scene('t=publish#0#uuid=own-off-shelf#id=9103#status=4') })
  await expect.poll(() => $(page, 'publish-name').inputValue()).toBe('下架的小火车')
  // `count()` does not wait, so this absence means something only after the name has shown that
  // the form is filled.
  expect(await $(page, 'publish-save').count()).toBe(0)
  await $(page, 'publish-submit').tap()
  await tapResult(page, '发布成功', '分享作品')
  await page.locator('[data-test="art-title"]', { hasText: '下架的小火车' }).waitFor()
  expect(await backend.requests({ path: NEW })).toEqual([])
  // Comparing the whole list, and not its first entry, also proves that there was exactly one
  // update.
  expect(await sentBodies(backend, UPDATE)).toEqual([expect.objectContaining({ uuid: 'own-off-shelf' })])
  await finish(page, backend, errors, 'publish-off-shelf')
})

test('delete of a work whose activity gave it an award is refused: "无法删除", "好的"', async ({ page, backend }) => {
  const { errors } = watch(page)
  await signIn(page, backend, CHILD)
  await openApp(page, { hash: scene('t=publish#0#uuid=own-awarded#id=9102#isEdit=1') })
  await expect.poll(() => $(page, 'publish-name').inputValue()).toBe('获奖的长颈鹿')
  // The award has to be on the page before the tap. No delete request is sent in this case, so the
  // refusal rests on what the page has loaded.
  await expect.poll(() => $(page, 'activity-row-state').allTextContents()).toEqual(['金奖'])
  await $(page, 'publish-delete').tap()
  await tapResult(page, '无法删除', '好的')
  await expect.poll(() => dialog(page, '无法删除').isVisible()).toBe(false)
  expect(await backend.requests({ path: DEL })).toEqual([])
  await finish(page, backend, errors, 'publish-delete-refused')
})

test('a confirmed delete: "确认删除", works/del, the mine tab', async ({ page, backend }) => {
  const { errors, lines } = watch(page)
  await signIn(page, backend, CHILD)
  await openApp(page, { hash: scene('t=publish#0#uuid=own-edit#id=9101#isEdit=1') })
  await expect.poll(() => $(page, 'publish-name').inputValue()).toBe('豆豆的向日葵')
  await $(page, 'publish-delete').tap()
  // This question is an `.rt-modal`, not the dialog that `tapResult` handles. Its text contains
  // the words of its button, so the tap below is limited to `button` elements.
  const modal = page.locator('.rt-modal', { hasText: '确认删除该作品吗？' })
  await modal.waitFor({ state: 'visible' })
  await modal.locator('button', { hasText: '确认删除' }).tap()
  // The mine tab lands with its own branch: the switch to it is what this page asks for.
  await expect.poll(() => lines.some((l) => l.includes('[pages] switchTab /pages/mine/index'))).toBe(true)
  expect(await backend.requests({ path: DEL })).toHaveLength(1)
  await finish(page, backend, errors, 'publish-deleted')
})

test('an activity\'s "参与活动": three pictures, the publish page reads "参与活动" with the activity, "参与成功"', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await signIn(page, backend, CHILD)
  await openApp(page, { hash: scene('t=actDtl#0#uuid=contest-call') })
  // An exact match skips longer texts that contain these words; `first()` settles the choice if
  // several elements carry them.
  const join = page.getByText('参与活动', { exact: true }).first()
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), join.tap()])
  await chooser.setFiles(files(['A1.jpg', 'A2.jpg', 'A3.jpg']))
  await $(page, 'publish').waitFor()
  await expect.poll(() => seenText($(page, 'publish-submit'))).toContain('参与活动')
  // Of the three chosen files the first becomes the main picture and the other two become tiles.
  await expect.poll(() => page.locator('[data-test="drag-tile"]').count()).toBe(2)
  await expect.poll(() => $(page, 'activity-row').count()).toBe(1)
  await fillForm(page, '参赛的蝴蝶')
  await $(page, 'publish-submit').tap()
  await tapResult(page, '参与成功', '分享作品')
  await page.locator('[data-test="art-title"]', { hasText: '参赛的蝴蝶' }).waitFor()
  const [body] = await sentBodies(backend, NEW)
  expect(pictureNames(body!.imgs)).toEqual(['A1.jpg', 'A2.jpg', 'A3.jpg'])
  expect((body!.activityIds as number[]).length).toBe(1)
  await finish(page, backend, errors, 'publish-joined')
})

test('the activity row: ticks up to the cap toast, "确定", the chosen activities sent', async ({ page, backend }) => {
  const { errors } = watch(page)
  await signIn(page, backend, CHILD)
  await openApp(page, { hash: scene('t=publish#0#uuid=own-many#id=9104#isEdit=1') })
  await expect.poll(() => $(page, 'activity-row').count()).toBe(6)
  await $(page, 'row-activity').tap()
  await $(page, 'set-activity').waitFor()
  await expect.poll(() => $(page, 'joined-card').count()).toBe(6)
  // The cap is 10 and 6 activities are joined already: four ticks fill it and a fifth is needed to
  // go over, so at least five open cards must be there.
  await expect.poll(() => $(page, 'open-card').count()).toBeGreaterThanOrEqual(5)
  const open = page.locator('[data-test="open-card"] [data-test="act-info"]')
  for (let i = 0; i < 4; i++) await open.nth(i).tap()
  // This is the eleventh activity, 6 + 4 + 1. It brings the toast and leaves the ticks at four.
  await open.nth(4).tap()
  await waitForToast(page, '一个作品最多关联10个活动')
  await expect.poll(() => page.locator('[data-test="open-card"] [data-test="card-tick"]').count()).toBe(4)
  await $(page, 'set-activity-ok').tap()
  await expect.poll(() => $(page, 'activity-row').count()).toBe(10)
  await $(page, 'publish-save').tap()
  await tapResult(page, '编辑成功', '分享作品')
  const [body] = await sentBodies(backend, UPDATE)
  // The six already joined keep their order at the front. The ids of the four added ones are not
  // fixed here, just the total of ten.
  expect((body!.activityIds as number[]).slice(0, 6)).toEqual([61, 62, 63, 64, 65, 66])
  expect(body!.activityIds).toHaveLength(10)
  await finish(page, backend, errors, 'publish-activities')
})
