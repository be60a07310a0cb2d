/*
 * Drives the institution's member pages in a real browser and checks them twice over, by what the
 * screen shows and by the requests the backend logged. A usual run starts with openManage, which
 * signs in with agency 7 and stops once the member list has a row; row, pressRow and shownDialog
 * then find and work the members, and asks reads back what was sent. The administrators test signs
 * in by itself and opens its own page. A test calls watch before the app opens, so that early
 * errors are collected, and ends by handing them to clean.
 */
import type { Page } from 'playwright-core'
import { artifactPath, expect, openApp, test } from './browser'
import type { BackendClient, RequestLogEntry } from './backend'
import { clean, longPress, onPage, scene, seenText, signIn, stillOpen, waitForToast, watch } from './screen'

// An institution's administrator manages its members: sorting, searching, leaving, binding by user
// code, adding an administrator, associating an unregistered student, the invite card and
// publishing for a member.

const DETAIL = 'packageA/pages/agency-module/agency-detail/index'
const MANAGE = 'packageA/pages/agency-module/agency-manage/index'
const ADD_LIST = 'packageA/pages/agency-module/agency-add-painter-list/index'
const ADD = 'packageA/pages/agency-module/agency-add-painter/index'
const LINK = 'packageA/pages/agency-module/agency-associated-painter/index'
const ADMINS = 'packageA/pages/agency-module/agency-admin-management/index'
const P = {
  list: '/kelvane-api/v1/agency/user/list',
  info: '/kelvane-api/v1/user/info/by/code',
  add: '/kelvane-api/v1/agency/add/user',
  merge: '/kelvane-api/v1/agency/user/merge',
  rm: '/kelvane-api/v1/agency/rm/user',
}
const ADMIN = '13800000003'

type Asked = RequestLogEntry & { body: Record<string, unknown> }
/**
 * Fetches the whole log again on each call, so a poll built on it sees new requests. A path
 * matches exactly or with further segments after a slash; the slash keeps "/user/list" from also
 * catching a sibling such as "/user/listing". The cast is unchecked, so ask only for paths whose
 * body is an object.
 */
const asks = async (backend: BackendClient, path: string): Promise<Asked[]> =>
  (await backend.requests()).filter((r) => r.path === path || r.path.startsWith(`${path}/`)) as Asked[]
/**
 * The attribute is compared whole, so user 4 does not match 1004. The search is tied to the
 * management page, because other pages have member elements of their own.
 */
const row = (page: Page, userId: number) =>
  onPage(page, MANAGE).locator(`[data-test="member-row"][data-user="${userId}"]`)
/**
 * A locator is resolved anew at each use, so it can be taken before the dialog opens. The :visible
 * filter passes over dialogs that are in the DOM but hidden.
 */
const shownDialog = (page: Page) => page.locator('[data-test="modal-dialog"]:visible')

/** The institution page, then "代发布作品": member management. */
async function openManage(page: Page, backend: BackendClient): Promise<void> {
  // The 7 put into the state is the agencyId that the tests expect in the request bodies, so
  // change both together.
  await signIn(page, backend, ADMIN, { state: { adminAgencyId: 7 } })
  await openApp(page, { hash: scene('t=agencyDetail#0#uuid=agency-7') })
  await onPage(page, DETAIL).locator('[data-test="admin-publish"]').tap()
  // Callers press rows or read the log straight away, so the function returns only when the list
  // has drawn its first row.
  await onPage(page, MANAGE).locator('[data-test="member-row"]').first().waitFor()
}

/** A long press by touch on a member; its sheet is still open once the finger has lifted. */
async function pressRow(page: Page, userId: number, item: string): Promise<void> {
  // hasText matches part of a label, so the text passed in must occur in a single item of the
  // sheet; two matches would make the tap fail.
  const action = page.locator('.rt-action-sheet .van-action-sheet__item', { hasText: item })
  await longPress(page, row(page, userId), action)
  await stillOpen(page, action)
  await action.tap()
}

