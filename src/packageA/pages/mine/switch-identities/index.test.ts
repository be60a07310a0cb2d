/*
 * Drives the real identity page through the app harness: listing, switching, adding and deleting
 * identities, and the dialogs that block a switch or an add. Each test installs its answers first
 * and then calls open, since the page requests its list on opening. User 41 is the one signed in,
 * and the answered user info names 42, the identity the tests switch to. Tests that expect a
 * reload answer the list from a variable, which they change before they navigate back to the page.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RoleCode } from '@/api'
import { getPageParams, router, storedPageParams } from '@/router'
import { productionTipState } from '@/store'
import { startApp, stopApp } from '@/test/app-harness'
import type { FakeAnswer } from '@/test/fake-transport'
import { idle, stackRoutes, topRoute } from '@/test/page-host'
import { MESSAGE_ENDPOINTS, USER_ENDPOINTS } from '@/api/endpoints'
import { routeOf, $ } from '@/test/page-kit'
import { recordedBackend, type Replies, type Reply } from '@/test/recorded-backend'
import { ok } from '@/test/answers'
import SwitchIdentities from './index.vue'

// Generous under a loaded machine: the default second is too short there.
const waitFor = <T>(check: () => T | Promise<T>) => vi.waitFor(check, { timeout: 5000 })
vi.setConfig({ testTimeout: 20_000 })

const PAGE = routeOf('switchIdentities')
const LIST = USER_ENDPOINTS.getUserAccList.path
const SWITCH = USER_ENDPOINTS.switchUser.path
const INFO = USER_ENDPOINTS.getUserInfoDetail.path
const ROLES = USER_ENDPOINTS.getUserRoleCode.path

/**
 * By default a row has a role badge (00102), no gender badge (gender 3, no birth date) and no ban;
 * a test overrides only the fields it is about.
 */
const row = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  uuid: `user-${id}`,
  avatar: '',
  nickname: `身份${id}`,
  birthDay: '',
  gender: 3,
  roleCode: '00102',
  realnameAuth: 2,
  roleStatus: 1,
  ...over,
})
/**
 * One row for each kind of card: 41 is the signed-in user, 42 has both badges, and 43 is banned
 * through roleStatus 3.
 */
const three = [
  row(41, { roleCode: '00101' }),
  row(42, { realnameAuth: 1, birthDay: '2016-06-01', gender: 1 }),
  row(43, { roleStatus: 3 }),
]

const cards = () => [...document.querySelectorAll<HTMLElement>('[data-test="user-card"]')]
/**
 * Data attributes are texts, so the id is converted before it is compared.
 */
const card = (id: number) => cards().find((c) => c.dataset.id === String(id))!
/**
 * Hidden dialogs are left out by their inline display, so text that is in the document but not
 * shown cannot satisfy an expectation.
 */
const dialogTexts = () =>
  [...document.querySelectorAll<HTMLElement>('.modal-dialog')]
    .filter((d) => d.style.display !== 'none')
    .map((d) => d.textContent ?? '')

let store: Awaited<ReturnType<typeof startApp>>['store']

/**
 * The list may be a function, which lets a test give a different list on a later request. The
 * switch succeeds with a new token unless a test passes another answer.
 */
const answers = (list: Reply, sw: FakeAnswer = ok({ token: 'u-other' })): Replies => ({
  [LIST]: list,
  [SWITCH]: sw,
  [INFO]: ok({ id: 42, uuid: 'user-42', nickname: '身份42' }),
  [ROLES]: ok({ codes: ['00102'] }),
  [USER_ENDPOINTS.userAction.path]: ok(null),
  [MESSAGE_ENDPOINTS.getUnReadCount.path]: ok({ total: 0 }),
})

/** Opens the page and waits for its list (none when the list is expected to fail). */
async function open(listed = true): Promise<void> {
  void router.navigate('switchIdentities')
  await idle()
  await waitFor(() => expect(topRoute()).toBe(PAGE))
  // A failed list renders no cards, so waiting for one would run into the timeout.
  if (listed) await waitFor(() => expect(cards().length).toBeGreaterThan(0))
  await idle()
}

