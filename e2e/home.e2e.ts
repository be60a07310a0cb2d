/*
 * Runs the home page's main journeys in a browser: the cold start, paging and filtering the feed,
 * invite links, banners and the search by picture. The tests check three sources against each
 * other: the DOM, the backend's request log and the console lines in which the app reports page
 * changes. Where a target page isn't itself under test, the navigation line in the console is the
 * evidence. The waterfall keeps only nearby cards in the DOM, so totals come from its own placed
 * count, and the adverts have to be collected by scrolling.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { artifactPath, backendUrl, expect, openApp, test } from './browser'
import type { BackendClient } from './backend'
import { clean, framesDrawn, onPage, pullDown, scene, seen, seenText, signIn, watch } from './screen'

const FEED = '/kelvane-api/v2/works/brief/list'
/**
 * Resolved from this module's own address, so the picture is found whatever directory the run
 * starts in.
 */
const PHOTO = readFileSync(fileURLToPath(new URL('../dev-backend/pictures/mine/personCard.jpg', import.meta.url)))

/** How often the app asked the runtime for a page change (a refusal is logged on a line of its own). */
const asked = (lines: string[], what: string) =>
  lines.filter((l) => l.includes(`[pages] ${what}`) && !l.includes('refused')).length

const tabs = (page: Page) => page.locator('[data-test="feed-tab"]')
/** Feed items the waterfall has placed; only those near the view are in the DOM. */
const items = (page: Page) =>
  page.locator('[data-test="home-feed"] .wf').evaluate((el) => Number(el.getAttribute('data-placed')))
/** Advertisement cards in the DOM: a picture of the seeded adverts and no title. */
const advertsInView = (page: Page) =>
  page
    .locator('[data-test="home-feed"] .wf-item')
    .evaluateAll((els) =>
      els
        .map((el) => /\/works-pictures\/(a\d)-400x400/.exec(el.querySelector('img')?.getAttribute('src') ?? '')?.[1])
        .filter((name): name is string => name !== undefined && name !== null),
    )
/**
 * The adverts among every placed item. The view walks down a screen at a time, stopping short of
 * the end so that no next page loads, then goes back to the top.
 */
async function adverts(page: Page): Promise<string[]> {
  const frame = page.locator('.qvr-page:visible')
  const { height, view } = await frame.evaluate((el) => ({ height: el.scrollHeight, view: el.clientHeight }))
  // Two views short of the full height, so the bottom edge at the last stop is still one view
  // above the end. With a height of 3000 and a view of 800, last is 1400 and the stops are 0, 800
  // and 1400. A page shorter than two views gives 0 and a single stop.
  const last = Math.max(0, height - 2 * view)
  // A set, because a card near the edge of the view can be in the DOM at two stops in a row.
  const seen = new Set<string>()
  for (let top = 0; ; top = Math.min(top + view, last)) {
    await frame.evaluate((el, t) => el.scrollTo({ top: t }), top)
    // The waterfall swaps its cards after a scroll, so they are read only once new frames have
    // been drawn.
    await framesDrawn(page)
    for (const name of await advertsInView(page)) seen.add(name)
    // Tested after reading, so the last stop is included. Since top is capped at last, the loop is
    // sure to end.
    if (top >= last) break
  }
  await frame.evaluate((el) => el.scrollTo({ top: 0 }))
  await framesDrawn(page)
  // Sorted, so callers can compare with a fixed list whatever order the cards were met in.
  return [...seen].sort()
}
/**
 * Keeps the order of the log, so at(-1) gives the body of the latest feed request.
 */
const feedBodies = async (backend: BackendClient) =>
  (await backend.requests({ path: FEED })).map((r) => r.body as Record<string, unknown>)

async function openHome(page: Page, hash?: string): Promise<void> {
  await openApp(page, hash ? { hash } : {})
  await page.locator('[data-test="home"]').waitFor()
}

/**
 * Matches on the title inside a visible dialog, so another dialog open at the same time isn't
 * picked up.
 */
const dialog = (page: Page, title: string) =>
  page.locator('[data-test="modal-dialog"]:visible', {
    has: page.locator('[data-test="dialog-title"]', { hasText: title }),
  })

test('a cold start with empty storage shows the tabs, the banner with its dots and the first cards, one of them an advert', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await openHome(page)
  await expect
    .poll(() => tabs(page).evaluateAll((els) => els.map((e) => e.textContent?.trim())))
    .toEqual(['发现', '春日画展', '家乡手作', '书法新星', '绘画', '手工', '书法', '摄影', '雕塑'])
  // The feed asks for 20 works, and one advert is placed among them: 20 + 1 = 21.
  await expect.poll(() => items(page)).toBe(21)
  expect(await adverts(page)).toEqual(['a1'])
  await expect.poll(() => page.locator('[data-test="banner"] .van-swipe__indicator').count()).toBe(5)
  await expect.poll(() => seenText(page.locator('[data-test="sign-badge"]'))).toContain('每日签到')
  await page.screenshot({ path: artifactPath('home-cold-start.png') })
  const [first] = await feedBodies(backend)
  // Compared in full, so an extra field such as a works type would fail here. Both cursors are
  // empty on the first page.
  expect(first).toEqual({ after: '', before: '', limit: 20, type: 1 })
  await clean(backend, errors)
})

