import { shallowRef, type ShallowRef } from 'vue'
import { DesignWorksApi, type AtlasListFilter, type AtlasRow } from '@/api'
import { isRequestFailed } from '@/utils/request'
import { log } from '@/runtime'
import { isRecord } from '@/utils/json-record'
import { errorText } from '@/utils/error-text'

export const ATLAS_PAGE_SIZE = 20
/** A tab change waits this long before its first page is asked for. */
export const FIRST_PAGE_DELAY_MS = 100

export type AtlasQuery = AtlasListFilter & { offset: number; length: number; randSeed: string }
export type AtlasLoader = (q: AtlasQuery) => ReturnType<typeof DesignWorksApi.getAtlasList>

export interface AtlasPager {
  rows: ShallowRef<AtlasRow[]>
  total: ShallowRef<number>
  /** True while the first page of the current selection is on its way. */
  firstLoading: ShallowRef<boolean>
  /** True once the current selection has had a good answer. */
  answered: ShallowRef<boolean>
  /** Starts a selection: empty list, a new seed, first page after the delay. */
  select(param: AtlasListFilter): void
  /** The next page, when one is left and none is on its way. */
  next(): void
  /** Drops the timer and any answer still on its way. */
  dispose(): void
}

/** A seed for the backend's random order: an integer as decimal text. */
export function newRandSeed(): string {
  return String(Math.floor(Math.random() * 2 ** 31))
}

/**
 * Paging of one atlas list. The latest selection wins: answers for earlier ones are dropped.
 * One page is asked for at a time, and the offset moves on only with an answer, so a failed page
 * is asked again on the next reach of the bottom.
 */
export function createAtlasPager(load: AtlasLoader = (q) => DesignWorksApi.getAtlasList(q)): AtlasPager {
  const rows = shallowRef<AtlasRow[]>([])
  const total = shallowRef(0)
  const firstLoading = shallowRef(false)
  let filter: (AtlasListFilter & { randSeed: string }) | undefined
  let nextOffset = 0
  let generation = 0
  let busy = false
  /** The current selection has had a good answer, so `total` is its own. */
  const answered = shallowRef(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  async function loadPage(mine: number, offset: number): Promise<void> {
    if (!filter) return
    busy = true
    try {
      const { data: body } = await load({ ...filter, offset, length: ATLAS_PAGE_SIZE })
      if (mine !== generation) return
      const data: unknown = isRequestFailed(body) ? undefined : body.data
      if (!isRecord(data) || !Array.isArray(data.list)) return
      rows.value = [...rows.value, ...(data.list as AtlasRow[]).filter(isRecord)]
      total.value = typeof data.total === 'number' && data.total >= 0 ? data.total : 0
      nextOffset = offset + ATLAS_PAGE_SIZE
      answered.value = true
    } catch (error) {
      if (mine === generation) log.warn('album: atlas page failed', errorText(error))
    } finally {
      if (mine === generation) {
        busy = false
        firstLoading.value = false
      }
    }
  }

  function select(param: AtlasListFilter): void {
    const mine = ++generation
    if (timer !== undefined) clearTimeout(timer)
    filter = { ...param, randSeed: newRandSeed() }
    nextOffset = 0
    answered.value = false
    rows.value = []
    // Waiting for the first page counts as busy, so a reach of the bottom cannot ask it twice.
    busy = true
    firstLoading.value = true
    timer = setTimeout(() => {
      timer = undefined
      void loadPage(mine, 0)
    }, FIRST_PAGE_DELAY_MS)
  }

  function next(): void {
    // Until its first answer the selection has no total of its own: its first page is asked again.
    if (busy || !filter || (answered.value && nextOffset >= total.value)) return
    void loadPage(generation, nextOffset)
  }

  function dispose(): void {
    generation++
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  return { rows, total, firstLoading, answered, select, next, dispose }
}
