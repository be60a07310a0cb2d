/*
 * Tests the pager alone, with a fake loader in place of the backend. A selection starts a 100 ms
 * timer, then pages are asked for one at a time and each answer moves the offset by 20. Requests
 * stay open until a case settles them by index, which allows failures, late answers and
 * overlapping selections to be staged exactly. The first group follows a single selection to its
 * end, the second what happens when selections replace each other.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DesignEnum } from '@/api/enums'

const { AtlasType, StatusType } = DesignEnum
import { fakeFetcher } from '@/test/list-fetcher'
import { createAtlasPager, type AtlasLoader, type AtlasPager } from './atlas-paging'

const PICTURES = { type: AtlasType.PictureLibrary, exTag: 'SYT', status: StatusType.OnShelves }
const MODELS = { type: AtlasType.ModelLibrary, status: StatusType.OnShelves }

/**
 * Ids run on from the given start, so atlases(20, 5) gives a20 to a24 and joined pages can be
 * checked for gaps and repeats.
 */
const atlases = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, uuid: `a${from + i}`, title: `图集${from + i}`, coverImg: '' }))

let fake: ReturnType<typeof fakeFetcher>
let pager: AtlasPager

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  fake = fakeFetcher()
  pager = createAtlasPager(fake.fetcher as unknown as AtlasLoader)
})
afterEach(() => {
  // Clears a timer a case may have left and drops open answers before real time returns.
  pager.dispose()
  vi.useRealTimers()
})

/**
 * Brings a selection to the point where its first page has been asked for but not answered.
 */
async function select(param: object): Promise<void> {
  pager.select(param as typeof PICTURES)
  vi.advanceTimersByTime(100)
  await flushPromises()
}

/**
 * Code 0 stands for success; any other code makes the answer a failure whatever its data.
 */
async function answer(call: number, data: unknown, code = 0): Promise<void> {
  fake.calls[call]!.answer(data, code)
  await flushPromises()
}

const offsets = () => fake.queries().map((q) => q.offset)
const titles = () => pager.rows.value.map((r) => r.uuid)

describe('paging a library of 45 atlases', () => {
  it('asks offsets 0, 20 and 40 with one seed, then nothing more', async () => {
    await select(PICTURES)
    await answer(0, { list: atlases(0, 20), total: 45 })
    // The pager is pushed three times. The first two pushes ask offsets 20 and 40, and the last
    // page holds the remaining 5 rows. The offset is then 60, past the total of 45, so the third
    // push asks nothing and the guard finds no call to answer.
    for (let page = 1; page <= 3; page++) {
      pager.next()
      await flushPromises()
      if (fake.calls[page]) await answer(page, { list: atlases(page * 20, page === 2 ? 5 : 20), total: 45 })
    }
    expect(offsets()).toEqual([0, 20, 40])
    expect(fake.queries().every((q) => q.length === 20)).toBe(true)
    // One seed for all pages keeps the random order the same, which paging by offset relies on.
    expect(new Set(fake.queries().map((q) => q.randSeed)).size).toBe(1)
    expect(fake.queries()[0]).toMatchObject({ ...PICTURES, offset: 0, length: 20 })
    expect(pager.rows.value).toHaveLength(45)
  })

  it('waits 100 ms before the first page and asks it once, whatever the bottom does meanwhile', async () => {
    pager.select(PICTURES)
    vi.advanceTimersByTime(99)
    // The pager counts as busy from the selection on, so this push neither brings the first page
    // forward nor doubles it.
    pager.next()
    await flushPromises()
    expect(fake.calls).toHaveLength(0)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(offsets()).toEqual([0])
  })

  it('asks one page at a time', async () => {
    await select(PICTURES)
    await answer(0, { list: atlases(0, 20), total: 45 })
    pager.next()
    // The first push is unanswered, so the second is dropped and not queued; a new push is needed
    // after the answer.
    pager.next()
    await flushPromises()
    expect(offsets()).toEqual([0, 20])
    await answer(1, { list: atlases(20, 20), total: 45 })
    pager.next()
    await flushPromises()
    expect(offsets()).toEqual([0, 20, 40])
  })

  // Four ways for a page to be unusable, all with the same outcome. The third even carries a
  // total, but without a list the answer counts as none and that total is not taken over.
  it.each<[string, (call: number) => Promise<void>]>([
    [
      'a failed call',
      async (call) => {
        fake.calls[call]!.fail()
        await flushPromises()
      },
    ],
    ['an error code', (call) => answer(call, null, 999)],
    ['an answer without a list', (call) => answer(call, { total: 45 })],
    ['an answer that is no record', (call) => answer(call, 'oops')],
  ])('asks a page again after %s, keeping rows and total', async (_what, failPage) => {
    await select(PICTURES)
    await answer(0, { list: atlases(0, 20), total: 45 })
    pager.next()
    await flushPromises()
    await failPage(1)
    expect(pager.rows.value).toHaveLength(20)
    expect(pager.total.value).toBe(45)
    pager.next()
    await flushPromises()
    expect(offsets()).toEqual([0, 20, 20])
    await answer(2, { list: atlases(20, 20), total: 45 })
    // Rows 19 and 20 sit on the border between the pages: nothing is lost or doubled by the
    // repeated request.
    expect(titles().slice(19, 21)).toEqual(['a19', 'a20'])
  })

  it('asks a failed first page again, even before any total is known', async () => {
    await select(PICTURES)
    fake.calls[0]!.fail()
    await flushPromises()
    expect(pager.firstLoading.value).toBe(false)
    // Both the offset and the total are still 0 here. Comparing them alone would look like the end
    // of the list, so the pager compares them only after a good answer.
    pager.next()
    await flushPromises()
    expect(offsets()).toEqual([0, 0])
  })
})

