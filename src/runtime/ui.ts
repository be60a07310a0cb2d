import { createApp, h, ref } from 'vue'
import { allowMultipleToast, loadIconStyle, showLoadingToast, showToast as vantToast } from './overlays/toast'
import { isTempFilePath, tempFileUrl } from './files'

/** Overlays live on body and stay up across page changes; the back button does not close them. */
const KEEP_ON_POPSTATE = { closeOnPopstate: false }

// Toast and loading are separate Vant instances, so closing one never closes the other.
allowMultipleToast()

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

/** Shows a short message; a later toast replaces it, and the same text again keeps the one on screen. No icon unless asked. */
export function showToast(opts: ToastOptions): void {
  const type = TOAST_TYPE[opts.icon ?? 'none']
  const message = String(opts.title ?? '')
  const duration = opts.duration ?? 1500
  const key = `${type}\n${message}`
  if (shown && shown.key === key) {
    clearTimeout(shown.timer)
    shown.timer = closeLater(duration)
    return
  }
  if (opts.icon && opts.icon !== 'none') void loadIconStyle().catch(() => undefined)
  closeShown()
  toastHandle?.close()
  const handle: ToastHandle = vantToast({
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
  } as Parameters<typeof vantToast>[0])
  toastHandle = handle
  shown = { handle, key, timer: closeLater(duration) }
}

export function hideToast(): void {
  closeShown()
  toastHandle?.close()
  toastHandle = null
}

export interface LoadingOptions {
  title?: string
  /** Blocks touches while shown; default true. */
  mask?: boolean
}

/** Shows the loading indicator until `hideLoading`. */
export function showLoading(opts: LoadingOptions = {}): void {
  loadingHandle?.close()
  loadingHandle = showLoadingToast({
    message: opts.title ?? '',
    duration: 0,
    forbidClick: opts.mask !== false,
    loadingType: 'spinner',
    className: 'rt-loading',
    'data-test': 'loading',
  } as Parameters<typeof showLoadingToast>[0])
}

export function hideLoading(): void {
  loadingHandle?.close()
  loadingHandle = null
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** Vant keeps one dialog; a second one while the first is up would orphan the first answer. */
let modalQueue: Promise<unknown> = Promise.resolve()

async function openModal(opts: ModalOptions): Promise<ModalResult> {
  // Dialogs, sheets and previews load on first use, so the first page does not carry them.
  const { showDialog } = await import('./overlays/dialog')
  try {
    await showDialog({
      ...KEEP_ON_POPSTATE,
      title: opts.title ?? '',
      message: opts.content ?? '',
      showCancelButton: opts.showCancel !== false,
      cancelButtonText: opts.cancelText ?? '取消',
      confirmButtonText: opts.confirmText ?? '确定',
      cancelButtonColor: opts.cancelColor,
      confirmButtonColor: opts.confirmColor,
      className: 'rt-modal',
    })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/** A dialog; modals asked for while one is open wait their turn. */
export function showModal(opts: ModalOptions = {}): Promise<ModalResult> {
  const run = modalQueue.then(() => openModal(opts))
  modalQueue = run.catch(() => {})
  return run
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
}

/** A bottom sheet of choices; resolves with the tapped index, rejects on cancel. */
export async function showActionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number }> {
  const { ActionSheet } = await import('./overlays/action-sheet')
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let answered = false
    const answer = (tapIndex: number | null) => {
      if (answered) return
      answered = true
      show.value = false
      if (tapIndex === null) reject(new Error('showActionSheet:fail cancel'))
      else resolve({ tapIndex })
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          ...KEEP_ON_POPSTATE,
          show: show.value,
          actions: opts.itemList.map((name) => ({ name, color: opts.itemColor })),
          cancelText: '取消',
          closeOnClickAction: false,
          teleport: 'body',
          class: 'rt-action-sheet',
          'data-test': 'action-sheet',
          onSelect: (_action: unknown, index: number) => answer(index),
          onCancel: () => answer(null),
          'onUpdate:show': (v: boolean) => {
            if (!v) answer(null)
          },
          onClosed: () => {
            app.unmount()
            host.remove()
          },
        }),
    })
    app.mount(host)
  })
}

export interface PreviewImageOptions {
  urls: string[]
  /** Index, or the address of the first picture to show. */
  current?: number | string
}

/** Full-screen pictures; temp-file paths are shown through their object URLs. */
export async function previewImage(opts: PreviewImageOptions): Promise<void> {
  const urls = opts.urls.filter((u) => typeof u === 'string' && u !== '')
  if (urls.length === 0) return
  let start = 0
  if (typeof opts.current === 'number') start = Math.min(Math.max(0, Math.trunc(opts.current)), urls.length - 1)
  else if (typeof opts.current === 'string') start = Math.max(0, urls.indexOf(opts.current))
  const { showImagePreview } = await import('./overlays/image-preview')
  showImagePreview({
    ...KEEP_ON_POPSTATE,
    images: urls.map((u) => (isTempFilePath(u) ? tempFileUrl(u) : u)),
    startPosition: start,
    className: 'rt-image-preview',
  })
}
