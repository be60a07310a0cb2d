/*
 * Runs the member management page in the started app against a recorded backend, first as a plain
 * list and then as a chooser that answers a row to its opener. A test sets `b` to a new backend
 * before it navigates, because the page asks for roles and rows while it opens. The list answers
 * come from the shared `rows`, which `beforeEach` refills and a test may change before or between
 * loads. Checks then compare the request bodies the backend recorded with what the page shows, so
 * both sides of an action are covered.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RoleCode, YesNo } from '@/api/enums'
import { hideToast, imagePickerInput } from '@/runtime'
import { getPageParams, router, storedPageParams } from '@/router'
import { productionGlobalState } from '@/store'
import { startApp, stopApp } from '@/test/app-harness'
import { idle, topRoute, track } from '@/test/page-host'
import { toasts } from '@/test/page-ui'
import { AGENCY_ENDPOINTS, USER_ENDPOINTS } from '@/api/endpoints'
import { routeOf, inPage } from '@/test/page-kit'
import { ok } from '@/test/answers'
import { recordedBackend, type RecordedBackend, type Replies } from '@/test/recorded-backend'
import ManagePage from './index.vue'

const PAGE = routeOf('agencyManage')
const LIST = AGENCY_ENDPOINTS.getPainterList.path
const P = {
  roles: USER_ENDPOINTS.getUserRoleCode.path,
  qrcode: AGENCY_ENDPOINTS.getQrcode.path,
  rm: AGENCY_ENDPOINTS.RmUser.path,
} as const

type Row = Record<string, unknown>
/**
 * An empty `mobile` makes the member count as unregistered. The default number applies only when
 * the argument is left out, so `member(1008, '')` keeps its empty string while `member(4)` gets
 * 13900004.
 */
const member = (userId: number, mobile = `1390000${userId}`): Row => ({
  userId,
  realname: `学生${userId}`,
  nickname: `昵称${userId}`,
  avatar: '',
  isAuth: YesNo.No,
  worksTotal: 2,
  joinTime: '2026-12-01 09:00:00',
  mobile,
})

let b: RecordedBackend
/** Rows by status; each list request answers its page of them. */
let rows: Record<number, Row[]>

/**
 * A function, so that each test gets its own set of replies.
 */
const answers = (): Replies => ({
  [LIST]: ({ body }) => {
    // `rows` is read when the request arrives, so replacing its arrays changes the next load
    // without a new backend. With 12 rows, offset 10 and length 10, the slice holds the last two
    // and `total` stays 12.
    const all = rows[Number(body.status)] ?? []
    const offset = Number(body.offset)
    return ok({ list: all.slice(offset, offset + Number(body.length)), total: all.length })
  },
  [P.roles]: ok({ codes: [RoleCode.User] }),
  [P.qrcode]: ok({ qrCode: 'https://qr.example/q.png', validTime: '2027-01-08' }),
  [P.rm]: ok(null),
  [AGENCY_ENDPOINTS.getMyDetail.path]: ok({ id: 7, name: '彩虹画室' }),
  [USER_ENDPOINTS.userAction.path]: ok(null),
})

const { $$ } = inPage(PAGE)
/**
 * Gives undefined, not null, when nothing matches; checks for absence therefore use
 * `toBeUndefined`.
 */
const $ = (t: string) => $$(t)[0]
const names = () => $$('member-name').map((el) => el.textContent?.trim())
/**
 * The non-null mark hides a missing row from the compiler only, so wait until the member is listed
 * before calling this.
 */
const row = (userId: number) => document.querySelector<HTMLElement>(`[data-page="${PAGE}"] [data-user="${userId}"]`)!

/**
 * Puts the detail page beneath the management page, then waits until the latter is on top and has
 * sent its first list request. `b` must already be set, since the wait reads its records. Rows may
 * still be unrendered on return, which is why tests wait for names as well.
 */
