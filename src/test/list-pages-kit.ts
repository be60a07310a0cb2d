import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, vi } from 'vitest'
import type { Component } from 'vue'
import { RoleCode } from '@/api'
import { AGENCY_ENDPOINTS, USER_ENDPOINTS } from '@/api/endpoints'
import { hideToast } from '@/runtime'
import { productionGlobalState } from '@/store'
import { ok } from './answers'
import { startApp, stopApp } from './app-harness'
import { idle } from './page-host'
import { recordedBackend } from './recorded-backend'

// What the tests of the course and teacher lists share.

/**
 * Runs the app around `real` for each test, signed in as a plain user, with fake timers for the long
 * press; a test file's own beforeEach runs after the start, its afterEach before the stop.
 */
export function listPagesKit(list: string, real: Record<string, Component>) {
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await startApp({ platform: 'ios', real })
    const store = productionGlobalState()
    store.roleCode = [RoleCode.User]
    store.userInfo = { id: 3 }
    recordedBackend({
      [AGENCY_ENDPOINTS.getMyDetail.path]: ok({ id: 7 }),
      [USER_ENDPOINTS.userAction.path]: ok(null),
    })
  })
  afterEach(async () => {
    hideToast()
    stopApp()
    vi.useRealTimers()
    await flushPromises()
  })

  const $ = (page: string, test: string) =>
    document.querySelector<HTMLElement>(`[data-page="${page}"] [data-test="${test}"]`)
  const all = (page: string, test: string) => [
    ...document.querySelectorAll<HTMLElement>(`[data-page="${page}"] [data-test="${test}"]`),
  ]

  async function settle(): Promise<void> {
    for (let i = 0; i < 4; i++) await idle()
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
      await idle()
    },
  }
}
