/*
 * Drives the creator list in a browser against the test backend and compares what the page shows
 * with the requests the backend logged. Each test records page errors first, opens the list
 * through a scene link, acts by touch, and ends with a check for rejected requests and errors. The
 * helpers read the request log back by path and body, so a test can prove how many requests an
 * action caused as well as what it displayed. Signing in comes before the list is opened.
 */
import type { Page } from 'playwright-core'
import { artifactPath, expect, openApp, test } from './browser'
import type { BackendClient } from './backend'
import { clean, onPage, scene, seenText, signIn, waitForToast, watch } from './screen'

/**
 * Ends in a slash because the offset and length follow as path segments: `0/10` is the first ten
 * creators, `0/100` the first hundred.
 */
const PAINTERS = '/kelvane-api/v1/user/painter/mb/list/'
const INFO = '/kelvane-api/v1/user/painter/detail'
const LIST_PAGE = 'packageA/pages/painter-module/painter-list/index'
const FEATURED_PAGE = 'packageA/pages/painter-module/painter-contestDetail/index'
const HOME_PAGE = 'packageA/pages/painter-module/painter-main-page/index'
/** The institution admin login: follows nobody of the "乐乐" rows and the child creator yet. */
const ADMIN = '13800000003'

const list = (page: Page) => onPage(page, LIST_PAGE)
const groupNames = (page: Page) => list(page).locator('[data-test="painter-group-name"]').allTextContents()
/**
 * The anchors make the name match whole: "乐乐" finds that creator but not a row whose longer name
 * contains it. The name goes into the pattern unescaped, so it must hold no regular expression
 * characters.
 */
const row = (page: Page, name: string) =>
  list(page).locator('[data-test="painter-row"]', {
    has: page.locator('[data-test="painter-row-name"]', { hasText: new RegExp(`^${name}$`) }),
  })
/**
 * The path test runs first because `in` throws on a body that is not an object. List requests
 * without a nickname, such as the one on opening, are left out.
 */
const nicknameBodies = async (backend: BackendClient) =>
  (await backend.requests())
    .filter((r) => r.path.startsWith(PAINTERS) && 'nickname' in (r.body as object))
    .map((r) => r.body as Record<string, unknown>)

async function openList(page: Page): Promise<void> {
  await openApp(page, { hash: scene('t=painterList#0') })
  await list(page).locator('[data-test="painter-row"]').first().waitFor()
}

/**
 * Counts the search requests before typing, since the log keeps earlier ones. The keys go in one
 * at a time, so two characters that lead to one more request show that the typing was gathered
 * into a single search. The wait for the first row's name then makes sure the results are on
 * screen before the caller reads or taps a row.
 */
async function search(page: Page, backend: BackendClient, text: string): Promise<void> {
  const before = (await nicknameBodies(backend)).length
  await list(page).locator('[data-test="painter-search"] input').pressSequentially(text)
  await expect.poll(async () => (await nicknameBodies(backend)).length).toBe(before + 1)
  await expect.poll(() => seenText(list(page).locator('[data-test="painter-row-name"]').first())).toContain(text)
}

test('the groups of styles "1" and "2" show; "更多" opens the featured page with at most 100 creators', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await openList(page)
  // No block for the group without members, nor for the one of another style.
  await expect.poll(() => groupNames(page)).toEqual(['本周之星', '小小设计师', '全部精选创作者'])
  const members = (name: string) =>
    list(page)
      .locator('[data-test="painter-group"]', { hasText: name })
      .locator('[data-test="painter-group-member"]')
      .count()
  expect([await members('本周之星'), await members('小小设计师'), await members('全部精选创作者')]).toEqual([5, 4, 4])
  const firstPage = (await backend.requests()).find((r) => r.path === `${PAINTERS}0/10`)!.body as Record<
    string,
    unknown
  >
  // Sorted, so the order of the keys does not matter. The exact set proves that the plain list
  // sends neither a nickname nor a selectionId.
  expect(Object.keys(firstPage).sort()).toEqual(['length', 'offset', 'randSeed'])
  await page.screenshot({ path: artifactPath('painter-list.png') })

  await list(page)
    .locator('[data-test="painter-group"]', { hasText: '全部精选创作者' })
    .locator('[data-test="painter-group-more"]')
    .tap()
  const featured = onPage(page, FEATURED_PAGE)
  // The group's text speaks of more than a hundred creators, so exactly 100 rows shows the cap and
  // not the group's size.
  await expect.poll(() => featured.locator('[data-test="selection-member"]').count()).toBe(100)
  expect(await featured.locator('[data-test="selection-content"]').textContent()).toContain('一百多位')
  const asked = (await backend.requests()).filter(
    (r) => r.path.startsWith(PAINTERS) && (r.body as { selectionId?: number }).selectionId === 15,
  )
  expect(asked.map((r) => r.path)).toContain(`${PAINTERS}0/100`)
  await page.screenshot({ path: artifactPath('painter-selection.png') })
  await clean(backend, errors)
})

