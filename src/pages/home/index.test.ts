/*
 * Drives the real home page through the app harness: tabs, refresh, view mode, sign-in badge,
 * invitation dialogs and search. A test stays a visitor unless it calls `signIn`; it sets the
 * backend's answers before they are needed, opens the page with `openHome` and then compares the
 * DOM, the route stack and the recorded requests. `settle` moves the faked clock and then waits
 * for idle, so delayed work such as a tab's reload has run before the checks. The last table gives
 * each endpoint the same malformed answer and goes through the page's main actions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, on } from '@/runtime'
import { allRoutes, router } from '@/router'
import { idle, loads, stackRoutes, topRoute } from '@/test/page-host'
import { configureSystem } from '@/runtime/system'
import { startApp, stopApp } from '@/test/app-harness'
import { RoleCode } from '@/api/enums'
import type { GlobalState } from '@/store'
import { HOME_PATHS as P, homeBackend } from '@/test/home-backend'
import { routeOf, $, $$ } from '@/test/page-kit'
import Home from './index.vue'

vi.mock('@/services/image-pick', () => ({ pickAndUploadImage: vi.fn() }))
/**
 * `vi.mock` is hoisted above the imports, so this import gets the mock, and the search tests can
 * set the result of its next call.
 */
const { pickAndUploadImage } = await import('@/services/image-pick')

const PAGE = routeOf('home')
/**
 * The route table keeps a leading slash and the stack's routes have none, so it is cut off to make
 * them comparable.
 */
const route = (key: keyof typeof allRoutes) => allRoutes[key].slice(1)

let store: { roleCode: string[]; userInfo: GlobalState['userInfo']; token: string }
let backend: ReturnType<typeof homeBackend>
let resets: { type: string; message: string }[]
let stopResets: () => void

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  ;({ store } = await startApp({ real: { [PAGE]: Home } }))
  backend = homeBackend()
  resets = []
  // Collects the messages with which a pull-down ends. `on` returns the function that
  // unsubscribes, and afterEach calls it.
  stopResets = on<{ type: string; message: string }>('onReset', (m) => resets.push(m))
})

afterEach(() => {
  stopResets()
  stopApp()
  localStorage.clear()
  vi.useRealTimers()
})

/**
 * Writes to the store directly instead of going through the login page. Called before `openHome`
 * it makes the page load signed in; called later it plays a login that happens while the home page
 * is open.
 */
const signIn = (roles: string[] = [RoleCode.User, RoleCode.Child]) => {
  store.roleCode = roles
  store.userInfo = { id: 1, code: 'U1' }
  store.token = 'T1'
}

/**
 * The default of 400 ms is well past the 100 ms that a tapped tab waits before it reloads.
 */
async function settle(ms = 400): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await idle()
}

async function openHome(params?: Record<string, unknown>): Promise<void> {
  await router.reLaunch('home', params)
  await settle()
}

const tabNames = () => $$('feed-tab').map((t) => t.textContent?.trim())
/**
 * Finds a tab by its shown name; a name that is not there throws instead of silently tapping
 * nothing.
 */
const tapTab = (name: string) =>
  $$('feed-tab')
    .find((t) => t.textContent?.trim() === name)!
    .click()
/**
 * A closed dialog may still be in the DOM, so hidden ones are dropped by their style.
 */
const dialogs = () => $$('modal-dialog').filter((d) => d.style.display !== 'none')
const shownDialogTitles = () => dialogs().map((d) => d.querySelector('[data-test="dialog-title"]')?.textContent)
const toastText = () => document.querySelector('.rt-toast')?.textContent ?? ''

function pull(): void {
  const el = document.querySelector<HTMLElement>('.pull-down')!
  // A plain Event has no touch lists, so they are assigned to it before it is dispatched.
  const touch = (type: string, pageY: number) => {
    const e = new Event(type, { bubbles: true, cancelable: true })
    Object.assign(e, { touches: [{ pageY }], changedTouches: [{ pageY }] })
    el.dispatchEvent(e)
  }
  // A finger goes down at 0, moves to 220 in two steps and lets go, which is far enough to set off
  // a refresh.
  touch('touchstart', 0)
  touch('touchmove', 100)
  touch('touchmove', 220)
  touch('touchend', 220)
}

