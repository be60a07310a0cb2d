/*
 * Drives runStartup on a fake clock against a fake backend and checks when requests leave, how the
 * road ends and which page is on top. Most cases start the road without awaiting it, advance the
 * clock to the moment of interest, then read the recorded paths, the toasts or the store. Awaiting
 * the road first would hang, because its waits end only when the test moves the clock. The last
 * case mounts the real entry page instead, so that relaunches start new roads by themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storedPageParams } from '@/router'
import { TransportError } from '@/runtime'
import { setTransport } from '@/runtime/net/transport'
import { stackRoutes, topRoute } from '@/test/page-host'
import { productionGlobalState } from '@/store'
import { fakeBackend, type FakeHandler, type FakeSocket } from '@/test/fake-transport'
import { startApp, stopApp } from '@/test/app-harness'
import { MESSAGE_ENDPOINTS, PING_ENDPOINTS, USER_ENDPOINTS } from '@/api/endpoints'
import { routeOf } from '@/test/page-kit'
import IndexPage from './index.vue'
import { runStartup, UNREACHABLE_TEXT } from './startup'

/**
 * Fails without any answer, unlike a handler that returns a failing code.
 */
const offline: FakeHandler = () => {
  throw new TypeError('offline')
}

/**
 * Puts a backend in place whose answers let a cold start run through to the home tab. Entries in
 * extra are spread last, so they replace the answer of the same path; the returned value is needed
 * just for reading the requested paths.
 */
function session(extra: Record<string, FakeHandler | object> = {}) {
  return fakeBackend({
    [PING_ENDPOINTS.ping.path]: { code: 0, data: null },
    [USER_ENDPOINTS.VisitorLogin.path]: { code: 0, data: { token: 'v-1' } },
    [USER_ENDPOINTS.getUserInfoDetail.path]: { code: 0, data: { id: 0, uuid: 'visitor' } },
    [USER_ENDPOINTS.getUserRoleCode.path]: { code: 0, data: { codes: [] } },
    [MESSAGE_ENDPOINTS.getUnReadCount.path]: { code: 0, data: { total: 0 } },
    [USER_ENDPOINTS.updateChannelNum.path]: { code: 0, data: null },
    ...extra,
  })
}

let sockets: FakeSocket[]

beforeEach(async () => {
  // Date is faked along with the timers because the road works out its first wait from Date.now();
  // with a real Date the two clocks would drift apart. The clock is faked before startApp, so
  // timers set during the launch are under the test's control as well.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  ;({ sockets } = await startApp({ platform: 'ios' }))
})

afterEach(() => {
  // The app is stopped while the clock is still fake, so timers it clears are looked up in the
  // clock that created them.
  stopApp()
  vi.useRealTimers()
})

