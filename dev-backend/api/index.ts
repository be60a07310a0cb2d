/*
 * Joins the handler tables of the service areas into one, keyed by "METHOD /path", and finds the
 * handler for a request in it. The join runs once, when the module loads, so a key defined twice
 * stops the import instead of hiding one of the handlers. The lookup gives back the handler with
 * its path parameters and leaves the call to its user.
 */
import type { ApiHandler, HandlerTable } from '../types'
import { agentApi } from './agent'
import { basicApi } from './basic'
import { commonApi } from './common'
import { kelvaneApi } from './kelvane'
import { sessionApi } from './session'
import { smsApi } from './sms'
import { userActionApi } from './user-action'
import { versionsApi } from './versions'
import { worksApi } from './works'

/** Joins the tables of the service areas; a key defined twice is a mistake. */
export function mergeTables(...tables: HandlerTable[]): HandlerTable {
  const all: HandlerTable = {}
  for (const table of tables) {
    for (const [key, handler] of Object.entries(table)) {
      if (key in all) throw new Error(`handler defined twice: ${key}`)
      all[key] = handler
    }
  }
  return all
}

export const apiHandlers: HandlerTable = mergeTables(basicApi, kelvaneApi, sessionApi, versionsApi, commonApi, worksApi, userActionApi, smsApi, agentApi)

export interface HandlerMatch {
  handler: ApiHandler
  params: Record<string, string>
}

/** Exact keys win over keys with ":name" segments. */
export function findHandler(table: HandlerTable, method: string, path: string): HandlerMatch | undefined {
  const exact = table[`${method} ${path}`]
  if (exact) return { handler: exact, params: {} }
  const segments = path.split('/')
  for (const [key, handler] of Object.entries(table)) {
    const space = key.indexOf(' ')
    // Keys without a ":name" segment were already covered by the exact lookup. Among pattern keys
    // the first in table order wins, so the order of the merged tables counts.
    if (key.slice(0, space) !== method || !key.includes('/:')) continue
    const pattern = key.slice(space + 1).split('/')
    if (pattern.length !== segments.length) continue
    // Made anew for each key, because a pattern that fails halfway may already have filled some
    // names.
    const params: Record<string, string> = {}
    const matches = pattern.every((part, i) => {
      const actual = segments[i] ?? ''
      if (part.startsWith(':')) {
        // Values stay strings: /basic-api/v1/message/list/0/20 gives { offset: '0', length: '20'
        // }. An empty segment is no value and fails the match.
        params[part.slice(1)] = actual
        return actual !== ''
      }
      return part === actual
    })
    if (matches) return { handler, params }
  }
  return undefined
}
