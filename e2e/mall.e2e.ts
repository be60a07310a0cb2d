import type { Frame, FrameLocator, Page } from 'playwright-core'
import { artifactPath, backendUrl, expect, openApp, test } from './browser'
import type { BackendClient } from './backend'
import { clean, pullDown, scene, seenText, signIn, waitForToast, watch } from './screen'

// The agent's products and centre, the mall tab with its web view and control messages, the other
// web-view pages, and messages from pages the app must not listen to.

const A = '/pelmo-front-api/agent'
/**
 * Pages lower in the stack stay in the DOM with the hidden class, so each lookup is limited to the
 * page on show.
 */
const shown = '.qvr-page:not(.qvr-page--hidden)'
const $ = (page: Page, t: string) => page.locator(`${shown} [data-test="${t}"]`)
/**
 * A frame locator is resolved at each use, so it stays usable after the frame has gone to another
 * address.
 */
const frame = (page: Page): FrameLocator => page.frameLocator(`${shown} [data-test="mall-web-frame"]`)
const dialog = (page: Page, text: string) => page.locator('[data-test="modal-dialog"]:visible', { hasText: text })
/**
 * Gives undefined when nothing is stored, so it can be read before a session exists.
 */
const storedToken = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('productionGlobalState') ?? '{}') as { token?: string }).token)

/** Opens the app with the session of `mobile` (its storage is written in the top window only). */
async function openTop(page: Page, backend: BackendClient, mobile: string, hash: string): Promise<void> {
  await signIn(page, backend, mobile)
  await openApp(page, { hash })
}

/** The frame shows the stand-in under "localhost", not the app's "127.0.0.1". */
const onOtherHost = (page: Page) =>
  page.frames().some((f) => f.url().startsWith('http://localhost:') && f.url().includes('/mall-web/'))

/**
 * Reads both tab labels together, so a poll compares the window and stash counts as a pair.
 */
const tabs = async (page: Page) => [
  await $(page, 'manage-tab-window').innerText(),
  await $(page, 'manage-tab-stash').innerText(),
]

