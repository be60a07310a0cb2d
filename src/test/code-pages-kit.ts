import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { RoleCode } from '@/api/enums'
import { hideToast } from '@/runtime'
import { router } from '@/router'
import { productionGlobalState } from '@/store'
import { startApp, stopApp } from './app-harness'
import { idle } from './page-host'
import { inPage } from './page-kit'
import { recordedBackend, type Asked, type RecordedBackend, type Replies } from './recorded-backend'

// What the tests of the pages that take a user code share.

export interface CodePage {
  route: string
  /** The pages running for real; the rest are stubs. */
  real: () => Record<string, Component>
  /** The backend's answers by API path; a test may override some. */
  answers: () => Replies
  input: string
  confirm: string
  /** Fake setTimeout and clearTimeout from before the start. */
  fakeTimers?: boolean
}

/** A stand-in page that answers its opener at once, as the real one does on "保存". */
export const answering = (data: () => unknown) =>
  defineComponent({
    setup() {
      void Promise.resolve().then(() => router.back({ delta: 1, data: data() }))
      return () => h('div')
    },
  })

/**
 * Runs the app for each test, signed in as the administrator of institution 7; a test file's own
 * beforeEach runs after the start, its afterEach before the stop. `sent` keeps every request's
 * plain body by path since the last `backend()`.
 */
export function codePagesKit(page: CodePage) {
  const sent: Record<string, Record<string, unknown>[]> = {}

  beforeEach(async () => {
    if (page.fakeTimers) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await startApp({ platform: 'ios', real: page.real() })
    const store = productionGlobalState()
    store.setToken('admin')
    store.setRoleCode([RoleCode.User])
    store.adminAgencyId = 7
  })
  afterEach(async () => {
    hideToast()
    stopApp()
    vi.useRealTimers()
    await flushPromises()
  })

  function backend(overrides: Replies = {}): RecordedBackend {
    for (const path of Object.keys(sent)) delete sent[path]
    const table: Replies = { ...page.answers(), ...overrides }
    return recordedBackend(
      Object.fromEntries(
        Object.entries(table).map(([path, reply]) => [
          path,
          (asked: Asked) => {
            ;(sent[path] ??= []).push(asked.body)
            return typeof reply === 'function' ? reply(asked) : reply
          },
        ]),
      ),
    )
  }

  const { $ } = inPage(page.route)

  return {
    sent,
    backend,
    $,
    dialogs: () =>
      [...document.querySelectorAll<HTMLElement>('[data-test="modal-dialog"]')].filter(
        (d) => d.style.display !== 'none',
      ),
    async type(text: string): Promise<void> {
      const input = $(page.input) as HTMLInputElement
      input.value = text
      input.dispatchEvent(new Event('input', { bubbles: true }))
      await idle()
    },
    async confirm(): Promise<void> {
      $(page.confirm)!.click()
      await idle()
      await flushPromises()
      await idle()
    },
  }
}
