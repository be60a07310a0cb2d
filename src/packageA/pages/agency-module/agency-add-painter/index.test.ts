/*
 * Drives the real user-code page against a fake backend in its two modes: addUser binds the
 * account to the institution, addAdmin makes it an administrator. The kit's hooks start and stop
 * the app around each test. A test first calls backend(), which installs the answers and empties
 * `sent`, then opens the page through its parent pages, types a code and confirms. The outcome is
 * read from the request bodies in `sent`, the toasts, the dialogs and the page stack.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { RoleCode } from '@/api/enums'
import { router } from '@/router'
import type { FakeAnswer } from '@/test/fake-transport'
import { idle, stackRoutes, topRoute } from '@/test/page-host'
import { toasts } from '@/test/page-ui'
import { answering, codePagesKit } from '@/test/code-pages-kit'
import { AGENCY_ENDPOINTS, USER_ENDPOINTS } from '@/api/endpoints'
import { routeOf } from '@/test/page-kit'
import { ok } from '@/test/answers'
import AddPainter from './index.vue'

const PAGE = routeOf('agencyAddPainter')
const FORM = routeOf('creatorApplicationDetail')
const P = {
  info: USER_ENDPOINTS.getInfoByCode.path,
  check: AGENCY_ENDPOINTS.addUserCheck.path,
  add: AGENCY_ENDPOINTS.addUser.path,
  admin: AGENCY_ENDPOINTS.addAdmin.path,
  update: USER_ENDPOINTS.UserUpdate.path,
  roles: USER_ENDPOINTS.getUserRoleCode.path,
} as const
const fail: FakeAnswer = { code: 500, msg: '出错了', data: null }

const CHILD = {
  id: 31,
  uuid: 'u31',
  nickname: '米米',
  roleCode: RoleCode.Child,
  mobile: '13800002301',
  birthDay: '2017-04-02',
}
const ADULT = {
  id: 32,
  uuid: 'u32',
  nickname: '阿木',
  roleCode: RoleCode.User,
  mobile: '13800002302',
  introduce: '别人的简介',
}

/** What the stub creator form answers its opener; undefined = the user leaves it. */
let completion: unknown

/**
 * Called at module level, so the kit's hooks are registered before the beforeEach below and the
 * app is already running when that one sets `completion`. The stub form gets a function, so it
 * reads the value current when the form opens.
 */
const { sent, backend, $, dialogs, type, confirm } = codePagesKit({
  route: PAGE,
  // The creator form stands in as a stub.
  real: () => ({ [PAGE]: AddPainter, [FORM]: answering(() => completion) }),
  input: 'code-input',
  confirm: 'code-confirm',
  fakeTimers: true,
  // The defaults describe a child whose pre-check gives no reason against binding; a case names
  // only the paths that answer differently.
  answers: () => ({
    [P.info]: ok(CHILD),
    [P.check]: ok({ result: '' }),
    [P.add]: ok(null),
    [P.admin]: ok(null),
    [P.update]: ok(null),
    [P.roles]: ok({ codes: [RoleCode.User] }),
    [AGENCY_ENDPOINTS.getMyDetail.path]: ok({ id: 7 }),
    [USER_ENDPOINTS.userAction.path]: ok(null),
  }),
})

/**
 * Paths in the order of their first request, because `sent` gains a key when a path is first
 * called. A repeated request does not show here; for that, look at the length of the path's array.
 */
const requested = () =>
  Object.keys(sent).filter((p) => p !== USER_ENDPOINTS.userAction.path && p !== AGENCY_ENDPOINTS.getMyDetail.path)

/**
 * Stacks member management, the list page and this page, waiting for each to be on top before the
 * next navigation. The test of the way back after binding needs both pages below this one.
 */
async function open(type: 'addUser' | 'addAdmin'): Promise<void> {
  void router.navigate('agencyManage')
  await vi.waitFor(() => expect(topRoute()).toBe(routeOf('agencyManage')))
  void router.navigate('agencyAddPainterList')
  await vi.waitFor(() => expect(topRoute()).toBe(routeOf('agencyAddPainterList')))
  void router.navigate('agencyAddPainter', { type })
  await vi.waitFor(() => expect(topRoute()).toBe(PAGE))
  await idle()
}

