import { FUZZ_MODES, type FuzzMode, type FuzzSetting } from './fuzz-modes'
import type { ApiAnswer } from './types'

export { FUZZ_MODES, type FuzzMode, type FuzzSetting }

// Answer fuzzing: passing answers are changed before they leave, so the browser tests can show that
// every page meets missing or malformed data with its empty or error state, never a crash. The code
// stays the passing one; the request was checked as usual.

const PASSING = new Set([0, 200])

export function isFuzzMode(value: unknown): value is FuzzMode {
  return typeof value === 'string' && (FUZZ_MODES as readonly string[]).includes(value)
}

/** "mode" or "mode:seed" (QVR_FUZZ); undefined for nothing or "off". Throws on an unknown mode. */
export function parseFuzz(text: string | undefined): FuzzSetting | undefined {
  if (text === undefined || text === '' || text === 'off') return undefined
  const [mode, seedText] = text.split(':')
  if (!isFuzzMode(mode)) throw new Error(`unknown fuzz mode "${mode}": one of ${FUZZ_MODES.join(', ')}, or off`)
  const seed = seedText === undefined || seedText === '' ? 1 : Number(seedText)
  if (!Number.isInteger(seed)) throw new Error(`fuzz seed must be an integer, not "${seedText}"`)
  return { mode, seed }
}

/** A small seeded generator (mulberry32): enough for a reproducible mix. */
function generator(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

function nullLists(value: unknown): unknown {
  if (Array.isArray(value)) return null
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, nullLists(v)]))
  return value
}

/** Numbers as texts, texts as numbers (their length), records as lists of their values. */
function wrongTypes(value: unknown): unknown {
  if (typeof value === 'number') return String(value)
  if (typeof value === 'string') return value.length
  if (Array.isArray(value)) return value.map(wrongTypes)
  if (isRecord(value)) return Object.values(value).map(wrongTypes)
  return value
}

/** Each value kept, nulled, dropped (in records) or given a wrong type, by the seeded draw. */
function randomMix(value: unknown, next: () => number): unknown {
  const roll = next()
  if (roll < 0.15) return null
  if (roll < 0.3) return wrongTypes(value)
  if (Array.isArray(value)) return value.map((v) => randomMix(v, next))
  if (isRecord(value)) {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) if (next() >= 0.1) out[k] = randomMix(v, next)
    return out
  }
  return value
}

/**
 * The answer as the mode changes it; failing answers leave unchanged. `salt` (the request's number)
 * gives each answer of a random run its own draw.
 */
export function fuzzAnswer(answer: ApiAnswer, setting: FuzzSetting, salt: number): ApiAnswer | Omit<ApiAnswer, 'data'> {
  if (!PASSING.has(answer.code)) return answer
  switch (setting.mode) {
    case 'drop-data': {
      const { data: _dropped, ...rest } = answer
      return rest
    }
    case 'null-lists':
      return { ...answer, data: nullLists(answer.data) }
    case 'wrong-types':
      return { ...answer, data: wrongTypes(answer.data) }
    case 'random':
      return { ...answer, data: randomMix(answer.data, generator(setting.seed * 1_000_003 + salt)) }
  }
}