test('an agent moves products, meets the window limit, clears lapsed ones and opens a product with the promoter', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await signIn(page, backend, '13800000011')
  await openApp(page, { hash: scene('t=ManageProduct#0') })
  await dialog(page, '3个商品被取消了授权，前往查看').waitFor()
  // Both buttons read what they do.
  expect(await dialog(page, '3个商品被取消了授权').locator('button').allInnerTexts()).toEqual(['取消', '去查看'])
  await page.screenshot({ path: artifactPath('mall-agent-cancelled.png') })
  await dialog(page, '3个商品被取消了授权').locator('[data-test="dialog-right"]').tap()
  await expect.poll(() => tabs(page)).toEqual(['橱窗商品（4）', '仓库商品（2）'])
  expect(await $(page, 'manage-lapsed-title').innerText()).toBe('已失效商品（1）')
  // One load of each on the first show.
  expect((await backend.requests({ path: `${A}/product/list` })).length).toBe(1)
  expect((await backend.requests({ path: `${A}/product/check/canceled` })).length).toBe(1)

  await $(page, 'manage-choose').tap()
  // The two ticked products sit in the window tab. They reappear by id in the update request
  // below.
  await $(page, 'manage-tick').nth(0).tap()
  await $(page, 'manage-tick').nth(1).tap()
  await $(page, 'manage-action').tap()
  await dialog(page, '确认将2个商品移入仓库吗？').waitFor()
  expect(await dialog(page, '确认将2个商品移入仓库吗？').locator('button').allInnerTexts()).toEqual(['取消', '确认'])
  await dialog(page, '确认将2个商品移入仓库吗？').locator('[data-test="dialog-right"]').tap()
  await waitForToast(page, '更新成功')
  // Two products change sides: 4 - 2 = 2 in the window and 2 + 2 = 4 in the stash.
  await expect.poll(() => tabs(page)).toEqual(['橱窗商品（2）', '仓库商品（4）'])
  const [move] = await backend.requests({ path: `${A}/product/update` })
  // The full body is compared, so exactly the two ticked products move. Status 2 puts them in the
  // stash, and the clean-up further down sends status 4.
  expect(move!.body).toEqual({ agentType: 1, customerId: 11, productIdList: [3013, 3014], status: 2 })

  // Leaves the selection mode first, and then the clean-up is started from the normal view.
  await $(page, 'manage-cancel').tap()
  await $(page, 'manage-clear').tap()
  await dialog(page, '确认一键清理已失效商品？').locator('[data-test="dialog-right"]').tap()
  await waitForToast(page, '清理成功')
  // The second update in the log; the first was the move to the stash.
  const clear = (await backend.requests({ path: `${A}/product/update` }))[1]
  expect(clear!.body).toMatchObject({ agentType: 1, customerId: 11, productIdList: [3018], status: 4 })
  await expect.poll(() => $(page, 'manage-lapsed').count()).toBe(0)
  // The lapsed product had been counted in the window, so clearing it lowers that number from 2 to
  // 1 and leaves the stash at 4.
  await expect.poll(() => tabs(page)).toEqual(['橱窗商品（1）', '仓库商品（4）'])

  // A window of 499: two more from the stash pass the limit.
  const row = (id: number, status: number) => ({
    status,
    invalid: true,
    merId: 1,
    merName: '店',
    productInfo: { id, name: `商品${id}`, stock: 1, price: '1.00' },
  })
  // Rows 10000 to 10498 fill the window and two more wait in the stash. Moving both would make 499
  // + 2 = 501.
  const full = [...Array.from({ length: 499 }, (_v, i) => row(10_000 + i, 1)), row(20_001, 2), row(20_002, 2)]
  // This replaces only the answer to the list request. The backend's own products stay as the
  // steps above left them.
  await backend.next({ path: `${A}/product/list`, code: 200, data: full, times: 2 })
  await pullDown(page)
  await expect.poll(() => tabs(page)).toEqual(['橱窗商品（499）', '仓库商品（2）'])
  await $(page, 'manage-tab-stash').tap()
  await $(page, 'manage-choose').tap()
  // Selects the whole stash tab, which holds just the two rows with status 2.
  await $(page, 'manage-all').tap()
  await $(page, 'manage-action').tap()
  await dialog(page, '橱窗商品数量已达上限').waitFor()
  await page.screenshot({ path: artifactPath('mall-agent-limit.png') })
  await dialog(page, '橱窗商品数量已达上限').locator('[data-test="dialog-btn"]').tap()
  // Still the two updates from before, so the move over the limit was stopped without a request.
  expect(await backend.requests({ path: `${A}/product/update` })).toHaveLength(2)
  // Drops whatever is left of the queued answer, so the next pull down reads the backend's own
  // list again.
  await backend.clearNext()
  await $(page, 'manage-cancel').tap()
  await pullDown(page)
  // The counts from before the long list are back, which shows that the refused move changed
  // nothing.
  await expect.poll(() => tabs(page)).toEqual(['橱窗商品（1）', '仓库商品（4）'])

  await $(page, 'manage-tab-window').tap()
  // Products 3013 and 3014 went to the stash and 3018 was cleared, so the one card left in the
  // window is 3015.
  await $(page, 'manage-card').first().tap()
  const product = frame(page)
  // The stand-in's readout of what it was opened with sits below its page, with the test controls.
  await expect.poll(() => product.locator('[data-test="q-id"]').textContent()).toBe('3015')
  // Read from storage at this moment and compared with the address, so the frame must have been
  // opened with the current session.
  const token = await storedToken(page)
  expect(await product.locator('[data-test="q-token"]').textContent()).toBe(token)
  // The promoter's id and type equal the customerId 11 and agentType 1 sent in the update
  // requests.
  expect(await product.locator('[data-test="q-spreadUid"]').textContent()).toBe('11')
  expect(await product.locator('[data-test="q-spreadType"]').textContent()).toBe('1')
  await page.screenshot({ path: artifactPath('mall-agent-product.png') })

  await page.goBack()
  // Offered again on every show while the server reports cancelled products.
  await dialog(page, '3个商品被取消了授权').locator('[data-test="dialog-left"]').tap()
  // The dialog covers the page, so the button in the bar is tapped only after it has gone.
  await dialog(page, '3个商品被取消了授权').waitFor({ state: 'hidden' })
  await page.locator(`${shown} [data-test="nv-btn"]`).tap()
  await expect.poll(() => seenText($(page, 'stat-yearAgentCoin').locator('[data-test="stat-value"]'))).toBe('2.5w')
  await page.locator(`${shown} [data-test="switch-item"]`, { hasText: '收入明细' }).tap()
  await expect.poll(() => seenText($(page, 'empty-state'))).toContain('暂无记录')
  // Opening the income tab loads its list once, even though the list turns out to be empty.
  expect(await backend.requests({ path: `${A}/stat/income/list` })).toHaveLength(1)
  await page.screenshot({ path: artifactPath('mall-agent-centre.png') })
  await clean(backend, errors)
})

