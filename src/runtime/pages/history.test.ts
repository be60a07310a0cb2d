/*
 * Checks that the address bar and the browser's history entries follow the page stack, and that a
 * browser back press closes a page. The tests navigate or call history.back(), then compare the
 * stack, the hash, the hook log and whether the current entry is the guard. popstate and the
 * navigation it starts finish later, so promises are flushed before checking.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo, redirectTo, switchTab } from './stack'
import { boot, frames, keepOnBack, log, short, shutdown } from './test-fixture'

const routes = (): string[] => getCurrentPages().map((p) => short(p.route))
/**
 * The key repeats STATE_KEY from history.ts and must change with it.
 */
const guarded = (): boolean =>
  (history.state as Record<string, { kind: string }> | null)?.__qvrRuntime?.kind === 'guard'

afterEach(shutdown)

describe('entry from the address', () => {
  // In the first row the escapes must survive undecoded in options. In the second the hash names a
  // page other than the entry, so its query is dropped as well.
  it.each([
    [
      'the entry page with a scene: raw options',
      '#/pages/index/index?scene=t%3DartDtl%230%23uuid%3Dab12',
      { scene: 't%3DartDtl%230%23uuid%3Dab12' },
    ],
    ['another page in the hash: the entry page without options', '#/pages/a/index?x=1', {}],
    ['no hash', '', {}],
  ])('%s', async (_name, hash, options) => {
    await boot({}, hash)
    expect(getCurrentPages()).toEqual([{ route: 'pages/index/index', options }])
    expect(document.title).toBe('Quvaro')
  })
})

describe('hash mirror', () => {
  it('follows the top page and its raw query, with at most one extra history entry', async () => {
    await boot()
    const start = history.length
    expect(location.hash).toBe('#/pages/index/index')
    await navigateTo('/pages/a/index?x=%20&eventName=9')
    expect(location.hash).toBe('#/pages/a/index?x=%20&eventName=9')
    await navigateTo('/pages/b/index')
    await redirectTo('/pages/c/index?y=2')
    expect(location.hash).toBe('#/pages/c/index?y=2')
    // The first navigateTo pushed the guard entry; the later navigations only rewrote that entry's
    // address, so the length grew by one in total.
    expect(history.length).toBe(start + 1)
    // Only two pages lie above the entry page here, so asking for five must stop at the entry
    // page.
    await navigateBack(5)
    expect(location.hash).toBe('#/pages/index/index')
    expect(guarded()).toBe(false)
    await switchTab('/pages/home/index?q=1')
    expect(location.hash).toBe('#/pages/home/index')
  })
})

describe('browser back', () => {
  it('acts as the system back key', async () => {
    await boot()
    await navigateTo('/pages/a/index')
    await navigateTo('/pages/b/index')
    log.length = 0

    // This pops the guard and lands on the base entry, which onPopState answers with systemBack.
    // Two pages remain afterwards, so syncHistory pushes a new guard.
    history.back()
    await flushPromises()
    expect(routes()).toEqual(['index', 'a'])
    expect(log).toEqual(['b:unload', 'a:show'])
    // Still two pages: the guard is back, so the next back press is ours again.
    expect(guarded()).toBe(true)
    expect(location.hash).toBe('#/pages/a/index')

    history.back()
    await flushPromises()
    expect(routes()).toEqual(['index'])
    expect(guarded()).toBe(false)
    expect(location.hash).toBe('#/pages/index/index')
  })

  it('keeps the page when an onBackPress hook returns true', async () => {
    await boot()
    await navigateTo('/pages/a/index')
    // The browser has already popped the guard by the time the hook refuses. The guard must be
    // pushed again although the stack did not change, or the next back press would leave the app.
    keepOnBack.add('a')
    log.length = 0

    history.back()
    await flushPromises()
    expect(routes()).toEqual(['index', 'a'])
    expect(log).toEqual([])
    expect(guarded()).toBe(true)

    keepOnBack.clear()
    history.back()
    await flushPromises()
    expect(routes()).toEqual(['index'])
    expect(frames()).toHaveLength(1)
  })
})
