/*
 * Runs the real workbench page inside the app harness, signed in as an administrator of
 * institution 7. A test first installs its replies with `recordedBackend`, since opening the page
 * sends requests at once, then opens it through `open()` and clicks tools or entries found by
 * their visible text. Results are read from the rendered text, the top route, the parameters
 * stored for the opened page and the recorded request paths. The page and the tests share the
 * production stores, so a test can change the login before it opens the page.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RoleCode, StyleType, YesNo, type AgencyRecord } from '@/api'
import { emit, hideToast, navigateTo, on } from '@/runtime'
import { deviceCalls } from '@/runtime/testing'
import { pathOf, router, storedPageParams } from '@/router'
import { productionAgencyState, productionGlobalState } from '@/store'
import { startApp, stopApp } from '@/test/app-harness'
import type { FakeAnswer } from '@/test/fake-transport'
import { idle, topRoute } from '@/test/page-host'
import { pullDown, toasts } from '@/test/page-ui'
import { AGENCY_ENDPOINTS, AGENT_ENDPOINTS, USER_ENDPOINTS } from '@/api/endpoints'
import { routeOf, inPage } from '@/test/page-kit'
import { ok, mallOk } from '@/test/answers'
import { recordedBackend, type Replies } from '@/test/recorded-backend'
import Workbench from './index.vue'

const PAGE = routeOf('agencyWorkbench')
/**
 * The same strings key the reply map and are searched for in `b.paths()`. The administrator list's
 * key therefore includes its `/-1/-1` tail, as part of the requested path.
 */
const P = {
  detail: AGENCY_ENDPOINTS.getDetail.path,
  enable: USER_ENDPOINTS.getAgentEnable.path,
  proxy: USER_ENDPOINTS.getUserProxyRoleCode.path,
  main: AGENCY_ENDPOINTS.getMainDetail.path,
  admins: `${AGENCY_ENDPOINTS.getAdminList.path}/-1/-1`,
  stat: AGENT_ENDPOINTS.agentStat.path,
  action: USER_ENDPOINTS.userAction.path,
  mine: AGENCY_ENDPOINTS.getMyDetail.path,
} as const

/**
 * A reply that arrives but carries a failure code and null data, which is different from a request
 * that stays pending.
 */
const failed: FakeAnswer = { code: 500, msg: '服务繁忙', data: null }

/**
 * Several values are chosen for what the page makes of them: score 45 shows as "评分 4.5", the six
 * characters of `code` fill six boxes, and `StyleType.Mould` lets the edit tool open the edit
 * page. The two legal fields are there to check that they do not reach the screen.
 */
const record: AgencyRecord = {
  id: 7,
  uuid: 'agency-7',
  name: '彩虹画室',
  avatar: 'https://pictures.example/g7.png',
  score: 45,
  onAgencyUserTotal: 25,
  code: 'RB7K2Q',
  styleType: StyleType.Mould,
  legalName: '王建国',
  legalIdcard: '999999198001011234',
}
/**
 * Mixes numbers, numeric text and a non-number. 25000 becomes "2.5w", 15550 is 1.555 ten-thousands
 * and rounds to "1.6w", 950 stays whole, and 'abc' leaves the order count at its initial "0".
 */
const STATS = {
  cashableIncome: 25000,
  frozenAgentIncome: '12.5',
  yearAgentIncome: 15550,
  frozenAgentCoin: 950,
  yearAgentCoin: '25000',
  yearAgentOrderNum: 'abc',
}

/**
 * The default login is the super administrator: the main user id 3 matches the row with
 * `YesNo.Yes`. The agent feature is off, so the merchant in the proxy reply only matters once a
 * test turns `P.enable` on. Replies given as the second argument of `recordedBackend` replace
 * these path by path.
 */
const answers = (): Replies => ({
  [P.detail]: ok(record),
  [P.enable]: mallOk(false),
  [P.proxy]: mallOk({ merchantInfos: [{ merId: 1, merName: '小店' }] }),
  [P.main]: ok({ id: 3 }),
  [P.admins]: ok({
    list: [
      { id: 3, isSuperAdmin: YesNo.Yes },
      { id: 3201, isSuperAdmin: YesNo.No },
    ],
    total: 2,
  }),
  [P.stat]: mallOk(STATS),
  [P.action]: ok(null),
  [P.mine]: ok({ id: 7 }),
})

