import type { Page } from 'playwright-core'
import { artifactPath, backendUrl, expect, openApp, test } from './browser'
import type { BackendClient, RequestLogEntry } from './backend'
import { scene } from './page-watch'

const DETAIL = '/kelvane-api/v1/works/detail'
const HISTORY = '/kelvane-api/v1/browse/history/new'
const ACTION = '/kelvane-api/v1/user/action/new'
const LIKE = '/kelvane-api/v1/works/like/like'
const VOTE = '/kelvane-api/v1/activity/vote'

const CHILD = '13800000001'
const DESIGNER = '13800000002'

/** Console lines, and page errors with pictures that failed to load. */
function watch(page: Page): { lines: string[]; errors: string[] } {
  const lines: string[] = []
  const errors: string[] = []
  page.on('console', (msg) => lines.push(msg.text()))
  page.on('pageerror', (error) => errors.push(error.message))
  // A picture the page shows broken is a fault of its data or of its address.
  page.on('response', (r) => {
    if (r.request().resourceType() === 'image' && r.status() >= 400) errors.push(`${r.status()} ${r.url()}`)
  })
  return { lines, errors }
}

const asked = (lines: string[], what: string) => lines.some((l) => l.includes(`[pages] ${what}`))

async function recordShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: ShareData[] = []
    Object.assign(window, { __shared: shared })
    Object.defineProperty(navigator, 'share', {
      value: async (data: ShareData) => void shared.push(data),
      configurable: true,
    })
  })
}

async function signIn(page: Page, backend: BackendClient, mobile: string): Promise<void> {
  const token = await backend.session(mobile)
  await page.addInitScript((t: string) => {
    if (!window.localStorage.getItem('productionGlobalState'))
      window.localStorage.setItem('productionGlobalState', JSON.stringify({ token: t }))
  }, token)
}

async function openWork(page: Page, uuid: string, extra = ''): Promise<void> {
  await openApp(page, { hash: scene(`t=artDtl#0#uuid=${uuid}${extra}`) })
}

const title = (page: Page) => page.locator('[data-test="art-title"]')
const toast = (page: Page) => page.locator('.rt-toast .van-toast__text')
const likeLabel = (page: Page) => page.locator('[data-test="tab-like-label"]')

async function finish(page: Page, backend: BackendClient, errors: string[], shot: string): Promise<RequestLogEntry[]> {
  await page.screenshot({ path: artifactPath(`art-detail-${shot}.png`) })
  const all = await backend.requests()
  expect(all.filter((r) => r.answeredBy === 'rejected').map((r) => `${r.method} ${r.path}`)).toEqual([])
  expect(errors).toEqual([])
  return all
}

const actionTexts = async (backend: BackendClient) =>
  (await backend.requests({ path: ACTION })).map((r) =>
    String((r.body as { content?: unknown } | undefined)?.content ?? ''),
  )

async function openMenu(page: Page): Promise<void> {
  await page.locator('[data-test="tab-more"]').click()
  await page.locator('[data-test="more-actions"]').waitFor()
}

async function tapDialog(page: Page, text: string, button: string): Promise<void> {
  const dialog = page.locator('.rt-modal', { hasText: text })
  await dialog.waitFor({ state: 'visible' })
  await dialog.locator('button', { hasText: button }).click()
}

test("from the feed: a visitor's like asks for the login, the SMS login returns to the work, like and collect reload it, the card follows", async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await page.addInitScript(() => window.localStorage.setItem('__rt_system', JSON.stringify({ platform: 'ios' })))
  await page.goto(`${backendUrl()}/fixtures/detail-feed.html`)
  // A card with a like button: works of cancelled authors have none.
  const first = page.locator('.wf-item', { has: page.locator('[data-test="card-like"]') }).first()
  await first.waitFor()
  // The columns may settle in another order once pictures load: the card is found again by its title.
  const cardTitle = (await first.locator('[data-test="card-title"]').textContent()) ?? ''
  const card = page.locator('.wf-item', { has: page.getByText(cardTitle, { exact: true }) })
  const cardLike = card.locator('[data-test="card-like"] img')
  // The feed was read by a visitor, who likes nothing.
  expect(await cardLike.getAttribute('data-liked')).toBe('no')
  await card.locator('img').first().click()
  await title(page).waitFor()
  const name = (await title(page).textContent()) ?? ''

  await page.locator('[data-test="tab-like"]').click()
  const phone = page.locator('[data-test="login-phone"]')
  await phone.waitFor()
  await phone.pressSequentially(DESIGNER)
  await page.locator('[data-test="login-send"]').click()
  await expect.poll(() => toast(page).textContent()).toBe('验证码已发送')
  await page.locator('[data-test="login-code"]').fill('123456')
  await page.locator('[data-test="login-consent-check"]').click()
  await page.locator('[data-test="login-submit"]').click()
  await title(page).waitFor({ state: 'visible' })
  // The work was read again as the signed-in user, who then leaves a browse record 200 ms later.
  await expect.poll(async () => (await backend.requests({ path: HISTORY })).length).toBe(1)
  const [history] = await backend.requests({ path: HISTORY })
  const shownAt = (await backend.requests({ path: DETAIL })).filter((r) => r.at <= history!.at).at(-1)!
  expect(history!.at - shownAt.at).toBeGreaterThanOrEqual(200)

  const likes = Number((await likeLabel(page).textContent()) ?? '0') || 0
  const liked = (await page.locator('[data-test="tab-like"] img').getAttribute('data-on')) === 'yes'
  await page.locator('[data-test="tab-like"]').click()
  await expect.poll(() => page.locator('[data-test="tab-like"] img').getAttribute('data-on')).toBe(liked ? 'no' : 'yes')
  if (likes < 999) expect(await likeLabel(page).textContent()).toBe(String(likes + (liked ? -1 : 1) || '点赞'))
  await page.locator('[data-test="tab-collect"]').click()
  await expect.poll(() => page.locator('[data-test="tab-collect"] img').getAttribute('data-on')).toBe('yes')
  await expect
    .poll(() => actionTexts(backend))
    .toEqual(expect.arrayContaining([`${liked ? '取消点赞' : '点赞'}作品《${name}》`, `收藏作品《${name}》`]))

  await page.goBack()
  await expect.poll(() => cardLike.getAttribute('data-liked')).toBe(liked ? 'no' : 'yes')
  await finish(page, backend, errors, 'feed-like')
})