describe('start-up road', () => {
  it('cold start: first ping at 500 ms, visitor login, the loaders, then the home tab', async () => {
    const backend = session()
    const done = runStartup({}, () => true)
    await vi.advanceTimersByTimeAsync(499)
    expect(backend.paths()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(await done).toBe('dispatched')
    const paths = backend.paths()
    expect(paths.slice(0, 2)).toEqual([PING_ENDPOINTS.ping.path, USER_ENDPOINTS.VisitorLogin.path])
    expect(paths.filter((p) => p === USER_ENDPOINTS.getUserInfoDetail.path)).toHaveLength(2)
    expect(paths).toContain(USER_ENDPOINTS.getUserRoleCode.path)
    expect(productionGlobalState().token).toBe('v-1')
    expect(stackRoutes()).toEqual([routeOf('home')])
  })

  it('cold start: one push socket, opened with the visitor token and never closed by the app', async () => {
    session()
    const done = runStartup({}, () => true)
    await vi.advanceTimersByTimeAsync(500)
    expect(await done).toBe('dispatched')
    // The exact one-element list proves that no second socket was opened. The token is in the
    // address because the road links the socket after the login and the loaders.
    expect(sockets.map((s) => s.url)).toEqual([expect.stringContaining('authorization=v-1&')])
    expect(sockets[0]!.closedByApp).toBe(false)
  })

  it("counts the first 500 ms from the page load, not from when the road's code arrived", async () => {
    const backend = session()
    const loadedAt = Date.now()
    await vi.advanceTimersByTimeAsync(200)
    // The road starts 200 ms after the load, so its first wait is 0 + 500 - 200 = 300 ms: still
    // silent after 299 ms, pinging at the next.
    const done = runStartup({}, () => true, loadedAt)
    await vi.advanceTimersByTimeAsync(299)
    expect(backend.paths()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(backend.paths()[0]).toBe(PING_ENDPOINTS.ping.path)
    await done
  })

  it('a road whose code arrived after the 500 ms pings at once', async () => {
    const backend = session()
    const loadedAt = Date.now()
    await vi.advanceTimersByTimeAsync(700)
    const done = runStartup({}, () => true, loadedAt)
    // The remaining wait is 500 - 700 = -200 ms, raised to 0. It is still a timer, so the clock
    // has to be advanced, if only by 0.
    await vi.advanceTimersByTimeAsync(0)
    expect(backend.paths()[0]).toBe(PING_ENDPOINTS.ping.path)
    await done
  })

  it('a launch that failed sends no request: the road gives up as if the backend were out of reach', async () => {
    // The app from beforeEach has launched properly, so it is replaced by one whose launch
    // rejects.
    stopApp()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await startApp({ platform: 'ios', launch: () => Promise.reject(new Error('chunk gone')) })
    const backend = session()
    let end: string | undefined
    void runStartup({}, () => true).then((e) => (end = e))
    await vi.advanceTimersByTimeAsync(500)
    expect(backend.paths()).toEqual([])
    expect(document.body.textContent).toContain(UNREACHABLE_TEXT)
    // The failed launch leaves the ping loop on its first round, at 500 ms, but the toast and the
    // 1000 ms pause after the loop still run, so the road ends at 1500 ms.
    await vi.advanceTimersByTimeAsync(1000)
    expect(end).toBe('unreachable')
  })

  it('a stored token skips the visitor login', async () => {
    const backend = session()
    // The road asks for a visitor login only when the stored token is empty.
    productionGlobalState().token = 'u-old'
    const done = runStartup({}, () => true)
    await vi.advanceTimersByTimeAsync(500)
    expect(await done).toBe('dispatched')
    expect(backend.paths()).not.toContain(USER_ENDPOINTS.VisitorLogin.path)
  })

  it('retries the ping 120 times, then toasts and gives up 1000 ms later', async () => {
    const backend = session({ [PING_ENDPOINTS.ping.path]: offline })
    // Stays undefined while the road is pending, which lets the test assert that it has not ended
    // yet.
    let end: string | undefined
    void runStartup({}, () => true).then((e) => (end = e))
    // Every attempt waits 500 ms before its ping, so the 120th leaves at 60 000 ms and the toast
    // follows its failure directly.
    await vi.advanceTimersByTimeAsync(120 * 500)
    expect(backend.paths()).toHaveLength(120)
    expect(document.body.textContent).toContain('网络异常，请检查网络设置')
    expect(end).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(end).toBe('unreachable')
    expect(topRoute()).toBe(routeOf('index'))
  })

  it('a failing loader stops the road on the splash', async () => {
    session({ [USER_ENDPOINTS.getUserRoleCode.path]: { code: 500, msg: '服务异常' } })
    const done = runStartup({}, () => true)
    await vi.advanceTimersByTimeAsync(2000)
    // Loaders are not retried, unlike the ping and the visitor login: the first rejection ends the
    // road, and nothing is dispatched.
    expect(await done).toBe('loader-failed')
    expect(topRoute()).toBe(routeOf('index'))
  })

  it('a road whose page has closed stops before its next step', async () => {
    const backend = session()
    let alive = true
    const done = runStartup({}, () => alive)
    // Set while the first wait is running; the road asks alive() after that wait and before the
    // ping, so no request leaves.
    alive = false
    await vi.advanceTimersByTimeAsync(500)
    expect(await done).toBe('abandoned')
    expect(backend.paths()).toEqual([])
  })
})

describe('a visitor login that brings no usable token', () => {
  /** Answers the first `bad` logins with `answer`, then the real token; records when each was asked. */
  function failingLogins(bad: number, answer: FakeHandler | object) {
    const at: number[] = []
    const t0 = Date.now()
    const backend = session({
      [USER_ENDPOINTS.VisitorLogin.path]: (req) => {
        at.push(Date.now() - t0)
        // The current login is already counted here: with bad = 3 the fourth one is the first to
        // get the token.
        if (at.length > bad) return { code: 0, data: { token: 'v-1' } }
        return typeof answer === 'function' ? (answer as FakeHandler)(req) : answer
      },
    })
    return { at, backend }
  }
  const shownText = () => [...document.querySelectorAll('.rt-toast')].map((t) => t.textContent)

  // Seven rows pass with code 0 but hold no usable token, and the last throws instead of
  // answering; both ways must end in the same text and the same back-off.
  it.each([
    ['no data', { code: 0 }],
    ['null data', { code: 0, data: null }],
    ['data of the wrong type', { code: 0, data: ['v-1'] }],
    ['a token that is a number', { code: 0, data: { token: 123456 } }],
    ['a token with a line break', { code: 0, data: { token: 'v-1\r\nX: y' } }],
    ['a token beyond Latin-1', { code: 0, data: { token: '令牌' } }],
    ['no token in a passing answer', { code: 0, data: { id: 0 } }],
    ['no answer at all', offline],
  ])('%s: the network text, then tries again after 1 s, 2 s and 4 s, and goes on once it works', async (_n, answer) => {
    const { at, backend } = failingLogins(3, answer)
    let end: string | undefined
    void runStartup({}, () => true).then((e) => (end = e))
    await vi.advanceTimersByTimeAsync(500)
    expect(productionGlobalState().token).toBe('')
    expect(shownText()).toContain('网络异常，请检查网络设置')
    expect(end).toBeUndefined()
    await vi.advanceTimersByTimeAsync(7000)
    // The first login follows the ping at 500 ms; waits of 1000, 2000 and 4000 ms then give 1500,
    // 3500 and 7500.
    expect(at).toEqual([500, 1500, 3500, 7500])
    expect(end).toBe('dispatched')
    expect(productionGlobalState().token).toBe('v-1')
    // A failed login is repeated on its own, after the backend has been reached, so the ping is
    // not sent again.
    expect(backend.paths().filter((p) => p === PING_ENDPOINTS.ping.path)).toHaveLength(1)
    expect(stackRoutes()).toEqual([routeOf('home')])
  })

  it("a refused login shows the server's message, not the network text, and is tried again", async () => {
    const { at } = failingLogins(1, { code: 500, msg: '访客登录繁忙' })
    const done = runStartup({}, () => true)
    await vi.advanceTimersByTimeAsync(500)
    // The exact list matters: the pipeline has shown the server's message, and a second toast from
    // the road would hide the real cause.
    expect(shownText()).toEqual(['访客登录繁忙'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(await done).toBe('dispatched')
    expect(at).toEqual([500, 1500])
  })

  it('waits at most 30 s between tries, and stops trying once its page has closed', async () => {
    const { at } = failingLogins(Infinity, { code: 0 })
    let alive = true
    const done = runStartup({}, () => alive)
    // The sum is 91 500 ms, the moment of the eighth login: the wait doubles up to 16 s and is
    // then held at 30 s.
    await vi.advanceTimersByTimeAsync(500 + 1000 + 2000 + 4000 + 8000 + 16000 + 30000 + 30000)
    expect(at.slice(-3)).toEqual([31500, 61500, 91500])
    alive = false
    // The road notices the closed page when its running wait ends, not at once, so that wait has
    // to be played out before it settles.
    await vi.advanceTimersByTimeAsync(30000)
    expect(await done).toBe('abandoned')
    expect(at).toHaveLength(8)
  })
})

describe('a ping that cannot be built', () => {
  it('a ping the browser refuses to build stops the road at once: not 120 pings, not the network toast', async () => {
    let pings = 0
    // Replaces the transport beneath the request pipeline. The error's kind, client, is what the
    // road tells apart from a network failure, which it would retry.
    setTransport({
      request: () => {
        pings += 1
        return Promise.reject(new TransportError('client', 'request:fail invalid request'))
      },
    })
    const done = runStartup({}, () => true)
    await vi.advanceTimersByTimeAsync(500)
    expect(await done).toBe('unsendable')
    expect(pings).toBe(1)
    expect([...document.querySelectorAll('.rt-toast')].at(-1)?.textContent).toBe('请求无法发送，请重新打开应用')
  })
})

describe('deep links', () => {
  // Encodes the text the way the entry page's scene option carries it.
  const scene = (text: string) => ({ scene: encodeURIComponent(text) })

  it('opens the named page by redirect with the whole record as its parameters', async () => {
    session()
    const done = runStartup(scene('t=test#0#uuid=ab12'), () => true)
    await vi.advanceTimersByTimeAsync(500)
    await done
    await vi.advanceTimersByTimeAsync(0)
    expect(topRoute()).toBe(routeOf('test'))
    // The value of t arrives as target, next to the other fields of the link.
    expect(storedPageParams('test')).toEqual({ target: 'test', uuid: 'ab12' })
  })

  // A code is taken over only at exactly 6 characters, and each is judged separately. In the
  // second row 5 and 7 both miss, so the store keeps its empty values and no channel is reported,
  // yet the link still opens its page.
  it.each([
    ['both 6 long', 't=home#0#IC=AB12CD#CC=*PP72X', 'AB12CD', '*PP72X', true],
    ['a 5-long invite code and a 7-long channel code', 't=home#0#IC=AB12C#CC=*PP72XY', '', '', false],
  ])('invite and channel codes: %s', async (_name, text, invite, channel, reported) => {
    const backend = session()
    const done = runStartup(scene(text), () => true)
    await vi.advanceTimersByTimeAsync(500)
    await done
    const store = productionGlobalState()
    expect(store.inviteCode).toBe(invite)
    expect(store.channelCode).toBe(channel)
    expect(backend.paths().includes(USER_ENDPOINTS.updateChannelNum.path)).toBe(reported)
    expect(topRoute()).toBe(routeOf('home'))
  })
})

describe('a session dropped during start-up', () => {
  it('stops the old road before it dispatches', async () => {
    session({ [USER_ENDPOINTS.getUserRoleCode.path]: { code: 1003, msg: '会话已失效' } })
    const done = runStartup({}, () => true)
    await vi.advanceTimersByTimeAsync(500)
    // alive() stays true here, so a rejected loader would have given 'loader-failed'. This end
    // comes from the check after the loaders, which finds the token emptied by the dropped
    // session.
    expect(await done).toBe('abandoned')
    expect(productionGlobalState().token).toBe('')
  })
})

describe('a backend that drops every session', () => {
  it('relaunches with a growing wait: a handful of visitor logins in a minute, one message on screen', async () => {
    // Starts again with the real entry page, since a relaunch must mount a page that runs its own
    // road.
    stopApp()
    const paths: string[] = []
    setTransport({
      request: (opts) => {
        // Reduced to the form used in the endpoint table, so the paths can be compared with it
        // below.
        paths.push(new URL(opts.url).pathname.replace(/^\/api/, ''))
        return Promise.resolve({ statusCode: 200, data: { code: 1003, msg: '登录已失效，请重新登录' }, header: {} })
      },
    })
    await startApp({ platform: 'ios', real: { [routeOf('index')]: IndexPage } })
    let mostToasts = 0
    // Samples the screen every 250 ms, 240 times in the minute, because two messages that overlap
    // briefly would be gone by the end.
    for (let t = 0; t < 60_000; t += 250) {
      await vi.advanceTimersByTimeAsync(250)
      // Toasts that are hidden or in their leave transition are still in the document but do not
      // count as shown.
      const shown = [...document.querySelectorAll<HTMLElement>('.rt-toast')].filter(
        (el) => el.style.display !== 'none' && !el.className.includes('leave'),
      )
      mostToasts = Math.max(mostToasts, shown.filter((el) => el.textContent === '登录已失效，请重新登录').length)
    }
    const pings = paths.filter((p) => p === PING_ENDPOINTS.ping.path).length
    const logins = paths.filter((p) => p === USER_ENDPOINTS.VisitorLogin.path).length
    // Drops come at 0, 1, 2, 4, 8, 16 and 30 s of wait: seven or eight roads, each with one ping.
    expect(pings).toBeGreaterThanOrEqual(5)
    expect(pings).toBeLessThanOrEqual(8)
    expect(logins).toBeLessThanOrEqual(8)
    // Exactly 1 says both that the message did appear and that no sample found it twice.
    expect(mostToasts).toBe(1)
    expect(topRoute()).toBe(routeOf('index'))
  })
})
