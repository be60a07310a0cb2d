import { forgetToastKitForTests, loadedToastKit, loadToastKit, type ToastKit } from './overlays/toast-kit'

/** What was asked for before the kit arrived: show these options, or nothing (null). */
let wantedToast: ToastOptions | null = null
let wantedLoading: LoadingOptions | null = null

function whenKit(apply: (loaded: ToastKit) => void): void {
  loadToastKit().then(apply, (err: unknown) => console.error('[ui] toast code failed to load:', err))
}

interface ToastHandle {
  close(): void
}

let toastHandle: ToastHandle | null = null
let loadingHandle: ToastHandle | null = null

/** The toast on screen: a second call with its text restarts its time instead of stacking another. */
let shown: { handle: ToastHandle; key: string; timer: ReturnType<typeof setTimeout> | undefined } | null = null

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error'
  /** ms, default 1500 */
  duration?: number
  /** Blocks touches while shown. */
  mask?: boolean
}

const TOAST_TYPE = { none: 'text', success: 'success', error: 'fail' } as const

function closeShown(): void {
  if (!shown) return
  clearTimeout(shown.timer)
  shown.handle.close()
  shown = null
}

function closeLater(duration: number): ReturnType<typeof setTimeout> | undefined {
  return duration > 0 ? setTimeout(closeShown, duration) : undefined
}

/** The same text again keeps the toast on screen and restarts its time. */
function openToast(loaded: ToastKit, opts: ToastOptions): void {
  const type = TOAST_TYPE[opts.icon ?? 'none']
  const message = String(opts.title ?? '')
  const duration = opts.duration ?? 1500
  const key = `${type}\n${message}`
  if (shown && shown.key === key) {
    clearTimeout(shown.timer)
    shown.timer = closeLater(duration)
    return
  }
  if (opts.icon && opts.icon !== 'none') void loaded.loadIconStyle().catch(() => undefined)
  closeShown()
  toastHandle?.close()
  const handle: ToastHandle = loaded.showToast({
    type,
    message,
    // The runtime times the close itself, so a repeat can restart it.
    duration: 0,
    forbidClick: opts.mask === true,
    wordBreak: 'break-word',
    className: 'rt-toast',
    'data-test': 'toast',
    onClose: () => {
      if (toastHandle === handle) toastHandle = null
      if (shown?.handle === handle) {
        clearTimeout(shown.timer)
        shown = null
      }
    },
  } as Parameters<ToastKit['showToast']>[0])
  toastHandle = handle
  shown = { handle, key, timer: closeLater(duration) }
}

/**
 * Shows a short message; a later toast replaces it, and the same text again keeps the one on screen. No icon unless
 * asked.
 */
export function showToast(opts: ToastOptions): void {
  const kit = loadedToastKit()
  if (kit) return openToast(kit, opts)
  wantedToast = opts
  whenKit((loaded) => {
    const wanted = wantedToast
    wantedToast = null
    if (wanted) openToast(loaded, wanted)
  })
}

export function hideToast(): void {
  wantedToast = null
  closeShown()
  toastHandle?.close()
  toastHandle = null
}

export interface LoadingOptions {
  title?: string
  /** Blocks touches while shown; default true. */
  mask?: boolean
  /** Where the box stands: the screen's middle (default), or its lower part, clear of a centred picture. */
  position?: 'middle' | 'bottom'
}

function openLoading(loaded: ToastKit, opts: LoadingOptions): void {
  loadingHandle?.close()
  loadingHandle = loaded.showLoadingToast({
    message: opts.title ?? '',
    duration: 0,
    forbidClick: opts.mask !== false,
    loadingType: 'spinner',
    className: opts.position === 'bottom' ? 'rt-loading rt-loading--bottom' : 'rt-loading',
    'data-test': 'loading',
  } as Parameters<ToastKit['showLoadingToast']>[0])
}

/** Shows the loading indicator until `hideLoading`. */
export function showLoading(opts: LoadingOptions = {}): void {
  const kit = loadedToastKit()
  if (kit) return openLoading(kit, opts)
  wantedLoading = opts
  whenKit((loaded) => {
    const wanted = wantedLoading
    wantedLoading = null
    if (wanted) openLoading(loaded, wanted)
  })
}

export function hideLoading(): void {
  wantedLoading = null
  loadingHandle?.close()
  loadingHandle = null
}

/** Tests start again from an app whose toast code has not arrived. */
export function forgetToastsForTests(): void {
  hideToast()
  hideLoading()
  forgetToastKitForTests()
}
