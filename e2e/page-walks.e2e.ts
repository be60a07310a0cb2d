/*
 * Walks through smaller pages from opening to result: a page is reached by its scene or through
 * the side menu, its texts are compared, and its form, list or dialog is used once. Short helpers
 * combine a route with a data-test name, so the tests mostly name a page and an element on it.
 * What the page shows is checked together with what was sent, by filtering the backend's recorded
 * requests or listening to the browser's own. Except for the download page, the walks sign in
 * first, and the login decides which data is found. They end with clean and the errors collected
 * since the start.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { artifactPath, backendUrl, expect, openApp, test } from './browser'
import type { BackendClient } from './backend'
import { clean, onPage, pullDown, scene, seenText, signIn, waitForToast, watch } from './screen'

// Walks of the smaller pages: the version and download pages, the finished creator application,
// the minor's real-name form, the agent centre and the institution's agent orders and income, the
// coupons, the copyright form and the student chooser.

const MINE = 'pages/mine/index'
const SETTING = 'packageA/pages/mine/setting-page/index'
const VERSION = 'packageA/pages/mine/version-page/index'
const DOWNLOAD = 'pages/download-app/index'
const FINISHED = 'packageA/pages/creator-apply/creator-application-finished/index'
const CUSTOMER = 'packageA/pages/customer-page/index'
const AUTH = 'packageA/pages/mine/auth-page/painter-auth-page/index'
const PROXY = 'packageA/pages/proxy-center/index'
const MONEY = 'packageA/pages/money-center/index'
const COUPON = 'packageA/pages/mine/coupon-page/index'
const COPYRIGHT = 'packageA/pages/publish-module/set-copyright/index'
const CHOOSER = 'packageA/pages/agency-module/agency-select-painter/index'
const ORDERS = 'packageA/pages/agency-module/agency-workbench/agency-order/index'
const INCOME = 'packageA/pages/agency-module/agency-workbench/income-detail/index'

/** A child creator. */
const CHILD = '13800000001'
/** The institution administrator. */
const ADMIN = '13800000003'
/** A creator acting as an agent, with figures and orders. */
const AGENT = '13800000011'
/**
 * Read once when the module loads, from a path relative to this module, so the folder the tests
 * are started from does not matter. Both upload forms get these same bytes.
 */
const PHOTO = readFileSync(fileURLToPath(new URL('../dev-backend/pictures/mine/personCard.jpg', import.meta.url)))

/**
 * May match several elements; the list tests rely on that to count rows. The locator is evaluated
 * at use, so a constant made from it follows later changes of the page.
 */
const at = (page: Page, route: string, t: string) => onPage(page, route).locator(`[data-test="${t}"]`)
const title = (page: Page, route: string) => onPage(page, route).locator('.van-nav-bar__title')
const shownDialog = (page: Page) => page.locator('[data-test="modal-dialog"]:visible')
/**
 * Finds requests to a path and to paths below it, such as a list path followed by "/0/10". The
 * added slash keeps a longer name out: for ".../auth/new" a path ".../auth/newer" would not count.
 * The result is a snapshot, so callers that wait have to ask again.
 */
const asked = async (backend: BackendClient, path: string) =>
  (await backend.requests()).filter((r) => r.path === path || r.path.startsWith(`${path}/`))
/**
 * Gives undefined when there is no stored state or no token in it.
 */
const storedToken = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('productionGlobalState') ?? '{}') as { token?: string }).token)

/**
 * Starts the app on the mine tab and goes through the menu, which needs a signed-in user. It
 * returns right after the tap, so the caller waits for the page it expects.
 */
async function openMenu(page: Page, entry: string): Promise<void> {
  await openApp(page, { hash: scene('t=mine#0') })
  await onPage(page, MINE).locator('[data-test="drawer-more"]').tap()
  await page.locator('[data-test="drawer-entry"]:visible', { hasText: entry }).tap()
}

async function type(page: Page, route: string, t: string, value: string): Promise<void> {
  const box = at(page, route, t)
  await box.fill(value)
  await box.blur()
}

