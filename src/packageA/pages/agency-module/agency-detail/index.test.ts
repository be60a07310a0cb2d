/*
 * Opens the real institution page inside the app harness, with a recorded backend in place of the
 * network, and checks what different viewers see and trigger. A test first installs the answers,
 * then fills the store through `viewer`, then calls `open`; the page reads both while it loads, so
 * a later change would miss the first load. Assertions look at the rendered page, the store, the
 * route stack and the list of requested paths. The cases cover opening, preview, roles, the review
 * prompt, leaving, pull-down and sharing.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RoleCode, StyleType, YesNo, type AgencyRecord } from '@/api'
import { emit, getCurrentPages, hideToast, navigateBack, on } from '@/runtime'
import { router, type OpenerParams } from '@/router'
import { productionAgencyState, productionGlobalState } from '@/store'
import { startApp, stopApp } from '@/test/app-harness'
import type { FakeAnswer } from '@/test/fake-transport'
import { idle, stackRoutes, topRoute } from '@/test/page-host'
import { answerDialog, pullDown, toasts } from '@/test/page-ui'
import { AGENCY_ENDPOINTS, AGENT_ENDPOINTS, CULTURAL_CREATIVE_ENDPOINTS, USER_ENDPOINTS } from '@/api/endpoints'
import { routeOf, inPage } from '@/test/page-kit'
import { ok } from '@/test/answers'
import { recordedBackend, type Replies } from '@/test/recorded-backend'
import AgencyDetail from './index.vue'

const PAGE = routeOf('agencyDetail')
/**
 * Request paths used both as keys for the answers and for counting calls. The student list carries
 * its offset and length in the path, so this entry matches the first page of 20 only.
 */
const P = {
  detail: AGENCY_ENDPOINTS.getDetail.path,
  status: AGENCY_ENDPOINTS.commentStatus.path,
  leave: AGENCY_ENDPOINTS.logoutAgency.path,
  students: `${AGENCY_ENDPOINTS.getPainterList.path}/0/20`,
  products: AGENT_ENDPOINTS.getProxyProduct.path,
  action: USER_ENDPOINTS.userAction.path,
  works: USER_ENDPOINTS.getMyWorks.path,
  mine: AGENCY_ENDPOINTS.getMyDetail.path,
} as const

/**
 * One day in milliseconds: 24 * 60 * 60 * 1000.
 */
const DAY = 86400000
/**
 * Writes a time as "YYYY-MM-DD HH:mm:ss" in local time. `getMonth` counts from 0, hence the added
 * 1, and the padding keeps two digits, so March becomes "03".
 */