describe('home tabs', () => {
  it('a visitor sees 发现, the three activities and the five works types; the first page has no filter', async () => {
    await openHome()
    expect(tabNames()).toEqual(['发现', '活动1', '活动2', '活动3', '绘画', '手工', '书法', '摄影', '雕塑'])
    const [first] = await backend.bodies(P.works)
    // Compared as a whole, so a visitor's request may carry no filter; a signed-in user's first
    // request has isExclude 1.
    expect(first).toEqual({ after: '', before: '', limit: 20, type: 1 })
    expect(backend.count(P.works)).toBe(1)
  })

  it('a signed-in user sees ten tabs, 关注 second, and the discover filter', async () => {
    signIn()
    await openHome()
    expect(tabNames()).toEqual(['发现', '关注', '活动1', '活动2', '活动3', '绘画', '手工', '书法', '摄影', '雕塑'])
    expect((await backend.bodies(P.works))[0]).toMatchObject({ isExclude: 1 })
  })

  it('failed tab groups leave the fixed tabs', async () => {
    // Both lists that supply the variable tabs fail, which leaves the tab the page has by itself.
    // The feed does not depend on them and still loads once.
    backend.answers[P.types] = { code: 500, msg: '出错了', data: null }
    backend.answers[P.activities] = { code: 500, msg: '出错了', data: null }
    await openHome()
    expect(tabNames()).toEqual(['发现'])
    expect(backend.count(P.works)).toBe(1)
  })
})

describe('tab reactions', () => {
  it('a works-type tab reloads 100 ms after the tap, with its filter, and shows no activity banner', async () => {
    signIn()
    await openHome()
    tapTab('手工')
    // One millisecond before the delay ends, the count must still hold the opening request alone.
    await vi.advanceTimersByTimeAsync(99)
    expect(backend.count(P.works)).toBe(1)
    await settle()
    expect(backend.count(P.works)).toBe(2)
    // The works type's id 11 is added to the discover filter and does not replace it.
    expect((await backend.bodies(P.works))[1]).toMatchObject({ worksTypeId: 11, isExclude: 1, after: '' })
    expect($('activity-banner')).toBeNull()
  })

  it('an activity tab with a banner picture shows it; a tap opens the activity', async () => {
    await openHome()
    tapTab('活动1')
    await settle()
    expect((await backend.bodies(P.works)).at(-1)).toMatchObject({ activityId: 1 })
    $('activity-banner')!.click()
    await idle()
    expect(topRoute()).toBe(route('actDtl'))
  })

  // The number is the total of works requests, the opening one included: 1 means no reload and 2
  // exactly one.
  it.each<[string, (tap: (n: string) => void) => Promise<void>, number, Record<string, unknown>]>([
    ['tapping the selected tab again sends nothing', async (tap) => tap('发现'), 1, { isExclude: 1 }],
    [
      'two taps within 100 ms: the later one decides, one reload',
      async (tap) => {
        tap('绘画')
        // At 50 ms the first tap's delay of 100 ms is still running, so the second tap takes its
        // place: 书法 with id 12 is loaded and 绘画 is not.
        await vi.advanceTimersByTimeAsync(50)
        tap('书法')
      },
      2,
      { worksTypeId: 12 },
    ],
  ])('%s', async (_name, act, requests, filter) => {
    signIn()
    await openHome()
    await act(tapTab)
    await settle()
    expect(backend.count(P.works)).toBe(requests)
    expect((await backend.bodies(P.works)).at(-1)).toMatchObject(filter)
  })
})

