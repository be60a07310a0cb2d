/*
 * Runs the real administrator list in a started app against a recorded backend that keeps its rows
 * in memory. A test installs the backend with answers(), opens the page, then searches or
 * long-presses a row, and checks the names shown, the toasts and the recorded requests. The action
 * sheet and the dialogs are looked up in the whole document, not within the page. The signed-in
 * user has id 3, the same as the super administrator's row, and administers institution 7.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RoleCode, YesNo } from '@/api'
import { hideToast } from '@/runtime'
import { router, storedPageParams } from '@/router'
import { productionGlobalState } from '@/store'
import { startApp, stopApp } from '@/test/app-harness'
import type { FakeAnswer } from '@/test/fake-transport'
import { idle, topRoute } from '@/test/page-host'
import { toasts } from '@/test/page-ui'
import { AGENCY_ENDPOINTS, USER_ENDPOINTS } from '@/api/endpoints'
import { routeOf, inPage } from '@/test/page-kit'
import { ok } from '@/test/answers'
import { recordedBackend, type Replies } from '@/test/recorded-backend'
import AdminList from './index.vue'

const PAGE = routeOf('agencyAdminList')
/**
 * The list path ends in offset and length, so the first page of ten is /0/10; the request body
 * repeats both numbers.
 */
const P = {
  list: `${AGENCY_ENDPOINTS.getAdminList.path}/0/10`,
  next: `${AGENCY_ENDPOINTS.getAdminList.path}/10/10`,
  remove: AGENCY_ENDPOINTS.RmAdmin.path,
  mine: AGENCY_ENDPOINTS.getMyDetail.path,
  action: USER_ENDPOINTS.userAction.path,
} as const
/**
 * Longer than the one second vi.waitFor allows by default, as the sheet opens only after the press
 * has been held.
 */
const SHEET_WAIT = { timeout: 8000 }

const ROWS = [
  {
    id: 3,
    nickname: '彩虹画室老师',
    avatar: '',
    isAuth: YesNo.Yes,
    isSuperAdmin: YesNo.Yes,
    createdAt: '2023-03-01 09:00:00',
  },
  {
    id: 3201,
    nickname: '彩虹画室助教',
    avatar: '',
    isAuth: YesNo.No,
    isSuperAdmin: YesNo.No,
    createdAt: '2024-05-20 14:30:00',
  },
]

/** The list answers the current rows, filtered by name; a removal takes its row off. */
function answers(): Replies {
  // A copy made at each call of answers(), so a removal in one test does not reach the next.
  let rows = [...ROWS]
  return {
    [P.list]: ({ body }) => {
      // The name filters by containment: "助" and "助教" both leave only the second row.
      const name = typeof body.name === 'string' ? body.name : ''
      const list = rows.filter((r) => r.nickname.includes(name))
      return ok({ list, total: list.length })
    },
    [P.remove]: ({ body }) => {
      // The row leaves the backend's own copy, so a list loaded after the removal comes without
      // it.
      rows = rows.filter((r) => r.id !== body.userId)
      return ok(null)
    },
    [P.mine]: ok({ id: 7 }),
    [P.action]: ok(null),
  }
}

const { scope, $$ } = inPage(PAGE)
const names = () => $$('member-name').map((e) => e.textContent)
const row = (name: string) => $$('admin-row').find((e) => e.textContent?.includes(name))!
/**
 * A closed sheet may stay in the document with display none, so being found is not enough to count
 * as open.
 */
const sheet = () =>
  [...document.querySelectorAll<HTMLElement>('.rt-action-sheet')].find((e) => e.style.display !== 'none')
/**
 * Found by its title whether shown or hidden, so the tests also read its display style; undefined
 * means that it is not in the document.
 */
const removeDialog = () =>
  [...document.querySelectorAll<HTMLElement>('[data-test="modal-dialog"]')].find(
    (e) => e.querySelector('[data-test="dialog-title"]')?.textContent === '移除管理员',
  )

async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await idle()
}

