import { preloadPage } from './table'

// Page code fetched ahead of the tap that opens it, one page at a time, only while the app is idle.

const done = new Set<string>()
const waiting: string[] = []
let scheduled = false

const whenIdle = (fn: () => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn)
  else setTimeout(fn, 200)
}

/** Loads the code of these pages (paths without the leading "/") while the app is idle, each once. */
export function preloadWhenIdle(paths: readonly string[]): void {
  for (const path of paths) if (!done.has(path) && !waiting.includes(path)) waiting.push(path)
  next()
}

function next(): void {
  if (scheduled || waiting.length === 0) return
  scheduled = true
  whenIdle(() => {
    const path = waiting.shift()
    if (path === undefined) {
      scheduled = false
      return
    }
    done.add(path)
    preloadPage(path)
      // A failed load is tried again when the page is asked for.
      .catch(() => done.delete(path))
      .finally(() => {
        scheduled = false
        next()
      })
  })
}

export function resetPrefetchForTests(): void {
  done.clear()
  waiting.length = 0
  scheduled = false
}