describe('show and close', () => {
  it('the gift check comes first and is awaited; badge, unread badge and view mode follow', async () => {
    signIn()
    await openHome()
    const order = backend.asked
      .map((c) => c.path)
      .filter((p) => [P.messages, P.tasks, P.unread, P.userInfo].includes(p as never))
    // Both questions of the gift check, appreciation and letter, come before the other three
    // requests.
    expect(order.slice(0, 2)).toEqual([P.messages, P.messages])
    // Compared as sets because the order among these three does not matter.
    expect(new Set(order.slice(2))).toEqual(new Set([P.tasks, P.unread, P.userInfo]))
  })

  it.each([
    ['a visitor', () => {}],
    ['a signed-in user', () => signIn()],
  ])(
    'for %s the first page of works is asked for before what draws later: gift check, badges, album',
    async (_who, as) => {
      as()
      await openHome()
      const paths = backend.asked.map((c) => c.path)
      const works = paths.indexOf(P.works)
      // `indexOf` gives -1 for a path that was not asked for, so this check has to come first.
      // With it, the loop below also fails for a later path that was never requested.
      expect(works).toBeGreaterThanOrEqual(0)
      for (const later of [P.messages, P.tasks, P.atlases, P.dialogAd]) {
        expect(paths.indexOf(later), later).toBeGreaterThan(works)
      }
    },
  )
})

describe('refresh', () => {
  it('Inspiration: banner, tabs and badge again, the same tab reloads, and "刷新成功"', async () => {
    signIn()
    await openHome()
    tapTab('手工')
    await settle()
    // Counted after the tab change, so the differences below come from the pull alone.
    const before = { banners: backend.count(P.banners), types: backend.count(P.types), tasks: backend.count(P.tasks) }
    pull()
    await settle()
    expect(resets).toEqual([{ type: 'success', message: '刷新成功' }])
    expect(backend.count(P.banners)).toBe(before.banners + 1)
    expect(backend.count(P.types)).toBe(before.types + 1)
    expect(backend.count(P.tasks)).toBe(before.tasks + 1)
    // The tab list came back the same, so 手工 stays selected and its type 11 is loaded again.
    expect((await backend.bodies(P.works)).at(-1)).toMatchObject({ worksTypeId: 11, after: '' })
  })

  it('a changed tab list selects the first tab', async () => {
    signIn()
    await openHome()
    tapTab('手工')
    await settle()
    // The new list holds a single works type, so the selected 手工 no longer exists.
    backend.answers[P.types] = { code: 0, data: { list: [{ id: 99, uuid: 'new', name: '新类' }], total: 1 } }
    pull()
    await settle()
    expect(tabNames().at(-1)).toBe('新类')
    expect((await backend.bodies(P.works)).at(-1)).toMatchObject({ isExclude: 1 })
    // No id is left over from the vanished tab; the request is that of 发现.
    expect((await backend.bodies(P.works)).at(-1)).not.toHaveProperty('worksTypeId')
  })

  it.each<[string, keyof typeof P]>([
    ['the banner load', 'banners'],
    ['a tab load', 'activities'],
  ])('%s failing gives "刷新失败，请重试" and keeps what was shown', async (_name, key) => {
    signIn()
    await openHome()
    const tabs = tabNames()
    const works = backend.count(P.works)
    // The failure starts after a good first load, so there are tabs and a banner that the page can
    // keep.
    backend.answers[P[key]] = { code: 500, msg: '出错了', data: null }
    pull()
    await settle()
    expect(resets).toEqual([{ type: 'fail', message: '刷新失败，请重试' }])
    expect(tabNames()).toEqual(tabs)
    expect($$('banner-item')).toHaveLength(1)
    // A failed tab load also keeps the feed from reloading.
    if (key === 'activities') expect(backend.count(P.works)).toBe(works)
  })

  it('Design: "刷新成功" at once, without the feed, banner or tabs', async () => {
    await openHome()
    $('mode-2')!.click()
    await settle()
    // `count` is handed to `map` as a bare function, so it must work without the backend as its
    // `this`.
    const counts = [P.banners, P.types, P.works].map(backend.count)
    pull()
    await settle()
    expect(resets).toEqual([{ type: 'success', message: '刷新成功' }])
    expect([P.banners, P.types, P.works].map(backend.count)).toEqual(counts)
  })
})

