/*
 * Checks timers tied to the life of a Vue component: `owner` mounts a bare component whose setup
 * creates them and hands back its unmount as `close`. The clock is faked around each test, so time
 * moves only by `advanceTimersByTime` and the order of callbacks can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { useOwnTimers, type OwnTimers } from './useOwnTimers'

function owner(): { timers: OwnTimers; close: () => void } {
  let timers!: OwnTimers
  const wrapper = mount(
    defineComponent({
      setup() {
        timers = useOwnTimers()
        return () => h('div')
      },
    }),
  )
  return { timers, close: () => wrapper.unmount() }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('timers of a page or widget', () => {
  it('run while the owner is open, and a cleared one does not', () => {
    const { timers, close } = owner()
    const ticks: string[] = []
    timers.after(100, () => ticks.push('once'))
    const every = timers.every(50, () => ticks.push('tick'))
    timers.clear(timers.after(100, () => ticks.push('cleared')))
    vi.advanceTimersByTime(100)
    // The interval fires at 50 and 100 ms; at 100 the one-shot, created before it, goes first,
    // which gives tick, once, tick.
    expect(ticks).toEqual(['tick', 'once', 'tick'])
    timers.clear(every)
    vi.advanceTimersByTime(200)
    expect(ticks).toHaveLength(3)
    close()
  })

  it('all stop when the owner closes, and none asked for afterwards starts', () => {
    const { timers, close } = owner()
    const ticks: string[] = []
    timers.after(100, () => ticks.push('once'))
    timers.every(50, () => ticks.push('tick'))
    close()
    expect(timers.gone).toBe(true)
    expect(timers.after(10, () => ticks.push('late once'))).toBeUndefined()
    expect(timers.every(10, () => ticks.push('late tick'))).toBeUndefined()
    vi.advanceTimersByTime(1000)
    expect(ticks).toEqual([])
    // An empty `ticks` shows only that no callback ran; the count shows that no timer is left
    // pending.
    expect(vi.getTimerCount()).toBe(0)
  })
})
