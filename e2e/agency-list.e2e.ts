/*
 * Runs the institution pages in a browser and compares what the screen shows with the requests the
 * backend logged. A test starts the error watch, sets the position if it needs one, and only then
 * opens the page by its hash, so that nothing during loading is missed. The request log is shared
 * by all pages of a test, which is why some steps empty it before counting again. The collected
 * errors go to `finish` together with a name for the run.
 */
import type { BrowserContext, Page } from 'playwright-core'
import type { RouteKey } from '../src/routes'
import { artifactPath, backendUrl, expect, openApp, test } from './browser'
import type { BackendClient, RequestLogEntry } from './backend'
import { finish, scene, seenText, waitForToast, watch } from './screen'

// The institution list with its featured selections, the region, search and selection pages.

const LIST = '/kelvane-api/v1/agency/client/list'
/**
 * The map lookup is expected to carry exactly these digits, longitude first, so a change here must
 * be made in that pattern too.
 */
const HANGZHOU = { longitude: 120.15, latitude: 30.28 }
/**
 * A position whose city has no institutions in the backend's data; the test for the nearest areas
 * depends on that.
 */
const ZHOUSHAN = { longitude: 122.2, latitude: 30.0 }

/**
 * Must run before the page opens, so that the page's first question for a position already has its
 * answer.
 */
async function locateAt(
  context: BrowserContext,
  where: { longitude: number; latitude: number } | 'refused',
): Promise<void> {
  if (where === 'refused') return
  // The grant holds for this one origin; a page served from elsewhere would still be without a
  // position.
  await context.grantPermissions(['geolocation'], { origin: backendUrl() })
  await context.setGeolocation({ ...where, accuracy: 10 })
}

/** Opens a page by the app's deep link, as a share link does. */
async function openPage(page: Page, key: RouteKey): Promise<void> {
  await openApp(page, { hash: scene(`t=${key}#0`) })
}

/**
 * Returns a lazy locator that searches the document anew at each use, so it can be polled. It is
 * not tied to one page of the app, so rows of a certain page need that page's container in front.
 */
const $ = (page: Page, test: string) => page.locator(`[data-test="${test}"]`)
/**
 * The offset and length are part of the path, as in `/0/100`, hence the match on a prefix. The
 * cast only tells the compiler that a body is there; nothing checks it at run time.
 */
const listAsks = async (backend: BackendClient): Promise<(RequestLogEntry & { body: Record<string, unknown> })[]> =>
  (await backend.requests()).filter((r) => r.path.startsWith(`${LIST}/`)) as (RequestLogEntry & {
    body: Record<string, unknown>
  })[]

/** Scrolls to the bottom until the list has asked for the page at `offset`. */
async function scrollUntil(page: Page, backend: BackendClient, offset: number): Promise<void> {
  // Scrolls again on each try, because the page grows as rows arrive and one jump to the bottom
  // may not reach the next page.
  await expect
    .poll(async () => {
      await page
        .locator('.qvr-page:visible')
        .last()
        .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      // Selections are read through the same path, so requests with a `selectionId` are left out
      // and the plain page length of 10 is required.
      return (await listAsks(backend)).some(
        (r) => r.body.offset === offset && r.body.selectionId === undefined && r.body.length === 10,
      )
    })
    .toBe(true)
}

