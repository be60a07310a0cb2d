import { getCurrentScope, onScopeDispose } from 'vue'

export type TimerHandle = ReturnType<typeof setTimeout>

export interface OwnTimers {
  /** Runs `fn` once after `ms`; nothing starts once the owner is gone. */
  after(ms: number, fn: () => void): TimerHandle | undefined
  /** Runs `fn` every `ms` until cleared or the owner is gone; nothing starts once it is gone. */
  every(ms: number, fn: () => void): TimerHandle | undefined
  clear(handle: TimerHandle | undefined): void
  /** True once the owner (page or widget) has closed. */
  readonly gone: boolean
}

/**
 * Timers that belong to the page or widget whose setup calls this: all stop when it closes, and
 * one asked for afterwards (at the end of a sequence that awaited past the close) never starts.
 */
export function useOwnTimers(): OwnTimers {
  const timeouts = new Set<TimerHandle>()
  const intervals = new Set<TimerHandle>()
  let gone = false

  if (getCurrentScope()) {
    onScopeDispose(() => {
      gone = true
      for (const t of timeouts) clearTimeout(t)
      for (const t of intervals) clearInterval(t)
      timeouts.clear()
      intervals.clear()
    })
  }

  return {
    after(ms, fn) {
      if (gone) return undefined
      const handle = setTimeout(() => {
        timeouts.delete(handle)
        fn()
      }, ms)
      timeouts.add(handle)
      return handle
    },
    every(ms, fn) {
      if (gone) return undefined
      const handle = setInterval(fn, ms)
      intervals.add(handle)
      return handle
    },
    clear(handle) {
      if (handle === undefined) return
      if (timeouts.delete(handle)) clearTimeout(handle)
      if (intervals.delete(handle)) clearInterval(handle)
    },
    get gone() {
      return gone
    },
  }
}