test('an institution manages its products as agent type 2, without the agent centre button', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await signIn(page, backend, '13800000003')
  await openApp(page, { hash: scene('t=ManageProduct#0#uuid=7') })
  await expect.poll(() => tabs(page)).toEqual(['橱窗商品（4）', '仓库商品（1）'])
  // The poll on the tab labels has already passed, so the page is loaded and a count of 0 isn't
  // just an early look.
  expect(await page.locator(`${shown} [data-test="nv-btn"]`).count()).toBe(0)
  const asked = await backend.requests({ path: `${A}/product/list` })
  // Query values arrive as text, hence '2' and '7'. One matching request is enough, as the list
  // may hold more.
  expect(asked.map((r) => [r.query.agentType, r.query.customerId])).toContainEqual(['2', '7'])
  await $(page, 'manage-card').first().tap()
  // The institution's type and id go into the product address in the same way as the agent's did.
  await expect.poll(() => frame(page).locator('[data-test="q-spreadType"]').textContent()).toBe('2')
  expect(await frame(page).locator('[data-test="q-spreadUid"]').textContent()).toBe('7')
  await page.screenshot({ path: artifactPath('mall-institution-products.png') })
  await clean(backend, errors)
})

async function openMall(
  page: Page,
  backend: BackendClient,
  mobile?: string,
  platform: 'ios' | 'android' = 'ios',
): Promise<void> {
  // Without a mobile number no session is stored, and the mall opens for a visitor.
  if (mobile) await signIn(page, backend, mobile)
  await openApp(page, { hash: scene('t=discover#0'), platform })
  // Waits for the app's page first and then for the content inside the frame, so callers can use
  // both at once.
  await $(page, 'mabo-mall').waitFor()
  await frame(page).locator('[data-test="q-param1"]').waitFor()
}

test("a visitor's mall address carries an empty token, and no badge shows", async ({ page, backend }) => {
  const { errors } = watch(page)
  await openMall(page, backend)
  // The parameter is there but empty, whereas a signed-in user's stored token is expected in the
  // same place.
  expect(await frame(page).locator('[data-test="q-param2"]').textContent()).toBe('')
  expect(await $(page, 'mall-tab-badge').count()).toBe(0)
  await page.screenshot({ path: artifactPath('mall-visitor.png') })
  await clean(backend, errors)
})

