/*
 * Checks the conversion from design units to pixels, the cached window width behind it and the CSS
 * property that follows it.
 */
import { afterEach, assert, describe, expect, it } from 'vitest'
import { installRpx, rpx, rpxFactor } from './rpx'

/**
 * The event is as necessary as the new value: rpx keeps the width it read until a resize discards
 * it.
 */
function resizeTo(width: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width })
  window.dispatchEvent(new Event('resize'))
}

const initialWidth = window.innerWidth
afterEach(() => resizeTo(initialWidth))

describe('design units', () => {
  // 960 is the last width used as it is; from 961 on the factor is that of 375, so 375 / 750 =
  // 0.5.
  it.each([
    [320, 320 / 750],
    [375, 0.5],
    [750, 1],
    [960, 960 / 750],
    [961, 0.5],
    [1920, 0.5],
  ])('window %d px wide: factor %f', (width, factor) => {
    resizeTo(width)
    expect(rpxFactor()).toBeCloseTo(factor, 10)
    expect(rpx(32)).toBeCloseTo(32 * factor, 10)
  })

  it('reads the window once, and again after a resize', () => {
    resizeTo(375)
    // Fills the cache, so the failing getter below is not touched by the next call.
    rpx(1)
    Object.defineProperty(window, 'innerWidth', { configurable: true, get: () => assert.fail('read again') })
    expect(rpx(32)).toBe(16)
    resizeTo(750)
    expect(rpx(32)).toBe(32)
  })

  it('keeps --rpx on the root element in step with the window', () => {
    resizeTo(375)
    const undo = installRpx()
    expect(document.documentElement.style.getPropertyValue('--rpx')).toBe('0.5px')
    resizeTo(750)
    expect(document.documentElement.style.getPropertyValue('--rpx')).toBe('1px')
    // Undoing removes the listeners but leaves the property at its last value, so it still reads
    // 1px at width 375.
    undo()
    resizeTo(375)
    expect(document.documentElement.style.getPropertyValue('--rpx')).toBe('1px')
  })
})
