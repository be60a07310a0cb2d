import { shallowRef, type ShallowRef } from 'vue'
import { dataOf, DesignWorksApi, isRecord, pageReader, readAtlasRow, type AtlasListFilter, type AtlasRow } from '@/api'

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

/** A page of atlases; an answer without its list of rows is none. */
const atlasPage = (data: unknown) =>
  isRecord(data) && Array.isArray(data.list) ? pageReader(readAtlasRow)(data) : undefined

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
    // A failure has been shown by the client: the offset stays, so the page is asked again.
    const page = await dataOf(load({ ...filter, offset, length: ATLAS_PAGE_SIZE }), atlasPage)
    if (mine !== generation) return
    busy = false
    firstLoading.value = false
    if (!page) return
    rows.value = [...rows.value, ...page.list]
    total.value = Math.max(0, page.total)
    nextOffset = offset + ATLAS_PAGE_SIZE
    answered.value = true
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