test('sort, search, "未注册", and "成员离校" moves a member to "离校成员"', async ({ page, backend }) => {
  const { errors } = watch(page)
  await openManage(page, backend)
  const manage = onPage(page, MANAGE)
  // The list request leaves some time after the page shows, hence the poll. With an empty log
  // at(-1) is undefined and the optional chain lets the poll try again instead of throwing.
  await expect
    .poll(async () => (await asks(backend, P.list)).at(-1)?.body)
    .toMatchObject({ agencyId: 7, status: 1, sortField: 'joinTime', offset: 0, length: 10 })
  await manage.locator('[data-test="manage-sort"]').tap()
  // Compared literally, with two spaces before "desc".
  await expect.poll(async () => (await asks(backend, P.list)).at(-1)?.body.sortField).toBe('joinTime  desc')
  await row(page, 4).waitFor()

  await manage.locator('[data-test="search-input"] input').fill('学生8')
  await expect.poll(async () => (await asks(backend, P.list)).at(-1)?.body.field).toBe('学生8')
  // The request being logged does not mean that its answer is on screen, so the names are polled
  // separately.
  await expect.poll(() => manage.locator('[data-test="member-name"]').allTextContents()).toEqual(['学生8'])
  expect(await row(page, 1008).locator('[data-test="member-mark"]').textContent()).toBe('未注册')
  // No full mobile number may appear in the page text: eleven digits starting with 13 or 19, such
  // as 13800000003, would match and fail the test.
  expect(await manage.textContent()).not.toMatch(/1[39]\d{9}/)
  await page.screenshot({ path: artifactPath('members-search.png') })
  // Member 4 is filtered out by the search, so it has to be cleared before that row can be
  // pressed.
  await manage.locator('[data-test="search-clear"]').tap()
  await row(page, 4).waitFor()

  await pressRow(page, 4, '成员离校')
  const dialog = shownDialog(page)
  await expect.poll(() => seenText(dialog.locator('[data-test="dialog-content"]'))).toBe('学员学员小林离校毕业')
  // Here the left button carries out the action; the administrator and association dialogs use the
  // right one.
  await dialog.locator('[data-test="dialog-left"]').tap()
  await waitForToast(page, '移除成功')
  // Comparing the whole list also proves that the removal was sent once, without further fields.
  expect((await asks(backend, P.rm)).map((r) => r.body)).toEqual([{ agencyId: 7, userId: 4 }])
  // The row must be gone before the tab is switched. Otherwise the next wait for the same user
  // could be satisfied by the old row and prove nothing about the other list.
  await row(page, 4).waitFor({ state: 'detached' })
  await manage.locator('[data-test="switch-item"]', { hasText: '离校成员' }).tap()
  await row(page, 4).waitFor()
  // A member who has left offers no publishing button, the one that the last test taps.
  expect(await manage.locator('[data-test="member-btn"]').count()).toBe(0)
  await page.screenshot({ path: artifactPath('members-left.png') })
  await clean(backend, errors)
})

test('"学员入学" → "绑定用户码": a short code sends nothing, a child is bound, a refused code shows "提示"', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await openManage(page, backend)
  // Expects the management page in front and walks through the add list to the code page. It can
  // run a second time because a successful bind returns to the management page.
  const bindByCode = async () => {
    await onPage(page, MANAGE).locator('[data-test="action-main"]').tap()
    await onPage(page, ADD_LIST).locator('[data-test="add-row"][data-key="bind"]').tap()
    await onPage(page, ADD).locator('[data-test="code-boxes"]').waitFor()
  }
  await bindByCode()
  const add = onPage(page, ADD)
  await add.locator('[data-test="code-input"]').fill('AB12C')
  await add.locator('[data-test="code-confirm"]').tap()
  await waitForToast(page, '请输入正确的用户码')
  // Read once, without a poll: the toast already marks the end of the attempt. Five characters are
  // stopped before the lookup by code.
  expect(await asks(backend, P.info)).toEqual([])

  // fill replaces the five characters typed before. The six boxes then show one character each.
  await add.locator('[data-test="code-input"]').fill('AB12CD')
  expect(await add.locator('[data-test="code-box"]').allTextContents()).toEqual(['A', 'B', '1', '2', 'C', 'D'])
  await page.screenshot({ path: artifactPath('members-code.png') })
  await add.locator('[data-test="code-confirm"]').tap()
  await waitForToast(page, '入学成功')
  expect((await asks(backend, P.add)).map((r) => r.body)).toEqual([{ code: 'AB12CD', agencyId: 7 }])
  // The newest member stands last in the first order: found by name.
  await onPage(page, MANAGE).locator('[data-test="search-input"] input').fill('米小米')
  await row(page, 2301).waitFor()
  // A count of zero means that the add list has left the DOM, not merely that it is hidden behind
  // the management page.
  expect(await page.locator(`[data-page="${ADD_LIST}"]`).count()).toBe(0)

  await bindByCode()
  await onPage(page, ADD).locator('[data-test="code-input"]').fill('EF56GH')
  await onPage(page, ADD).locator('[data-test="code-confirm"]').tap()
  const notice = shownDialog(page)
  await expect.poll(() => seenText(notice.locator('[data-test="dialog-title"]'))).toBe('提示')
  await expect.poll(() => seenText(notice.locator('[data-test="dialog-content"]'))).toBe('该学员已绑定其他机构')
  // The log still holds the first bind alone, so the refused code EF56GH never reached the add
  // call.
  expect((await asks(backend, P.add)).map((r) => r.body.code)).toEqual(['AB12CD'])
  await clean(backend, errors)
})

