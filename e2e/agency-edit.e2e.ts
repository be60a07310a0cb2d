/*
 * Runs the editing of an institution from the workbench through the form and its sub-pages, and
 * compares the update request with what was entered. Each test signs in as the administrator,
 * opens the workbench from a fixture page, and goes on to the edit form or the mode choice.
 * Courses, teachers and pictures gather in the open form and reach the backend together in one
 * update body. The seeded counts are the baseline for what a test adds or removes. The helpers
 * wait for sheets, wheels and pages to settle, because the next touch would otherwise land on
 * something still moving or closing.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Locator, Page } from 'playwright-core'
import { artifactPath, expect, openFixture, test } from './browser'
import type { BackendClient } from './backend'
import {
  centre,
  finish,
  longPress,
  onPage,
  seen,
  seenText,
  signIn,
  stillOpen,
  swipe,
  waitForToast,
  watch,
} from './screen'

// The institution administrator edits the institution's page from a stand-in workbench: the form
// of both decoration modes, uploads, courses and teachers, the region and map pickers, preview.

const EDIT = 'packageA/pages/agency-module/agency-edit/index'
const MODEL = 'packageA/pages/agency-module/agency-change-model/index'
const CLASSES = 'packageA/pages/agency-module/agency-class-management/index'
const CLASS_EDIT = 'packageA/pages/agency-module/agency-class-management/edit-class/index'
const TEACHERS = 'packageA/pages/agency-module/agency-teacher-management/index'
const TEACHER_ADD = 'packageA/pages/agency-module/agency-teacher-management/teacher-add/index'
const DETAIL = 'packageA/pages/agency-module/agency-detail/index'
const P = {
  update: '/kelvane-api/v1/agency/client/update',
  detail: '/kelvane-api/v1/agency/client/detail',
}
const ADMIN = '13800000003'
/**
 * One picture's bytes serve all uploads; the file names tell them apart afterwards. The path is
 * resolved from this file, not from the working directory.
 */
const PHOTO = readFileSync(fileURLToPath(new URL('../dev-backend/pictures/mine/personCard.jpg', import.meta.url)))
/** Courses and teachers of the seeded institution. */
const SEEDED_CLASSES = 3
const SEEDED_TEACHERS = 2
/**
 * Pictures in the seeded album. Mould mode adds two to them, while saving in free mode must send
 * them back unchanged in number.
 */
const SEEDED_ALBUM = 6

/**
 * The locator is resolved at each use, so it can be made before its page is open and still works
 * after the page has been redrawn. Inside this function the parameter hides the imported test.
 */
const at = (page: Page, route: string, test: string) => onPage(page, route).locator(`[data-test="${test}"]`)

async function openWorkbench(page: Page, backend: BackendClient): Promise<void> {
  await signIn(page, backend, ADMIN)
  await openFixture(page, 'agency-edit-journeys')
  await page.locator('[data-test="open-workbench"]').tap()
  // The phone is empty until the institution's record has arrived, so text here means that the
  // workbench has data to hand on.
  await expect.poll(() => page.locator('[data-test="wb-phone"]').textContent()).not.toBe('')
}

async function openEdit(page: Page, backend: BackendClient): Promise<void> {
  await openWorkbench(page, backend)
  await page.locator('[data-test="wb-edit"]').tap()
  // Typing has to wait for the loaded mark: a field filled before the record arrives could be
  // overwritten by it.
  await onPage(page, EDIT).locator('[data-test="agency-edit"][data-loaded="yes"]').waitFor()
}

async function pick(page: Page, add: Locator, names: string[]): Promise<void> {
  // The wait for the file chooser starts together with the tap. Started after it, the wait could
  // miss the event and hang until it times out.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), add.tap()])
  // Several names give several files in one choice, which needs a picker that accepts more than
  // one file.
  await chooser.setFiles(names.map((name) => ({ name, mimeType: 'image/jpeg', buffer: PHOTO })))
}

/** A long press by touch; the sheet it opens is still open once the finger has lifted. */
async function pressForSheet(page: Page, target: Locator): Promise<void> {
  const sheet = page.locator('.rt-action-sheet')
  await longPress(page, target, sheet)
  await stillOpen(page, sheet)
}

async function sheet(page: Page, item: string): Promise<void> {
  await page.locator('.rt-action-sheet .van-action-sheet__item', { hasText: item }).tap()
  // Without this wait the next long press could find the closing sheet and take it for its own.
  await page.locator('.rt-action-sheet').waitFor({ state: 'hidden' })
}

