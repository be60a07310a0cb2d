import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { RoleCode } from '@/api/enums'
import { hideToast } from '@/runtime'
import { router } from '@/router'
import { productionGlobalState } from '@/store'

// What the tests of the pages that take a user code share. Code beside the pages may not import
// the test harness, so the tests hand in the parts of it the kit uses.

type Handler<Req, A> = (req: Req) => A | Promise<A>

export interface CodeHarness<Req, A> {
  startApp(options: { platform: string; real: Record<string, Component> }): Promise<unknown>
  stopApp(): void
  fakeBackend(answers: Record<string, A | Handler<Req, A>>): unknown
  plainBody(req: Req): Promise<unknown>
  idle(): Promise<void>
}

export interface CodePage<A> {
  route: string
  /** The pages running for real; the rest are stubs. */
  real: () => Record<string, Component>
  /** The backend's answers by API path; a test may override some. */
  answers: () => Record<string, A>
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
export function codePagesKit<Req, A>(harness: CodeHarness<Req, A>, page: CodePage<A>) {
  const sent: Record<string, Record<string, unknown>[]> = {}

  beforeEach(async () => {
    if (page.fakeTimers) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await harness.startApp({ platform: 'ios', real: page.real() })
    const store = productionGlobalState()
    store.setToken('admin')
    store.setRoleCode([RoleCode.User])
    store.adminAgencyId = 7
  })
  afterEach(async () => {
    hideToast()
    harness.stopApp()
    vi.useRealTimers()
    await flushPromises()
  })

  function backend(overrides: Record<string, A | Handler<Req, A>> = {}): void {
    for (const path of Object.keys(sent)) delete sent[path]
    const keep =
      (path: string, answer: A | Handler<Req, A>): Handler<Req, A> =>
      async (req) => {
        const body = (await harness.plainBody(req)) as Record<string, unknown>
        ;(sent[path] ??= []).push(body)
        return typeof answer === 'function' ? (answer as Handler<Req, A>)(req) : answer
      }
    const table: Record<string, A | Handler<Req, A>> = { ...page.answers(), ...overrides }
    harness.fakeBackend(Object.fromEntries(Object.entries(table).map(([path, answer]) => [path, keep(path, answer)])))
  }

  const $ = (t: string) => document.querySelector<HTMLElement>(`[data-page="${page.route}"] [data-test="${t}"]`)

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
      await harness.idle()
    },
    async confirm(): Promise<void> {
      $(page.confirm)!.click()
      await harness.idle()
      await flushPromises()
      await harness.idle()
    },
  }
}
