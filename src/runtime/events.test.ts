/*
 * Exercises the event bus through its exported functions, which share one module-level listener
 * map and one log buffer across tests. The tests register under "e", emit, and compare the
 * recorded calls, while the hook after each test drops the "e" listeners and the log entries so
 * the next test starts empty.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { emit, listenerCount, off, on, once } from './events'
import { clearLog, readLog } from './log'

afterEach(() => {
  off('e')
  clearLog()
})

describe('events', () => {
  it('runs listeners in registration order, once-listeners only once', () => {
    const calls: string[] = []
    on('e', (p) => calls.push(`a${String(p)}`))
    once('e', (p) => calls.push(`b${String(p)}`))
    on('e', (p) => calls.push(`c${String(p)}`))
    emit('e', 1)
    emit('e', 2)
    expect(calls).toEqual(['a1', 'b1', 'c1', 'a2', 'c2'])
  })

  it('removes a once-listener before it runs, so emitting from inside does not re-enter it', () => {
    // Emitting from inside is the point: emit takes the once registration off the map before the
    // call, so the inner emit finds no list and returns. Removing it after the call would make
    // this recurse.
    const fn = vi.fn(() => emit('e', 'inner'))
    once('e', fn)
    emit('e', 'outer')
    expect(fn).toHaveBeenCalledTimes(1)
    expect(fn).toHaveBeenCalledWith('outer')
  })

  it('off without a listener removes every listener of the name, and only of that name', () => {
    const a = vi.fn()
    const other = vi.fn()
    on('e', a)
    once('e', a)
    on('other', other)
    off('e')
    emit('e')
    emit('other')
    expect(a).not.toHaveBeenCalled()
    expect(other).toHaveBeenCalledTimes(1)
    // The shared hook clears only "e", so this name has to be removed here.
    off('other')
  })

  it('off with a listener removes it (also as once), leaves the others; the returned function also stops it', () => {
    const a = vi.fn()
    const b = vi.fn()
    const c = vi.fn()
    on('e', a)
    once('e', a)
    on('e', b)
    const stop = on('e', c)
    // Matching is by function, so both registrations of `a` go at once. The kept ones move to a
    // new array, yet stop() still works because it looks the list up by name again.
    off('e', a)
    stop()
    emit('e')
    expect(a).not.toHaveBeenCalled()
    expect(c).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledTimes(1)
    expect(listenerCount('e')).toBe(1)
  })

  it('skips a listener removed by an earlier one, defers one added meanwhile', () => {
    const calls: string[] = []
    const late = () => calls.push('late')
    const second = () => calls.push('second')
    on('e', () => {
      calls.push('first')
      off('e', second)
      on('e', late)
    })
    on('e', second)
    emit('e')
    expect(calls).toEqual(['first'])
    emit('e')
    // The first listener adds `late` again during the second emit, but that copy waits for a third
    // one, so "late" shows up once.
    expect(calls).toEqual(['first', 'first', 'late'])
  })

  it('logs a throwing listener and still runs the rest', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const after = vi.fn()
    on('e', () => {
      throw new Error('boom')
    })
    on('e', after)
    emit('e')
    expect(after).toHaveBeenCalledTimes(1)
    expect(readLog()).toMatchObject([{ level: 'error', site: 'runtime/events' }])
    expect(readLog()[0]?.text).toContain('boom')
  })
})
