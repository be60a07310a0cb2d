/*
 * Opens the decoration mode page with different parameters and checks which of its two cards is
 * highlighted, then follows a choice through to the edit page. Each test runs in a freshly started
 * app with a signed-in user whose agency has id 7. Cards are looked up in the document on each
 * call, so the helpers show the state after the latest rendering.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { RoleCode, StyleType } from '@/api'
import { hideToast } from '@/runtime'
import { router, storedPageParams, type OpenerParams } from '@/router'
import { productionGlobalState } from '@/store'
import { startApp, stopApp } from '@/test/app-harness'
import { fakeBackend } from '@/test/fake-transport'
import { idle, topRoute } from '@/test/page-host'
import { AGENCY_ENDPOINTS, USER_ENDPOINTS } from '@/api/endpoints'
import { routeOf } from '@/test/page-kit'
import ChangeModel from './index.vue'

const PAGE = routeOf('agencyModel')
const cards = () => [...document.querySelectorAll<HTMLElement>(`[data-page="${PAGE}"] [data-test="model-card"]`)]
/**
 * Returns the titles of all selected cards, so comparing with a one-element list also proves that
 * no second card is highlighted.
 */
const highlighted = () =>
  cards()
    .filter((c) => c.dataset.selected === 'yes')
    .map((c) => c.querySelector('[data-test="model-title"]')?.textContent)

async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) await idle()
}

beforeEach(async () => {
  await startApp({ platform: 'ios', real: { [PAGE]: ChangeModel } })
  const store = productionGlobalState()
  store.roleCode = [RoleCode.User]
  store.userInfo = { id: 3 }
  fakeBackend({
    [AGENCY_ENDPOINTS.getMyDetail.path]: { code: 0, msg: '', data: { id: 7 } },
    [USER_ENDPOINTS.userAction.path]: { code: 0, msg: '', data: null },
  })
})
// The toast is hidden while the app still runs; the flush at the end lets pending promises finish
// before the next start.
afterEach(async () => {
  hideToast()
  stopApp()
  await flushPromises()
})

describe('decoration mode', () => {
  // A styleType of 0 and missing parameters both fall back to the template card.
  it.each<[string, unknown, string]>([
    ['no mode chosen yet', { data: { styleType: 0 } }, '模板装修'],
    ['the free mode', { data: { styleType: StyleType.Free } }, '自由装修'],
    ['the template mode', { data: { styleType: StyleType.Mould } }, '模板装修'],
    ['no parameters', undefined, '模板装修'],
  ])('%s opens with its card highlighted', async (_name, params, title) => {
    void router.navigate('agencyModel', params as OpenerParams<'agencyModel'>)
    await settle()
    expect(cards().map((c) => c.querySelector('[data-test="model-title"]')?.textContent)).toEqual([
      '模板装修',
      '自由装修',
    ])
    expect(highlighted()).toEqual([title])
  })

  it('the free card puts its picture first; choosing it and "确认并编辑" opens the edit page in that mode', async () => {
    void router.navigate('agencyModel', { data: { styleType: StyleType.Mould } })
    await settle()
    const [mould, free] = cards()
    expect(free!.querySelector('.card-item__top--picture-first')).not.toBeNull()
    expect(mould!.querySelector('.card-item__top--picture-first')).toBeNull()
    // The click changes the highlight on this page; the edit page opens after the main button is
    // pressed.
    free!.click()
    await idle()
    expect(highlighted()).toEqual(['自由装修'])
    document.querySelector<HTMLElement>(`[data-page="${PAGE}"] [data-test="action-main"]`)!.click()
    await settle()
    expect(topRoute()).toBe(routeOf('agencyEdit'))
    // The edit page receives the newly chosen mode, not the template mode this page was opened
    // with.
    expect(storedPageParams('agencyEdit')).toEqual({ type: StyleType.Free, isChangeModel: true })
  })
})