test('settings → "版本信息": the product, "APP", the version with its "v" and the two-line notice', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await signIn(page, backend, CHILD)
  await openApp(page, { hash: scene('t=setting#0') })
  await at(page, SETTING, 'setting-version').tap()
  const version = at(page, VERSION, 'version')
  await version.waitFor()
  expect(await title(page, VERSION).textContent()).toBe('版本信息')
  // The product name and "APP" stand together without a space in the joined text of the block.
  expect(await version.textContent()).toContain('QuvaroAPP')
  // Here the number carries a "v"; the download page shows the same version without it.
  expect(await at(page, VERSION, 'version-number').textContent()).toBe('v0.26.31')
  expect(await at(page, VERSION, 'version-notice').locator('p').allTextContents()).toEqual([
    'Quvaro 版权所有',
    'Copyright © 2019-2027 Quvaro. All Rights Reserved.',
  ])
  await page.screenshot({ path: artifactPath('walk-version.png') })
  await onPage(page, VERSION).locator('[data-test="nv-back"]').tap()
  await at(page, SETTING, 'setting-version').waitFor()
  await clean(backend, errors)
})

// The addresses are functions, so backendUrl() is called while the test runs and not while this
// table is built.
test.for<['ios' | 'android', () => string]>([
  ['ios', () => 'https://apps.example.com/quvaro'],
  // The package is fetched from the app's own host instead of the object store.
  ['android', () => `https://${new URL(backendUrl()).host}/app/quvaro-0.26.31.apk`],
])(
  'the download page on %s: the current version, and the button opens the package address',
  async ([platform, address], { page, context, backend }) => {
    const { errors } = watch(page)
    // The opened address is answered here: the test machine has no way out.
    await context.route(
      (url) => url.protocol === 'https:' && (url.pathname === '/quvaro' || url.pathname.endsWith('.apk')),
      (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>package</p>' }),
    )
    await openApp(page, { hash: scene('t=downloadApp#0'), platform })
    await expect.poll(() => seenText(at(page, DOWNLOAD, 'download-version'))).toBe('当前版本: 0.26.31')
    const button = at(page, DOWNLOAD, 'download-button')
    // The button is a picture, so its file name is what tells the two platforms apart.
    expect(await button.getAttribute('src')).toMatch(platform === 'ios' ? /ios/i : /android/i)
    expect(await at(page, DOWNLOAD, 'download-guide').count()).toBe(0)
    await page.screenshot({ path: artifactPath(`walk-download-${platform}.png`) })
    // The wait for the new tab starts before the tap is awaited, so a tab that opens at once is
    // not missed. The route above is set on the context and therefore also answers for this tab.
    const [opened] = await Promise.all([context.waitForEvent('page'), button.tap()])
    // A new tab may still have a blank address when it is reported, so the address is polled.
    await expect.poll(() => opened.url()).toBe(address())
    await opened.close()
    await clean(backend, errors)
  },
)

test('the finished creator application: "创作者认证", the waiting text, and "联系客服" opens the service page', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await signIn(page, backend, CHILD)
  await openApp(page, { hash: scene('t=creatorApplicationFinished#0') })
  const done = at(page, FINISHED, 'creator-apply-finished')
  // The waiting text is polled first; the title is then read once on a page that is known to be
  // drawn.
  await expect.poll(() => seenText(done)).toContain('正在认证创作者，请等待后台人员审核')
  expect(await title(page, FINISHED).textContent()).toBe('创作者认证')
  await page.screenshot({ path: artifactPath('walk-creator-apply-finished.png') })
  await at(page, FINISHED, 'contact-btn').tap()
  await onPage(page, CUSTOMER).waitFor()
  await clean(backend, errors)
})

