/*
 * Runs the creator page in a started app against canned backend answers and checks what a visitor,
 * another user and the owner see. A test sets up the backend, signs in if it needs a user, then
 * opens the page, because the load starts when the page is shown and reads both. Answers default
 * to a child creator with products and cultural products, and a test overrides just the paths it
 * is about. Results are read from the page's elements, the route stack, the toasts, the events and
 * the recorded requests.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { RoleCode, type CreatorRecord } from '@/api'
import { getCurrentPages, hideToast, navigateBack, navigateTo, on } from '@/runtime'
import { shareCalls } from '@/runtime/testing'
import { router } from '@/router'
import { idle, stackRoutes } from '@/test/page-host'
import { productionGlobalState } from '@/store'
import { startApp, stopApp } from '@/test/app-harness'
import type { FakeAnswer } from '@/test/fake-transport'
import { answerDialog, pullDown, toasts } from '@/test/page-ui'
import { AGENT_ENDPOINTS, CULTURAL_CREATIVE_ENDPOINTS, USER_ENDPOINTS } from '@/api/endpoints'
import { routeOf, inPage } from '@/test/page-kit'
import { ok } from '@/test/answers'
import { recordedBackend, type Replies } from '@/test/recorded-backend'
import CreatorHome from './index.vue'

const PAGE = routeOf('creatorHome')
const OTHER = routeOf('agencyComments')
/**
 * These paths serve both as keys of the reply table and as filters on the recorded requests. The
 * cultural one includes its paging segments 0 and 10.
 */
const P = {
  byCode: USER_ENDPOINTS.getInfoByCode.path,
  info: USER_ENDPOINTS.getPainterInfo.path,
  institution: USER_ENDPOINTS.getUserInstitution.path,
  enable: USER_ENDPOINTS.getAgentEnable.path,
  agent: USER_ENDPOINTS.getUserProxyRoleCode.path,
  products: AGENT_ENDPOINTS.getProxyProduct.path,
  works: USER_ENDPOINTS.getMyWorks.path,
  cultural: `${CULTURAL_CREATIVE_ENDPOINTS.getList.path}/0/10`,
  follow: USER_ENDPOINTS.FollowUser.path,
  action: USER_ENDPOINTS.userAction.path,
} as const

const failed: FakeAnswer = { code: 500, msg: '服务异常', data: null }

/**
 * Several tests lean on these values: follow status 1 brings up the follow button, three cultural
 * products bring up their tab, and the four counts cover both sides of the shortening limit.
 */
const child: CreatorRecord = {
  id: 21,
  uuid: 'u-21',
  nickname: '小画家',
  avatar: 'https://pictures.example/a21.png',
  roleCode: RoleCode.Child,
  status: 1,
  realnameAuth: 1,
  gender: 2,
  birthDay: '2018-03-01',
  honors: ['市一等奖', '区二等奖', '校三等奖'],
  introduce: '喜欢画猫',
  followStatus: 1,
  culturalCreativeNum: 3,
  followNum: 10500,
  fanNum: 10000,
  collectNum: 20000,
  likedNum: 7,
}

/**
 * Built anew on each call, so a test gets its own table; overrides are passed separately and
 * replace single paths.
 */
const answers = (): Replies => ({
  [P.byCode]: ok({ id: 21, uuid: 'u-21', nickname: '小画家' }),
  [P.info]: ok(child),
  [P.institution]: ok({ id: 3, uuid: 'ins-3', name: '彩虹画室' }),
  [P.enable]: ok(true),
  [P.agent]: ok({ merchantInfos: [{ id: 1 }] }),
  [P.products]: {
    code: 200,
    msg: '',
    data: [{ id: 1, productInfo: { id: 9, name: '帆布袋', image: '', price: 10, sales: 1 } }],
  },
  [P.works]: ok({ list: [], total: 0 }),
  [P.cultural]: ok({ list: [], total: 0 }),
  [P.follow]: ok(null),
  [P.action]: ok(null),
})

const { $, $$ } = inPage(PAGE)
const text = (test: string) => $(test)?.textContent?.trim()
const tabs = () => $$('switch-item').map((e) => e.textContent?.trim())

/**
 * Navigation is started but not awaited. The two idle rounds give the load time for its successive
 * requests: the id, the record, then institution and agent answers.
 */
async function open(params: Record<string, unknown>): Promise<void> {
  void router.navigate('creatorHome', params)
  await idle()
  await idle()
}

/**
 * The default 99 differs from the shown user 21, so the visitor is somebody else; passing 21 makes
 * it the owner's page. Call it before open, since the load compares this id with the shown one.
 */
