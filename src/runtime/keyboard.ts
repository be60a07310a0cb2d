// The soft keyboard and window size of the phone runtime, read in a browser from the visual viewport:
// the keyboard's height is what it takes off the layout viewport.

export interface WindowSize {
  windowWidth: number
  windowHeight: number
}

function keyboardHeight(): number {
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport
  if (!vv) return 0
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop))
}

/** Calls `cb` with the keyboard height (0 when closed) whenever it changes; gives the stop function. */
export function onKeyboardHeightChange(cb: (height: number) => void): () => void {
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport
  if (!vv) return () => {}
  let last = keyboardHeight()
  const listener = () => {
    const h = keyboardHeight()
    if (h === last) return
    last = h
    cb(h)
  }
  vv.addEventListener('resize', listener)
  return () => vv.removeEventListener('resize', listener)
}

/** Calls `cb` with the new window size on every resize; gives the stop function. */
export function onWindowResize(cb: (size: WindowSize) => void): () => void {
  if (typeof window === 'undefined') return () => {}
  const listener = () => cb({ windowWidth: window.innerWidth, windowHeight: window.innerHeight })
  window.addEventListener('resize', listener)
  return () => window.removeEventListener('resize', listener)
}

/** Closes the soft keyboard by taking the focus from whatever holds it (a frame included). */
export function hideKeyboard(): void {
  if (typeof document === 'undefined') return
  const el = document.activeElement
  if (el instanceof HTMLElement && el !== document.body) el.blur()
}
