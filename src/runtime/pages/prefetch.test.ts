/*
 * Drives the idle-time page loader by hand: a stubbed requestIdleCallback collects callbacks in a
 * list, and the page loaders note each path they are asked for. Tests release one callback at a
 * time and compare the notes. The loader's state lives at module level, so it is reset after each
 * test along with the page table and the lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { preloadWhenIdle, resetPrefetchForTests } from './prefetch'
import { clearTable, installPages } from './table'
import { testConfig } from './test-fixture'

const idle: (() => void)[] = []
const loads: string[] = []
let failing = new Set<string>()

beforeEach(() => {
  vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
  const loaders = Object.fromEntries(
    testConfig.pages.map((p) => [
      p.path,
      async () => {
        loads.push(p.path)
        if (failing.has(p.path)) throw new Error('offline')
        return { default: {} }
      },
    ]),
  )
  installPages({ config: testConfig, loaders })
})

afterEach(() => {
  vi.unstubAllGlobals()
  resetPrefetchForTests()
  clearTable()
  idle.length = 0
  loads.length = 0
  failing = new Set()
})

/** Lets the app go idle once; resolves once the load it started has ended. */
async function idleOnce(): Promise<void> {
  const before = loads.length
  idle.shift()?.()
  await vi.waitFor(() => expect(loads.length).toBeGreaterThan(before))
  // The note is written when a load starts; these microtask turns let its catch and finally
  // handlers run, which schedule the next idle callback.
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

describe('page code loaded ahead', () => {
  const [a, b] = ['pages/a/index', 'pages/b/index']

  it('loads nothing until the app is idle, then one page per idle moment, each once', async () => {
    preloadWhenIdle([a, b, a])
    expect(loads).toEqual([])
    await idleOnce()
    expect(loads).toEqual([a])
    await idleOnce()
    expect(loads).toEqual([a, b])
    preloadWhenIdle([a, b])
    expect(idle).toHaveLength(0)
  })

  it('a page that failed to load is tried again when asked for again; an unknown page loads nothing', async () => {
    failing = new Set([a])
    preloadWhenIdle(['pages/none/index', a])
    idle.shift()?.()
    // The unknown page adds no note, so idleOnce would time out here; a new idle callback shows
    // that the queue moved on to a.
    await vi.waitFor(() => expect(idle).toHaveLength(1))
    await idleOnce()
    expect(loads).toEqual([a])
    failing = new Set()
    preloadWhenIdle([a])
    await idleOnce()
    expect(loads).toEqual([a, a])
  })
})
