/**
 * An agent figure as shown: from 10000 on the value in ten thousands rounded half up to one decimal,
 * always with that decimal, and "w" (10000 → 1.0w, 15550 → 1.6w); below it the value as it reads
 * (950, 12.5). Numeric texts count as numbers; undefined for anything that is not a number.
 */
export function formatAgentFigure(value: unknown): string | undefined {
  const text = typeof value === 'string' ? value.trim() : undefined
  const n = typeof value === 'number' ? value : text !== undefined && text !== '' ? Number(text) : Number.NaN
  if (!Number.isFinite(n)) return undefined
  if (n < 10_000) return String(n)
  // Tenths of ten thousands, rounded on the decimal value: 11500 gives 1.2, not the double's 1.1.
  const tenths = Math.round(Number((n / 1000).toFixed(6)))
  return `${Math.floor(tenths / 10)}.${tenths % 10}w`
}

/** A positive whole id, given as a number or a text of digits. */
export function positiveId(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,15}$/.test(v) ? Number(v) : NaN
  return Number.isSafeInteger(n) && n > 0 ? n : undefined
}
