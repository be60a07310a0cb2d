/*
 * Checks the page that shows operator-written markup, inside the `search-journeys` fixture: its
 * layout, what is left of active markup, its action buttons and its share link. One test arrives
 * by the home banner, the others open the page directly by a `t=freeContent` scene. The rendered
 * DOM is examined rather than the answer, so what counts is what the browser was really given.
 */
import { expect, openFixture, test } from './browser'
import { finish, recordShares, scene, seenText, shares, standIn, watch } from './screen'

const DETAIL = '/kelvane-api/v1/free/content/detail'

test('a home banner opens the free page: its pictures stay within the screen; "contact" opens customer service', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await openFixture(page, 'search-journeys')
  await page.locator('[data-test="home-banner"]').tap()
  const text = page.locator('[data-test="rich-text"]')
  await text.waitFor()
  await expect.poll(() => seenText(page.locator('[data-test="nv-bar"]'))).toContain('夏日创作季')
  // "&nbsp;" and a plain "width: …;" text come through as they were written.
  expect(await text.textContent()).toContain('夏日创作季\u00a0开始啦！写着 width: 300px; 的文字照常显示。')
  const pictures = text.locator('img')
  // The count comes first because `every` is true for an empty list, so the next check would pass
  // with no pictures at all.
  await expect.poll(() => pictures.count()).toBe(2)
  // `complete` is also true for a picture that failed to load; a natural width above 0 shows that
  // it really loaded.
  await expect
    .poll(() =>
      pictures.evaluateAll((imgs) =>
        imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
      ),
    )
    .toBe(true)
  // These are right edges, not widths: a narrow picture that starts too far to the right goes over
  // the limit of 375 as well.
  const widths = await pictures.evaluateAll((imgs) => imgs.map((i) => i.getBoundingClientRect().right))
  expect(widths.every((right) => right <= 375)).toBe(true)
  // Covers the rest of the document: any element that makes the page scroll sideways raises
  // `scrollWidth`.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375)

  await page.locator('[data-test="free-action"]', { hasText: '联系客服' }).tap()
  await standIn(page, 'customer').waitFor()
  await finish(page, backend, errors, 'free-content-banner')
})

test('operator markup that would run script runs nothing and leaves no active markup', async ({ page, backend }) => {
  const { errors } = watch(page)
  await openFixture(page, 'search-journeys', { hash: scene('t=freeContent#0#uuid=free-2') })
  const text = page.locator('[data-test="rich-text"]')
  await text.waitFor()
  await expect.poll(() => seenText(text)).toContain('活动规则')
  // Give a failing picture and a frame time to fire.
  await page.waitForLoadState('networkidle')
  // Collected in one call inside the page, so all the values describe the same moment. `ran` is 0
  // unless some script has set `__xss`.
  const found = await text.evaluate((el) => ({
    ran: (window as Window & { __xss?: number }).__xss ?? 0,
    active: el.querySelectorAll('script, iframe, svg, object, embed').length,
    handlers: Array.from(el.querySelectorAll('*')).flatMap((n) =>
      Array.from(n.attributes)
        .filter((a) => a.name.startsWith('on'))
        .map((a) => a.name),
    ),
    links: Array.from(el.querySelectorAll('a')).map((a) => a.getAttribute('href')),
    pictures: Array.from(el.querySelectorAll('img')).map((i) => i.getAttribute('src')),
  }))
  // The first link keeps its element but has no `href`, while the ordinary one is untouched. The
  // picture keeps its failing source, so an error handler left on it would have fired.
  expect(found).toEqual({
    ran: 0,
    active: 0,
    handlers: [],
    links: [null, 'https://example.com/rules'],
    pictures: ['http://127.0.0.1:1/none.png'],
  })
  await page.locator('[data-test="free-action"]', { hasText: '去搜索' }).tap()
  await expect.poll(() => page.locator('[data-test="search-input"] input').inputValue()).toBe('小猫')
  await finish(page, backend, errors, 'free-content-payloads')
})

test('"分享" gives a t=freeContent link that shows the same page', async ({ page, backend, context }) => {
  const { errors } = watch(page)
  // Recording starts before the page opens, so the share made by the tap below is captured.
  await recordShares(page)
  await openFixture(page, 'search-journeys', { hash: scene('t=freeContent#0#uuid=free-1') })
  await page.locator('[data-test="rich-text"] img').first().waitFor()
  await page.locator('[data-test="free-share"]').tap()
  await expect.poll(async () => (await shares(page)).length).toBe(1)
  const shared = (await shares(page))[0]!
  expect(shared.title).toBe('夏日创作季')
  const link = new URL(String(shared.url))
  // The scene sits encoded in the link's hash, so its own `#` signs appear only after decoding.
  // The pattern fixes the start and leaves open what follows the last `#`.
  const sceneText = decodeURIComponent(link.hash.split('?scene=')[1] ?? '')
  expect(sceneText).toMatch(/^t=freeContent#0#uuid=free-1#/)
  const actions = (await backend.requests({ path: '/kelvane-api/v1/user/action/new' })).map(
    (r) => (r.body as { content?: string }).content,
  )
  expect(actions).toContain('分享自由页《夏日创作季》')
  await finish(page, backend, errors, 'free-content-share')

  const other = await context.newPage()
  const otherErrors = watch(other).errors
  // Only the hash of the shared link is used; the fixture supplies the rest of the address.
  await openFixture(other, 'search-journeys', { hash: link.hash })
  await expect.poll(() => seenText(other.locator('[data-test="nv-bar"]'))).toContain('夏日创作季')
  // The first page has already asked for this record, so the last request is the one to look at.
  expect((await backend.requests({ path: DETAIL })).at(-1)?.query).toMatchObject({ uuid: 'free-1' })
  await finish(other, backend, otherErrors, 'free-content-shared-link')
})
