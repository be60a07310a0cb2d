import type { MaybeRefOrGetter } from 'vue'
import {
  createPageLoad,
  type ListFetcher,
  type ListFilter,
  type ListLoadOptions,
  type PageLoad,
} from './page-load-core'

export type { LayoutHandle, ListFetcher, ListFilter, ListLoadOptions, PageLoad } from './page-load-core'

export interface PageLoadOptions<Row, Item = Row> extends ListLoadOptions<Row, Item> {
  /** Page-number paging (`page` from 1, `limit`) of the mall service instead of `offset`, `length`. */
  isSecond?: boolean
}

export const pageLoadDefaults = Object.freeze({
  pageSize: 10,
  immediate: true,
  staticParams: Object.freeze({}),
  pullDownRefresh: true,
})

/**
 * Offset-paged list tied to the events of its page: first page on mount (`immediate`), the
 * next one on reach-bottom, a reload when `params` is replaced by a record that differs.
 */
export function usePageLoad<Q extends object, Row, Item = Row>(
  fetcher: ListFetcher<Q, Row>,
  params: MaybeRefOrGetter<ListFilter<Q>> = {},
  options: PageLoadOptions<Row, Item> = pageLoadDefaults,
): PageLoad<Item> {
  const size = options.pageSize
  return createPageLoad(fetcher, params, options, {
    fields: (index) => (options.isSecond ? { limit: size, page: index + 1 } : { offset: index * size, length: size }),
    onAnswer: () => {},
    reset: () => {},
    order: (rows) => rows,
    debounceMs: 0,
  })
}

export { useArtLikeRefresh, type ArtLikeRefresh, type LikeFields } from './useArtLikeRefresh'
