import type { ResponseRecord } from '@/utils/request'

export type { ApiResponse, EmptyResponse, FailedResponse, PassedResponse, ResponseRecord } from '@/utils/request'

/**
 * What every operation returns: the HTTP client's promise, untouched. The body is the answer's
 * `data`; its `data` has the type `T` once `isRequestFailed` (or a code test) has passed.
 */
export type ApiCall<T> = Promise<ResponseRecord<T>>

/** Offset paging: `offset` = page index × page size; -1 with -1 asks for all rows. */
export interface PageQuery {
  offset: number
  length: number
}

/** Paging of the mall service: `page` counted from 1. */
export interface MallPageQuery {
  page: number
  limit: number
}

/** Cursor paging: the cursors of the previous answer, "" for the first page. */
export interface CursorPageQuery {
  after: string
  before: string
  limit: number
}

/** A page query merged with the filters of its list. */
export type ListQuery<F extends object = object> = PageQuery & F
export type MallListQuery<F extends object = object> = MallPageQuery & F
export type CursorListQuery<F extends object = object> = CursorPageQuery & F

/** `data` of every list answer; a missing total counts as 0. */
export interface PageResult<T> {
  list: T[]
  total?: number
}

/** Cursor answers add the cursors for the next call; missing ones count as "". */
export interface CursorPageResult<T> extends PageResult<T> {
  after?: string
  before?: string
}

/** A record whose fields the app passes on without reading them. */
export type Passthrough = Record<string, unknown>

/** An answer whose `data` nobody reads. */
export type NoData = unknown

/** Date-time text "yyyy-MM-dd HH:mm:ss". */
export type DateTimeText = string

/** Date text "yyyy-MM-dd". */
export type DateText = string

/** The first and the last moment of a range, as date-time texts. */
export type DateTimeRange = [DateTimeText, DateTimeText]