async function open(): Promise<void> {
  void router.navigate('agencyAdminList')
  await settle()
  await vi.waitFor(() => expect(topRoute()).toBe(PAGE))
}

/**
 * Holds the pointer down on the row and sends no pointerup, waits for the sheet, then taps its
 * single item or, with `choose` false, the cancel button.
 */
async function longPress(name: string, choose = true): Promise<void> {
  // vi.waitFor tries again only when its callback throws or rejects, so a row not yet rendered has
  // to become a rejection.
  const target = await vi.waitFor(() => row(name) ?? Promise.reject(new Error(`no row ${name}`)))
  target.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 20, clientY: 20 }))
  const shown = await vi.waitFor(() => sheet() ?? Promise.reject(new Error('no sheet')), SHEET_WAIT)
  expect([...shown.querySelectorAll('.van-action-sheet__item')].map((e) => e.textContent?.trim())).toEqual([
    '移除管理员',
  ])
  shown.querySelector<HTMLElement>(choose ? '.van-action-sheet__item' : '.van-action-sheet__cancel')!.click()
  await settle()
}

beforeEach(async () => {
  await startApp({ real: { [PAGE]: AdminList } })
  // The store is filled after the start and before a test opens the page, so the first list
  // request already carries agencyId 7.
  const store = productionGlobalState()
  store.roleCode = [RoleCode.User]
  store.userInfo = { id: 3 }
  store.adminAgencyId = 7
})
afterEach(async () => {
  hideToast()
  stopApp()
  await flushPromises()
})

describe('the list', () => {
  it('cards by nickname with the date and the super administrator mark; ten a page of the administered institution; reloaded on every show', async () => {
    const b = recordedBackend(answers())
    await open()
    await vi.waitFor(() => expect(names()).toEqual(['彩虹画室老师', '彩虹画室助教']))
    expect($$('member-time').map((e) => e.textContent)).toEqual(['2023-03-01', '2024-05-20'])
    // Two rows but one mark: only the row with isSuperAdmin Yes has it.
    expect($$('member-mark').map((e) => e.textContent)).toEqual(['超级管理员'])
    // every() also holds for an empty list, so the nickname element may be blank or not rendered
    // at all.
    expect($$('member-nickname').every((e) => e.textContent === '')).toBe(true)
    expect(b.bodies(P.list)).toEqual([{ name: '', offset: 0, length: 10, agencyId: 7 }])
    expect(scope()!.textContent).toContain('长按管理员进行管理')
    void router.navigate('agencyAdminAdd')
    await settle()
    await router.back({ delta: 1 })
    await settle()
    // Opening the add page and coming back shows the list a second time, which adds one request to
    // that of the first load.
    expect(b.bodies(P.list)).toHaveLength(2)
  })

  it('the search reloads at every change of its text, with the name', async () => {
    const b = recordedBackend(answers())
    await open()
    const input = scope()!.querySelector<HTMLInputElement>('input')!
    for (const text of ['助', '助教', '']) {
      input.value = text
      input.dispatchEvent(new Event('input'))
      // Each text is waited for before the next is typed, so no change is overtaken by another;
      // with the first load, three changes make four requests.
      await vi.waitFor(() => expect(b.bodies(P.list).at(-1)?.name).toBe(text))
    }
    expect(b.bodies(P.list).map((x) => x.name)).toEqual(['', '助', '助教', ''])
    expect(names()).toEqual(['彩虹画室老师', '彩虹画室助教'])
  })

  it.each<[string, FakeAnswer]>([
    ['an empty list', ok({ list: [], total: 0 })],
    ['no list', ok({ list: null })],
    ['rows of the wrong kind', ok({ list: ['x', 7, null], total: 3 })],
    ['a failure', { code: 500, msg: '无权管理该机构', data: null }],
  ])('%s: the empty state', async (_n, answer) => {
    recordedBackend(answers(), { [P.list]: answer })
    await open()
    // A refused request, a null list and rows that are no objects all have to end in the same view
    // as an empty list, without a broken card.
    await vi.waitFor(() => expect($$('empty-state')).toHaveLength(1))
    expect($$('admin-row')).toHaveLength(0)
  })

  it('"添加机构管理员" opens the user-code page in administrator mode', async () => {
    recordedBackend(answers())
    await open()
    $$('action-main')[0]!.click()
    await settle()
    expect(topRoute()).toBe(routeOf('agencyAddPainter'))
    // The other page chooses its mode by this parameter, so opening it without addAdmin would not
    // be enough.
    expect(storedPageParams('agencyAddPainter')).toEqual({ type: 'addAdmin' })
  })
})