async function longPress(el: HTMLElement): Promise<void> {
  el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 5, clientY: 5 }))
  // The pointer stays down for 550 ms of real time, so that the page takes the touch as a long
  // press and not as a tap.
  await new Promise((r) => setTimeout(r, 550))
  el.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }))
  await flushPromises()
}

beforeEach(async () => {
  ;({ store } = await startApp({ real: { [PAGE]: SwitchIdentities } }))
  store.setToken('u-own')
  store.setRoleCode([RoleCode.User])
  store.setUserInfo({ id: 41, nickname: '身份41' })
})
afterEach(() => stopApp())

describe('switch identities', () => {
  it('shows the current identity apart from the others, with their badges', async () => {
    recordedBackend(answers({ code: 0, data: { list: three } }))
    await open()
    expect(cards().map((c) => c.dataset.id)).toEqual(['41', '42', '43'])
    // The marker of the current identity sits inside its card, so the id is read from the
    // enclosing card.
    expect($('user-card-current')!.closest<HTMLElement>('[data-test="user-card"]')!.dataset.id).toBe('41')
    expect(card(42).querySelector('[data-test="role-capsule"]')).not.toBeNull()
    expect(card(42).querySelector('[data-test="gender-capsule"]')).not.toBeNull()
    expect(card(43).querySelector('[data-test="user-card-banned"]')!.textContent).toBe('身份已封禁')
    expect(document.body.textContent).toContain('点击切换需要更换的身份')
  })

  it('only the current identity: the "我还有其他身份" add row', async () => {
    recordedBackend(answers({ code: 0, data: { list: [row(41)] } }))
    await open()
    expect(document.body.textContent).toContain('我还有其他身份')
    $('identities-add-row')!.click()
    await idle()
    expect(topRoute()).toBe(routeOf('userProfile'))
    expect(storedPageParams('userProfile')).toEqual({ isAddUser: true })
  })

  it.each([
    ['a token: stored', { code: 0, data: { token: 'u-other' } }, 'u-other'],
    ['no token: the old one stays', { code: 0, data: { token: '' } }, 'u-own'],
  ])(
    'a switch answered with %s, then user, roles and session refreshed and the app relaunched at mine',
    async (_name, answer, token) => {
      const b = recordedBackend(answers({ code: 0, data: { list: three } }, answer))
      await open()
      // Set to true beforehand, so that the false expected after the switch proves a reset.
      store.isOpenPop = true
      card(42).click()
      await waitFor(() => expect(stackRoutes()).toEqual([routeOf('mine')]))
      // The switch names the identity by its uuid, not by the numeric id.
      expect(b.bodies(SWITCH)).toEqual([{ userUuid: 'user-42' }])
      expect(store.token).toBe(token)
      expect(store.userInfo.id).toBe(42)
      expect(store.roleCode).toEqual(['00102'])
      // Digits, an ampersand and the uuid of the new identity. The seeded user had no uuid, so
      // this value cannot come from the old login.
      expect(store.session).toMatch(/^\d+&user-42$/)
      expect(store.isOpenPop).toBe(false)
      // A lower bound on purpose: the user info has to be requested again, and further requests
      // around the relaunch do no harm.
      expect(b.paths().filter((p) => p === INFO).length).toBeGreaterThanOrEqual(2)
    },
  )

  it('a refused switch leaves the page and the stored login as they were', async () => {
    recordedBackend(answers({ code: 0, data: { list: three } }, { code: 500, msg: '身份不存在' }))
    await open()
    card(42).click()
    await idle()
    // Nothing visible marks the end of a refused switch, so a short real delay gives a wrong
    // relaunch the chance to show up.
    await new Promise((r) => setTimeout(r, 50))
    expect(topRoute()).toBe(PAGE)
    expect([store.token, store.userInfo.id]).toEqual(['u-own', 41])
  })

  it('a banned identity opens its dialog instead of switching; "联系客服" opens customer service', async () => {
    const b = recordedBackend(answers({ code: 0, data: { list: three } }))
    await open()
    card(43).click()
    await flushPromises()
    await waitFor(() => expect(dialogTexts().join()).toContain('该身份已被封禁，如有异议请联系客服'))
    expect(b.bodies(SWITCH)).toEqual([])
    // The document can hold more than one dialog, so the one about the ban is found by its text
    // before its right button is pressed.
    const dialog = [...document.querySelectorAll<HTMLElement>('.modal-dialog')].find((d) =>
      d.textContent?.includes('封禁'),
    )!
    dialog.querySelector<HTMLElement>('[data-test="dialog-right"]')!.click()
    await idle()
    expect(topRoute()).toBe(routeOf('customer'))
  })

  it.each([
    ['5 identities', { code: 0, data: { list: [row(41), row(42), row(43), row(44), row(45)] } }],
    ['a failed list', { code: 500, msg: '服务繁忙' }],
  ])('%s: adding opens the limit dialog', async (name, list) => {
    recordedBackend(answers(list))
    // The wait for cards is chosen by the word "failed" in the case name; renaming that case
    // without changing this line makes open wait for cards that never come.
    await open(!name.includes('failed'))
    $('identities-add')!.click()
    await flushPromises()
    await waitFor(() => expect(dialogTexts().join()).toContain('创建身份数量已达上限'))
    expect(topRoute()).toBe(PAGE)
  })

  it('an added identity shows the tip once and reloads the list; the next add shows none', async () => {
    // The answer function reads this variable at each request, so assigning a new array changes
    // what the next reload returns.
    let list = [row(41), row(42)]
    const b = recordedBackend(answers(() => ({ code: 0, data: { list } })))
    await open()
    // The first round must show the tip and store it as seen; the second runs in the same app and
    // relies on that stored state.
    for (const expectTip of [true, false]) {
      $('identities-add')!.click()
      await idle()
      expect(topRoute()).toBe(routeOf('userProfile'))
      // Two rows give the new id 43, three give 44, so ids stay unique. The list has to grow
      // before the way back, because the return triggers the reload.
      list = [...list, row(list.length + 41)]
      await router.back({ data: 'editor-page:success' })
      await idle()
      await waitFor(() => expect(cards()).toHaveLength(list.length))
      expect($('identities-tip') !== null).toBe(expectTip)
      // Taps the tip in the first round; in the second there is none and the optional call does
      // nothing.
      $('identities-tip')?.click()
      await flushPromises()
    }
    expect(productionTipState().userRemoveStatus).toEqual({ hasMore: true, isShowed: true })
    // One request on opening and one after each of the two adds.
    expect(b.paths().filter((p) => p === LIST)).toHaveLength(3)
  })

  it('a long press on another identity offers "删除", opens the deletion and reloads when it answers refresh', async () => {
    let list = three
    const b = recordedBackend(answers(() => ({ code: 0, data: { list } })))
    await open()
    await longPress(card(41))
    // The signed-in identity offers no sheet, so it cannot be deleted from here.
    expect(document.querySelector('.rt-action-sheet')).toBeNull()

    await longPress(card(42))
    const item = await waitFor(() => {
      const found = document.querySelector<HTMLElement>('.rt-action-sheet .van-action-sheet__item')
      if (!found) throw new Error('no sheet')
      return found
    })
    expect(item.textContent?.trim()).toBe('删除')
    item.click()
    await idle()
    expect(topRoute()).toBe(routeOf('cancelDelete'))
    expect(getPageParams('cancelDelete')).toEqual({ type: 2, userId: 42 })
    // Identity 42 is taken out of the answer before the page is told to refresh, as a completed
    // deletion would do.
    list = [three[0]!, three[2]!]
    await router.back({ data: { refresh: true } })
    await idle()
    await waitFor(() => expect(cards().map((c) => c.dataset.id)).toEqual(['41', '43']))
    // The opening and the single refresh; a third request would mean a needless reload.
    expect(b.paths().filter((p) => p === LIST)).toHaveLength(2)
  })
})
