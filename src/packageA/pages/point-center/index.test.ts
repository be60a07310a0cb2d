/*
 * Runs the real point centre page in the app harness against a recorded backend, and checks both
 * what it requests and what it shows. A test opens the page with the default answers, replacing
 * single replies by path, and then reads the page through test ids. The load is a chain of task
 * list, sign-in when due, sign list, total and task list again, so a failing step can leave later
 * parts empty. The app is stopped after each test, so the next one starts its own.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { RoleCode } from '@/api'
import { router } from '@/router'
import { startApp, stopApp } from '@/test/app-harness'
import type { FakeAnswer } from '@/test/fake-transport'
import { idle, topRoute } from '@/test/page-host'
import { toasts } from '@/test/page-ui'
import { COIN_ENDPOINTS, MESSAGE_ENDPOINTS, POINTS_ENDPOINTS, USER_ENDPOINTS } from '@/api/endpoints'
import { routeOf, inPage } from '@/test/page-kit'
import { list } from '@/test/answers'
import { recordedBackend, type Replies } from '@/test/recorded-backend'
import PointCenter from './index.vue'

const PAGE = routeOf('pointCenter')
/**
 * These serve both as reply keys and as the values compared with the recorded requests, so the
 * list's /0/50 suffix has to match the page's request exactly.
 */
const P = {
  tasks: `${POINTS_ENDPOINTS.getPointList.path}/0/50`,
  done: POINTS_ENDPOINTS.taskDone.path,
  sign: POINTS_ENDPOINTS.getSignList.path,
  total: USER_ENDPOINTS.getUserPoint.path,
  doc: USER_ENDPOINTS.getDoc.path,
  invite: COIN_ENDPOINTS.getInviteConfig.path,
  banner: COIN_ENDPOINTS.getInviteBannerList.path,
  action: USER_ENDPOINTS.userAction.path,
}

/**
 * With isDo 2 on MRQD the page signs in; with 1 it does not. In SCFB the param is JSON text whose
 * first label is the button of an undone task, while MRDZ has an empty param and shows the default
 * done text.
 */
const TASKS = [
  { code: 'MRQD', name: '每日签到', point: 3, isDo: 2, hasRole: 1 },
  { code: 'YQXYH', name: '邀请新用户', point: 50, isDo: 2, hasRole: 1 },
  { code: 'SCFB', name: '首次发布', point: 20, isDo: 2, hasRole: 1, param: '{"btnText":["去发布","已发布"]}' },
  { code: 'MRDZ', name: '每日点赞', point: 2, isDo: 1, hasRole: 1, param: '' },
]
/**
 * A streak of 3 puts today in the third cell of the strip.
 */
const SIGN = { list: [{ point: 3 }, { point: 2 }, { point: 1 }], continueNum: 3 }

function answers(): Replies {
  return {
    [P.tasks]: list(TASKS),
    [P.done]: { code: 0, data: null },
    [P.sign]: { code: 0, data: SIGN },
    [P.total]: { code: 0, data: { score: 1280, coin: 0, countCoin: 0 } },
    [P.invite]: { code: 0, data: { isEnable: 2 } },
    [P.banner]: { code: 0, data: { list: [] } },
    [P.doc]: { code: 0, data: { content: '' } },
    [P.action]: { code: 0, data: null },
    [MESSAGE_ENDPOINTS.getUnReadCount.path]: { code: 0, data: { total: 0 } },
  }
}

async function settle(): Promise<void> {
  // Each answer can start the next request, so one flush would stop partway through the load; six
  // rounds let the chain run to its end.
  for (let i = 0; i < 6; i++) {
    await idle()
    await flushPromises()
  }
}

/**
 * Token and roles are set before navigating because the load starts as the page opens. Entries in
 * over replace the default replies of the same path.
 */
async function open(over: Replies = {}, roles = [RoleCode.User, RoleCode.Child]) {
  const backend = recordedBackend(answers(), over)
  const { store } = await startApp({ real: { [PAGE]: PointCenter } })
  store.setToken('t-1')
  store.setRoleCode(roles)
  void router.navigate('pointCenter')
  await settle()
  return backend
}

