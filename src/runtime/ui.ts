import { createApp, h, ref } from 'vue'
import { isTempFilePath, tempFileUrl } from './files'
import { forgetToastKitForTests, loadedToastKit, loadToastKit, type ToastKit } from './overlays/toast-kit'

/** Overlays live on body and stay up across page changes; the back button does not close them. */
const KEEP_ON_POPSTATE = { closeOnPopstate: false }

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

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error'
  /** ms, default 1500 */
  duration?: number
  /** Blocks touches while shown. */
  mask?: boolean
}

const TOAST_TYPE = { none: 'text', success: 'success', error: 'fail' } as const

function openToast(loaded: ToastKit, opts: ToastOptions): void {
  if (opts.icon && opts.icon !== 'none') void loaded.loadIconStyle().catch(() => undefined)
  toastHandle?.close()
  const handle: ToastHandle = loaded.showToast({
    type: TOAST_TYPE[opts.icon ?? 'none'],
    message: String(opts.title ?? ''),
    duration: opts.duration ?? 1500,
    forbidClick: opts.mask === true,
    wordBreak: 'break-word',
    className: 'rt-toast',
    'data-test': 'toast',
    onClose: () => {
      if (toastHandle === handle) toastHandle = null
    },
  } as Parameters<ToastKit['showToast']>[0])
  toastHandle = handle
}

/** Shows a short message; a later toast replaces it. No icon unless asked. */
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
  toastHandle?.close()
  toastHandle = null
}

export interface LoadingOptions {
  title?: string
  /** Blocks touches while shown; default true. */
  mask?: boolean
}

function openLoading(loaded: ToastKit, opts: LoadingOptions): void {
  loadingHandle?.close()
  loadingHandle = loaded.showLoadingToast({
    message: opts.title ?? '',
    duration: 0,
    forbidClick: opts.mask !== false,
    loadingType: 'spinner',
    className: 'rt-loading',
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
