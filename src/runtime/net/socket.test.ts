/*
 * Runs connectSocket against a fake WebSocket under a fake clock, with the tests firing the
 * browser's events by hand. Each connection leaves its fake in a static slot, from which `ws()`
 * takes the newest, while `record` writes the task's callbacks into one list so their order can be
 * compared. Since the next connection overwrites the slot, a test with two sockets has to finish
 * driving the first before it opens the second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { connectSocket } from './socket'
import type { SocketTask } from './types'

class FakeWebSocket {
  static last: FakeWebSocket | null = null
  binaryType = 'blob'
  /**
   * The tests call these handlers with `?.`, so one that has been detached is skipped silently.
   */
  onopen: (() => void) | null = null
  onmessage: ((e: { data: unknown }) => void) | null = null
  onerror: (() => void) | null = null
  onclose: ((e: { code: number; reason: string }) => void) | null = null
  sent: unknown[] = []
  closedWith: unknown[] | null = null
  constructor(readonly url: string) {
    // Throws as a browser does for a malformed address, before the instance is put in the slot.
    if (!url.startsWith('ws')) throw new SyntaxError('bad url')
    FakeWebSocket.last = this
  }
  send(data: unknown) {
    this.sent.push(data)
  }
  close(...args: unknown[]) {
    const code = args[0]
    // The browser's own rule: 1000 or 3000 to 4999 may be passed, so 4001 is accepted and 1006
    // throws.
    if (code !== undefined && code !== 1000 && !(typeof code === 'number' && code >= 3000 && code <= 4999)) {
      throw new DOMException('bad code', 'InvalidAccessError')
    }
    // Only notes the arguments. No close event follows by itself, which lets a test look at the
    // closing state before firing `onclose`.
    this.closedWith = args
  }
}

function ws(): FakeWebSocket {
  if (!FakeWebSocket.last) throw new Error('no socket')
  return FakeWebSocket.last
}

function record(task: SocketTask): string[] {
  const events: string[] = []
  // The state is read inside the callback, to show that it has already changed when the handler
  // runs.
  task.onOpen(() => events.push(`open ${task.readyState}`))
  task.onMessage((e) => events.push(`message ${e.data}`))
  task.onError((e) => events.push(`error ${e.errMsg}`))
  task.onClose((e) => events.push(`close ${e.code} ${e.reason} ${task.readyState}`))
  return events
}

beforeEach(() => {
  // Makes `ws()` throw if a test never connected, instead of returning the socket of an earlier
  // test.
  FakeWebSocket.last = null
  vi.stubGlobal('WebSocket', FakeWebSocket)
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('connectSocket', () => {
  it('walks readyState 0 → 1 → 2 → 3 and delivers messages as text', () => {
    const task = connectSocket({ url: 'wss://h/wss?authorization=T' })
    const events = record(task)
    const complete = vi.fn()
    expect(task.readyState).toBe(0)
    expect(task.send({ data: 'early' })).toBe(false)
    ws().onopen?.()
    ws().onmessage?.({ data: '{"Action":"NEW"}' })
    ws().onmessage?.({ data: new TextEncoder().encode('bin').buffer })
    expect(task.send({ data: 'hi' })).toBe(true)
    task.close({ code: 4001, reason: 'bye', complete })
    expect(task.readyState).toBe(2)
    expect(ws().closedWith).toEqual([4001, 'bye'])
    expect(complete).not.toHaveBeenCalled()
    ws().onclose?.({ code: 4001, reason: 'bye' })
    expect(complete).toHaveBeenCalledTimes(1)
    // The early send returned false and is missing here too: it was dropped, not queued until the
    // open.
    expect(ws().sent).toEqual(['hi'])
    expect(events).toEqual(['open 1', 'message {"Action":"NEW"}', 'message bin', 'close 4001 bye 3'])
  })

  it('closes with 1000 when given a code the browser refuses, and completes at once once closed', () => {
    const task = connectSocket({ url: 'wss://h' })
    ws().onopen?.()
    task.close({ code: 1006 })
    // 1006 is outside the permitted codes, so the recorded close has to carry 1000 and an empty
    // reason.
    expect(ws().closedWith).toEqual([1000, ''])
    ws().onclose?.({ code: 1000, reason: '' })
    const complete = vi.fn()
    task.close({ complete })
    expect(complete).toHaveBeenCalledTimes(1)
  })

  it('errors and closes once when not open within the time-out; a late open is ignored', () => {
    const task = connectSocket({ url: 'wss://h', timeout: 5000 })
    const events = record(task)
    vi.advanceTimersByTime(4999)
    expect(task.readyState).toBe(0)
    vi.advanceTimersByTime(1)
    expect(task.readyState).toBe(3)
    expect(ws().closedWith).not.toBeNull()
    // With the handler detached, a late open has nothing left to call.
    expect(ws().onopen).toBeNull()
    // The fake's `onclose` is never fired here, so this close event comes from the task itself.
    expect(events).toEqual(['error connectSocket:fail timeout', 'close 1006 timeout 3'])
  })

  it('waits 60000 ms by default, and an open in time stops the clock', () => {
    const late = connectSocket({ url: 'wss://h' })
    vi.advanceTimersByTime(59999)
    expect(late.readyState).toBe(0)
    vi.advanceTimersByTime(1)
    expect(late.readyState).toBe(3)
    const onTime = connectSocket({ url: 'wss://h' })
    ws().onopen?.()
    // Twice the default wait, so a timer left running after the open would have fired.
    vi.advanceTimersByTime(120000)
    expect(onTime.readyState).toBe(1)
  })

  it('reports a browser error and close once each; none for our own close of a connecting socket', () => {
    const task = connectSocket({ url: 'wss://h' })
    const events = record(task)
    ws().onerror?.()
    ws().onclose?.({ code: 1006, reason: '' })
    // Fired a second time on purpose; the list below must still hold a single close.
    ws().onclose?.({ code: 1006, reason: '' })
    // The reason is empty, which leaves two spaces between the code and the state.
    expect(events).toEqual(['error connectSocket:fail', 'close 1006  3'])
    const own = connectSocket({ url: 'wss://h' })
    const ownEvents = record(own)
    own.close()
    ws().onerror?.()
    ws().onclose?.({ code: 1006, reason: '' })
    expect(ownEvents).toEqual(['close 1006  3'])
  })

  it('reports a malformed address as error and close after the handlers are attached', () => {
    const task = connectSocket({ url: 'not a url' })
    const events = record(task)
    // Nothing may be reported during the connect call itself, since handlers can be attached only
    // after it returns. Advancing by 0 then runs the timer that is already due.
    expect(events).toEqual([])
    vi.advanceTimersByTime(0)
    expect(events).toEqual(['error connectSocket:fail invalid address', 'close 1006 invalid address 3'])
  })
})
