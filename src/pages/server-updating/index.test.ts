/*
 * Drives the real maintenance page on a fake clock to pin when it pings, when it leaves and what
 * closing it stops. Setup opens it above the index page; each test then sets the ping's answer and
 * advances time in steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/runtime'
import { stackRoutes, topRoute } from '@/test/page-host'
import { startApp, stopApp } from '@/test/app-harness'
import { fakeBackend } from '@/test/fake-transport'
import { PING_ENDPOINTS } from '@/api/endpoints'
import { routeOf } from '@/test/page-kit'
import ServerUpdating from './index.vue'

const PAGE = routeOf('serverUpdating')

beforeEach(async () => {
  // Faked before the app starts, so that timers set while the page opens already run on this
  // clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  await startApp({ real: { [PAGE]: ServerUpdating } })
  await navigateTo(`/${PAGE}`)
  await vi.advanceTimersByTimeAsync(0)
})

afterEach(() => {
  // The app stops while the fake clock is still installed, so timers cleared on the way out are
  // found there.
  stopApp()
  vi.useRealTimers()
})

const barWidth = () => (document.querySelector('[data-test="fake-progress-bar"]') as HTMLElement | null)?.style.width

describe('maintenance page', () => {
  it('the first ping answered with 0 fills the bar and relaunches the home tab 300 ms later', async () => {
    // Setting the answer after the page has opened is early enough, as the first ping goes out at
    // 5,000 ms.
    const backend = fakeBackend({ [PING_ENDPOINTS.ping.path]: { code: 0, data: null } })
    await vi.advanceTimersByTimeAsync(4_999)
    expect(backend.paths()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(backend.paths()).toEqual([PING_ENDPOINTS.ping.path])
    expect(barWidth()).toBe('100%')
    await vi.advanceTimersByTimeAsync(299)
    expect(topRoute()).toBe(PAGE)
    await vi.advanceTimersByTimeAsync(1)
    expect(stackRoutes()).toEqual([routeOf('home')])
  })

  it('pings answered with 999 wait until the 180 s limit, and the bar stays below its ceiling', async () => {
    fakeBackend({ [PING_ENDPOINTS.ping.path]: { code: 999, data: null } })
    await vi.advanceTimersByTimeAsync(179_000)
    expect(parseFloat(barWidth() ?? '0')).toBeLessThan(91)
    expect(topRoute()).toBe(PAGE)
    // 179,000 + 1,300 = 180,300 ms: the 180 s limit plus the 300 ms before the relaunch.
    await vi.advanceTimersByTimeAsync(1_300)
    expect(stackRoutes()).toEqual([routeOf('home')])
  })

  it('closing the page stops its pings and no relaunch follows', async () => {
    const backend = fakeBackend({ [PING_ENDPOINTS.ping.path]: { code: 999, data: null } })
    await vi.advanceTimersByTimeAsync(5_000)
    await navigateBack(1)
    expect(stackRoutes()).toEqual([routeOf('index')])
    const pings = backend.paths().length
    // 200 s passes both the next ping and the 180 s limit, so a timer left running would show as a
    // ping or a relaunch.
    await vi.advanceTimersByTimeAsync(200_000)
    expect(backend.paths().length).toBe(pings)
    expect(stackRoutes()).toEqual([routeOf('index')])
  })
})
