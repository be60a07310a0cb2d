import { normalizePath } from './overrides'
import { isPersonalPath, MASK, maskPersonal, maskPersonalText } from './personal-data'
import type { RawApiRequest, RequestFilter, RequestLogEntry, SentAnswer } from './types'

// The API requests as they came, for tests to read. Bounded: a body is kept up to a few KB (its full
// length noted), and the oldest entries go first once the count or the byte budget is passed.

export interface RequestLogLimits {
  entries: number
  /** Bytes of one body kept, raw or decoded. */
  bodyBytes: number
  /** Bytes of one answer kept. */
  answerBytes: number
  /** Bytes of every entry together, as measured by `sizeOf`. */
  totalBytes: number
}

export const REQUEST_LOG_LIMITS: RequestLogLimits = {
  entries: 5000,
  bodyBytes: 4 * 1024,
  answerBytes: 64 * 1024,
  totalBytes: 16 * 1024 * 1024,
}

/** At most `max` UTF-16 units, marked when cut. */
function cut(text: string, max: number): string {
  if (text.length <= max) return text
  // A slice would keep the whole text alive behind it: copy the kept part out.
  return `${Buffer.from(text.slice(0, max), 'utf8').toString('utf8')}…[cut]`
}

function jsonLength(value: unknown): number {
  try {
    return JSON.stringify(value)?.length ?? 0
  } catch {
    return 0
  }
}

function headerLength(headers: Record<string, string>, raw: string[]): number {
  let n = 0
  for (const [name, value] of Object.entries(headers)) n += name.length + value.length
  for (const part of raw) n += part.length
  return n
}

export class RequestLog {
  private entries: RequestLogEntry[] = []
  /** Measured size of each entry, by id. */
  private sizes = new Map<number, number>()
  private total = 0
  private nextId = 1

  constructor(
    private readonly limits: RequestLogLimits = REQUEST_LOG_LIMITS,
    /** Sees each entry once it holds its answer, as tests will read it. */
    private readonly onAnswered?: (entry: RequestLogEntry) => void,
  ) {}

  add(req: RawApiRequest): RequestLogEntry {
    const now = new Date()
    const entry: RequestLogEntry = {
      id: this.nextId++,
      time: now.toISOString(),
      at: now.getTime(),
      ...req,
      rawBody: isPersonalPath(req.path) && req.rawBody ? MASK : cut(req.rawBody, this.limits.bodyBytes),
      rawBodyBytes: Buffer.byteLength(req.rawBody),
      body: undefined,
      answeredBy: 'pending',
      answer: null,
    }
    this.entries.push(entry)
    this.sizes.set(entry.id, 0)
    this.measure(entry)
    return entry
  }

  /** Keeps the decoded body, as text when it is too long. */
  setBody(entry: RequestLogEntry, raw: unknown): void {
    const body = maskPersonal(raw, entry.path)
    // The raw body of a request that carried personal data goes too: without the signature check it is plain JSON.
    if (entry.rawBody && entry.rawBody !== MASK && JSON.stringify(body) !== JSON.stringify(raw)) entry.rawBody = MASK
    const length = jsonLength(body)
    entry.body = length > this.limits.bodyBytes ? cut(JSON.stringify(body), this.limits.bodyBytes) : body
    this.measure(entry)
  }

  setAnswer(entry: RequestLogEntry, sent: SentAnswer): void {
    const answer: SentAnswer =
      sent.kind === 'json'
        ? { ...sent, body: maskPersonal(sent.body, entry.path) as typeof sent.body }
        : sent.kind === 'raw'
          ? { ...sent, text: maskPersonalText(sent.text, entry.path) }
          : sent
    if (answer.kind === 'raw') entry.answer = { kind: 'raw', text: cut(answer.text, this.limits.answerBytes) }
    else if (answer.kind === 'json' && jsonLength(answer.body) > this.limits.answerBytes) {
      entry.answer = {
        kind: 'json',
        body: { ...answer.body, data: cut(JSON.stringify(answer.body.data), this.limits.answerBytes) },
      }
    } else entry.answer = answer
    this.measure(entry)
    this.onAnswered?.(entry)
  }

  list(filter: RequestFilter = {}): RequestLogEntry[] {
    const method = filter.method?.toUpperCase()
    const path = filter.path === undefined ? undefined : normalizePath(filter.path)
    return this.entries.filter(
      (e) => (path === undefined || e.path === path) && (method === undefined || e.method === method),
    )
  }

  /** Bytes the log holds, as measured. */
  bytes(): number {
    return this.total
  }

  clear(): void {
    this.entries = []
    this.sizes.clear()
    this.total = 0
  }

  private measure(entry: RequestLogEntry): void {
    const size =
      200 +
      entry.path.length +
      entry.rawQuery.length * 2 +
      headerLength(entry.headers, entry.rawHeaders) +
      entry.rawBody.length +
      jsonLength(entry.body) +
      jsonLength(entry.answer)
    // An entry already dropped is not counted again.
    if (!this.sizes.has(entry.id)) return
    this.total += size - (this.sizes.get(entry.id) ?? 0)
    this.sizes.set(entry.id, size)
    this.trim()
  }

  private trim(): void {
    let drop = 0
    // The newest entry stays even alone over budget: its parts are each cut already.
    while (
      drop < this.entries.length - 1 &&
      (this.entries.length - drop > this.limits.entries || this.total > this.limits.totalBytes)
    ) {
      const old = this.entries[drop]!
      this.total -= this.sizes.get(old.id) ?? 0
      this.sizes.delete(old.id)
      drop++
    }
    if (drop > 0) this.entries.splice(0, drop)
  }
}
