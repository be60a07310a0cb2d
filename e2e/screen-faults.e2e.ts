/*
 * Checks how pages look once drawn, by bounding boxes, computed colours and the natural size of
 * pictures, and in a few places by the calls the backend recorded. A test opens a page, often
 * narrows its lookups to that page with `onPage`, waits for content to arrive, and then measures.
 * That wait matters, because an absence or a picture check would also pass on a view that is still
 * empty. Each test starts its watch before opening the app and ends by giving the backend and the
 * gathered errors to `clean` or `finish`.
 */
import type { Locator } from 'playwright-core'
import { artifactPath, backendUrl, expect, openApp, PHONE, test } from './browser'
import { clean, finish, onPage, scene, seen, seenText, shot, signIn, tap, watch } from './screen'

// What a finger and an eye meet on a phone: lists made after their page showed, layouts at 375 px,
// missing pictures and names, the official messages' scroll, the map pick, the agent's records, the
// drawn icons and the mine tab's calls.

const DETAIL = 'packageA/pages/agency-module/agency-detail/index'
const MINE = 'pages/mine/index'

/** A child creator who is an agent with products in the showcase. */
const AGENT = '13800000011'

/** Every picture of the scope has loaded and has a size: none is broken. */
async function noBrokenPicture(scope: Locator): Promise<void> {
  // Collects the addresses of pictures that are still loading or have ended without a size, and
  // polls until none is left, so a failure names the pictures at fault. A scope with no picture
  // passes at once: callers should wait for their content first.
  await expect
    .poll(() =>
      scope
        .locator('img')
        .evaluateAll((imgs) =>
          (imgs as HTMLImageElement[])
            .filter((img) => !img.complete || img.naturalWidth === 0)
            .map((img) => img.getAttribute('src') ?? ''),
        ),
    )
    .toEqual([])
}

test('the institution: its five tabs fit the screen; "推荐商品" shows the products at once, or its empty view', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await openApp(page, { hash: scene('t=agencyDetail#0#uuid=agency-7') })
  const detail = onPage(page, DETAIL)
  const tabs = detail.locator('[data-test="agency-tabs"] [data-test="switch-item"]')
  // `allTextContents` below does not wait, so the five tabs must be present before the labels are
  // read.
  await expect.poll(() => tabs.count()).toBe(5)
  await expect.poll(() => page.locator('.rt-loading:visible').count()).toBe(0)
  for (const label of await tabs.allTextContents())
    expect(await seen(tabs.filter({ hasText: label.trim() }))).toBe(true)
  // The score 4.5 draws its half star over the left half of the fifth star.
  const fifth = detail.locator('[data-test="agency-info"] .van-rate__item').nth(4)
  // Both boxes are measured together, so that a scroll or a shift between two readings does not
  // distort the comparison.
  const [star, half] = await Promise.all([fifth.boundingBox(), fifth.locator('.van-rate__icon--half').boundingBox()])
  // One pixel is allowed for rounding. Only the left and top edges are compared, which is enough
  // to show that the half star starts where its star does.
  expect(Math.abs(half!.x - star!.x)).toBeLessThanOrEqual(1)
  expect(Math.abs(half!.y - star!.y)).toBeLessThanOrEqual(1)
  await shot(page, 'faults-agency-tabs')

  await tap(tabs.filter({ hasText: '推荐商品' }))
  // The products have to appear from the tap alone, with no scroll to set off the loading.
  await expect.poll(() => detail.locator('[data-test="product-cell"]').count()).toBe(4)
  await noBrokenPicture(detail.locator('[data-test="product-list"]'))
  await shot(page, 'faults-agency-products')
  await tap(tabs.filter({ hasText: '文创产品' }))
  await detail.locator('[data-test="cultural-waterfall"]').waitFor()

  // A change of hash alone keeps the loaded document. Visiting another page in between makes the
  // next open a fresh start, free of the first institution's state.
  await page.goto(`${backendUrl()}/__dev/health`)
  await openApp(page, { hash: scene('t=agencyDetail#0#uuid=agency-9') })
  // `detail` is looked up anew at each use, so it also finds the page in the freshly loaded app.
  await tap(detail.locator('[data-test="agency-tabs"] [data-test="switch-item"]', { hasText: '推荐商品' }))
  await detail.locator('[data-test="product-list"] [data-test="empty-state"]').waitFor()
  await clean(backend, errors)
})

