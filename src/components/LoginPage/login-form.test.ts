/*
 * Covers the login form's logic without mounting a page: the two input readers as pure functions,
 * and the countdown under fake timers inside an effect scope that plays the part of the
 * component's lifetime.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { readCodeInput, readPhoneInput, useCountdown } from './login-form'

describe('phone field', () => {
  it.each([
    ['the prefix being typed', '+8', '', '+8'],
    ['the prefix and 11 digits in groups', '+86 138 0000 0001', '13800000001', '+86 13800000001'],
    ['twelve digits', '138000000012', '13800000001', '13800000001'],
    ['digits with a dash', '138-0000-0001', '13800000001', '13800000001'],
    ['a prefix without its blank', '+8613800000001', '86138000000', '86138000000'],
    ['nothing', '', '', ''],
  ])('%s', (_name, typed, digits, shown) => {
    // Without its blank, "+86" is no prefix, so 86 counts as digits and the cut at 11 drops the
    // number's last two.
    expect(readPhoneInput(typed)).toEqual({ digits, shown })
  })
})

describe('code field', () => {
  it.each([
    ['a pasted code with letters and blanks', '12 3a4b56', '123456'],
    ['more than 6 digits', '12345678', '123456'],
    ['letters only', 'abc', ''],
  ])('%s', (_name, typed, kept) => {
    expect(readCodeInput(typed)).toBe(kept)
  })
})

describe('countdown', () => {
  // Restored even when a check fails, so fake timers can't leak into later tests.
  afterEach(() => vi.useRealTimers())

  it('shows 60 first and 0 last, is ready again 61 s after the send, and stops with its scope', () => {
    vi.useFakeTimers()
    const scope = effectScope()
    const c = scope.run(() => useCountdown())!
    c.start()
    expect([c.seconds.value, c.canSend.value]).toEqual([60, false])
    vi.advanceTimersByTime(60_000)
    // Sixty ticks bring 60 down to 0 with sending still blocked; the 61st tick finds 0, resets to
    // 60 and unblocks.
    expect([c.seconds.value, c.canSend.value]).toEqual([0, false])
    vi.advanceTimersByTime(1_000)
    expect([c.seconds.value, c.canSend.value]).toEqual([60, true])

    c.start()
    vi.advanceTimersByTime(5_000)
    scope.stop()
    vi.advanceTimersByTime(120_000)
    // Five ticks ran before the scope stopped, and the 120 s after it change nothing. This must be
    // read before the next start(), which sets 60 again.
    expect(c.seconds.value).toBe(55)
    // A code answered after the page closed.
    c.start()
    expect(vi.getTimerCount()).toBe(0)
  })
})
