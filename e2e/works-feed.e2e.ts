import { artifactPath, backendUrl, expect, test, type Page } from './browser'
import type { RequestLogEntry } from './backend'
import { clean, framesDrawn, watch } from './screen'

const FEED = '/kelvane-api/v2/works/brief/list'
const ENTRIES = '/kelvane-api/v1/activity/works/'

async function openFeed(page: Page, params: Record<string, string>): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('__rt_system', JSON.stringify({ platform: 'ios' })))
  await page.goto(`${backendUrl()}/fixtures/works-feed.html?${new URLSearchParams(params).toString()}`)
}

/** Items the waterfall has placed; only those near the view are in the DOM. */
const placed = (page: Page) => page.locator('.wf').evaluate((el) => Number(el.getAttribute('data-placed')))

/** The work id of each item in the DOM, by item index, read from its picture address. */
function idsInView(page: Page): Promise<[number, number][]> {
  return page
    .locator('.wf-item')
    .evaluateAll((items) =>
      items.map((el): [number, number] => [
        Number(el.getAttribute('data-index')),
        Number(/\/w(\d+)-/.exec(el.querySelector('img')?.getAttribute('src') ?? '')?.[1]),
      ]),
    )
}

/**
 * Scrolls the page down a screen at a time, as a fling would, until `total` items are placed
 * and the end is reached; each load must bring more. Answers the work id of every item, by
 * item index, as seen on the way.
 */
async function scrollToEnd(page: Page, total: number): Promise<number[]> {
  const seen = new Map<number, number>()
  const frame = page.locator('.qvr-page')
  for (let step = 0; step < 2000; step++) {
    for (const [index, id] of await idsInView(page)) seen.set(index, id)
    const before = await placed(page)
    const atEnd = await frame.evaluate((el) => {
      const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 1
      el.scrollBy({ top: el.clientHeight })
      return end
    })
    if (atEnd && before >= total) break
    if (atEnd) await expect.poll(() => placed(page)).toBeGreaterThan(before)
  }
  for (const [index, id] of await idsInView(page)) seen.set(index, id)
  return Array.from({ length: seen.size }, (_, i) => seen.get(i) ?? NaN)
}

type Page0 = { list: { id?: number; worksId?: number }[]; total: number; after?: string }
const answerOf = (entry: RequestLogEntry): Page0 =>
  (entry.answer?.kind === 'json' ? entry.answer.body.data : { list: [], total: 0 }) as Page0

test('a cursor feed of a few hundred works, scrolled to its end, loads every page once, in order', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await openFeed(page, { scene: 'search' })
  await expect.poll(() => placed(page)).toBe(10)
  // The first pictures arrive into boxes already sized for them.
  const first = page.locator('.wf-item img').first()
  const box = await first.boundingBox()
  await expect.poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  expect(await first.boundingBox()).toEqual(box)
  await page.screenshot({ path: artifactPath('works-feed.png') })
  const total = answerOf((await backend.requests({ path: FEED }))[0]!).total
  expect(total).toBeGreaterThan(300)

  const ids = await scrollToEnd(page, total)
  // Past the end, more scrolling asks for nothing: once the scroll is handled no page is loading.
  await page.locator('.qvr-page').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await framesDrawn(page)
  expect(await page.locator('.zero-loading').count()).toBe(0)

  const requests = await backend.requests({ path: FEED })
  expect(requests).toHaveLength(Math.ceil(total / 10))
  // Each request carries the cursor of the answer before it.
  const sent = requests.map((r) => (r.body as { after: string }).after)
  const answered = requests.map((r) => answerOf(r).after)
  expect(sent).toEqual(['', ...answered.slice(0, -1)])
  expect(new Set(sent).size).toBe(sent.length)

  // Always filling the shorter column keeps the two within one item of each other.
  const [left, right, tallest] = await page.evaluate(() => {
    const cols = Array.from(document.querySelectorAll<HTMLElement>('.wf-col'), (c) => c.offsetHeight)
    const items = Array.from(document.querySelectorAll<HTMLElement>('.wf-item'), (i) => i.offsetHeight)
    return [cols[0] ?? 0, cols[1] ?? 0, Math.max(...items)]
  })
  expect(Math.abs(left - right)).toBeLessThan(tallest)
  // Hundreds of works placed, a few screens of them drawn.
  expect(await page.locator('.wf-item').count()).toBeLessThan(60)

  expect(ids).toHaveLength(total)
  expect(new Set(ids).size).toBe(total)
  // Items of page k fill indexes 10k to 10k+9: pages land in the order they were asked.
  requests.forEach((r, k) => {
    const pageIds = answerOf(r)
      .list.map((row) => row.id)
      .sort()
    expect(ids.slice(k * 10, k * 10 + 10).sort()).toEqual(pageIds)
  })
  await clean(backend, errors)
})

test('an offset list of activity entries loads offsets 0, 10, 20 ... once each, to its end', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await openFeed(page, { scene: 'activity', filter: JSON.stringify({ activityId: 1, sortField: [] }) })
  await expect.poll(() => placed(page)).toBe(10)
  const first = (await backend.requests()).find((r) => r.path.startsWith(ENTRIES))!
  const total = answerOf(first).total
  expect(total).toBeGreaterThan(100)

  const ids = await scrollToEnd(page, total)
  await framesDrawn(page)
  expect(await page.locator('.zero-loading').count()).toBe(0)
  const paths = (await backend.requests()).filter((r) => r.path.startsWith(ENTRIES)).map((r) => r.path)
  expect(paths).toEqual(Array.from({ length: Math.ceil(total / 10) }, (_, k) => `${ENTRIES}${k * 10}/10`))
  expect(new Set(ids).size).toBe(total)
  await clean(backend, errors)
})

test('a like on a card is sent, and the card shows the count the list re-reads', async ({ page, backend }) => {
  const { errors } = watch(page)
  const token = await backend.session('13800000002')
  await openFeed(page, { scene: 'search', token })
  await expect.poll(() => placed(page)).toBe(10)
  // A card not liked yet, whose count is a plain number.
  const index = await page
    .locator('.wf-item')
    .evaluateAll((items) =>
      items
        .find(
          (el) =>
            el.querySelector('[data-liked="no"]') &&
            /^\d+$/.test(el.querySelector('.like-button__count')?.textContent ?? ''),
        )
        ?.getAttribute('data-index'),
    )
  const card = page.locator(`.wf-item[data-index="${index}"]`)
  const before = Number(await card.locator('.like-button__count').textContent())
  await card.locator('[data-test="card-like"]').tap()
  await expect.poll(() => card.locator('[data-liked]').getAttribute('data-liked')).toBe('yes')
  expect(Number(await card.locator('.like-button__count').textContent())).toBe(before + 1)
  expect(await backend.requests({ path: '/kelvane-api/v1/works/like/like' })).toHaveLength(1)
  const title = await card.locator('[data-test="card-title"]').textContent()
  const actions = async () =>
    (await backend.requests({ path: '/kelvane-api/v1/user/action/new' })).map((r) => r.body as Record<string, unknown>)
  await expect
    .poll(actions)
    .toEqual([expect.objectContaining({ code: 'userLike', pageName: '用户点赞行为', content: `点赞作品《${title}》` })])
  await clean(backend, errors)
})
