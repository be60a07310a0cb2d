/*
 * Checks the personal tab as a visitor, a plain user, a creator and an agent see it, then the
 * pages reached from it: fans and follows, the side menu, cultural products and activities. The
 * login chosen in signIn decides which tabs, counters and dialogs are expected, so the numbers
 * below belong to prepared accounts. A test watches for errors first, opens the tab or a scene,
 * polls until the loaded values appear, and finishes with clean. Where a step changes something,
 * such as following a fan, the later checks of the same test build on it.
 */
import type { Page } from 'playwright-core'
import { artifactPath, backendUrl, expect, openApp, test } from './browser'
import { clean, onPage, pullDown, scene, seenText, signIn, tapAt, waitForToast, watch } from './screen'

/**
 * Routes are written out in full, since onPage finds a page by this string.
 */
const MINE = 'pages/mine/index'
const FANS = 'packageA/pages/mine/myfans-page/index'
const FOLLOWS = 'packageA/pages/mine/attention-page/index'
const PRODUCT = 'packageA/pages/mine/cultural-product/index'
const MY_ACT = 'packageA/pages/mine/activity-page/index'
const CREATOR_HOME = 'packageA/pages/painter-module/painter-main-page/index'
const FAN_LIST = '/kelvane-api/v1/user/fan/list'

/** The child creator with agent products. */
const AGENT = '13800000001'
/** A plain user with many fans. */
const FANS_LOGIN = '13800000031'
/** A child creator without cultural products, member of an institution. */
const CREATOR = '13800000032'
/** A child creator with cultural products, member of an institution. */
const CULTURAL = '13800000036'

const mine = (page: Page) => onPage(page, MINE)
/**
 * Takes one snapshot of the labels in the order shown, without surrounding blanks. The tabs depend
 * on the loaded user, so callers poll this function until the whole list fits.
 */
const tabLabels = async (page: Page) =>
  (await mine(page).locator('[data-test="mine-tabs"] [data-test="switch-item"]').allTextContents()).map((t) => t.trim())
/**
 * The selected tab is read from its aria-selected mark, not from its styling.
 */
const activeTab = (page: Page) => mine(page).locator('[data-test="mine-tabs"] [aria-selected="true"]')

/**
 * Waits for the page itself but not for its data. Sign in before calling it, or the tab shows the
 * login form instead.
 */
async function openMine(page: Page): Promise<void> {
  await openApp(page, { hash: scene('t=mine#0') })
  await mine(page).waitFor()
}

test('a visitor sees the login form in the mine tab, without the side menu', async ({ page, backend }) => {
  const { errors } = watch(page)
  await openMine(page)
  await mine(page).locator('[data-test="login-page"]').waitFor()
  // Zero is also what an unloaded page would give, so the count is taken only after the login form
  // has appeared.
  expect(await mine(page).locator('[data-test="mine-drawer"]').count()).toBe(0)
  await page.screenshot({ path: artifactPath('mine-visitor.png') })
  await clean(backend, errors)
})

// A row holds the words for the test name, the login, the complete list of tabs in order, the tab
// that is open at the start, and the end of the picture's name. In all three rows the open tab is
// the first of the list.
test.for<[string, string, string[], string, string]>([
  ['a plain user on "收藏"', FANS_LOGIN, ['收藏', '赞过', '足迹'], '收藏', 'plain'],
  ['a creator on "作品"', CREATOR, ['作品', '收藏', '赞过', '足迹'], '作品', 'creator'],
  ['an agent on "商品"', AGENT, ['商品', '我的文创', '作品', '收藏', '赞过', '足迹'], '商品', 'agent'],
])('the mine tab: %s', async ([, mobile, labels, active, shot], { page, backend }) => {
  const { errors } = watch(page)
  await signIn(page, backend, mobile)
  await openMine(page)
  // Compares the whole list, so a missing, additional or misplaced tab fails as well.
  await expect.poll(() => tabLabels(page)).toEqual(labels)
  await expect.poll(() => seenText(activeTab(page))).toBe(active)
  await page.screenshot({ path: artifactPath(`mine-${shot}.png`) })
  await clean(backend, errors)
})

