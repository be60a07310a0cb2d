import {
  nextTick,
  onMounted,
  onUnmounted,
  ref,
  shallowRef,
  watch,
  type ComponentPublicInstance,
  type Directive,
} from 'vue'
import { getSystemInfoSync, rpx } from '@/runtime'
import { boxRatio, placeItems, type WaterfallItem } from './placement'
import {
  bandOf,
  emptyStack,
  itemsInBand,
  KeyPool,
  restack,
  sameItems,
  type ColumnStack,
  type Viewport,
} from './windowing'

const COLUMNS = 2
/** The space under each item, as `.wf-item` has in the flow. */
const GAP_RPX = 16
/** Longest wait for an idle moment before the cards near the view are drawn anyway. */
const IDLE_WAIT_MS = 150

const gap = (): number => rpx(GAP_RPX)

function emptyColumns(): number[][] {
  return Array.from({ length: COLUMNS }, () => [])
}

function emptyPools(): KeyPool[] {
  return Array.from({ length: COLUMNS }, () => new KeyPool())
}

function emptyStacks(): ColumnStack[] {
  return Array.from({ length: COLUMNS }, emptyStack)
}

function scrollingAncestor(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    if (/^(auto|scroll|overlay)$/.test(getComputedStyle(p).overflowY)) return p
  }
  return null
}

/**
 * The waterfall's placement and windowing: items go to the shorter column as they are appended;
 * inside a scrolling box with a known column width they are placed absolutely and only those near
 * the view are drawn. The owner renders `columns` (or `shown` once `windowed`) with `itemKey`,
 * keeps each column element through `keepColumn` and marks each item element with `vMeasure`.
 */
