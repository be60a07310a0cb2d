import { chunk } from 'lodash-es'

export const CARDS_PER_SLIDE = 16
/** One pass of the wall from its first slide to its last. */
export const WALL_PASS_SECONDS = 200

/** The records cut into consecutive slides of 4 × 4. */
export function slidesOf<T>(records: readonly T[]): T[][] {
  return chunk([...records], CARDS_PER_SLIDE)
}

/** Where the row ends, as a share of its own width: the last slide in the box. */
export function wallEndShift(slides: number): string {
  if (slides <= 1) return '0%'
  return `${(-((slides - 1) / slides) * 100).toFixed(4)}%`
}
