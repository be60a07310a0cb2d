/*
 * Exercises the offset-paged and page-number-paged list hook inside a booted page, so that
 * mounting, reach-bottom and pull-down reach it as page events. `open` mounts a page around a fake
 * fetcher that records each query and leaves it pending until the test answers or fails it through
 * `calls`. Tests therefore decide the order of answers and can look at the list between request
 * and answer. `calls[n]` and `queries()[n]` belong to the same request, in the order sent. Each
 * test needs its own runtime, which the `afterEach` shutdown takes down.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, inject, ref, type Ref } from 'vue'
import { fire, PAGE_KEY, type PageRecord } from '@/runtime/pages/lifecycle'
import { navigateTo } from '@/runtime/pages/stack'
import { boot, shutdown } from '@/runtime/pages/test-fixture'
import type { PageLoad } from './page-load-core'
import { fakeFetcher, reachBottom, rows } from '@/test/list-fetcher'
import { usePageLoad, type PageLoadOptions } from './usePageLoad'

type Row = { uuid: string; n: number; img?: string }

afterEach(shutdown)

/**
 * Set by the setup of the page opened last, so that a test can fire page events such as
 * `pullDownRefresh` at it directly.
 */
let page: PageRecord | null = null

/** Opens a page whose setup creates the hook; options `undefined` means none passed. */
async function open(
  options?: PageLoadOptions<Row, Row>,
  filter: Ref<Record<string, unknown>> = ref({}),
): Promise<{
  hook: PageLoad<Row>
  calls: ReturnType<typeof fakeFetcher>['calls']
  queries: () => Record<string, unknown>[]
}> {
  const fake = fakeFetcher()
  let hook: PageLoad<Row> | undefined
  const Page = defineComponent({
    setup() {
      page = inject(PAGE_KEY, null)
      // Leaving the third argument out puts the hook on its frozen defaults. A record that is
      // passed replaces those defaults whole, so a field it lacks is undefined inside the hook.
      hook = options === undefined ? usePageLoad(fake.fetcher, filter) : usePageLoad(fake.fetcher, filter, options)
      return () => h('div')
    },
  })
  await boot({ 'pages/a/index': Page })
  await navigateTo('/pages/a/index')
  // Lets the page mount and send its immediate request, if it has one, before the test looks. That
  // first request is still unanswered when `open` returns.
  await flushPromises()
  return { hook: hook!, calls: fake.calls, queries: fake.queries }
}

/**
 * Ten rows of 25 fill one page of the default size and leave more to load, so a following
 * reach-bottom has something to ask for.
 */
const page1 = (total = 25) => ({ list: rows(0, 10), total })

describe('loadMore', () => {
  it('asks for the next page as reach-bottom does: never while loading, never past the end', async () => {
    const { hook, calls, queries } = await open()
    // The request sent on mount is still pending, so this call is dropped, not queued: the count
    // stays at one.
    hook.loadMore()
    expect(queries()).toHaveLength(1)
    calls[0]!.answer({ list: rows(0, 10), total: 20 })
    await flushPromises()
    // The first call sends offset 10 and marks the list as loading at once, so the second call in
    // the same tick finds it busy.
    hook.loadMore()
    hook.loadMore()
    expect(queries().map((q) => q.offset)).toEqual([0, 10])
    calls[1]!.answer({ list: rows(10, 10), total: 20 })
    await flushPromises()
    hook.loadMore()
    expect(queries()).toHaveLength(2)
  })
})

