import type { ReviewStatistics } from '@/api/AgencyApi'

/** Five shares in percent, five stars first. */
export type BarShares = [number, number, number, number, number]

export const EMPTY_BARS: BarShares = [0, 0, 0, 0, 0]

/**
 * The bars of the statistics: each count of `starNum` (taken in the order of the answer) over
 * `starTotal`. Without a usable total every bar is empty; undefined when the answer holds no counts.
 */
export function barShares(stats: ReviewStatistics | undefined): BarShares | undefined {
  const counts = stats?.starNum
  if (!counts) return undefined
  const total = stats.starTotal
  const shares = EMPTY_BARS.map((_, i) =>
    total > 0 ? Math.min(100, Math.max(0, ((counts[i] ?? 0) / total) * 100)) : 0,
  )
  return shares as BarShares
}

/** The average score (0 to 50) of the answer, or undefined when it has none. */
export function averageScore(stats: ReviewStatistics | undefined): number | undefined {
  const n = stats?.score
  return n === undefined ? undefined : Math.min(50, Math.max(0, n))
}