describe('removing', () => {
  it('the super administrator cannot be removed', async () => {
    const b = recordedBackend(answers())
    await open()
    await longPress('彩虹画室老师')
    // The sheet offers the item for this row as well; the refusal comes after the choice, as a
    // toast in place of the dialog.
    expect(toasts()).toContain('无法移除超级管理员')
    expect(removeDialog()?.style.display ?? 'none').toBe('none')
    expect(b.bodies(P.remove)).toEqual([])
  })

  it('another administrator: the dialog, one removal for a double tap, the row gone and "移除成功"', async () => {
    const b = recordedBackend(answers())
    await open()
    await longPress('彩虹画室助教')
    const dialog = removeDialog()!
    expect(dialog.querySelector('[data-test="dialog-content"]')?.textContent).toBe('将移除彩虹画室助教的管理员权限')
    const confirm = dialog.querySelector<HTMLElement>('[data-test="dialog-right"]')!
    expect(confirm.textContent?.trim()).toBe('确认')
    // Two clicks in a row with no await, so the second arrives before the first removal is
    // answered; the single recorded body below shows that it sent nothing.
    confirm.click()
    confirm.click()
    await vi.waitFor(() => expect(toasts()).toContain('移除成功'))
    await settle()
    expect(b.bodies(P.remove)).toEqual([{ agencyId: 7, userId: 3201 }])
    expect(names()).toEqual(['彩虹画室老师'])
    expect(removeDialog()?.style.display).toBe('none')
  })

  it('"取消" and a cancelled sheet remove nothing; a refused removal keeps the dialog and the list', async () => {
    const b = recordedBackend(answers(), { [P.remove]: { code: 500, msg: '无权管理该机构', data: null } })
    await open()
    // Three rounds on the same row: the sheet cancelled, the dialog cancelled, and at last a
    // confirmation that the backend refuses.
    await longPress('彩虹画室助教', false)
    expect(removeDialog()?.style.display ?? 'none').toBe('none')
    await longPress('彩虹画室助教')
    removeDialog()!.querySelector<HTMLElement>('[data-test="dialog-left"]')!.click()
    await settle()
    expect(removeDialog()?.style.display).toBe('none')
    await longPress('彩虹画室助教')
    removeDialog()!.querySelector<HTMLElement>('[data-test="dialog-right"]')!.click()
    await vi.waitFor(() => expect(toasts()).toContain('无权管理该机构'))
    expect(toasts()).not.toContain('移除成功')
    expect(removeDialog()?.style.display).not.toBe('none')
    expect(names()).toEqual(['彩虹画室老师', '彩虹画室助教'])
    // Only the third round reached the backend, and the refusal was not followed by another
    // attempt.
    expect(b.paths().filter((p) => p === P.remove)).toHaveLength(1)
  })

  it('a press that moves is a scroll, not a long press', async () => {
    recordedBackend(answers())
    await open()
    const target = await vi.waitFor(() => row('彩虹画室助教') ?? Promise.reject(new Error('no row')))
    target.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 20, clientY: 20 }))
    // The pointer moves 60 px down, from y 20 to y 80, while still pressed.
    target.dispatchEvent(new PointerEvent('pointermove', { bubbles: true, clientX: 20, clientY: 80 }))
    // Real time, since this file installs no fake timers.
    await new Promise((r) => setTimeout(r, 700))
    expect(sheet()).toBeUndefined()
  })
})