test("the mine tab's products panel shows the agent's products on a first visit", async ({ page, backend }) => {
  const { errors } = watch(page)
  await signIn(page, backend, AGENT)
  await openApp(page, { hash: scene('t=mine#0') })
  const mine = onPage(page, MINE)
  // No tab is tapped here: products must be the selected panel from the start for this login.
  await expect.poll(() => seenText(mine.locator('[data-test="mine-tabs"] [aria-selected="true"]'))).toBe('商品')
  await expect.poll(() => mine.locator('[data-test="product-cell"]').count()).toBeGreaterThan(0)
  await mine.locator('[data-test="manage-product"]').waitFor()
  await clean(backend, errors)
})

test('the mine header icons stay visible on the bar once it has turned white', async ({ page, backend }) => {
  const { errors } = watch(page)
  await signIn(page, backend, AGENT)
  await openApp(page, { hash: scene('t=mine#0') })
  const mine = onPage(page, MINE)
  const icon = mine.locator('[data-test="drawer-more"]')
  // Read from the live element at each poll, so one function serves both before and after the
  // scroll.
  const colour = () => icon.evaluate((el) => getComputedStyle(el).color)
  await expect.poll(colour).toBe('rgb(255, 255, 255)')
  // A nickname shows that the profile has arrived; scrolling earlier could use the height of a
  // page that is not yet filled.
  await expect.poll(() => seenText(mine.locator('[data-test="mine-nickname"]'))).toMatch(/\S/)
  // The page scrolls inside its own container, so scrolling the window would not move it.
  await page.locator('.qvr-page:visible').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect
    .poll(() => mine.locator('[data-test="nv-bar"]').evaluate((el) => getComputedStyle(el).backgroundColor))
    .toBe('rgb(255, 255, 255)')
  // Dark on white, each icon still inside the screen.
  await expect.poll(colour).toBe('rgb(26, 26, 26)')
  // A dark colour is no help if the icon has moved off the screen, so each of the three is also
  // checked for being seen.
  for (const name of ['drawer-more', 'drawer-identity', 'drawer-card'])
    expect(await seen(mine.locator(`[data-test="${name}"]`))).toBe(true)
  await finish(page, backend, errors, 'faults-mine-scrolled')
})

/** The login whose message centre holds every kind of message. */
const MESSAGES = '13800002301'

// The columns are a label, the key that opens the page and names its screenshot, and the route
// whose view is examined.
test.for<[string, string, string]>([
  ['the new comments', 'newComment', 'packageA/pages/message-page/comment/index'],
  ['the likes', 'newLikes', 'packageA/pages/message-page/praise-collection/index'],
  ['the new fans', 'newFans', 'packageA/pages/message-page/newfans-page/index'],
])(
  '%s: avatars without a picture show the default one; the verified badge stays small',
  async ([, key, route], { page, backend }) => {
    const { errors } = watch(page)
    await signIn(page, backend, MESSAGES)
    await openApp(page, { hash: scene(`t=${key}#0`) })
    const view = onPage(page, route)
    // The views use either of two row hooks, and this locator accepts both.
    const rows = view.locator('[data-test="interaction-row"], [data-test="fan-row"]')
    // Without a row the picture check would find nothing to object to and pass.
    await rows.first().waitFor()
    await noBrokenPicture(view)
    const badge = view.locator('[data-test="auth-badge"]').first()
    // The badge is optional, and measuring one that is not there would wait until it times out.
    // The comparison takes the first badge and the first avatar in the view, which need not share
    // a row: a 40 px avatar needs a badge under 20 px each way.
    if ((await badge.count()) > 0) {
      const [b, avatar] = await Promise.all([badge.boundingBox(), view.locator('[data-avatar]').first().boundingBox()])
      expect(b!.width).toBeLessThan(avatar!.width / 2)
      expect(b!.height).toBeLessThan(avatar!.height / 2)
    }
    await finish(page, backend, errors, `faults-${key}`)
  },
)

