import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountRuntime, whenLaunched } from './host'
import { getCurrentPages } from './stack'
import { installPages } from './table'
import { log as hooks, recorder, shutdown, testConfig } from './test-fixture'

afterEach(shutdown)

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

function settled(promise: Promise<unknown>): () => boolean {
  let done = false
  void promise.then(() => (done = true))
  return () => done
}

describe('the launch step', () => {
  it('does not hold the entry page; whenLaunched settles once it has run', async () => {
    let finish!: () => void
    const launch = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    await mountWith(launch)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(launch).toHaveBeenCalledTimes(1)
    const launched = settled(whenLaunched())
    await Promise.resolve()
    expect(launched()).toBe(false)
    finish()
    await vi.waitFor(() => expect(launched()).toBe(true))
  })

  it('a failed launch is logged and still lets waiters go on', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await mountWith(() => Promise.reject(new Error('chunk gone')))
    await expect(whenLaunched()).resolves.toBeUndefined()
    expect(errors.mock.calls.some(([text]) => String(text).includes('launch failed'))).toBe(true)
  })

  it('without a launch step there is nothing to wait for', async () => {
    await mountWith()
    await expect(whenLaunched()).resolves.toBeUndefined()
  })
})