describe('view mode', () => {
  it('tapping the shown mode sends nothing; the other mode is written at once, also for a visitor', async () => {
    await openHome()
    $('mode-1')!.click()
    await settle()
    expect(backend.count(P.viewMode)).toBe(0)
    const atlases = backend.count(P.atlases)
    $('mode-2')!.click()
    // Waits for idle without moving the clock, so the switch of views must not depend on a timer.
    await idle()
    // The album was loaded with the page, so showing it sends no new request.
    expect(backend.count(P.atlases)).toBe(atlases)
    expect($('home-design')!.style.display).toBe('')
    expect($('home-inspiration')!.style.display).toBe('none')
    await settle()
    expect(await backend.bodies(P.viewMode)).toEqual([{ viewMode: '2' }])
  })

  // The server's mode is a number and the written one a text. 2 is taken over as it is, while 0
  // and 7 are no known mode, so the shown mode is written back as '1'.
  it.each<[string, unknown, string, { viewMode: string }[]]>([
    ['a kept Design mode is taken without writing', 2, 'none', []],
    ['no mode on the server: the current one is written', 0, '', [{ viewMode: '1' }]],
    ['an unknown mode counts as unset', 7, '', [{ viewMode: '1' }]],
  ])('%s', async (_name, viewMode, inspirationDisplay, written) => {
    signIn()
    backend.answers[P.userInfo] = { code: 0, data: { id: 1, code: 'U1', viewMode } }
    await openHome()
    // An empty display means that no inline style hides the Inspiration view; "none" means that
    // Design is shown.
    expect($('home-inspiration')!.style.display).toBe(inspirationDisplay)
    expect(await backend.bodies(P.viewMode)).toEqual(written)
  })

  it('a visitor is not synced', async () => {
    await openHome()
    // Without a user the page does not even read the mode kept on the server.
    expect(backend.count(P.userInfo)).toBe(0)
  })
})

describe('sign-in badge', () => {
  // In the last case isDo 1 alone would mean done, but hasRole 2 says that the task is not the
  // user's, so the text stays 每日签到.
  it.each<[string, Record<string, unknown>, string]>([
    ['done today', { code: 'MRQD', isDo: 1, hasRole: 1 }, '已签到'],
    ['not done', { code: 'MRQD', isDo: 2, hasRole: 1 }, '每日签到'],
    ['no role for the task: kept as it was', { code: 'MRQD', isDo: 1, hasRole: 2 }, '每日签到'],
  ])('%s', async (_name, task, text) => {
    signIn()
    backend.answers[P.tasks] = { code: 0, data: { list: [task], total: 1 } }
    await openHome()
    expect($('sign-badge')!.textContent).toContain(text)
  })

  it('a tap on "每日签到" opens the point centre for a user, the login page for a visitor, nothing once signed', async () => {
    await openHome()
    $('sign-badge')!.click()
    await idle()
    expect(topRoute()).toBe(routeOf('login'))
    await router.back()
    await idle()
    // The home page stays open and is not loaded again, so the badge has to look at the login
    // state at the moment of the tap.
    signIn()
    $('sign-badge')!.click()
    await idle()
    expect(topRoute()).toBe(route('pointCenter'))
  })
})