const { scope, $, $$ } = inPage(PAGE)
const labels = (test: string) => $$(test).map((e) => e.textContent?.trim())
/**
 * The whole trimmed label must match. A missing tool gives undefined despite the `!`, so the click
 * that follows throws and fails the test.
 */
const tool = (label: string) => $$('workbench-tool').find((e) => e.textContent?.trim() === label)!
/**
 * Starts at the card and climbs to the dialog around it, searching the whole document rather than
 * the page's scope. Null means the card is not rendered; a closed dialog can still be returned,
 * hidden by its `display` style.
 */
const codeDialog = () =>
  document
    .querySelector<HTMLElement>('[data-test="agency-code-card"]')
    ?.closest<HTMLElement>('[data-test="modal-dialog"]') ?? null
const entry = (label: string) => $$('workbench-entry').find((e) => e.textContent?.trim() === label)!

/**
 * Opening the page chains requests, for example the merchant check is sent only after the feature
 * check said yes, so several idle rounds are needed before the result is final.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) await idle()
}

/** The detail page (a stub here) keeps its parameters; the workbench is opened by its path. */
async function open(params: Record<string, unknown> = { uuid: 'agency-7' }): Promise<void> {
  void router.navigate('agencyDetail', params)
  await idle()
  void navigateTo(pathOf('agencyWorkbench'))
  await settle()
}

/**
 * `data` is what the closing page hands back to the workbench, as the edit page does with "编辑成功".
 * The route check makes sure that later clicks really happen on the workbench.
 */
async function backToWorkbench(data?: unknown): Promise<void> {
  await router.back({ delta: 1, data })
  await settle()
  expect(topRoute()).toBe(PAGE)
}

// The stores are filled after the app has started and before a test opens the page.
// `adminAgencyId` 7 agrees with the id in the `P.mine` reply; a fresh record with another id shuts
// the tools off. The temporary role is set so that a test can see it dropped.
beforeEach(async () => {
  await startApp({ real: { [PAGE]: Workbench } })
  const store = productionGlobalState()
  store.roleCode = [RoleCode.User, RoleCode.AgencyTempChild]
  store.userInfo = { id: 3 }
  store.adminAgencyId = 7
})
// The toast is hidden and the app stopped first, then the remaining promise callbacks run out, so
// that they do not spill into the next test.
afterEach(async () => {
  hideToast()
  stopApp()
  await flushPromises()
})