test('a signed-in user gets a token from the mall, logs out, and the mall moves the bars and the back key', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await openMall(page, backend, '13800000001', 'android')
  await expect.poll(() => seenText($(page, 'mall-tab-badge'))).toBe('12')
  const mall = frame(page)
  // The mall receives the session token as its second parameter, equal to the one in storage.
  expect(await mall.locator('[data-test="q-param2"]').textContent()).toBe(await storedToken(page))

  // A second account's token, so it differs from the one stored now and the change can be seen.
  const live = await backend.session('13800000002')
  // Empties the log, so the requests checked below can only have been sent after this point.
  await backend.clearRequests()
  // The function runs inside the frame, so window here is the mall page's and not the app's. The
  // token is passed in as an argument because the callback can't see the test's variables.
  await mall
    .locator('[data-test="stand-in-input"]')
    .evaluate((_el, t) => (window as unknown as { postToApp(f: unknown): void }).postToApp({ token: t }), live)
  await expect.poll(() => storedToken(page)).toBe(live)
  // Taking over a token must also reload the user and the role under it. Checking the header shows
  // that the new token was used and not just stored.
  for (const path of ['/kelvane-api/v1/user/info', '/kelvane-api/v1/user/role/code']) {
    await expect
      .poll(async () => (await backend.requests({ path })).map((r) => r.headers.authorization))
      .toContain(live)
  }
  await mall.locator('[data-test="post-logout"]').tap()
  await expect.poll(async () => (await backend.requests({ path: '/basic-api/v1/visitor/login' })).length).toBe(1)
  // Logging out asks for a visitor session, so the test requires only that the signed-in token is
  // gone, not that storage is empty.
  await expect.poll(() => storedToken(page)).not.toBe(live)

  await mall.locator('[data-test="post-hidden-yes"]').tap()
  await expect.poll(() => $(page, 'mall-tabbar').count()).toBe(0)
  // Measured while the bar is hidden, so this is the full height that the later sums start from.
  const height = Number(await $(page, 'mabo-mall').getAttribute('data-height'))
  await mall.locator('[data-test="post-hidden-no"]').tap()
  await expect.poll(() => $(page, 'mall-tabbar').count()).toBe(1)
  // The bar takes 50 pixels, so showing it again shortens the mall page by that much.
  await expect.poll(async () => Number(await $(page, 'mabo-mall').getAttribute('data-height'))).toBe(height - 50)

  await page.setViewportSize({ width: 375, height: 600 })
  // The window is now 600 high instead of 812, which is 212 less. The expected height leaves out
  // the 50 for the bar, although the bar was last switched on: it is height - 212 and not height -
  // 262. Back at 812 the 50 is taken off again.
  await expect.poll(async () => Number(await $(page, 'mabo-mall').getAttribute('data-height'))).toBe(height - 212)
  await page.setViewportSize({ width: 375, height: 812 })
  await expect.poll(async () => Number(await $(page, 'mabo-mall').getAttribute('data-height'))).toBe(height - 50)

  // The unknown permission goes first. If it had any effect, its text would be in the dialog by
  // the time the camera's explanation shows.
  await mall.locator('[data-test="post-permission-foo"]').tap()
  await mall.locator('[data-test="post-permission-camera"]').tap()
  const ask = page.locator('.rt-modal:visible')
  await expect.poll(() => seenText(ask)).toContain('商城需要使用相机，用于拍摄商品评价图片')
  expect(await ask.textContent()).not.toContain('不该出现的说明')
  await page.screenshot({ path: artifactPath('mall-permission.png') })
  // Closes the dialog, which would otherwise cover the frame's buttons needed next.
  await ask.locator('.van-dialog__cancel').tap()

  // Blocked by default: the browser's back stays on the page.
  await mall.locator('[data-test="post-hidden-yes"]').tap()
  await expect.poll(() => $(page, 'mall-tabbar').count()).toBe(0)
  await page.goBack()
  await expect.poll(() => $(page, 'mabo-mall').getAttribute('data-block-back')).toBe('true')
  // A newly opened mall page would show its bar. The bar is still hidden, so this is the same page
  // and going back didn't leave it.
  expect(await $(page, 'mall-tabbar').count()).toBe(0)
  // This message lifts the block, after which the next step back really closes the page.
  await mall.locator('[data-test="post-sideslip-yes"]').tap()
  await expect.poll(() => $(page, 'mabo-mall').getAttribute('data-block-back')).toBe('false')
  await page.goBack()
  // The page closed; the tab beneath opens a fresh mall page with its bar.
  await expect.poll(() => $(page, 'mall-tabbar').count()).toBe(1)
  // The permission to go back belonged to the closed page; the fresh one starts blocked again.
  expect(await $(page, 'mabo-mall').getAttribute('data-block-back')).toBe('true')
  await page.screenshot({ path: artifactPath('mall-bars-and-back.png') })
  await clean(backend, errors)
})

