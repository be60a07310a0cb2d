import type { Page } from 'playwright-core'
import { artifactPath, backendUrl, expect, openFixture, test } from './browser'
import type { BackendClient, RequestLogEntry } from './backend'
import {
  clean,
  longPress,
  onPage,
  pullDown,
  scene,
  seenText,
  signIn,
  standIn,
  stillOpen,
  waitForToast,
  watch,
} from './screen'

// The institution workbench and its administrator list, reached from the institution page's
// "工作台". The pages they lead to stand in with their route key and parameters.

const DETAIL = 'packageA/pages/agency-module/agency-detail/index'
const WORKBENCH = 'packageA/pages/agency-module/agency-workbench/index'
const ADMINS = 'packageA/pages/agency-module/agency-admin-management/index'
/**
 * `enable`, `stat` and `detail` get queued answers; `stat`, `admins` and `remove` are looked up in
 * the request log.
 */
const P = {
  detail: '/kelvane-api/v1/agency/client/detail',
  enable: '/pelmo-front-api/agent/is/enable',
  stat: '/pelmo-front-api/agent/stat',
  admins: '/kelvane-api/v1/agency/admin/list',
  remove: '/kelvane-api/v1/agency/admin/rm',
}
const SUPER_ADMIN = '13800000003'
const SECOND_ADMIN = '13800003201'
/**
 * Order counts, as the labels are compared as a whole array. With the agent feature on, '管理商品'
 * comes in front of these; the second administrator gets them without the last.
 */
const SIX_TOOLS = ['管理员', '成员管理', '信息编辑', '切换装修模式', '机构码', 'Mab币管理']

const workbench = (page: Page) => onPage(page, WORKBENCH)
/**
 * Reads whatever is drawn at that moment, in DOM order, without waiting: a list not yet there
 * gives []. Poll it until the screen has settled.
 */
const texts = async (page: Page, test: string) =>
  (await workbench(page).locator(`[data-test="${test}"]`).allTextContents()).map((t) => t.trim())
/**
 * Takes the path itself or anything below it, so `/agency/admin/list/7` would count for `P.admins`
 * but `/agency/admin/lists` would not. The cast only asserts that bodies are objects; nothing
 * checks it.
 */
const asks = async (
  backend: BackendClient,
  path: string,
): Promise<(RequestLogEntry & { body: Record<string, unknown> })[]> =>
  (await backend.requests()).filter((r) => r.path === path || r.path.startsWith(`${path}/`)) as (RequestLogEntry & {
    body: Record<string, unknown>
  })[]

/** The agent feature switched off for the whole test. */
const agentOff = (backend: BackendClient) => backend.next({ path: P.enable, code: 200, data: false, times: -1 })

/** Signs in as an administrator of institution 7, opens its page and taps "工作台". */
async function openWorkbench(page: Page, backend: BackendClient, mobile: string): Promise<void> {
  // The 7 here is the id the tests later expect in parameters and request bodies, while the page
  // address names the same institution as `agency-7`.
  await signIn(page, backend, mobile, { state: { adminAgencyId: 7 } })
  await openFixture(page, 'workbench-journeys', { hash: scene('t=agencyDetail#0#uuid=agency-7') })
  await onPage(page, DETAIL).locator('[data-test="admin-workbench"]').tap()
  // The container being there does not settle its contents, so tests still poll the tool labels.
  await workbench(page).locator('[data-test="workbench-tools"]').waitFor()
}

/**
 * `hasText` matches part of a text, and a tap fails when two elements match. '管理员' is fine beside
 * '成员管理', which does not contain it; a new label has to keep that up.
 */
async function tapIn(page: Page, test: string, label: string): Promise<void> {
  await workbench(page).locator(`[data-test="${test}"]`, { hasText: label }).tap()
}

async function backToWorkbench(page: Page): Promise<void> {
  await page.goBack()
  await workbench(page).locator('[data-test="workbench-tools"]').waitFor()
}

/**
 * Missing text becomes null, but an empty text would make `JSON.parse` throw.
 */
const paramsOf = async (page: Page, key: string): Promise<unknown> =>
  JSON.parse((await standIn(page, key).textContent()) ?? 'null')