test('a visitor pages the feed, filters it by a works type, re-taps the tab and pulls down to refresh', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await openHome(page)
  await expect.poll(() => items(page)).toBe(21)

  // Page 2 brings the next advert.
  await page.locator('.qvr-page:visible').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  // Two pages of 20 works and one advert each: 2 × 21 = 42.
  await expect.poll(() => items(page)).toBe(42)
  expect(await adverts(page)).toEqual(['a1', 'a2'])

  // A works-type tab reloads without adverts.
  await tabs(page).filter({ hasText: '绘画' }).tap()
  await expect
    .poll(async () => (await feedBodies(backend)).at(-1))
    .toMatchObject({ worksTypeId: 1, isExclude: 1, after: '' })
  // A page of 20 works and no advert among them. (Walking the view down would load the next page.)
  await expect.poll(() => items(page)).toBe(20)
  expect(await advertsInView(page)).toEqual([])

  // Tapping it again sends nothing: the next request is the one of the tab after it.
  const before = (await feedBodies(backend)).length
  // A request from this tap would raise the count by one more than the single request expected for
  // the tab after it, or leave the wrong works type as the latest body.
  await tabs(page).filter({ hasText: '绘画' }).tap()
  await tabs(page).filter({ hasText: '手工' }).tap()
  await expect.poll(async () => (await feedBodies(backend)).length).toBe(before + 1)
  expect((await feedBodies(backend)).at(-1)).toMatchObject({ worksTypeId: 2 })

  // The pull down starts from the top of the page, so any scroll left over is undone first.
  await page.locator('.qvr-page:visible').evaluate((el) => el.scrollTo({ top: 0 }))
  await pullDown(page)
  await expect.poll(() => seenText(page.locator('[data-test="pull-tip"]'))).toBe('刷新成功')
  // One request for the second tab and one for the refresh. The refresh keeps that tab's works
  // type and starts again with an empty cursor.
  await expect.poll(async () => (await feedBodies(backend)).length).toBe(before + 2)
  expect((await feedBodies(backend)).at(-1)).toMatchObject({ worksTypeId: 2, after: '' })
  await page.screenshot({ path: artifactPath('home-feed-refreshed.png') })
  await clean(backend, errors)
})

test('an invite link: a visitor registers by SMS, the pre-check passes, "确认" joins and "去发布" asks for publishing', async ({
  page,
  backend,
}) => {
  const { lines, errors } = watch(page)
  await openHome(page, scene('t=home#0#AIC=AIC7LIVE'))
  const join = dialog(page, '加入机构')
  await join.waitFor()
  expect(await join.textContent()).toContain('请先注册账号,快速加入创作者机构~')
  await join.getByText('去注册').tap()

  const phone = page.locator('[data-test="login-phone"]')
  await phone.waitFor()
  await phone.pressSequentially('13800000001')
  await page.locator('[data-test="login-send"]').tap()
  await page.locator('[data-test="login-code"]').fill('123456')
  await page.locator('[data-test="login-submit"]').tap()
  await page.getByText('同意并继续').tap()

  // Back on the home page: the creator's unread appreciation shows too; a tap on it closes it.
  const notice = page.locator('[data-test="gift-notice"]')
  // The dialog that asked for registration has this same title, so the poll on its text is what
  // tells the confirmation apart from it.
  const confirm = dialog(page, '加入机构')
  await expect.poll(() => confirm.textContent()).toContain('将加入创作者机构:彩虹画室')
  // The log entry is read after the confirmation shows, because the dialog appears only once the
  // check has been answered.
  const check = (await backend.requests({ path: '/kelvane-api/v1/agency/user/add/check' }))[0]
  expect(check?.body).toEqual({ agencyId: 7, code: 'Q00001' })
  await notice.waitFor()
  // Whichever opened last lies on top; a notice on top is tapped away first.
  const title = notice.locator('[data-test="gift-title"]')
  // The order in which the notice and the dialog open isn't fixed. If the notice lies on top, a
  // tap on the confirm button would hit it instead.
  const noticeOnTop = await seen(title)
  if (noticeOnTop) {
    await title.tap()
    await notice.waitFor({ state: 'hidden' })
  }
  await confirm.getByRole('button', { name: '确认' }).tap()

  const done = dialog(page, '成功加入机构')
  await done.waitFor()
  expect(await done.textContent()).toContain('已成功加入彩虹画室')
  expect(await done.textContent()).toContain('快去发布属于你的作品吧~')
  await page.screenshot({ path: artifactPath('home-invite-joined.png') })
  // Comparing the whole list also proves that the invitation was joined exactly once.
  expect((await backend.requests({ path: '/kelvane-api/v1/agency/add/user' })).map((r) => r.body)).toEqual([
    { agencyId: 7, code: 'Q00001', isInviteCode: 1 },
  ])
  await done.getByRole('button', { name: '去发布' }).tap()
  // Asserts only that the app asked for the publishing page, as logged on the console, and not
  // that the page was shown.
  await expect.poll(() => asked(lines, 'navigateTo /packageA/pages/publish-module/index')).toBe(1)
  await clean(backend, errors)
})

