/** One day of the seven-day sign-in strip. */
export interface StripCell {
  text: string
  done: boolean
  /** Points of an open day. */
  point?: number
}

export const STRIP_LENGTH = 7
const TOP_POINT = 7

const whole = (n: number, fallback: number): number => (Number.isFinite(n) ? Math.floor(n) : fallback)

/**
 * The strip for `count` sign-in records of the current run, `run` days in a row and `first` points
 * on the latest day. No records (an answer without today's) reads as a first day.
 */
export function signStrip(count: number, run: number, first: number): StripCell[] {
  let n = whole(count, 0)
  let f = whole(first, 1)
  if (n < 1) {
    n = 1
    if (f < 1) f = 1
  }
  const past = n >= 6 ? 5 : n - 1
  // A run shorter than its records would number days from 0 or below.
  const c = Math.max(whole(run, 0), past + 1)
  const cells: StripCell[] = []
  for (let i = 0; i < past; i++) cells.unshift({ text: `第${c - i - 1}天`, done: true })
  cells.push({ text: '今天', done: true })
  for (let i = 0; i <= 5 - past; i++) {
    cells.push({
      text: i === 0 ? '明日领' : `第${n + i + 1}天`,
      done: false,
      point: f === TOP_POINT ? TOP_POINT : f + i + 1,
    })
  }
  return cells
}