describe('the request record', () => {
  it('without options: the first page on mount, then offset 10 on reach-bottom', async () => {
    const { calls, queries } = await open()
    expect(queries()).toEqual([{ offset: 0, length: 10 }])
    calls[0]!.answer(page1())
    await flushPromises()
    await reachBottom()
    expect(queries()[1]).toEqual({ offset: 10, length: 10 })
  })

  // Each row holds the options, the filter and the one query expected from them. In the first,
  // page index 0 with size 5 gives offset 0 and length 5, which overwrite the filter's offset 99,
  // and the fixed `type: 1` then beats the filter's 2. In the second, index 0 becomes page 1,
  // because page numbers start at 1.
  it.each<[string, PageLoadOptions<Row>, Record<string, unknown>, Record<string, unknown>]>([
    [
      'filter, then paging fields, then fixed fields, later ones winning',
      { pageSize: 5, immediate: true, staticParams: { type: 1 } },
      { type: 2, offset: 99, field: '猫' },
      { type: 1, offset: 0, length: 5, field: '猫' },
    ],
    [
      'page-number paging with isSecond',
      { pageSize: 10, isSecond: true, immediate: true },
      { status: 1 },
      { status: 1, limit: 10, page: 1 },
    ],
  ])('%s', async (_name, options, filter, expected) => {
    const { queries } = await open(options, ref(filter))
    expect(queries()).toEqual([expected])
  })

  // The given record is not merged with the defaults, so the default `immediate: true` does not
  // apply here.
  it('a record without `immediate` loads nothing on mount; refresh() starts it', async () => {
    const { hook, queries } = await open({ pageSize: 10, isSecond: true })
    expect(queries()).toEqual([])
    // The promise stays pending because nobody answers the request. The query is visible on the
    // next line without a flush, since this hook runs with a debounce of 0.
    void hook.refresh()
    expect(queries()).toEqual([{ limit: 10, page: 1 }])
  })

  // Unlike `immediate`, a missing `pullDownRefresh` counts as on; an explicit `false` is needed to
  // switch it off.
  it("a record without `pullDownRefresh` still reloads on the runtime's pull-down; false turns it off", async () => {
    const on = await open({ pageSize: 10, immediate: true })
    on.calls[0]!.answer(page1())
    await flushPromises()
    fire(page!, 'pullDownRefresh')
    expect(on.queries()).toEqual([
      { offset: 0, length: 10 },
      { offset: 0, length: 10 },
    ])
    // The ten rows are gone as soon as the reload is sent, before its answer arrives.
    expect(on.hook.listData.value).toEqual([])
    // The second half opens another page, so the first runtime has to be taken down within the
    // test as well as after it.
    shutdown()

    const off = await open({ pageSize: 10, immediate: true, pullDownRefresh: false })
    fire(page!, 'pullDownRefresh')
    // The one query is the load on mount; the pull-down added none.
    expect(off.queries()).toHaveLength(1)
  })
})

describe('replacing the filter', () => {
  it('a deep-equal copy or an in-place change sends nothing; a different record reloads from the first page', async () => {
    const filter = ref<Record<string, unknown>>({ sort: ['new'], q: 'a' })
    const { hook, calls, queries } = await open(undefined, filter)
    calls[0]!.answer(page1())
    await flushPromises()
    await reachBottom()
    calls[1]!.answer({ list: rows(10, 20), total: 25 })
    await flushPromises()

    // A new object with equal contents, nested array included: the comparison is by value, so the
    // changed identity alone must not reload.
    filter.value = { sort: ['new'], q: 'a' }
    await flushPromises()
    // Changing a field of the current record is not a replacement, so the new `q` goes out only
    // with a later request.
    filter.value.q = 'b'
    await flushPromises()
    expect(queries()).toHaveLength(2)

    filter.value = { sort: ['hot'], q: 'b' }
    await flushPromises()
    // The offset is back at 0 although two pages had been loaded, and the assertions below show
    // the old rows and total dropped before the answer.
    expect(queries()[2]).toEqual({ sort: ['hot'], q: 'b', offset: 0, length: 10 })
    expect(hook.listData.value).toEqual([])
    expect(hook.total.value).toBeUndefined()
  })
})

describe('the end of the list', () => {
  it('total 20 with page size 10: the second page ends it, and later reach-bottoms send nothing', async () => {
    const { hook, calls, queries } = await open()
    calls[0]!.answer({ list: rows(0, 10), total: 20 })
    await flushPromises()
    // One page of 10 out of 20 has been requested, so a second one remains.
    expect(hook.noMoreData.value).toBe(false)
    await reachBottom()
    // The flag turns true when the last page is requested, before its answer: two pages of 10
    // cover the total of 20. Code that reads it must not take it to mean that all rows have
    // arrived.
    expect(hook.noMoreData.value).toBe(true)
    calls[1]!.answer({ list: rows(10, 20), total: 20 })
    await flushPromises()
    await reachBottom()
    await reachBottom()
    expect(queries()).toHaveLength(2)
    expect(hook.listData.value.map((r) => r.n)).toEqual(rows(0, 20).map((r) => r.n))
  })

  // Each row gives the answer's data and the number of rows that should stay. A missing total is
  // read as 0, so the ten rows of the second case are kept but no further page is expected.
  it.each<[string, unknown, number]>([
    ['an empty first answer', { list: [], total: 0 }, 0],
    ['an answer without total', { list: rows(0, 10) }, 10],
    ['an error code the client lets through', null, 0],
  ])('%s ends the list', async (_name, data, kept) => {
    const { hook, calls, queries } = await open()
    // Null data is the error case and goes out with a non-zero code; the other two answers carry
    // code 0.
    calls[0]!.answer(data, data === null ? 1042 : 0)
    await flushPromises()
    expect([hook.listData.value.length, hook.total.value, hook.noMoreData.value, hook.isLoading.value]).toEqual([
      kept,
      0,
      true,
      false,
    ])
    await reachBottom()
    expect(queries()).toHaveLength(1)
  })
})

