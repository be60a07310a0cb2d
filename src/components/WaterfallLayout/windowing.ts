// Which placed items belong in the DOM, from the geometry the layout keeps: pure, no DOM.

/** A column as laid out: its items top to bottom, with the top and bottom edge of each (px). */
export interface ColumnStack {
  items: number[]
  tops: number[]
  bottoms: number[]
  /** Bottom of the column: the last bottom plus its gap, 0 when empty. */
  height: number
}

export function emptyStack(): ColumnStack {
  return { items: [], tops: [], bottoms: [], height: 0 }
}

/**
 * Lays out a column's items again from position `from` on, each `gap` below the one before;
 * the items above `from` keep their place.
 */
export function restack(col: ColumnStack, heightOf: (item: number) => number, gap: number, from = 0): void {
  let y = from > 0 ? col.bottoms[from - 1]! + gap : 0
  for (let k = from; k < col.items.length; k++) {
    col.tops[k] = y
    y += heightOf(col.items[k]!)
    col.bottoms[k] = y
    y += gap
  }
  col.tops.length = col.items.length
  col.bottoms.length = col.items.length
  col.height = col.items.length > 0 ? y : 0
}

/** Positions [start, end) of a column's items that overlap the band [from, to). */
export function sliceInBand(col: ColumnStack, from: number, to: number): [number, number] {
  // Tops and bottoms both grow down the column, so two binary searches find the band.
  const start = firstIndex(col.bottoms, (b) => b > from)
  const end = firstIndex(col.tops, (t) => t >= to)
  return [start, Math.max(start, end)]
}

function firstIndex(sorted: readonly number[], test: (v: number) => boolean): number {
  let lo = 0
  let hi = sorted.length
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (test(sorted[mid]!)) hi = mid
    else lo = mid + 1
  }
  return lo
}

export interface Viewport {
  /** Scroll offset of the scrolling box. */
  scrollTop: number
  /** Visible height of the scrolling box. */
  height: number
  /** Top of the layout inside the scrolled content. */
  listTop: number
}

/** The band of the layout (in its own coordinates) to keep in the DOM: the view and `margin` above and below. */
export function bandOf(view: Viewport, margin: number): { from: number; to: number } {
  const top = view.scrollTop - view.listTop
  return { from: top - margin, to: top + view.height + margin }
}

/** The items of each column inside the band, top to bottom. */
export function itemsInBand(cols: readonly ColumnStack[], band: { from: number; to: number }): number[][] {
  return cols.map((col) => {
    const [start, end] = sliceInBand(col, band.from, band.to)
    return col.items.slice(start, end)
  })
}

/** True when both hold the same items in the same columns. */
export function sameItems(a: readonly (readonly number[])[], b: readonly (readonly number[])[]): boolean {
  return (
    a.length === b.length && a.every((col, c) => col.length === b[c]!.length && col.every((v, k) => v === b[c]![k]))
  )
}

/**
 * Card keys of one column: an item entering the band takes the key of one that left it, so its
 * drawn card is updated in place instead of a new one being built. Keys stay unique within the column.
 */
export class KeyPool {
  private readonly keyOf = new Map<number, number>()
  private free: number[] = []
  private next = 0

  /** Gives every item of `items` a key, keeping the keys of items that stay. */
  assign(items: readonly number[]): void {
    const kept = new Set(items)
    for (const [item, key] of this.keyOf) {
      if (kept.has(item)) continue
      this.keyOf.delete(item)
      this.free.push(key)
    }
    for (const item of items) if (!this.keyOf.has(item)) this.keyOf.set(item, this.free.pop() ?? this.next++)
  }

  key(item: number): number | undefined {
    return this.keyOf.get(item)
  }
}
