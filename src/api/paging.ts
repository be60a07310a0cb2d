import { isRecord, listOf, numberOf, textOf, type Reader } from './read'
import type { CursorPageResult, PageResult } from './types'

/** Picture-processing suffix of list rows. */
export const IMG_ZIP_SUFFIX = '?x-oss-process=style/zip_high'

/** The rows and total of a list answer's `data`; no list is no rows, a missing total is 0. */
export function readPage<T>(data: Partial<PageResult<T>> | null | undefined): { list: T[]; total: number } {
  const list = Array.isArray(data?.list) ? data.list : []
  const total = typeof data?.total === 'number' && Number.isFinite(data.total) ? data.total : 0
  return { list, total }
}

/** As `readPage`, with the cursors for the next call ("" when missing). */
export function readCursorPage<T>(data: Partial<CursorPageResult<T>> | null | undefined): {
  list: T[]
  total: number
  after: string
  before: string
} {
  return {
    ...readPage(data),
    after: typeof data?.after === 'string' ? data.after : '',
    before: typeof data?.before === 'string' ? data.before : '',
  }
}

/** A row whose `img` gets the compression suffix, unless it already carries picture processing. */
export function withImgZip<T extends { img?: string }>(row: T): T {
  if (!row.img || row.img.includes('?x-oss-process')) return row
  return { ...row, img: row.img + IMG_ZIP_SUFFIX }
}

/** The rows of one page of a list and the count of all rows. */
export interface ListPage<T> {
  list: T[]
  total: number
}

/**
 * The reader of a list answer's `data`: each row read by `readRow` (rows it rejects are left out),
 * a missing total is 0. `data` that is no record reads as undefined.
 */
export function pageReader<T>(readRow: Reader<T | undefined>): Reader<ListPage<T> | undefined> {
  return (data) => (isRecord(data) ? { list: listOf(data.list, readRow), total: numberOf(data.total) } : undefined)
}

/** The rows of a cursor list and the cursors for the next call ("" when missing). */
export interface CursorListPage<T> extends ListPage<T> {
  after: string
  before: string
}

/** As `pageReader`, for cursor lists. */
export function cursorPageReader<T>(readRow: Reader<T | undefined>): Reader<CursorListPage<T> | undefined> {
  const read = pageReader(readRow)
  return (data) => {
    const page = read(data)
    if (!page) return undefined
    const { after, before } = data as { after?: unknown; before?: unknown }
    return { ...page, after: textOf(after), before: textOf(before) }
  }
}