test('letters: a giver without a name or picture reads "来自不知名的好心人的感谢信" with the default avatar', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await signIn(page, backend, '13800000001')
  await openApp(page, { hash: scene('t=thanksLetter#0#labelIndex=3') })
  const letters = page.locator('[data-test="list-letters"]:visible')
  const unnamed = letters.locator('[data-test="letter-row"]', { hasText: '不知名的好心人' }).first()
  await unnamed.scrollIntoViewIfNeeded()
  await expect.poll(() => seenText(unnamed.locator('[data-test="row-title"]'))).toBe('来自不知名的好心人的感谢信')
  // An empty name put straight into the sentence would give "来自的感谢信". This looks through the
  // titles of the whole list, not just the row found above.
  expect(await letters.locator('[data-test="row-title"]').allTextContents()).not.toContain('来自的感谢信')
  // Pictures are searched for beneath the given scope, so the step up to the parent includes the
  // avatar element itself.
  await noBrokenPicture(letters.locator('[data-test="row-avatar"]').locator('xpath=..'))
  await finish(page, backend, errors, 'faults-letters')
})

test('the real-name form of a login without an avatar shows the default avatar', async ({ page, backend }) => {
  const { errors } = watch(page)
  await signIn(page, backend, '13800000001')
  await openApp(page, { hash: scene('t=painterAuth#0') })
  const identity = page.locator('[data-test="identity"]:visible')
  // The name shows that the login's data has filled the form, so the avatar is judged in its final
  // state.
  await expect.poll(() => seenText(identity.locator('[data-test="identity-name"]'))).toMatch(/\S/)
  await noBrokenPicture(identity)
  await clean(backend, errors)
})

test('an activity taking entries without an end time reads "征稿中" with no separator after it', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  // Set before the app opens, because the list is asked for as the page loads. The activity
  // carries no end time at all, which is the case under test.
  await backend.next({
    path: '/kelvane-api/v1/activity/list/0/10',
    data: {
      list: [
        { id: 1, uuid: 'activity-1', title: '没有截止时间的征稿', type: 2, status: 2, joinWorksNum: 3, cover: '' },
      ],
      total: 1,
    },
  })
  await openApp(page, { hash: scene('t=actList#0') })
  const card = page.locator('[data-test="activity-card"]:visible', { hasText: '没有截止时间的征稿' })
  // An exact comparison is needed here: a check for contained text would also accept a separator
  // after the words.
  await expect.poll(async () => (await seenText(card.locator('[data-test="act-state"]')))?.trim()).toBe('征稿中')
  await clean(backend, errors)
})

test("the start-up's loading box stands below the splash's logo and name", async ({ page, backend }) => {
  const { errors } = watch(page)
  // The first ping is held, so the box stays while it is measured.
  await backend.next({ path: '/basic-api/v1/ping', delayMs: 4000 })
  await openApp(page)
  const box = page.locator('.rt-loading:visible')
  await box.waitFor()
  // The box must begin below 62% of the splash. For a splash at 100 that is 500 high, the limit is
  // 100 + 310 = 410.
  const [splash, loading] = await Promise.all([page.locator('[data-test="splash"]').boundingBox(), box.boundingBox()])
  // The logo and the name fill the picture's middle, down to 62% of its height.
  expect(loading!.y).toBeGreaterThan(splash!.y + splash!.height * 0.62)
  // The lower edge is checked as well, so the box cannot meet the first condition by sliding off
  // the bottom of the screen.
  expect(loading!.y + loading!.height).toBeLessThanOrEqual(PHONE.height)
  await finish(page, backend, errors, 'faults-splash')
})