export function useWaterfallWindow<T extends WaterfallItem>(items: () => readonly T[]) {
  /** Item indexes per column, top to bottom. */
  const columns = shallowRef<number[][]>(emptyColumns())
  /** How many items are placed; read by tests and benchmarks, since only some are in the DOM. */
  const placedCount = ref(0)
  const root = ref<HTMLElement | null>(null)
  const columnEls: (HTMLElement | undefined)[] = []
  const keepColumn = (c: number) => (el: Element | ComponentPublicInstance | null) => {
    columnEls[c] = el instanceof HTMLElement ? el : undefined
  }

  let placed = 0
  /** Sum of the placed boxes' height/width ratios. */
  let ratioSum = 0
  /** Column heights in box-width units, used when the layout cannot be measured. */
  let estimated = new Array<number>(COLUMNS).fill(0)

  // ---- windowing: inside a scrolling box with a known column width, only the items near the view are drawn

  /** True once the items are placed absolutely and only those near the view are drawn. */
  const windowed = ref(false)
  /** Items of each column in the DOM while windowed. */
  const shown = shallowRef<number[][]>(emptyColumns())
  let stacks: ColumnStack[] = emptyStacks()
  let ratios: number[] = []
  let columnOf: number[] = []
  let slotOf: number[] = []
  /** Measured height of each drawn item beyond its picture; an estimate stands in until then. */
  let extras: (number | undefined)[] = []
  let extraSum = 0
  let extraCount = 0
  let width = 0
  /** Part of every item key: a dropped layout draws fresh elements, measured afresh. */
  let generation = 0
  /** While windowed, a card that leaves the band is drawn again for one that enters it. */
  let pools: KeyPool[] = emptyPools()
  const view: Viewport = { scrollTop: 0, height: 0, listTop: 0 }
  let scroller: HTMLElement | null = null
  let observer: ResizeObserver | null = null

  // A text, so an unchanged box is not written again on every render.
  const boxStyle = (item: T | undefined): string => `aspect-ratio: 1 / ${boxRatio(item)}`
  function itemKey(c: number, i: number): string {
    const pooled = windowed.value ? pools[c]!.key(i) : undefined
    return pooled === undefined ? `${generation}:${i}` : `${generation}:p${pooled}`
  }

  // Tops and column heights are written to the elements directly: a card that moves or a column
  // that grows re-renders nothing.
  /** The drawn item elements, with the top last written to each. */
  const drawn = new Map<HTMLElement, number | undefined>()

  function placeElement(el: HTMLElement): void {
    if (!windowed.value) return
    const i = Number(el.dataset.index)
    if (!(i < placed)) return
    const top = stacks[columnOf[i]!]!.tops[slotOf[i]!] ?? 0
    if (drawn.get(el) === top) return
    drawn.set(el, top)
    el.style.top = `${top}px`
  }

  function writeGeometry(): void {
    if (!windowed.value) return
    stacks.forEach((s, c) => {
      const el = columnEls[c]
      const height = `${s.height}px`
      if (el && el.style.height !== height) el.style.height = height
    })
    drawn.forEach((_, el) => placeElement(el))
  }

  const meanExtra = (): number => (extraCount > 0 ? extraSum / extraCount : 0)
  const heightOf = (i: number): number => width * ratios[i]! + (extras[i] ?? meanExtra())

  function refresh(): void {
    columns.value = emptyColumns()
    placed = 0
    placedCount.value = 0
    ratioSum = 0
    estimated = new Array<number>(COLUMNS).fill(0)
    stacks = emptyStacks()
    ratios = []
    columnOf = []
    slotOf = []
    extras = []
    generation++
    pools = emptyPools()
    cancelIdle()
    shown.value = emptyColumns()
    writeGeometry()
  }

  function place(items: readonly T[]): void {
    if (items.length < placed) refresh()
    if (items.length === placed) return
    const fresh = items.slice(placed)
    const freshRatios = fresh.map(boxRatio)
    const next = columns.value.map((col) => [...col])
    if (windowed.value) {
      // Each item goes by the column heights laid out so far, measured where drawn, estimated elsewhere.
      const g = gap()
      const result = placeItems(
        stacks.map((s) => s.height),
        freshRatios.map((r) => width * r + meanExtra() + g),
      )
      ratios.push(...freshRatios)
      const firstNew = stacks.map((s) => s.items.length)
      result.columns.forEach((c, k) => {
        const i = placed + k
        next[c]!.push(i)
        addToStack(c, i)
      })
      stacks.forEach((s, c) => restack(s, heightOf, g, firstNew[c]))
    } else {
      placeInFlow(freshRatios, next)
    }
    columns.value = next
    ratioSum += freshRatios.reduce((a, b) => a + b, 0)
    placed = items.length
    placedCount.value = placed
    if (windowed.value) {
      writeGeometry()
      updateWindow()
    }
  }

  function addToStack(c: number, i: number): void {
    columnOf[i] = c
    slotOf[i] = stacks[c]!.items.length
    stacks[c]!.items.push(i)
  }

  function placeInFlow(freshRatios: number[], next: number[][]): void {
    const width = columnEls[0]?.clientWidth ?? 0
    let start: number[]
    let unit: number
    let extra = 0
    if (width > 0) {
      // One read of the real column heights per appended page corrects the estimates of the last one.
      start = Array.from({ length: COLUMNS }, (_, c) => columnEls[c]?.offsetHeight ?? 0)
      unit = width
      if (placed > 0) extra = Math.max(0, (start.reduce((a, b) => a + b, 0) - ratioSum * width) / placed)
    } else {
      start = estimated
      unit = 1
    }
    const result = placeItems(
      start,
      freshRatios.map((r) => r * unit + extra),
    )
    result.columns.forEach((c, k) => next[c]!.push(placed + k))
    if (width === 0) estimated = result.heights
  }

  watch(() => items(), place, { immediate: true })

  let idleHandle = 0

  // Cards a screen away from the view are drawn when the page is idle: a fling then spends its
  // frames on scrolling, and the margin absorbs the wait. A card about to show is drawn at once.
  function updateWindow(): void {
    if (!windowed.value) return
    const next = itemsInBand(stacks, bandOf(view, view.height))
    if (sameItems(next, shown.value)) return
    if (typeof requestIdleCallback !== 'function' || entersView()) commitWindow(next)
    else if (idleHandle === 0) idleHandle = requestIdleCallback(commitWhileIdle, { timeout: IDLE_WAIT_MS })
  }

  /** The cards drawn in an idle moment are laid out in it too, not at the start of the next frame. */
  function commitWhileIdle(): void {
    idleHandle = 0
    commitWindow()
    void nextTick(() => root.value?.offsetHeight)
  }

  /** True when an item inside the visible view is not drawn yet. */
  function entersView(): boolean {
    const visible = itemsInBand(stacks, bandOf(view, 0))
    return visible.some((items, c) => items.some((i) => !shown.value[c]!.includes(i)))
  }

  function commitWindow(next = itemsInBand(stacks, bandOf(view, view.height))): void {
    cancelIdle()
    next.forEach((items, c) => pools[c]!.assign(items))
    if (!sameItems(next, shown.value)) shown.value = next
  }

  function cancelIdle(): void {
    if (idleHandle !== 0) cancelIdleCallback(idleHandle)
    idleHandle = 0
  }

  // Only the offset is read while scrolling; every height comes from the layout's own numbers.
  // The box's own event, not the page's: a list may scroll inside a popup or a panel.
  function onScroll(): void {
    if (!scroller) return
    view.scrollTop = scroller.scrollTop
    updateWindow()
  }

  /** Read after layout (on mount and in resize reports), never while scrolling. */
  function readView(): void {
    const box = scroller
    const el = root.value
    if (!box || !el) return
    view.height = box.clientHeight || getSystemInfoSync().windowHeight
    view.scrollTop = box.scrollTop
    view.listTop = el.getBoundingClientRect().top - box.getBoundingClientRect().top - box.clientTop + box.scrollTop
  }

  function setWidth(w: number): void {
    if (w <= 0 || w === width) return
    width = w
    if (!windowed.value) {
      // Take over what the flow has placed, drawn again as fresh, measured elements.
      ratios = items().slice(0, placed).map(boxRatio)
      stacks = emptyStacks()
      columns.value.forEach((col, c) => col.forEach((i) => addToStack(c, i)))
      generation++
      pools = emptyPools()
      windowed.value = true
    }
    stacks.forEach((s) => restack(s, heightOf, gap()))
    writeGeometry()
  }

  function onResize(entries: readonly ResizeObserverEntry[]): void {
    const before = width
    let viewChanged = false
    for (const e of entries) {
      if (e.target === columnEls[0]) setWidth(e.contentRect.width)
      else if (e.target === scroller || e.target === scroller?.firstElementChild) viewChanged = true
    }
    if (viewChanged || width !== before) readView()
    const from = new Array<number>(COLUMNS).fill(Infinity)
    for (const e of entries) {
      const el = e.target as HTMLElement
      if (!windowed.value || !el.classList.contains('wf-item')) continue
      const i = Number(el.dataset.index)
      if (!(i < placed)) continue
      // A list hidden by its owner (display: none) reports zero sizes; its layout stays as it was.
      if ((e.borderBoxSize?.[0]?.inlineSize ?? e.contentRect.width) === 0) continue
      const height = e.borderBoxSize?.[0]?.blockSize ?? el.offsetHeight
      const extra = height - width * ratios[i]!
      const old = extras[i]
      if (old !== undefined && Math.abs(old - extra) < 0.5) continue
      extraSum += extra - (old ?? 0)
      if (old === undefined) extraCount++
      extras[i] = extra
      const c = columnOf[i]!
      from[c] = Math.min(from[c]!, slotOf[i]!)
    }
    // Only the items below a measured one move.
    const resized = width !== before
    let moved = resized
    let inView = resized
    from.forEach((k, c) => {
      if (k === Infinity) return
      restack(stacks[c]!, heightOf, gap(), k)
      moved = true
      inView ||= movesInView(c, k)
    })
    if (!windowed.value) return
    // A card drawn again at its known size moves nothing: no new render.
    if (!moved) {
      if (viewChanged) updateWindow()
      return
    }
    // Cards enter at the edge of the band, a screen away from the view: what they push down is out
    // of sight, and moving it waits for the next frame instead of laying the page out twice in this one.
    if (inView || viewChanged) applyGeometry()
    else if (geometryFrame === 0) geometryFrame = requestAnimationFrame(applyGeometry)
  }

  let geometryFrame = 0

  function applyGeometry(): void {
    if (geometryFrame !== 0) cancelAnimationFrame(geometryFrame)
    geometryFrame = 0
    writeGeometry()
    updateWindow()
  }

  /** False when the item at position `from` of column `c` starts below the view: all it moves is out of sight. */
  function movesInView(c: number, from: number): boolean {
    return stacks[c]!.tops[from]! < view.scrollTop - view.listTop + view.height
  }

  /** The item each observed element was last measured for. */
  const measuredIndex = new WeakMap<HTMLElement, string | undefined>()
  // An element drawn again for another item is observed afresh: the observer reports only changed
  // sizes, and the new item's height must be read even when it equals the old one's.
  const vMeasure: Directive<HTMLElement> = {
    mounted: (el) => {
      measuredIndex.set(el, el.dataset.index)
      drawn.set(el, undefined)
      placeElement(el)
      observer?.observe(el)
    },
    updated: (el) => {
      if (measuredIndex.get(el) === el.dataset.index) return
      measuredIndex.set(el, el.dataset.index)
      placeElement(el)
      observer?.unobserve(el)
      observer?.observe(el)
    },
    beforeUnmount: (el) => {
      drawn.delete(el)
      observer?.unobserve(el)
    },
  }

  onMounted(() => {
    const el = root.value
    const first = columnEls[0]
    if (!el || !first || typeof ResizeObserver === 'undefined') return
    scroller = scrollingAncestor(el)
    if (!scroller) return
    scroller.addEventListener('scroll', onScroll, { passive: true })
    observer = new ResizeObserver(onResize)
    observer.observe(first)
    observer.observe(scroller)
    if (scroller.firstElementChild) observer.observe(scroller.firstElementChild)
    readView()
    setWidth(first.getBoundingClientRect().width)
    updateWindow()
  })

  onUnmounted(() => {
    cancelIdle()
    if (geometryFrame !== 0) cancelAnimationFrame(geometryFrame)
    geometryFrame = 0
    observer?.disconnect()
    observer = null
    scroller?.removeEventListener('scroll', onScroll)
    scroller = null
  })

  return { columns, shown, windowed, placedCount, root, keepColumn, itemKey, boxStyle, vMeasure, refresh }
}
