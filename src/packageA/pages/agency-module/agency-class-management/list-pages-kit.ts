import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, vi } from 'vitest'
import type { Component } from 'vue'
import { RoleCode } from '@/api'
import { hideToast } from '@/runtime'
import { productionGlobalState } from '@/store'

// What the tests of the course and teacher lists share. Code beside the pages may not import the
// test harness, so the tests hand in the parts of it the kit uses.

export interface ListHarness {
  startApp(options: { platform: string; real: Record<string, Component> }): Promise<unknown>
  stopApp(): void
  fakeBackend(answers: Record<string, { code: number; msg: string; data: unknown }>): unknown
  idle(): Promise<void>
}

/**
 * Runs the app around `real` for each test, signed in as a plain user, with fake timers for the long
 * press; a test file's own beforeEach runs after the start, its afterEach before the stop.
 */
export function listPagesKit(harness: ListHarness, list: string, real: Record<string, Component>) {
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await harness.startApp({ platform: 'ios', real })
    const store = productionGlobalState()
    store.roleCode = [RoleCode.User]
    store.userInfo = { id: 3 }
    harness.fakeBackend({
      '/kelvane-api/v1/agency/admin/agency': { code: 0, msg: '', data: { id: 7 } },
      '/kelvane-api/v1/user/action/new': { code: 0, msg: '', data: null },
    })
  })
  afterEach(async () => {
    hideToast()
    harness.stopApp()
    vi.useRealTimers()
    await flushPromises()
  })

  const $ = (page: string, test: string) =>
    document.querySelector<HTMLElement>(`[data-page="${page}"] [data-test="${test}"]`)
  const all = (page: string, test: string) => [
    ...document.querySelectorAll<HTMLElement>(`[data-page="${page}"] [data-test="${test}"]`),
  ]

  async function settle(): Promise<void> {
    for (let i = 0; i < 4; i++) await harness.idle()
  }

  return {
    $,
    all,
    settle,
    names: () => all(list, 'info-card-name').map((e) => e.textContent),
    async longPress(el: HTMLElement): Promise<void> {
      el.dispatchEvent(new Event('pointerdown'))
      await vi.advanceTimersByTimeAsync(500)
      el.dispatchEvent(new Event('pointerup'))
      await settle()
    },
    /** Taps the action sheet's entry `item` once the sheet is up. */
    async sheet(item: string): Promise<void> {
      const button = await vi.waitFor(() => {
        const found = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find(
          (b) => b.textContent?.trim() === item,
        )
        if (!found) throw new Error(`no sheet item ${item}`)
        return found
      })
      button.click()
      await settle()
    },
    async type(page: string, test: string, value: string): Promise<void> {
      const el = $(page, test) as HTMLInputElement
      el.value = value
      el.dispatchEvent(new Event('input'))
      await harness.idle()
    },
  }
}
