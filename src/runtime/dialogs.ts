import { createApp, h, nextTick, ref } from 'vue'
import { isTempFilePath, tempFileUrl } from './files'

// Apart from the toast: the entry page shows toasts, while dialogs, sheets and previews come with later pages.

/** Overlays live on body and stay up across page changes; the back button does not close them. */
const KEEP_ON_POPSTATE = { closeOnPopstate: false }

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
  /** Shown above the choices. */
  title?: string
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
          ...(opts.title ? { title: opts.title } : {}),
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
  /** A menu that a long press on a picture opens; `success` gets the chosen item and the picture's index. */
  longPressActions?: { itemList: string[]; success: (result: { tapIndex: number; index: number }) => void }
}

/** Full-screen pictures; temp-file paths are shown through their object URLs. */
export async function previewImage(opts: PreviewImageOptions): Promise<void> {
  const urls = opts.urls.filter((u) => typeof u === 'string' && u !== '')
  if (urls.length === 0) return
  let start = 0
  if (typeof opts.current === 'number') start = Math.min(Math.max(0, Math.trunc(opts.current)), urls.length - 1)
  else if (typeof opts.current === 'string') start = Math.max(0, urls.indexOf(opts.current))
  const { showImagePreview } = await import('./overlays/image-preview')
  let index = start
  const actions = opts.longPressActions
  let asking = false
  const ask = (): void => {
    if (!actions || asking) return
    asking = true
    showActionSheet({ itemList: actions.itemList })
      .then(
        ({ tapIndex }) => actions.success({ tapIndex, index }),
        () => undefined,
      )
      .finally(() => (asking = false))
  }
  showImagePreview({
    ...KEEP_ON_POPSTATE,
    images: urls.map((u) => (isTempFilePath(u) ? tempFileUrl(u) : u)),
    startPosition: start,
    className: 'rt-image-preview',
    onChange: (i: number) => (index = i),
    // The preview's own touch long press; a mouse or the system's long press arrives as contextmenu.
    ...(actions ? { onLongPress: ask } : {}),
  } as Parameters<typeof showImagePreview>[0])
  if (!actions) return
  await nextTick()
  for (const el of document.querySelectorAll<HTMLElement>('.rt-image-preview')) {
    el.addEventListener('contextmenu', (e) => {
      e.preventDefault()
      ask()
    })
  }
}