test('the creator header: coin 1.05 with "可提现", the institution, counters; a pull-down says "刷新成功"', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await signIn(page, backend, CREATOR)
  await openMine(page)
  const view = mine(page)
  // Sets the value before the reload. The same 1.05 is compared again after the pull-down, when a
  // second conversion of the amount would show.
  await expect.poll(() => seenText(view.locator('[data-test="box-coin-value"]'))).toBe('1.05')
  await view.locator('[data-test="badge-withdraw"]').waitFor()
  await expect.poll(() => seenText(view.locator('[data-test="mine-institution"]'))).toContain('彩虹画室')
  await expect.poll(() => seenText(view.locator('[data-test="box-activity-value"]'))).toBe('5')
  await view.locator('[data-test="incentive-banner"]').waitFor()
  await pullDown(page)
  // The tip is polled because it reports success only after the reload has finished.
  await expect.poll(() => seenText(view.locator('[data-test="pull-tip"]'))).toBe('刷新成功')
  await page.screenshot({ path: artifactPath('mine-creator-pulled.png') })
  // Still divided once after the reload.
  expect(await view.locator('[data-test="box-coin-value"]').textContent()).toBe('1.05')
  await clean(backend, errors)
})

// The steps depend on their order: the fan followed and the one unfollowed here are looked up
// again in the follows list at the end.
test('fans: "关注" then "互关", the confirm unfollows, a cancelled fan cannot be opened, "ab" reloads from the first page; then the follows', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await signIn(page, backend, FANS_LOGIN)
  await openMine(page)
  await mine(page).locator('[data-test="counter"][data-label="粉丝"]').tap()
  const fans = onPage(page, FANS)
  // Finds a row by its exact name. A plain text match for "已注销" would also take the row of "云朵",
  // whose button reads "用户已注销". The name goes into the pattern as it is, so it must not contain
  // characters with a meaning in regular expressions.
  const row = (name: string) =>
    fans
      .locator('[data-test="follow-row"]')
      .filter({ has: page.locator('[data-test="follow-name"]', { hasText: new RegExp(`^${name}$`) }) })
  const button = (name: string) => row(name).locator('[data-test="follow-btn"]')
  await button('栗子').scrollIntoViewIfNeeded()
  await expect.poll(() => seenText(button('栗子'))).toContain('关注')
  expect((await button('小满').textContent())?.trim()).toBe('互关')
  await expect.poll(async () => (await button('云朵').textContent())?.trim()).toBe('用户已注销')
  // Two forms of a cancelled user: "云朵" keeps a button that says so, while the row named "已注销" has
  // no button at all.
  expect(await row('已注销').locator('[data-test="follow-btn"]').count()).toBe(0)

  await button('栗子').tap()
  await waitForToast(page, '关注成功')
  await expect.poll(async () => (await button('栗子').textContent())?.trim()).toBe('互关')

  // Following happened on a single tap, but ending it needs the confirmation; the button changes
  // only after "确认".
  await button('小满').tap()
  const confirm = page.locator('.rt-modal:visible')
  await expect.poll(() => seenText(confirm.locator('.van-dialog__message'))).toBe('确认不再关注？')
  await confirm.locator('button', { hasText: '确认' }).tap()
  await waitForToast(page, '取关成功')
  // The fan still follows this user, so the row stays in the list and its button goes back to
  // "关注".
  await expect.poll(async () => (await button('小满').textContent())?.trim()).toBe('关注')
  await page.screenshot({ path: artifactPath('mine-fans.png') })

  // A cancelled fan stays where it is.
  await row('已注销').locator('[data-test="follow-name"]').tap()
  expect(await fans.count()).toBe(1)

  // Forgets the requests of the first load. The comparison below expects exactly one list request
  // and would otherwise count the earlier ones too.
  await backend.clearRequests()
  const input = fans.locator('input')
  await input.fill('ab')
  // This search starts on Enter, unlike the one in my activities, which reacts to the typing
  // alone.
  await input.press('Enter')
  // All four names contain "ab" somewhere, with capitals ignored: "Gabby" has it in the middle and
  // "Abe画画" at the start.
  await expect
    .poll(async () => (await fans.locator('[data-test="follow-name"]').allTextContents()).map((t) => t.trim()))
    .toEqual(['小ab画家', 'abby的画板', 'Gabby', 'Abe画画'])
  const asked = await backend.requests({ path: `${FAN_LIST}/0/10` })
  // The offset is back at 0 with a length of 10, the same two numbers as at the end of the path.
  expect(asked.map((r) => r.body)).toEqual([{ nickname: 'ab', offset: 0, length: 10 }])
  await page.screenshot({ path: artifactPath('mine-fans-ab.png') })

  // A fan opens their page; back on the tab the follows list holds the followed-back fan.
  await row('小ab画家').locator('[data-test="follow-name"]').tap()
  await onPage(page, CREATOR_HOME).waitFor()
  // The history holds the tab, the fans and the creator's page, so two steps back are needed. The
  // fans page is awaited in between, so that the second step does not start before the first has
  // ended.
  await page.goBack()
  await fans.waitFor()
  await page.goBack()
  await mine(page).locator('[data-test="counter"][data-label="关注"]').tap()
  const follows = onPage(page, FOLLOWS)
  await follows.locator('[data-test="follow-row"]', { hasText: '栗子' }).waitFor()
  // Read once, and only after the row of "栗子" is there: in a list that has not loaded, the missing
  // "小满" would mean nothing.
  expect(await follows.locator('[data-test="follow-row"]', { hasText: '小满' }).count()).toBe(0)
  await page.screenshot({ path: artifactPath('mine-follows.png') })
  await clean(backend, errors)
})

