import { getCurrentScope, onScopeDispose } from 'vue'

export const LONG_PRESS_MS = 500
/** A press that moves further than this is a scroll, not a long press. */
export const PRESS_SLOP_PX = 10

export interface LongPress<T> {
  down(e: PointerEvent, target: T): void
  move(e: PointerEvent): void
  /** Ends a press that has not fired yet (pointer up, cancel, leave). */
  cancel(): void
  /** True once for the click that ends a long press: that click is not a tap. */
  consumeClick(): boolean
}

/** One long-press detection for every pressable list: held still for 500 ms, it fires once. */
export function useLongPress<T>(onLongPress: (target: T) => void): LongPress<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  let x = 0
  let y = 0
  let fired = false

  const cancel = (): void => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  if (getCurrentScope()) onScopeDispose(cancel)

  return {
    down(e, target) {
      cancel()
      fired = false
      x = e.clientX
      y = e.clientY
      timer = setTimeout(() => {
        timer = undefined
        fired = true
        onLongPress(target)
      }, LONG_PRESS_MS)
    },
    move(e) {
      if (timer !== undefined && Math.hypot(e.clientX - x, e.clientY - y) > PRESS_SLOP_PX) cancel()
    },
    cancel,
    consumeClick() {
      if (!fired) return false
      fired = false
      return true
    },
  }
}