describe('tools', () => {
  // Each row gives the replies that differ from the defaults, the tools in exact display order,
  // and the layout. 'agent' needs both checks to succeed with at least one merchant; a failure in
  // either falls back to 'plain'. A failed administrator lookup leaves the super administrator
  // flag clear, so "Mab币管理" is missing.
  it.each<[string, Replies, string[], 'agent' | 'plain']>([
    [
      'an administrator',
      { [P.main]: ok({ id: 3201 }) },
      ['管理员', '成员管理', '信息编辑', '切换装修模式', '机构码'],
      'plain',
    ],
    ['the super administrator', {}, ['管理员', '成员管理', '信息编辑', '切换装修模式', '机构码', 'Mab币管理'], 'plain'],
    [
      'the super administrator with merchants',
      { [P.enable]: mallOk(true) },
      ['管理商品', '管理员', '成员管理', '信息编辑', '切换装修模式', '机构码', 'Mab币管理'],
      'agent',
    ],
    [
      "merchants told with the main services' code 0",
      { [P.enable]: ok(true), [P.proxy]: ok({ merchantInfos: [{ merId: 2 }] }) },
      ['管理商品', '管理员', '成员管理', '信息编辑', '切换装修模式', '机构码', 'Mab币管理'],
      'agent',
    ],
    [
      'the agent feature off (merchants never asked for)',
      { [P.enable]: mallOk(false) },
      ['管理员', '成员管理', '信息编辑', '切换装修模式', '机构码', 'Mab币管理'],
      'plain',
    ],
    [
      'a failing merchant check',
      { [P.enable]: mallOk(true), [P.proxy]: failed },
      ['管理员', '成员管理', '信息编辑', '切换装修模式', '机构码', 'Mab币管理'],
      'plain',
    ],
    [
      'a failing feature check',
      { [P.enable]: failed },
      ['管理员', '成员管理', '信息编辑', '切换装修模式', '机构码', 'Mab币管理'],
      'plain',
    ],
    [
      'a failing administrator lookup',
      { [P.admins]: failed },
      ['管理员', '成员管理', '信息编辑', '切换装修模式', '机构码'],
      'plain',
    ],
  ])('%s', async (_n, overrides, tools, layout) => {
    const b = recordedBackend(answers(), overrides)
    await open()
    expect(labels('workbench-tool')).toEqual(tools)
    expect($('workbench')?.dataset.layout).toBe(layout)
    // The merchant request is expected exactly when the row overrides the feature check with a
    // reply whose `data` is true. Rows without that override use the default false, so the request
    // must be absent there.
    expect(b.paths().includes(P.proxy)).toBe(
      overrides[P.enable] !== undefined &&
        overrides[P.enable] !== failed &&
        (overrides[P.enable] as { data: unknown }).data === true,
    )
    if (layout === 'plain') {
      expect($('workbench-promo')).not.toBeNull()
      expect($('workbench-contact')?.textContent).toBe(' 联系客服 ')
      expect($('workbench-figures')).toBeNull()
    } else {
      expect($('workbench-contact')).toBeNull()
      expect(labels('workbench-entry')).toEqual(['授权记录', '结算记录', '代理订单', '收入明细'])
    }
  })

  it('each tool opens its page with its parameters', async () => {
    recordedBackend(answers(), { [P.enable]: mallOk(true) })
    await open()
    // The parameter called `uuid` differs between targets: product management gets the numeric id
    // 7, while coin management gets the text 'agency-7'. Undefined means that nothing is stored
    // for that page.
    const cases: [string, string, unknown][] = [
      ['管理商品', routeOf('ManageProduct'), { uuid: 7 }],
      ['管理员', routeOf('agencyAdminList'), undefined],
      ['成员管理', routeOf('agencyManage'), undefined],
      ['切换装修模式', routeOf('agencyModel'), { data: expect.objectContaining({ id: 7, uuid: 'agency-7' }) }],
      ['Mab币管理', routeOf('agencyMoney'), { uuid: 'agency-7' }],
    ]
    // Translates a label to the router's page name, under which `storedPageParams` looks. `as
    // const` keeps the names as literal types, which the typed lookup needs.
    const keys = {
      管理商品: 'ManageProduct',
      管理员: 'agencyAdminList',
      成员管理: 'agencyManage',
      切换装修模式: 'agencyModel',
      Mab币管理: 'agencyMoney',
    } as const
    for (const [label, route, params] of cases) {
      tool(label).click()
      await settle()
      expect(topRoute()).toBe(route)
      expect(storedPageParams(keys[label as keyof typeof keys])).toEqual(params)
      await backToWorkbench()
    }
  })

  it('the agent centre entries, "结算记录" and " 提现 "', async () => {
    recordedBackend(answers(), { [P.enable]: mallOk(true) })
    await open()
    // The order and income pages read `agencyId` on load and ask for nothing without it, so this
    // parameter name has to stay in step with `useAgentRecords`. Only the authorisation history
    // also gets `isAgency`.
    const cases: [string, string, 'agencyAuthorizeHistory' | 'agencyOrder' | 'incomeDetail', unknown][] = [
      ['授权记录', routeOf('agencyAuthorizeHistory'), 'agencyAuthorizeHistory', { agencyId: 7, isAgency: true }],
      ['代理订单', routeOf('agencyOrder'), 'agencyOrder', { agencyId: 7 }],
      ['收入明细', routeOf('incomeDetail'), 'incomeDetail', { agencyId: 7 }],
    ]
    for (const [label, route, key, params] of cases) {
      entry(label).click()
      await settle()
      expect(topRoute()).toBe(route)
      expect(storedPageParams(key)).toEqual(params)
      await backToWorkbench()
    }
    entry('结算记录').click()
    await idle()
    expect(toasts()).toContain('该功能暂未开放')
    expect(topRoute()).toBe(PAGE)
    // Clears the first toast; otherwise the same message left over from "结算记录" would satisfy the
    // check for the withdraw button.
    hideToast()
    $('workbench-withdraw')!.click()
    await idle()
    expect(toasts()).toContain('该功能暂未开放')
    expect(topRoute()).toBe(PAGE)
  })

  it('" 联系客服 " opens customer service', async () => {
    recordedBackend(answers())
    await open()
    $('workbench-contact')!.click()
    await settle()
    expect(topRoute()).toBe(routeOf('customer'))
  })
})

