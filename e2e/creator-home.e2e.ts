/*
 * Follows a signed-in user to a creator's home page: what it shows, following and unfollowing,
 * sharing, and the redirect when the creator opens the own page. `signIn` comes before `openApp`,
 * so the app starts with that user's session. Locators are scoped to one page's route through
 * `onPage`, which keeps the list and the home page apart. Results are checked both on screen and
 * in the bodies the backend logged.
 */
import type { Page } from 'playwright-core'
import { artifactPath, backendUrl, expect, openApp, test } from './browser'
import { clean, onPage, scene, seenText, signIn, waitForToast, watch } from './screen'

const LIST_PAGE = 'packageA/pages/painter-module/painter-list/index'
const HOME_PAGE = 'packageA/pages/painter-module/painter-main-page/index'
const ACTION = '/kelvane-api/v1/user/action/new'
const FOLLOW = '/kelvane-api/v1/user/follow'
/** The institution admin login, who does not follow the child creator yet. */
const ADMIN = '13800000003'
/** The child creator's own login. */
const CHILD = '13800000001'

/**
 * A locator is looked up anew at each use, so it can be made before the page has opened.
 */
const home = (page: Page) => onPage(page, HOME_PAGE)

/** Opens the child creator from the first featured group of the creator list. */
async function openFromList(page: Page): Promise<void> {
  await openApp(page, { hash: scene('t=painterList#0') })
  const member = onPage(page, LIST_PAGE).locator('[data-test="painter-group-member"]', { hasText: '小画家豆豆' })
  await member.waitFor()
  await member.tap()
  // The name comes with the creator's record, so callers can go on once it shows.
  await expect.poll(() => seenText(home(page).locator('[data-test="creator-name"]'))).toBe('小画家豆豆')
}

test('from the list, the creator home shows her counters ("13.6万" likes) and the tabs "商品", "文创产品", "作品", on products', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  // The login must not be the creator's own, because that one is sent on to the mine tab.
  await signIn(page, backend, ADMIN)
  await openFromList(page)
  const view = home(page)
  // `allTextContents` does not wait for elements, so the whole list is polled until the four
  // counters match. `万` stands for ten thousand: `13.6万` is about 136,000.
  await expect
    .poll(() => view.locator('[data-test="creator-count"]').allTextContents())
    .toEqual(['2', '3', '447', '13.6万'])
  const tabs = async () => (await view.locator('[data-test="switch-item"]').allTextContents()).map((t) => t.trim())
  await expect.poll(tabs).toEqual(['商品', '文创产品', '作品'])
  await expect
    .poll(() => view.locator('[data-test="product-name"]').allTextContents())
    .toEqual(['星空帆布袋', '小狐狸马克杯', '彩虹明信片（一套六张）'])
  // She studies at no institution (she joins one by invitation on the home page).
  const institution = () => backend.requests({ path: '/kelvane-api/v1/agency/user/current/agency' })
  // The lookup must have been answered before the next line checks that no institution shows;
  // earlier, the count would be 0 simply because nothing had arrived.
  await expect.poll(async () => (await institution()).some((r) => r.answer !== null)).toBe(true)
  expect(await view.locator('[data-test="creator-institution"]').count()).toBe(0)
  await view.locator('[data-test="creator-avatar"]').waitFor()
  await page.screenshot({ path: artifactPath('creator-home.png') })

  // Another tab shows its panel: the cultural products of the creator.
  await view.locator('[data-test="switch-item"]', { hasText: '文创产品' }).tap()
  await view.locator('[data-test="painter-cultural"] .wf-item').first().waitFor()
  await clean(backend, errors)
})

test('"关注" gives "关注成功"; the followed icon, confirmed, gives "取关成功"; the share is recorded', async ({
  page,
  context,
  backend,
}) => {
  const { errors } = watch(page)
  // Without a share sheet the link is copied.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: backendUrl() })
  await signIn(page, backend, ADMIN)
  await openFromList(page)
  const view = home(page)
  await view.locator('[data-test="creator-follow"]').tap()
  await waitForToast(page, '关注成功')
  // The two icons replace each other, so waiting for the other one shows that the page has taken
  // over the new state.
  await view.locator('[data-test="creator-unfollow"]').waitFor()
  await page.screenshot({ path: artifactPath('creator-home-followed.png') })

  await view.locator('[data-test="creator-unfollow"]').tap()
  const dialog = page.locator('.rt-modal:visible')
  await expect.poll(() => seenText(dialog.locator('.van-dialog__message'))).toBe('确认不再关注？')
  // Unfollowing needs this confirmation, while following takes effect on the first tap.
  await dialog.locator('.van-dialog__confirm').tap()
  await waitForToast(page, '取关成功')
  await view.locator('[data-test="creator-follow"]').waitFor()
  // Both requests carry the same body: it names the creator but not the direction, so one endpoint
  // serves to follow and to unfollow.
  expect((await backend.requests({ path: FOLLOW })).map((r) => r.body)).toEqual([{ userId: 1 }, { userId: 1 }])

  await view.locator('[data-test="creator-share"]').tap()
  // The action is recorded by a request of its own after the tap, so the log is read again on each
  // try.
  const actions = async () =>
    (await backend.requests({ path: ACTION })).map((r) => (r.body as { content?: string }).content)
  await expect.poll(actions).toContain('分享用户主页《小画家豆豆(id:1)》')
  await clean(backend, errors)
})

test.for([
  ['by id', 'id=1'],
  ['by user code', 'code=Q00001'],
] as const)('a child creator opening the own page %s is sent to the mine tab', async ([, query], { page, backend }) => {
  const { lines, errors } = watch(page)
  await signIn(page, backend, CHILD)
  await openApp(page, { hash: scene(`t=creatorHome#0#${query}`) })
  // Looks for the line itself instead of waiting for the creator page, which the user is taken
  // away from.
  await expect.poll(() => lines.some((l) => l.includes('[pages] switchTab /pages/mine/index'))).toBe(true)
  const asked = (await backend.requests({ path: '/kelvane-api/v1/user/painter/detail' })).map((r) => r.body)
  // Both links lead to exactly one detail request with the numeric id; even `code=Q00001` ends up
  // as `userId: 1`.
  expect(asked).toEqual([{ userId: 1 }])
  // The loading went on: the agent lookup was asked as well (the mine tab may ask it too, so at least once).
  await expect
    .poll(async () => (await backend.requests({ path: '/pelmo-front-api/agent/detail/by/customer' })).length)
    .toBeGreaterThanOrEqual(1)
  await clean(backend, errors)
})
