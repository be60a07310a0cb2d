/** What the layout reads of an item. Cultural products carry a list of addresses as `image`. */
export interface WaterfallItem {
  image?: string | readonly string[] | null
  width?: number | null
  height?: number | null
}

/** The address shown for an item: the first of a list. */
export function itemImage(item: WaterfallItem | undefined): string {
  const image = item?.image
  if (Array.isArray(image)) return typeof image[0] === 'string' ? image[0] : ''
  return typeof image === 'string' ? image : ''
}

const positive = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n) && n > 0

/** Height over width of the picture box; a square without a usable size. */
export function boxRatio(item: WaterfallItem | undefined): number {
  return positive(item?.width) && positive(item?.height) ? item.height / item.width : 1
}

export interface Placement {
  /** Column of each item, in item order. */
  columns: number[]
  /** Column heights after the items. */
  heights: number[]
}

/** Puts each item, in order, into the column that is shortest at that moment (the leftmost on a tie). */
export function placeItems(startHeights: readonly number[], itemHeights: readonly number[]): Placement {
  const heights = [...startHeights]
  const columns: number[] = []
  for (const h of itemHeights) {
    let shortest = 0
    for (let c = 1; c < heights.length; c++) if (heights[c]! < heights[shortest]!) shortest = c
    columns.push(shortest)
    heights[shortest]! += h
  }
  return { columns, heights }
}
