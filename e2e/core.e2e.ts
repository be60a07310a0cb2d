/*
 * Runs the app in a browser page against a test backend and checks start-up, deep links, login,
 * maintenance and session handling. Each test calls `watch` before the app opens, so start-up
 * lines and errors are on record, and queues special answers with `backend.next` before opening as
 * well. Page changes are read from the `[pages]` console lines through `asked`, traffic from the
 * backend's request log, and the rest from the DOM. Requests arrive asynchronously, so counts are
 * polled, and a log read once is a snapshot that later requests do not join.
 */
import type { Page } from 'playwright-core'
import { artifactPath, expect, openApp, test } from './browser'
import { clean, scene, seenText, toast, waitForToast, watch } from './screen'

/** How often the app asked the runtime for a page change (its refusal is logged on a line of its own). */
const asked = (lines: string[], what: string) =>
  lines.filter((l) => l.includes(`[pages] ${what}`) && !l.includes('refused')).length

/** Start-up ends on the home tab: its page shows, with the first cards of its feed. */
async function homeShown(page: Page): Promise<void> {
  await page.locator('[data-test="home"]').waitFor()
  // The feed fills after the page itself shows, so the count is polled; `:visible` leaves out
  // cards that are in the DOM but hidden.
  await expect.poll(() => page.locator('[data-test="home-feed"] .wf-item:visible').count()).toBeGreaterThan(0)
}

test('a cold start as a visitor pings, logs in, loads the session and asks for the home tab', async ({
  page,
  backend,
}) => {
  const { lines, errors } = watch(page)
  // Taken before the page opens, so the 500 ms checked below runs from the start of opening and
  // includes the page load.
  const opened = Date.now()
  await openApp(page)
  await expect.poll(() => asked(lines, 'switchTab /pages/home/index')).toBeGreaterThan(0)
  await homeShown(page)

  const requests = await clean(backend, errors)
  const paths = requests.map((r) => r.path)
  // Only the first two requests have a fixed order. Those after them are checked by count or
  // presence, whatever order they arrive in.
  expect(paths.slice(0, 2)).toEqual(['/basic-api/v1/ping', '/basic-api/v1/visitor/login'])
  expect(requests[0]!.at - opened).toBeGreaterThanOrEqual(500)
  // Opened without a platform, the app sends the iOS token; the SMS login test opens with
  // `android` and expects `zelvo-android`.
  expect(requests[1]!.body).toEqual({ Token: 'zelvo-ios' })
  // Two reads of the user record: the record itself and the session id, each its own loader.
  expect(paths.filter((p) => p === '/kelvane-api/v1/user/info')).toHaveLength(2)
  expect(paths).toContain('/kelvane-api/v1/user/role/code')

  // One push socket, opened once with the visitor token: none closed before it was established.
  const visitorToken = (await page.evaluate(() => localStorage.getItem('productionGlobalState'))) ?? ''
  // The poll waits for the socket to open; the state is then read again so that `open` and `log`
  // come from one reading.
  await expect.poll(async () => (await backend.sockets()).open.length).toBe(1)
  const { open, log } = await backend.sockets()
  // `visitorToken` holds the whole stored state as text, hence `toContain` rather than equality.
  expect(visitorToken).toContain(open[0]!.authorization)
  // `open` has only the sockets still connected, while the log also keeps those closed since. One
  // of each means there was no reconnect.
  expect(log.filter((e) => e.event === 'open')).toHaveLength(1)
  expect(lines.filter((l) => l.includes('WebSocket is closed before the connection is established'))).toEqual([])
})

test('a deep link opens the test page with its parameters', async ({ page, backend }) => {
  const { errors } = watch(page)
  await openApp(page, { hash: scene('t=test#0#uuid=ab12') })
  // The trailing spaces belong to the expected text, which is compared in full.
  await expect.poll(() => seenText(page.locator('[data-test="test-params"]'))).toBe('ab12  ')
  await clean(backend, errors)
})