describe('selections', () => {
  it('draws a new seed and restarts from offset 0 for every selection, also of the same tab', async () => {
    await select(PICTURES)
    await answer(0, { list: atlases(0, 20), total: 45 })
    await select(PICTURES)
    expect(pager.rows.value).toEqual([])
    await answer(1, { list: atlases(100, 20), total: 45 })
    const [first, second] = fake.queries()
    expect(second!.offset).toBe(0)
    expect(second!.randSeed).not.toBe(first!.randSeed)
    // The seed must be plain decimal digits; a sign, a fraction or an exponent would fail.
    expect(String(second!.randSeed)).toMatch(/^\d+$/)
  })

  it('keeps only the latest of two selections within 100 ms', async () => {
    pager.select(PICTURES)
    vi.advanceTimersByTime(50)
    // This moves the clock to 150 ms, past the moment the first selection would have fired, so its
    // timer must have been cleared.
    await select(MODELS)
    expect(fake.queries()).toHaveLength(1)
    expect(fake.queries()[0]).toMatchObject(MODELS)
  })

  it('drops the answer of an earlier selection that arrives late', async () => {
    await select(PICTURES)
    await select(MODELS)
    await answer(1, { list: atlases(200, 2), total: 2 })
    // The first selection's answer comes last. It belongs to an older generation and is dropped,
    // so rows and total stay those of the second selection.
    await answer(0, { list: atlases(0, 20), total: 45 })
    expect(titles()).toEqual(['a200', 'a201'])
    expect(pager.total.value).toBe(2)
    // The offset 20 is beyond the total of 2. Had the late total of 45 been taken, a third request
    // would follow.
    pager.next()
    await flushPromises()
    expect(fake.calls).toHaveLength(2)
  })

  it('lets the new selection page while an old page is still on its way', async () => {
    await select(PICTURES)
    await answer(0, { list: atlases(0, 20), total: 45 })
    pager.next()
    await select(MODELS)
    // Call 1 is the old second page, which is never answered, so the new selection's first page is
    // call 2. Its answer frees the pager, and with a total of 30 offset 20 can be asked.
    await answer(2, { list: atlases(300, 20), total: 30 })
    pager.next()
    await flushPromises()
    expect(fake.queries().map((q) => [q.type, q.offset])).toEqual([
      [1, 0],
      [1, 20],
      [2, 0],
      [2, 20],
    ])
  })

  it('asks nothing once disposed', async () => {
    pager.select(PICTURES)
    pager.dispose()
    // Well past the 100 ms delay, so a timer that survived the disposal would have made its
    // request by now.
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(fake.calls).toHaveLength(0)
  })
})