async function back(page: Page, route: string): Promise<void> {
  await onPage(page, route).locator('[data-test="nv-back"]').tap()
  // Waits until the page is gone from the document, not just hidden, so later counts of pages and
  // elements do not include it.
  await onPage(page, route).waitFor({ state: 'detached' })
}

/** A finger turns the wheel until the entry rests in its window, then taps it there. */
async function turn(page: Page, popup: string, column: number, entry: string): Promise<void> {
  const wheel = page.locator(`[data-test="${popup}"] .van-picker-column`).nth(column)
  // Anchored at both ends, since "8岁" alone would also match "18岁". The entry goes into the
  // pattern unescaped, so it must not contain characters special to regular expressions.
  const item = wheel.locator('.van-picker-column__item', { hasText: new RegExp(`^${entry}$`) })
  await item.waitFor()
  // Looks first and swipes after, so an entry already in the window costs no swipe. After 30
  // swipes without success the helper throws instead of turning forever.
  for (let turns = 0; ; turns++) {
    // A flick runs on after the finger lifts: read the wheel once it rests.
    let last: number | undefined
    // Two successive reads must give the same height. The first has nothing to compare with, so a
    // visible entry needs at least two reads before it counts as resting.
    await expect
      .poll(async () => {
        const y = (await item.boundingBox())?.y
        const resting = y === last
        last = y
        return resting
      })
      .toBe(true)
    if (await seen(item)) break
    if (turns === 30) throw new Error(`the wheel never showed ${entry}`)
    const { x, y } = await centre(wheel)
    // The content follows the finger, so an entry below the centre needs a swipe upwards. With the
    // wheel's centre at 600 and the entry at 700, the finger goes from 600 to 556; for an entry
    // above, from 600 to 644.
    const below = (await centre(item)).y > y
    await swipe(page, [{ from: { x, y }, to: { x, y: below ? y - 44 : y + 44 } }], 5)
  }
  await item.tap()
}

