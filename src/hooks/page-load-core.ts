import { isRecord } from '@/utils/json-record'
import { cloneDeep, isEqual } from 'lodash-es'
import {
  computed,
  onMounted,
  onUnmounted,
  ref,
  toValue,
  watch,
  type ComputedRef,
  type MaybeRefOrGetter,
  type Ref,
} from 'vue'
import { IMG_ZIP_SUFFIX, readPage } from '@/api/paging'
import { listOf, type Reader } from '@/api/read'
import type { PageResult, ResponseRecord } from '@/api/types'
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh, tryUsePageContext } from '@/runtime'
import { isListEmpty, ResponseCode } from '@/utils/request'

/** A layout widget that can drop what it has laid out (the waterfall). */
export interface LayoutHandle {
  refresh(): void
}

/** A list operation of the API layer. */
export type ListFetcher<Q, Row> = (query: Q) => Promise<ResponseRecord<PageResult<Row>>>

/** Options shared by both paging hooks. A passed record replaces the defaults whole. */
export interface ListLoadOptions<Row, Item = Row> {
  /** Rows per request. */
  pageSize: number
  /** Load the first page when the owner is mounted. */
  immediate?: boolean
  /** Merged last into every request: wins over filter and paging fields. */
  staticParams?: Readonly<Record<string, unknown>>
  /** Reload on the runtime's own pull-down refresh; only false turns it off. */
  pullDownRefresh?: boolean
  /** Cleared before every first-page load. */
  waterfallRef?: Readonly<Ref<LayoutHandle | null | undefined>>
  /** Reads each row of an answer; rows it rejects (undefined) are left out. Runs before `callback`. */
  read?: Reader<Row | undefined>
  /** Turns the rows of each answer into the rows the list appends. */
  callback?: (rows: Row[], total: number) => Item[]
  /** Give each row's `img` the compressed display style. */
  isSetImgZip?: boolean
}

/** The filter record of a list: its query without the paging fields. */
export type ListFilter<Q> = Partial<Omit<Q, 'offset' | 'length' | 'page' | 'limit' | 'after' | 'before'>>

export interface PageLoad<Item> {
  /** Every row kept so far, in load order. */
  listData: Ref<Item[]>
  /** `total` of the last answer (0 when it had none); undefined until the first answer after a reset. */
  total: Ref<number | undefined>
  /** A load is queued or running. */
  isLoading: Ref<boolean>
  noMoreData: ComputedRef<boolean>
  /**
   * Resets the list and loads the first page. Settles when that page has answered: true for
   * code 0 or 200 (an empty list included), false when the call failed or answered another code.
   */
  refresh: () => Promise<boolean>
  /** Loads the next page, as reach-bottom does (nothing while loading or at the end). */
  loadMore: () => void
}

/** How a hook pages: the fields it adds and what it keeps from each answer. */
export interface PagingScheme {
  fields(pageIndex: number): Record<string, unknown>
  /** Sees the answer's `data` of every answer that is not dropped. */
  onAnswer(data: unknown): void
  reset(): void
  /** Order of one page's rows before they are appended. */
  order<T>(rows: T[]): T[]
  /** 0 loads at once; otherwise loads wait this long and a further request restarts the wait. */
  debounceMs: number
}

function zipImg(row: unknown): void {
  if (!isRecord(row)) return
  const img = row.img
  if (typeof img === 'string' && img !== '' && !img.includes('?x-oss-process')) row.img = img + IMG_ZIP_SUFFIX
}

function answeredOk(body: unknown): boolean {
  const code = isRecord(body) ? body.code : undefined
  return code === ResponseCode.SUCCESS || code === ResponseCode.MALLSUCCESS
}