async function signIn(id = 99): Promise<void> {
  const store = productionGlobalState()
  store.roleCode = [RoleCode.User]
  store.userInfo = { id }
}

beforeEach(async () => {
  await startApp({ real: { [PAGE]: CreatorHome } })
})
// Toast and app are cleared after each test, and the flush lets promises still queued by the
// stopped app run out before the next start.
afterEach(async () => {
  hideToast()
  stopApp()
  await flushPromises()
})

describe('page kind and tabs', () => {
  it('a creator with products and cultural products starts on the products panel', async () => {
    recordedBackend(answers())
    await open({ id: 21 })
    expect(tabs()).toEqual(['商品', '文创产品', '作品'])
    expect($('product-list')).not.toBeNull()
    // 10500 is rounded to 1.1万 and 20000 becomes 2万, while exactly 10000 is still written in
    // digits, so shortening begins above that number.
    expect($$('creator-count').map((e) => e.textContent)).toEqual(['1.1万', '10000', '2万', '7'])
  })

  it('a plain user with cultural products gets the tabs but no panel', async () => {
    recordedBackend(answers(), { [P.info]: ok({ ...child, roleCode: RoleCode.User }), [P.enable]: ok(false) })
    await open({ id: 21 })
    // Tabs are built for a plain user as well, here without 商品 because the agent switch is off.
    // The panels are what this role does not get.
    expect(tabs()).toEqual(['文创产品', '作品'])
    expect($('product-list')).toBeNull()
    expect($('painter-cultural')).toBeNull()
    expect($('painter-works')).toBeNull()
  })

  it.each([
    ['a designer', { roleCode: RoleCode.Design, culturalCreativeNum: 0 }],
    ['a role the app does not know', { roleCode: '00999', culturalCreativeNum: 0 }],
  ])('%s gets the user page', async (_name, fields) => {
    recordedBackend(answers(), { [P.info]: ok({ ...child, ...fields }), [P.enable]: ok(false) })
    await open({ id: 21 })
    expect($('creator-content')?.querySelector('[data-test="empty-state"]')).not.toBeNull()
    const frame = document.querySelector<HTMLElement>(`[data-page="${PAGE}"]`)!
    // An own property shadows the built-in scrollTop, so the page reads 200 although the test DOM
    // has no real scrolling. The title is looked for after the scroll event.
    Object.defineProperty(frame, 'scrollTop', { configurable: true, value: 200 })
    frame.dispatchEvent(new Event('scroll'))
    await flushPromises()
    expect(frame.textContent).toContain('用户主页')
  })

  it('a creator without products shows the works list only', async () => {
    recordedBackend(answers(), { [P.info]: ok({ ...child, culturalCreativeNum: 0 }), [P.enable]: ok(false) })
    await open({ id: 21 })
    // creatorTabs still returns the single 作品 tab here, but no switch is drawn for it and the
    // works list stands alone.
    expect(tabs()).toEqual([])
    expect($('painter-works')).not.toBeNull()
  })

  it('shows the empty view and no counters before the record arrives', async () => {
    // A promise that never settles holds the load at the record request, so neither the
    // assignments nor the error toast after it can run.
    recordedBackend(answers(), { [P.info]: () => new Promise<FakeAnswer>(() => {}) })
    await open({ id: 21 })
    expect($('creator-counters')).toBeNull()
    expect($('creator-content')?.querySelector('[data-test="empty-state"]')).not.toBeNull()
    expect(toasts()).toEqual([])
  })

  it("the mall service's agent answers (code 200) give the products tab", async () => {
    // The default answers wrap these two replies with ok(); here they carry code 200, and both
    // forms have to lead to the products tab.
    recordedBackend(answers(), {
      [P.enable]: { code: 200, msg: '', data: true },
      [P.agent]: { code: 200, msg: '', data: { merchantInfos: [{ id: 1 }] } },
    })
    await open({ id: 21 })
    expect(tabs()).toEqual(['商品', '文创产品', '作品'])
  })

  it.each([
    ['institution', { [P.institution]: failed }],
    ['agent switch', { [P.enable]: failed }],
    ['agent lookup', { [P.agent]: failed }],
  ])('a failed %s request counts as none and still selects the first tab', async (_name, overrides) => {
    recordedBackend(answers(), overrides)
    await open({ id: 21 })
    // Only the institution failure leaves the products tab in place. A failure of either agent
    // request makes hasProducts false, so the cultural tab moves to the front.
    expect(tabs()[0]).toBe(_name === 'institution' ? '商品' : '文创产品')
    expect($('painter-cultural') ?? $('product-list')).not.toBeNull()
  })

  it('returns to the first tab on every show', async () => {
    recordedBackend(answers())
    await open({ id: 21 })
    // Index 2 is 作品. Leaving for another page and coming back fires onShow, whose load sets the
    // tab index to 0 and the panel to the first tab again.
    $$('switch-item')[2]!.click()
    await idle()
    expect($('painter-works')).not.toBeNull()
    await navigateTo(`/${OTHER}`)
    await idle()
    await navigateBack()
    await idle()
    await idle()
    expect($('product-list')).not.toBeNull()
    expect($('painter-works')).toBeNull()
  })
})