describe('opening', () => {
  it('loads by the detail page\'s uuid: figures after "￥" for money, a non-number left at "0", the temporary role dropped, curAgency kept', async () => {
    const b = recordedBackend(answers(), { [P.enable]: mallOk(true) })
    await open()
    // Follows the order of `FIGURES`: three money figures with the "￥" sign, then two coin figures
    // and the order count without it.
    expect(labels('figure-value')).toEqual(['￥2.5w', '￥12.5', '￥1.6w', '950', '2.5w', '0'])
    expect(labels('figure-label')).toEqual([
      '可提现收入',
      '冻结代理收入',
      '本年代理收入',
      '冻结代理Mab币',
      '本年代理Mab币',
      '本年代理订单数',
    ])
    expect(productionGlobalState().roleCode).toEqual([RoleCode.User])
    expect(productionAgencyState().curAgency).toMatchObject({ id: 7 })
    // One opening loads the record exactly once, although several other requests depend on it.
    expect(b.paths().filter((p) => p === P.detail)).toHaveLength(1)
    const shown = scope()!.textContent ?? ''
    expect(shown).not.toContain('王建国')
    expect(shown).not.toContain('999999198001011234')
  })

  it('content waits for the merchant answer', async () => {
    // The no-op only satisfies the type checker until the merchant request arrives and its promise
    // stores the real resolver here. Calling `answer` before that would do nothing.
    let answer: (a: FakeAnswer) => void = () => {}
    recordedBackend(answers(), {
      [P.enable]: mallOk(true),
      [P.proxy]: () => new Promise<FakeAnswer>((r) => (answer = r)),
    })
    await open()
    expect($('workbench')).toBeNull()
    // An empty merchant list is a valid answer: it releases the content but selects the plain
    // layout.
    answer(mallOk({ merchantInfos: [] }))
    await settle()
    expect($('workbench')?.dataset.layout).toBe('plain')
  })

  it.each<[string, FakeAnswer]>([
    ['a failed record', failed],
    ['an answer without a record', ok(null)],
    ['a record of the wrong kind', ok(['x'])],
  ])('%s: the plain layout, not a blank page', async (_n, answer) => {
    const b = recordedBackend(answers(), { [P.detail]: answer })
    await open()
    expect($('workbench')?.dataset.layout).toBe('plain')
    // Without an institution nothing asks for its figures or administrators.
    expect(b.paths()).not.toContain(P.stat)
    expect(b.paths()).not.toContain(P.admins)
  })

  // An empty record and one with id 8 both count as not administering institution 7. An array
  // cannot be read as a record at all, so that case shows the network message instead of the
  // refusal.
  it.each<[string, FakeAnswer, string]>([
    ['administers no institution', ok({}), '仅机构管理员可使用工作台'],
    ['administers another institution', ok({ id: 8, uuid: 'agency-8' }), '仅机构管理员可使用工作台'],
    ['cannot be read', ok([7, 'agency-7']), '网络请求失败，请稍后重试'],
  ])('a stored administrator whose fresh record %s: no tools, no code, only why', async (_n, mine, said) => {
    const b = recordedBackend(answers(), { [P.mine]: mine })
    await open()
    expect($('workbench')).toBeNull()
    expect($('workbench-tool')).toBeNull()
    expect(document.querySelector('[data-test="agency-code-card"]')).toBeNull()
    expect(scope()!.textContent).toContain(said)
    expect(b.paths()).not.toContain(P.stat)
    expect(b.paths()).not.toContain(P.admins)
  })

  it('a lookup that could not be read is asked again by "重新加载", and the tools come', async () => {
    // The first lookup takes the unreadable reply out of the queue; once it is empty, `??`
    // supplies the good record to each later lookup. So only the retry can make the tools appear.
    const inTurn: FakeAnswer[] = [ok(null)]
    recordedBackend(answers(), { [P.mine]: () => inTurn.shift() ?? ok({ id: 7, uuid: 'agency-7' }) })
    await open()
    $('load-failed-retry')!.click()
    await settle()
    expect(labels('workbench-tool')).toContain('机构码')
  })

  it("opened without the detail page it works on the login's own institution", async () => {
    const b = recordedBackend(answers(), { [P.mine]: ok({ id: 7, uuid: 'agency-7', name: '彩虹画室' }) })
    // With no stored institution and no detail page underneath, the only source left is the
    // `P.mine` reply, whose record leads to the detail request.
    productionGlobalState().adminAgencyId = 0
    void navigateTo(pathOf('agencyWorkbench'))
    await settle()
    expect(b.paths()).toContain(P.detail)
    tool('机构码').click()
    await idle()
    expect(document.querySelector('[data-test="agency-code-name"]')?.textContent).toBe('彩虹画室')
  })

  it('a record as parameter is taken as it is', async () => {
    const b = recordedBackend(answers())
    // The name differs from the backend's record, so "未保存" on the card proves that the parameter
    // itself is shown.
    await open({ data: { ...record, name: '未保存' } })
    expect(b.paths()).not.toContain(P.detail)
    expect($('workbench')).not.toBeNull()
    tool('机构码').click()
    await idle()
    expect(document.querySelector('[data-test="agency-code-name"]')?.textContent).toBe('未保存')
  })

  it('the agencyDetail event: a record replaces the shown one, no payload reloads', async () => {
    const b = recordedBackend(answers())
    await open()
    // Style type 0 makes the replacement visible: the edit tool now leads to the decoration mode
    // page, whereas the loaded record would have opened the edit page.
    emit('agencyDetail', { ...record, styleType: 0 })
    await idle()
    tool('信息编辑').click()
    await settle()
    expect(topRoute()).toBe(routeOf('agencyModel'))
    await backToWorkbench()
    // Counted just before the event, so the check sees only the one request caused by an event
    // without payload.
    const loads = b.paths().filter((p) => p === P.detail).length
    emit('agencyDetail')
    await settle()
    expect(b.paths().filter((p) => p === P.detail)).toHaveLength(loads + 1)
  })
})