test('a visitor following a link to the settings logs in by SMS code and goes on to the home tab', async ({
  page,
  backend,
}) => {
  const { lines, errors } = watch(page)
  // Both codes of the link come back below: `IC` as the login's `inviteCode`, `CC` as its
  // `channelCode` and as the `code` of the scan report.
  await openApp(page, { platform: 'android', hash: scene('t=setting#0#IC=AB12CD#CC=XY34ZW') })
  const phone = page.locator('[data-test="login-phone"]')
  await phone.waitFor()

  // Typed key by key, so the field's formatting runs on each character. The spaces inside the
  // number go and the one after `+86` stays; the login request later carries the bare 11 digits.
  await phone.pressSequentially('+86 138 0000 0001')
  await expect.poll(() => phone.inputValue()).toBe('+86 13800000001')
  await page.locator('[data-test="login-send"]').tap()
  await waitForToast(page, '验证码已发送')
  // The label counts down, so the pattern accepts any number of seconds.
  await expect.poll(() => seenText(page.locator('[data-test="login-send"]'))).toMatch(/^\s*\d+秒后重新发送\s*$/)
  const code = page.locator('[data-test="login-code"]')
  await code.fill('1a2 3')
  // Non-digits are dropped: `1a2 3` becomes `123`. The next `fill` replaces that with a full code.
  await expect.poll(() => code.inputValue()).toBe('123')
  await code.fill('123456')

  // Without consent the dialog asks first; its button logs in at once.
  await page.locator('[data-test="login-submit"]').tap()
  await page.getByText('同意并继续').tap()
  await expect.poll(() => asked(lines, 'switchTab /pages/home/index')).toBeGreaterThan(0)
  await homeShown(page)

  const requests = await clean(backend, errors)
  const report = requests.find((r) => r.path === '/kelvane-api/v1/channel/code/scan/num/update')
  expect(report?.body).toEqual({ code: 'XY34ZW' })
  const login = requests.find((r) => r.path === '/kelvane-api/v1/user/sms/login')!
  expect(login.body).toEqual({
    Token: 'zelvo-android',
    mobile: '13800000001',
    code: '123456',
    inviteCode: 'AB12CD',
    channelCode: 'XY34ZW',
  })
  // The token comes from the answer the backend logged for this very login. Its `u-` prefix sets
  // it apart from a visitor token, which starts with `v-`.
  const answer = login.answer
  const userToken = answer?.kind === 'json' ? String((answer.body.data as { token: string }).token) : ''
  expect(userToken).toMatch(/^u-/)

  // Start-up has already read the role codes as a visitor, so a search of the whole log would find
  // that earlier request. Only requests with a higher id than the login count.
  const afterLogin = requests.filter((r) => r.id > login.id)
  const roles = afterLogin.find((r) => r.path === '/kelvane-api/v1/user/role/code')
  expect(roles?.headers.authorization).toBe(userToken)
  // Asks the backend afresh on each try, because `requests` was read before this request may have
  // arrived.
  await expect
    .poll(async () =>
      (await backend.requests({ path: '/basic-api/v1/message/unread/count' })).some(
        (r) => r.headers.authorization === userToken,
      ),
    )
    .toBe(true)
  // `toContain` leaves room for the visitor's socket, which may still be listed beside the new
  // one.
  await expect.poll(async () => (await backend.sockets()).open.map((s) => s.authorization)).toContain(userToken)
})

test('the login page opened by a link as the only page relaunches the home tab after the login', async ({
  page,
  backend,
}) => {
  const { lines, errors } = watch(page)
  // With the login page as the only page there is nothing beneath it to return to, so the test
  // expects `reLaunch` where the settings journey expects `switchTab`.
  await openApp(page, { hash: scene('t=login') })
  const phone = page.locator('[data-test="login-phone"]')
  await phone.waitFor()
  await phone.pressSequentially('13800000003')
  await page.locator('[data-test="login-code"]').fill('123456')
  // Consent is ticked beforehand, so the submit goes straight through without the dialog of the
  // previous test.
  await page.locator('[data-test="login-consent-check"]').tap()
  await page.locator('[data-test="login-submit"]').tap()
  await expect.poll(() => asked(lines, 'reLaunch /pages/home/index')).toBe(1)
  await homeShown(page)
  const login = (await backend.requests({ path: '/kelvane-api/v1/user/sms/login' }))[0]
  const answer = login?.answer
  const userToken = answer?.kind === 'json' ? String((answer.body.data as { token: string }).token) : ''
  await expect
    .poll(async () =>
      (await backend.requests({ path: '/kelvane-api/v1/user/role/code' })).some(
        (r) => r.headers.authorization === userToken,
      ),
    )
    .toBe(true)
  await page.screenshot({ path: artifactPath('login-only-page.png') })
  await clean(backend, errors)
})

