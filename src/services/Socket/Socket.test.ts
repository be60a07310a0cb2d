/*
 * Tests the socket's address, its reconnect schedule and the handling of pushed messages, with
 * fake sockets in place of a network. Time is simulated, so the 10 s retries and the delayed badge
 * refresh run at once. The socket keeps state across calls, so each test starts from a reset with
 * a known token, network type and platform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { off, on } from '@/runtime/events'
import { setNetworkTypeForTests } from '@/runtime/device'
import { resetTransport } from '@/runtime/net/transport'
import { configureSystem, resetSystemForTests } from '@/runtime/system'
import { fakeSockets } from '@/test/fake-transport'
import { Socket, resetSocketForTests, setSocketTokenSource, socketAddress } from './Socket'
import { setBadgeRefresher, socketEvents } from './socket-events'

let token = 'T'

beforeEach(() => {
  vi.useFakeTimers()
  resetSocketForTests()
  token = 'T'
  // The source is a function that reads the variable, so a test changes the token by plain
  // assignment.
  setSocketTokenSource(() => token)
  setNetworkTypeForTests('wifi')
  configureSystem({ platform: 'android' })
})

afterEach(() => {
  vi.useRealTimers()
  resetTransport()
  resetSystemForTests()
  setNetworkTypeForTests(null)
  off('receiveGifts')
  off('msg')
})

describe('socket address', () => {
  // The login token travels as `authorization`, while the parameter named `token` carries the
  // client code, which ends in the platform.
  it('swaps the scheme and carries the token and the client code', () => {
    expect(socketAddress('T', 'wss://api.example.test/api')).toBe(
      'wss://api.example.test/api/basic-api/v1/wss?authorization=T&token=zelvo-android',
    )
    configureSystem({ platform: 'ios' })
    expect(socketAddress('a.b-c_d', 'ws://h/api')).toBe(
      'ws://h/api/basic-api/v1/wss?authorization=a.b-c_d&token=zelvo-ios',
    )
  })

  it('encodes a token that would change the query', () => {
    // Left as they are, `&` would start a new parameter and `#` would cut off the rest of the
    // query as a fragment.
    expect(socketAddress('a&b#c+d', 'ws://h/api')).toBe(
      'ws://h/api/basic-api/v1/wss?authorization=a%26b%23c%2Bd&token=zelvo-android',
    )
  })
})

describe('reconnecting', () => {
  it('tries every 10 s after a close, at most 30 times in a row, and a new token starts again', async () => {
    const sockets = fakeSockets()
    Socket.getInstance({})
    expect(sockets).toHaveLength(1)
    sockets[0]!.serverClose()
    await vi.advanceTimersByTimeAsync(9_999)
    expect(sockets).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(sockets).toHaveLength(2)
    // Every attempt fails: 30 attempts in a row, then silence.
    for (let i = 0; i < 40; i++) {
      sockets.at(-1)!.serverClose()
      await vi.advanceTimersByTimeAsync(10_000)
    }
    // One first connection plus 30 retries makes 31. The retry above was the first of them, so the
    // loop's 40 rounds run well past the limit.
    expect(sockets).toHaveLength(31)
    await vi.advanceTimersByTimeAsync(120_000)
    expect(sockets).toHaveLength(31)

    token = 'T2'
    Socket.close()
    // After a close, this connects at once instead of waiting 10 s, even though the retries were
    // used up.
    Socket.reconnect()
    expect(sockets).toHaveLength(32)
    expect(sockets.at(-1)!.url).toContain('authorization=T2')
  })

  it('an open resets the count, and no second connection opens while one is open', async () => {
    const sockets = fakeSockets()
    const socket = Socket.getInstance({})
    sockets[0]!.serverClose()
    await vi.advanceTimersByTimeAsync(10_000)
    sockets[1]!.open()
    expect(socket.reconnectCount).toBe(0)
    Socket.reconnect()
    expect(sockets).toHaveLength(2)
  })

  it('waits without a token and closes on no network', async () => {
    const sockets = fakeSockets()
    Socket.getInstance({})
    sockets[0]!.open()
    token = ''
    setNetworkTypeForTests('none')
    Socket.reconnect()
    // Lets pending promise work finish without moving the clock; `readyState` 3 is the closed
    // state.
    await vi.advanceTimersByTimeAsync(0)
    expect(sockets[0]!.readyState).toBe(3)
    // Five retry intervals pass without a new socket while token and network are missing.
    await vi.advanceTimersByTimeAsync(50_000)
    expect(sockets).toHaveLength(1)
    token = 'T3'
    setNetworkTypeForTests('wifi')
    // The retry cycle is still running, so it connects by itself once both are back.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(sockets).toHaveLength(2)
  })
})

describe('push messages', () => {
  // Each row gives the frame, then the expected badge refreshes, gift events and forwarded
  // actions. The inner `data` is JSON text within JSON, hence the doubled escaping. Even an
  // unreadable frame refreshes the badge; only the empty one doesn't. Actions match by exact case,
  // so `read-all` is dropped.
  it.each([
    ['a message without data', '', 0, [], []],
    ['an action of the six kinds', '{"Action":"READ-All"}', 1, [], ['READ-All']],
    ['an action in another case', '{"Action":"read-all"}', 1, [], []],
    ['a gift picture wins over the action', '{"Action":"NEW","data":"{\\"img\\":\\"g.png\\"}"}', 1, [1], []],
    ['an appreciation', '{"data":"{\\"type\\":2}"}', 1, [1], []],
    ['a letter with an action', '{"Action":"DEL","data":"{\\"type\\":3}"}', 1, [], ['DEL']],
    ['inner data that is not JSON', '{"Action":"NEW","data":"oops"}', 1, [], []],
    ['a frame that is not JSON', 'hello', 1, [], []],
  ])('%s', async (_name, data, badgeRefreshes, gifts, actions) => {
    const refresh = vi.fn()
    setBadgeRefresher(refresh)
    const gotGifts: number[] = []
    const gotActions: unknown[] = []
    on('receiveGifts', () => gotGifts.push(1))
    on('msg', (m) => gotActions.push((m as { Action: string }).Action))
    socketEvents.onMessage!({ data })
    // The refresh is delayed: nothing has run right after the message, and it has by 500 ms.
    expect(refresh).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(refresh).toHaveBeenCalledTimes(badgeRefreshes)
    expect(gotGifts).toEqual(gifts)
    expect(gotActions).toEqual(actions)
  })
})
