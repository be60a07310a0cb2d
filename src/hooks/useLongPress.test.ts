/*
 * Checks when a press held on a card counts as a long press and what becomes of the tap that ends
 * it. Pointer, touch and click events are sent by hand in browser order from a button inside the
 * card, and fake timers stand for the holding time. All handlers write into one `seen` list, so
 * its content shows both what fired and in which order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { LONG_PRESS_MS, useLongPress } from './useLongPress'

// The fake clock must be in place before a press starts, or its timer would run on real time.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** A card with a button inside, as the lists have them: long press names the card, a tap the button. */
function mountCard() {
  const seen: string[] = []
  const Card = defineComponent({
    setup() {
      const press = useLongPress<string>((t) => seen.push(`press ${t}`))
      return () =>
        h('div', { class: 'card', ...press.listeners('a'), onClick: () => seen.push('card tap') }, [
          h('button', { class: 'inner', onClick: () => seen.push('inner tap') }),
        ])
    },
  })
  const wrapper = mount(Card, { attachTo: document.body })
  const card = wrapper.find('.card').element
  const inner = wrapper.find('.inner').element
  // Sent from the inner button, the events bubble to the card, where the hook listens.
  const pointer = (type: string, x = 10, y = 10) =>
    inner.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: x, clientY: y }))
  // A dispatched touchend never produces a click of its own, so the cancelled flag is what tells
  // whether a browser would have sent one.
  const touchEnd = () => {
    const e = new TouchEvent('touchend', { bubbles: true, cancelable: true })
    inner.dispatchEvent(e)
    return e.defaultPrevented
  }
  const click = () => inner.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
  return { seen, card, pointer, touchEnd, click, wrapper }
}

describe('long press', () => {
  // The press starts at 10, 10. A move to 16, 16 is about 8.5 px, within the slop of 10; a move to
  // 10, 40 is 30 px and cancels the timer.
  it.each([
    ['held still', [], LONG_PRESS_MS, ['press a']],
    ['held a little short', [], LONG_PRESS_MS - 1, []],
    ['moved within the slop', [[16, 16]], LONG_PRESS_MS, ['press a']],
    ['moved as a scroll', [[10, 40]], LONG_PRESS_MS, []],
  ] as const)('%s', (_name, moves, wait, fired) => {
    const { seen, pointer } = mountCard()
    pointer('pointerdown')
    for (const [x, y] of moves) pointer('pointermove', x, y)
    vi.advanceTimersByTime(wait)
    expect(seen).toEqual(fired)
  })

  it('a finger lifted before the time is a tap of what it touched', () => {
    const { seen, pointer, touchEnd, click } = mountCard()
    pointer('pointerdown')
    vi.advanceTimersByTime(LONG_PRESS_MS - 100)
    pointer('pointerup')
    expect(touchEnd()).toBe(false)
    click()
    // Waiting out the full time shows that the lift cleared the timer and nothing fires late.
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(seen).toEqual(['inner tap', 'card tap'])
  })

  it('the lift after a long press sends no click by touch, and a click that still comes taps nothing', () => {
    const { seen, pointer, touchEnd, click } = mountCard()
    pointer('pointerdown')
    vi.advanceTimersByTime(LONG_PRESS_MS)
    pointer('pointerup')
    expect(touchEnd()).toBe(true)
    // The card's capture listener sees this click before the button does and stops it, so neither
    // tap handler runs.
    click()
    expect(seen).toEqual(['press a'])

    // The next press starts afresh: a short one is a tap again.
    pointer('pointerdown')
    pointer('pointerup')
    expect(touchEnd()).toBe(false)
    click()
    expect(seen).toEqual(['press a', 'inner tap', 'card tap'])
  })

  it('the system menu never opens, and a press pending at unmount never fires', () => {
    const { seen, card, pointer, wrapper } = mountCard()
    const menu = new MouseEvent('contextmenu', { bubbles: true, cancelable: true })
    card.dispatchEvent(menu)
    expect(menu.defaultPrevented).toBe(true)
    pointer('pointerdown')
    // Unmounting disposes the component's scope, which clears the pending timer.
    wrapper.unmount()
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(seen).toEqual([])
  })
})
