import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { resetTransport } from '@/runtime/net/transport'
import { configureSystem, resetSystemForTests } from '@/runtime/system'
import { fakeSockets } from '@/test/fake-transport'
import { loadSocket, withSocket } from './lazy'
import { resetSocketForTests, setSocketTokenSource } from './Socket'

// This file starts, as the app does, before the socket's code has loaded.
let token = ''

beforeEach(() => {
  resetSocketForTests()
  setSocketTokenSource(() => token)
  configureSystem({ platform: 'android' })
})

afterEach(() => {
  resetTransport()
  resetSystemForTests()
})

/** What the session store asks of the socket when a token is set. */
function setToken(next: string): void {
  token = next
  withSocket(({ Socket: S }) => {
    if (next) {
      S.getInstance({})
      S.close()
      S.reconnect()
    } else {
      S.close()
    }
  })
}

describe('calls made before the socket code arrives', () => {
  it('run once it is in, in the order they were made; later calls run at once', async () => {
    const sockets = fakeSockets()
    setToken('tok-1')
    setToken('')
    setToken('tok-2')
    expect(sockets).toHaveLength(0)
    await loadSocket()
    // As if they had run at once: tok-1 makes the client and reconnects, '' closes, tok-2 reconnects.
    // Each connection reads the token as it opens, so only the current one is ever sent.
    expect(sockets.map((s) => s.url.match(/authorization=([^&]*)/)?.[1])).toEqual(['tok-2', 'tok-2', 'tok-2'])
    expect(sockets.map((s) => s.readyState >= 2)).toEqual([true, true, false])

    setToken('')
    expect(sockets.at(-1)!.readyState).toBeGreaterThanOrEqual(2)
  })
})
