export type HeaderRecord = Record<string, string>

/** Merges header records with names compared case-insensitively; the later value (and spelling) wins. */
export function mergeHeaders(...records: (HeaderRecord | undefined)[]): HeaderRecord {
  const out: HeaderRecord = {}
  const spelled = new Map<string, string>()
  for (const record of records) {
    if (!record) continue
    for (const [name, value] of Object.entries(record)) {
      const lower = name.toLowerCase()
      const earlier = spelled.get(lower)
      if (earlier !== undefined) delete out[earlier]
      spelled.set(lower, name)
      out[name] = String(value)
    }
  }
  return out
}

export function setHeader(header: HeaderRecord | undefined, name: string, value: string): HeaderRecord {
  return mergeHeaders(header, { [name]: value })
}

export function getHeader(header: HeaderRecord | undefined, name: string): string | undefined {
  const lower = name.toLowerCase()
  for (const [key, value] of Object.entries(header ?? {})) if (key.toLowerCase() === lower) return value
  return undefined
}

// A value fetch sends as it is: Latin-1 without CR, LF or NUL, and no blank at either end
// (fetch would strip it, so the value sent would differ from the one kept).
const HEADER_VALUE = /^(?:[\x21-\x7e\x80-\xff](?:[\t\x20-\x7e\x80-\xff]*[\x21-\x7e\x80-\xff])?)?$/

export function isHeaderValue(value: unknown): value is string {
  return typeof value === 'string' && HEADER_VALUE.test(value)
}

/**
 * The longest token the app sends. Servers take about 16 KiB for all headers of a request (and the
 * socket's address carries the token too); a longer token would only ever be refused.
 */
export const MAX_TOKEN_LENGTH = 12 * 1024

/** A session token the app can send: a non-empty header value of bounded length. */
export function isSendableToken(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && value.length <= MAX_TOKEN_LENGTH && isHeaderValue(value)
}
