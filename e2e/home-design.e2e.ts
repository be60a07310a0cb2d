import type { Page } from 'playwright-core'
import { artifactPath, expect, openFixture, test } from './browser'
import type { BackendClient } from './backend'
import { clean, signIn, watch } from './screen'

// The app with stand-ins for the pages these journeys lead to (see e2e/fixtures/app-stubs.ts).
const APP = 'app-stubs'
const MESSAGES = '/basic-api/v1/message/list/0/1'
const DIALOG_AD = '/kelvane-api/v1/advertisement/list/0/1'
const ATLASES = '/designer-api/v1/works/atlas/list/'
const VIEW_MODE = '/kelvane-api/v1/user/view/mode/update'

/**
 * Reads the request log anew on each call, so it can be polled until the app has caught up.
 */
const count = async (backend: BackendClient, path: string) => (await backend.requests({ path })).length
const visible = (page: Page, selector: string) => page.locator(selector).first().isVisible()
const shownStandIn = (page: Page) => page.locator('[data-test="stand-in"]')
/**
 * An image that failed to load also counts as complete, so the natural width must be above zero as
 * well.
 */
const pictureLoaded = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)

test('an unread appreciation greets the creator on every show of the home tab, and on a gift push', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await signIn(page, backend, '13800000001')
  await openFixture(page, APP)

  const title = page.locator('[data-test="gift-title"]')
  await expect.poll(() => title.innerText()).toBe('哇！你收到了一份价值99元')
  expect(await page.getByText('实物赞赏，太酷了!').isVisible()).toBe(true)
  await expect.poll(() => pictureLoaded(page, '[data-test="gift-notice"] img')).toBe(true)
  await page.screenshot({ path: artifactPath('home-gift-notice.png') })
  // The appreciation is asked first, the letter after it.
  const asked = (await backend.requests({ path: MESSAGES })).map((r) => r.body)
  expect(asked).toEqual([
    { offset: 0, length: 1, type: 2, isRead: 2, group: 7 },
    { offset: 0, length: 1, type: 3, isRead: 2, group: 7 },
  ])

  await page.locator('[data-test="gift-go"]').tap()
  await expect.poll(() => shownStandIn(page).getAttribute('data-route-key')).toBe('thanksLetter')
  expect(JSON.parse((await shownStandIn(page).textContent()) ?? '')).toEqual({ labelIndex: 2 })

  // Back on the home tab the message is still unread, so the notice is back.
  await page.goBack()
  // Each show asks twice, for type 2 and then type 3: two requests from the first show and two
  // from this one make 4.
  await expect.poll(() => count(backend, MESSAGES)).toBe(4)
  await expect.poll(() => visible(page, '[data-test="gift-title"]')).toBe(true)
  // The tap closes the notice, so when it shows again below, the push must have brought it back.
  await title.tap()
  await expect.poll(() => visible(page, '[data-test="gift-title"]')).toBe(false)

  // A gift pushed over the socket runs the check again without any navigation.
  await expect.poll(async () => (await backend.sockets()).open.length).toBeGreaterThan(0)
  // The inner data is a JSON string of its own, so the message is encoded in two layers. The poll
  // before it waits for an open socket, without which there would be nothing to push to.
  await backend.socketPush({ Action: 'NEW', data: JSON.stringify({ type: 2, goodsPrice: 99 }) })
  // The push adds one more pair of message requests: 4 + 2 = 6.
  await expect.poll(() => count(backend, MESSAGES)).toBe(6)
  await expect.poll(() => visible(page, '[data-test="gift-title"]')).toBe(true)

  await clean(backend, errors)
})

