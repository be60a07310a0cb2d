import { TransportError } from './types'

export const DEFAULT_TIMEOUT = 60000

function timeoutOf(ms: number | undefined): number {
  return typeof ms === 'number' && Number.isFinite(ms) && ms > 0 ? ms : DEFAULT_TIMEOUT
}

/**
 * Runs `work` under a signal that aborts on the caller's signal or after the
 * time-out, and turns every failure into a TransportError. The work is raced
 * against the abort too, so a body read that ignores the signal cannot hang.
 * Messages never carry the address: it may hold a token.
 */
export async function withDeadline<T>(
  what: string,
  timeout: number | undefined,
  outer: AbortSignal | undefined,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  if (outer?.aborted) throw new TransportError('aborted', `${what}:fail abort`)
  const ctl = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    ctl.abort()
  }, timeoutOf(timeout))
  const onAbort = () => ctl.abort()
  outer?.addEventListener('abort', onAbort, { once: true })
  const aborted = new Promise<never>((_resolve, reject) => {
    ctl.signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true })
  })
  aborted.catch(() => {})
  try {
    return await Promise.race([work(ctl.signal), aborted])
  } catch (e) {
    if (timedOut) throw new TransportError('timeout', `${what}:fail timeout`, e)
    if (outer?.aborted) throw new TransportError('aborted', `${what}:fail abort`, e)
    if (e instanceof TransportError) throw e
    throw new TransportError('network', `${what}:fail network error`, e)
  } finally {
    clearTimeout(timer)
    outer?.removeEventListener('abort', onAbort)
  }
}

/**
 * Merges header records by name without regard to case; a later record wins
 * and its spelling of the name is kept. (A Headers object would join two
 * spellings of one name into "A, B".)
 */
export function mergeHeaders(...records: (Record<string, string> | undefined)[]): Record<string, string> {
  const byLower = new Map<string, [string, string]>()
  for (const rec of records) {
    if (!rec) continue
    for (const [name, value] of Object.entries(rec)) {
      if (value === undefined || value === null) continue
      byLower.set(name.toLowerCase(), [name, String(value)])
    }
  }
  const out: Record<string, string> = {}
  for (const [name, value] of byLower.values()) out[name] = value
  return out
}

export function headersToRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  headers.forEach((value, name) => {
    out[name.toLowerCase()] = value
  })
  return out
}