describe('who is shown', () => {
  it('asks by code when both code and id are given', async () => {
    const b = recordedBackend(answers())
    await open({ code: 'QV123', id: 5 })
    expect(b.paths()).toContain(P.byCode)
    // The lookup by code answers with user 21, and that id goes into the record request; the 5
    // from the route is not used.
    expect(b.bodies(P.info)).toEqual([{ userId: 21 }])
  })

  it('stays empty without a message when the code is unknown', async () => {
    // A successful answer without data gives no user, so the load returns before the record
    // request and also before the line that raises the toast.
    const b = recordedBackend(answers(), { [P.byCode]: { code: 0, msg: '', data: null } })
    await open({ code: 'nobody' })
    expect(b.of(P.info)).toHaveLength(0)
    expect(toasts()).toEqual([])
  })

  it.each(['abc', '0', '-4', '2.5'])('asks nothing for the id "%s"', async (id) => {
    const b = recordedBackend(answers())
    await open({ id })
    expect(b.of(P.info)).toHaveLength(0)
  })

  it('takes an id given as text', async () => {
    const b = recordedBackend(answers())
    await open({ id: '21' })
    expect(b.bodies(P.info)).toEqual([{ userId: 21 }])
  })

  it('says "网络异常" when the record cannot be read', async () => {
    // Code 0 with null data is no failed call, yet without a record the load shows the toast and
    // leaves the page's record unset, hence no counters.
    recordedBackend(answers(), { [P.info]: { code: 0, msg: '', data: null } })
    await open({ id: 21 })
    expect(toasts()).toContain('网络异常')
    expect($('creator-counters')).toBeNull()
  })

  it('sends a child creator on the own page to the mine tab and goes on loading', async () => {
    const b = recordedBackend(answers())
    await signIn(21)
    await open({ id: 21 })
    expect(stackRoutes().at(-1)).toBe(routeOf('mine'))
    // The agent lookup comes after the tab switch in the load, so one recorded request proves that
    // the switch did not end the load.
    expect(b.of(P.agent)).toHaveLength(1)
  })

  it('a plain user on the own page has the share button and no follow buttons', async () => {
    // The role is the only change: the jump to the mine tab needs a child creator, so this owner
    // stays on the page.
    recordedBackend(answers(), { [P.info]: ok({ ...child, roleCode: RoleCode.User }) })
    await signIn(21)
    await open({ id: 21 })
    expect(getCurrentPages().at(-1)?.route).toBe(PAGE)
    expect($('creator-share')).not.toBeNull()
    expect($('creator-follow')).toBeNull()
    expect($('creator-unfollow')).toBeNull()
  })

  it('a cancelled user loses badge, buttons, chip, titles and introduction but keeps the counters', async () => {
    recordedBackend(answers(), { [P.info]: ok({ ...child, status: 2 }) })
    // Status 2 is the one value that differs from the default record, so the missing parts can be
    // put down to it alone.
    await open({ id: 21 })
    for (const part of ['creator-capsule', 'creator-actions', 'creator-gender', 'creator-honors', 'creator-intro'])
      expect($(part)).toBeNull()
    expect($('creator-counters')).not.toBeNull()
  })

  it('shows the badge, chip, institution, titles and introduction of a normal user', async () => {
    recordedBackend(answers())
    await open({ id: 21 })
    // The same five names as in the cancelled case must be found here, which keeps the null checks
    // there from passing on a misspelt name.
    for (const part of ['creator-capsule', 'creator-actions', 'creator-gender', 'creator-honors', 'creator-intro'])
      expect($(part)).not.toBeNull()
    expect(text('creator-institution')).toBe('彩虹画室')
  })
})

