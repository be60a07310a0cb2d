// @vitest-environment node
import { describe, expect, it } from 'vitest'
import * as endpoints from '../../src/api/endpoints'
import type { Endpoint } from '../../src/api/endpoints'
import { apiHandlers, findHandler } from '../dispatch'
import { endpointKey, handlersFor } from '../handler-kit'

/** Every operation of the endpoint tables, as "TABLE.operation". */
const declared = Object.entries(endpoints)
  .filter(([name]) => name.endsWith('_ENDPOINTS'))
  .flatMap(([table, entries]) =>
    Object.entries(entries as Record<string, Endpoint>).map(([op, e]) => [`${table}.${op}`, e] as const),
  )

/** The address a call of the endpoint reaches; a list's page goes in its path. */
const sentPath = (e: Endpoint) => (e.shape === 'list' ? `${e.path}/0/10` : e.path)

describe('endpoint coverage of the dev backend', () => {
  it('lists the declared operations that have no handler yet', () => {
    const missing = declared.filter(([, e]) => !findHandler(apiHandlers, e.verb, sentPath(e)))
    const covered = declared.length - missing.length
    console.log(
      `${covered} of ${declared.length} declared operations have a handler; without one yet:\n` +
        missing.map(([name, e]) => `  ${name}  ${e.verb} ${e.path}`).join('\n'),
    )
    expect(covered).toBeGreaterThan(0)
  })

  it('has a handler only for declared endpoints', () => {
    const keys = new Set(declared.map(([, e]) => endpointKey(e)))
    expect(Object.keys(apiHandlers).filter((key) => !keys.has(key))).toEqual([])
  })

  it('refuses two handlers for one endpoint, also under two operation names', () => {
    const shared = { verb: 'POST', path: '/x-api/v1/follow', shape: 'body' } as const
    expect(() =>
      handlersFor(
        { follow: shared, followUser: shared },
        { follow: () => ({ code: 0 }), followUser: () => ({ code: 0 }) },
      ),
    ).toThrow(/defined twice: POST \/x-api\/v1\/follow/)
  })
})
