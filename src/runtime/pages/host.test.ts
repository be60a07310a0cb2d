/*
 * Mounts the runtime on a fresh element and checks two things around start-up: how the launch step
 * relates to the entry page, and how loaders and table rows added later take effect. Each test
 * installs its page table before mounting, because mountRuntime reads the config and the entry
 * path at once. Page components are recorders, so no real page code is involved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountRuntime, whenLaunched } from './host'
import { getCurrentPages, navigateTo, reLaunch } from './stack'
import { addPageLoaders, getConfig, installPages } from './table'
import { log as hooks, recorder, shutdown, testConfig } from './test-fixture'

afterEach(shutdown)

/**
 * Mounts with every configured page loadable. The address is reset first, since a hash left by an
 * earlier test could pass its query to the entry page.
 */
async function mountWith(launch?: () => Promise<void>): Promise<void> {
  hooks.length = 0
  history.replaceState(null, '', location.pathname)
  const page = recorder()
  const loaders = Object.fromEntries(testConfig.pages.map((p) => [p.path, () => Promise.resolve({ default: page })]))
  installPages({ config: testConfig, loaders })
  const el = document.createElement('div')
  document.body.append(el)
  await mountRuntime(el, { launch })
}

/**
 * Turns a promise into a flag that can be read without awaiting it, so a test can assert that
 * something is still pending.
 */
function settled(promise: Promise<unknown>): () => boolean {
  let done = false
  void promise.then(() => (done = true))
  return () => done
}

describe('the launch step', () => {
  it('does not hold the entry page; whenLaunched settles once it has run', async () => {
    let finish!: () => void
    // The launch promise stays pending until the test calls finish, which is assigned when launch
    // runs. Since mountWith returns before that, the entry page cannot have waited for it.
    const launch = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    await mountWith(launch)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(launch).toHaveBeenCalledTimes(1)
    const launched = settled(whenLaunched())
    // Gives the callback inside settled one microtask to run; without this the flag would be false
    // even for a promise already resolved.
    await Promise.resolve()
    expect(launched()).toBe(false)
    finish()
    await vi.waitFor(() => expect(launched()).toBe(true))
    await expect(whenLaunched()).resolves.toBe(true)
  })

  it('a failed launch is logged and still lets waiters go on', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The rejection must become false rather than reach those awaiting whenLaunched, so a page
    // waiting on it does not fail too.
    await mountWith(() => Promise.reject(new Error('chunk gone')))
    await expect(whenLaunched()).resolves.toBe(false)
    expect(errors.mock.calls.some(([text]) => String(text).includes('launch failed'))).toBe(true)
  })

  it('without a launch step there is nothing to wait for', async () => {
    await mountWith()
    await expect(whenLaunched()).resolves.toBe(true)
  })
})

describe('page loaders added after the mount', () => {
  it('open their pages from then on; an added loader never replaces one already known', async () => {
    hooks.length = 0
    history.replaceState(null, '', location.pathname)
    const first = recorder()
    // Only the entry page gets a loader, so opening the other page fails at first although the
    // config is complete.
    installPages({ config: testConfig, loaders: { 'pages/index/index': () => Promise.resolve({ default: first }) } })
    const el = document.createElement('div')
    document.body.append(el)
    await mountRuntime(el)
    await expect(navigateTo('/pages/a/index')).rejects.toThrow()

    const replaced = vi.fn(() => Promise.resolve({ default: recorder() }))
    addPageLoaders({
      'pages/a/index': () => Promise.resolve({ default: recorder() }),
      'pages/index/index': replaced,
      'pages/unknown/index': () => Promise.resolve({ default: recorder() }),
    })
    await navigateTo('/pages/a/index')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/a/index'])
    // Opens the entry page again after the second loader for it was offered, giving that loader a
    // chance to be called if it had wrongly taken over.
    await reLaunch('/pages/index/index')
    expect(replaced).not.toHaveBeenCalled()
    // This path was given a loader but has no table row, and a loader alone does not make a page.
    await expect(navigateTo('/pages/unknown/index')).rejects.toThrow()
  })

  it('rows added with them join the table; a row already there keeps its settings', async () => {
    hooks.length = 0
    history.replaceState(null, '', location.pathname)
    const entry = testConfig.pages[0]!
    // The table starts with the entry row alone, so the late page lacks both its row and its
    // loader until addPageLoaders supplies them.
    installPages({
      config: { ...testConfig, pages: [entry] },
      loaders: { [entry.path]: () => Promise.resolve({ default: recorder() }) },
    })
    const el = document.createElement('div')
    document.body.append(el)
    await mountRuntime(el)
    const later = () => Promise.resolve({ default: recorder() })
    await expect(navigateTo('/pages/late/index')).rejects.toThrow()
    addPageLoaders({ 'pages/late/index': later, [entry.path]: later }, [
      { path: 'pages/late/index', title: '后来' },
      { path: entry.path, title: '改了' },
    ])
    await navigateTo('/pages/late/index')
    expect(getCurrentPages().map((p) => p.route)).toEqual([entry.path, 'pages/late/index'])
    // The new row is appended after the entry row, and the second title offered for the entry path
    // is ignored.
    expect(getConfig().pages).toEqual([entry, { path: 'pages/late/index', title: '后来' }])
  })
})
