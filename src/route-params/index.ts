import { isRecord } from '@/utils/json-record'
import type { RouteKey } from '../routes'
import { coinsParams } from './coins'
import { coreParams } from './core'
import { creationParams } from './creation'
import { institutionsParams } from './institutions'
import type { ParamTable, RouteParams } from './kit'
import { mallParams } from './mall'
import { mineParams } from './mine'
import { worksParams } from './works'

// The parameters of every route: what its openers give (checked at compile time) and what its page
// receives (read, so that a deep link's or a server path's texts arrive as the same typed record).

export type { RawParams, RouteParams } from './kit'

const routeParams = {
  ...coreParams,
  ...worksParams,
  ...creationParams,
  ...mineParams,
  ...coinsParams,
  ...institutionsParams,
  ...mallParams,
} satisfies ParamTable

type Table = typeof routeParams

/** Keys whose parameters are declared. */
export type TypedRouteKey = keyof Table
/** Keys whose pages still read their parameters themselves: their openers' values pass unchecked. */
export type UntypedRouteKey = Exclude<RouteKey, TypedRouteKey>

/** What the openers of `K` give. */
export type OpenerParams<K extends RouteKey> = K extends TypedRouteKey
  ? Table[K] extends RouteParams<infer In, unknown>
    ? In
    : never
  : unknown

/** What the page of `K` receives from `getPageParams`. */
export type PageParams<K extends TypedRouteKey> = ReturnType<Table[K]['read']>

type ArgsOf<P> = [P] extends [undefined] ? [] : Record<never, never> extends P ? [params?: P] : [params: P]

/** The parameter argument of an opening by `K`: none, optional or required as the route says. */
export type ParamArgs<K extends RouteKey> = K extends TypedRouteKey ? ArgsOf<OpenerParams<K>> : [params?: unknown]

export function isTypedRouteKey(key: RouteKey): key is TypedRouteKey {
  return Object.hasOwn(routeParams, key)
}

/** What the page of `key` receives for the value left under it. */
export function readParams<K extends TypedRouteKey>(key: K, raw: unknown): PageParams<K> {
  const route: RouteParams<unknown, unknown> = routeParams[key]
  return route.read(isRecord(raw) ? raw : {}) as PageParams<K>
}
