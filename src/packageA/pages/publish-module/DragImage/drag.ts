/** A detail picture of the strip; `x`, `y` are its last measured offset inside the drag area. */
export interface DragEntry {
  url: string
  x?: number
  y?: number
}

export interface Point {
  x: number
  y: number
}

/** Tile and floating copy size, in layout units. */
export const TILE_UNITS = 132
export const MAX_DETAILS = 8

/**
 * The tile under `p`: the last entry whose square (side `size`) holds the point strictly; when it
 * lies in none, the hovered tile stays `current`.
 */
export function hoveredIndex(
  entries: readonly DragEntry[],
  p: Point,
  size: number,
  current: number | undefined,
): number | undefined {
  let found: number | undefined
  entries.forEach((e, i) => {
    const x = e.x ?? Number.NaN
    const y = e.y ?? Number.NaN
    if (x < p.x && p.x < x + size && y < p.y && p.y < y + size) found = i
  })
  return found ?? current
}

/**
 * At release: swaps only the two `url`s of the dragged and the hovered entry, in place. Answers
 * whether anything changed (nothing over the tile's own place or without a hovered tile).
 */
export function swapOnRelease(entries: DragEntry[], dragged: number | undefined, hovered: number | undefined): boolean {
  if (dragged === undefined || hovered === undefined || dragged === hovered) return false
  const a = entries[dragged]
  const b = entries[hovered]
  if (!a || !b) return false
  const url = a.url
  a.url = b.url
  b.url = url
  return true
}

/** How far the hovered tile moves, in layout units, to stand on the dragged tile's place. */
export function hoverShift(entries: readonly DragEntry[], dragged: number, hovered: number, size: number): Point {
  const d = entries[dragged]
  const h = entries[hovered]
  if (!d || !h || size <= 0) return { x: 0, y: 0 }
  return {
    x: (-TILE_UNITS * ((h.x ?? 0) - (d.x ?? 0))) / size,
    y: (-TILE_UNITS * ((h.y ?? 0) - (d.y ?? 0))) / size,
  }
}