test('maintenance: the page opens once, pings every 5 s and relaunches the home tab when the backend is back', async ({
  page,
  backend,
}) => {
  const { lines, errors } = watch(page)
  // No `path` is given, so the answer is not tied to one request, and `times: -1` keeps it in
  // force until `clearNext`.
  await backend.next({ code: 999, msg: '服务器维护中', times: -1 })
  // Installed before the app opens, so the app's timers are created on the controlled clock and
  // `runFor` can fire them without real waiting.
  await page.clock.install()
  await openApp(page)
  // The first ping goes out no sooner than 500 ms after opening, so 600 ms is enough to send it
  // and get the 999 answer.
  await page.clock.runFor(600)
  await page.getByText('服务器正在维护，请稍等...').waitFor()
  await page.clock.runFor(5_000)
  await expect
    .poll(async () => (await backend.requests({ path: '/basic-api/v1/ping' })).length)
    .toBeGreaterThanOrEqual(2)
  // Counted once a second ping has reached the backend, so a page change for each ping would show
  // up here.
  expect(asked(lines, 'redirectTo /pages/server-updating/index')).toBe(1)

  // Cleared before the clock moves on, so that the next ping, 5 s later, gets a normal answer and
  // ends the maintenance.
  await backend.clearNext()
  await page.clock.runFor(5_000)
  await expect
    .poll(async () => (await backend.requests({ path: '/basic-api/v1/ping' })).length)
    .toBeGreaterThanOrEqual(3)
  await page.clock.runFor(400)
  await expect.poll(() => asked(lines, 'reLaunch /pages/home/index')).toBe(1)
  await page.clock.runFor(1_000)
  await homeShown(page)
  await clean(backend, errors)
})

// `test.for` passes each tuple whole as the first argument and the fixtures as the second; `%s`
// prints the tuple's first entry as the title.
test.for([
  ['1003 drops the session and comes back as a visitor, with the message', 1003],
  ['1016 shows the message and opens the login page 800 ms later', 1016],
] as const)('%s', async ([, code], { page, backend }) => {
  const { lines, errors } = watch(page)
  // Without `times` the answer is not kept up: after 1003 the relaunched app reads the role codes
  // again and reaches the home tab.
  await backend.next({ path: '/kelvane-api/v1/user/role/code', code, msg: '会话已失效' })
  await openApp(page)
  await waitForToast(page, '会话已失效')
  if (code === 1003) {
    // The runtime opens the entry page by a relaunch at start; the session code relaunches it once more.
    await expect.poll(() => asked(lines, 'reLaunch /pages/index/index')).toBe(2)
    // One login from the first start and one after the session was dropped.
    await expect.poll(async () => (await backend.requests({ path: '/basic-api/v1/visitor/login' })).length).toBe(2)
    await expect.poll(() => asked(lines, 'switchTab /pages/home/index')).toBeGreaterThan(0)
    await homeShown(page)
  } else {
    // Must stay right behind the toast check: it shows that the message comes before the login
    // page, which opens only 800 ms later.
    expect(asked(lines, 'navigateTo /pages/login/index')).toBe(0)
    await page.locator('[data-test="login-page"]').waitFor()
  }
  await clean(backend, errors)
})

test('1004 renews the token and sends the request again with its first signature', async ({ page, backend }) => {
  const { errors } = watch(page)
  const fresh = await backend.session()
  // The new token travels in the `data` of the 1004 answer itself, so the app needs no separate
  // login to get it.
  await backend.next({ path: '/kelvane-api/v1/user/role/code', code: 1004, data: fresh })
  await openApp(page)
  await expect.poll(async () => (await backend.requests({ path: '/kelvane-api/v1/user/role/code' })).length).toBe(2)
  const [first, resend] = await backend.requests({ path: '/kelvane-api/v1/user/role/code' })
  expect(resend!.headers.authorization).toBe(fresh)
  expect(first!.headers.authorization).not.toBe(fresh)
  // Only the authorization changes between the two requests; an equal signature header shows it
  // was reused, not computed again.
  expect(resend!.headers['x-content-security']).toBe(first!.headers['x-content-security'])
  expect(resend!.answer?.kind === 'json' && resend!.answer.body.code).toBe(0)
  await clean(backend, errors)
})