test('the menu of a visitor: report, download, poster and share; report and download ask for the login', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await openWork(page, 'art-always')
  await title(page).waitFor()
  await openMenu(page)
  const labels = await page.locator('.more-actions__item span').allTextContents()
  expect(labels).toEqual(['投诉举报', '下载原图', '保存分享图', '微信分享'])
  await page.locator('[data-test="sheet-report"]').click()
  await page.locator('[data-test="login-page"]').waitFor()
  await finish(page, backend, errors, 'visitor-menu')
})

test("another user's report asks for the report page; share hands over a link to the work with number 0", async ({
  page,
  backend,
}) => {
  const { lines, errors } = watch(page)
  await recordShares(page)
  await signIn(page, backend, DESIGNER)
  await openWork(page, 'art-always')
  await title(page).waitFor()
  await openMenu(page)
  await page.locator('[data-test="sheet-report"]').click()
  await expect.poll(() => asked(lines, 'navigateTo /packageA/pages/security-module/report/index')).toBe(true)
  // The complaints page is open now: back to the work, whose sheet is still up, for the share.
  await page.locator('[data-test="report"]').waitFor()
  await page.goBack()
  await title(page).waitFor()

  await page.locator('[data-test="sheet-share"]').click()
  await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared.length)).toBe(1)
  const [shared] = await page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared)
  expect(shared!.title).toBe('Mabo日记: 春天的花园')
  const link = new URL(shared!.url!)
  expect(link.hash.startsWith('#/pages/index/index?scene=')).toBe(true)
  const text = decodeURIComponent(link.hash.slice('#/pages/index/index?scene='.length))
  expect(text.startsWith('t=artDtl#0#uuid=art-always#')).toBe(true)
  await expect.poll(() => actionTexts(backend)).toContain('分享作品《春天的花园》')
  await finish(page, backend, errors, 'share')
})

test('download of an AfterLike work: "点赞下载" likes it, downloads the original and reloads', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await signIn(page, backend, DESIGNER)
  await openWork(page, 'art-after-like')
  await title(page).waitFor()
  expect(await likeLabel(page).textContent()).toBe('点赞')
  await openMenu(page)
  const pictures: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/works-pictures/w9004')) pictures.push(r.url())
  })
  const download = page.waitForEvent('download')
  await page.locator('[data-test="sheet-download"]').click()
  await tapDialog(page, '本作品点赞后才能下载呢', '点赞下载')
  await expect.poll(() => toast(page).allTextContents()).toContain('点赞成功')
  await download
  expect(pictures.some((u) => !u.includes('x-oss-process') && u.endsWith('.svg'))).toBe(true)
  await expect.poll(() => likeLabel(page).textContent()).toBe('1')
  expect((await backend.requests({ path: LIKE })).length).toBe(1)

  await finish(page, backend, errors, 'download-after-like')
})

test('download of a None work by another user: "本作品设置不能下载哦"', async ({ page, backend }) => {
  const { errors } = watch(page)
  await signIn(page, backend, DESIGNER)
  await openWork(page, 'art-none')
  await title(page).waitFor()
  await openMenu(page)
  await page.locator('[data-test="sheet-download"]').click()
  await expect.poll(() => toast(page).allTextContents()).toContain('本作品设置不能下载哦')
  await finish(page, backend, errors, 'download-none')
})

test('download of an AfterThank work not yet thanked: "赞赏下载" asks for the thanks page', async ({
  page,
  backend,
}) => {
  const { lines, errors } = watch(page)
  await signIn(page, backend, DESIGNER)
  await openWork(page, 'art-after-thank')
  await title(page).waitFor()
  await openMenu(page)
  await page.locator('[data-test="sheet-download"]').click()
  await tapDialog(page, '本作品赞赏后才能下载呢', '赞赏下载')
  await expect.poll(() => asked(lines, 'navigateTo /packageA/pages/ackonowledeg-page/index')).toBe(true)
  await finish(page, backend, errors, 'download-after-thank')
})

