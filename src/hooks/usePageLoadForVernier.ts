import { shuffle } from 'lodash-es'
import type { MaybeRefOrGetter } from 'vue'
import { readCursorPage } from '@/api/paging'
import type { CursorPageResult, ResponseRecord } from '@/api/types'
import { createPageLoad, type ListFilter, type ListLoadOptions, type PageLoad } from './page-load-core'

export type { LayoutHandle, ListFilter, PageLoad } from './page-load-core'

export type VernierLoadOptions<Row, Item = Row> = ListLoadOptions<Row, Item>

/** A cursor-paged list operation. */
export type CursorListFetcher<Q, Row> = (query: Q) => Promise<ResponseRecord<CursorPageResult<Row>>>

export const vernierLoadDefaults = Object.freeze({
  pageSize: 10,
  immediate: true,
  staticParams: Object.freeze({}),
  pullDownRefresh: true,
})

/** Bursts of reach-bottom, refresh and filter events within this time send one request. */
export const VERNIER_DEBOUNCE_MS = 200

/**
 * Cursor-paged list: sends the cursors of the last answer, shuffles each page before appending
 * it (rows already shown never move) and waits 200 ms before every load.
 */
export function usePageLoadForVernier<Q extends object, Row, Item = Row>(
  fetcher: CursorListFetcher<Q, Row>,
  params: MaybeRefOrGetter<ListFilter<Q>> = {},
  options: VernierLoadOptions<Row, Item> = vernierLoadDefaults,
): PageLoad<Item> {
  let after = ''
  let before = ''
  return createPageLoad(fetcher, params, options, {
    fields: () => ({ after, before, limit: options.pageSize }),
    onAnswer: (data) => {
      const page = readCursorPage(typeof data === 'object' && data !== null ? data : undefined)
      after = page.after
      before = page.before
    },
    reset: () => {
      after = ''
      before = ''
    },
    order: (rows) => shuffle(rows),
    debounceMs: VERNIER_DEBOUNCE_MS,
  })
}