test('mould mode: phone, a 500-character description, two slow album pictures, a new course, then "保存" and "保存成功!"', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await openEdit(page, backend)
  const edit = (t: string) => at(page, EDIT, t)
  // The seeded region has two parts. The text is compared raw, so the space at its end belongs to
  // the expected value.
  expect(await edit('region-text').textContent()).toBe('上海市 / 黄浦区 ')
  await edit('edit-phone').fill('0571-88886666')
  // One character over the limit: the field must cut the text to 500, and the counter must agree.
  await edit('edit-description').fill('画'.repeat(501))
  expect(await edit('edit-description').inputValue()).toHaveLength(500)
  expect(await edit('description-count').textContent()).toBe('500/500')

  // Holds uploads back for 2 seconds so that the uploading state lasts long enough to be checked.
  // It is set back to 0 before the course picture is uploaded.
  await backend.ossDelay(2000)
  const main = edit('action-main')
  await pick(page, edit('album-picker').locator('[data-test="picture-add"]'), ['A_1.jpg', 'A_2.jpg'])
  await expect.poll(() => edit('picture-uploading').count()).toBe(2)
  expect((await main.textContent())?.trim()).toBe('图片上传中，请稍后')
  // Saving is locked while a picture is under way, so an update cannot be sent before the uploads
  // have ended.
  expect(await main.isDisabled()).toBe(true)
  await expect.poll(async () => (await main.textContent())?.trim()).toBe('保存')
  expect(await main.isDisabled()).toBe(false)
  expect(await edit('album-picker').locator('[data-test="picture-tile"]').count()).toBe(SEEDED_ALBUM + 2)
  await backend.ossDelay(0)

  await edit('classes-row').tap()
  await at(page, CLASSES, 'info-card-list').waitFor()
  expect(await at(page, CLASSES, 'info-card-item').count()).toBe(SEEDED_CLASSES)
  await at(page, CLASSES, 'action-main').tap()
  const course = (t: string) => at(page, CLASS_EDIT, t)
  await course('edit-class').waitFor()
  await pick(page, course('class-picture').locator('[data-test="picture-add"]'), ['C_1.jpg'])
  // The button's label returns to "保存" when the upload has ended, which makes it the signal to go
  // on.
  await expect.poll(async () => (await course('action-main').textContent())?.trim()).toBe('保存')
  await course('class-name').fill('国画启蒙')
  await course('class-age').tap()
  await page.locator('[data-test="age-picker"]').waitFor({ state: 'visible' })
  // Column 0 holds the lower age and column 1 the upper one. The row already follows the wheel
  // before the choice is confirmed.
  await turn(page, 'age-picker', 0, '8岁')
  // Read through the wheel's overlay.
  await expect.poll(() => course('class-age-text').textContent()).toBe('8岁')
  await turn(page, 'age-picker', 1, '12岁')
  await page.locator('[data-test="age-confirm"]').tap()
  await expect.poll(() => seenText(course('class-age-text'))).toBe('8岁-12岁')
  await course('class-description').fill('写意花鸟与水墨游戏')
  await course('action-main').tap()
  await expect.poll(() => at(page, CLASSES, 'info-card-item').count()).toBe(SEEDED_CLASSES + 1)
  // The same range is written in three ways: "8岁-12岁" in the form, "8-12岁" on the card, and ["8",
  // "12"] in the request.
  expect(await at(page, CLASSES, 'info-card-age').last().textContent()).toBe('8-12岁')
  await pressForSheet(page, at(page, CLASSES, 'info-card-item').last())
  await sheet(page, '编辑')
  // Opening the new course again shows that its values were kept. The page is then left without
  // saving, so the list stays at four.
  await expect.poll(() => course('class-name').inputValue()).toBe('国画启蒙')
  await back(page, CLASS_EDIT)
  await back(page, CLASSES)
  expect(await edit('classes-state').textContent()).toBe('已添加')

  await main.tap()
  await waitForToast(page, '保存成功!')
  await page.locator('[data-test="stand-in"][data-route-key="agencyWorkbench"]').waitFor()
  const [saved] = await backend.requests({ path: P.update })
  const body = saved!.body as Record<string, unknown>
  // A partial match, but an empty imgs array matches nothing except an empty one. styleType 2 is
  // mould mode; the free mode test expects 1.
  expect(body).toMatchObject({
    openHours: '周二至周日 9:00-18:00',
    imgs: [],
    address: '上海市黄浦区人民大道1号',
    styleType: 2,
    contactMobile: '0571-88886666',
  })
  expect(body.classes as unknown[]).toHaveLength(SEEDED_CLASSES + 1)
  // A new course is added at the end of the list, after the 3 seeded ones.
  expect((body.classes as Record<string, unknown>[]).at(-1)).toMatchObject({
    age: ['8', '12'],
    description: '写意花鸟与水墨游戏',
  })
  expect(body.albums as unknown[]).toHaveLength(SEEDED_ALBUM + 2)
  await finish(page, backend, errors, 'agency-edit-mould')
})