/** A long press by touch on the row; its sheet is still open once the finger has lifted, then "移除管理员". */
async function removeByPress(page: Page, name: string): Promise<void> {
  // A sheet still closing would take the press.
  await expect.poll(() => page.locator('.rt-action-sheet').count()).toBe(0)
  // A locator is resolved on each use, so this one can be built before the sheet exists and then
  // serve the press, the check and the tap.
  const action = page.locator('.rt-action-sheet:visible .van-action-sheet__item', { hasText: '移除管理员' })
  await longPress(page, onPage(page, ADMINS).locator('[data-test="admin-row"]', { hasText: name }), action)
  await stillOpen(page, action)
  await action.tap()
}

test('the super administrator, agent feature off: six tools, the institution code card copied, customer service', async ({
  page,
  backend,
  context,
}) => {
  const { errors } = watch(page)
  // The page itself reads the clipboard at the end, which needs the permission for the origin it
  // is served from.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: backendUrl() })
  // Queued before the page opens, so that the first question about the feature is already answered
  // with false.
  await agentOff(backend)
  await openWorkbench(page, backend, SUPER_ADMIN)
  await expect.poll(() => texts(page, 'workbench-tool')).toEqual(SIX_TOOLS)
  await workbench(page).locator('[data-test="workbench-promo"]').waitFor()

  await tapIn(page, 'workbench-tool', '机构码')
  const card = page.locator('[data-test="modal-dialog"]:visible', {
    has: page.locator('[data-test="agency-code-card"]'),
  })
  await card.waitFor()
  await expect.poll(() => seenText(card.locator('[data-test="dialog-title"]'))).toBe('温馨提示')
  expect(await card.locator('[data-test="agency-code-box"]').allTextContents()).toEqual(['R', 'B', '7', 'K', '2', 'Q'])
  await page.screenshot({ path: artifactPath('workbench-code-card.png') })
  await card.locator('[data-test="dialog-btn"]', { hasText: '复制机构码' }).tap()
  await waitForToast(page, '复制成功')
  // No further tap closes the card: copying has to do it.
  await card.waitFor({ state: 'hidden' })
  // The six boxes R, B, 7, K, 2, Q must arrive as one string without separators.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('RB7K2Q')

  await workbench(page).locator('[data-test="workbench-contact"]', { hasText: '联系客服' }).tap()
  await standIn(page, 'customer').waitFor()
  await clean(backend, errors)
})

test('the agent feature on with merchants: seven tools, the figures, the agent centre entries', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await openWorkbench(page, backend, SUPER_ADMIN)
  await expect.poll(() => texts(page, 'workbench-tool')).toEqual(['管理商品', ...SIX_TOOLS])
  // Values and the labels below pair up by position: the fourth, 950, belongs to '冻结代理Mab币'. Only
  // the three incomes carry ￥, and 9999 is still written in full.
  await expect.poll(() => texts(page, 'figure-value')).toEqual(['￥2.5w', '￥12.5', '￥1.6w', '950', '2.5w', '9999'])
  expect(await texts(page, 'figure-label')).toEqual([
    '可提现收入',
    '冻结代理收入',
    '本年代理收入',
    '冻结代理Mab币',
    '本年代理Mab币',
    '本年代理订单数',
  ])
  await page.screenshot({ path: artifactPath('workbench-agent.png') })

  // Label to tap, route key of the page it opens, and the exact parameters; one extra parameter
  // fails the comparison.
  const entries: [string, string, unknown][] = [
    ['授权记录', 'agencyAuthorizeHistory', { agencyId: 7, isAgency: true }],
    ['代理订单', 'agencyOrder', { agencyId: 7 }],
    ['收入明细', 'incomeDetail', { agencyId: 7 }],
  ]
  for (const [label, key, params] of entries) {
    await tapIn(page, 'workbench-entry', label)
    await standIn(page, key).waitFor()
    expect(await paramsOf(page, key)).toEqual(params)
    await backToWorkbench(page)
  }
  await tapIn(page, 'workbench-tool', '管理商品')
  await standIn(page, 'ManageProduct').waitFor()
  // The institution id travels as `uuid` here, and as a number: the string "7" would not match.
  expect(await paramsOf(page, 'ManageProduct')).toEqual({ uuid: 7 })
  await backToWorkbench(page)

  await tapIn(page, 'workbench-entry', '结算记录')
  // The toast comes first because `count()` does not wait: read right after the tap, zero would
  // prove nothing.
  await waitForToast(page, '该功能暂未开放')
  expect(await page.locator('[data-test="stand-in"]:visible').count()).toBe(0)
  await clean(backend, errors)
})