test('the side menu: the user code copied, the merchant entry to the application, a pending one to the review page', async ({
  page,
  context,
  backend,
}) => {
  const { errors } = watch(page)
  // Reading the clipboard near the end of this part needs the permission, and it is granted for
  // the app's origin before the app is opened.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: backendUrl() })
  await signIn(page, backend, FANS_LOGIN)
  await openMine(page)
  await mine(page).locator('[data-test="drawer-more"]').tap()
  // Takes the visible entry only, so copies of the menu that are in the document but not shown do
  // not make the locator ambiguous.
  const entry = (title: string) => page.locator('[data-test="drawer-entry"]:visible', { hasText: title })
  await entry('商户入驻').waitFor()
  await expect.poll(() => page.locator('[data-test="drawer-phone"]:visible').innerText()).toBe('客服电话:400-800-1234')
  await page.screenshot({ path: artifactPath('mine-drawer.png') })

  await entry('用户码').tap()
  // Narrowed to the dialog that contains the user code; another open dialog would not be taken for
  // it.
  const dialog = page.locator('[data-test="modal-dialog"]:visible', { has: page.locator('[data-test="user-code"]') })
  await expect
    .poll(() => dialog.locator('[data-test="user-code-char"]').allTextContents())
    .toEqual(['Q', '0', '0', '0', '3', '1'])
  await expect.poll(() => seenText(dialog.locator('[data-test="dialog-content"]'))).toContain('此码将授权机构')
  await page.screenshot({ path: artifactPath('mine-user-code.png') })
  await dialog.locator('[data-test="dialog-btn"]').tap()
  await waitForToast(page, '复制成功')
  // The copy button also closes the dialog. The count must reach 0 before the page below is used
  // again.
  await expect.poll(() => dialog.count()).toBe(0)
  // The code is drawn one character per element, but it has to arrive on the clipboard as the
  // joined "Q00031".
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Q00031')

  await mine(page).locator('[data-test="drawer-more"]').tap()
  await entry('商户入驻').tap()
  await onPage(page, 'packageA/pages/merchants-settled/index').waitFor()
  await page.goBack()
  await mine(page).waitFor()

  // An application waiting for review turns the entry to the review page on the next show.
  await backend.next({
    path: '/pelmo-front-api/merchant/record/detail',
    code: 200,
    data: { auditStatus: 1, bankStatus: 0 },
    times: -1,
  })
  // Going to the fans and back shows the tab again, and that is when the application record is
  // asked for anew and the answer set above takes effect.
  await mine(page).locator('[data-test="counter"][data-label="粉丝"]').tap()
  await onPage(page, FANS).waitFor()
  await page.goBack()
  await mine(page).waitFor()
  // The tab has been shown three times by now: at the opening, after the application page and
  // after the fans. Waiting for at least three record requests keeps the menu from being tapped
  // while the entry still rests on the earlier answer.
  await expect
    .poll(() => backend.requests({ path: '/pelmo-front-api/merchant/record/detail' }).then((r) => r.length))
    .toBeGreaterThanOrEqual(3)
  await mine(page).locator('[data-test="drawer-more"]').tap()
  await entry('商户入驻').tap()
  await onPage(page, 'packageA/pages/platform-review/index').waitFor()
  // The answer was registered with times -1 and not for a single request, so it is taken back
  // before the end.
  await backend.clearNext()
  await clean(backend, errors)
})