test('the official messages end at the newest once their pictures have loaded; the deleted-comment notice has "客服申诉"', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await signIn(page, backend, MESSAGES)
  await openApp(page, { hash: scene('t=message#0') })
  // Reached by a tap in the message list and not by its own link, so the scroll position comes
  // from an ordinary visit.
  await tap(page.locator('[data-test="message-item"]:visible', { hasText: '消息通知' }))
  const official = onPage(page, 'packageA/pages/message-page/message-official/index')
  const rows = official.locator('[data-test="official-row"]')
  await expect.poll(() => rows.count()).toBe(5)
  // Pictures that load change the height of the rows, so the position is measured after they have.
  await noBrokenPicture(official)
  const scroller = official.locator('[data-test="official-scroller"]')
  const newest = rows.last()
  // The value is the space between the bottom of the area and the bottom of the last row. An area
  // ending at 700 and a row ending at 690 give 10, which passes; a row ending at 720 gives -20, so
  // its end is out of view. Polling leaves time for the scroll to follow.
  await expect
    .poll(async () => {
      const [area, row] = await Promise.all([scroller.boundingBox(), newest.boundingBox()])
      return Math.round(area!.y + area!.height - (row!.y + row!.height))
    })
    .toBeGreaterThanOrEqual(0)
  expect(await seenText(newest.locator('[data-test="official-title"]'))).toBe('实名认证失败')
  await shot(page, 'faults-official')
  // The inner locator is made from `page` but matched within each row, so this yields the whole
  // notice and not its title.
  const deleted = rows.filter({ has: page.locator('[data-test="official-title"]', { hasText: '评论已被删除' }) })
  const service = deleted.locator('[data-test="official-service"]')
  await service.scrollIntoViewIfNeeded()
  await expect.poll(() => seenText(service)).toContain('客服申诉')
  await clean(backend, errors)
})

test("the creator page's followed, share and gender icons are drawn glyphs that load", async ({ page, backend }) => {
  const { errors } = watch(page)
  await signIn(page, backend, '13800000003')
  await openApp(page, { hash: scene('t=creatorHome#0#id=1') })
  const view = onPage(page, 'packageA/pages/painter-module/painter-main-page/index')
  await tap(view.locator('[data-test="creator-follow"]'))
  const followed = view.locator('[data-test="creator-unfollow"]')
  // The icon for the followed state replaces the follow button after the tap, so its source cannot
  // be read before it shows.
  await followed.waitFor()
  // The hook sits on the picture itself here, while the gender hook wraps one; that is why the
  // next lookup adds `img`.
  expect(await followed.getAttribute('src')).toMatch(/static\/icon\/followed\.png$/)
  const gender = view.locator('[data-test="creator-gender"] img')
  expect(await gender.getAttribute('src')).toMatch(/static\/icon\/personal-img\/(boy|girl)\.png$/)
  await noBrokenPicture(view.locator('[data-test="creator-actions"]'))
  await noBrokenPicture(view.locator('[data-test="creator-gender"]'))
  // The glyphs' shapes are checked on the files; here the eye looks at them on the page.
  await view.locator('[data-test="creator-actions"]').screenshot({ path: artifactPath('faults-creator-actions.png') })
  await view.locator('[data-test="creator-gender"]').screenshot({ path: artifactPath('faults-creator-gender.png') })
  await clean(backend, errors)
})

