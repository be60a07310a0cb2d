/*
 * Checks the page that links an unregistered member to a registered account, found by user code or
 * chosen among the existing members. The kit starts the app with this page real and two stubs that
 * answer their opener at once: the creator form with `completion`, and member management, used as
 * the chooser, with `picked`. Once the target is known a dialog names both people, and its
 * confirmation leads to the merge. The tests read the dialog text, the toasts, the top route and
 * the requests in `sent`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { RoleCode, YesNo } from '@/api/enums'
import { router, storedPageParams } from '@/router'
import type { FakeAnswer } from '@/test/fake-transport'
import { idle, topRoute } from '@/test/page-host'
import { toasts } from '@/test/page-ui'
import { answering, codePagesKit } from '@/test/code-pages-kit'
import { AGENCY_ENDPOINTS, USER_ENDPOINTS } from '@/api/endpoints'
import { routeOf } from '@/test/page-kit'
import { ok } from '@/test/answers'
import LinkPage from './index.vue'
import { linkText } from './link-rules'

const PAGE = routeOf('agencyAssociatedPainter')
const FORM = routeOf('creatorApplicationDetail')
const MANAGE = routeOf('agencyManage')
const P = {
  info: USER_ENDPOINTS.getInfoByCode.path,
  update: USER_ENDPOINTS.UserUpdate.path,
  merge: AGENCY_ENDPOINTS.mergeUser.path,
} as const
const fail: FakeAnswer = { code: 500, msg: '出错了', data: null }

const GHOST = {
  userId: 1008,
  realname: '学生8',
  nickname: '米粒8',
  avatar: '',
  isAuth: YesNo.No,
  worksTotal: 4,
  mobile: '',
}
const CHILD = { id: 31, nickname: '米米', realname: '米小米', roleCode: RoleCode.Child }
/**
 * The empty realname matters: the 木小木 expected in the dialog can come only from the completed
 * form, not from this record.
 */
const ADULT = { id: 32, nickname: '阿木', realname: '', roleCode: RoleCode.User, introduce: '简介' }

let completion: unknown
let picked: unknown

/**
 * Without fakeTimers the page's delays pass in real time, which is why several waits below set a
 * timeout of their own.
 */
const { sent, backend, $, dialogs, type, confirm } = codePagesKit({
  route: PAGE,
  // The stubs get functions, not values, so they read `completion` and `picked` when they are
  // opened, after the beforeEach below has set them.
  real: () => ({ [PAGE]: LinkPage, [FORM]: answering(() => completion), [MANAGE]: answering(() => picked) }),
  input: 'link-code',
  confirm: 'action-main',
  answers: () => ({
    [P.info]: ok(CHILD),
    [P.update]: ok(null),
    [P.merge]: ok(null),
    [AGENCY_ENDPOINTS.getMyDetail.path]: ok({ id: 7 }),
    [USER_ENDPOINTS.userAction.path]: ok(null),
  }),
})
/**
 * Keeps only look-ups, saves and merges, in the order of their first request. The look-up by code
 * is caught by the prefix test, the other two by equality.
 */
const requested = () =>
  Object.keys(sent).filter(
    (p) => p.startsWith(USER_ENDPOINTS.getUserInfoDetail.path) || p === P.update || p === P.merge,
  )

/**
 * Puts the institution's detail page underneath, so there is a page to return to after a merge,
 * and hands the unregistered member over in the `data` parameter.
 */
async function open(): Promise<void> {
  void router.navigate('agencyDetail', { uuid: 'agency-7' })
  await idle()
  void router.navigate('agencyAssociatedPainter', { data: GHOST })
  await vi.waitFor(() => expect(topRoute()).toBe(PAGE))
  await idle()
}

/**
 * `index` follows the order of the sheet's items: 0 links by user code, 1 by an existing member.
 * The callback throws until the items are rendered, which makes vi.waitFor try again.
 */
async function pickMethod(index: number): Promise<void> {
  $('link-method')!.click()
  const items = await vi.waitFor(() => {
    const found = [...document.querySelectorAll<HTMLElement>('.rt-action-sheet .van-action-sheet__item')]
    if (!found.length) throw new Error('no sheet')
    return found
  })
  expect(items.map((i) => i.textContent?.trim())).toEqual(['用户码关联', '已有学员关联'])
  items[index]!.click()
  await idle()
}

beforeEach(() => {
  completion = { userInfo: { userId: 32, realname: '木小木', birthDay: '2016-02-03', nickname: '阿木', avatar: '' } }
  picked = { userId: 4, realname: '林小禾', nickname: '学员小林', mobile: '13800000004' }
})

describe('the dialog text', () => {
  it('a full-width "（" before the nickname and a half-width ")" after it', () => {
    expect(linkText('学生8', { realname: '米小米', nickname: '米米' })).toBe('将学生8（未注册）与米小米（米米)进行关联')
  })
})