test('a position in a city with institutions: the city, selections, one seed over three pages, a clean lookup', async ({
  page,
  context,
  backend,
}) => {
  const { errors } = watch(page)
  await locateAt(context, HANGZHOU)
  await openPage(page, 'agencyList')
  await expect.poll(() => seenText($(page, 'city-name'))).toBe('杭州市')
  await $(page, 'agency-row').first().waitFor()
  expect(await $(page, 'notice-nearest').count()).toBe(0)
  expect(await $(page, 'notice-permission').count()).toBe(0)

  // Other selections and any order are accepted; just these two names have to be there.
  await expect
    .poll(() => $(page, 'selection-name').allTextContents())
    .toEqual(expect.arrayContaining(['少儿美术精选', '上海人气画室']))
  // Read after the expected names have arrived, since a list still empty would pass this check as
  // well.
  expect(await $(page, 'selection-name').allTextContents()).not.toContain('新晋机构')
  expect(await $(page, 'selection-agency').count()).toBe(6)

  // With 10 rows a page the offsets run 0, 10, 20, so offset 20 is the third page and at least 30
  // rows must follow.
  await scrollUntil(page, backend, 20)
  await expect.poll(() => $(page, 'agency-row').count()).toBeGreaterThanOrEqual(30)
  const pages = (await listAsks(backend)).filter((r) => r.body.selectionId === undefined)
  // `every` is also true for an empty array, but the scroll before it has already proved that a
  // matching request exists.
  expect(pages.every((r) => r.body.isOther === 2 && r.body.serviceArea === '杭州市' && r.body.type === 1)).toBe(true)
  // One seed for all pages keeps the order the same from page to page. A fresh seed per page could
  // bring a row back or skip one, which the uuid comparison below would show as a duplicate.
  const seeds = new Set(pages.map((r) => r.body.randSeed))
  expect(seeds.size).toBe(1)
  const uuids = await $(page, 'agency-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-uuid')))
  expect(new Set(uuids).size).toBe(uuids.length)

  const lookups = await backend.mapRequests()
  expect(lookups).toHaveLength(1)
  // Anchored at both ends, so an additional parameter or another order of the three fails the
  // test.
  expect(lookups[0]!.rawQuery).toMatch(/^output=JSON&location=120\.15,30\.28&key=[0-9a-f]{32}$/)
  // The map lookup must not carry the headers that belong to the app's own backend calls.
  for (const name of ['authorization', 'token', 'x-content-security'])
    expect(lookups[0]!.headers).not.toHaveProperty(name)
  await finish(page, backend, errors, 'agency-list-city')

  // Opened again, the page makes another seed.
  await backend.clearRequests()
  // A second page in the same context keeps the granted position, but needs an error watch of its
  // own.
  const second = await context.newPage()
  const secondWatch = watch(second)
  await openPage(second, 'agencyList')
  await $(second, 'agency-row').first().waitFor()
  const again = (await listAsks(backend)).filter((r) => r.body.selectionId === undefined)
  // Makes sure there is a first request, which the next check reads by index.
  expect(again.length).toBeGreaterThan(0)
  expect(seeds.has(again[0]!.body.randSeed)).toBe(false)
  expect(secondWatch.errors).toEqual([])
})

test('a position in a city without institutions shows other areas under their notice', async ({
  page,
  context,
  backend,
}) => {
  const { errors } = watch(page)
  await locateAt(context, ZHOUSHAN)
  await openPage(page, 'agencyList')
  await expect.poll(() => seenText($(page, 'city-name'))).toBe('舟山市')
  await expect.poll(() => seenText($(page, 'notice-nearest'))).toContain('当前区域无机构，已推荐最近地区')
  await $(page, 'agency-row').first().waitFor()
  // The last request is compared, because one for the city itself may have gone out before the
  // change to other areas. Here `isOther` is 1 with an empty area, against 2 with the city's name
  // where institutions exist.
  const asks = (await listAsks(backend)).filter((r) => r.body.selectionId === undefined)
  expect(asks.at(-1)!.body).toMatchObject({ isOther: 1, serviceArea: '' })
  expect(await $(page, 'notice-permission').count()).toBe(0)
  await finish(page, backend, errors, 'agency-list-nearest')
})

test('geolocation refused: the fallback, a hot area from the region page, and "重新获取" clearing a choice', async ({
  page,
  context,
  backend,
}) => {
  const { errors } = watch(page)
  // No position is granted in this test, which is what makes the app fall back.
  await openPage(page, 'agencyList')
  // Waited for before anything else, as a toast goes away by itself.
  await waitForToast(page, '未开启定位权限')
  await expect.poll(() => seenText($(page, 'city-name'))).toBe('重新定位')
  await expect.poll(() => seenText($(page, 'notice-permission'))).toContain('未开启定位权限，为您推荐附近机构')
  expect(await $(page, 'notice-nearest').count()).toBe(0)
  // Without coordinates there is nothing to look up, so the map service must not be asked.
  expect(await backend.mapRequests()).toEqual([])

  await $(page, 'city').tap()
  await $(page, 'hot-area').first().waitFor()
  await expect.poll(() => seenText($(page, 'located-name'))).toBe('重新定位')
  await page.screenshot({ path: artifactPath('agency-list-region.png') })
  // The name is read from the page before the tap, because the tap leads back to the list. Nothing
  // here depends on which area stands second.
  const hot = (await $(page, 'hot-area').nth(1).textContent())!.trim()
  await $(page, 'hot-area').nth(1).tap()
  await expect.poll(() => seenText($(page, 'city-name'))).toBe(hot)
  await expect.poll(async () => (await listAsks(backend)).at(-1)?.body.serviceArea).toBe(hot)
  // Choosing an area does not replace the missing permission, so its notice stays.
  expect(await $(page, 'notice-permission').count()).toBe(1)
  await $(page, 'agency-row').first().waitFor()
  await finish(page, backend, errors, 'agency-list-refused')

  // Opened on its own the region page stays after a choice; "重新获取" clears it.
  const alone = await context.newPage()
  const aloneWatch = watch(alone)
  await openPage(alone, 'agencyRegion')
  await $(alone, 'hot-area').first().waitFor()
  await $(alone, 'hot-area').first().tap()
  // The selector takes any `data-test` ending in `-area`, so a mark left in another group of areas
  // would be counted too.
  await expect.poll(() => alone.locator('[data-test$="-area"][aria-checked="true"]').count()).toBe(1)
  await $(alone, 'relocate').tap()
  await expect.poll(() => alone.locator('[data-test$="-area"][aria-checked="true"]').count()).toBe(0)
  await expect.poll(() => seenText($(alone, 'located-name'))).toBe('重新定位')
  expect(aloneWatch.errors).toEqual([])
})