test('a creator agent who runs no institution opens "授权记录" from the agent centre', async ({ page, backend }) => {
  const { errors } = watch(page)
  await signIn(page, backend, AGENT)
  await openApp(page, { hash: scene('t=proxyCenter#0') })
  await tap(onPage(page, 'packageA/pages/proxy-center/index').locator('[data-test="tool-0"]'))
  const history = onPage(page, 'packageA/pages/agency-module/agency-authorize-history/index')
  // The whole list is compared in order. The third record has an empty action text, and it must be
  // there as an empty entry.
  await expect
    .poll(() => history.locator('[data-test="authorize-action"]').allTextContents())
    .toEqual(['授权你为代理方', '已解除与你的代理关系', ''])
  // Query values come from the address as text, hence '1' and '11' in quotes. With no such request
  // `asked` is undefined and the match fails.
  const [asked] = await backend.requests({ path: '/pelmo-front-api/agent/auth/list' })
  expect(asked?.query).toMatchObject({ agentType: '1', customerId: '11' })
  await finish(page, backend, errors, 'faults-authorize-history')
})

test("after a login in the mine tab's form the tab asks each of its calls once", async ({ page, backend }) => {
  const { errors } = watch(page)
  await openApp(page, { hash: scene('t=mine#0') })
  const mine = onPage(page, MINE)
  // Types the number key by key, as a person would, while `fill` below sets the code in one step.
  await mine.locator('[data-test="login-phone"]').pressSequentially(AGENT)
  await mine.locator('[data-test="login-code"]').fill('123456')
  await tap(mine.locator('[data-test="login-consent-check"]'))
  await tap(mine.locator('[data-test="login-submit"]'))
  // The first product shows that the tab's loading after the login has got as far as its list.
  await mine.locator('[data-test="product-cell"]').first().waitFor()
  // The login's id is the dividing line: calls made by the tab before the login have smaller ids
  // and are left out of the count.
  const [login] = await backend.requests({ path: '/kelvane-api/v1/user/sms/login' })
  const once = [
    '/kelvane-api/v1/agency/user/current/agency',
    '/kelvane-api/v1/coin/draw/user/status',
    '/kelvane-api/v1/score/task/list/0/50',
    '/pelmo-front-api/agent/is/enable',
    '/pelmo-front-api/agent/detail/by/customer',
    '/kelvane-api/v1/agency/admin/agency',
    '/pelmo-front-api/user/center/info',
    '/pelmo-front-api/merchant/whether/merchant',
    '/pelmo-front-api/merchant/record/detail',
    '/kelvane-api/v1/banner/list/0/10',
    '/kelvane-api/v1/incentive/banner/list/0/1',
    '/pelmo-front-api/agent/product/list',
  ]
  // The login reads the user (its record and its session id) and the roles itself; the tab once more.
  const loginOwn: Record<string, number> = { '/kelvane-api/v1/user/info': 2, '/kelvane-api/v1/user/role/code': 1 }
  const paths = [...once, ...Object.keys(loginOwn)]
  // Asks the backend anew at each poll. A path that was not called gets 0 and not an absent key,
  // so the comparison shows calls that were not made as well as repeated ones.
  const counts = async () => {
    const after = (await backend.requests()).filter((r) => r.id > login!.id)
    return Object.fromEntries(paths.map((path) => [path, after.filter((r) => r.path === path).length]))
  }
  // Each path is due once from the tab, plus the login's own reads: 2 + 1 = 3 for the user's
  // record, 1 + 1 = 2 for the role code and 0 + 1 = 1 for the rest.
  const expected = Object.fromEntries(paths.map((path) => [path, (loginOwn[path] ?? 0) + 1]))
  // The poll ends as soon as the counts fit, so a repeat that came a moment later would slip past
  // it; the second count, after the side menu, covers that.
  await expect.poll(counts).toEqual(expected)
  await shot(page, 'faults-mine-after-login')
  // The side menu shows what its checks found: nothing more has been asked by then.
  await tap(mine.locator('[data-test="drawer-more"]'))
  // The entry depends on the agent check's result, so it marks the point at which the menu has its
  // data and the calls can be counted again.
  await page.locator('[data-test="drawer-entry"]:visible', { hasText: '代理中心' }).waitFor()
  expect(await counts()).toEqual(expected)
  await clean(backend, errors)
})