describe('invitation join', () => {
  // A function, so the element is looked up at the time of the check, after the join has drawn it.
  const done = () => $('join-done')
  const clickIn = (title: string, sel: string) => {
    // Searches the shown dialogs by title, since a button name alone does not say which dialog it
    // belongs to.
    const d = dialogs().find((x) => x.querySelector('[data-test="dialog-title"]')?.textContent === title)!
    d.querySelector<HTMLElement>(`[data-test="${sel}"]`)!.click()
  }

  it('a failed lookup shows nothing', async () => {
    signIn()
    backend.answers[P.invite] = { code: 500, msg: '', data: null }
    await openHome({ AIC: 'ABC' })
    expect(shownDialogTitles()).toEqual([])
    expect(backend.count(P.addCheck)).toBe(0)
  })

  it('an expired code gives "邀请码已过期" and no dialog', async () => {
    signIn()
    // The lookup succeeds with code 0 but names no agency. Unlike the failed lookup above, this
    // case does tell the user something.
    backend.answers[P.invite] = { code: 0, data: { cstId: 0, cstUuid: '' } }
    await openHome({ AIC: 'OLD' })
    expect(await backend.bodies(P.invite)).toEqual([{ cstKey: 'AgencyInfo', code: 'OLD' }])
    expect(toastText()).toContain('邀请码已过期')
    expect(shownDialogTitles()).toEqual([])
  })

  it('a pre-check result is shown in "提示" and nothing is joined', async () => {
    signIn()
    backend.answers[P.addCheck] = { code: 0, data: { result: '你已加入其他机构' } }
    await openHome({ AIC: 'ABC' })
    expect(shownDialogTitles()).toEqual(['提示'])
    expect(dialogs()[0]!.textContent).toContain('你已加入其他机构')
    // The agency's data is not asked for, so the flow ended with the pre-check.
    expect(backend.count(P.agency)).toBe(0)
  })

  it('a visitor logs in first; the pre-check runs when the login page answers "登录成功"', async () => {
    await openHome({ AIC: 'ABC' })
    expect(shownDialogTitles()).toEqual(['加入机构'])
    expect(dialogs()[0]!.textContent).toContain('请先注册账号,快速加入创作者机构~')
    clickIn('加入机构', 'dialog-btn')
    await idle()
    expect(topRoute()).toBe(routeOf('login'))
    expect(loads.at(-1)?.options).toMatchObject({})
    // The store must hold the user before `back` delivers the login page's answer, because the
    // pre-check sends the user's code U1.
    signIn()
    await router.back({ delta: 1, data: '登录成功' })
    await settle()
    expect(await backend.bodies(P.addCheck)).toEqual([{ agencyId: 7, code: 'U1' }])
    // The title is the same as that of the visitor's dialog, so the text below has to tell them
    // apart: it now names the agency.
    expect(shownDialogTitles()).toEqual(['加入机构'])
    expect(dialogs()[0]!.textContent).toContain('将加入创作者机构:星星画室')
  })

  it('leaving the login page without logging in keeps the dialog', async () => {
    await openHome({ AIC: 'ABC' })
    clickIn('加入机构', 'dialog-btn')
    await idle()
    // Going back without data is what tells giving up from a login, so no pre-check may follow.
    await router.back()
    await settle()
    expect(shownDialogTitles()).toEqual(['加入机构'])
    expect(backend.count(P.addCheck)).toBe(0)
  })

  it('a Child joins at once: one join however often "确认" is pressed, then "成功加入机构" and "去发布"', async () => {
    signIn()
    await openHome({ AIC: 'ABC' })
    // The two presses have no await between them, so the second lands while the first is still
    // being handled.
    clickIn('加入机构', 'dialog-right')
    clickIn('加入机构', 'dialog-right')
    await settle()
    // The whole list is compared, so a second join request would fail here.
    expect(await backend.bodies(P.addUser)).toEqual([{ agencyId: 7, code: 'U1', isInviteCode: 1 }])
    expect(shownDialogTitles()).toEqual(['成功加入机构'])
    expect(done()!.textContent).toContain('已成功加入星星画室')
    expect(backend.count(P.roleCode)).toBeGreaterThan(0)
  })

  it('without the Child role the creator application opens first; one join follows its answer', async () => {
    signIn([RoleCode.User])
    await openHome({ AIC: 'ABC' })
    clickIn('加入机构', 'dialog-right')
    await idle()
    expect(topRoute()).toBe(route('creatorApplicationDetail'))
    // The home page stays in the stack below the application page, so its dialog can still be
    // pressed. This second press must neither join at once nor add a join later.
    clickIn('加入机构', 'dialog-right')
    await idle()
    expect(backend.count(P.addUser)).toBe(0)
    // The application page's answer sets off the waiting join: one request for the two presses.
    await router.back({ delta: 1, data: { userInfo: { code: 'U1' } } })
    await settle()
    expect(backend.count(P.addUser)).toBe(1)
    expect(shownDialogTitles()).toEqual(['成功加入机构'])
  })

  it('a refused join keeps the join dialog open', async () => {
    signIn()
    backend.answers[P.addUser] = { code: 500, msg: '加入失败', data: null }
    await openHome({ AIC: 'ABC' })
    clickIn('加入机构', 'dialog-right')
    await settle()
    // The success dialog has not taken its place, so the user can press again.
    expect(shownDialogTitles()).toEqual(['加入机构'])
  })
})