test('"切换装修模式": "模板装修" highlighted, "自由装修" → "确认并编辑", a picture, save: two pages back, the record shown without a reload', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await openWorkbench(page, backend)
  await page.locator('[data-test="wb-model"]').tap()
  const cards = at(page, MODEL, 'model-card')
  await expect.poll(() => cards.count()).toBe(2)
  expect(await onPage(page, MODEL).locator('[data-test="model-card"][data-selected="yes"]').textContent()).toContain(
    '模板装修',
  )
  // Tapping a card only moves the selection; the form opens with the button below.
  await cards.nth(1).tap()
  expect(await onPage(page, MODEL).locator('[data-test="model-card"][data-selected="yes"]').textContent()).toContain(
    '自由装修',
  )
  await at(page, MODEL, 'action-main').tap()
  await onPage(page, EDIT).locator('[data-test="agency-edit"][data-loaded="yes"][data-mode="free"]').waitFor()
  const edit = (t: string) => at(page, EDIT, t)
  expect(await edit('cover-row').count()).toBe(1)
  // Free mode has a cover row and no row for courses, the reverse of what mould mode uses.
  expect(await edit('classes-row').count()).toBe(0)
  // A cover, removed; the store refuses the next one, whose upload ends with "上传失败"; a third lands.
  const cover = edit('cover-picker').locator('[data-test="picture-img"]')
  await pick(page, edit('cover-picker').locator('[data-test="picture-add"]'), ['K_1.jpg'])
  await expect.poll(() => cover.getAttribute('src')).toMatch(/agency-imgs\/.*K_1\.jpg$/)
  // Only the uploads are refused. Other requests under this path pass through, so pictures already
  // stored can still be loaded.
  await page.route('**/oss/public/**', (route) =>
    route.request().method() === 'POST' ? route.fulfill({ status: 500, body: '' }) : route.continue(),
  )
  // The cover is removed before the next is picked. After the refused upload the picker must be
  // empty, not back at the first picture.
  await edit('cover-picker').locator('[data-test="picture-remove"]').tap()
  await pick(page, edit('cover-picker').locator('[data-test="picture-add"]'), ['K_2.jpg'])
  await waitForToast(page, '上传失败')
  await expect.poll(async () => (await edit('action-main').textContent())?.trim()).toBe('保存')
  expect(await cover.count()).toBe(0)
  // The pattern must be the same as the one given to page.route, or the refusal would stay active
  // and hit the third cover as well.
  await page.unroute('**/oss/public/**')
  await pick(page, edit('cover-picker').locator('[data-test="picture-add"]'), ['K_3.jpg'])
  await expect.poll(() => cover.getAttribute('src')).toMatch(/agency-imgs\/.*K_3\.jpg$/)
  await pick(page, edit('pictures-picker').locator('[data-test="picture-add"]'), ['F_1.jpg'])
  await expect.poll(() => edit('pictures-picker').locator('[data-test="picture-img"]').count()).toBe(1)
  await expect.poll(async () => (await edit('action-main').textContent())?.trim()).toBe('保存')
  // Taken just before saving. The same count at the end proves that the workbench shows the new
  // style and picture without asking for the record again.
  const loads = (await backend.requests({ path: P.detail })).length
  await edit('action-main').tap()
  await expect.poll(() => seenText(page.locator('[data-test="wb-style"]'))).toBe('1')
  expect(await page.locator('[data-test="wb-imgs"]').textContent()).toBe('1')
  const [saved] = await backend.requests({ path: P.update })
  expect(saved!.body).toMatchObject({
    styleType: 1,
    cover: expect.stringMatching(/K_3\.jpg$/),
    imgs: [expect.stringMatching(/F_1\.jpg$/)],
  })
  // The album has no part in this edit, yet it must travel with the update at its full 6 pictures.
  expect((saved!.body as { albums: unknown[] }).albums).toHaveLength(SEEDED_ALBUM)
  // Saving leaves both the form and the mode choice, so neither page may remain in the document.
  expect(await onPage(page, MODEL).count()).toBe(0)
  expect(await onPage(page, EDIT).count()).toBe(0)
  await waitForToast(page, '保存成功!')
  expect((await backend.requests({ path: P.detail })).length).toBe(loads)
  await finish(page, backend, errors, 'agency-edit-free')
})

test('"预览": the detail page shows the unsaved record in preview, one tab, no bars, inert score, address and phone', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await openEdit(page, backend)
  await at(page, EDIT, 'edit-phone').fill('0571-12345678')
  await at(page, EDIT, 'action-single').tap()
  const detail = onPage(page, DETAIL)
  await detail.locator('[data-test="agency-name"]').first().waitFor()
  await expect.poll(() => seenText(detail.locator('[data-test="agency-phone"]').first())).toContain('0571-12345678')
  expect(await detail.locator('[data-test="agency-tabs"] [data-test="switch-item"]').allTextContents()).toEqual([
    '机构主页',
  ])
  expect(await detail.locator('[data-test="admin-bar"], [data-test="member-bar"]').count()).toBe(0)
  // The number of open pages before the taps. Score, address and phone must neither add a page nor
  // bring up a dialog in preview.
  const pages = await page.locator('[data-page]').count()
  for (const t of ['agency-score', 'agency-address', 'agency-phone'])
    await detail.locator(`[data-test="${t}"]`).first().tap()
  expect(await page.locator('[data-page]').count()).toBe(pages)
  expect(await page.locator('.rt-modal:visible').count()).toBe(0)
  // The preview gets the typed phone number from the open form, without any update being sent.
  expect(await backend.requests({ path: P.update })).toEqual([])
  await finish(page, backend, errors, 'agency-edit-preview')
})

