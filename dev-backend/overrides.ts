/*
 * Validates test overrides and hands them out to matching API requests, first queued first.
 * parseOverride turns untyped JSON into a NextOverride with a normalized path and an upper-case
 * method; OverrideQueue.take then compares both by plain equality, so what is pushed and what is
 * looked up must have that same form.
 */
import type { NextOverride } from './types'

// Answers queued by tests for the next matching API requests.

/** Override paths are below "/api"; a leading "/api" is forgiven. */
export function normalizePath(path: string): string {
  // "/api/works" becomes "/works", while "/apiary" stays as it is because the slash is part of the
  // test.
  return path === '/api' ? '/' : path.startsWith('/api/') ? path.slice(4) : path
}

/**
 * The `never` return type lets the compiler narrow each field after its check, so the assignments
 * need no casts.
 */
function fail(message: string): never {
  throw new TypeError(`bad override: ${message}`)
}

/** Checks an override that came in as JSON; throws a TypeError naming the bad field. */
export function parseOverride(value: unknown): NextOverride {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) fail('expected an object')
  const v = value as Record<string, unknown>
  const known = new Set(['path', 'method', 'code', 'msg', 'data', 'delayMs', 'raw', 'drop', 'times'])
  // A misspelt field is an error; ignoring it would leave an override that quietly does less than
  // the test expects.
  for (const key of Object.keys(v)) if (!known.has(key)) fail(`unknown field "${key}"`)
  const out: NextOverride = {}
  if (v.path !== undefined) {
    if (typeof v.path !== 'string' || !v.path.startsWith('/')) fail('path must be a text starting with "/"')
    out.path = normalizePath(v.path)
  }
  if (v.method !== undefined) {
    if (typeof v.method !== 'string' || v.method === '') fail('method must be a text')
    out.method = v.method.toUpperCase()
  }
  if (v.code !== undefined) {
    if (typeof v.code !== 'number' || !Number.isInteger(v.code)) fail('code must be an integer')
    out.code = v.code
  }
  if (v.msg !== undefined) {
    if (typeof v.msg !== 'string') fail('msg must be a text')
    out.msg = v.msg
  }
  // Tested by presence, not by value, so an explicit null is kept as the data to answer with.
  if ('data' in v) out.data = v.data
  if (v.delayMs !== undefined) {
    if (typeof v.delayMs !== 'number' || !Number.isFinite(v.delayMs) || v.delayMs < 0)
      fail('delayMs must be a number >= 0')
    out.delayMs = v.delayMs
  }
  if (v.raw !== undefined) {
    if (typeof v.raw !== 'string') fail('raw must be a text')
    out.raw = v.raw
  }
  if (v.drop !== undefined) {
    if (typeof v.drop !== 'boolean') fail('drop must be true or false')
    out.drop = v.drop
  }
  if (v.times !== undefined) {
    if (typeof v.times !== 'number' || !Number.isInteger(v.times) || (v.times < 1 && v.times !== -1)) {
      fail('times must be an integer >= 1, or -1')
    }
    out.times = v.times
  }
  return out
}

interface QueuedOverride {
  override: NextOverride
  /** Left to answer; -1 = until cleared. */
  left: number
}

export class OverrideQueue {
  private queue: QueuedOverride[] = []

  push(override: NextOverride): number {
    // Without `times` an override answers once.
    this.queue.push({ override, left: override.times ?? 1 })
    return this.queue.length
  }

  /** The first queued override matching the request, used up by one. */
  take(method: string, path: string): NextOverride | undefined {
    const index = this.queue.findIndex(
      ({ override: o }) => (o.path === undefined || o.path === path) && (o.method === undefined || o.method === method),
    )
    // With no match the index is -1, and reading that gives undefined.
    const found = this.queue[index]
    if (!found) return undefined
    // A count of 2 drops to 1 and the entry stays; the next take brings it to 0 and removes it. At
    // -1 the first test fails, so the entry is never counted down.
    if (found.left > 0 && --found.left === 0) this.queue.splice(index, 1)
    return found.override
  }

  pending(): NextOverride[] {
    return this.queue.map((q) => q.override)
  }

  clear(): void {
    this.queue = []
  }
}
