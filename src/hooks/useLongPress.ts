import { getCurrentScope, onScopeDispose } from 'vue'

export const LONG_PRESS_MS = 500
/** A press that moves further than this is a scroll, not a long press. */
export const PRESS_SLOP_PX = 10

/** What a pressable element binds: `v-bind="press.listeners(target)"`. */
export interface LongPressListeners {
  onPointerdown: (e: PointerEvent) => void
  onPointermove: (e: PointerEvent) => void
  onPointerup: () => void
  onPointercancel: () => void
  onPointerleave: () => void
  onTouchend: (e: TouchEvent) => void
  onContextmenu: (e: Event) => void
}

export interface LongPress<T> {
  /** The listeners of the element that stands for `target`. */
  listeners(target: T): LongPressListeners
}

/**
 * One long press for every pressable element: held still for 500 ms, it fires once. The lift that ends
 * a fired press is no tap: by touch no click follows it (what the press opened stays open), and a
 * mouse click on the pressed element itself is stopped before its own or its children's handlers.
 */
export function useLongPress<T>(onLongPress: (target: T) => void): LongPress<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  let x = 0
  let y = 0
  let fired = false
  let pressed: EventTarget | null = null

  const cancel = (): void => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function swallowClick(e: Event): void {
    disarm()
    if (!fired) return
    fired = false
    e.preventDefault()
    e.stopImmediatePropagation()
  }
  function disarm(): void {
    pressed?.removeEventListener('click', swallowClick, true)
    pressed = null
  }

  if (getCurrentScope())
    onScopeDispose(() => {
      cancel()
      disarm()
    })

  function down(e: PointerEvent, target: T): void {
    cancel()
    disarm()
    fired = false
    x = e.clientX
    y = e.clientY
    // The click, if one comes, arrives after pointerup: a capture listener sees it before the element.
    pressed = e.currentTarget
    pressed?.addEventListener('click', swallowClick, true)
    timer = setTimeout(() => {
      timer = undefined
      fired = true
      onLongPress(target)
    }, LONG_PRESS_MS)
  }

  return {
    listeners: (target) => ({
      onPointerdown: (e) => down(e, target),
      onPointermove: (e) => {
        if (timer !== undefined && Math.hypot(e.clientX - x, e.clientY - y) > PRESS_SLOP_PX) cancel()
      },
      onPointerup: cancel,
      onPointercancel: cancel,
      onPointerleave: cancel,
      // A cancelled touchend sends no click: the lift cannot land on the sheet the press opened.
      onTouchend: (e) => {
        if (fired && e.cancelable) e.preventDefault()
      },
      // The system's own long-press menu would open over the app's.
      onContextmenu: (e) => e.preventDefault(),
    }),
  }
}