// One test sets this to undefined, so it is filled again before each. The id 32 is ADULT's, but
// ADULT's mobile and introduce are left out on purpose for the five-field check.
beforeEach(() => {
  completion = { userInfo: { userId: 32, realname: '木小木', birthDay: '2016-02-03', nickname: '阿木', avatar: '' } }
})

describe('the boxes', () => {
  it('split the code, the cursor on the next box and on the sixth when full; at most 6 characters', async () => {
    backend()
    await open('addUser')
    $('code-input')!.dispatchEvent(new Event('focus'))
    await type('AB1')
    const boxes = () => [...document.querySelectorAll<HTMLElement>(`[data-page="${PAGE}"] [data-test="code-box"]`)]
    expect(boxes().map((b) => b.textContent?.trim())).toEqual(['A', 'B', '1', '', '', ''])
    // Three characters fill the boxes 0 to 2, so the cursor stands at index 3.
    expect(boxes().findIndex((b) => b.querySelector('[data-test="code-cursor"]'))).toBe(3)
    await type('AB12CDEF')
    // Eight characters are cut to the first six. With no empty box left the cursor stays at index
    // 5 instead of running past the end.
    expect(boxes().map((b) => b.textContent?.trim())).toEqual(['A', 'B', '1', '2', 'C', 'D'])
    expect(boxes().findIndex((b) => b.querySelector('[data-test="code-cursor"]'))).toBe(5)
  })
})