test("the mall's orders page takes a posted title", async ({ page, backend }) => {
  const { errors } = watch(page)
  await signIn(page, backend, '13800000001')
  await openApp(page, { hash: scene('t=myOrder#0') })
  await frame(page).locator('[data-test="q-token"]').waitFor()
  const title = page.locator(`${shown} .van-nav-bar__title`)
  // The title set by the app is checked first, so the posted one below is seen to replace it.
  expect(await title.textContent()).toBe('我的订单')
  await frame(page).locator('[data-test="post-title"]').tap()
  await expect.poll(() => seenText(title)).toBe('订单详情')
  await page.screenshot({ path: artifactPath('mall-orders.png') })
  await clean(backend, errors)
})

test('the mall\'s store management relaunches the app on "goback"', async ({ page, backend }) => {
  const { errors } = watch(page)
  await signIn(page, backend, '13800000001')
  await openApp(page, { hash: scene('t=mallManage#0') })
  await frame(page).locator('[data-test="q-param2"]').waitFor()
  expect(await frame(page).locator('[data-test="q-param2"]').textContent()).toBe(await storedToken(page))
  await frame(page).locator('[data-test="post-goback"]').tap()
  // The name of the page on show changes from store management to home, which is the visible
  // result of the relaunch.
  await expect.poll(() => page.locator(`${shown}`).getAttribute('data-page')).toBe('pages/home/index')
  await clean(backend, errors)
})

test('Messages of a page under another host name, or of the app itself, change nothing', async ({ page, backend }) => {
  const { errors } = watch(page)
  await openTop(page, backend, '13800000001', scene('t=discover#0'))
  await frame(page).locator('[data-test="q-param1"]').waitFor()
  // Kept for comparison after the messages, because the token isn't a fixed value.
  const before = await storedToken(page)
  // Listeners on one target run in the order they were added. This one is added after the app has
  // started, so once it has recorded a message, the app's handler has already had its turn.
  await page.evaluate(() => {
    const got: unknown[] = []
    Object.assign(window, { __got: got })
    window.addEventListener('message', (e) => got.push(e.data))
  })
  await frame(page).locator('[data-test="other-host"]').tap()
  await expect.poll(() => onOtherHost(page)).toBe(true)
  // Requests from the normal start are dropped, so the check for foreign tokens below looks only
  // at what follows.
  await backend.clearRequests()
  for (const name of ['token', 'hidden-yes', 'goback']) await frame(page).locator(`[data-test="post-${name}"]`).tap()
  // Sent by the app's window to itself, so its source is not the mall's frame, even though no
  // foreign host is involved.
  await page.evaluate(() => window.postMessage({ data: { token: 'SELF', hiddenTabbar: 'yes' } }, '*'))
  // Three messages from the frame and one from the app itself: 3 + 1 = 4. The state is read only
  // after all of them have arrived.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __got: unknown[] }).__got.length)).toBe(4)
  expect(await storedToken(page)).toBe(before)
  expect(await $(page, 'mall-tabbar').count()).toBe(1)
  // Storage could be unchanged while a foreign token was still used for a request, so the headers
  // are checked as well.
  const carried = (await backend.requests()).filter((r) => ['T-NEW', 'SELF'].includes(r.headers.authorization ?? ''))
  expect(carried).toEqual([])
  await page.screenshot({ path: artifactPath('mall-foreign.png') })
  await clean(backend, errors)
})

