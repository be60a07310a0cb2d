/*
 * Plays account journeys in a browser: editing the profile, switching, deleting and adding
 * identities, logging out, changing the background, saving the business card and opening a
 * document. A test starts with watch to collect page errors, mostly goes on through openMine, then
 * taps its way along and compares what the screen shows with the backend's request log. It ends by
 * handing the collected errors to finish. Locators are looked up again at each use, so one made
 * early still works after pages change or reload.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { artifactPath, expect, openApp, openFixture, test } from './browser'
import type { BackendClient } from './backend'
import {
  centre,
  finish,
  longPress,
  onPage,
  scene,
  seenText,
  signIn,
  stillOpen,
  swipe,
  waitForToast,
  watch,
} from './screen'

/**
 * Resolved from this module's own address, so the working directory doesn't matter.
 */
const PHOTO = readFileSync(fileURLToPath(new URL('../dev-backend/pictures/mine/personCard.jpg', import.meta.url)))
const EDITOR = 'packageA/pages/mine/editor-page/index'
const IDENTITIES = 'packageA/pages/mine/switch-identities/index'
const UPDATE = '/kelvane-api/v1/user/update'
const SWITCH = '/kelvane-api/v1/user/account/switch'
const BACKGROUND = '/kelvane-api/v1/user/background/update'
/** A login with a verified child identity and a banned one. */
const FAMILY = '13800002101'
/** A login holding the five identities allowed. */
const FULL = '13800002111'
/** A login with one identity only. */
const SINGLE = '13800002121'

/**
 * The visible filter skips a mine tab that is in the document but not shown.
 */
const mine = (page: Page) => page.locator('[data-test="stand-in"][data-route-key="mine"]:visible')
const card = (page: Page, id: number) => onPage(page, IDENTITIES).locator(`[data-test="user-card"][data-id="${id}"]`)

/** The app with a stand-in mine tab that offers the side menu's entries, opened at the mine tab. */
async function openMine(page: Page, backend: BackendClient, mobile: string): Promise<void> {
  await signIn(page, backend, mobile)
  await openFixture(page, 'account-journeys', { hash: scene('t=mine#0') })
  // A filled nickname means the user's data has arrived, so tests can tap right after this
  // returns.
  await mine(page).locator('[data-test="mine-nickname"]:not(:empty)').waitFor()
}

/** Uploads to the public object store, as the page sent them. */
function publicUploads(page: Page): string[] {
  // The returned array keeps growing as requests go out, so call this before the action of
  // interest and read it afterwards. Requests sent before the call are not in it.
  const seen: string[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.startsWith('/oss/public')) seen.push(r.url())
  })
  return seen
}

/** The natural size of a picture as the browser decodes it. */
async function pictureSize(page: Page, address: string): Promise<[number, number]> {
  // The callback runs inside the page and can't see variables of the test, hence the address as an
  // argument.
  return page.evaluate(async (src) => {
    const img = new Image()
    img.src = src
    // Waits for the picture data and rejects if it can't be decoded, so a broken picture fails
    // here instead of giving a size of 0 x 0.
    await img.decode()
    return [img.naturalWidth, img.naturalHeight] as [number, number]
  }, address)
}