// Submits three times: with the fields empty, with all texts but no photo, and complete. Only the
// last one may reach the backend.
test("the minor's real-name form: an empty field, then no photo, are refused; a photo is uploaded and shown in its tile; the form is sent", async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await signIn(page, backend, CHILD)
  await openApp(page, { hash: scene('t=painterAuth#0') })
  await expect.poll(() => seenText(at(page, AUTH, 'identity-name'))).toBe('小画家豆豆')
  // Everything is empty at this point, yet the message is about the name, so that rule speaks
  // before the one about the photo.
  await at(page, AUTH, 'auth-submit').tap()
  await waitForToast(page, '请输入创作者真实姓名')

  // All text fields are filled, which leaves the missing photo as the only ground for the next
  // refusal.
  await type(page, AUTH, 'auth-realname', '王小豆')
  await type(page, AUTH, 'auth-idcard', '999999201401010027')
  await type(page, AUTH, 'auth-curatorName', '王大')
  await type(page, AUTH, 'auth-curatorRole', '父亲')
  await type(page, AUTH, 'auth-curatorMobile', '13900000000')
  await at(page, AUTH, 'auth-submit').tap()
  await waitForToast(page, '请上传证件照片')
  // The refusals come from the form itself: after two submits no request has been recorded.
  expect(await asked(backend, '/kelvane-api/v1/user/auth/new')).toEqual([])

  // The file chooser opens as a result of the tap, so the wait for it has to be running by then.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), at(page, AUTH, 'auth-photo-add').tap()])
  await chooser.setFiles([{ name: 'birth.jpg', mimeType: 'image/jpeg', buffer: PHOTO }])
  // A tile alone does not prove a picture. The natural width checked next stays 0 until the image
  // has loaded, and also when it is broken.
  await expect.poll(() => at(page, AUTH, 'auth-photo').count()).toBe(1)
  // The tile shows the picked picture itself.
  await expect
    .poll(() =>
      at(page, AUTH, 'auth-photo')
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0)
  await page.screenshot({ path: artifactPath('walk-painter-auth-form.png') })
  await at(page, AUTH, 'auth-submit').tap()
  await at(page, AUTH, 'auth-submitted').waitFor()
  // Counts over the whole test, so it confirms the single sending and once more that the earlier
  // submits sent nothing.
  expect(await asked(backend, '/kelvane-api/v1/user/auth/new')).toHaveLength(1)
  await clean(backend, errors)
})

test('the side menu\'s "代理中心": the agent figures, three orders, no income, a closed tool, the coin centre', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await signIn(page, backend, AGENT)
  await openMenu(page, '代理中心')
  const figure = (field: string) => at(page, PROXY, `stat-${field}`).locator('[data-test="stat-value"]')
  // The first figure is polled as the sign that the figures have arrived; the other five are then
  // read once, and Promise.all keeps them in the order of their field names.
  await expect.poll(() => seenText(figure('cashableIncome'))).toBe('￥9999')
  const figures = await Promise.all(
    ['frozenAgentIncome', 'yearAgentIncome', 'frozenAgentCoin', 'yearAgentCoin', 'yearAgentOrderNum'].map((f) =>
      figure(f).textContent(),
    ),
  )
  // Large amounts are shortened with "w" for ten thousand, while the ￥9999 above is still written
  // in full. Coins and the number of orders have no currency sign.
  expect(figures).toEqual(['￥1.0w', '￥1.2w', '0', '2.5w', '3'])
  const orders = at(page, PROXY, 'agency-order-card')
  await expect.poll(() => orders.count()).toBe(3)
  expect(await orders.first().locator('[data-test="order-no"]').textContent()).toBe('订单编号：QV20261201')
  await page.screenshot({ path: artifactPath('walk-proxy-orders.png') })

  await onPage(page, PROXY).locator('[data-test="switch-item"]', { hasText: '收入明细' }).tap()
  await expect.poll(() => seenText(at(page, PROXY, 'empty-state'))).toContain('暂无记录')
  // The empty state is awaited before counting. The same locator that found three orders now has
  // to find none, so the cards were replaced and not just added to.
  expect(await orders.count()).toBe(0)
  // Shows that the income list was really asked for, so the empty state stands for an answer and
  // not for a tab that never loaded.
  expect((await asked(backend, '/pelmo-front-api/agent/stat/income/list')).length).toBeGreaterThan(0)

  // The first tool only gives a message and stays on the page, which is why the next tool can be
  // tapped without going back.
  await at(page, PROXY, 'tool-1').tap()
  await waitForToast(page, '该功能暂未开放')
  await at(page, PROXY, 'tool-3').tap()
  await onPage(page, MONEY).waitFor()
  await clean(backend, errors)
})