test('A "goback" of store management under another host name, or of the app itself, relaunches nothing', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await openTop(page, backend, '13800000001', scene('t=mallManage#0'))
  await frame(page).locator('[data-test="q-param2"]').waitFor()
  await frame(page).locator('[data-test="other-host"]').tap()
  await expect.poll(() => onOtherHost(page)).toBe(true)
  // Installed after the frame has moved and before the first message, so the count starts at 0 and
  // must end at 2.
  await page.evaluate(() => {
    const got: unknown[] = []
    Object.assign(window, { __got: got })
    window.addEventListener('message', (e) => got.push(e.data))
  })
  await frame(page).locator('[data-test="post-goback"]').tap()
  await page.evaluate(() => window.postMessage({ data: { type: 'goback' } }, '*'))
  // The app's listener came first and ran for both; nothing relaunched.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __got: unknown[] }).__got.length)).toBe(2)
  // A relaunch would have put the home page on show, as the test with the mall's own host expects.
  expect(await page.locator(shown).getAttribute('data-page')).toBe('pages/mall-manage/index')
  await page.screenshot({ path: artifactPath('mall-foreign-manage.png') })
  await clean(backend, errors)
})

// The web-view sender check: the control messages act only from the page's own frame at the mall's
// origin. The same messages from a frame of another origin (one beside the mall frame, and the mall frame
// itself once it has gone to another origin) change nothing; from the mall's origin they act, which shows
// that the test would see an effect. They are posted as a mall page posts them, not by the stand-in's buttons.

/** The same backend under another host name: another origin. */
const otherOrigin = () => backendUrl().replace('127.0.0.1', 'localhost')

/** Counts the messages that reach the app's window; the app's own listener came first and has run for each. */
async function countMessages(page: Page): Promise<() => Promise<number>> {
  // The array lives on the top window, so it survives navigation inside the frames but not a
  // reload of the app.
  await page.evaluate(() => {
    const got: unknown[] = []
    Object.assign(window, { __got: got })
    window.addEventListener('message', (e) => got.push(e.data))
  })
  // Returns a reader and not a number, so the caller can poll it as messages come in.
  return () => page.evaluate(() => (window as unknown as { __got: unknown[] }).__got.length)
}

/** What a mall web page does to send a control message to the app. */
const post = (frame: Frame, fields: Record<string, unknown>) =>
  frame.evaluate((f) => window.parent.postMessage({ data: f }, '*'), fields)

/**
 * Finds the frame anew by its address on each call. The extra frame loads the same path, so it is
 * left out by name, and the main frame is left out as well. With no match it throws, so callers
 * wait until the frame exists.
 */
function mallFrame(page: Page): Frame {
  const frame = page
    .frames()
    .find((f) => f.name() !== 'foreign' && f !== page.mainFrame() && f.url().includes('/mall-web/'))
  if (!frame) throw new Error('no mall frame')
  return frame
}

/** Sends the mall frame to `address`, as a link inside it would, and waits until it shows there. */
async function goTo(page: Page, address: string): Promise<Frame> {
  // The assignment only starts the navigation, so the address is polled afterwards.
  await mallFrame(page).evaluate((url) => location.assign(url), address)
  await expect.poll(() => mallFrame(page).url()).toBe(address)
  const frame = mallFrame(page)
  // Waits for the load to finish, because a script run in the middle of a navigation can lose its
  // context.
  await frame.waitForLoadState()
  return frame
}

/**
 * A frame of another origin beside the mall frame (the mall's page under another host name), as a third party's page
 * would be.
 */
async function foreignFrame(page: Page): Promise<Frame> {
  // Only the path is taken over. The query, with the token in it, stays out of the foreign frame's
  // address.
  const src = `${otherOrigin()}${new URL(mallFrame(page).url()).pathname}`
  await page.evaluate((url) => {
    const el = document.createElement('iframe')
    // The name serves twice: to find this frame below and to keep it out of mallFrame.
    el.name = 'foreign'
    el.src = url
    // Fixed and one pixel in size, so it neither shifts the layout nor covers anything that is
    // tapped later.
    el.style.cssText = 'position:fixed;width:1px;height:1px;bottom:0;left:0;border:0'
    document.body.append(el)
  }, src)
  await expect.poll(() => page.frame({ name: 'foreign' })?.url()).toBe(src)
  const frame = page.frame({ name: 'foreign' })!
  await frame.waitForLoadState()
  return frame
}

