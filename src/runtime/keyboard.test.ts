/*
 * Drives the keyboard and window helpers with dispatched DOM events and checks what their
 * callbacks receive before and after the stop function is called. The keyboard case needs a
 * replaced visual viewport, which must be in place before subscribing, because the listener is
 * attached to the object found at that moment.
 */
import { describe, expect, it } from 'vitest'
import { hideKeyboard, onKeyboardHeightChange, onWindowResize } from './keyboard'

describe('keyboard and window size', () => {
  it('reports the keyboard height as what the visual viewport loses, once per change, until stopped', () => {
    // The test window has no visual viewport: a stand-in with the fields the runtime reads.
    const vv = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 })
    // Configurable, so the property can be deleted at the end and later tests see the window as it
    // was.
    Object.defineProperty(window, 'visualViewport', { value: vv, configurable: true })
    const seen: number[] = []
    const full = window.innerHeight
    const setHeight = (h: number) => {
      Object.defineProperty(vv, 'height', { value: h, configurable: true })
      vv.dispatchEvent(new Event('resize'))
    }
    const stop = onKeyboardHeightChange((h) => seen.push(h))
    setHeight(full - 300)
    setHeight(full - 300)
    setHeight(full)
    stop()
    setHeight(full - 100)
    // The heights read 300, 300 and 0: the repeat equals the last value and is dropped, and the
    // 100 comes after stop().
    expect(seen).toEqual([300, 0])
    Reflect.deleteProperty(window, 'visualViewport')
  })

  it('reports window resizes until stopped', () => {
    const seen: number[] = []
    const stop = onWindowResize((s) => seen.push(s.windowHeight))
    window.dispatchEvent(new Event('resize'))
    stop()
    window.dispatchEvent(new Event('resize'))
    expect(seen).toEqual([window.innerHeight])
  })

  it('hides the keyboard by taking the focus away', () => {
    const input = document.createElement('input')
    document.body.append(input)
    input.focus()
    hideKeyboard()
    expect(document.activeElement).not.toBe(input)
    input.remove()
  })
})