describe('editing', () => {
  it('the edit page answers "编辑成功": the record reloads and "保存成功!" shows', async () => {
    const b = recordedBackend(answers())
    await open()
    tool('信息编辑').click()
    await settle()
    expect(topRoute()).toBe(routeOf('agencyEdit'))
    expect(storedPageParams('agencyEdit')).toEqual({ type: StyleType.Mould, isAgencyDtl: true, uuid: 'agency-7' })
    // Taken while the edit page is open, so exactly one more detail request must come from the
    // return with "编辑成功".
    const loads = b.paths().filter((p) => p === P.detail).length
    await backToWorkbench('编辑成功')
    await vi.waitFor(() => expect(toasts()).toContain('保存成功!'))
    expect(b.paths().filter((p) => p === P.detail)).toHaveLength(loads + 1)
  })

  it('leaving the edit page without that answer changes nothing', async () => {
    const b = recordedBackend(answers())
    await open()
    tool('信息编辑').click()
    await settle()
    const loads = b.paths().filter((p) => p === P.detail).length
    // Any answer other than the success text is no reason to reload: the request count stays the
    // same and no toast appears.
    await backToWorkbench('取消')
    expect(toasts()).not.toContain('保存成功!')
    expect(b.paths().filter((p) => p === P.detail)).toHaveLength(loads)
  })

  it('without a layout only the decoration mode page opens', async () => {
    recordedBackend(answers(), { [P.detail]: ok({ ...record, styleType: 0 }) })
    await open()
    tool('信息编辑').click()
    await settle()
    expect(topRoute()).toBe(routeOf('agencyModel'))
    // Here the page opens without parameters, unlike the "切换装修模式" tool, which hands it the record.
    expect(storedPageParams('agencyModel')).toBeUndefined()
    expect(storedPageParams('agencyEdit')).toBeUndefined()
  })
})