async function open(params?: Record<string, unknown>): Promise<void> {
  void router.navigate('agencyDetail', { uuid: 'agency-7' })
  await idle()
  void router.navigate('agencyManage', params)
  await vi.waitFor(() => expect(topRoute()).toBe(PAGE))
  await vi.waitFor(() => expect(b.bodies(LIST).length).toBeGreaterThan(0))
  await idle()
}

async function longPress(el: HTMLElement): Promise<void> {
  el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 5, clientY: 5 }))
  // The pointer stays down for 550 ms of real time so that the press counts as long; with a much
  // shorter wait it could pass for a tap.
  await new Promise((r) => setTimeout(r, 550))
  el.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }))
  await flushPromises()
}

async function sheetItems(): Promise<HTMLElement[]> {
  return vi.waitFor(() => {
    const items = [...document.querySelectorAll<HTMLElement>('.rt-action-sheet .van-action-sheet__item')]
    // Throwing makes `vi.waitFor` try again until the sheet has items.
    if (!items.length) throw new Error('no sheet')
    return items
  })
}

/**
 * A closed dialog can remain in the document with `display: none`, so presence alone does not mean
 * it is showing.
 */
const visibleDialogs = () =>
  [...document.querySelectorAll<HTMLElement>('[data-test="modal-dialog"]')].filter((d) => d.style.display !== 'none')

beforeEach(async () => {
  // Status 1 holds three members, of whom 1008 has no mobile; status 2 holds one.
  rows = { 1: [member(4), member(1008, ''), member(5)], 2: [member(1030)] }
  await startApp({ platform: 'ios', real: { [PAGE]: ManagePage } })
  // The store is filled once the app has started and before a test opens the page. Agency 7 set
  // here is the `agencyId` expected in the list and removal requests.
  const store = productionGlobalState()
  store.setToken('admin')
  store.setRoleCode([RoleCode.User])
  store.adminAgencyId = 7
})
afterEach(async () => {
  hideToast()
  stopApp()
  await flushPromises()
})