// Reaches the product through the tab and its first card, while the tests after it open a product
// directly by its uuid.
test('the cultural product: the institution dialog of a member, the customer-service dialog without one', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await signIn(page, backend, CULTURAL)
  await openMine(page)
  await expect.poll(() => tabLabels(page)).toEqual(['我的文创', '作品', '收藏', '赞过', '足迹'])
  await mine(page).locator('[data-test="switch-item"]', { hasText: '我的文创' }).tap()
  await mine(page).locator('[data-test="card-cult"]').first().tap()
  const product = onPage(page, PRODUCT)
  await expect.poll(() => seenText(product.locator('[data-test="cp-name"]'))).toBe('星空帆布袋')
  await product.locator('[data-test="art-banner-picture"]').first().waitFor()
  // Only the fixed words up to the opening bracket are compared; the name of the work follows
  // them.
  await expect.poll(() => seenText(product.locator('[data-test="art-name"]'))).toContain('灵感来源作品《')
  // The same button leads to different dialogs: "联系机构" for this member of an institution and
  // "联系客服" for the plain user further down.
  await product.locator('[data-test="action-main"]').tap()
  const dialog = page.locator('[data-test="modal-dialog"]:visible')
  await expect.poll(() => seenText(dialog.locator('[data-test="dialog-title"]'))).toBe('联系机构')
  await page.screenshot({ path: artifactPath('cultural-institution.png') })
  await dialog.locator('[data-test="dialog-left"]').tap()
  await expect.poll(() => dialog.count()).toBe(0)
  await clean(backend, errors)
})

// Two products that cannot be shown in full, for different reasons, must both end in the same tip
// and not in a lasting loading state.
test.for<[string, string, string]>([
  ['a product whose work is gone', 'p-mine-3', 'gone'],
  ['a product without pictures', 'p-mine-4', 'bare'],
])('the cultural product page ends its loading with the tip for %s', async ([, uuid, shot], { page, backend }) => {
  const { errors } = watch(page)
  await signIn(page, backend, FANS_LOGIN)
  // The scene names the page first, and the product follows as a further part after "#", for
  // example "#uuid=p-mine-3".
  await openApp(page, { hash: scene(`t=CulturalProduct#0#uuid=${uuid}`) })
  await expect
    .poll(() => seenText(onPage(page, PRODUCT).locator('[data-test="no-data-tip"]')))
    .toContain('啊哦，作品消失不见啦')
  await page.screenshot({ path: artifactPath(`cultural-${shot}.png`) })
  await clean(backend, errors)
})

test('the cultural product without an institution offers customer service or publishing', async ({ page, backend }) => {
  const { errors } = watch(page)
  await signIn(page, backend, FANS_LOGIN)
  await openApp(page, { hash: scene('t=CulturalProduct#0#uuid=p-mine-1') })
  const product = onPage(page, PRODUCT)
  await expect
    .poll(() => seenText(product.locator('[data-test="cultural-notice"]')))
    .toContain('联系Quvaro平台客服咨询哦~')
  await product.locator('[data-test="action-main"]').tap()
  const dialog = page.locator('[data-test="modal-dialog"]:visible')
  await expect.poll(() => seenText(dialog.locator('[data-test="dialog-title"]'))).toBe('联系客服')
  // Compared only once the title has shown that the right dialog is open. The right button is the
  // way to publishing.
  await expect.poll(() => seenText(dialog.locator('[data-test="dialog-right"]'))).toContain('发布作品')
  await page.screenshot({ path: artifactPath('cultural-service.png') })
  // A tap beside the dialog closes it.
  await tapAt(page, { x: 20, y: 790 })
  await expect.poll(() => dialog.count()).toBe(0)
  await clean(backend, errors)
})

test('my activities: typed "自然" narrows to one card, clearing shows all five', async ({ page, backend }) => {
  const { errors } = watch(page)
  await signIn(page, backend, CREATOR)
  await openMine(page)
  await mine(page).locator('[data-test="box-activity"]').tap()
  const acts = onPage(page, MY_ACT)
  const cards = acts.locator('[data-test="activity-card"]')
  // The same creator shows 5 in the activity counter of the tab, so the list and the counter
  // agree.
  await expect.poll(() => cards.count()).toBe(5)
  await acts.locator('input').fill('自然')
  // No Enter is pressed: the list narrows from five cards to one on the typed text alone.
  await expect.poll(() => cards.count()).toBe(1)
  expect(await cards.first().locator('[data-test="act-title"]').textContent()).toContain('自然笔记评选')
  await page.screenshot({ path: artifactPath('mine-activities-search.png') })
  await acts.locator('[data-test="search-clear"]').tap()
  // All five cards are drawn again before the window is asked for qvrHostile, so the card with
  // that title has been drawn by then. The value would exist only if a script had set it.
  await expect.poll(() => cards.count()).toBe(5)
  // The hostile title shows as text.
  expect(await page.evaluate(() => (window as unknown as { qvrHostile?: number }).qvrHostile)).toBeUndefined()
  await clean(backend, errors)
})