test('search: focus, one request per list after the pause, twelve matches, no match, clearing', async ({
  page,
  context,
  backend,
}) => {
  const { errors } = watch(page)
  await locateAt(context, HANGZHOU)
  await openPage(page, 'agencyList')
  // The search takes over the city found here; without this wait its request could go out before
  // the area is known.
  await expect.poll(() => seenText($(page, 'city-name'))).toBe('杭州市')
  await $(page, 'search-bar').tap()
  const box = page.locator('[data-test="search-input"] input')
  await box.waitFor()
  await expect.poll(() => box.evaluate((el) => el === document.activeElement)).toBe(true)
  // Limited to the search page, since the list page beneath it uses the same name for its rows.
  const found = page.locator('[data-test="agency-search"] [data-test="agency-row"]')
  await found.first().waitFor()

  // Emptied after the first rows are shown, so the requests made on opening do not count as
  // results of typing.
  await backend.clearRequests()
  // The 50 ms between the two characters are shorter than the app's pause, so both together cause
  // one round of two requests, not two rounds with four.
  await box.pressSequentially('星空', { delay: 50 })
  await expect.poll(async () => (await listAsks(backend)).length).toBe(2)
  const [first, second] = await listAsks(backend)
  // The two requests may arrive in either order; sorting by `isOther` puts 1 first and 2 second.
  const bodies = [first!.body, second!.body].sort((a, b) => Number(a.isOther) - Number(b.isOther))
  expect(bodies[0]).toMatchObject({ name: '星空', isOther: 1 })
  // The property has to be absent here, whereas the list page sends it as an empty string.
  expect(bodies[0]).not.toHaveProperty('serviceArea')
  expect(bodies[1]).toMatchObject({ name: '星空', serviceArea: '杭州市', isOther: 2 })
  // Ten of the twelve matches, because the first page holds 10 rows.
  await expect.poll(() => page.locator('[data-test="city-rows"] [data-test="agency-row"]').count()).toBe(10)
  expect(await $(page, 'others-title').count()).toBe(0)

  await box.fill('没有这个机构')
  await expect.poll(() => seenText($(page, 'empty-state'))).toContain('暂无搜索结果，换个词试试吧')
  expect(await $(page, 'others-title').count()).toBe(1)
  await page.screenshot({ path: artifactPath('agency-list-search-empty.png') })

  await backend.clearRequests()
  await box.fill('')
  // A cleared box sends the name as an empty string in both requests instead of leaving it out.
  await expect.poll(async () => (await listAsks(backend)).map((r) => r.body.name).sort()).toEqual(['', ''])
  await found.first().waitFor()
  expect(await $(page, 'empty-state').count()).toBe(0)
  await finish(page, backend, errors, 'agency-list-search')
})

test('"更多 " opens the selection: title, picture, content and 100 of its 120 rows; a row asks for the detail', async ({
  page,
  context,
  backend,
}) => {
  const { lines, errors } = watch(page)
  await locateAt(context, HANGZHOU)
  await openPage(page, 'agencyList')
  const head = page.locator('[data-test="selection"]', { hasText: '少儿美术精选' })
  await head.waitFor()
  await head.locator('[data-test="selection-more"]').tap()
  await $(page, 'selection-img').waitFor()
  await expect.poll(() => page.getByText('少儿美术精选').count()).toBeGreaterThan(0)
  expect(await $(page, 'selection-content').textContent()).toContain('平台甄选的少儿美术机构')
  const rows = page.locator('[data-test="agency-selection"] [data-test="agency-row"]')
  await expect.poll(() => rows.count()).toBe(100)
  // The path with length 100 singles out the request of the selection page. Comparing with `[1]`
  // checks the id and also that it was asked once.
  const asks = (await listAsks(backend)).filter((r) => r.path === `${LIST}/0/100`)
  expect(asks.map((r) => r.body.selectionId)).toEqual([1])
  await page.screenshot({ path: artifactPath('agency-list-selection.png') })
  // The detail page is another branch's: here the runtime is asked for it (its uuid is checked by the unit tests).
  await rows.first().tap()
  // The runtime writes its navigation to the console, and the watched lines are searched for the
  // path.
  await expect
    .poll(() => lines.some((l) => l.includes('[pages] navigateTo /packageA/pages/agency-module/agency-detail/index')))
    .toBe(true)
  await finish(page, backend, errors, 'agency-list-more')
})
