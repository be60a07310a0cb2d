// What page tests read off the runtime's overlays: toasts and system dialogs.
import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import type { RequestOptions } from '@/runtime/net/types'
import { plainBody } from './fake-transport'

const visible = (el: HTMLElement) => el.style.display !== 'none' && !el.className.includes('leave')

/** Texts of the toasts on screen. */
export function toasts(): string[] {
  return [...document.querySelectorAll<HTMLElement>('.rt-toast')]
    .filter(visible)
    .map((el) => el.textContent?.trim() ?? '')
}

export function openDialog(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('.rt-modal')].find(visible)
}

/** Waits for the system dialog and taps its button of that text. */
export async function answerDialog(button: string): Promise<string> {
  const dialog = await vi.waitFor(() => openDialog() ?? Promise.reject(new Error('no dialog')))
  const text = dialog.querySelector('.van-dialog__message')?.textContent?.trim() ?? ''
  const target = [...dialog.querySelectorAll('button')].find((b) => b.textContent?.trim() === button)
  if (!target) throw new Error(`no button ${button}`)
  target.click()
  await flushPromises()
  await vi.waitFor(() => {
    if (openDialog()) throw new Error('dialog still open')
  })
  return text
}

/** Collects the requests a fake handler sees; `bodies()` decrypts their JSON bodies. */
export function requestLog() {
  const seen: RequestOptions[] = []
  return {
    seen,
    keep(req: RequestOptions): void {
      seen.push(req)
    },
    queries: () => seen.map((r) => Object.fromEntries(new URL(r.url).searchParams)),
    bodies: () => Promise.all(seen.map((r) => plainBody(r))),
  }
}

/** Pulls the page down 250 px with touch events on its shell's refresher. */
export async function pullDown(route: string): Promise<void> {
  const el = document.querySelector<HTMLElement>(`[data-page="${route}"] .pull-down`)
  if (!el) throw new Error(`no refresher on ${route}`)
  const fire = (type: string, pageY: number) => {
    const e = new Event(type, { bubbles: true, cancelable: true })
    Object.assign(e, { touches: type === 'touchend' ? [] : [{ pageY }], changedTouches: [{ pageY }] })
    el.dispatchEvent(e)
  }
  fire('touchstart', 50)
  fire('touchmove', 100)
  fire('touchmove', 300)
  fire('touchend', 300)
  await flushPromises()
}