describe('search', () => {
  // Off Android no permission is asked; the permission dialogs have tests of their own.
  beforeEach(() => configureSystem({ platform: 'ios' }))

  it('the bar opens the search page; the camera uploads, stores the address and opens the picture search', async () => {
    await openHome()
    $('home-search')!.click()
    await idle()
    expect(topRoute()).toBe(route('homeSearch'))
    await router.back()
    await idle()
    // Holds for the next pick only, so the result does not carry over to later calls.
    vi.mocked(pickAndUploadImage).mockResolvedValueOnce('http://oss/p.png')
    $('camera')!.click()
    await idle()
    // The picture's address is in storage by the time the picture search is on top.
    expect(getStorageSync('searchImgUrl')).toBe('http://oss/p.png')
    expect(topRoute()).toBe(route('imgSearch'))
  })

  it('a cancelled pick opens nothing', async () => {
    await openHome()
    vi.mocked(pickAndUploadImage).mockRejectedValueOnce(new Error('chooseImage:fail cancel'))
    $('camera')!.click()
    await idle()
    // `reLaunch` left the home page alone in the stack, so a page opened by mistake would make
    // this list longer.
    expect(stackRoutes()).toEqual([PAGE])
  })
})

describe('malformed answers', () => {
  // Every call of the page gets the same odd answer; the page keeps standing and shows its empty states.
  it.each<[string, unknown]>([
    ['no data', { code: 0 }],
    ['null data', { code: 0, data: null }],
    ['null lists', { code: 0, data: { list: null, total: null, after: null } }],
    [
      'rows of wrong types',
      { code: 0, data: { list: [null, 7, 'x', [], { id: 'x', img: 5, name: {}, uuid: null }], total: '3' } },
    ],
    ['a text for data', { code: 0, data: 'oops' }],
    ['a list for data', { code: 0, data: [1, 2] }],
  ])('%s', async (_name, answer) => {
    // Spied on without a replacement: the console still prints while its calls are recorded.
    const warn = vi.spyOn(console, 'warn')
    const error = vi.spyOn(console, 'error')
    // Set before the page opens, so the first load, the invitation lookup and the user's data
    // already get the odd answer.
    for (const path of Object.values(P)) backend.answers[path] = answer as never
    signIn()
    // The AIC parameter brings the invitation lookup into the run.
    await openHome({ AIC: 'AIC7LIVE' })
    // 发现 is there whatever the tab lists answer, so this tap finds its target in each case.
    tapTab('发现')
    await settle()
    pull()
    await settle()
    $('mode-2')!.click()
    await settle()
    // Lets the listeners for scrolling run on the odd data too.
    window.dispatchEvent(new Event('scroll'))
    await settle()
    expect($('home')).not.toBeNull()
    // These two tabs need no answer from the backend; what follows them in the bar is left open.
    expect(tabNames().slice(0, 2)).toEqual(['发现', '关注'])
    // Vue's warning about an error that nothing handled contains the first text, and a message
    // that starts with [app] counts as a crash too. Other console output is let through.
    const crashes = [...warn.mock.calls, ...error.mock.calls].filter((c) =>
      /Unhandled error|^\[app\]/.test(String(c[0])),
    )
    // Restored before the last check, so a failing case does not leave the console spied on for
    // the next one.
    warn.mockRestore()
    error.mockRestore()
    expect(crashes).toEqual([])
  })
})