describe('follow and share', () => {
  it('follows, then unfollows after the confirmation, with events and toasts', async () => {
    const b = recordedBackend(answers())
    await signIn()
    const events: string[] = []
    // on() hands back its remover; both are called at the end so the listeners do not outlast the
    // test.
    const stops = [
      on('followUser', (id) => events.push(`follow ${id}`)),
      on('noFollowUser', (id) => events.push(`unfollow ${id}`)),
    ]
    await open({ id: 21 })
    $('creator-follow')!.click()
    await idle()
    expect(toasts()).toContain('关注成功')
    expect($('creator-follow')).toBeNull()
    $('creator-unfollow')!.click()
    // answerDialog presses the named button and resolves to the question that was shown, so one
    // line checks the wording and confirms.
    expect(await answerDialog('确认')).toBe('确认不再关注？')
    await idle()
    expect(toasts()).toContain('取关成功')
    expect($('creator-follow')).not.toBeNull()
    expect(events).toEqual(['follow 21', 'unfollow 21'])
    // Following and unfollowing send the same body to the same path; the request does not say
    // which direction is meant.
    expect(b.bodies(P.follow)).toEqual([{ userId: 21 }, { userId: 21 }])
    stops.forEach((s) => s())
  })

  it('a cancelled confirmation sends nothing', async () => {
    // Status 2 means already followed, so the page opens with the unfollow button.
    const b = recordedBackend(answers(), { [P.info]: ok({ ...child, followStatus: 2 }) })
    await signIn()
    await open({ id: 21 })
    $('creator-unfollow')!.click()
    await answerDialog('取消')
    expect(b.of(P.follow)).toHaveLength(0)
  })

  it('a failed follow keeps the button and raises no event', async () => {
    recordedBackend(answers(), { [P.follow]: failed })
    await signIn()
    const events: unknown[] = []
    const stop = on('followUser', (id) => events.push(id))
    await open({ id: 21 })
    $('creator-follow')!.click()
    await idle()
    expect($('creator-follow')).not.toBeNull()
    expect(events).toEqual([])
    stop()
  })

  it('a visitor is sent to the login page and nothing is sent', async () => {
    // Without signIn there is no user in the store, which makes this tap a visitor's.
    const b = recordedBackend(answers())
    await open({ id: 21 })
    $('creator-follow')!.click()
    await idle()
    expect(stackRoutes().at(-1)).toBe(routeOf('login'))
    expect(b.of(P.follow)).toHaveLength(0)
  })

  it('ignores taps while the toggle runs', async () => {
    // The resolver is kept outside the promise, so the request stays open until the test calls
    // answer.
    let answer: (a: FakeAnswer) => void = () => {}
    const b = recordedBackend(answers(), { [P.follow]: () => new Promise<FakeAnswer>((r) => (answer = r)) })
    await signIn()
    await open({ id: 21 })
    // Two taps in the same tick come before the page can redraw; the third, after an idle round,
    // meets a request still open. One request in total shows that both kinds are dropped.
    $('creator-follow')!.click()
    $('creator-follow')!.click()
    await idle()
    expect(b.of(P.follow)).toHaveLength(1)
    $('creator-follow')!.click()
    await idle()
    expect(b.of(P.follow)).toHaveLength(1)
    answer(ok(null))
    await idle()
    expect(toasts()).toContain('关注成功')
  })

  it('shares the page and records the action', async () => {
    const b = recordedBackend(answers())
    await open({ id: 21 })
    $('creator-share')!.click()
    await idle()
    // The link carries its target as an encoded value, so "=" and "#" appear in it as %3D and %23.
    expect(shareCalls.at(-1)?.href).toContain(encodeURIComponent('t=creatorHome#'))
    expect(shareCalls.at(-1)?.title).toBe('小画家')
    const contents = b.bodies(P.action).map((r) => r.content)
    expect(contents).toContain('分享用户主页《小画家(id:21)》')
  })
})

describe('pull-down', () => {
  it.each([
    ['with products', {}, 1],
    ['without products', { [P.enable]: ok(false) }, 0],
  ])('%s reports success', async (_name, overrides, productAsks) => {
    const b = recordedBackend(answers(), overrides)
    await open({ id: 21 })
    const before = b.paths().filter((p) => p === P.products).length
    const resets: unknown[] = []
    const stop = on('onReset', (m) => resets.push(m))
    await pullDown(PAGE)
    await idle()
    stop()
    expect(resets).toEqual([{ type: 'success', message: '刷新成功' }])
    // Counted as a difference, because opening the page may already have asked for products.
    // Without the products tab a pull-down adds none and still reports success.
    expect(b.paths().filter((p) => p === P.products).length - before).toBe(productAsks)
    // Still the one request from opening the page: a pull-down does not read the record again.
    expect(b.of(P.info)).toHaveLength(1)
  })
})
