/** How far from the left edge a back swipe must start, px. */
export const SWIPE_EDGE = 20
/** How far right it must travel, px. */
export const SWIPE_DISTANCE = 80

export interface SwipeBack {
  start(x: number, y: number): void
  move(x: number, y: number): void
  /** Returns true when the gesture was a back swipe (and calls onBack). */
  end(): boolean
  cancel(): void
}

export function createSwipeBack(opts: { enabled: () => boolean; onBack: () => void }): SwipeBack {
  let origin: { x: number; y: number } | null = null
  let last = { x: 0, y: 0 }
  return {
    start(x, y) {
      origin = x <= SWIPE_EDGE && opts.enabled() ? { x, y } : null
      last = { x, y }
    },
    move(x, y) {
      last = { x, y }
    },
    end() {
      if (!origin) return false
      const dx = last.x - origin.x
      const dy = last.y - origin.y
      origin = null
      // A mostly vertical drag near the edge is a scroll, not a swipe.
      if (dx <= SWIPE_DISTANCE || Math.abs(dy) >= dx || !opts.enabled()) return false
      opts.onBack()
      return true
    },
    cancel() {
      origin = null
    },
  }
}