// A row gives the title, the route, the scene name, the card to count, a text of the first card,
// and the number of rows expected after scrolling to the end.
test.for([
  ['代理订单', ORDERS, 'agencyOrder', 'agency-order-card', '订单编号：QV20261300', 12],
  // Income rows are short: ten fill less than a screen, so the page does not scroll for more.
  ['收入明细', INCOME, 'incomeDetail', 'income-card', '+8Mab币', 10],
] as const)(
  'the institution\'s "%s" page: ten rows, more on scrolling down when the page scrolls, a pull-down reports "刷新成功"',
  async ([heading, route, key, card, first, all], { page, backend }) => {
    const { errors } = watch(page)
    await signIn(page, backend, ADMIN)
    // The institution is handed over in the scene as agencyId; here it does not come from the
    // state given at sign-in.
    await openApp(page, { hash: scene(`t=${key}#0#agencyId=7`) })
    const rows = at(page, route, card)
    await expect.poll(() => rows.count()).toBe(10)
    expect(await title(page, route).textContent()).toBe(heading)
    expect(await rows.first().textContent()).toContain(first)
    await page.screenshot({ path: artifactPath(`walk-${key}.png`) })
    // Scrolls the page element itself to its end. For the orders this brings two more rows, from
    // 10 to 12; for the income the count stays at 10, so the check after it is met at once.
    await onPage(page, route).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(() => rows.count()).toBe(all)
    await pullDown(page)
    await expect.poll(() => seenText(at(page, route, 'pull-tip'))).toBe('刷新成功')
    // The pull-down starts again from the first page: the 12 orders go back to 10.
    await expect.poll(() => rows.count()).toBe(10)
    await clean(backend, errors)
  },
)

test('the side menu\'s "我的优惠券": the mall\'s coupon page with the own token; a posted title is not taken', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await signIn(page, backend, CHILD)
  await openMenu(page, '我的优惠券')
  const mall = onPage(page, COUPON).frameLocator('[data-test="mall-web-frame"]')
  // The expected token is read once from the app's own storage before the polling begins; the
  // frame then has to show the same value.
  await expect.poll(async () => mall.locator('[data-test="q-token"]').textContent()).toBe(await storedToken(page))
  expect(await mall.locator('[data-test="q-isShowReturn"]').textContent()).toBe('no')
  expect(await mall.locator('[data-test="stand-in-title"]').textContent()).toContain(
    '/mall-h5/pages/users/user_coupon/index',
  )
  await mall.locator('[data-test="post-title"]').tap()
  await mall.locator('[data-test="post-hide-keyboard"]').tap()
  // Read after both messages were posted from the frame. The heading has to be the app's own and
  // not the one the frame sent.
  expect(await title(page, COUPON).textContent()).toBe('我的优惠券')
  await page.screenshot({ path: artifactPath('walk-coupons.png') })
  await clean(backend, errors)
})