test('the mall tab takes a token and the bar message from the mall only, not from frames of another origin', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await openTop(page, backend, '13800000001', scene('t=discover#0'))
  await $(page, 'mall-tabbar').waitFor()
  // The mall frame must exist before mallFrame is called, since that throws when there is none.
  await expect.poll(() => page.frames().some((f) => f.url().includes('/mall-web/'))).toBe(true)
  await mallFrame(page).waitForLoadState()
  const before = await storedToken(page)
  const live = await backend.session('13800000002')
  // One message with two effects, a new token and a hidden bar. The same object is sent all three
  // times, so only the sender differs.
  const message = { token: live, hiddenTabbar: 'yes' }
  // Counting starts here, so messages that the mall page sent while loading aren't included.
  const received = await countMessages(page)

  // First case: the wrong origin and also the wrong window, a frame that stands beside the mall's.
  await post(await foreignFrame(page), message)
  // Remembered before the frame leaves, as the way back for the last step.
  const ownAddress = mallFrame(page).url()
  // Second case: the mall's own frame, but gone to another origin. A check of the sending window
  // alone would let this one through.
  await post(await goTo(page, ownAddress.replace(backendUrl(), otherOrigin())), message)
  // Both messages have reached the window by now, so the unchanged token and bar below are a real
  // result and not an early look.
  await expect.poll(received).toBe(2)
  expect(await storedToken(page)).toBe(before)
  expect(await $(page, 'mall-tabbar').count()).toBe(1)
  // The posted token must not appear in a request header either.
  expect((await backend.requests()).filter((r) => r.headers.authorization === live)).toEqual([])
  await page.screenshot({ path: artifactPath('web-view-sender-foreign.png') })

  // The same message from the mall's own origin acts.
  await post(await goTo(page, ownAddress), message)
  // Both effects of the message are expected, followed by a role request that carries the new
  // token.
  await expect.poll(() => storedToken(page)).toBe(live)
  await expect.poll(() => $(page, 'mall-tabbar').count()).toBe(0)
  await expect
    .poll(async () =>
      (await backend.requests({ path: '/kelvane-api/v1/user/role/code' })).map((r) => r.headers.authorization),
    )
    .toContain(live)
  await page.screenshot({ path: artifactPath('web-view-sender-own.png') })
  await clean(backend, errors)
})

test('store management relaunches home on "goback" from the mall only', async ({ page, backend }) => {
  const { errors } = watch(page)
  await openTop(page, backend, '13800000001', scene('t=mallManage#0'))
  // Waits for the frame to appear, because mallFrame throws without one.
  await expect.poll(() => page.frames().some((f) => f.url().includes('/mall-web/'))).toBe(true)
  await mallFrame(page).waitForLoadState()
  // Installed once the frame has loaded and before the first message is sent, so exactly the two
  // foreign ones are counted.
  const received = await countMessages(page)

  await post(await foreignFrame(page), { type: 'goback' })
  const ownAddress = mallFrame(page).url()
  // Here the window is the right one and only the origin is wrong, so the origin must be checked
  // too.
  await post(await goTo(page, ownAddress.replace(backendUrl(), otherOrigin())), { type: 'goback' })
  await expect.poll(received).toBe(2)
  // Store management is still on show after both messages have been handled.
  expect(await page.locator(shown).getAttribute('data-page')).toBe('pages/mall-manage/index')

  // The frame returns to its first address and sends the same message. The relaunch that follows
  // shows that only the sender made the difference.
  await post(await goTo(page, ownAddress), { type: 'goback' })
  await expect.poll(() => page.locator(shown).getAttribute('data-page')).toBe('pages/home/index')
  await page.screenshot({ path: artifactPath('web-view-sender-goback.png') })
  await clean(backend, errors)
})
