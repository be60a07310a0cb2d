export interface ScrollMetrics {
  scrollTop: number
  scrollHeight: number
  clientHeight: number
}

export const DEFAULT_REACH_BOTTOM_DISTANCE = 50

/**
 * Decides, scroll by scroll, when reach-bottom fires: once per approach to the end,
 * armed again when the user scrolls back out or the content grows.
 */
export function createReachBottom(distance: number): (m: ScrollMetrics) => boolean {
  let armed = true
  let firedAtHeight = 0
  return (m) => {
    const near = m.scrollHeight - m.scrollTop - m.clientHeight <= distance
    if (!near) {
      armed = true
      return false
    }
    if (m.scrollHeight > firedAtHeight) armed = true
    if (!armed) return false
    armed = false
    firedAtHeight = m.scrollHeight
    return true
  }
}