test('administrators page → "添加机构管理员": a code, "添加管理员", "成功加入"; the list then shows the new administrator', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await signIn(page, backend, ADMIN, { state: { adminAgencyId: 7 } })
  await openApp(page, { hash: scene('t=agencyAdminList') })
  const admins = onPage(page, ADMINS)
  await admins.locator('[data-test="member-name"]').first().waitFor()
  // Checked beforehand, since finding the name at the end proves an addition only if it was absent
  // at the start.
  expect(await admins.locator('[data-test="member-name"]').allTextContents()).not.toContain('李老师')
  await admins.locator('[data-test="action-main"]').tap()
  const add = onPage(page, ADD)
  await add.locator('[data-test="code-input"]').fill('GH78JK')
  await add.locator('[data-test="code-confirm"]').tap()
  const dialog = shownDialog(page)
  // The dialog names the person behind the code before anything is confirmed.
  await expect.poll(() => seenText(dialog.locator('[data-test="dialog-content"]'))).toBe('将李老师添加为机构管理员')
  await dialog.locator('[data-test="dialog-right"]').tap()
  await waitForToast(page, '成功加入')
  await expect
    .poll(() => onPage(page, ADMINS).locator('[data-test="member-name"]').allTextContents())
    .toContain('李老师')
  await page.screenshot({ path: artifactPath('members-admin.png') })
  await clean(backend, errors)
})

test('"关联成员": an empty code, a child merged by code, then choosing an existing member', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await openManage(page, backend)
  await pressRow(page, 1016, '关联成员')
  const link = onPage(page, LINK)
  await link.locator('[data-test="link-ghost"]').waitFor()
  // Tapped with the code field still empty, which must give a toast instead of a dialog.
  await link.locator('[data-test="action-main"]').tap()
  await waitForToast(page, '请输入用户码')
  await link.locator('[data-test="link-code"]').fill('AB12CD')
  await link.locator('[data-test="action-main"]').tap()
  const dialog = shownDialog(page)
  await expect
    .poll(() => seenText(dialog.locator('[data-test="dialog-content"]')))
    .toBe('将学生16（未注册）与米小米（小画家米米)进行关联')
  await page.screenshot({ path: artifactPath('members-link.png') })
  await dialog.locator('[data-test="dialog-right"]').tap()
  await waitForToast(page, '关联成功')
  // The direction matters: userId is the unregistered member that was pressed, 1016, and
  // targetUserId is the account found by code AB12CD, 2301.
  expect((await asks(backend, P.merge)).map((r) => r.body)).toEqual([{ agencyId: 7, targetUserId: 2301, userId: 1016 }])
  // Waiting for "detached" succeeds at once on a list with no rows, so a drawn row is awaited
  // first. Only then does the absence of 1016 say something.
  await onPage(page, MANAGE).locator('[data-test="member-row"]').first().waitFor()
  await row(page, 1016).waitFor({ state: 'detached' })

  await onPage(page, MANAGE).locator('[data-test="search-input"] input').fill('学生8')
  await row(page, 1008).waitFor()
  await pressRow(page, 1008, '关联成员')
  await onPage(page, LINK).locator('[data-test="link-method"]').tap()
  await page.locator('.rt-action-sheet .van-action-sheet__item', { hasText: '已有学员关联' }).tap()
  await onPage(page, LINK).locator('[data-test="link-choose"]').tap()
  // Choosing happens on the management page again, this time in "select" mode, which the data-mode
  // attribute reveals.
  const chooser = onPage(page, MANAGE)
  await chooser.locator('[data-test="member-choose"]').first().waitFor()
  expect(await chooser.locator('[data-test="agency-manage"]').getAttribute('data-mode')).toBe('select')
  // Unregistered members carry this mark, so none of them may be offered as the member to
  // associate with.
  expect(await chooser.locator('[data-test="member-mark"]').count()).toBe(0)
  // The id is noted before the tap, because the chooser is opened again below to see that the same
  // member is marked as chosen.
  const first = Number(await chooser.locator('[data-test="member-row"]').first().getAttribute('data-user'))
  await chooser.locator('[data-test="member-choose"]').first().tap()
  // Some text followed by more text in ASCII parentheses; the member is whoever stands first, so
  // no fixed name is expected.
  await expect.poll(() => seenText(onPage(page, LINK).locator('[data-test="link-chosen"]'))).toMatch(/^.+\(.+\)$/)
  await onPage(page, LINK).locator('[data-test="link-choose"]').tap()
  await row(page, first).locator('[data-test="member-chosen"]').waitFor()
  await page.screenshot({ path: artifactPath('members-choose.png') })
  await clean(backend, errors)
})