describe('the rows of an answer', () => {
  it('are copied, then passed through the callback with the total, then get the compressed style', async () => {
    const list: Row[] = [
      { uuid: 'a', n: 1, img: 'https://x/a.jpg' },
      { uuid: 'b', n: 2, img: 'https://x/b.jpg?x-oss-process=style/zip_high' },
      { uuid: 'c', n: 3, img: 'https://x/c.jpg?x-oss-process=image/resize,w_100' },
      { uuid: 'd', n: 4 },
    ]
    // A deep snapshot taken before the load, because the last assertion must notice a change made
    // to the answer's own row objects.
    const original = structuredClone(list)
    // Mixes the total into `n` to prove that it was passed: with a total of 4, row `a` becomes 1 *
    // 10 + 4 = 14 and row `d` becomes 44.
    const callback = vi.fn((got: Row[], total: number) => got.map((r) => ({ ...r, n: r.n * 10 + total })))
    const { hook, calls } = await open({ pageSize: 10, immediate: true, isSetImgZip: true, callback })
    calls[0]!.answer({ list, total: 4 })
    await flushPromises()
    // The callback saw the pictures without the style, so the style is added to what the callback
    // returns.
    expect(callback).toHaveBeenCalledWith(original, 4)
    // Only `a` gains the suffix. `b` has it already and does not get it twice, `c` keeps the
    // processing it asked for, and `d` has no picture to change.
    expect(hook.listData.value).toEqual([
      { uuid: 'a', n: 14, img: 'https://x/a.jpg?x-oss-process=style/zip_high' },
      { uuid: 'b', n: 24, img: 'https://x/b.jpg?x-oss-process=style/zip_high' },
      { uuid: 'c', n: 34, img: 'https://x/c.jpg?x-oss-process=image/resize,w_100' },
      { uuid: 'd', n: 44 },
    ])
    expect(list).toEqual(original)
  })

  it('are read before the callback sees them: rows the reader rejects are left out, the total stays', async () => {
    // Accepts only objects with a string `uuid` and turns a non-numeric `n` into 0, so a row can
    // be repaired as well as rejected.
    const read = (raw: unknown): Row | undefined =>
      typeof raw === 'object' && raw !== null && typeof (raw as Row).uuid === 'string'
        ? { uuid: (raw as Row).uuid, n: typeof (raw as Row).n === 'number' ? (raw as Row).n : 0 }
        : undefined
    const callback = vi.fn((got: Row[]) => got)
    const { hook, calls } = await open({ pageSize: 10, immediate: true, read, callback })
    // `null`, `'b'` and `[1]` have no string `uuid` and are dropped; `c` survives with its text
    // `'3'` read as 0.
    calls[0]!.answer({ list: [{ uuid: 'a', n: 1 }, null, 'b', { uuid: 'c', n: '3' }, [1]], total: 12 })
    await flushPromises()
    expect(callback).toHaveBeenCalledWith(
      [
        { uuid: 'a', n: 1 },
        { uuid: 'c', n: 0 },
      ],
      12,
    )
    expect(hook.listData.value.map((r) => r.uuid)).toEqual(['a', 'c'])
    // The end is judged by the total of 12 against one requested page of 10, not by the two rows
    // that were kept. Counting kept rows would make rejected ones distort the paging.
    expect(hook.noMoreData.value).toBe(false)
  })

  it('clears the layout before every first-page load, and only then', async () => {
    const layout = { refresh: vi.fn() }
    const { hook, calls } = await open({ pageSize: 10, immediate: true, waterfallRef: ref(layout) })
    // The first answer has not arrived yet, so the layout is cleared when the load starts.
    expect(layout.refresh).toHaveBeenCalledTimes(1)
    calls[0]!.answer(page1())
    await flushPromises()
    await reachBottom()
    // Page two is appended to what is already laid out, so clearing here would lose the rows on
    // display.
    expect(layout.refresh).toHaveBeenCalledTimes(1)
    void hook.refresh()
    expect(layout.refresh).toHaveBeenCalledTimes(2)
  })
})