test('"设置版权": each rule speaks in turn, then the certificate is uploaded and "保存成功"; "清空" says "清空成功"', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  // Collects the addresses of upload requests seen by the browser. The listener is attached before
  // signing in, so it covers the whole test.
  const uploads: string[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/oss/public/')) uploads.push(r.url())
  })
  await signIn(page, backend, CHILD)
  await openApp(page, { hash: scene('t=setCopyright#0') })
  await expect.poll(() => seenText(title(page, COPYRIGHT))).toBe('设置版权')
  const no = at(page, COPYRIGHT, 'copyright-no')
  expect(await no.getAttribute('placeholder')).toBe('例：国作登字-2018-F-00563924')
  // Focusing and leaving the empty field is enough for the message; saving is not involved yet.
  await no.focus()
  await no.blur()
  await waitForToast(page, '请填写登记号')

  await type(page, COPYRIGHT, 'copyright-no', '国作登字-2018-F-00563924')
  // The rules are met one at a time: with only the number given, the name is asked for; with name
  // and owner given too, the file is.
  await at(page, COPYRIGHT, 'copyright-save').tap()
  await waitForToast(page, '请填写作品名')
  await type(page, COPYRIGHT, 'copyright-name', '春天')
  await type(page, COPYRIGHT, 'copyright-owner', '豆豆')
  await at(page, COPYRIGHT, 'copyright-save').tap()
  await waitForToast(page, '请上传版权文件')

  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), at(page, COPYRIGHT, 'copyright-pick').tap()])
  await chooser.setFiles([{ name: 'certificate.jpg', mimeType: 'image/jpeg', buffer: PHOTO }])
  await at(page, COPYRIGHT, 'copyright-file').waitFor()
  await page.screenshot({ path: artifactPath('walk-copyright-form.png') })
  await at(page, COPYRIGHT, 'copyright-save').tap()
  await waitForToast(page, '保存成功')
  // Opened first, the page has none to hand the record back to: it stays with the uploaded address.
  await expect
    .poll(() => at(page, COPYRIGHT, 'copyright-file').locator('img').getAttribute('src'))
    .toMatch(/^https?:\/\/.*\/copyright\//)
  // Save was tapped three times, but there is one upload in all, so the two refused tries sent no
  // file.
  expect(uploads).toHaveLength(1)

  await at(page, COPYRIGHT, 'copyright-clear').tap()
  await waitForToast(page, '清空成功')
  // The place for picking a file comes back once the certificate is removed, and the number field
  // is empty again.
  await at(page, COPYRIGHT, 'copyright-pick').waitFor()
  expect(await at(page, COPYRIGHT, 'copyright-no').inputValue()).toBe('')
  await clean(backend, errors)
})

test('the student chooser: ten rows with their times, a search by name, and the "关联学员" dialog only closes', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  // The institution's id is put into the stored state at sign-in. The scene carries none, and the
  // list request below has to contain this 7.
  await signIn(page, backend, ADMIN, { state: { adminAgencyId: 7 } })
  await openApp(page, { hash: scene('t=agencySelectPainter#0') })
  const rows = at(page, CHOOSER, 'select-row')
  await expect.poll(() => rows.count()).toBe(10)
  expect(await rows.first().locator('[data-test="member-time"]').textContent()).toContain('2023-03-01 09:00:00')
  expect(await rows.first().textContent()).toContain('选择学员')
  // A function and not a value, because the list of requests grows and has to be fetched anew for
  // each look at the last one.
  const lists = () => asked(backend, '/kelvane-api/v1/agency/admin/list')
  // Compares only the named fields of the last request; further fields in the body are allowed.
  expect((await lists()).at(-1)?.body).toMatchObject({ agencyId: 7, offset: 0, length: 10 })

  await onPage(page, CHOOSER).locator('[data-test="search-input"] input').fill('老师')
  // First the request with the typed name is awaited, then the shorter list, so the five rows
  // belong to this search.
  await expect.poll(async () => ((await lists()).at(-1)?.body as { name?: string }).name).toBe('老师')
  await expect.poll(() => rows.count()).toBe(5)
  await page.screenshot({ path: artifactPath('walk-select-painter.png') })

  // Both buttons must do the same: close the dialog and leave the list as it is. The dialog is
  // opened anew for the second one, after the first is gone.
  for (const button of ['dialog-left', 'dialog-right']) {
    await rows.first().tap()
    const dialog = shownDialog(page)
    await expect.poll(() => seenText(dialog.locator('[data-test="dialog-title"]'))).toBe('关联学员')
    await expect.poll(() => seenText(dialog.locator('[data-test="dialog-content"]'))).toBe('将xxx与xxx进行关联')
    await dialog.locator(`[data-test="${button}"]`).tap()
    await expect.poll(() => dialog.count()).toBe(0)
  }
  // Still the five found rows, so neither button left the page or reset the search.
  expect(await rows.count()).toBe(5)
  await clean(backend, errors)
})