test('a backend that never answers: 120 pings, the network toast, the loading goes 1000 ms later', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  // Aborted in the browser, so no ping reaches the backend and its request log must still be empty
  // at the end.
  await page.route('**/api/basic-api/v1/ping', (route) => route.abort())
  await page.clock.install()
  await openApp(page)
  const loading = page.locator('.rt-loading')
  // 120 steps of 500 ms make 60 s, one step for each ping. An abort is reported outside the
  // controlled clock, so small steps let each failure arrive before time moves on.
  for (let i = 0; i < 120; i++) await page.clock.runFor(500)
  // Read in the page: the stopped clock holds the toast's fade-in at its start.
  await expect.poll(() => toast(page).textContent()).toBe('网络异常，请检查网络设置')
  expect(await loading.isVisible()).toBe(true)
  await page.clock.runFor(1_000)
  await expect.poll(() => loading.isVisible()).toBe(false)
  expect((await backend.requests()).length).toBe(0)
  expect(errors).toEqual([])
})

test('the session survives a reload, and a corrupt stored session still lets the app start', async ({
  page,
  backend,
}) => {
  const { lines, errors } = watch(page)
  // Each start reads the role codes once: their count tells how many starts have reached the loaders.
  const starts = async () => (await backend.requests({ path: '/kelvane-api/v1/user/role/code' })).length
  const visitorLogins = async () => (await backend.requests({ path: '/basic-api/v1/visitor/login' })).length
  // Parses the stored text, so call it only after a start has written a valid state, not right
  // after a corrupt one was put in.
  const storedToken = () =>
    page.evaluate(() => (JSON.parse(localStorage.getItem('productionGlobalState') ?? '{}') as { token?: string }).token)

  await openApp(page)
  await expect.poll(starts).toBe(1)
  await expect.poll(() => asked(lines, 'switchTab /pages/home/index')).toBeGreaterThan(0)
  await homeShown(page)
  const token = await storedToken()
  expect(token).toMatch(/^v-/)

  await page.reload()
  await expect.poll(starts).toBe(2)
  // Read after the second start has reached the role codes, which come later than any visitor
  // login, so a count of 1 means the stored token was used.
  expect(await visitorLogins()).toBe(1)
  const roles = await backend.requests({ path: '/kelvane-api/v1/user/role/code' })
  expect(roles.at(-1)?.headers.authorization).toBe(token)

  // Written and reloaded in one task, and the old page's later writes (answers still arriving for
  // the home tab) are dropped, so the running app cannot write its own state over it.
  const reloadWith = (stored: string) =>
    Promise.all([
      page.waitForEvent('load'),
      page.evaluate((text) => {
        // The order matters: the text is stored while `setItem` still works, then writing is
        // disabled, then the page reloads. The replacement goes with the old document, so the new
        // one can store again.
        localStorage.setItem('productionGlobalState', text)
        Storage.prototype.setItem = () => undefined
        location.reload()
      }, stored),
    ])

  // Cut off in the middle of a string, so it does not parse as JSON; the start must make a new
  // visitor login, the second.
  await reloadWith('{"token": "v-')
  await expect.poll(starts).toBe(3)
  expect(await visitorLogins()).toBe(2)

  // A stored token no request could carry (from an old storage) is dropped: a visitor login, not 120 silent pings.
  await reloadWith(JSON.stringify({ token: '令牌', roleCode: ['00101'] }))
  // This state parses, so the token itself must be rejected: browsers refuse header values with
  // characters above U+00FF.
  await expect.poll(starts).toBe(4)
  expect(await visitorLogins()).toBe(3)
  expect(await storedToken()).toMatch(/^v-/)
  await homeShown(page)
  await clean(backend, errors)
})
