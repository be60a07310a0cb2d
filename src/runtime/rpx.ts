/** Design units: the design is 750 wide. Wide windows (desktops) get the phone's 375. */
const DESIGN_WIDTH = 750
const WIDE = 960
const WIDE_AS = 375

/** Read once and again after a resize: reading it lays out a page whose DOM changed, and renders ask often. */
let width: number | undefined

function windowWidth(): number {
  if (typeof window === 'undefined') return WIDE_AS
  if (width === undefined) {
    width = window.innerWidth
    window.addEventListener('resize', () => (width = undefined), { once: true, capture: true })
  }
  return width
}

export function rpxFactor(width: number = windowWidth()): number {
  return (width > WIDE ? WIDE_AS : width) / DESIGN_WIDTH
}

/** Design units to px. */
export function rpx(n: number): number {
  return n * rpxFactor()
}

let uninstall: (() => void) | null = null

/** Keeps the CSS property `--rpx` on the root element at the current factor; returns the undo. */
export function installRpx(): () => void {
  if (uninstall) return uninstall
  const apply = () => {
    width = undefined
    document.documentElement.style.setProperty('--rpx', `${rpxFactor()}px`)
  }
  apply()
  window.addEventListener('resize', apply)
  window.addEventListener('orientationchange', apply)
  uninstall = () => {
    window.removeEventListener('resize', apply)
    window.removeEventListener('orientationchange', apply)
    uninstall = null
  }
  return uninstall
}
