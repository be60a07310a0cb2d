import { isRecord } from '@/utils/json-record'

// What the server says and what a link carries arrive untyped: these read such a value into a
// typed one, once, with a default for what is missing or of another kind. They never throw.

export { isRecord }

/** Reads a value from outside into a `T`. */
export type Reader<T> = (raw: unknown) => T

// A fallback given as undefined is a fallback all the same (a default parameter would replace it).
const orDefault = (given: unknown[], otherwise: unknown): unknown => (given.length > 0 ? given[0] : otherwise)

/** A text; `fallback` ("") for anything else. */
export function textOf(value: unknown): string
export function textOf<F>(value: unknown, fallback: F): string | F
export function textOf(value: unknown, ...fallback: unknown[]): unknown {
  return typeof value === 'string' ? value : orDefault(fallback, '')
}

/** A text, or undefined. */
export const maybeText = (value: unknown): string | undefined => textOf(value, undefined)

/** An id or a code, which the server sends as a text or as a number: the text, or the number as text. */
export function idTextOf(value: unknown): string
export function idTextOf<F>(value: unknown, fallback: F): string | F
export function idTextOf(value: unknown, ...fallback: unknown[]): unknown {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : orDefault(fallback, '')
}

/** An id or a code, or undefined. */
export const maybeIdText = (value: unknown): string | undefined => idTextOf(value, undefined)

/** A finite number; `fallback` (0) for anything else, numeric texts included. */
export function numberOf(value: unknown): number
export function numberOf<F>(value: unknown, fallback: F): number | F
export function numberOf(value: unknown, ...fallback: unknown[]): unknown {
  return typeof value === 'number' && Number.isFinite(value) ? value : orDefault(fallback, 0)
}

/** A finite number, or undefined. */
export const maybeNumber = (value: unknown): number | undefined => numberOf(value, undefined)

/** A whole number, or undefined. */
export const maybeInteger = (value: unknown): number | undefined =>
  Number.isInteger(value) ? (value as number) : undefined

/** A finite number, or a text that reads as one (links carry numbers as texts). */
export function parsedNumberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/** An id: a whole number above 0, given as a number or as a text of one. */
export function idOf(value: unknown): number | undefined {
  const n = parsedNumberOf(value)
  return n !== undefined && Number.isInteger(n) && n > 0 ? n : undefined
}

/**
 * A product or merchant id as it may stand in an address: a whole number, or a text of up to 19 digits; "" otherwise.
 */
export function digitIdOf(value: unknown): string {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value)
  return typeof value === 'string' && /^\d{1,19}$/.test(value) ? value : ''
}

/** A truth value, or undefined. */
export const maybeBoolean = (value: unknown): boolean | undefined => (typeof value === 'boolean' ? value : undefined)

/** A yes of a link or a form: true, 1, "true" or "1". */
export const flagOf = (value: unknown): boolean => value === true || value === 1 || value === 'true' || value === '1'

/** A value of an enum (numeric or text), or undefined. */
export function enumOf<E extends Record<string, string | number>>(values: E): Reader<E[keyof E] | undefined> {
  // A numeric enum maps its numbers back to names as well: those keys are no members.
  const members = new Set<unknown>(Object.entries(values).flatMap(([k, v]) => (/^\d+$/.test(k) ? [] : [v])))
  return (value) => (members.has(value) ? (value as E[keyof E]) : undefined)
}

/** The items of a list, each read by `read`; items it rejects (undefined) are left out. No list, no items. */
export function listOf<T>(value: unknown, read: Reader<T | undefined>): T[] {
  if (!Array.isArray(value)) return []
  const out: T[] = []
  for (const item of value) {
    const one = read(item)
    if (one !== undefined) out.push(one)
  }
  return out
}

/** The texts of a list. */
export const textListOf = (value: unknown): string[] => listOf(value, maybeText)

/** The texts of a list, or undefined when there is no list. */
export const maybeTextList = (value: unknown): string[] | undefined =>
  Array.isArray(value) ? textListOf(value) : undefined

/** The record, or an empty one. */
export const recordOf = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {})

/** One reader per field: a required field's reader gives a value for anything. */
export type FieldReaders<T> = { [K in keyof T]-?: Reader<T[K]> }

/**
 * The reader of a record type: each listed field read by its reader (a field of the wrong kind that
 * may be missing reads as undefined). Fields it does not list stay as they came, for code that hands
 * the record on. Anything but a record reads as undefined.
 */
export function readShape<T extends object>(fields: FieldReaders<T>): Reader<T | undefined> {
  const entries = Object.entries(fields) as [string, Reader<unknown>][]
  return (raw) => {
    if (!isRecord(raw)) return undefined
    const out: Record<string, unknown> = { ...raw }
    for (const [key, read] of entries) {
      const value = read(raw[key])
      if (value !== undefined || key in out) out[key] = value
    }
    return out as T
  }
}

/** A reader that lets through only what `test` accepts (a record without its id, say, is none). */
export function readWhen<T>(read: Reader<T | undefined>, test: (value: T) => boolean): Reader<T | undefined> {
  return (raw) => {
    const value = read(raw)
    return value !== undefined && test(value) ? value : undefined
  }
}
