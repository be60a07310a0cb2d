/** The slide after `delta` turns; without `circular` the ends hold. */
export function turn(current: number, delta: number, count: number, circular: boolean): number {
  if (count <= 0) return 0
  const next = current + delta
  if (circular) return ((next % count) + count) % count
  return Math.min(Math.max(next, 0), count - 1)
}

/**
 * A slide's place relative to the current one: 0 current, -1 to its left, 1 to its right. In a
 * circular carousel the last slide stands left of the first.
 */
export function placeOf(index: number, current: number, count: number, circular: boolean): number {
  const d = index - current
  if (!circular || count < 3) return d
  const half = Math.floor(count / 2)
  const wrapped = ((d % count) + count) % count
  return wrapped > half ? wrapped - count : wrapped
}
