/*
 * Sends one HTTP request and gathers the whole reply as text, with callJson adding JSON encoding
 * and parsing on top of `call`. Error statuses resolve like any other; only transport errors
 * reject.
 */
import { request } from 'node:http'

export interface Reply {
  status: number
  headers: Record<string, string | string[] | undefined>
  text: string
}

/** A plain HTTP call that sends `path` exactly as given (fetch would normalise "..") . */
export function call(
  baseUrl: string,
  method: string,
  path: string,
  body?: string,
  headers: Record<string, string> = {},
): Promise<Reply> {
  const { hostname, port } = new URL(baseUrl)
  return new Promise((resolve, reject) => {
    // `agent: false` gives each call its own connection, so no pooled socket outlives it.
    const req = request({ hostname, port, method, path, headers, agent: false }, (res) => {
      const chunks: Buffer[] = []
      // Chunks are joined before decoding, since a multi-byte character may be split between two.
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text: Buffer.concat(chunks).toString('utf8') }),
      )
      res.on('error', reject)
    })
    req.on('error', reject)
    req.end(body)
  })
}

export async function callJson(baseUrl: string, method: string, path: string, body?: unknown): Promise<unknown> {
  const reply = await call(
    baseUrl,
    method,
    path,
    body === undefined ? undefined : JSON.stringify(body),
    body === undefined ? {} : { 'content-type': 'application/json' },
  )
  // A reply that isn't JSON makes this throw, whatever its status.
  return JSON.parse(reply.text) as unknown
}