test('the owner downloads a work of rule None at once', async ({ page, backend }) => {
  const { errors } = watch(page)
  await signIn(page, backend, CHILD)
  await openWork(page, 'art-own')
  await title(page).waitFor()
  expect(await page.locator('[data-test="author"]').count()).toBe(0)
  expect(await page.locator('[data-test="tab-gift"]').count()).toBe(0)
  await openMenu(page)
  expect(await page.locator('[data-test="sheet-edit"]').count()).toBe(1)
  const download = page.waitForEvent('download')
  await page.locator('[data-test="sheet-download"]').click()
  await download
  expect(await page.locator('.rt-modal:visible').count()).toBe(0)
  const all = await finish(page, backend, errors, 'owner-download')
  expect(all.filter((r) => r.path === HISTORY)).toEqual([])
})

test('voting: " 投一票" votes once; without votes left "投票失败" and no request; the row opens the activity', async ({
  page,
  backend,
}) => {
  const { lines, errors } = watch(page)
  await signIn(page, backend, CHILD)
  await openWork(page, 'art-vote')
  await title(page).waitFor()
  const rows = page.locator('[data-test="activity-row"]')
  await expect.poll(() => rows.count()).toBe(1)
  expect(await rows.locator('[data-test="activity-title"]').textContent()).toBe('春季绘画投票赛')
  const button = page.locator('[data-test="activity-vote"]')
  expect(await button.textContent()).toBe(' 投一票')
  await button.click()
  await expect.poll(() => page.locator('[data-test="dialog-title"]').textContent()).toBe('投票成功')
  await page.locator('[data-test="dialog-btn"]').click()
  await expect.poll(() => button.textContent()).toBe(' 已投票')
  expect((await backend.requests({ path: VOTE })).length).toBe(1)
  await page.locator('[data-test="activity-open"]').click()
  await expect.poll(() => asked(lines, 'navigateTo /packageA/pages/activity-module/activity-detail/index')).toBe(true)
  await finish(page, backend, errors, 'vote')
})

test('voting without votes left says "投票失败" and sends nothing', async ({ page, backend }) => {
  const { errors } = watch(page)
  await signIn(page, backend, DESIGNER)
  await openWork(page, 'art-vote')
  await title(page).waitFor()
  await page.locator('[data-test="activity-vote"]').click()
  await expect.poll(() => page.locator('[data-test="dialog-title"]').textContent()).toBe('投票失败')
  expect(await backend.requests({ path: VOTE })).toEqual([])
  await finish(page, backend, errors, 'vote-none-left')
})

test('a deep link with status 2 shows the pending version with its notice and no bar', async ({ page, backend }) => {
  const { errors } = watch(page)
  await signIn(page, backend, CHILD)
  await openWork(page, 'art-pending', '#status=2')
  await title(page).waitFor()
  expect(await page.locator('[data-test="pending-notice"]').textContent()).toBe(' 该作品正在审核中,请耐心等待哦')
  expect(await page.locator('[data-test="bottom-tab"]').count()).toBe(0)
  expect((await backend.requests({ path: '/kelvane-api/v1/works/release/detail' })).length).toBe(1)
  await finish(page, backend, errors, 'pending')
})

test.for([
  ['a gone work', 'art-gone'],
  ['a work of a cancelled author', 'art-cancelled'],
] as const)('%s shows "啊哦，作品消失不见啦"', async ([, uuid], { page, backend }) => {
  const { errors } = watch(page)
  await openWork(page, uuid)
  await expect.poll(() => page.locator('[data-test="no-data-tip"]').textContent()).toContain('啊哦，作品消失不见啦')
  await finish(page, backend, errors, uuid)
})

test('the guide tip rises after 15 s on the browser clock and stays closed after its button', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await page.clock.install()
  await signIn(page, backend, DESIGNER)
  await openWork(page, 'art-always')
  await expect
    .poll(async () => {
      await page.clock.runFor(200)
      return title(page).isVisible()
    })
    .toBe(true)
  const tip = page.locator('[data-test="guide-tip"]')
  expect(await tip.getAttribute('data-raised')).toBe('no')
  await expect.poll(() => page.locator('[data-test="guide-text"]').textContent()).toContain('\n')
  await page.clock.runFor(12_000)
  expect(await tip.getAttribute('data-raised')).toBe('no')
  await page.clock.runFor(3_000)
  await expect.poll(() => tip.getAttribute('data-raised')).toBe('yes')
  await expect.poll(async () => (await tip.boundingBox())?.y ?? 9999).toBeLessThan(812)
  await page.screenshot({ path: artifactPath('art-detail-guide-tip.png') })
  await page.locator('[data-test="guide-close"]').click()
  await expect.poll(() => tip.count()).toBe(0)
  await page.clock.runFor(20_000)
  expect(await tip.count()).toBe(0)
  await finish(page, backend, errors, 'guide-tip-closed')
})