test("the region picker confirmed unturned keeps the row; the map pick fills the street, the region and the place's position", async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await openEdit(page, backend)
  const edit = (t: string) => at(page, EDIT, t)
  // A full region first, so the wheel shows it.
  await edit('region-row').tap()
  await page.locator('[data-test="region-picker"]').waitFor({ state: 'visible' })
  // The columns are turned from left to right because the entries of each depend on the choice
  // before it: "杭州市" is not offered until "浙江省" is chosen.
  await turn(page, 'region-picker', 0, '浙江省')
  await turn(page, 'region-picker', 1, '杭州市')
  await turn(page, 'region-picker', 2, '西湖区')
  await page.locator('[data-test="region-confirm"]').tap()
  await expect.poll(() => seenText(edit('region-text'))).toBe('浙江省 / 杭州市 / 西湖区')
  // The picker must be fully closed before it is opened again; otherwise the next wait for it to
  // be visible could be met by the one still closing.
  await page.locator('[data-test="region-picker"]').waitFor({ state: 'hidden' })
  await edit('region-row').tap()
  await page.locator('[data-test="region-picker"]').waitFor({ state: 'visible' })
  await page.locator('[data-test="region-confirm"]').tap()
  await page.locator('[data-test="region-picker"]').waitFor({ state: 'hidden' })
  expect(await edit('region-text').textContent()).toBe('浙江省 / 杭州市 / 西湖区')

  // A place in another city than the institution's: the save carries that place's own position.
  await edit('map-pick').tap()
  await page.locator('[data-test="map-search"]').fill('星光大厦')
  await page.locator('[data-test="map-place"]', { hasText: '星光大厦' }).waitFor()
  await page.screenshot({ path: artifactPath('agency-edit-map-sheet.png') })
  await page.locator('[data-test="map-place"]', { hasText: '星光大厦' }).tap()
  await expect.poll(() => seenText(edit('region-text'))).toBe('北京市 / 朝阳区 ')
  // The place is split on arrival: province and district go to the region row, and the street
  // field keeps only the rest. The save joins them again into one address.
  expect(await edit('edit-address').inputValue()).toBe('建国路88号星光大厦')
  await edit('action-main').tap()
  // The request is awaited in the log, since no message on screen is checked here. The count of 1
  // also shows that one tap sends one update.
  await expect.poll(async () => (await backend.requests({ path: P.update })).length).toBe(1)
  const [saved] = await backend.requests({ path: P.update })
  // The position is sent as text, not as numbers, and must be the picked place's own.
  expect(saved!.body).toMatchObject({ address: '北京市朝阳区建国路88号星光大厦', lat: '39.9088', lon: '116.4735' })
  await finish(page, backend, errors, 'agency-edit-region')
})

test('teachers: add one, rename it, delete them to the last; the edit page then shows "去添加"', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await openEdit(page, backend)
  expect(await at(page, EDIT, 'teachers-state').textContent()).toBe('已添加')
  await at(page, EDIT, 'teachers-row').tap()
  const cards = at(page, TEACHERS, 'info-card-item')
  await expect.poll(() => cards.count()).toBe(SEEDED_TEACHERS)
  await at(page, TEACHERS, 'action-main').tap()
  await at(page, TEACHER_ADD, 'teacher-add').waitFor()
  // An empty name is refused with a message, and the page stays open, so the name can be filled in
  // and sent from the same form.
  await at(page, TEACHER_ADD, 'action-main').tap()
  await waitForToast(page, '请输入老师姓名')
  await at(page, TEACHER_ADD, 'teacher-name').fill('吴老师')
  await at(page, TEACHER_ADD, 'action-main').tap()
  await expect.poll(() => cards.count()).toBe(SEEDED_TEACHERS + 1)

  await pressForSheet(page, cards.last())
  await sheet(page, '编辑')
  await at(page, TEACHER_ADD, 'teacher-name').fill('吴晓老师')
  await at(page, TEACHER_ADD, 'action-main').tap()
  // Renaming changes the last card in place; the deletions below still start from three teachers.
  await expect.poll(() => seenText(at(page, TEACHERS, 'info-card-name').last())).toBe('吴晓老师')

  // Runs with left at 3, 2 and 1 and expects 2, 1 and 0 cards. Waiting for each count keeps the
  // next long press off the card that is just being removed.
  for (let left = SEEDED_TEACHERS + 1; left > 0; left--) {
    await pressForSheet(page, cards.last())
    await sheet(page, '删除')
    await expect.poll(() => cards.count()).toBe(left - 1)
  }
  await back(page, TEACHERS)
  // The row changes from "已添加" to "去添加" as soon as the list is empty, although the edit form
  // itself has not been saved.
  expect(await at(page, EDIT, 'teachers-state').textContent()).toBe('去添加')
  await finish(page, backend, errors, 'agency-edit-teachers')
})
