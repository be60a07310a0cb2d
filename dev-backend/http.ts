/*
 * Helpers between Node's raw requests and responses and the plain values the backend works with:
 * targets, queries, headers and bodies on the way in, JSON on the way out. They keep no state and
 * can be used independently.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { readLimited } from './body'

/** The largest request body the backend reads. */
export const BODY_LIMIT = 10 * 1024 * 1024

/** Splits a raw request target; both parts stay percent-encoded. */
export function splitTarget(target: string): { pathname: string; rawQuery: string } {
  const q = target.indexOf('?')
  return q < 0 ? { pathname: target, rawQuery: '' } : { pathname: target.slice(0, q), rawQuery: target.slice(q + 1) }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A malformed escape such as `%E0%A4` makes decoding throw; the raw text is kept instead.
    return text
  }
}

/** "+" stays "+": the app encodes with encodeURI, never as a form. Later duplicates win. */
export function parseQuery(rawQuery: string): Record<string, string> {
  const query: Record<string, string> = {}
  for (const piece of rawQuery.split('&')) {
    if (piece === '') continue
    // Splits at the first `=` only: `a=b=c` gives `b=c` for `a`, and a bare `flag` gives an empty
    // text.
    const eq = piece.indexOf('=')
    const key = safeDecode(eq < 0 ? piece : piece.slice(0, eq))
    query[key] = eq < 0 ? '' : safeDecode(piece.slice(eq + 1))
  }
  return query
}

export function joinHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {}
  for (const [name, values] of Object.entries(req.headersDistinct)) {
    // A header sent twice arrives as two values and leaves as one text, `a, b`.
    if (values) headers[name] = values.join(', ')
  }
  return headers
}

export async function readBody(req: IncomingMessage): Promise<string> {
  return (await readLimited(req, BODY_LIMIT)).toString('utf8')
}

export function sendJson(res: ServerResponse, status: number, body: unknown, extra: Record<string, string> = {}): void {
  const text = JSON.stringify(body)
  // The length is counted in bytes, since a Chinese character takes three in UTF-8. `extra` comes
  // last and can replace these headers when its names are in lower case too.
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(Buffer.byteLength(text)),
    'cache-control': 'no-store',
    ...extra,
  })
  res.end(text)
}

export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}