describe('loads in flight', () => {
  it('a reach-bottom while a page loads sends no second request', async () => {
    const { hook, calls, queries } = await open()
    // The load from mount is still pending, so this event is ignored and not remembered for later.
    await reachBottom()
    expect(queries()).toHaveLength(1)
    calls[0]!.answer(page1())
    await flushPromises()
    await reachBottom()
    await reachBottom()
    expect(queries().map((q) => q.offset)).toEqual([0, 10])
    // The second page was never answered, so the list is still loading.
    expect(hook.isLoading.value).toBe(true)
  })

  it('a reload drops the late answer of the load it replaced', async () => {
    const filter = ref<Record<string, unknown>>({ q: 'old' })
    const { hook, calls } = await open(undefined, filter)
    // The replacement sends `calls[1]` while `calls[0]` is still open, which lets the test answer
    // them in reverse order.
    filter.value = { q: 'new' }
    await flushPromises()
    calls[1]!.answer({ list: [{ uuid: 'new', n: 1 }], total: 1 })
    await flushPromises()
    // Had this late answer been taken, the new row would be gone and the total of 30 would reopen
    // a list that has ended.
    calls[0]!.answer({ list: [{ uuid: 'old', n: 0 }], total: 30 })
    await flushPromises()
    expect(hook.listData.value).toEqual([{ uuid: 'new', n: 1 }])
    expect(hook.total.value).toBe(1)
    expect(hook.noMoreData.value).toBe(true)
  })

  it('the old answer does not end the loading of the new one', async () => {
    const { hook, calls } = await open()
    void hook.refresh()
    // Answers the replaced load while the refresh is still pending. Clearing the flag here would
    // let a reach-bottom start another request beside the running one.
    calls[0]!.answer(page1())
    await flushPromises()
    expect([hook.isLoading.value, hook.listData.value]).toEqual([true, []])
  })

  it('a failed page clears the loading flag and is asked again by the next reach-bottom', async () => {
    const { hook, calls, queries } = await open()
    calls[0]!.answer(page1())
    await flushPromises()
    await reachBottom()
    calls[1]!.fail()
    await flushPromises()
    expect(hook.isLoading.value).toBe(false)
    expect(hook.listData.value).toHaveLength(10)
    await reachBottom()
    // The failed page did not count as loaded, so offset 10 is asked for twice. Moving on to 20
    // would leave a gap in the list.
    expect(queries().map((q) => q.offset)).toEqual([0, 10, 10])
  })

  it('a failed first page is asked again too', async () => {
    const { hook, calls, queries } = await open()
    calls[0]!.fail()
    await flushPromises()
    // The total stays undefined after a failure, unlike the 0 of an answer without one, and that
    // keeps the list open for another try.
    expect([hook.isLoading.value, hook.total.value, hook.noMoreData.value]).toEqual([false, undefined, false])
    await reachBottom()
    expect(queries().map((q) => q.offset)).toEqual([0, 0])
  })

  // Without `immediate` nothing has started the list, and a reach-bottom continues a list but does
  // not begin one.
  it('a reach-bottom before any first page sends nothing', async () => {
    const { queries } = await open({ pageSize: 10 })
    await reachBottom()
    expect(queries()).toEqual([])
  })
})

describe('refresh()', () => {
  // The boolean is what `refresh()` resolves to: codes 0 and 200 both count as success, even with
  // no rows. Another code or a failed call resolves to false, so callers have to check the value,
  // as nothing is thrown.
  it.each<[string, boolean, (call: ReturnType<typeof fakeFetcher>['calls'][number]) => void]>([
    ['rows with code 0', true, (c) => c.answer(page1())],
    ['an empty list', true, (c) => c.answer({ list: [], total: 0 })],
    ['code 200 of the mall service', true, (c) => c.answer(page1(), 200)],
    ['another code that the client lets through', false, (c) => c.answer(null, 1042)],
    ['a failed call', false, (c) => c.fail()],
  ])('settles when the first page answers: %s → %s', async (_name, ok, settle) => {
    const { hook, calls } = await open({ pageSize: 10 })
    const result = hook.refresh()
    // Starts undefined so that a promise still pending can be told from one that resolved to
    // false.
    let settled: boolean | undefined
    void result.then((v) => (settled = v))
    await flushPromises()
    expect(settled).toBeUndefined()
    settle(calls[0]!)
    await flushPromises()
    expect(settled).toBe(ok)
  })

  it('a refresh replaced by another settles with the answer of the new one', async () => {
    const { hook, calls } = await open({ pageSize: 10 })
    const first = hook.refresh()
    const second = hook.refresh()
    calls[1]!.answer(page1())
    // The replaced load fails last, yet both promises resolve to true: the first caller gets the
    // outcome of the load that took its place.
    calls[0]!.fail()
    await expect(Promise.all([first, second])).resolves.toEqual([true, true])
    expect(hook.listData.value).toHaveLength(10)
  })
})