const dateText = (ms: number) => {
  const d = new Date(ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/**
 * With a layout chosen and cultural products present, this record yields all five tabs. The legal
 * person's name and number are filled in so that the first test can prove they reach neither the
 * screen nor the storage.
 */
const record: AgencyRecord = {
  id: 7,
  uuid: 'agency-7',
  name: '彩虹画室',
  avatar: 'https://pictures.example/g7.png',
  score: 45,
  onAgencyUserTotal: 25,
  honors: ['优秀机构'],
  address: '上海市黄浦区人民大道1号',
  contactMobile: '4001234567',
  styleType: StyleType.Mould,
  description: '少儿美术',
  hasCultural: YesNo.Yes,
  legalName: '王建国',
  legalIdcard: '999999198001011234',
}

/**
 * The default answers for one test. The join time is worked out when this is called, so "4 days
 * ago" is relative to the running test; the member tests show that 4 days bring up the review
 * prompt and 2 days do not.
 */
const answers = (joinedDaysAgo = 4): Replies => ({
  [P.detail]: ok(record),
  [P.status]: ok({ hasComment: YesNo.No, joinTime: dateText(Date.now() - joinedDaysAgo * DAY) }),
  [P.leave]: ok(null),
  [P.students]: ok({ list: [], total: 0 }),
  [P.products]: { code: 200, msg: '', data: [] },
  [P.action]: ok(null),
  [P.works]: ok({ list: [], total: 0, after: '', before: '' }),
  // By default the backend agrees with the stored institution.
  [P.mine]: () => {
    // Read when the request arrives, not when the answers are built, so a `viewer` call made after
    // `recordedBackend` still counts. A stored 0 gives an empty object, meaning no administered
    // institution.
    const id = productionGlobalState().adminAgencyId
    return ok(id ? { id } : {})
  },
})

const { scope, $, $$ } = inPage(PAGE)
/**
 * The page may hold other switches, so only items inside the institution's own tab strip are
 * taken.
 */
const tabs = () =>
  $$('switch-item')
    .filter((e) => e.closest('[data-test="agency-tabs"]'))
    .map((e) => e.textContent?.trim())
const selected = () =>
  $$('switch-item')
    .find((e) => e.closest('[data-test="agency-tabs"]') && e.getAttribute('aria-selected') === 'true')
    ?.textContent?.trim()
const prompt = () => document.querySelector<HTMLElement>(`[data-page="${PAGE}"] [data-test="review-popup"]`)
/**
 * The popup can stay in the document while hidden, so its presence alone does not mean that it is
 * shown; the inline `display` decides.
 */
const promptShown = () => {
  const el = prompt()
  return !!el && el.style.display !== 'none'
}

/**
 * Starts the navigation without awaiting it and then lets the app settle three times, since the
 * page's requests can follow one another and one round may end before the last answer is rendered.
 */
async function open(params: Record<string, unknown>): Promise<void> {
  void router.navigate('agencyDetail', params as OpenerParams<'agencyDetail'>)
  for (let i = 0; i < 3; i++) await idle()
}

/**
 * Signs in user 4 with the plain user role and the given institution ids, where 0 stands for none.
 * It returns the live store, so a test can read what the page changed in it.
 */
function viewer(roles: { admin?: number; member?: number } = {}): ReturnType<typeof productionGlobalState> {
  const store = productionGlobalState()
  store.roleCode = [RoleCode.User]
  store.userInfo = { id: 4 }
  store.adminAgencyId = roles.admin ?? 0
  store.myAgencyId = roles.member ?? 0
  return store
}

beforeEach(async () => {
  await startApp({ real: { [PAGE]: AgencyDetail } })
})
// Real timers come back first, because one test replaces `setTimeout` and the rest of the clean-up
// and the next test need the real one. The toast is hidden so that its text cannot satisfy an
// assertion of the next test.
afterEach(async () => {
  vi.useRealTimers()
  hideToast()
  stopApp()
  await flushPromises()
})

describe('opening', () => {
  it('a visitor by uuid with tab "5": five tabs in order, "推荐商品" selected, no bars, the record kept unpersisted', async () => {
    const b = recordedBackend(answers())
    const store = viewer()
    // Starts with an extra role on purpose: opening the page as a visitor has to drop it, which
    // the check on `roleCode` below confirms.
    store.roleCode = [RoleCode.User, RoleCode.AgencyTempChild]
    await open({ uuid: 'agency-7', tab: '5' })
    expect(tabs()).toEqual(['机构主页', '学员一览', '学生作品', '推荐商品', '文创产品'])
    expect(selected()).toBe('推荐商品')
    expect($('product-list')).not.toBeNull()
    expect($('member-bar')).toBeNull()
    expect($('admin-bar')).toBeNull()
    // A visitor is not a member, so the comment state must not even be requested.
    expect(b.paths()).not.toContain(P.status)
    expect(store.roleCode).toEqual([RoleCode.User])
    expect(productionAgencyState().curAgency).toMatchObject({ id: 7 })
    // The legal person stays off the screen and out of storage.
    const shown = scope()!.textContent ?? ''
    expect(shown).not.toContain('王建国')
    expect(shown).not.toContain('999999198001011234')
    // Serialises the whole storage, so the number is found under whatever key it might have been
    // written.
    expect(JSON.stringify({ ...localStorage })).not.toContain('999999198001011234')
    expect(document.querySelector('.nav-bar, [data-test="nav-title"]')?.textContent ?? '').not.toContain('我的机构')
  })

  it.each<[string, Partial<AgencyRecord>, unknown, string[], string]>([
    [
      'without cultural products, tab "4"',
      { hasCultural: YesNo.No },
      '4',
      ['机构主页', '学员一览', '学生作品', '推荐商品'],
      '机构主页',
    ],
    ['before a layout, tab "1"', { styleType: 0 }, '1', ['学员一览', '学生作品', '推荐商品', '文创产品'], '学员一览'],
    ['tab 3 as a number', {}, 3, ['机构主页', '学员一览', '学生作品', '推荐商品', '文创产品'], '学生作品'],
    ['"4" with cultural products', {}, '4', ['机构主页', '学员一览', '学生作品', '推荐商品', '文创产品'], '文创产品'],
  ])('%s', async (_n, fields, tab, list, chosen) => {
    // The second argument replaces single default answers. The cultural list is added here because
    // the last case opens that tab, which asks for its first page of 10.
    recordedBackend(answers(), {
      [P.detail]: ok({ ...record, ...fields }),
      [`${CULTURAL_CREATIVE_ENDPOINTS.getList.path}/0/10`]: ok({ list: [], total: 0 }),
    })
    viewer()
    await open({ uuid: 'agency-7', tab })
    expect(tabs()).toEqual(list)
    expect(selected()).toBe(chosen)
    // Only the selected tab's content is there, so only its list pages at the bottom.
    const shown = ['agency-home', 'painter-list', 'agency-works', 'product-list', 'cultural-waterfall'].filter((t) =>
      $(t),
    )
    // The map turns the expected label into the one component that may be present. Comparing whole
    // lists also fails when a second tab's content is rendered alongside it.
    expect(shown).toEqual([
      {
        机构主页: 'agency-home',
        学员一览: 'painter-list',
        学生作品: 'agency-works',
        推荐商品: 'product-list',
        文创产品: 'cultural-waterfall',
      }[chosen],
    ])
  })

  it.each<[string, FakeAnswer]>([
    ['a failed answer', { code: 500, msg: '机构不存在', data: null }],
    ['an answer without a record', ok(['not', 'a', 'record'])],
  ])('%s: no institution shown, curAgency an empty record', async (_n, answer) => {
    // Both cases have to end alike: a code 500, and a successful answer whose data is an array
    // rather than a record.
    recordedBackend(answers(), { [P.detail]: answer })
    viewer()
    await open({ uuid: 'agency-7' })
    expect($('agency-info')).toBeNull()
    expect($('empty-state')).not.toBeNull()
    expect(productionAgencyState().curAgency).toEqual({})
  })

  it('preview: the record as given, one tab, no bars, no pull-down, inert header and tabs', async () => {
    const b = recordedBackend(answers())
    // The viewer holds both roles for this institution, so the missing bars below are due to the
    // preview and not to missing rights.
    viewer({ admin: 7, member: 7 })
    // The record travels in the parameters under an unsaved name. Seeing that name, with no detail
    // request made, shows that the page used the given data.
    await open({ data: { ...record, name: '未保存的名字' } })
    expect(b.paths()).not.toContain(P.detail)
    expect(tabs()).toEqual(['机构主页'])
    expect($('agency-name')?.textContent).toBe('未保存的名字')
    expect($('admin-bar')).toBeNull()
    expect($('member-bar')).toBeNull()
    const resets: unknown[] = []
    // The page reports the end of a refresh through `onReset`, so an empty list after the
    // pull-down means that no refresh ran. `stop` removes the listener to keep it out of later
    // tests.
    const stop = on('onReset', (m) => resets.push(m))
    await pullDown(PAGE)
    await idle()
    stop()
    expect(resets).toEqual([])
    expect(b.paths()).not.toContain(P.detail)
    // Outside a preview the score may lead elsewhere; here the click must leave this page on top.
    $('agency-score')!.click()
    await idle()
    expect(topRoute()).toBe(PAGE)
  })
})

describe('the products tab chosen after opening', () => {
  const product = (id: number) => ({ productInfo: { id, image: '', name: `商品${id}`, price: 9, sales: 1 } })
  it.each<[string, FakeAnswer, number, boolean]>([
    ['two products', { code: 200, msg: '', data: [product(1), product(2)] }, 2, false],
    ['an empty showcase', { code: 200, msg: '', data: [] }, 0, true],
  ])('%s: asked at once, shown without a pull-down', async (_n, answer, cells, empty) => {
    const b = recordedBackend(answers(), { [P.products]: answer })
    viewer()
    await open({ uuid: 'agency-7' })
    // The page opens on the home tab, where the products are not needed yet. This makes the single
    // request counted after the click attributable to choosing the tab.
    expect(b.paths()).not.toContain(P.products)
    $$('switch-item')
      .find((e) => e.textContent?.trim() === '推荐商品')!
      .click()
    await idle()
    expect(b.paths().filter((p) => p === P.products)).toHaveLength(1)
    expect($$('product-cell')).toHaveLength(cells)
    // Looks for the empty view inside the product list only, so an empty state elsewhere on the
    // page cannot pass for it.
    expect($('product-list')?.querySelector('[data-test="empty-state"]') !== null).toBe(empty)
  })
})

describe('viewer roles', () => {
  it('the administrator: bar with share, workbench by path, publishing for a student', async () => {
    recordedBackend(answers())
    viewer({ admin: 7 })
    await open({ uuid: 'agency-7' })
    expect($('admin-bar')).not.toBeNull()
    expect($('member-bar')).toBeNull()
    $('admin-publish')!.click()
    await idle()
    expect(topRoute()).toBe(routeOf('agencyManage'))
    // Returns to the institution page first, since the workbench button belongs to that page and
    // not to the one just opened.
    await router.back({ delta: 1 })
    await idle()
    $('admin-workbench')!.click()
    await idle()
    expect(topRoute()).toBe(routeOf('agencyWorkbench'))
  })

  // The columns are the stored institution id, the answer of the administrator lookup, and whether
  // the bar may appear. The lookup wins in both directions: a stored 7 is not enough when it
  // disagrees or cannot be read, and a stored 0 does no harm when it names institution 7.
  it.each<[string, number, FakeAnswer, boolean]>([
    ['a stored id that the login no longer administers', 7, ok({}), false],
    ['a stored id edited to another institution', 7, ok({ id: 8 }), false],
    ['a stored id and a lookup that cannot be read', 7, ok([7, '彩虹画室']), false],
    ['no stored id, and a lookup that names this institution', 0, ok({ id: 7 }), true],
  ])('%s: the administrator bar follows the fresh record', async (_name, stored, answer, bar) => {
    const b = recordedBackend(answers(), { [P.mine]: answer })
    viewer({ admin: stored })
    await open({ uuid: 'agency-7' })
    expect($('agency-detail')).not.toBeNull()
    expect($('admin-bar') !== null).toBe(bar)
    // One opening asks exactly once, even when the answer is unusable, so there is no retry.
    expect(b.paths().filter((p) => p === P.mine)).toHaveLength(1)
  })

  it('an administrator whose institution has no layout is sent to the decoration mode page', async () => {
    // A `styleType` of 0 means that no layout is chosen. A visitor merely loses the home tab in
    // that case, while the administrator is taken to the page where a mode is picked.
    recordedBackend(answers(), { [P.detail]: ok({ ...record, styleType: 0 }) })
    viewer({ admin: 7 })
    await open({ uuid: 'agency-7' })
    expect(topRoute()).toBe(routeOf('agencyModel'))
  })

  it('a record from the agencyDetail event replaces the shown one but not the roles; an empty event reloads', async () => {
    const b = recordedBackend(answers())
    viewer({ admin: 7 })
    await open({ uuid: 'agency-7' })
    // The event's record has another id and no layout, which would take away the bar and the home
    // tab if roles and tabs were worked out again. Only the displayed record may change.
    emit('agencyDetail', { ...record, id: 8, name: '改过的名字', styleType: 0 })
    await idle()
    expect($('agency-name')?.textContent).toBe('改过的名字')
    expect($('admin-bar')).not.toBeNull()
    expect(tabs()?.[0]).toBe('机构主页')
    // Counted just before the bare event, so the difference of one belongs to that event alone.
    // The old name returns because the backend still answers with the original record.
    const loads = b.paths().filter((p) => p === P.detail).length
    emit('agencyDetail')
    await idle()
    expect(b.paths().filter((p) => p === P.detail).length).toBe(loads + 1)
    expect($('agency-name')?.textContent).toBe('彩虹画室')
  })

  it('the listener ends with the page', async () => {
    const b = recordedBackend(answers())
    viewer()
    await open({ uuid: 'agency-7' })
    await router.back({ delta: 1 })
    await idle()
    // Taken after the page has gone back, so that requests made by opening or leaving do not
    // count. A listener still registered would add a detail request here.
    const loads = b.paths().length
    emit('agencyDetail')
    await idle()
    expect(b.paths().length).toBe(loads)
  })
})

describe('member', () => {
  it('joined 4 days ago, first time: the prompt shows and popTime is now; "稍后再说" moves it 5 days on', async () => {
    recordedBackend(answers())
    const store = viewer({ member: 7 })
    // A lower bound for `popTime`, taken before opening, because the page sets it to the current
    // time at some moment during the load.
    const before = Date.now()
    await open({ uuid: 'agency-7' })
    expect($('member-bar')).not.toBeNull()
    expect(promptShown()).toBe(true)
    expect(store.isFirst).toBe(false)
    const at = store.popTime!.getTime()
    expect(at).toBeGreaterThanOrEqual(before)
    document.querySelector<HTMLElement>('[data-test="review-later"]')!.click()
    await idle()
    expect(promptShown()).toBe(false)
    // The delay is added to the stored time and not to the moment of the click, so the result is
    // exact: `at` plus 5 * 86400000 ms.
    expect(store.popTime!.getTime()).toBe(at + 5 * DAY)
  })

  // The last three cases use a join time of 30 days or an unreadable one, so a recent joining
  // cannot be what holds the prompt back; the named reason has to do it.
  it.each<[string, Replies, number]>([
    ['joined 2 days ago', {}, 2],
    ['already reviewed', { [P.status]: ok({ hasComment: YesNo.Yes, joinTime: dateText(Date.now() - 30 * DAY) }) }, 30],
    ['the state fails', { [P.status]: { code: 500, msg: '忙', data: null } }, 30],
    ['an unreadable join time', { [P.status]: ok({ hasComment: YesNo.No, joinTime: '上周' }) }, 30],
  ])('%s: no prompt', async (_n, overrides, days) => {
    recordedBackend(answers(days), overrides)
    viewer({ member: 7 })
    await open({ uuid: 'agency-7' })
    expect(promptShown()).toBe(false)
  })

  it('the administrator of the own institution is asked too, and gets the administrator bar', async () => {
    recordedBackend(answers())
    // Both ids name this institution. The administrator bar takes the place of the member bar, but
    // the membership still counts for the review prompt.
    viewer({ admin: 7, member: 7 })
    await open({ uuid: 'agency-7' })
    expect($('admin-bar')).not.toBeNull()
    expect($('member-bar')).toBeNull()
    expect(promptShown()).toBe(true)
  })

  it('"我要点评" opens the form; closing it without submitting postpones', async () => {
    recordedBackend(answers())
    const store = viewer({ member: 7 })
    await open({ uuid: 'agency-7' })
    const at = store.popTime!.getTime()
    document.querySelector<HTMLElement>('[data-test="review-go"]')!.click()
    await idle()
    expect(document.querySelector<HTMLElement>('[data-test="to-review"]')!.style.display).not.toBe('none')
    // Closes the form without sending anything. That counts as a postponement, with the same 5
    // days as the "稍后再说" button.
    document.querySelector<HTMLElement>('[data-test="to-review-close"]')!.click()
    await idle()
    expect(store.popTime!.getTime()).toBe(at + 5 * DAY)
  })

  /** A member opens the institution from the list and confirms leaving it. */
  async function confirmLeave(): Promise<{ store: ReturnType<typeof viewer>; question: string }> {
    // With the first visit marked as past and the next prompt a day away, the review popup stays
    // out of the way of the leave dialog. The list page is opened beforehand so that there is a
    // page to step back to.
    const store = viewer({ member: 7 })
    store.isFirst = false
    store.popTime = new Date(Date.now() + DAY)
    void router.navigate('agencyList')
    await idle()
    await open({ uuid: 'agency-7' })
    $('action-single')!.click()
    return { store, question: await answerDialog('确认') }
  }

  it('leaving: confirm, the backend call, myAgencyId 0, "退出成功", back 500 ms later', async () => {
    const b = recordedBackend(answers())
    const { store, question } = await confirmLeave()
    expect(question).toBe('确认退出机构吗？')
    // Waits for the toast, because the dialog's answer returns before the leave request has
    // necessarily finished.
    await vi.waitFor(() => expect(toasts()).toContain('退出成功'))
    const shownAt = Date.now()
    expect(b.paths()).toContain(P.leave)
    expect(store.myAgencyId).toBe(0)
    // The page must still be on top while the toast is visible; the step back comes later.
    expect(topRoute()).toBe(PAGE)
    await vi.waitFor(() => expect(stackRoutes().at(-1)).toBe(routeOf('agencyList')), {
      timeout: 2000,
    })
    // The toast is noticed only some time after it appeared, so less than the full 500 ms may be
    // measured. The bound of 400 allows for that and still rules out an immediate step back.
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(400)
  })

  it('a page closed while the leave was on its way steps no other page back', async () => {
    // Holds the leave request open. The promise puts its own resolver into `release` once the
    // request is made, so the test chooses when the answer arrives.
    let release = () => {}
    recordedBackend(answers(), { [P.leave]: () => new Promise<FakeAnswer>((r) => (release = () => r(ok(null)))) })
    await confirmLeave()
    // The user goes back by hand while the request is pending, which leaves the list on top. A
    // delayed step back would now remove the list instead of this page.
    await navigateBack(1)
    await idle()
    // Switched on only after the navigation has settled on real timers, and limited to the two
    // timeout functions, so that the delay after the answer can be skipped.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    release()
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts()).toContain('退出成功')
    // Runs well past the 500 ms delay, so a step back that was still scheduled would have happened
    // by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(stackRoutes().at(-1)).toBe(routeOf('agencyList'))
  })

  it('a failed leave changes nothing', async () => {
    recordedBackend(answers(), { [P.leave]: { code: 500, msg: '退出失败', data: null } })
    const store = viewer({ member: 7 })
    store.isFirst = false
    store.popTime = new Date(Date.now() + DAY)
    await open({ uuid: 'agency-7' })
    $('action-single')!.click()
    await answerDialog('确认')
    await idle()
    // The membership may be given up only after the backend has agreed, so the id has to survive
    // the error.
    expect(store.myAgencyId).toBe(7)
    expect(toasts()).not.toContain('退出成功')
    expect(getCurrentPages().at(-1)?.route).toBe(PAGE)
  })
})

describe('pull-down', () => {
  // Opens the page with good answers and puts the overrides in place afterwards, so a failure hits
  // the refresh and not the first load. The returned paths start at the count taken before the
  // pull, leaving out those of the opening.
  async function pulled(overrides: Replies, tab: string): Promise<{ resets: unknown[]; paths: string[] }> {
    const b = recordedBackend(answers())
    viewer()
    await open({ uuid: 'agency-7', tab })
    const start = b.paths().length
    for (const [path, reply] of Object.entries(overrides)) b.answer(path, reply)
    const resets: unknown[] = []
    const stop = on('onReset', (m) => resets.push(m))
    await pullDown(PAGE)
    await idle()
    stop()
    return { resets, paths: b.paths().slice(start) }
  }

  it.each<[string, Replies, string, { type: string; message: string }]>([
    ['on the students tab', {}, '2', { type: 'success', message: '刷新成功' }],
    ['on the products tab', {}, '5', { type: 'success', message: '刷新成功' }],
    [
      'a failed record',
      { [P.detail]: { code: 500, msg: '忙', data: null } },
      '2',
      { type: 'fail', message: '刷新失败，请重试' },
    ],
    [
      'failed products',
      { [P.products]: { code: 500, msg: '忙', data: null } },
      '5',
      { type: 'fail', message: '刷新失败，请重试' },
    ],
  ])('%s', async (_n, overrides, tab, reset) => {
    const { resets } = await pulled(overrides, tab)
    // Compares the whole list, so a refresh has to report exactly once, whether it succeeds or
    // fails.
    expect(resets).toEqual([reset])
  })

  it('reloads the record and, on the products tab only, the products', async () => {
    const b = recordedBackend(answers())
    viewer()
    await open({ uuid: 'agency-7', tab: '2' })
    // Calls made while opening are subtracted below. On the students tab the pull adds one detail
    // request and no product request, giving [1, 0].
    const count = (p: string) => b.paths().filter((x) => x === p).length
    const [detail, products] = [count(P.detail), count(P.products)]
    await pullDown(PAGE)
    await idle()
    expect([count(P.detail) - detail, count(P.products) - products]).toEqual([1, 0])
  })
})

describe('share', () => {
  it('records "分享机构《name》"', async () => {
    // Taken before the page opens and read after the click, so this list keeps filling as requests
    // arrive.
    const actions = recordedBackend(answers()).bodies(P.action)
    viewer({ admin: 7 })
    await open({ uuid: 'agency-7' })
    $('admin-share')!.click()
    // Sharing sends its record in the background, so the check repeats until the text turns up
    // among the recorded actions.
    await vi.waitFor(() =>
      expect(actions.map((a) => (a as { content?: string }).content)).toContain('分享机构《彩虹画室》'),
    )
  })
})
