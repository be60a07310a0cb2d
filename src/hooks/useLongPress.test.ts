import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LONG_PRESS_MS, useLongPress } from './useLongPress'

const at = (clientX: number, clientY: number) => ({ clientX, clientY }) as PointerEvent

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('long press', () => {
  it.each([
    ['held still', () => undefined, LONG_PRESS_MS, ['a']],
    ['held a little short', () => undefined, LONG_PRESS_MS - 1, []],
    ['moved within the slop', (p: ReturnType<typeof useLongPress<string>>) => p.move(at(16, 16)), LONG_PRESS_MS, ['a']],
    ['moved as a scroll', (p: ReturnType<typeof useLongPress<string>>) => p.move(at(10, 40)), LONG_PRESS_MS, []],
    ['let go early', (p: ReturnType<typeof useLongPress<string>>) => p.cancel(), LONG_PRESS_MS, []],
  ])('%s', (_name, between, wait, fired) => {
    const seen: string[] = []
    const press = useLongPress<string>((t) => seen.push(t))
    press.down(at(10, 10), 'a')
    between(press)
    vi.advanceTimersByTime(wait)
    expect(seen).toEqual(fired)
  })

  it('the click that ends a long press is swallowed once; a plain click is not', () => {
    const press = useLongPress<string>(() => undefined)
    expect(press.consumeClick()).toBe(false)
    press.down(at(0, 0), 'a')
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect([press.consumeClick(), press.consumeClick()]).toEqual([true, false])
  })
})