describe('the plain management page', () => {
  it('loads on show after the role codes; sort, search and tab reload from the first page', async () => {
    b = recordedBackend(answers())
    await open()
    expect(b.bodies(P.roles)).toHaveLength(1)
    expect(b.bodies(LIST)[0]).toMatchObject({
      agencyId: 7,
      status: 1,
      sortField: 'joinTime',
      field: '',
      offset: 0,
      length: 10,
    })
    expect(b.bodies(P.qrcode)).toHaveLength(1)
    await vi.waitFor(() => expect(names()).toEqual(['学生4', '学生1008', '学生5']))
    // One mark for three rows: only 1008 has an empty mobile.
    expect($$('member-mark').map((m) => m.textContent?.trim())).toEqual(['未注册'])
    expect($$('member-btn')).toHaveLength(3)
    expect($('action-tips')?.textContent).toBe('长按成员进行管理')

    $('manage-sort')!.click()
    // The descending text has two blanks before `desc`. Offset 0 shows that the new order starts
    // over instead of continuing the loaded pages.
    await vi.waitFor(() => expect(b.bodies(LIST).at(-1)).toMatchObject({ sortField: 'joinTime  desc', offset: 0 }))
    $('manage-sort')!.click()
    await vi.waitFor(() => expect(b.bodies(LIST).at(-1)).toMatchObject({ sortField: 'joinTime' }))

    $$('switch-item')[1]!.click()
    await vi.waitFor(() => expect(names()).toEqual(['学生1030']))
    expect(b.bodies(LIST).at(-1)).toMatchObject({ status: 2, offset: 0 })
    expect($$('member-btn')).toHaveLength(0)
    expect($$('member-mark')).toHaveLength(0)
    expect($('action-tips')).toBeUndefined()
    // The same press that opens the menu for status 1 must do nothing here.
    await longPress(row(1030))
    expect(document.querySelector('.rt-action-sheet .van-action-sheet__item')).toBeNull()
  })

  it('a registered member leaves: "确认" closes at once, then the list reloads and "移除成功"', async () => {
    b = recordedBackend(answers())
    await open()
    await vi.waitFor(() => expect(names()).toContain('学生4'))
    await longPress(row(4))
    const items = await sheetItems()
    expect(items.map((i) => i.textContent?.trim())).toEqual(['成员离校'])
    items[0]!.click()
    await idle()
    // The rejected promise makes `waitFor` poll again while no dialog is visible.
    const dialog = await vi.waitFor(() => visibleDialogs()[0] ?? Promise.reject(new Error('no dialog')))
    expect(dialog.textContent).toContain('学员昵称4离校毕业')
    expect(dialog.textContent).toContain('Ta以后不会出现在学员一览里了哦')
    expect(dialog.querySelector('[data-test="dialog-left"]')?.textContent?.trim()).toBe('确认')
    const before = b.bodies(LIST).length
    // The backend's removal reply does not touch `rows`, so the member is taken out by hand before
    // confirming; the reload then answers the two remaining rows.
    rows[1] = rows[1]!.filter((r) => r.userId !== 4)
    dialog.querySelector<HTMLElement>('[data-test="dialog-left"]')!.click()
    await idle()
    await vi.waitFor(() => expect(toasts()).toContain('移除成功'), { timeout: 5000 })
    expect(b.bodies(P.rm)).toEqual([{ agencyId: 7, userId: 4 }])
    // Exactly one more list request: a missing reload and a double one both fail.
    expect(b.bodies(LIST).length).toBe(before + 1)
    expect(names()).toEqual(['学生1008', '学生5'])
  })

  it('a failed removal keeps the member and shows no success', async () => {
    // The second argument replaces the removal reply alone; the other answers stay as they are.
    b = recordedBackend(answers(), { [P.rm]: { code: 500, msg: '成员不存在', data: null } })
    await open()
    await vi.waitFor(() => expect(names()).toContain('学生4'))
    await longPress(row(4))
    ;(await sheetItems())[0]!.click()
    await idle()
    const dialog = await vi.waitFor(() => visibleDialogs()[0] ?? Promise.reject(new Error('no dialog')))
    const before = b.bodies(LIST).length
    dialog.querySelector<HTMLElement>('[data-test="dialog-left"]')!.click()
    await vi.waitFor(() => expect(b.bodies(P.rm)).toHaveLength(1))
    // Lets the page handle the failed reply first; otherwise the checks for no toast and no reload
    // could pass too early.
    await idle()
    expect(toasts()).not.toContain('移除成功')
    expect(b.bodies(LIST).length).toBe(before)
    expect(names()).toContain('学生4')
  })

  it.each<[string, number, string]>([
    ['关联成员', 0, 'agencyAssociatedPainter'],
    ['编辑成员', 1, 'creatorApplicationDetail'],
  ])('an unregistered member: "%s"', async (_label, index, key) => {
    b = recordedBackend(answers())
    await open()
    await vi.waitFor(() => expect(names()).toContain('学生1008'))
    await longPress(row(1008))
    const items = await sheetItems()
    expect(items.map((i) => i.textContent?.trim())).toEqual(['关联成员', '编辑成员'])
    items[index]!.click()
    await idle()
    // The cast serves the types only; at run time `key` may be either page. The association page
    // gets the row under `data`, the edit page under `editUser` together with `addPainter`.
    const params = storedPageParams(key as 'agencyAssociatedPainter')
    if (key === 'agencyAssociatedPainter') expect(params).toEqual({ data: expect.objectContaining({ userId: 1008 }) })
    else expect(params).toEqual({ editUser: expect.objectContaining({ userId: 1008 }), addPainter: true })
  })

  it('"代发作品": the temporary role, then publish with the pictures and the member; a cancelled choice drops the role', async () => {
    b = recordedBackend(answers())
    await open()
    const store = productionGlobalState()
    await vi.waitFor(() => expect($$('member-btn')).toHaveLength(3))
    $$('member-btn')[0]!.click()
    await idle()
    // The role is already held while the picture choice is open, so a cancel has something to
    // undo.
    expect(store.roleCode).toContain(RoleCode.AgencyTempChild)
    imagePickerInput().dispatchEvent(new Event('cancel'))
    await vi.waitFor(() => expect(store.roleCode).not.toContain(RoleCode.AgencyTempChild))
    expect(topRoute()).toBe(PAGE)

    // Buttons follow the row order 4, 1008, 5, so the third one belongs to member 5, checked below
    // as `selectUser`.
    $$('member-btn')[2]!.click()
    await idle()
    const input = imagePickerInput()
    // A script cannot simply assign a file list made of a plain array to an input, so the property
    // is redefined on the element. `configurable` lets a later test define it again.
    Object.defineProperty(input, 'files', {
      value: [new File(['x'], 'a.png', { type: 'image/png' })],
      configurable: true,
    })
    input.dispatchEvent(new Event('change'))
    await vi.waitFor(() => expect(topRoute()).toBe(routeOf('publish')))
    const params = getPageParams('publish')
    expect(params.imgs).toHaveLength(1)
    expect(params.selectUser).toMatchObject({ userId: 5 })
    // Unlike after a cancel, the role must survive the move to the publish page.
    expect(store.roleCode).toContain(RoleCode.AgencyTempChild)
  })

  it('a tap opens the creator home page of the member', async () => {
    b = recordedBackend(answers())
    await open()
    await vi.waitFor(() => expect(names()).toContain('学生5'))
    row(5).querySelector<HTMLElement>('[data-test="member-name"]')!.click()
    await idle()
    expect(getPageParams('creatorHome')).toEqual({ id: 5 })
  })
})

