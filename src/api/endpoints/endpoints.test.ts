/*
 * Checks the endpoint tables against the API classes that `..` exports. Each table name yields a
 * class name and each entry an operation, which is run on spied `httpClient` methods so that the
 * recorded path and options can be compared with the entry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { httpClient } from '@/utils/request'
import type { ResponseRecord } from '@/utils/request'
import * as api from '..'
import type { Endpoint } from '.'

vi.mock('@/runtime/ui', () => ({ showToast: vi.fn() }))

const answer: Promise<ResponseRecord> = Promise.resolve({
  statusCode: 200,
  data: { code: 0, msg: '', data: null },
  header: {},
})

/** "USER_ENDPOINTS" → "UserApi" */
function classOf(table: string): string {
  // `GIFT_GOODS_ENDPOINTS` loses its ending, splits into `GIFT` and `GOODS`, and becomes
  // `GiftGoodsApi`.
  const words = table.replace(/_ENDPOINTS$/, '').split('_')
  return `${words.map((w) => w[0] + w.slice(1).toLowerCase()).join('')}Api`
}

const tables = Object.entries(api).filter(([name]) => name.endsWith('_ENDPOINTS')) as [
  string,
  Record<string, Endpoint>,
][]
const operations = tables.flatMap(([table, entries]) =>
  Object.entries(entries).map(([op, endpoint]) => [`${classOf(table)}.${op}`, classOf(table), op, endpoint] as const),
)

afterEach(() => {
  // Without this the spies would carry their calls into the next case, and the check for exactly
  // one call would fail.
  vi.restoreAllMocks()
})

describe('endpoint tables', () => {
  it('name one operation of an API class per entry', () => {
    const missing = operations.filter(
      ([, cls, op]) => typeof (api as Record<string, unknown>)[cls]?.[op as never] !== 'function',
    )
    expect(missing.map(([name]) => name)).toEqual([])
  })

  // The backend derives its handler keys from verb, path and shape, so each must be what the call sends.
  it.each(operations)('%s sends what its entry says', (_name, cls, op, endpoint) => {
    const get = vi.spyOn(httpClient, 'get').mockReturnValue(answer)
    const post = vi.spyOn(httpClient, 'post').mockReturnValue(answer)
    const run = (api as unknown as Record<string, Record<string, (arg: unknown) => unknown>>)[cls]![op]!
    // Called detached and not awaited, so the operation gets no `this` and must reach the client
    // before its first `await`.
    run({ offset: 20, length: 10, uuid: 'u-1', code: 'android' })
    const spy = endpoint.verb === 'GET' ? get : post
    expect((endpoint.verb === 'GET' ? post : get).mock.calls).toEqual([])
    expect(spy.mock.calls).toHaveLength(1)
    const [path, options] = spy.mock.calls[0] as [string, Record<string, unknown> | undefined]
    // Paging travels in the path: `/kelvane-api/v1/topic/list` may go out as
    // `/kelvane-api/v1/topic/list/20/10`.
    if (endpoint.shape === 'list') expect(path).toMatch(new RegExp(`^${endpoint.path}/-?\\d+/-?\\d+$`))
    else expect(path).toBe(endpoint.path)
    // `list` and `body` share one test because only the path tells them apart; `plain` and `bare`
    // both mean no options at all.
    const sent = {
      query: options !== undefined && 'params' in options,
      plain: options === undefined,
      body: options?.method === 'post' && 'data' in options,
      list: options?.method === 'post' && 'data' in options,
      empty: options?.method === 'post' && !('data' in options),
      bare: options === undefined,
    }
    expect(sent[endpoint.shape]).toBe(true)
  })
})