test.for([
  ['an expired code gives "邀请码已过期"', 'AIC7OLD'],
  ['a refusing pre-check shows its reason in "提示"', 'AIC8FULL'],
] as const)('an invite link of a signed-in user: %s', async ([, code], { page, backend }) => {
  const { errors } = watch(page)
  await signIn(page, backend, '13800000002')
  await openHome(page, scene(`t=home#0#AIC=${code}`))
  // The two codes stop at different steps: the expired one before the pre-check is sent, the
  // refused one after the pre-check but before the join.
  if (code === 'AIC7OLD') {
    await expect.poll(() => seenText(page.locator('.rt-toast'))).toContain('邀请码已过期')
    expect(await backend.requests({ path: '/kelvane-api/v1/agency/user/add/check' })).toEqual([])
  } else {
    const tip = dialog(page, '提示')
    await tip.waitFor()
    expect(await tip.textContent()).toContain('该机构成员已满，暂时无法加入')
    await tip.getByText('确定').tap()
    await tip.waitFor({ state: 'hidden' })
    // Read after the dialog has closed, so a join triggered by its button would have had a chance
    // to show in the log.
    expect(await backend.requests({ path: '/kelvane-api/v1/agency/add/user' })).toEqual([])
  }
  // The code is part of the name, so the two runs don't overwrite each other's picture.
  await page.screenshot({ path: artifactPath(`home-invite-${code}.png`) })
  await clean(backend, errors)
})

test('banners: a product opens the commodity page for a visitor, a merchant asks for a login first', async ({
  page,
  backend,
}) => {
  const { lines, errors } = watch(page)
  await openHome(page)
  // Gives the index of the active dot, or -1 while no dot is active, in which case the polls below
  // simply go on.
  const active = () =>
    page
      .locator('[data-test="banner"] .van-swipe__indicator')
      .evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('van-swipe__indicator--active')))
  const slide = (i: number) => page.locator('[data-test="banner-item"]').nth(i)
  // Each picture is tapped once it rests in the banner, before the carousel moves on.
  await expect.poll(active).toBe(0)
  await expect.poll(() => seen(slide(0))).toBe(true)
  await slide(0).tap()
  await expect.poll(() => asked(lines, 'navigateTo /pages/commodity-detail/index?param1=88')).toBe(1)
  // Goes back with the commodity page's own button, so the next step starts from the home page
  // again.
  await onPage(page, 'pages/commodity-detail/index').locator('[data-test="nv-back"]').tap()
  await page.locator('[data-test="home"]').waitFor()

  // The carousel moves on by itself; the second picture links a merchant.
  await expect.poll(active).toBe(1)
  await expect.poll(() => seen(slide(1))).toBe(true)
  await slide(1).tap()
  await page.locator('[data-test="login-page"]').waitFor()
  // The login page is already open at this point, so a merchant page requested before it would be
  // in the log.
  expect(asked(lines, 'navigateTo /pages/merchant-detail/index')).toBe(0)
  await page.screenshot({ path: artifactPath('home-banner-login.png') })
  await clean(backend, errors)
})

test('the camera icon uploads a picture, keeps its address and opens the search by picture', async ({
  page,
  backend,
}) => {
  const { lines, errors } = watch(page)
  await openHome(page)
  const camera = page.locator('[data-test="camera"]')
  await camera.waitFor()
  // The wait for the file chooser starts before the tap. Started afterwards, it could miss the
  // event and hang until the timeout.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), camera.tap()])
  // The bytes come from the picture read above, while the name is made up here so that it can be
  // recognised in the stored address.
  await chooser.setFiles({ name: 'look.jpg', mimeType: 'image/jpeg', buffer: PHOTO })
  await expect.poll(() => asked(lines, 'navigateTo /packageA/pages/search-img/index')).toBe(1)
  // A missing entry is read as an empty string, so the match below fails with a clear message
  // instead of a parse error.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('searchImgUrl') ?? '""') as string)
  // Only the start and the file name are fixed; what the upload puts between them is left open.
  expect(stored).toMatch(new RegExp(`^${backendUrl()}/oss/private/.+look\\.jpg`))
  // A tap on the camera must not open the text search as well.
  expect(asked(lines, 'navigateTo /packageA/pages/search/index')).toBe(0)
  await page.screenshot({ path: artifactPath('home-camera.png') })
  await clean(backend, errors)
})