export function createPageLoad<Q, Row, Item>(
  fetcher: ListFetcher<Q, Row>,
  params: MaybeRefOrGetter<object>,
  options: ListLoadOptions<Row, Item>,
  scheme: PagingScheme,
): PageLoad<Item> {
  const listData = ref([]) as Ref<Item[]>
  const total = ref<number | undefined>(undefined)
  const isLoading = ref(false)
  // Index of the page last asked for; -1 until a first page is sent after a reset.
  const pageIndex = ref(-1)
  const noMoreData = computed(
    () => total.value !== undefined && (Math.max(pageIndex.value, 0) + 1) * options.pageSize >= total.value,
  )

  // Answers of an older generation belong to a list that was reset since: they are dropped.
  let generation = 0
  // A first page was sent in this generation (it may have failed).
  let started = false
  let queued: 'first' | 'next' | null = null
  let timer: ReturnType<typeof setTimeout> | undefined
  let firstPageWaiters: Array<(ok: boolean) => void> = []

  function settleFirstPage(ok: boolean): void {
    const waiters = firstPageWaiters
    firstPageWaiters = []
    for (const resolve of waiters) resolve(ok)
  }

  function reset(): void {
    generation++
    started = false
    pageIndex.value = -1
    listData.value = []
    total.value = undefined
    isLoading.value = false
    scheme.reset()
  }

  async function send(index: number): Promise<void> {
    const mine = generation
    started = true
    pageIndex.value = index
    if (index === 0) options.waterfallRef?.value?.refresh()
    isLoading.value = true
    const query = { ...toValue(params), ...scheme.fields(index), ...options.staticParams } as Q
    let answer: ResponseRecord<PageResult<Row>>
    try {
      answer = await fetcher(query)
    } catch {
      if (mine !== generation) return
      isLoading.value = false
      // Step back, so the next reach-bottom asks for this page again.
      pageIndex.value = index - 1
      stopPullDownRefresh()
      if (index === 0) settleFirstPage(false)
      return
    }
    if (mine !== generation) return
    const body: unknown = answer?.data
    const data = isRecord(body) ? body.data : undefined
    try {
      scheme.onAnswer(data)
      isLoading.value = false
      stopPullDownRefresh()
      const page = readPage<Row>(isRecord(data) ? data : undefined)
      total.value = page.total
      if (isListEmpty(body)) return
      const copied = options.read ? listOf(cloneDeep(page.list), options.read) : cloneDeep(page.list)
      const rows = options.callback ? options.callback(copied, page.total) : (copied as unknown as Item[])
      if (options.isSetImgZip) rows.forEach(zipImg)
      listData.value.push(...scheme.order(rows))
    } finally {
      if (index === 0) settleFirstPage(answeredOk(body))
    }
  }

  function run(): void {
    timer = undefined
    const kind = queued
    queued = null
    if (kind === null) return
    void send(kind === 'first' ? 0 : pageIndex.value + 1)
  }

  function queue(kind: 'first' | 'next'): void {
    // Counts as loading from here, so a list waiting for its first page never shows as empty.
    isLoading.value = true
    queued = kind
    if (timer !== undefined) clearTimeout(timer)
    if (scheme.debounceMs <= 0) run()
    else timer = setTimeout(run, scheme.debounceMs)
  }

  function loadFirst(): void {
    reset()
    queue('first')
  }

  function loadNext(): void {
    // The end of the list is found by the answers: nothing before a first page, nothing while loading.
    if (!started || isLoading.value || noMoreData.value) return
    queue('next')
  }

  function refresh(): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      firstPageWaiters.push(resolve)
      loadFirst()
    })
  }

  onMounted(() => {
    if (options.immediate) loadFirst()
  })
  onUnmounted(() => {
    generation++
    if (timer !== undefined) clearTimeout(timer)
    settleFirstPage(false)
  })
  if (tryUsePageContext()) {
    onReachBottom(loadNext)
    if (options.pullDownRefresh !== false) onPullDownRefresh(loadFirst)
  }
  watch(
    () => toValue(params),
    (next, previous) => {
      if (!isEqual(next, previous)) loadFirst()
    },
  )

  return { listData, total, isLoading, noMoreData, refresh, loadMore: loadNext }
}
