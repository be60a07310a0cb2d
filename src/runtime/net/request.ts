import { log } from '../log'
import { fetchTakesHeaderValue } from './header-value'
import { headersToRecord, mergeHeaders, withDeadline } from './deadline'
import { replacedTransport } from './transport'
import { TransportError, type HttpMethod, type RequestOptions, type RequestResult } from './types'
export { TransportError, type HttpMethod, type RequestOptions, type RequestResult } from './types'

const NO_BODY = new Set<string>(['GET', 'HEAD'])

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function hasHeader(header: Record<string, string>, name: string): boolean {
  return Object.keys(header).some((n) => n.toLowerCase() === name)
}

/** The browser implementation of `request`, over fetch. */
export async function fetchRequest(opts: RequestOptions): Promise<RequestResult> {
  const method = (opts.method ?? 'GET').toUpperCase() as HttpMethod
  const header = mergeHeaders(opts.header)
  let body: string | undefined
  // GET and HEAD never carry a body: fetch throws on one, even on "".
  if (!NO_BODY.has(method) && opts.data !== undefined && opts.data !== null) {
    if (typeof opts.data === 'string') {
      body = opts.data
    } else {
      body = JSON.stringify(opts.data)
      if (!hasHeader(header, 'content-type')) header['Content-Type'] = 'application/json'
    }
  }
  try {
    if (!Object.values(header).every(fetchTakesHeaderValue)) throw new TypeError('invalid header value')
    // Built once only to ask the browser whether it would send it (an address it cannot take, say).
    new Request(opts.url, { method, headers: header, body })
  } catch (error) {
    // The browser's text may quote the bad value (a token), so it stays out of the log.
    log.warn(
      `request: the browser refused to build a ${method} request (bad header value or address); nothing was sent`,
    )
    throw new TransportError('client', 'request:fail invalid request', error)
  }
  return withDeadline('request', opts.timeout, opts.signal, async (signal) => {
    const res = await fetch(opts.url, { method, headers: header, body, signal })
    const text = await res.text()
    return { statusCode: res.status, data: parseBody(text), header: headersToRecord(res.headers) }
  })
}

/** One HTTP call. Rejects with a TransportError on no network, the time-out or an abort. */
export function request(opts: RequestOptions): Promise<RequestResult> {
  return (replacedTransport('request') ?? fetchRequest)(opts)
}
