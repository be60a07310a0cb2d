/**
 * The request-signing protocol shared by the app and the development backend.
 * Plain TypeScript with no imports: the backend imports this file too, so both
 * sides build the same texts.
 *
 * Header `X-Content-Security`: "key=<key id>&secret=<secret>&signature=<signature>"
 * - secret: RSA cipher text of "type=0&key=<Base64 of the signing key>&time=<ms>"
 * - signature: Base64 of HMAC-SHA256(signing key, signature text), where the signature
 *   text is "<ms>\n<METHOD>\n<api path>\n<query>\n<sha256 hex of the body as sent>"
 * - query: the address's query string exactly as sent (see `requestQuery`)
 * - body: a body request (method "post" in lower case) sends the RSA cipher text of
 *   its JSON, "{}" when it has no data; every other request sends no body.
 *
 * RSA cipher text: PKCS#1 v1.5 (type 2) over the UTF-8 bytes, cut into plain blocks of
 * at most `RSA_PLAIN_BLOCK_BYTES`; the `RSA_BLOCK_BYTES`-long cipher blocks are
 * concatenated and written as standard Base64 with "=" padding.
 */

export const SECURITY_HEADER = 'X-Content-Security'

/** The content type every signed request declares. */
export const HttpContentType = {
  JSON: 'application/json;charset=UTF-8',
} as const

/** What a body request without data encrypts: never an absent text. */
export const EMPTY_BODY_JSON = '{}'

/** Cipher block of a 512-bit key, and the largest plain block PKCS#1 v1.5 allows in it. */
export const RSA_BLOCK_BYTES = 64
export const RSA_PLAIN_BLOCK_BYTES = RSA_BLOCK_BYTES - 11

/** Timestamps are epoch milliseconds. */
export function timestampOf(date: Date): number {
  return date.getTime()
}

/** Only the lower-case "post" of the API layer marks a body request; the `post` verb's "POST" does not. */
export function isBodyRequest(method: string | undefined): boolean {
  return method === 'post'
}

/** A field value as text: records and arrays as JSON, null as "". */
export function fieldText(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/**
 * Joins a record's fields in their order: "name=value" pairs when `named`, bare values
 * otherwise. Members whose value is undefined are left out; no record gives "".
 */
export function joinFields(record: Record<string, unknown> | null | undefined, separator = '&', named = true): string {
  if (!record) return ''
  const parts: string[] = []
  for (const [name, value] of Object.entries(record)) {
    if (value === undefined) continue
    parts.push(named ? `${name}=${fieldText(value)}` : fieldText(value))
  }
  return parts.join(separator)
}

/** Splits "a=1&b=x=y" into { a: "1", b: "x=y" }: only the first "=" of a piece separates (Base64 ends in "="). */
export function parseFields(text: string, separator = '&'): Record<string, string> {
  const out: Record<string, string> = {}
  if (!text) return out
  for (const piece of text.split(separator)) {
    const eq = piece.indexOf('=')
    if (eq < 0) out[piece] = ''
    else out[piece.slice(0, eq)] = piece.slice(eq + 1)
  }
  return out
}

/**
 * The query string of `params`: names and values percent-encoded one by one, so a
 * value holding "&", "=", "+" or "#" cannot break the address; the same text is
 * signed, and the backend checks it against the raw query it receives.
 */
export function queryText(params: Record<string, unknown> | null | undefined): string {
  if (!params) return ''
  const encoded: Record<string, string> = {}
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined) continue
    encoded[encodeURIComponent(name)] = encodeURIComponent(fieldText(value))
  }
  return joinFields(encoded, '&')
}

/** The query an address carries: a query already written in the path, then that of `params`. */
export function requestQuery(inlineQuery: string, params: Record<string, unknown> | null | undefined): string {
  return [inlineQuery, queryText(params)].filter((part) => part !== '').join('&')
}

export function isFullAddress(path: string): boolean {
  return /^[a-z][a-z\d+.-]*:\/\//i.test(path)
}

/** The address a request goes to: base + path (unless `path` is a full address), then its query. */
export function buildAddress(base: string, path: string, params?: Record<string, unknown>): string {
  const full = isFullAddress(path) ? path : base + path
  const q = full.indexOf('?')
  const head = q < 0 ? full : full.slice(0, q)
  const query = requestQuery(q < 0 ? '' : full.slice(q + 1), params)
  return query ? `${head}?${query}` : head
}

export interface ApiTarget {
  /** The API path alone, below the base address and without a query. */
  path: string
  /** A query written in the path itself ("" when none). */
  inlineQuery: string
}

/**
 * What a request is signed with. A full address below `apiBase` is signed with its
 * path below the base; any other full address belongs to a foreign host and gets
 * `undefined`: it is neither signed nor given the session headers.
 */
export function apiTargetOf(path: string, apiBase: string): ApiTarget | undefined {
  let rest = path
  if (isFullAddress(path)) {
    if (!apiBase || !(path.startsWith(apiBase + '/') || path.startsWith(apiBase + '?') || path === apiBase))
      return undefined
    rest = path.slice(apiBase.length)
  }
  const q = rest.indexOf('?')
  return q < 0 ? { path: rest, inlineQuery: '' } : { path: rest.slice(0, q), inlineQuery: rest.slice(q + 1) }
}

export function secretText(signKeyBase64: string, time: number): string {
  return joinFields({ type: 0, key: signKeyBase64, time })
}

export interface SignatureFields {
  timestamp: number
  /** Upper case. */
  method: string
  path: string
  query: string
  /** SHA-256 hex of the body text as sent. */
  bodySign: string
}

export function signatureText(fields: SignatureFields): string {
  const { timestamp, method, path, query, bodySign } = fields
  return joinFields({ timestamp, method, path, query, bodySign }, '\n', false)
}

export interface SecurityHeaderFields {
  key: string
  secret: string
  signature: string
}

export function securityHeaderValue(fields: SecurityHeaderFields): string {
  const { key, secret, signature } = fields
  return joinFields({ key, secret, signature })
}

/** Where the app is deployed: share links point below this path, and the development backend serves it there. */
export const APP_BASE = '/qvr-h5/'