test('"编辑资料": a cropped avatar, a new nickname and gender are saved with "保存成功！" and the mine header shows them', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  // Listening starts before the app opens, so an upload made while starting would count too.
  const uploads = publicUploads(page)
  await openMine(page, backend, SINGLE)
  expect(await mine(page).locator('[data-test="mine-nickname"]').textContent()).toBe('独行侠')
  await mine(page).locator('[data-test="mine-edit"]').tap()
  const editor = onPage(page, EDITOR)
  const nickname = editor.locator('[data-test="editor-nickname"]')
  await expect.poll(() => nickname.inputValue()).toBe('独行侠')

  await editor.locator('[data-test="editor-avatar"]').tap()
  // The wait is set up together with the tap; a wait begun after the tap could miss the event.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    editor.locator('[data-test="camera-album-album"]').tap(),
  ])
  await chooser.setFiles({ name: 'IMG_7.jpg', mimeType: 'image/jpeg', buffer: PHOTO })
  // Matches nothing until the cropper reports ready, which keeps the gestures below from landing
  // too early.
  const cropper = page.locator('[data-test="cropper"][data-ready="true"]')
  await cropper.waitFor()
  // Drag the picture a little with a finger and spread two to zoom in before cropping.
  const { x, y } = await centre(cropper.locator('[data-test="cropper-stage"]'))
  await swipe(page, [{ from: { x, y }, to: { x: x + 30, y: y + 10 } }], 5)
  // The fingers go from 40 px apart to 120 px apart, both moving away from the centre.
  await swipe(page, [
    { from: { x: x - 20, y }, to: { x: x - 60, y } },
    { from: { x: x + 20, y }, to: { x: x + 60, y } },
  ])
  await page.screenshot({ path: artifactPath('account-cropper.png') })
  await cropper.locator('[data-test="cropper-ok"]').tap()
  // The address takes this form once the picture is in the public store, so the poll covers the
  // crop and the upload.
  await expect
    .poll(() => editor.locator('[data-test="editor-avatar-img"]').getAttribute('src'))
    .toMatch(/\/oss\/public\/master\/creator\/\d+_avatar-\d+\.jpg$/)
  const avatar = (await editor.locator('[data-test="editor-avatar-img"]').getAttribute('src'))!
  // Dragging and zooming choose the part of the photo, not the size of the result.
  expect(await pictureSize(page, avatar)).toEqual([500, 500])
  // One upload in all: choosing and cropping the photo must not send it a second time.
  expect(uploads).toHaveLength(1)

  await nickname.fill('独行侠二号')
  await editor.locator('[data-test="editor-gender"]').tap()
  await page.locator('.rt-action-sheet .van-action-sheet__item', { hasText: '男' }).tap()
  await expect.poll(() => seenText(editor.locator('[data-test="editor-gender-label"]'))).toBe('男')
  await editor.locator('[data-test="editor-save"]').tap()
  await waitForToast(page, '保存成功！')
  await expect.poll(() => seenText(mine(page).locator('[data-test="mine-nickname"]'))).toBe('独行侠二号')
  // The header must show the very address the editor got, not another copy of the picture.
  expect(await mine(page).locator('[data-test="mine-avatar"]').getAttribute('src')).toBe(avatar)
  // toMatchObject below leaves other fields of the body unchecked, so the masked ones don't get in
  // the way.
  const [saved] = await backend.requests({ path: UPDATE })
  // The log masks real name and birth date.
  expect(saved!.body).toMatchObject({ nickname: '独行侠二号', gender: 1, avatar })
  await finish(page, backend, errors, 'account-profile-saved')
})

test('"切换身份": a banned identity gives its dialog; another one switches, the mine tab shows it and later requests carry its token', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await openMine(page, backend, FAMILY)
  await mine(page).locator('[data-test="mine-switch"]').tap()
  // The mark on the current identity shows that the list has loaded.
  await card(page, 2101).locator('[data-test="user-card-current"]').waitFor()
  await expect.poll(() => seenText(card(page, 2103).locator('[data-test="user-card-banned"]'))).toBe('身份已封禁')
  await page.screenshot({ path: artifactPath('account-identities.png') })

  await card(page, 2103).tap()
  const banned = onPage(page, IDENTITIES).locator('.modal-dialog', { hasText: '该身份已被封禁，如有异议请联系客服' })
  await banned.waitFor()
  await banned.locator('[data-test="dialog-left"]').tap()
  await banned.waitFor({ state: 'hidden' })
  // Checked after the dialog has closed: the page turns the banned identity down by itself,
  // without asking the backend to switch.
  expect(await backend.requests({ path: SWITCH })).toEqual([])

  // Read before the switch, since the stored state is overwritten by it. An absent entry gives an
  // undefined token rather than a parse error.
  const oldToken = await page.evaluate(
    () => JSON.parse(localStorage.getItem('productionGlobalState') ?? '{}').token as string,
  )
  await card(page, 2102).tap()
  await expect.poll(() => seenText(mine(page).locator('[data-test="mine-nickname"]'))).toBe('林豆豆')
  const [switched] = await backend.requests({ path: SWITCH })
  const answer = switched!.answer
  // Taken from the backend's own answer, so the storage check below compares with the token handed
  // out and not merely with a changed one.
  const newToken = answer?.kind === 'json' ? (answer.body.data as { token: string }).token : ''
  expect(newToken).not.toBe(oldToken)
  // Polled, as the nickname may be on screen before the state is stored.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('productionGlobalState') ?? '{}').token as string))
    .toBe(newToken)
  // Request ids give the order of the log, so this keeps the API calls made after the switch and
  // leaves out the switch itself, which still had the old token.
  const after = (await backend.requests()).filter((r) => r.id > switched!.id && r.path.startsWith('/kelvane-api'))
  // Needed because a check of every element passes on an empty list.
  expect(after.length).toBeGreaterThan(0)
  expect(after.every((r) => r.headers.authorization === newToken)).toBe(true)
  await finish(page, backend, errors, 'account-switched')
})