describe('by user code', () => {
  it('shows the unregistered member; an empty code toasts "请输入用户码" and sends nothing', async () => {
    backend()
    await open()
    expect($('link-ghost')?.textContent).toContain('学生8')
    expect($('link-ghost')?.querySelector('[data-test="member-works"]')?.textContent?.trim()).toBe('4')
    expect($('link-ghost')?.querySelector('[data-test="member-mark"]')).toBeNull()
    await confirm()
    await vi.waitFor(() => expect(toasts()).toContain('请输入用户码'), { timeout: 5000 })
    expect(requested()).toEqual([])
  })

  // Title, answers replacing the defaults, the dialog text or null when none may open, the paths
  // in order, and whether the merge succeeds.
  type Case = [string, Record<string, FakeAnswer>, string | null, string[], boolean]
  it.each<Case>([
    [
      'a child goes straight to the dialog and merges',
      {},
      '将学生8（未注册）与米小米（米米)进行关联',
      [P.info, P.merge],
      true,
    ],
    [
      'another account is completed, saved, then merged',
      { [P.info]: ok(ADULT) },
      '将学生8（未注册）与木小木（阿木)进行关联',
      [P.info, P.update, P.merge],
      true,
    ],
    [
      'a failed save merges nothing',
      { [P.info]: ok(ADULT), [P.update]: fail },
      '将学生8（未注册）与木小木（阿木)进行关联',
      [P.info, P.update],
      false,
    ],
    [
      'a failed merge keeps the dialog open',
      { [P.merge]: fail },
      '将学生8（未注册）与米小米（米米)进行关联',
      [P.info, P.merge],
      false,
    ],
    ['a failed look-up stops', { [P.info]: fail }, null, [P.info], false],
  ])('%s', async (_name, answers, text, paths, merged) => {
    backend(answers)
    await open()
    await type('AB12CD')
    await confirm()
    if (text === null) {
      expect(dialogs()).toEqual([])
    } else {
      // The dialog is expected even in the case whose save fails, and it already shows the
      // completed names.
      const dialog = await vi.waitFor(() => dialogs()[0] ?? Promise.reject(new Error('no dialog')))
      expect(dialog.querySelector('[data-test="dialog-content"]')?.textContent).toBe(text)
      dialog.querySelector<HTMLElement>('[data-test="dialog-right"]')!.click()
    }
    await vi.waitFor(() => expect(requested()).toEqual(paths))
    // targetUserId is the account that was looked up, 31 for CHILD or 32 where a case puts ADULT
    // in its place; userId is the unregistered member, 1008.
    if (paths.includes(P.merge))
      expect(sent[P.merge]).toEqual([{ agencyId: 7, targetUserId: answers[P.info] ? 32 : 31, userId: 1008 }])
    if (paths.includes(P.update))
      expect(sent[P.update]).toEqual([
        { userId: 32, realname: '木小木', birthDay: '2016-02-03', nickname: '阿木', avatar: '' },
      ])
    if (merged) {
      await vi.waitFor(() => expect(toasts()).toContain('关联成功'), { timeout: 5000 })
      // A successful merge also leaves the page, shortly after the toast.
      await vi.waitFor(() => expect(topRoute()).not.toBe(PAGE), { timeout: 2000 })
    } else {
      expect(toasts()).not.toContain('关联成功')
      // After a failed merge the dialog has to stay. The failed save is not held to this, as its
      // paths contain no merge.
      if (text !== null && paths.includes(P.merge)) expect(dialogs()).toHaveLength(1)
    }
  })
})

describe('by an existing member', () => {
  it('needs a choice; the chooser opens in select mode with the current one; the choice shows as realname(nickname)', async () => {
    backend()
    await open()
    await pickMethod(1)
    // This method takes the code input out of the page, not merely out of sight.
    expect($('link-code')).toBeNull()
    expect($('link-chosen')?.textContent).toBe('请选择')
    await confirm()
    await vi.waitFor(() => expect(toasts()).toContain('请选择已有学员'), { timeout: 5000 })
    $('link-choose')!.click()
    await vi.waitFor(() => expect($('link-chosen')?.textContent).toBe('林小禾(学员小林)'))
    // Nothing was chosen before the first opening, so there is no current member to hand to the
    // chooser.
    expect(storedPageParams('agencyManage')).toEqual({ isSelect: true, selectUser: undefined })
    // The second opening must pass on the member picked in the first, userId 4, so that the
    // chooser can start from it.
    $('link-choose')!.click()
    await vi.waitFor(() =>
      expect(storedPageParams('agencyManage')).toMatchObject({ isSelect: true, selectUser: { userId: 4 } }),
    )
    // The stub chooser goes back by itself; confirming earlier would act while it is still on top.
    await vi.waitFor(() => expect(topRoute()).toBe(PAGE))
    await confirm()
    const dialog = await vi.waitFor(() => dialogs()[0] ?? Promise.reject(new Error('no dialog')))
    expect(dialog.querySelector('[data-test="dialog-content"]')?.textContent).toBe(
      '将学生8（未注册）与林小禾（学员小林)进行关联',
    )
    dialog.querySelector<HTMLElement>('[data-test="dialog-right"]')!.click()
    await vi.waitFor(() => expect(sent[P.merge]).toEqual([{ agencyId: 7, targetUserId: 4, userId: 1008 }]))
    // The chosen member brings its own id, so this way needs no look-up by code.
    expect(sent[P.info]).toBeUndefined()
  })

  it('switching methods keeps the typed code', async () => {
    backend()
    await open()
    await type('AB12')
    await pickMethod(1)
    await pickMethod(0)
    // The input was removed while the other method was active, so the text must have been kept by
    // the page and not by the element.
    expect(($('link-code') as HTMLInputElement).value).toBe('AB12')
  })
})
