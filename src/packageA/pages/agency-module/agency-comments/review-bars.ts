import { isRecord } from '@/utils/json-record'

/** Five shares in percent, five stars first. */
export type BarShares = [number, number, number, number, number]

export const EMPTY_BARS: BarShares = [0, 0, 0, 0, 0]

const finite = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN
  return Number.isFinite(n) ? n : 0
}

/**
 * The bars of the statistics: each count of `starNum` (taken in the order of the answer) over
 * `starTotal`. Without a usable total every bar is empty; undefined when the answer holds no counts.
 */
export function barShares(data: unknown): BarShares | undefined {
  if (!isRecord(data)) return undefined
  const raw = data.starNum
  const counts = Array.isArray(raw) ? raw : isRecord(raw) ? Object.values(raw) : undefined
  if (!counts) return undefined
  const total = finite(data.starTotal)
  const shares = EMPTY_BARS.map((_, i) =>
    total > 0 ? Math.min(100, Math.max(0, (finite(counts[i]) / total) * 100)) : 0,
  )
  return shares as BarShares
}

/** The average score (0 to 50) of the answer, or undefined when it has none. */
export function averageScore(data: unknown): number | undefined {
  if (!isRecord(data)) return undefined
  const v = data.score
  if (v === null || v === undefined || v === '') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? Math.min(50, Math.max(0, n)) : undefined
}