test('without an unread message the dialog advertisement shows on the first show of the home tab only', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  const ad = { img: `${backend.url}/works-pictures/d1-600x800.svg`, path: '/pages/free-content-page/index?uuid=fc-1' }
  // Queued before the fixture opens, because the app asks for the advertisement during its first
  // show.
  await backend.next({ path: DIALOG_AD, data: { list: [ad], total: 1 }, times: -1 })
  await openFixture(page, APP)

  await expect.poll(() => visible(page, '[data-test="dialog-ad-img"]')).toBe(true)
  await expect.poll(() => pictureLoaded(page, '[data-test="dialog-ad-img"]')).toBe(true)
  expect(await visible(page, '[data-test="gift-title"]')).toBe(false)
  await page.screenshot({ path: artifactPath('home-dialog-ad.png') })
  expect((await backend.requests({ path: DIALOG_AD })).map((r) => r.body)).toEqual([
    { offset: 0, length: 1, isEnable: 1, type: 2 },
  ])

  // The picture follows its link and the dialog stays.
  await page.locator('[data-test="dialog-ad-img"]').tap()
  await expect.poll(() => shownStandIn(page).getAttribute('data-route-key')).toBe('freeContent')
  expect(JSON.parse((await shownStandIn(page).textContent()) ?? '')).toEqual({ uuid: 'fc-1' })
  await page.goBack()
  // The next show checks the messages again but asks for no advertisement.
  await expect.poll(() => count(backend, MESSAGES)).toBe(4)
  // Read once the fourth message request is in, so the second show has already run its check while
  // the advertisement count is still 1.
  expect(await count(backend, DIALOG_AD)).toBe(1)
  expect(await visible(page, '[data-test="dialog-ad-img"]')).toBe(true)
  await page.locator('[data-test="dialog-ad-close"]').tap()
  await expect.poll(() => visible(page, '[data-test="dialog-ad-img"]')).toBe(false)

  await clean(backend, errors)
})

test('"设计" shows the album loaded with the page at once, pages it with one seed, and a card opens its atlas', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await openFixture(page, APP)

  // The album loads its first page with the home page, while the feed is shown.
  const cards = page.locator('[data-test="atlas-card"]')
  await expect.poll(() => cards.count()).toBe(20)
  // The 20 cards are in the DOM while the album itself is hidden, which proves that they were
  // loaded ahead of the switch.
  expect(await visible(page, '[data-test="album"]')).toBe(false)
  const [first] = await backend.requests({ path: `${ATLASES}0/20` })
  expect(first!.body).toMatchObject({
    type: 1,
    exTag: 'SYT',
    status: 1,
    offset: 0,
    length: 20,
    randSeed: expect.stringMatching(/^\d+$/),
  })
  // Matches by prefix, so a page at any offset counts. The first load makes it 1, and opening the
  // album must leave it there.
  const atlasRequests = async () => (await backend.requests()).filter((r) => r.path.startsWith(ATLASES)).length

  await page.locator('[data-test="mode-2"]').tap()
  // Checked without a poll on purpose: the cards must be visible as soon as the tap returns, with
  // no wait for a request.
  expect(await cards.first().isVisible()).toBe(true)
  await expect
    .poll(async () => (await backend.requests({ path: VIEW_MODE })).map((r) => r.query))
    .toEqual([{ viewMode: '2' }])
  expect(await atlasRequests()).toBe(1)
  await expect.poll(() => pictureLoaded(page, '[data-test="atlas-card"] img')).toBe(true)
  await page.screenshot({ path: artifactPath('home-design-album.png') })

  // The bottom of the page brings the next 20, in the same order.
  await page.locator('[data-page="pages/home/index"]').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect.poll(() => cards.count()).toBe(40)
  const [second] = await backend.requests({ path: `${ATLASES}20/20` })
  // The seed is random, so the test can only compare the two requests with each other and not with
  // a fixed value.
  expect((second!.body as { randSeed: string }).randSeed).toBe((first!.body as { randSeed: string }).randSeed)

  // Takes the first card's uuid from the logged answer, since the order depends on the random
  // seed. An answer that isn't JSON gives an empty list, and reading the uuid then throws.
  const firstUuid = (
    (first!.answer?.kind === 'json' ? first!.answer.body.data : { list: [] }) as { list: { uuid: string }[] }
  ).list[0]!.uuid
  await cards.first().tap()
  await expect.poll(() => shownStandIn(page).getAttribute('data-route-key')).toBe('atlasDtl')
  expect(JSON.parse((await shownStandIn(page).textContent()) ?? '')).toEqual({ uuid: firstUuid })

  await clean(backend, errors)
})
