import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  deviceCalls,
  getClipboardData,
  getNetworkType,
  makePhoneCall,
  offNetworkStatusChange,
  openLocation,
  onNetworkStatusChange,
  openURL,
  resetDeviceCalls,
  setClipboardData,
  setNetworkTypeForTests,
} from './device'
import { clearLog } from './log'

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  resetDeviceCalls()
  setNetworkTypeForTests(null)
  // Without an argument this drops every listener, including one left behind by a test that failed
  // before its own `stop()`.
  offNetworkStatusChange()
  clearLog()
  vi.unstubAllGlobals()
})

describe('openURL', () => {
  it('opens http and https pages in a new browsing context without an opener', () => {
    // A real `window.open` also returns null with `noopener`, so `openURL` can't use the result to
    // tell whether a page opened.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(openURL('https://face.example/check?id=1')).toBe(true)
    expect(open).toHaveBeenCalledWith('https://face.example/check?id=1', '_blank', 'noopener,noreferrer')
    expect(deviceCalls).toEqual([{ kind: 'openURL', url: 'https://face.example/check?id=1' }])
  })

  // The last two don't parse as addresses without a base; the others parse but are refused for
  // their scheme.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,x', '/relative', ''])('refuses %j', (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(openURL(url)).toBe(false)
    expect(open).not.toHaveBeenCalled()
    expect(deviceCalls).toEqual([])
  })
})

describe('makePhoneCall', () => {
  it('follows a tel: link with the digits', async () => {
    const hrefs: string[] = []
    // Replaces the click so nothing is dialled. It has to be a `function`, not an arrow, for
    // `this` to be the temporary link, which is removed right after the click.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      hrefs.push(this.href)
    })
    await makePhoneCall('+86 (010) 1234-5678')
    expect(hrefs).toEqual(['tel:+8601012345678'])
    expect(deviceCalls).toEqual([{ kind: 'makePhoneCall', phoneNumber: '+8601012345678' }])
  })

  // "12" is below the three-character minimum; the others are empty or hold characters outside
  // digits, spaces, "+", "-" and brackets.
  it.each(['', '12', '123;ext=javascript:x', '1234?x', 'abc1234'])('refuses %j', async (n) => {
    await expect(makePhoneCall(n)).rejects.toThrow('invalid phone number')
    expect(deviceCalls).toEqual([])
  })
})

describe('openLocation', () => {
  it('records the position with its name and address', async () => {
    await openLocation({ latitude: 31.2304, longitude: 121.4737, name: '黄浦区人民大道1号' })
    expect(deviceCalls).toEqual([
      { kind: 'openLocation', latitude: 31.2304, longitude: 121.4737, name: '黄浦区人民大道1号', address: '' },
    ])
  })

  // NaN and infinity fail the finite check; 91 and -181 lie just past the limits, which are
  // themselves allowed.
  it.each([
    [Number.NaN, 121],
    [31, Number.POSITIVE_INFINITY],
    [91, 0],
    [0, -181],
  ])('refuses latitude %s, longitude %s', async (latitude, longitude) => {
    await expect(openLocation({ latitude, longitude })).rejects.toThrow('invalid position')
    expect(deviceCalls).toEqual([])
  })
})

describe('network', () => {
  function stubNavigator(onLine: boolean, connection?: { type?: string; effectiveType?: string }) {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine)
    // `configurable` lets later tests and the teardown define the property again.
    Object.defineProperty(navigator, 'connection', { configurable: true, value: connection })
  }

  afterEach(() => {
    Object.defineProperty(navigator, 'connection', { configurable: true, value: undefined })
  })

  // Being offline wins over the connection's type. An `effectiveType` counts only when it is "4g",
  // so "3g" stays "unknown".
  it.each([
    [false, { type: 'wifi' }, 'none'],
    [true, { type: 'wifi' }, 'wifi'],
    [true, { type: 'cellular' }, '4g'],
    [true, { effectiveType: '4g' }, '4g'],
    [true, { effectiveType: '3g' }, 'unknown'],
    [true, undefined, 'unknown'],
  ])('online %s with connection %j → %s', async (onLine, connection, type) => {
    stubNavigator(onLine, connection)
    expect(await getNetworkType()).toEqual({ networkType: type })
  })

  it('tells listeners about offline/online and about a type forced by a test', async () => {
    const seen: string[] = []
    const stop = onNetworkStatusChange((s) => seen.push(`${s.isConnected} ${s.networkType}`))
    stubNavigator(false)
    window.dispatchEvent(new Event('offline'))
    // No event is sent here, so the listener hears nothing. Going back online makes the type
    // "unknown", so forcing "none" next is a real change; from "none" to "none" nobody would be
    // told.
    stubNavigator(true)
    setNetworkTypeForTests('none')
    expect(await getNetworkType()).toEqual({ networkType: 'none' })
    setNetworkTypeForTests('wifi')
    stop()
    setNetworkTypeForTests('4g')
    // The first entry comes from the offline event, the next two from the forced types; "4g" is
    // missing because `stop()` ran before it.
    expect(seen).toEqual(['false none', 'false none', 'true wifi'])
  })
})

describe('clipboard', () => {
  it('writes through the clipboard API and reads it back', async () => {
    let held = ''
    // The spread copies only own enumerable properties, which is enough because the clipboard
    // functions use nothing of `navigator` but `clipboard`.
    vi.stubGlobal('navigator', {
      ...navigator,
      clipboard: { writeText: async (t: string) => void (held = t), readText: async () => held },
    })
    await setClipboardData('IC=AB12CD')
    expect(held).toBe('IC=AB12CD')
    expect(await getClipboardData()).toBe('IC=AB12CD')
  })

  it('still answers the last copied text when the page may not use the clipboard', async () => {
    // Rejects as a browser does without permission, which sends writing to the textarea fallback
    // and reading to the remembered text.
    const denied = async () => {
      throw new DOMException('denied', 'NotAllowedError')
    }
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: denied, readText: denied } })
    // The text is recorded and remembered before the clipboard is tried, so both checks below hold
    // whether or not the fallback copy succeeds.
    await setClipboardData('copied')
    expect(await getClipboardData()).toBe('copied')
    expect(deviceCalls).toEqual([{ kind: 'setClipboardData', text: 'copied' }])
  })
})