const { $, $$ } = inPage(PAGE)
/**
 * Looks at the display style across the whole document, since a closed popup may still be in the
 * DOM.
 */
const popupShown = () =>
  [...document.querySelectorAll<HTMLElement>('[data-test="sign-in-popup"]')].some((el) => el.style.display !== 'none')
/**
 * Whitespace is removed so that a cell's points and its label read as one string, such as '4明日领'.
 */
const strip = () => $$('sign-cell').map((c) => c.textContent?.replace(/\s+/g, ''))

afterEach(() => {
  // Real timers come back even when a test fails while they are faked.
  vi.useRealTimers()
  stopApp()
})

describe('the point centre', () => {
  it('signs in once on load, in order, then shows the popup, the strip, the total and the rows', async () => {
    const backend = await open()
    // The invitation, banner and action requests are filtered out, as they are not steps of this
    // chain. The task list appears twice: first to find the sign-in, then to fill the rows after
    // the total.
    expect(
      backend.paths().filter((p) => Object.values(P).includes(p) && p !== P.invite && p !== P.banner && p !== P.action),
    ).toEqual([P.tasks, P.done, P.sign, P.total, P.tasks])
    expect(popupShown()).toBe(true)
    const popup = document.querySelector('[data-test="sign-in-popup"]')!
    expect([
      popup.querySelector('[data-test="sign-in-point"]')!.textContent,
      popup.querySelector('[data-test="sign-in-day"]')!.textContent,
    ]).toEqual(['积分+3', '已连续签到3天'])
    // Points for the coming days grow by one a day: today's 3 gives 4 tomorrow, then 5, 6 and 7.
    expect(strip()).toEqual(['第1天', '第2天', '今天', '4明日领', '5第5天', '6第6天', '7第7天'])
    expect($('sign-days')!.textContent).toBe('3')
    expect($('point-total')!.textContent).toBe('1280')
    // Four tasks come in but two rows show: the sign-in and invitation tasks are not listed.
    expect(
      $$('mission').map((m) => [
        m.dataset.code,
        m.querySelector('button, span[data-test="mission-done"]')!.textContent,
      ]),
    ).toEqual([
      ['SCFB', '去发布'],
      ['MRDZ', '已完成'],
    ])
    ;(popup.querySelector('[data-test="sign-in-btn"]') as HTMLElement).click()
    await settle()
    expect(popupShown()).toBe(false)
  })

  it('a sign-in done elsewhere today: no second sign-in and no popup', async () => {
    const tasks = TASKS.map((t) => (t.code === 'MRQD' ? { ...t, isDo: 1 } : t))
    const backend = await open({ [P.tasks]: list(tasks) })
    expect(backend.paths()).not.toContain(P.done)
    expect(popupShown()).toBe(false)
    expect(strip()).toHaveLength(7)
  })

  // Shows which steps depend on which. A refused sign-in leaves everything empty, a failed sign
  // list costs only the strip, and a failed total leaves the rows out. An unreadable total, the
  // string '12', counts as 0 and lets the load go on.
  it.each<[string, Replies, { strip: number; popup: boolean; total: string; rows: number }]>([
    [
      'a refused sign-in stops the load',
      { [P.done]: { code: 500, msg: '今日已签到' } },
      { strip: 0, popup: false, total: '', rows: 0 },
    ],
    [
      'a failed sign list: no strip, the popup still opens',
      { [P.sign]: { code: 500, msg: '出错了' } },
      { strip: 0, popup: true, total: '1280', rows: 2 },
    ],
    [
      'a sign list without records: a first day',
      { [P.sign]: { code: 0, data: { list: [], continueNum: 0 } } },
      { strip: 7, popup: true, total: '1280', rows: 2 },
    ],
    [
      'no sign-in task: no strip, no popup, the rest loads',
      { [P.tasks]: list(TASKS.filter((t) => t.code !== 'MRQD')) },
      { strip: 0, popup: false, total: '1280', rows: 2 },
    ],
    [
      'a failed total stops the rows',
      { [P.total]: { code: 500, msg: '出错了' } },
      { strip: 7, popup: true, total: '', rows: 0 },
    ],
    [
      'a total of the wrong type',
      { [P.total]: { code: 0, data: { score: '12' } } },
      { strip: 7, popup: true, total: '0', rows: 2 },
    ],
  ])('%s', async (_name, over, seen) => {
    await open(over)
    expect({
      strip: $$('sign-cell').length,
      popup: popupShown(),
      total: $('point-total')!.textContent,
      rows: $$('mission').length,
    }).toEqual(seen)
  })

  it("the first-day strip of an empty sign list uses today's points", async () => {
    await open({ [P.sign]: { code: 0, data: { list: [], continueNum: 0 } } })
    // With no sign records today becomes day one, and the sign-in task's 3 points take their
    // place: tomorrow is 3 + 1 = 4, up to 9 on day seven.
    expect(strip()).toEqual(['今天', '4明日领', '5第3天', '6第4天', '7第5天', '8第6天', '9第7天'])
  })

  it('a task done reloads the total; a refused creator gate does not', async () => {
    // Without the Child role the click on SCFB leads to the creator application instead of the
    // task.
    const backend = await open({}, [RoleCode.User])
    // Counted after the load, which asks for the total itself; only a further request would change
    // the number.
    const before = backend.paths().filter((p) => p === P.total).length
    $$('mission')
      .find((m) => m.dataset.code === 'SCFB')!
      .querySelector('button')!
      .click()
    await settle()
    expect(topRoute()).toBe(routeOf('creatorApplicationDetail'))
    expect(backend.paths().filter((p) => p === P.total)).toHaveLength(before)
  })

  it('"去兑换" opens the server\'s shop path, or says the shop is coming', async () => {
    await open({ [P.doc]: { code: 0, data: { content: '' } } })
    // Held timers keep the toast on screen however slowly the machine runs.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    $('point-exchange')!.click()
    // Polls for up to 40 rounds because the toast appears only after the click's work has
    // finished, and stops as soon as it is there.
    for (let i = 0; i < 40 && !toasts().includes('积分商城即将开放，敬请期待'); i++) await idle()
    expect(toasts()).toEqual(['积分商城即将开放，敬请期待'])
  })

  it('"去兑换" with a configured path opens it', async () => {
    await open({
      // Answers only the shop path's document type and refuses others, so the test also proves
      // which type the page asks for.
      [P.doc]: ({ body }) =>
        body.type === 'tempPointShopPath'
          ? { code: 0, data: { content: '/packageA/pages/gift-center/index' } }
          : { code: 500 },
    })
    $('point-exchange')!.click()
    await settle()
    expect(topRoute()).toBe(routeOf('giftCenter'))
  })

  it.each<[string, FakeAnswer, boolean]>([
    ['announcements move the page down', { code: 0, data: { list: [{ content: '积分商城上新啦' }] } }, true],
    ['none leave it', { code: 0, data: { list: [] } }, false],
  ])('the point banner: %s', async (_name, answer, shifted) => {
    await open({ [P.banner]: answer })
    expect($('point-center')!.classList.contains('point-center--banner')).toBe(shifted)
    // The class and the message cells must agree: the page moves down exactly when there is an
    // announcement to show.
    expect(document.querySelectorAll(`[data-page="${PAGE}"] [data-test="top-message-cell"]`).length > 0).toBe(shifted)
  })

  it('the links: point records and the point guide', async () => {
    await open()
    $('point-record')!.click()
    await settle()
    expect(topRoute()).toBe(routeOf('pointRecord'))
    // Both links sit on the point centre, so the first opened page has to be left before the
    // second is tapped.
    await router.back()
    await settle()
    $('point-help')!.click()
    await settle()
    expect(topRoute()).toBe(routeOf('doc'))
  })
})
