import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RoleCode } from '@/api'
import { emit, navigateBack, navigateTo, on, rpx as rpxOf, saveTempFile, switchTab } from '@/runtime'
import { albumRecords, deviceCalls, setAlbumFailureForTests, setPermissionHeld } from '@/runtime/testing'
import { getPageParams, router } from '@/router'
import { productionGlobalState } from '@/store'
import { startApp, stopApp } from '@/test/app-harness'
import type { FakeAnswer } from '@/test/fake-transport'
import { idle, topRoute } from '@/test/page-host'
import { pullDown, toasts } from '@/test/page-ui'
import {
  AGENCY_ENDPOINTS,
  AGENT_ENDPOINTS,
  COIN_ENDPOINTS,
  CULTURAL_CREATIVE_ENDPOINTS,
  HOME_CONTENT_ENDPOINTS,
  MERCHANT_ENDPOINTS,
  POINTS_ENDPOINTS,
  USER_ENDPOINTS,
} from '@/api/endpoints'
import { pathOf } from '@/routes'
import { routeOf } from '@/test/page-kit'
import { ok, list, mallOk } from '@/test/answers'
import { recordedBackend, type RecordedBackend, type Replies, type Reply } from '@/test/recorded-backend'
import Page from './index.vue'

const ROUTE = routeOf('mine')
const P = {
  info: USER_ENDPOINTS.getUserInfoDetail.path,
  institution: USER_ENDPOINTS.getUserInstitution.path,
  draw: COIN_ENDPOINTS.getDrawStatus.path,
  tasks: `${POINTS_ENDPOINTS.getPointList.path}/0/50`,
  enable: USER_ENDPOINTS.getAgentEnable.path,
  proxy: USER_ENDPOINTS.getUserProxyRoleCode.path,
  admin: AGENCY_ENDPOINTS.getMyDetail.path,
  mall: USER_ENDPOINTS.getMallUserInfo.path,
  isMerchant: MERCHANT_ENDPOINTS.getIsMerchant.path,
  apply: MERCHANT_ENDPOINTS.getMerchantApplyDetail.path,
  doc: USER_ENDPOINTS.getDoc.path,
  banner: `${HOME_CONTENT_ENDPOINTS.getBannerList.path}/0/10`,
  incentive: `${HOME_CONTENT_ENDPOINTS.getBannerListIncentive.path}/0/1`,
  works: USER_ENDPOINTS.getMyWorks.path,
  collect: `${USER_ENDPOINTS.getCollect.path}/0/10`,
  like: `${USER_ENDPOINTS.getLike.path}/0/10`,
  history: `${USER_ENDPOINTS.getHistoryList.path}/0/10`,
  cultural: `${CULTURAL_CREATIVE_ENDPOINTS.getList.path}/0/10`,
  products: AGENT_ENDPOINTS.getProxyProduct.path,
  roles: USER_ENDPOINTS.getUserRoleCode.path,
  action: USER_ENDPOINTS.userAction.path,
} as const

const work = (n: number) => ({
  id: n,
  uuid: `w${n}`,
  name: `作品${n}`,
  img: `https://p/${n}.jpg`,
  width: 300,
  height: 400,
})

const USER = {
  id: 31,
  code: 'Q12345',
  nickname: '粉丝多多',
  avatar: 'https://p/a.png',
  gender: 1,
  birthDay: '2015-03-02',
  coin: 0,
  score: 320,
  followNum: 10,
  fanNum: 10001,
  collectNum: 20000,
  likedNum: 15000,
}

function answers(): Replies {
  return {
    [P.info]: ok(USER),
    [P.institution]: ok(null),
    [P.draw]: ok({ isDraw: 1 }),
    [P.tasks]: list([{ code: 'MRQD', isDo: 2, hasRole: 1 }]),
    [P.enable]: mallOk(true),
    [P.proxy]: mallOk({ merchantInfos: [] }),
    [P.admin]: ok({}),
    [P.mall]: mallOk({ loginResponse: { merchantEmployeeList: [] } }),
    [P.isMerchant]: mallOk({ isMerchant: false }),
    [P.apply]: mallOk(null),
    [P.doc]: ok({ content: '400-800-1234' }),
    [P.banner]: list([]),
    [P.incentive]: list([]),
    [P.works]: ok({ list: [work(1)], total: 1, after: '', before: '' }),
    [P.collect]: list([work(2)]),
    [P.like]: list([work(3)]),
    [P.history]: list([]),
    [P.cultural]: list([
      { id: 8, uuid: 'p8', name: '帆布袋', imgs: ['https://p/8.jpg'], price: 10, width: 1, height: 1 },
    ]),
    [P.products]: mallOk([]),
    [P.roles]: ok({ codes: [RoleCode.User] }),
    [P.action]: ok(null),
  }
}

