/*
 * Checks which source wins for each reported value: `configureSystem` first, then the settings in
 * localStorage, then the user agent, with 0 as the last resort for the status bar. The tests fake
 * the browser's getters and read results through the public functions. The runtime caches settings
 * and measurements at module level, so every test depends on the reset after the one before.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  configureSystem,
  getSystemInfoSync,
  isIOS,
  isWeixinBrowser,
  platform,
  resetSystemForTests,
  SYSTEM_SETTINGS_KEY,
} from './system'

/**
 * Touch points are faked along with the agent because a desktop-style agent alone can't tell an
 * iPad from a Mac.
 */
function agent(ua: string, maxTouchPoints = 0): void {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
  vi.spyOn(navigator, 'maxTouchPoints', 'get').mockReturnValue(maxTouchPoints)
}

afterEach(() => {
  vi.restoreAllMocks()
  resetSystemForTests()
  localStorage.clear()
})

describe('system info', () => {
  // The two Macintosh rows differ only in touch points: 5 is above the limit of 1 and gives `ios`,
  // 0 falls through to `web`.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 0, 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 0, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', 5, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', 0, 'web'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', 0, 'android'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 0, 'web'],
  ])('takes the platform from the user agent %s (touch %d) → %s', (ua, touch, platform) => {
    agent(ua, touch)
    expect(getSystemInfoSync().platform).toBe(platform)
    expect(isIOS()).toBe(platform === 'ios')
  })

  it('reads platform and status bar once from localStorage; configureSystem wins and can be undone', () => {
    agent('Mozilla/5.0 (X11; Linux x86_64)')
    localStorage.setItem(SYSTEM_SETTINGS_KEY, JSON.stringify({ platform: 'android', statusBarHeight: 24 }))
    expect(getSystemInfoSync()).toMatchObject({ platform: 'android', statusBarHeight: 24 })
    expect(getSystemInfoSync().safeAreaInsets.top).toBe(24)
    // This second write goes unnoticed: the first read cached `android`, and only a reset drops
    // that cache.
    localStorage.setItem(SYSTEM_SETTINGS_KEY, JSON.stringify({ platform: 'web' }))
    expect(getSystemInfoSync().platform).toBe('android')
    configureSystem({ platform: 'ios', statusBarHeight: 44 })
    expect(getSystemInfoSync()).toMatchObject({ platform: 'ios', statusBarHeight: 44 })
    // A key present with `undefined` removes just that override, so the platform falls back to the
    // stored `android` while the height stays 44.
    configureSystem({ platform: undefined })
    expect(getSystemInfoSync()).toMatchObject({ platform: 'android', statusBarHeight: 44 })
  })

  it('ignores settings of the wrong shape', () => {
    agent('Mozilla/5.0 (X11; Linux x86_64)')
    // Each field is checked by itself: 3 is no string and -5 is below zero, so both fall back.
    localStorage.setItem(SYSTEM_SETTINGS_KEY, JSON.stringify({ platform: 3, statusBarHeight: -5 }))
    expect(getSystemInfoSync()).toMatchObject({ platform: 'web', statusBarHeight: 0 })
  })

  it('reports the window and screen sizes', () => {
    const info = getSystemInfoSync()
    expect(info.windowWidth).toBe(window.innerWidth)
    expect(info.windowHeight).toBe(window.innerHeight)
    expect(info.screenWidth).toBeGreaterThan(0)
    expect(info.pixelRatio).toBeGreaterThan(0)
  })

  it('measures the window once, and again after a resize; the platform alone measures nothing', () => {
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
    expect(platform()).toBe(getSystemInfoSync().platform)
    // Takes the count after the first measurement instead of assuming a number; later calls must
    // not add to it.
    const measured = width.mock.calls.length
    getSystemInfoSync()
    platform()
    expect(width).toHaveBeenCalledTimes(measured)
    width.mockReturnValue(812)
    // The new width of 812 stays unseen until this event clears the cached size.
    window.dispatchEvent(new Event('resize'))
    expect(getSystemInfoSync().windowWidth).toBe(812)
  })

  it.each([
    ['Mozilla/5.0 (iPhone) MicroMessenger/8.0.40', true],
    ['Mozilla/5.0 (iPhone) Safari/604.1', false],
  ])('tells the chat app browser by its agent: %s', (ua, yes) => {
    agent(ua)
    expect(isWeixinBrowser()).toBe(yes)
  })
})
