import { onMounted, ref, watch, type Ref } from 'vue'
import { answerOf } from '@/api/answers'
import { listOf, parsedNumberOf, readShape, type Reader } from '@/api/read'
import type { ApiCall, PageResult } from '@/api/types'
import { onReachBottom, tryUsePageContext } from '@/runtime'

export const SEARCH_PAGE_SIZE = 20

export interface SeededQuery {
  offset: number
  length: number
  randSeed: string
  word: string
}

export interface SeededPages<Row> {
  rows: Ref<Row[]>
  /** `total` of the answers; undefined until the first page of the word has answered. */
  total: Ref<number | undefined>
  loadNext(): void
}

/** A random number as decimal text, drawn once per list so its pages keep one order. */
export const drawSeed = (): string => String(Math.random())

/**
 * Offset pages of one word in the order of a seed drawn once. One page is asked at a time; the
 * offset moves on its answer; a page of an older word is dropped; a failed page is asked again on
 * the next bottom. A new word starts again from its first page. Rows `read` rejects are left out.
 */
export function useSeededPages<Row extends object>(
  fetch: (query: SeededQuery) => ApiCall<PageResult<unknown>>,
  read: Reader<Row | undefined>,
  word: () => string,
  pageSize = SEARCH_PAGE_SIZE,
): SeededPages<Row> {
  const seed = drawSeed()
  const rows = ref([]) as Ref<Row[]>
  const total = ref<number | undefined>(undefined)
  let nextOffset = 0
  let generation = 0
  let inFlight = false
  const readPage = readShape<{ list: Row[]; total?: number }>({ list: (v) => listOf(v, read), total: parsedNumberOf })

  async function fetchPage(): Promise<void> {
    if (inFlight) return
    inFlight = true
    const mine = generation
    const offset = nextOffset
    const answer = await answerOf(fetch({ offset, length: pageSize, randSeed: seed, word: word() }), readPage)
    if (mine !== generation) return
    inFlight = false
    if (!answer.ok) {
      // Answered without rows: the list counts as done with what it has.
      if (total.value === undefined) total.value = 0
      return
    }
    rows.value.push(...answer.data.list)
    total.value = answer.data.total === undefined ? rows.value.length : Math.max(0, answer.data.total)
    nextOffset = offset + pageSize
  }

  function restart(): void {
    generation++
    inFlight = false
    nextOffset = 0
    rows.value = []
    total.value = undefined
    void fetchPage()
  }

  function loadNext(): void {
    if (total.value === undefined || inFlight || nextOffset >= total.value) return
    void fetchPage()
  }

  onMounted(restart)
  watch(word, restart)
  if (tryUsePageContext()) onReachBottom(loadNext)

  return { rows, total, loadNext }
}
