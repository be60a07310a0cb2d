// Where a web view sits: its height from the window, the navigation bar, the app's own bottom bar and
// the soft keyboard.

/** Height of the app's own bottom bar under the mall page's web view. */
export const OWN_BAR_HEIGHT = 50

export interface HeightInput {
  /** Window height W when the navigation bar was measured. */
  windowHeight: number
  /** Navigation bar height n. */
  navHeight: number
  /** Height of a bottom bar under the web view (0 when none is shown). */
  bar: number
  /** Soft keyboard height h; 0 or absent when closed. */
  keyboard?: number
  /** The window's height after a resize, when one happened. */
  resizedTo?: number
}

/** Keyboard first, then a window made smaller, else the window less the bars. */
export function webViewHeight(i: HeightInput): number {
  const W = i.windowHeight
  const n = i.navHeight
  if (i.keyboard !== undefined && i.keyboard > 0) return W - n - i.keyboard
  if (i.resizedTo !== undefined && i.resizedTo < W) return W - n - (W - i.resizedTo)
  return W - n - i.bar
}

/** The web view's top: the navigation bar, or `fallback` when the shell reports none. */
export function webViewTop(navHeight: number, fallback: number): number {
  return navHeight > 0 ? navHeight : fallback
}