test('"邀请码": the card is drawn; "保存图片" downloads a PNG', async ({ page, backend }) => {
  const { errors } = watch(page)
  await openManage(page, backend)
  await onPage(page, MANAGE).locator('[data-test="action-single"]').tap()
  // The drawing is asynchronous, and pixels read before this mark could still be blank.
  await page.locator('[data-test="invite-canvas"][data-drawn="yes"]').waitFor()
  const dark = await page.locator('#myCanvas').evaluate((el) => {
    const canvas = el as HTMLCanvasElement
    // Positions are given for a screen 375 wide and scaled to the real one. At 375, s is 1, cx is
    // round(140.5) = 141, cy is round(90.5) = 91 and r is 12, so a 24 by 24 square from (129, 79)
    // is read.
    const s = window.innerWidth / 375
    const cx = Math.round((50 + 181 / 2) * s)
    const cy = Math.round((181 / 2) * s)
    const r = Math.round(12 * s)
    // The browser throws here if a picture from another origin was drawn without permission, so
    // the read also shows that the canvas can be exported.
    const { data } = canvas.getContext('2d')!.getImageData(cx - r, cy - r, 2 * r, 2 * r)
    // Four bytes make a pixel: red, green, blue, alpha. The alpha test is needed because an
    // untouched pixel is 0,0,0,0 and would pass for dark. An opaque 40,40,40 sums to 120 and
    // counts; 60,60,60 sums to 180 and does not.
    for (let i = 0; i < data.length; i += 4)
      if (data[i + 3]! > 200 && data[i]! + data[i + 1]! + data[i + 2]! < 150) return true
    return false
  })
  expect(dark).toBe(true)
  await expect
    .poll(() => seenText(shownDialog(page).locator('[data-test="dialog-content"]')))
    .toBe('您可以使用微信或Quvaro小程序\n扫下方机构码加入机构哦')
  await page.screenshot({ path: artifactPath('members-invite.png') })
  // Listening starts before the tap and is awaited after it; the other way round the event could
  // be missed.
  const download = page.waitForEvent('download')
  await shownDialog(page).locator('[data-test="dialog-btn"]').tap()
  expect((await download).suggestedFilename()).toMatch(/\.png$/)
  await waitForToast(page, '下载成功，请在相册中查看')
  await shownDialog(page).waitFor({ state: 'hidden' })
  await clean(backend, errors)
})

test('"代发作品": the pictures chosen open publishing for the member', async ({ page, backend }) => {
  const { lines, errors } = watch(page)
  await openManage(page, backend)
  const chooser = page.waitForEvent('filechooser')
  // Needs member 1016 in the list, whom the association test merges away, so the two tests cannot
  // run on the same backend data.
  await row(page, 1016).locator('[data-test="member-btn"]').tap()
  await (
    await chooser
  ).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
  await expect
    .poll(() => lines.some((l) => l.includes('[pages] navigateTo /packageA/pages/publish-module/index')))
    .toBe(true)
  const publish = onPage(page, 'packageA/pages/publish-module/index')
  await expect.poll(() => seenText(publish.locator('[data-test="nv-bar"]'))).toContain('代发布作品')
  // Reads the state that the app stores in the browser. A missing entry becomes an empty object
  // and then an empty list, so the check below fails plainly instead of throwing in the page.
  const roles = await page.evaluate(
    () => JSON.parse(window.localStorage.getItem('productionGlobalState') ?? '{}').roleCode as string[] | undefined,
  )
  expect(roles ?? []).toContain('00104')
  await page.screenshot({ path: artifactPath('members-publish.png') })
  await clean(backend, errors)
})
