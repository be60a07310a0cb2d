import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Ref } from 'vue'
import { navigateTo } from '@/runtime/pages/stack'
import { boot, shutdown } from '@/runtime/pages/test-fixture'
import type { PageLoad } from './page-load-core'
import { fakeFetcher, reachBottom, rows } from '@/test/list-fetcher'
import { usePageLoadForVernier, VERNIER_DEBOUNCE_MS, type VernierLoadOptions } from './usePageLoadForVernier'

// A fixed "shuffle" makes the per-page reordering visible.
vi.mock('lodash-es', async (importOriginal) => {
  const actual = await importOriginal<typeof import('lodash-es')>()
  return { ...actual, shuffle: <T>(list: T[]) => [...list].reverse() }
})

type Row = { uuid: string; n: number }

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  shutdown()
  vi.useRealTimers()
})

async function open(options?: VernierLoadOptions<Row>, filter: Ref<Record<string, unknown>> = ref({})) {
  const fake = fakeFetcher()
  let hook: PageLoad<Row> | undefined
  const Page = defineComponent({
    setup() {
      hook = options
        ? usePageLoadForVernier(fake.fetcher, filter, options)
        : usePageLoadForVernier(fake.fetcher, filter)
      return () => h('div')
    },
  })
  await boot({ 'pages/a/index': Page })
  await navigateTo('/pages/a/index')
  await flushPromises()
  return { hook: hook!, ...fake }
}

async function wait(ms = VERNIER_DEBOUNCE_MS): Promise<void> {
  vi.advanceTimersByTime(ms)
  await flushPromises()
}

const ns = (list: Row[]) => list.map((r) => r.n)

describe('cursor paging', () => {
  it('sends empty cursors first, then those of the last answer; missing ones become empty again', async () => {
    const { calls, queries } = await open(undefined, ref({ field: '猫' }))
    expect(queries()).toEqual([])
    await wait()
    expect(queries()).toEqual([{ field: '猫', after: '', before: '', limit: 10 }])
    calls[0]!.answer({ list: rows(0, 10), total: 30, after: 'a1', before: 'b1' })
    await flushPromises()
    await reachBottom()
    await wait()
    expect(queries()[1]).toEqual({ field: '猫', after: 'a1', before: 'b1', limit: 10 })
    calls[1]!.answer({ list: rows(10, 20), total: 30 })
    await flushPromises()
    await reachBottom()
    await wait()
    expect(queries()[2]).toMatchObject({ after: '', before: '' })
  })

  it('each page is reordered on its own; rows already shown never move', async () => {
    const { hook, calls } = await open({ pageSize: 3, immediate: true })
    await wait()
    calls[0]!.answer({ list: rows(0, 3), total: 6, after: 'a' })
    await flushPromises()
    expect(ns(hook.listData.value)).toEqual([2, 1, 0])
    await reachBottom()
    await wait()
    calls[1]!.answer({ list: rows(3, 6), total: 6 })
    await flushPromises()
    expect(ns(hook.listData.value)).toEqual([2, 1, 0, 5, 4, 3])
  })
})

describe('the debounce', () => {
  it('three reach-bottoms within 200 ms send one request, after the wait', async () => {
    const { calls, queries } = await open()
    await wait()
    calls[0]!.answer({ list: rows(0, 10), total: 30, after: 'a1', before: 'b1' })
    await flushPromises()
    await reachBottom()
    await wait(50)
    await reachBottom()
    await wait(50)
    await reachBottom()
    expect(queries()).toHaveLength(1)
    await wait(VERNIER_DEBOUNCE_MS)
    expect(queries()).toHaveLength(2)
    expect(queries()[1]).toEqual({ after: 'a1', before: 'b1', limit: 10 })
  })

  it('refreshes and filter changes within the wait send one request, with the last filter', async () => {
    const filter = ref<Record<string, unknown>>({ q: 'a' })
    const { hook, queries } = await open(undefined, filter)
    void hook.refresh()
    filter.value = { q: 'b' }
    await flushPromises()
    await wait()
    expect(queries()).toEqual([{ q: 'b', after: '', before: '', limit: 10 }])
  })

  it('the page index moves only when a request is sent, so bursts do not end the list early', async () => {
    const { hook, calls, queries } = await open()
    await wait()
    for (let page = 0; page < 3; page++) {
      calls[page]!.answer({ list: rows(page * 10, page * 10 + 10), total: 30, after: `a${page}` })
      await flushPromises()
      if (page < 2) {
        await reachBottom()
        await reachBottom()
        await reachBottom()
        await wait()
      }
    }
    expect(queries().map((q) => q.after)).toEqual(['', 'a0', 'a1'])
    expect(hook.listData.value).toHaveLength(30)
    expect(hook.noMoreData.value).toBe(true)
  })

  it('the list counts as loading while its first page waits, so it never looks empty', async () => {
    const { hook } = await open()
    expect(hook.isLoading.value).toBe(true)
    expect(hook.listData.value).toEqual([])
  })
})

describe('failures and stale answers', () => {
  it('a failed page is asked again with the same cursors', async () => {
    const { hook, calls, queries } = await open()
    await wait()
    calls[0]!.answer({ list: rows(0, 10), total: 30, after: 'a1', before: 'b1' })
    await flushPromises()
    await reachBottom()
    await wait()
    calls[1]!.fail()
    await flushPromises()
    expect(hook.isLoading.value).toBe(false)
    await reachBottom()
    await wait()
    expect(queries().slice(1)).toEqual([
      { after: 'a1', before: 'b1', limit: 10 },
      { after: 'a1', before: 'b1', limit: 10 },
    ])
  })

  it('an answer for a filter that was replaced meanwhile never lands, and its cursors are not kept', async () => {
    const filter = ref<Record<string, unknown>>({ q: 'old' })
    const { hook, calls, queries } = await open(undefined, filter)
    await wait()
    filter.value = { q: 'new' }
    await flushPromises()
    calls[0]!.answer({ list: [{ uuid: 'old', n: 0 }], total: 30, after: 'old-cursor' })
    await flushPromises()
    await wait()
    expect(queries()[1]).toEqual({ q: 'new', after: '', before: '', limit: 10 })
    calls[1]!.answer({ list: [{ uuid: 'new', n: 1 }], total: 1 })
    await flushPromises()
    expect(hook.listData.value).toEqual([{ uuid: 'new', n: 1 }])
  })

  it('refresh() settles once the debounced first page has answered', async () => {
    const { hook, calls } = await open({ pageSize: 20 })
    const result = hook.refresh()
    await wait()
    calls[0]!.answer({ list: [], total: 0 })
    await expect(result).resolves.toBe(true)
  })
})
