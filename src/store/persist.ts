import type { PiniaPluginContext, StateTree } from 'pinia'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { isRecord } from '@/utils/json-record'

declare module 'pinia' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  export interface DefineStoreOptionsBase<S extends StateTree, Store> {
    /** Keep the whole state in local storage under the store's id. */
    persist?: PersistOptions<S>
  }
}

export interface PersistOptions<S> {
  /** Fields that take a date: a stored date text comes back as a Date. */
  dates?: (keyof S)[]
  /** A last look at the restored state, for checks beyond the types. */
  revive?: (state: S) => S
}

function asDate(v: unknown): Date | undefined {
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? undefined : v
  if (typeof v !== 'string' && typeof v !== 'number') return undefined
  const d = new Date(v)
  return Number.isNaN(d.getTime()) ? undefined : d
}

/**
 * Merges a stored value into the initial state: a field keeps its stored value only when
 * that value has the initial value's type, so stored data never breaks the start.
 */
export function reviveState<S extends Record<string, unknown>>(
  initial: S,
  stored: unknown,
  dates: readonly (keyof S)[] = [],
): S {
  if (!isRecord(stored)) return initial
  const out: Record<string, unknown> = { ...initial }
  for (const key of Object.keys(initial)) {
    const init = initial[key]
    const value = stored[key]
    if (dates.includes(key as keyof S)) {
      out[key] = asDate(value) ?? init
    } else if (Array.isArray(init)) {
      if (Array.isArray(value)) out[key] = value
    } else if (isRecord(init)) {
      if (isRecord(value)) out[key] = Object.keys(init).length ? reviveState(init, value) : value
    } else if (init === undefined || init === null) {
      if (value !== undefined) out[key] = value
    } else if (typeof value === typeof init) {
      out[key] = value
    }
  }
  return out as S
}

export function persistPlugin({ store, options }: PiniaPluginContext): void {
  const persist = options.persist
  if (!persist) return
  const initial = JSON.parse(JSON.stringify(store.$state)) as Record<string, unknown>
  // Date fields are absent at first, so the JSON copy dropped them.
  for (const k of persist.dates ?? []) initial[k as string] = store.$state[k as string]
  const revived = reviveState(initial, getStorageSync(store.$id), persist.dates as string[] | undefined)
  const restored = persist.revive ? (persist.revive as (s: StateTree) => StateTree)(revived) : revived
  store.$patch((state) => Object.assign(state, restored))
  store.$subscribe(
    (_mutation, state) => {
      setStorageSync(store.$id, state)
    },
    { detached: true, flush: 'sync' },
  )
}