describe('the institution code card', () => {
  it('logo, name, score, students, six boxes; copying puts the code on the clipboard, toasts and closes', async () => {
    recordedBackend(answers())
    await open()
    tool('机构码').click()
    await idle()
    const card = codeDialog()!
    expect(card.querySelector('[data-test="dialog-title"]')?.textContent).toBe('温馨提示')
    expect(card.querySelector('[data-test="agency-code-score"]')?.textContent).toBe('评分 4.5')
    expect(card.querySelector('[data-test="agency-code-students"]')?.textContent).toBe('25 学员')
    expect(card.querySelector('[data-test="agency-code-text"]')?.textContent).toBe('此码将授权商户用于添加代理方')
    expect([...card.querySelectorAll('[data-test="agency-code-box"]')].map((e) => e.textContent)).toEqual([
      'R',
      'B',
      '7',
      'K',
      '2',
      'Q',
    ])
    card.querySelector<HTMLElement>('[data-test="dialog-btn"]')!.click()
    await vi.waitFor(() => expect(toasts()).toContain('复制成功'))
    expect(deviceCalls).toContainEqual({ kind: 'setClipboardData', text: 'RB7K2Q' })
    // The dialog remains in the document after closing, so its `display` style is checked rather
    // than its absence. The wait covers the time it takes to hide.
    await vi.waitFor(() => expect(codeDialog()?.style.display).toBe('none'))
  })

  it('no code: no boxes, an empty text copied', async () => {
    // `codeCardOf` turns the missing code into an empty string, which gives no boxes but can still
    // be copied.
    recordedBackend(answers(), { [P.detail]: ok({ ...record, code: undefined }) })
    await open()
    tool('机构码').click()
    await idle()
    expect(document.querySelectorAll('[data-test="agency-code-box"]')).toHaveLength(0)
    codeDialog()!.querySelector<HTMLElement>('[data-test="dialog-btn"]')!.click()
    await vi.waitFor(() => expect(toasts()).toContain('复制成功'))
    expect(deviceCalls).toContainEqual({ kind: 'setClipboardData', text: '' })
  })
})

describe('pull-down', () => {
  // Opens the page with good replies, then swaps in a second backend, so `after` affects only the
  // refresh and `b.paths()` lists only its requests. Returns the `onReset` messages sent during
  // the pull.
  async function pulled(after: Replies): Promise<unknown[]> {
    recordedBackend(answers(), { [P.enable]: mallOk(true) })
    await open()
    const b = recordedBackend(answers(), { [P.enable]: mallOk(true), ...after })
    const resets: unknown[] = []
    const stop = on('onReset', (m) => resets.push(m))
    await pullDown(PAGE)
    await settle()
    // Unsubscribes, so that this listener does not collect messages from later pulls.
    stop()
    // The record is asked for before the figures. A path that was not requested has index -1, so
    // this also demands that the figures are requested, even when the record fails.
    expect(b.paths().indexOf(P.detail)).toBeLessThan(b.paths().indexOf(P.stat))
    return resets
  }

  it.each<[string, Replies, string]>([
    ['both load', {}, '刷新成功'],
    ['the figures fail', { [P.stat]: failed }, '刷新失败，请重试'],
    ['the record fails', { [P.detail]: failed }, '刷新失败，请重试'],
    ['the record answer holds no record', { [P.detail]: ok(null) }, '刷新失败，请重试'],
  ])('%s: %s', async (_n, after, message) => {
    // Exactly one reset message is allowed per pull, and either of the two loads failing is enough
    // to make it a 'fail'.
    expect(await pulled(after)).toEqual([{ type: message === '刷新成功' ? 'success' : 'fail', message }])
    // A failed load keeps the layout of the record already shown.
    expect($('workbench')?.dataset.layout).toBe('agent')
  })

  it('failed figures stay as they were', async () => {
    await pulled({ [P.stat]: failed })
    // "￥2.5w" comes from the opening load; a failed refresh must not put it back to the initial
    // "0".
    expect(labels('figure-value')[0]).toBe('￥2.5w')
  })
})