test('the second administrator sees five tools', async ({ page, backend }) => {
  const { errors } = watch(page)
  await agentOff(backend)
  await openWorkbench(page, backend, SECOND_ADMIN)
  // The administrator check has answered before the tools are read.
  await expect.poll(async () => (await asks(backend, P.admins)).length).toBe(1)
  await expect
    .poll(() => texts(page, 'workbench-tool'))
    .toEqual(['管理员', '成员管理', '信息编辑', '切换装修模式', '机构码'])
  await page.screenshot({ path: artifactPath('workbench-second-admin.png') })
  await clean(backend, errors)
})

test('a pull-down with failing figures, then with a failing record, reports "刷新失败，请重试" each time', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await openWorkbench(page, backend, SUPER_ADMIN)
  // The first figures must be in before the failure is queued, or the opening load could use it
  // up.
  await expect.poll(() => texts(page, 'figure-value')).toContain('￥2.5w')
  const tip = workbench(page).locator('[data-test="pull-tip"]')
  const head = workbench(page).locator('[data-test="pull-head"]')

  await backend.next({ path: P.stat, code: 500, msg: '服务繁忙' })
  await pullDown(page)
  await expect.poll(() => seenText(tip)).toBe('刷新失败，请重试')
  // Both pulls end in the same text, so the first head has to fade before the second pull starts.
  await expect.poll(() => head.getAttribute('style')).toContain('opacity: 0')

  // Taken after the first pull has ended, so its request is in the baseline: with 2 logged by now,
  // the second pull must make it 3.
  const statCalls = (await asks(backend, P.stat)).length
  await backend.next({ path: P.detail, code: 500, msg: '服务繁忙' })
  await pullDown(page)
  // The figures are asked for after the failed record, and the refresh still reports the failure.
  await expect.poll(async () => (await asks(backend, P.stat)).length).toBe(statCalls + 1)
  await expect.poll(() => seenText(tip)).toBe('刷新失败，请重试')
  // A failed refresh leaves the earlier figures on screen.
  await expect.poll(() => texts(page, 'figure-value')).toContain('￥2.5w')
  await page.screenshot({ path: artifactPath('workbench-pull-down.png') })
  await clean(backend, errors)
})

test('administrators: the super administrator stays, another one is removed, the search and adding', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await agentOff(backend)
  await openWorkbench(page, backend, SUPER_ADMIN)
  await tapIn(page, 'workbench-tool', '管理员')
  const list = onPage(page, ADMINS)
  const rows = list.locator('[data-test="admin-row"]')
  await expect.poll(() => rows.count()).toBe(10)
  const superRow = rows.filter({ hasText: '彩虹画室老师' })
  expect(await superRow.locator('[data-test="member-mark"]').allTextContents()).toEqual(['超级管理员'])
  await page.screenshot({ path: artifactPath('workbench-admins.png') })

  // The sheet offers removal for the super administrator too; the refusal comes only after the
  // choice, as a toast.
  await removeByPress(page, '彩虹画室老师')
  await waitForToast(page, '无法移除超级管理员')

  await removeByPress(page, '彩虹画室助教')
  const dialog = page.locator('[data-test="modal-dialog"]:visible', { hasText: '移除管理员' })
  await expect
    .poll(() => seenText(dialog.locator('[data-test="dialog-content"]')))
    .toBe('将移除彩虹画室助教的管理员权限')
  await dialog.locator('[data-test="dialog-right"]', { hasText: '确认' }).tap()
  await waitForToast(page, '移除成功')
  await dialog.waitFor({ state: 'hidden' })
  await expect.poll(() => rows.filter({ hasText: '彩虹画室助教' }).count()).toBe(0)
  // The log covers both attempts, so a single body also shows that the refused one sent no
  // removal.
  expect((await asks(backend, P.remove)).map((r) => r.body)).toEqual([{ agencyId: 7, userId: 3201 }])

  await list.locator('input').fill('老师')
  // `toContain` leaves room for the list requests made before the search, which carry other
  // bodies.
  await expect.poll(async () => (await asks(backend, P.admins)).map((r) => r.body.name)).toContain('老师')
  await expect
    .poll(() => list.locator('[data-test="member-name"]').allTextContents())
    .toEqual(['彩虹画室老师', '陈老师', '林老师', '招生老师', '周老师'])

  await list.locator('[data-test="action-main"]', { hasText: '添加机构管理员' }).tap()
  await standIn(page, 'agencyAddPainter').waitFor()
  expect(await paramsOf(page, 'agencyAddPainter')).toEqual({ type: 'addAdmin' })
  await clean(backend, errors)
})