let b: RecordedBackend

const inPage = (sel: string) => [...document.querySelectorAll<HTMLElement>(`[data-page="${ROUTE}"] ${sel}`)]
const $ = (test: string) => inPage(`[data-test="${test}"]`)[0]
const tabs = () => inPage('[data-test="mine-tabs"] [role="tab"]').map((t) => t.textContent?.trim())
const activeTab = () => inPage('[data-test="mine-tabs"] [aria-selected="true"]').map((t) => t.textContent?.trim())[0]
const panel = () => $('mine-waterfall')?.dataset.panel
const menu = () =>
  [...document.querySelectorAll<HTMLElement>('[data-test="drawer-entry"]')].map((e) => e.textContent?.trim())
const PLAIN_MENU = ['编辑资料', '切换身份', '我的订单', '我的优惠券', '礼物中心', '用户码', '银行卡']

async function signIn(roles: RoleCode[] = [RoleCode.User], myAgencyId = 0) {
  const store = productionGlobalState()
  store.token = 'u-token'
  store.roleCode = roles
  store.userInfo = {
    id: 31,
    code: 'Q12345',
    nickname: '粉丝多多',
    avatar: 'https://p/a.png',
    gender: 1,
    birthDay: '2015-03-02',
  }
  store.myAgencyId = myAgencyId
  b.answer(P.roles, ok({ codes: roles }))
}

async function open(): Promise<void> {
  await switchTab(`/${ROUTE}`)
  await idle()
  await vi.waitFor(() => expect(b.count(P.info)).toBeGreaterThan(0))
  await settle()
  // The drawer renders its menu once opened.
  $('drawer-more')?.click()
  await settle()
}