describe('as a chooser', () => {
  it('select mode: a first page of only unregistered rows loads the next; the choice is marked; "选择成员" answers the row', async () => {
    // Ten unregistered rows fill the whole first page of length 10, and select mode hides them.
    // The page must ask for offset 10 by itself to reach members 4 and 5.
    rows[1] = [...Array.from({ length: 10 }, (_, i) => member(2000 + i, '')), member(4), member(5)]
    b = recordedBackend(answers())
    void router.navigate('agencyDetail', { uuid: 'agency-7' })
    await idle()
    // Not awaited: the navigation is tracked because its answer arrives only once a row is chosen.
    const answer = track(router.navigate('agencyManage', { isSelect: true, selectUser: { userId: 4 } }))
    await vi.waitFor(() => expect(names()).toEqual(['学生4', '学生5']))
    // The inner `b` is a request body and hides the backend of the same name.
    expect(b.bodies(LIST).map((b) => b.offset)).toEqual([0, 10])
    expect($('manage-tabs')).toBeUndefined()
    expect($('manage-sort')).toBeUndefined()
    expect($('action-main')).toBeUndefined()
    expect($$('member-btn')).toHaveLength(0)
    expect($$('member-chosen')).toHaveLength(1)
    expect(row(4).querySelector('[data-test="member-chosen"]')).not.toBeNull()
    row(5).querySelector<HTMLElement>('[data-test="member-choose"]')!.click()
    await idle()
    expect(answer.value).toMatchObject({ userId: 5 })
  })

  it('pick mode keeps the sort, and a tap answers the row', async () => {
    b = recordedBackend(answers())
    void router.navigate('agencyDetail', { uuid: 'agency-7' })
    await idle()
    const answer = track(router.navigate('agencyManage', { editPainter: true, selectUser: { userId: 5 } }))
    // Pick mode lists the unregistered 1008 too, which select mode would leave out.
    await vi.waitFor(() => expect(names()).toEqual(['学生4', '学生1008', '学生5']))
    expect($('manage-sort')).toBeDefined()
    expect(row(5).querySelector('[data-test="member-chosen"]')).not.toBeNull()
    row(1008).querySelector<HTMLElement>('[data-test="member-nickname"]')!.click()
    await idle()
    expect(answer.value).toMatchObject({ userId: 1008 })
  })
})
