import type { RouteKey } from '../routes'

/** What arrives under a key: an opener's record, or the texts of a deep link or a server path. */
export type RawParams = Readonly<Record<string, unknown>>

/** How one route's parameters travel: openers give `In`, the page receives what `read` makes of it. */
export interface RouteParams<In, Out> {
  /** Reads what was left under the key; gets `{}` when nothing (or no record) was. */
  read(raw: RawParams): Out
  /** Carries the openers' type for the checker; never set. */
  readonly opener?: In
}

/** A route whose openers give an `In` record; `read` turns it, or a link's texts, into what the page receives. */
export function params<In extends object>() {
  return <Out>(read: (raw: RawParams) => Out): RouteParams<In, Out> => ({ read })
}

/** A route opened without parameters; whatever a link carries is ignored. */
export const noParams: RouteParams<undefined, Record<never, never>> = Object.freeze({ read: () => ({}) })

/** One table per area of the app. */
export type ParamTable = Partial<Record<RouteKey, RouteParams<unknown, unknown>>>