test('a long press on another identity offers "删除"; the deletion page opens with it and its answer reloads the list', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await openMine(page, backend, FAMILY)
  await mine(page).locator('[data-test="mine-switch"]').tap()
  const target = card(page, 2102)
  await target.waitFor()
  // By touch: the sheet is still open once the finger has lifted.
  const sheet = page.locator('.rt-action-sheet .van-action-sheet__item', { hasText: '删除' })
  await longPress(page, target, sheet)
  await stillOpen(page, sheet)
  await sheet.tap()
  const standIn = page.locator('[data-test="stand-in"][data-route-key="cancelDelete"]:visible')
  await standIn.waitFor()
  expect(JSON.parse((await standIn.locator('p').textContent())!)).toEqual({ type: 2, userId: 2102 })
  // Counted before the tap, so that the poll can ask for exactly one more list request.
  const before = (await backend.requests({ path: '/kelvane-api/v1/user/account/list' })).length
  await standIn.locator('[data-test="cancel-done"]').tap()
  await expect
    .poll(async () => (await backend.requests({ path: '/kelvane-api/v1/user/account/list' })).length)
    .toBe(before + 1)
  // The identity is expected to be there still: this test is about the list reloading, not about a
  // removal.
  await card(page, 2102).waitFor()
  await finish(page, backend, errors, 'account-identity-delete')
})

test('five identities: "添加新身份" gives "创建身份数量已达上限"', async ({ page, backend }) => {
  const { errors } = watch(page)
  await openMine(page, backend, FULL)
  await mine(page).locator('[data-test="mine-switch"]').tap()
  // Waits for all five cards, so that the tap on adding comes when the page knows its list.
  await expect.poll(() => onPage(page, IDENTITIES).locator('[data-test="user-card"]').count()).toBe(5)
  await onPage(page, IDENTITIES).locator('[data-test="identities-add"]').tap()
  await onPage(page, IDENTITIES).locator('.modal-dialog', { hasText: '创建身份数量已达上限' }).waitFor()
  await finish(page, backend, errors, 'account-identity-limit')
})

test('an added identity shows the deletion tip once, and no more after a reload', async ({ page, backend }) => {
  const { errors } = watch(page)
  await openMine(page, backend, SINGLE)
  // Adds an identity from the list page and returns once its card is there. The first call uses
  // the row shown to a login with a single identity, the second the button.
  const addIdentity = async (name: string, from: 'row' | 'button') => {
    const view = onPage(page, IDENTITIES)
    await view.locator(from === 'row' ? '[data-test="identities-add-row"]' : '[data-test="identities-add"]').tap()
    const editor = onPage(page, EDITOR)
    // Waiting for the default gender makes sure that the editor has loaded for a new identity
    // before the name is typed.
    await expect.poll(() => seenText(editor.locator('[data-test="editor-gender-label"]'))).toBe('保密')
    expect(await editor.locator('[data-test="editor-save"]').textContent()).toBe('确认')
    await editor.locator('[data-test="editor-nickname"]').fill(name)
    await editor.locator('[data-test="editor-save"]').tap()
    await view.locator('[data-test="user-card-name"]', { hasText: name }).waitFor()
  }
  await mine(page).locator('[data-test="mine-switch"]').tap()
  await onPage(page, IDENTITIES).getByText('我还有其他身份').waitFor()
  await addIdentity('小号一', 'row')
  const tip = onPage(page, IDENTITIES).locator('[data-test="identities-tip"]')
  await tip.waitFor()
  await expect.poll(() => seenText(tip)).toContain('长按可以删除身份哦')
  await page.screenshot({ path: artifactPath('account-identity-tip.png') })
  await tip.tap()
  await tip.waitFor({ state: 'hidden' })

  // A restart: the address names no entry page, so the app starts at home.
  await page.reload()
  // After the reload the way to the list has to be walked again from home.
  await page.locator('[data-test="home-mine"]:visible').tap()
  await mine(page).locator('[data-test="mine-switch"]').tap()
  // The first identity and the added one: the addition outlived the reload, so it came from the
  // backend.
  await expect.poll(() => onPage(page, IDENTITIES).locator('[data-test="user-card"]').count()).toBe(2)
  await addIdentity('小号二', 'button')
  await expect.poll(() => onPage(page, IDENTITIES).locator('[data-test="user-card"]').count()).toBe(3)
  // Looked at after the third card has appeared; right after the save, a count of 0 could just
  // mean that the tip had not come yet.
  expect(await tip.count()).toBe(0)
  const added = await backend.requests({ path: '/kelvane-api/v1/user/sub/new' })
  // Bodies come in the order sent. Gender is 3 in both because the helper leaves the default
  // untouched.
  expect(added.map((r) => r.body)).toEqual([
    expect.objectContaining({ nickname: '小号一', gender: 3 }),
    expect.objectContaining({ nickname: '小号二', gender: 3 }),
  ])
  await finish(page, backend, errors, 'account-identity-added')
})