describe('"确认"', () => {
  it.each<[string, string]>([
    ['five characters', 'AB12C'],
    ['nothing', ''],
  ])('%s: "请输入正确的用户码" and no request', async (_name, code) => {
    backend()
    await open('addUser')
    await type(code)
    await confirm()
    // Waiting for the toast first makes sure that the page has handled the tap before the request
    // list is found empty.
    await vi.waitFor(() => expect(toasts()).toContain('请输入正确的用户码'))
    expect(requested()).toEqual([])
  })

  // Title, mode, answers replacing the defaults, the paths expected in order, and the success
  // toast, or null where neither success text may appear.
  type Flow = [string, 'addUser' | 'addAdmin', Record<string, FakeAnswer>, string[], string | null]
  it.each<Flow>([
    ['a child with an empty pre-check is bound at once', 'addUser', {}, [P.info, P.check, P.add, P.roles], '入学成功'],
    [
      'a child with a reason gets the notice and is not bound',
      'addUser',
      { [P.check]: ok({ result: '该学员已绑定其他机构' }) },
      [P.info, P.check],
      null,
    ],
    [
      'another account is completed, saved, then bound',
      'addUser',
      { [P.info]: ok(ADULT) },
      [P.info, P.update, P.add, P.roles],
      '入学成功',
    ],
    [
      'a failed save of the completion binds nothing',
      'addUser',
      { [P.info]: ok(ADULT), [P.update]: fail },
      [P.info, P.update],
      null,
    ],
    ['a failed look-up stops', 'addUser', { [P.info]: fail }, [P.info], null],
    ['a failed binding stays', 'addUser', { [P.add]: fail }, [P.info, P.check, P.add], null],
    ['administrator mode never pre-checks nor completes, a child', 'addAdmin', {}, [P.info, P.admin], '成功加入'],
    [
      'administrator mode never pre-checks nor completes, an adult',
      'addAdmin',
      { [P.info]: ok(ADULT) },
      [P.info, P.admin],
      '成功加入',
    ],
  ])('%s', async (_name, mode, answers, paths, toast) => {
    backend(answers)
    await open(mode)
    await type('AB12CD')
    await confirm()
    // Administrator mode asks before it sends, so the request needs a second tap, in the dialog.
    // The name there comes from the look-up: ADULT's when a case replaces that answer, otherwise
    // CHILD's.
    if (mode === 'addAdmin') {
      const dialog = dialogs()[0]!
      expect(dialog.textContent).toContain('添加管理员')
      expect(dialog.textContent).toContain(`将${answers[P.info] ? '阿木' : '米米'}添加为机构管理员`)
      dialog.querySelector<HTMLElement>('[data-test="dialog-right"]')!.click()
      await idle()
      await flushPromises()
    }
    await vi.waitFor(() => expect(requested()).toEqual(paths))
    // The typed code is sent as it is, and 7 is the institution the kit puts in the store.
    if (paths.includes(P.add)) expect(sent[P.add]).toEqual([{ code: 'AB12CD', agencyId: 7 }])
    if (paths.includes(P.admin)) expect(sent[P.admin]).toEqual([{ code: 'AB12CD', agencyId: 7 }])
    if (toast) await vi.waitFor(() => expect(toasts()).toContain(toast))
    else expect(toasts().filter((t) => t === '入学成功' || t === '成功加入')).toEqual([])
    if (answers[P.check]) {
      const notice = dialogs()[0]!
      expect(notice.textContent).toContain('提示')
      expect(notice.textContent).toContain('该学员已绑定其他机构')
    }
  })

  it('the completion sends only the five fields, never the record behind the code', async () => {
    backend({ [P.info]: ok(ADULT) })
    await open('addUser')
    await type('AB12CD')
    await confirm()
    await vi.waitFor(() => expect(sent[P.update]).toHaveLength(1))
    // The match is exact, so a mobile or introduce carried over from ADULT would fail it.
    expect(sent[P.update]![0]).toEqual({
      userId: 32,
      realname: '木小木',
      birthDay: '2016-02-03',
      nickname: '阿木',
      avatar: '',
    })
  })

  it('leaving the creator form without completing sends nothing further', async () => {
    completion = undefined
    backend({ [P.info]: ok(ADULT) })
    await open('addUser')
    await type('AB12CD')
    await confirm()
    // The stub form goes back with undefined as its data; the look-up made before it opened stays
    // the only request.
    await vi.waitFor(() => expect(topRoute()).toBe(PAGE))
    expect(requested()).toEqual([P.info])
  })

  it('after binding, back two pages 1000 ms later to member management; a double tap sends once', async () => {
    backend()
    await open('addUser')
    await type('AB12CD')
    // Both clicks happen without an await between them, so the second comes while the first is
    // still waiting for its look-up.
    $('code-confirm')!.click()
    $('code-confirm')!.click()
    // Without vi.waitFor, which would move the fake clock on.
    for (let i = 0; i < 500 && !toasts().includes('入学成功'); i++) await new Promise((r) => setImmediate(r))
    expect(toasts()).toContain('入学成功')
    // A third tap, now after the binding succeeded but before the page has gone back, must not
    // start the flow again either.
    $('code-confirm')!.click()
    await flushPromises()
    expect(sent[P.info]).toHaveLength(1)
    expect(sent[P.add]).toHaveLength(1)
    // 999 ms leave the page on top; the one millisecond after that completes the 1000 and fires
    // the timer.
    await vi.advanceTimersByTimeAsync(999)
    expect(topRoute()).toBe(PAGE)
    await vi.advanceTimersByTimeAsync(1)
    await idle()
    expect(topRoute()).toBe(routeOf('agencyManage'))
    // The list page lay between the two, so its absence shows that the page went back by two and
    // not by one.
    expect(stackRoutes()).not.toContain(routeOf('agencyAddPainterList'))
  })

  it('leaving before the timer fires goes back no further', async () => {
    backend()
    await open('addAdmin')
    await type('AB12CD')
    await confirm()
    dialogs()[0]!.querySelector<HTMLElement>('[data-test="dialog-right"]')!.click()
    await vi.waitFor(() => expect(toasts()).toContain('成功加入'))
    await router.back()
    await idle()
    const at = stackRoutes()
    // 1500 ms is well past the 1000 ms delay, so a timer still armed after the manual way back
    // would change the stack kept in `at`.
    await vi.advanceTimersByTimeAsync(1500)
    await idle()
    expect(stackRoutes()).toEqual(at)
  })
})