test('typing sends one request and hides the groups; follow, then unfollow', async ({ page, backend }) => {
  const { errors } = watch(page)
  await signIn(page, backend, ADMIN)
  await openList(page)
  await expect.poll(() => groupNames(page)).toHaveLength(3)
  await search(page, backend, '豆豆')
  // Compares the whole list of searches: a request for the half-typed "豆" would add a second entry
  // and fail.
  expect(await nicknameBodies(backend)).toEqual([{ nickname: '豆豆', offset: 0, length: 10 }])
  expect(await list(page).locator('[data-test="painter-group"]').count()).toBe(0)

  const follow = row(page, '小画家豆豆').locator('[data-test="painter-row-follow"]')
  await expect.poll(() => seenText(follow)).toContain('关注')
  await follow.tap()
  await waitForToast(page, '关注成功')
  await expect.poll(() => seenText(follow)).toContain('已关注')
  await page.screenshot({ path: artifactPath('painter-list-followed.png') })

  await follow.tap()
  const dialog = page.locator('.rt-modal:visible')
  await expect.poll(() => seenText(dialog.locator('.van-dialog__message'))).toBe('确认不再关注？')
  await dialog.locator('.van-dialog__confirm').tap()
  await waitForToast(page, '取关成功')
  // Compared exactly, because "已关注" also contains "关注" and a substring check would pass before the
  // label changed back.
  await expect.poll(async () => (await follow.textContent())?.trim()).toBe('关注')
  // Following and unfollowing send the same path and body, so the two entries differ by order
  // alone. A request sent by the tap that merely opened the dialog would show up here as a third.
  expect((await backend.requests({ path: '/kelvane-api/v1/user/follow' })).map((r) => r.body)).toEqual([
    { userId: 1 },
    { userId: 1 },
  ])
  await clean(backend, errors)
})

test('a creator followed on the own page shows "已关注" back on the list', async ({ page, backend }) => {
  const { errors } = watch(page)
  await signIn(page, backend, ADMIN)
  await openList(page)
  await search(page, backend, '乐乐')
  await row(page, '乐乐').locator('[data-test="painter-row-text"]').tap()
  const home = onPage(page, HOME_PAGE)
  await expect.poll(() => seenText(home.locator('[data-test="creator-name"]'))).toBe('乐乐')
  await home.locator('[data-test="creator-follow"]').tap()
  await waitForToast(page, '关注成功')

  // Opening and searching have already sent list requests. Emptying the log here means that what
  // the checks below find was caused by going back.
  await backend.clearRequests()
  await home.locator('[data-test="nv-back"]').tap()
  await expect
    .poll(async () => (await row(page, '乐乐').locator('[data-test="painter-row-follow"]').textContent())?.trim())
    .toBe('已关注')
  // The list re-read that creator alone, and kept its rows.
  expect((await backend.requests({ path: INFO })).map((r) => r.body)).toEqual([{ userId: 1005 }])
  expect((await backend.requests()).filter((r) => r.path.startsWith(PAINTERS))).toEqual([])
  await page.screenshot({ path: artifactPath('painter-list-back.png') })
  await clean(backend, errors)
})
