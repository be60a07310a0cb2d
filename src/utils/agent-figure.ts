/** A number, or a text that reads as one; anything else is none. */
export function numberOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v !== 'string' || v.trim() === '') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

/** An agent statistic: from 10000 on in ten thousands with one decimal and "w"; "0" for what is no number. */
export function formatAgentFigure(v: unknown): string {
  const n = numberOf(v)
  if (n === undefined) return '0'
  return n >= 10_000 ? `${(n / 10_000).toFixed(1)}w` : String(n)
}

/** A positive whole id, given as a number or a text of digits. */
export function positiveId(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,15}$/.test(v) ? Number(v) : NaN
  return Number.isSafeInteger(n) && n > 0 ? n : undefined
}
