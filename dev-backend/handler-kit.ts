import type { Endpoint } from '../src/api/endpoints'
import type { ApiContext, ApiHandler, ApiResult, HandlerTable } from './types'

// What area handlers share: their table keys, the body as a record, the paging rules.

export type Body = Record<string, unknown>

/** Success code of the mall service, whose answers use HTTP-like codes. */
export const MALL_OK = 200

/** The decoded body as a record; anything else (no body, a text) reads as empty. */
export const bodyOf = (ctx: ApiContext): Body => (ctx.body && typeof ctx.body === 'object' ? (ctx.body as Body) : {})

/** "METHOD /path" of an endpoint; a list's page segments match any value. */
export function endpointKey(endpoint: Endpoint): string {
  return `${endpoint.verb} ${endpoint.path}${endpoint.shape === 'list' ? '/:offset/:length' : ''}`
}

/** An area's handlers by operation name of its endpoint table; two operations of one endpoint get one handler. */
export function handlersFor<T extends Record<string, Endpoint>>(
  table: T,
  handlers: { [K in keyof T]?: ApiHandler },
): HandlerTable {
  const out: HandlerTable = {}
  for (const [op, handler] of Object.entries(handlers) as [keyof T & string, ApiHandler | undefined][]) {
    if (!handler) continue
    const key = endpointKey(table[op]!)
    if (key in out) throw new Error(`handler defined twice: ${key}`)
    out[key] = handler
  }
  return out
}

/** Offset pages: the body repeats the page of the path; -1/-1 asks for every row. */
export function offsetPage(ctx: ApiContext, rows: unknown[]): ApiResult {
  const body = bodyOf(ctx)
  const offset = Number(ctx.params.offset)
  const length = Number(ctx.params.length)
  if (body.offset !== offset || body.length !== length) return { code: 500, msg: '分页参数与路径不一致' }
  if (offset === -1 && length === -1) return { code: 0, data: { list: rows, total: rows.length } }
  if (!Number.isInteger(offset) || offset < 0 || !Number.isInteger(length) || length < 1 || length > 100) {
    return { code: 500, msg: '分页参数错误' }
  }
  return { code: 0, data: { list: rows.slice(offset, offset + length), total: rows.length } }
}