test('"退出登录" goes home as a visitor; the mine tab then shows the login form', async ({ page, backend }) => {
  const { errors } = watch(page)
  await openMine(page, backend, SINGLE)
  await mine(page).locator('[data-test="mine-setting"]').tap()
  await page.locator('[data-test="setting-logout"]:visible').tap()
  await page.locator('[data-test="stand-in"][data-route-key="home"]:visible').waitFor()
  // The app fetches a visitor login of its own after logging out. The exact number of such calls
  // is left open.
  expect((await backend.requests({ path: '/basic-api/v1/visitor/login' })).length).toBeGreaterThan(0)
  await page.locator('[data-test="home-mine"]:visible').tap()
  await page.locator('[data-test="login-page"]:visible').waitFor()
  await finish(page, backend, errors, 'account-logged-out')
})

test('a background from an own work goes through the cropper to a 750 x 800 picture that the mine tab shows', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  const uploads = publicUploads(page)
  await openMine(page, backend, '13800000001')
  await mine(page).locator('[data-test="mine-background-tap"]').tap()
  await page.locator('[data-test="update-bg-works"]:visible').tap()
  const select = onPage(page, 'packageA/pages/mine/select-works/index')
  // Confirming with nothing selected must give the toast and stay on the page, which the next tap
  // on a work relies on.
  await select.locator('[data-test="select-works-confirm"]').tap()
  await waitForToast(page, '请选择作品')
  await select.locator('.wf-box').first().tap()
  // The mark has to be there before confirming again, or the choice might not have registered.
  await select.locator('[data-test="select-mark"] .van-icon').first().waitFor()
  await select.locator('[data-test="select-works-confirm"]').tap()
  const cropper = page.locator('[data-test="cropper"][data-ready="true"]')
  await cropper.waitFor()
  await cropper.locator('[data-test="cropper-ok"]').tap()
  await expect
    .poll(() => mine(page).locator('[data-test="mine-background"]').getAttribute('src'))
    .toMatch(/\/oss\/public\/master\/creator\/\d+_background-\d+\.jpg$/)
  const shown = (await mine(page).locator('[data-test="mine-background"]').getAttribute('src'))!
  // The cropper's output has this size whatever the proportions of the work.
  expect(await pictureSize(page, shown)).toEqual([750, 800])
  expect(uploads).toHaveLength(1)
  const [stored] = await backend.requests({ path: BACKGROUND })
  // An exact match: the body holds the address shown in the mine tab and no other field.
  expect(stored!.body).toEqual({ background: shown })
  await finish(page, backend, errors, 'account-background')
})

test('the business card is uploaded once, publicly, and "保存分享图" saves it as a download', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  const uploads = publicUploads(page)
  await openMine(page, backend, FAMILY)
  await mine(page).locator('[data-test="mine-card"]').tap()
  await page.locator('[data-test="id-card"][data-drawn="yes"]:visible').waitFor()
  // The card goes up once it is drawn, before anything is tapped to save it.
  await expect.poll(() => uploads.length).toBe(1)
  expect(uploads[0]).toMatch(/\/oss\/public/)
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.locator('[data-test="card-save"]:visible').tap(),
  ])
  expect(download.suggestedFilename()).toMatch(/\.png$/)
  await waitForToast(page, '下载成功，请在相册中查看')
  // Saving must not upload the card again, so the count is compared a second time at the end.
  expect(uploads).toHaveLength(1)
  await finish(page, backend, errors, 'account-business-card')
})

test('a hostile document shows its text and runs nothing of its script, handler or link', async ({ page, backend }) => {
  const { errors } = watch(page)
  // Opened without signing in, straight at the document's address.
  await openApp(page, { hash: scene('t=doc#0#title=moneyStandard') })
  const doc = onPage(page, 'packageA/pages/mine/document-page/index')
  // The text has to be there first, since finding no script in an empty document would prove
  // nothing.
  await doc.locator('[data-test="rich-text"]', { hasText: '活动期间投稿即可参与' }).waitFor()
  await expect.poll(() => seenText(doc.locator('[data-test="nv-bar"]'))).toContain('活动说明')
  expect(await doc.locator('[data-test="rich-text"] script, [data-test="rich-text"] [onerror]').count()).toBe(0)
  const link = doc.locator('[data-test="rich-text"] a', { hasText: '点击领取奖励' })
  // The link may have been dropped or left without effect; both are accepted, and a remaining one
  // is tapped to see that nothing happens.
  if ((await link.count()) > 0) await link.tap()
  // This flag is the sign of document script having run, so it has to stay unset after the tap
  // too.
  expect(await page.evaluate(() => (window as { __docHostile?: string }).__docHostile)).toBeUndefined()
  await finish(page, backend, errors, 'account-hostile-document')
})
