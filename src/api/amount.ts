// Coins travel as integers in hundredths of a coin, money in fen: both are hundredths.

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/

/**
 * A typed amount (coins or yuan) as an integer of hundredths: 123.4 → 12340, 0.29 → 29. The product
 * is cut to a few decimals before rounding, so representation error (0.29 × 100 = 28.999…) cannot
 * move it. NaN for a text or number that is not a finite amount.
 */
export function toHundredths(amount: number | string): number {
  const n = typeof amount === 'string' ? (DECIMAL.test(amount.trim()) ? Number(amount.trim()) : Number.NaN) : amount
  if (!Number.isFinite(n)) return Number.NaN
  const rounded = Math.round(Number((Math.abs(n) * 100).toFixed(6)))
  return n < 0 ? -rounded : rounded
}

/** Hundredths back to the amount shown (coins or yuan). */
export function fromHundredths(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value / 100 : 0
}

/** What a withdrawal brings in yuan: (`rmb` − `platRmb`) fen. */
export function withdrawalArrival(row: { rmb?: number | null; platRmb?: number | null }): number {
  return fromHundredths((row.rmb ?? 0) - (row.platRmb ?? 0))
}