/** Lets every queued answer arrive. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

async function showAgain(): Promise<void> {
  await navigateTo(pathOf('test'))
  await idle()
  navigateBack()
  await idle()
  await settle()
}

beforeEach(async () => {
  b = recordedBackend(answers())
  await startApp({ real: { [ROUTE]: Page } })
})
afterEach(stopApp)

describe('the mine tab by role', () => {
  it('a visitor sees the login form: no menu, no pull-down', async () => {
    productionGlobalState().roleCode = []
    await switchTab(`/${ROUTE}`)
    await idle()
    expect($('login-page') ?? inPage('.login-page')[0]).toBeTruthy()
    expect($('mine-drawer')).toBeUndefined()
    expect($('creator-page')).toBeUndefined()
    expect(b.count(P.info)).toBe(0)
  })

  it.each<[string, RoleCode[], Record<string, Reply>, string[], string, string]>([
    ['plain user: collections shown and highlighted', [RoleCode.User], {}, ['收藏', '赞过', '足迹'], '收藏', '2'],
    ['creator without products: works', [RoleCode.Child], {}, ['作品', '收藏', '赞过', '足迹'], '作品', '1'],
    [
      'creator with three products: works highlighted behind the products tab',
      [RoleCode.Child],
      { [P.info]: ok({ ...USER, culturalCreativeNum: 3 }) },
      ['我的文创', '作品', '收藏', '赞过', '足迹'],
      '作品',
      '1',
    ],
    [
      'agent: products first and shown',
      [RoleCode.User],
      { [P.proxy]: mallOk({ merchantInfos: [{ merId: 1 }] }) },
      ['商品', '收藏', '赞过', '足迹'],
      '商品',
      '6',
    ],
    [
      'agent feature off: the flag stays false',
      [RoleCode.Child],
      { [P.enable]: mallOk(false) },
      ['作品', '收藏', '赞过', '足迹'],
      '作品',
      '1',
    ],
  ])('%s', async (_name, roles, over, labels, active, shown) => {
    b.override(over)
    await signIn(roles)
    await open()
    expect(tabs()).toEqual(labels)
    expect(activeTab()).toBe(active)
    expect(panel()).toBe(shown)
    expect(inPage('[data-test^="panel-"], [data-test="cultural-waterfall"], [data-test="product-list"]')).toHaveLength(
      1,
    )
  })

  it('the cultural count arriving late chooses the default again, over the tab the user chose', async () => {
    let release: (a: FakeAnswer) => void = () => {}
    b.answer(P.info, () => new Promise<FakeAnswer>((r) => (release = r)))
    await signIn([RoleCode.Child])
    await switchTab(`/${ROUTE}`)
    await idle()
    await settle()
    expect(activeTab()).toBe('作品')
    inPage('[data-test="mine-tabs"] [role="tab"]')[2]!.click()
    await settle()
    expect(panel()).toBe('3')
    release(ok({ ...USER, culturalCreativeNum: 2 }))
    await settle()
    expect(tabs()[0]).toBe('我的文创')
    expect(activeTab()).toBe('作品')
    expect(panel()).toBe('1')
  })

  it('the products tab opens the cultural panel; a card opens the product page', async () => {
    b.answer(P.info, ok({ ...USER, culturalCreativeNum: 1 }))
    await signIn([RoleCode.Child])
    await open()
    inPage('[data-test="mine-tabs"] [role="tab"]')[0]!.click()
    await settle()
    expect(panel()).toBe('5')
    await vi.waitFor(() => expect($('card-cult')).toBeTruthy())
    $('card-cult')!.click()
    await idle()
    expect(getPageParams('CulturalProduct')).toEqual({ uuid: 'p8' })
  })
})

describe('what one show asks', () => {
  const counts = () => Object.fromEntries(Object.entries(P).map(([name, path]) => [name, b.count(path)]))
  const countsSince = (before: Record<string, number>) =>
    Object.fromEntries(Object.entries(counts()).map(([name, n]) => [name, n - (before[name] ?? 0)]))
  const once = (names: string[]) => Object.fromEntries(Object.keys(P).map((n) => [n, names.includes(n) ? 1 : 0]))
  const SHOW = ['info', 'institution', 'draw', 'tasks', 'enable', 'proxy', 'admin', 'mall', 'isMerchant', 'apply']

  it('an agent creator: each call of the tab once at the first show, and once more at the next', async () => {
    await signIn([RoleCode.Child])
    b.answer(P.proxy, mallOk({ merchantInfos: [{ id: 1 }] }))
    await open()
    expect(panel()).toBe('6')
    const opened = ['banner', 'incentive', 'doc', 'roles', 'products', 'action']
    expect(counts()).toEqual({ ...once([...SHOW, ...opened]), action: b.count(P.action) })
    const before = counts()
    await showAgain()
    const again = countsSince(before)
    expect(again).toEqual({ ...once([...SHOW, 'roles', 'products']), action: again.action })
  })

  it("a login in the tab's own form keeps the form, asking nothing, until the tab is made again", async () => {
    productionGlobalState().roleCode = []
    await switchTab(`/${ROUTE}`)
    await idle()
    await signIn([RoleCode.User])
    await settle()
    expect($('creator-page')).toBeUndefined()
    expect(b.count(P.info) + b.count(P.enable) + b.count(P.admin)).toBe(0)
  })
})

describe('header', () => {
  it.each<[string, RoleCode[], Record<string, unknown>, Reply, string[], string]>([
    [
      'coin 0: "赚Mab币"; a creator who may withdraw',
      [RoleCode.Child],
      { coin: 0 },
      ok({ isDraw: 1 }),
      ['可提现', '赚Mab币'],
      '0',
    ],
    ['coin 1 shows 0.01', [RoleCode.Child], { coin: 1 }, ok({ isDraw: 2 }), [], '0.01'],
    ['coin 105 shows 1.05', [RoleCode.Child], { coin: 105 }, ok({ isDraw: 2 }), [], '1.05'],
    ['a plain user is never asked about withdrawing', [RoleCode.User], { coin: 105 }, ok({ isDraw: 1 }), [], '1.05'],
  ])('%s', async (_name, roles, fields, draw, badges, value) => {
    b.answer(P.info, ok({ ...USER, ...fields }))
    b.answer(P.draw, draw)
    await signIn(roles)
    await open()
    expect(inPage('[data-test="box-coin"] [data-test^="badge-"]').map((b) => b.textContent)).toEqual(badges)
    expect($('box-coin-value')?.textContent).toBe(value)
    expect(b.count(P.draw)).toBe(roles.includes(RoleCode.Child) ? 1 : 0)
    expect(Boolean($('box-activity'))).toBe(roles.includes(RoleCode.Child))
  })

  it.each<[string, unknown, boolean]>([
    ['not signed in today', [{ code: 'MRQD', isDo: 2, hasRole: 1 }], true],
    ['signed in today', [{ code: 'MRQD', isDo: 1, hasRole: 1 }], false],
    ['not a task of this user', [{ code: 'MRQD', isDo: 2, hasRole: 2 }], false],
    ['no such task', [], false],
  ])('sign-in badge: %s', async (_name, rows, badge) => {
    b.answer(P.tasks, list(rows as unknown[]))
    await signIn()
    await open()
    expect(Boolean($('badge-sign'))).toBe(badge)
  })

  it('counters in 万, the institution line, gender capsule and honors', async () => {
    b.answer(P.info, ok({ ...USER, honors: ['金奖', '银奖', '铜奖'], introduce: '爱画画' }))
    b.answer(P.institution, ok({ id: 7, uuid: 'agency-7', name: '彩虹画室' }))
    const events: unknown[] = []
    const off = on('myAgencyId', (id) => events.push(id))
    await signIn()
    await open()
    expect(inPage('[data-test="counter-value"]').map((c) => c.textContent)).toEqual(['10', '1.0万', '2万', '1.5万'])
    expect($('mine-institution')?.textContent).toContain('彩虹画室')
    expect($('gender-capsule')).toBeTruthy()
    expect($('mine-honors')).toBeTruthy()
    expect(productionGlobalState().myAgencyId).toBe(7)
    expect(events).toEqual([7])
    $('mine-institution')!.click()
    await idle()
    expect(getPageParams('agencyDetail')).toEqual({ uuid: 'agency-7' })
    off()
  })

  it("asks for the header record before the menu's checks and the panels' lists", async () => {
    await signIn([RoleCode.Child])
    await open()
    // The menu reads its contact text when it is created, before anything of the header.
    const skipped: string[] = [P.action, P.doc]
    const tabPaths: string[] = Object.values(P)
    const tabCalls = b.paths().filter((path) => !skipped.includes(path) && tabPaths.includes(path))
    expect(tabCalls[0]).toBe(P.info)
  })

  it('coin is divided once: a failed reload keeps the header as it was', async () => {
    b.answer(P.info, ok({ ...USER, coin: 105 }))
    await signIn()
    await open()
    b.answer(P.info, { code: 500, msg: '服务繁忙' })
    await showAgain()
    expect($('box-coin-value')?.textContent).toBe('1.05')
    b.answer(P.info, ok({ ...USER, coin: 105 }))
    await showAgain()
    expect($('box-coin-value')?.textContent).toBe('1.05')
  })

  it.each<[string, boolean, string]>([
    ['saved', false, '保存成功'],
    ['the album refuses', true, '保存失败'],
  ])('the avatar preview saves on a long press: %s', async (_name, fail, text) => {
    const avatar = saveTempFile(new Blob(['png'], { type: 'image/png' }), 'avatar.png')
    b.answer(P.info, ok({ ...USER, avatar }))
    setPermissionHeld('android.permission.WRITE_EXTERNAL_STORAGE')
    if (fail) setAlbumFailureForTests('other')
    await signIn()
    await open()
    $('mine-avatar')!.click()
    const preview = await vi.waitFor(
      () => document.querySelector('.rt-image-preview') ?? Promise.reject(new Error('no preview')),
    )
    preview.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }))
    const item = await vi.waitFor(
      () =>
        [...document.querySelectorAll<HTMLElement>('.rt-action-sheet .van-action-sheet__item')].find((b) =>
          b.textContent?.includes('保存图像'),
        ) ?? Promise.reject(new Error('no sheet')),
    )
    item.click()
    await vi.waitFor(() => expect(toasts()).toContain(text))
    expect(albumRecords.length).toBe(fail ? 0 : 1)
  })

  it('an answer without data empties the header', async () => {
    b.answer(P.info, ok({ ...USER, nickname: '有名字' }))
    await signIn()
    await open()
    b.answer(P.info, { code: 0 })
    await showAgain()
    expect($('mine-nickname')?.textContent).toBe('')
    expect(inPage('[data-test="counter-value"]').map((c) => c.textContent)).toEqual(['0', '0', '0', '0'])
  })

  it("a creator's works panel shows the incentive banner; its tap goes through freeJump", async () => {
    b.answer(
      P.incentive,
      list([{ img: 'https://p/i.png', path: '/pages/free-content-page/index?uuid=free-1', isEnable: 1 }]),
    )
    await signIn([RoleCode.Child])
    await open()
    await vi.waitFor(() => expect($('incentive-banner')).toBeTruthy())
    $('incentive-banner')!.click()
    await idle()
    expect(topRoute()).toBe(routeOf('freeContent'))
    expect(getPageParams('freeContent')).toEqual({ uuid: 'free-1' })
  })

  it('a disabled incentive banner is not shown', async () => {
    b.answer(P.incentive, list([{ img: 'https://p/i.png', path: '/x', isEnable: 2 }]))
    await signIn([RoleCode.Child])
    await open()
    expect($('incentive-banner')).toBeUndefined()
  })
})

describe('side menu', () => {
  it('plain user, no institution, no agent, no merchant: the starting menu without 代理中心, then 商户入驻', async () => {
    await signIn()
    await open()
    expect(menu()).toEqual([...PLAIN_MENU, '商户入驻'])
    document.querySelector<HTMLElement>('[data-test="drawer-entry"][data-id="12"]')!.click()
    await idle()
    expect(topRoute()).toBe(routeOf('merchantSettled'))
  })

  it('an institution admin gets 机构管理 once over many shows; losing the role removes it and clears the store', async () => {
    b.answer(P.admin, ok({ id: 7, uuid: 'agency-7', name: '彩虹画室' }))
    b.answer(P.mall, mallOk({ loginResponse: { merchantEmployeeList: [{ merId: 1 }] } }))
    await signIn()
    await open()
    await showAgain()
    await showAgain()
    expect(menu().filter((t) => t === '机构管理')).toHaveLength(1)
    expect(menu().filter((t) => t === '店铺管理')).toHaveLength(1)
    expect(productionGlobalState().adminAgencyId).toBe(7)
    expect(productionGlobalState().adminAgencyName).toBe('彩虹画室')
    b.answer(P.admin, { code: 500, msg: '服务繁忙' })
    await showAgain()
    // A failed lookup keeps the entry and the stored id.
    expect(menu()).toContain('机构管理')
    expect(productionGlobalState().adminAgencyId).toBe(7)
    b.answer(P.admin, ok({}))
    await showAgain()
    expect(menu()).not.toContain('机构管理')
    expect(productionGlobalState().adminAgencyId).toBe(0)
    expect(productionGlobalState().adminAgencyName).toBe('')
  })

  it.each<[string, Record<string, Reply>, string | null]>([
    ['a merchant', { [P.isMerchant]: mallOk({ isMerchant: true }) }, null],
    [
      'an application waiting for review',
      { [P.apply]: mallOk({ auditStatus: 1, bankStatus: 0 }) },
      routeOf('platformReview'),
    ],
    ['an approved application', { [P.apply]: mallOk({ auditStatus: 2, bankStatus: 0 }) }, null],
  ])('%s', async (_name, over, target) => {
    b.override(over)
    await signIn()
    await open()
    const entry = document.querySelector<HTMLElement>('[data-test="drawer-entry"][data-id="12"]')
    if (target === null) {
      expect(entry).toBeNull()
      return
    }
    entry!.click()
    await idle()
    expect(topRoute()).toBe(target)
  })

  it.each<[string, Record<string, Reply>, boolean]>([
    ['agent feature off', { [P.enable]: mallOk(false) }, false],
    ['no merchants', { [P.proxy]: mallOk({ merchantInfos: [] }) }, false],
    ['an agent', { [P.proxy]: mallOk({ merchantInfos: [{ merId: 1 }] }) }, true],
  ])('代理中心: %s', async (_name, over, kept) => {
    b.override(over)
    await signIn()
    await open()
    expect(menu().includes('代理中心')).toBe(kept)
  })

  it.each<[number, boolean]>([
    [617, true],
    [618, false],
  ])('ten entries on a window %i px high: compact %s', async (height, compact) => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height)
    b.answer(P.admin, ok({ id: 7, uuid: 'agency-7', name: '彩虹画室' }))
    b.answer(P.proxy, mallOk({ merchantInfos: [{ merId: 1 }] }))
    // The application answers last, so the rule sees all ten entries.
    let release: (a: FakeAnswer) => void = () => {}
    b.answer(P.apply, () => new Promise<FakeAnswer>((r) => (release = r)))
    await signIn()
    await switchTab(`/${ROUTE}`)
    await idle()
    await settle()
    release(mallOk(null))
    await settle()
    $('drawer-more')!.click()
    await settle()
    expect(menu()).toHaveLength(10)
    expect(document.querySelector('[data-test="drawer-menu"]')!.classList.contains('mine-drawer__menu--compact')).toBe(
      compact,
    )
    vi.restoreAllMocks()
  })

  it('the phone line calls the service number', async () => {
    await signIn()
    await open()
    setPermissionHeld('android.permission.CALL_PHONE')
    const phone = document.querySelector<HTMLElement>('[data-test="drawer-phone"]')!
    expect(phone.textContent?.trim()).toBe('客服电话:400-800-1234')
    phone.click()
    await vi.waitFor(() => expect(deviceCalls).toContainEqual({ kind: 'makePhoneCall', phoneNumber: '4008001234' }))
  })

  it('"扫一扫" is not open yet; the drawer closes when the tab hides', async () => {
    await signIn()
    await open()
    document.querySelector<HTMLElement>('[data-test="drawer-scan"]')!.click()
    await vi.waitFor(() => expect(toasts()).toContain('功能暂未开放，请直接使用微信扫码'))
    const panelShown = () => document.querySelector<HTMLElement>('[data-test="drawer-panel"]')?.style.display !== 'none'
    expect(panelShown()).toBe(true)
    await navigateTo(pathOf('test'))
    await idle()
    navigateBack()
    await idle()
    await vi.waitFor(() => expect(panelShown()).toBe(false))
  })

  it.each<[string, number, boolean]>([
    ['no institution: the notice', 0, true],
    ['a member of an institution: no notice', 7, false],
  ])('user code dialog, %s', async (_name, agencyId, notice) => {
    b.answer(P.institution, ok(agencyId ? { id: agencyId, uuid: 'agency-7', name: '彩虹画室' } : null))
    await signIn([RoleCode.User], agencyId)
    await open()
    document.querySelector<HTMLElement>('[data-test="drawer-entry"][data-id="9"]')!.click()
    await settle()
    const dialog = document.querySelector<HTMLElement>('[data-test="modal-dialog"]')!
    expect(dialog.querySelector('[data-test="dialog-title"]')?.textContent).toBe('温馨提示')
    expect(Boolean(dialog.querySelector('[data-test="dialog-content"]'))).toBe(notice)
    expect([...dialog.querySelectorAll('[data-test="user-code-char"]')].map((c) => c.textContent)).toEqual([
      'Q',
      '1',
      '2',
      '3',
      '4',
      '5',
    ])
    expect(dialog.querySelector('[data-test="gender-capsule"]')).not.toBeNull()
  })

  it('"复制用户码" copies, toasts and closes; a failed copy says nothing and stays open', async () => {
    await signIn()
    await open()
    const writeText = vi.fn().mockRejectedValue(new Error('denied'))
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } })
    const exec = vi.fn(() => false)
    Object.defineProperty(document, 'execCommand', { configurable: true, value: exec })
    document.querySelector<HTMLElement>('[data-test="drawer-entry"][data-id="9"]')!.click()
    await settle()
    const dialog = () => document.querySelector<HTMLElement>('[data-test="modal-dialog"]')!
    dialog().querySelector<HTMLElement>('[data-test="dialog-btn"]')!.click()
    await settle()
    expect(toasts()).not.toContain('复制成功')
    expect(dialog().style.display).not.toBe('none')
    writeText.mockResolvedValue(undefined)
    dialog().querySelector<HTMLElement>('[data-test="dialog-btn"]')!.click()
    await settle()
    expect(writeText).toHaveBeenLastCalledWith('Q12345')
    expect(toasts()).toContain('复制成功')
    await vi.waitFor(() => expect(dialog().style.display).toBe('none'))
  })

  it('the profile editor answering "editor-page:success" reloads the header', async () => {
    await signIn()
    await open()
    const before = b.count(P.info)
    document.querySelector<HTMLElement>('[data-test="drawer-entry"][data-id="1"]')!.click()
    await idle()
    expect(topRoute()).toBe(routeOf('userProfile'))
    void router.back({ data: 'editor-page:success' })
    await idle()
    await settle()
    // The show reloads once, the answer once more.
    expect(b.count(P.info) - before).toBe(2)
  })
})

describe('pull-down and page', () => {
  it('runs every job, then one "刷新成功"; checkAgencyAdmin only for child creators', async () => {
    await signIn([RoleCode.User])
    await open()
    const resets: unknown[] = []
    const off = on('onReset', (r) => resets.push(r))
    const adminBefore = b.count(P.admin)
    const before = {
      info: b.count(P.info),
      banner: b.count(P.banner),
      collect: b.count(P.collect),
      enable: b.count(P.enable),
      mall: b.count(P.mall),
    }
    await pullDown(ROUTE)
    await vi.waitFor(() => expect(resets).toHaveLength(1))
    expect(resets).toEqual([{ type: 'success', message: '刷新成功' }])
    expect({
      info: b.count(P.info),
      banner: b.count(P.banner),
      collect: b.count(P.collect),
      enable: b.count(P.enable),
      mall: b.count(P.mall),
    }).toEqual({
      info: before.info + 1,
      banner: before.banner + 1,
      collect: before.collect + 1,
      enable: before.enable + 1,
      mall: before.mall + 1,
    })
    expect(b.count(P.admin)).toBe(adminBefore)
    off()
  })

  it('a failing job turns the message to "刷新失败，请重试"; a child creator also checks the institution', async () => {
    await signIn([RoleCode.Child])
    await open()
    const resets: unknown[] = []
    const off = on('onReset', (r) => resets.push(r))
    const adminBefore = b.count(P.admin)
    b.answer(P.banner, { code: 500, msg: '服务繁忙' })
    await pullDown(ROUTE)
    await vi.waitFor(() => expect(resets).toHaveLength(1))
    expect(resets).toEqual([{ type: 'fail', message: '刷新失败，请重试' }])
    expect(b.count(P.admin)).toBe(adminBefore + 1)
    off()
  })

  it('the title shows past 160 px; an open popup holds the page', async () => {
    await signIn()
    await open()
    const frame = document.querySelector<HTMLElement>(`[data-page="${ROUTE}"]`)!
    const title = () => frame.querySelector('.van-nav-bar__title')?.textContent?.trim()
    const scroll = async (top: number) => {
      Object.defineProperty(frame, 'scrollTop', { configurable: true, value: top })
      frame.dispatchEvent(new Event('scroll'))
      await flushPromises()
    }
    await scroll(160)
    expect(title()).toBe('')
    await scroll(161)
    expect(title()).toBe('个人中心')
    emit('onShowPopup', { isShow: true })
    expect(frame.style.overflow).toBe('hidden')
    emit('onShowPopup', { isShow: false })
    expect(frame.style.overflow).toBe('')
  })

  it.each<[string, number, number, number]>([
    ['a short pull follows the finger', 100, 100, 100],
    ['past 200 the card follows at half speed', 100, 500, 350],
    ['a pull starting low on the page does nothing', 600, 100, 0],
  ])('the card stretch: %s', async (_name, startY, distance, moved) => {
    await signIn()
    await open()
    const card = $('creator-page')!
    const touch = (type: string, y: number, pageY = y) => {
      const e = new Event(type, { bubbles: true })
      Object.assign(e, { touches: type === 'touchend' ? [] : [{ clientY: y, pageY }] })
      card.dispatchEvent(e)
    }
    touch('touchstart', 50, startY)
    touch('touchmove', 50 + distance)
    await flushPromises()
    expect($('mine-card')!.style.transform).toBe(`translateY(${rpxOf(moved)}px)`)
    touch('touchend', 0)
    await flushPromises()
    expect($('mine-card')!.style.transform).toBe('translateY(0px)')
  })

  it('counters open the follows and fans pages', async () => {
    await signIn()
    await open()
    inPage('[data-test="counter"]')[1]!.click()
    await idle()
    expect(topRoute()).toBe(routeOf('myFans'))
  })
})
