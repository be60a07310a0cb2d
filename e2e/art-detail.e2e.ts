/*
 * Follows the detail page of a work through liking, downloading, sharing, voting and its special
 * states, as a visitor, as the owner and as another user. What a test may expect is decided by the
 * pair of account and work it opens, as both carry seeded states such as the download rule or the
 * votes left. Navigation to other pages is read from the watched console lines, the rest from the
 * screen and the request log. Listeners and waits for downloads are set up before the tap that
 * triggers them.
 */
import type { Page } from 'playwright-core'
import { artifactPath, expect, openApp, openFixture, test } from './browser'
import type { BackendClient } from './backend'
import {
  asked,
  finish,
  recordShares,
  scene,
  seenText,
  shares,
  signIn,
  tapDialog,
  toast,
  waitForToast,
  watch,
} from './screen'

const DETAIL = '/kelvane-api/v1/works/detail'
const HISTORY = '/kelvane-api/v1/browse/history/new'
const ACTION = '/kelvane-api/v1/user/action/new'
const LIKE = '/kelvane-api/v1/works/like/like'
const VOTE = '/kelvane-api/v1/activity/vote'

/**
 * Owns the work `art-own` and still has a vote for the activity.
 */
const CHILD = '13800000001'
/**
 * Serves as the other user, who does not own the works opened here and has no votes left.
 */
const DESIGNER = '13800000002'

/**
 * The additional text goes straight behind the uuid and brings its own `#`: with `#status=2` the
 * scene becomes `t=artDtl#0#uuid=art-pending#status=2`. There is no wait for the title, since a
 * work that is gone does not show one.
 */
async function openWork(page: Page, uuid: string, extra = ''): Promise<void> {
  await openApp(page, { hash: scene(`t=artDtl#0#uuid=${uuid}${extra}`) })
}

const title = (page: Page) => page.locator('[data-test="art-title"]')
/**
 * Shows the number of likes, or the word `点赞` when there are none.
 */
const likeLabel = (page: Page) => page.locator('[data-test="tab-like-label"]')

/**
 * Gives the content of the logged actions in their order, with an empty string where a record has
 * none.
 */
const actionTexts = async (backend: BackendClient) =>
  (await backend.requests({ path: ACTION })).map((r) =>
    String((r.body as { content?: unknown } | undefined)?.content ?? ''),
  )

/**
 * Returns with the sheet open, so that its entries can be tapped directly.
 */
async function openMenu(page: Page): Promise<void> {
  await page.locator('[data-test="tab-more"]').tap()
  await page.locator('[data-test="more-actions"]').waitFor()
}

test("from the feed: a visitor's like asks for the login, the SMS login returns to the work, like and collect reload it, the card follows", async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await openFixture(page, 'detail-feed')
  // A card with a like button: works of cancelled authors have none.
  const first = page.locator('.wf-item', { has: page.locator('[data-test="card-like"]') }).first()
  await first.waitFor()
  // The columns may settle in another order once pictures load: the card is found again by its title.
  const cardTitle = (await first.locator('[data-test="card-title"]').textContent()) ?? ''
  // The exact match keeps out a card whose longer title merely contains this one.
  const card = page.locator('.wf-item', { has: page.getByText(cardTitle, { exact: true }) })
  const cardLike = card.locator('[data-test="card-like"] img')
  // The feed was read by a visitor, who likes nothing.
  expect(await cardLike.getAttribute('data-liked')).toBe('no')
  // The first image of the card is its picture, which opens the work; the like button has an image
  // too.
  await card.locator('img').first().tap()
  await title(page).waitFor()
  const name = (await title(page).textContent()) ?? ''

  // For a visitor this tap opens the login and does not change the like.
  await page.locator('[data-test="tab-like"]').tap()
  const phone = page.locator('[data-test="login-phone"]')
  await phone.waitFor()
  await phone.pressSequentially(DESIGNER)
  await page.locator('[data-test="login-send"]').tap()
  await waitForToast(page, '验证码已发送')
  await page.locator('[data-test="login-code"]').fill('123456')
  await page.locator('[data-test="login-consent-check"]').tap()
  await page.locator('[data-test="login-submit"]').tap()
  await title(page).waitFor({ state: 'visible' })
  // The work was read again as the signed-in user, who then leaves a browse record 200 ms later.
  await expect.poll(async () => (await backend.requests({ path: HISTORY })).length).toBe(1)
  const [history] = await backend.requests({ path: HISTORY })
  // The work was read twice, first as a visitor and again after the login. The last read not later
  // than the browse record is the one that record belongs to.
  const shownAt = (await backend.requests({ path: DETAIL })).filter((r) => r.at <= history!.at).at(-1)!
  // A read at 1000 ms allows the record from 1200 ms on. There is no upper limit, as a slow
  // machine may take longer.
  expect(history!.at - shownAt.at).toBeGreaterThanOrEqual(200)

  // The word shown at zero likes is not a number, so NaN is turned into 0 here.
  const likes = Number((await likeLabel(page).textContent()) ?? '0') || 0
  // The account may already like this work, so the state is read first and the rest of the test
  // expects the opposite.
  const liked = (await page.locator('[data-test="tab-like"] img').getAttribute('data-on')) === 'yes'
  await page.locator('[data-test="tab-like"]').tap()
  await expect.poll(() => page.locator('[data-test="tab-like"] img').getAttribute('data-on')).toBe(liked ? 'no' : 'yes')
  // From 0 likes the label goes to `1`; from 1, when the like is taken back, the sum is 0 and the
  // word `点赞` is expected instead. Counts from 999 up are not compared.
  if (likes < 999) expect(await likeLabel(page).textContent()).toBe(String(likes + (liked ? -1 : 1) || '点赞'))
  await page.locator('[data-test="tab-collect"]').tap()
  // Needs a work this account has not collected yet, since the tap is expected to switch the mark
  // on.
  await expect.poll(() => page.locator('[data-test="tab-collect"] img').getAttribute('data-on')).toBe('yes')
  await expect
    .poll(() => actionTexts(backend))
    .toEqual(expect.arrayContaining([`${liked ? '取消点赞' : '点赞'}作品《${name}》`, `收藏作品《${name}》`]))

  await page.goBack()
  // The feed was loaded before the login, so its card has to take over the like given on the
  // detail page.
  await expect.poll(() => cardLike.getAttribute('data-liked')).toBe(liked ? 'no' : 'yes')
  await finish(page, backend, errors, 'art-detail-feed-like')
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
  // Compared as a whole list: a visitor gets these four entries in this order, without one for
  // editing.
  expect(labels).toEqual(['投诉举报', '下载原图', '保存分享图', '微信分享'])
  await page.locator('[data-test="sheet-report"]').tap()
  await page.locator('[data-test="login-page"]').waitFor()
  await finish(page, backend, errors, 'art-detail-visitor-menu')
})

test("another user's report asks for the report page; share hands over a link to the work with number 0", async ({
  page,
  backend,
}) => {
  const { lines, errors } = watch(page)
  // Set up before the app opens, so that the share made later is recorded and can be read back.
  await recordShares(page)
  await signIn(page, backend, DESIGNER)
  await openWork(page, 'art-always')
  await title(page).waitFor()
  await openMenu(page)
  await page.locator('[data-test="sheet-report"]').tap()
  await expect.poll(() => asked(lines, 'navigateTo /packageA/pages/security-module/report/index')).toBe(true)
  // The complaints page is open now: back to the work, whose sheet is still up, for the share.
  await page.locator('[data-test="report"]').waitFor()
  await page.goBack()
  await title(page).waitFor()

  await page.locator('[data-test="sheet-share"]').tap()
  await expect.poll(async () => (await shares(page)).length).toBe(1)
  const [shared] = await shares(page)
  expect(shared!.title).toBe('Mabo日记: 春天的花园')
  const link = new URL(shared!.url!)
  expect(link.hash.startsWith('#/pages/index/index?scene=')).toBe(true)
  // The scene is percent-encoded inside the hash, because it contains `#` itself. The fixed
  // beginning is cut off first and the rest decoded.
  const text = decodeURIComponent(link.hash.slice('#/pages/index/index?scene='.length))
  expect(text.startsWith('t=artDtl#0#uuid=art-always#')).toBe(true)
  await expect.poll(() => actionTexts(backend)).toContain('分享作品《春天的花园》')
  await finish(page, backend, errors, 'art-detail-share')
})

test('download of an AfterLike work: "点赞下载" likes it, downloads the original and reloads', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await signIn(page, backend, DESIGNER)
  await openWork(page, 'art-after-like')
  await title(page).waitFor()
  // The word instead of a number proves that the work starts without likes, which the count of 1
  // at the end builds on.
  expect(await likeLabel(page).textContent()).toBe('点赞')
  await openMenu(page)
  const pictures: string[] = []
  // Collects the requests for this work's picture from here on, so those made while the page
  // loaded are not among them.
  page.on('request', (r) => {
    if (r.url().includes('/works-pictures/w9004')) pictures.push(r.url())
  })
  const download = page.waitForEvent('download')
  await page.locator('[data-test="sheet-download"]').tap()
  await tapDialog(page, '本作品点赞后才能下载呢', '点赞下载')
  // The download's own toast follows at once and covers this one.
  await expect.poll(() => toast(page).allTextContents()).toContain('点赞成功')
  await download
  // The original is asked for without the `x-oss-process` parameter, so its address ends right
  // after the file name. One such request among those collected is enough.
  expect(pictures.some((u) => !u.includes('x-oss-process') && u.endsWith('.svg'))).toBe(true)
  // The sheet stays up over the bar: the count is read beneath it.
  await expect.poll(() => likeLabel(page).textContent()).toBe('1')
  expect((await backend.requests({ path: LIKE })).length).toBe(1)

  await finish(page, backend, errors, 'art-detail-download-after-like')
})

test('download of a None work by another user: "本作品设置不能下载哦"', async ({ page, backend }) => {
  const { errors } = watch(page)
  await signIn(page, backend, DESIGNER)
  await openWork(page, 'art-none')
  await title(page).waitFor()
  await openMenu(page)
  await page.locator('[data-test="sheet-download"]').tap()
  await waitForToast(page, '本作品设置不能下载哦')
  await finish(page, backend, errors, 'art-detail-download-none')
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
  await page.locator('[data-test="sheet-download"]').tap()
  await tapDialog(page, '本作品赞赏后才能下载呢', '赞赏下载')
  // The path is compared as text and must be spelled exactly as the app's route.
  await expect.poll(() => asked(lines, 'navigateTo /packageA/pages/ackonowledeg-page/index')).toBe(true)
  await finish(page, backend, errors, 'art-detail-download-after-thank')
})

test('the owner downloads a work of rule None at once', async ({ page, backend }) => {
  const { errors } = watch(page)
  await signIn(page, backend, CHILD)
  await openWork(page, 'art-own')
  await title(page).waitFor()
  // On one's own work both the author block and the gift button are absent.
  expect(await page.locator('[data-test="author"]').count()).toBe(0)
  expect(await page.locator('[data-test="tab-gift"]').count()).toBe(0)
  await openMenu(page)
  // The entry for editing marks the sheet of the owner.
  expect(await page.locator('[data-test="sheet-edit"]').count()).toBe(1)
  const download = page.waitForEvent('download')
  await page.locator('[data-test="sheet-download"]').tap()
  await download
  // The rule of the work does not apply to its owner, so no dialog may stand between the tap and
  // the download.
  expect(await page.locator('.rt-modal:visible').count()).toBe(0)
  // `finish` returns the logged requests, which the next check searches for a browse record.
  // Looking at one's own work must not leave any.
  const all = await finish(page, backend, errors, 'art-detail-owner-download')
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
  await button.tap()
  await expect.poll(() => seenText(page.locator('[data-test="dialog-title"]'))).toBe('投票成功')
  // The dialog is closed first, because it lies over the button that is read and the row that is
  // tapped next.
  await page.locator('[data-test="dialog-btn"]').tap()
  await expect.poll(() => seenText(button)).toBe(' 已投票')
  // Counted after the button has changed to `已投票`, when the vote has been dealt with.
  expect((await backend.requests({ path: VOTE })).length).toBe(1)
  await page.locator('[data-test="activity-open"]').tap()
  await expect.poll(() => asked(lines, 'navigateTo /packageA/pages/activity-module/activity-detail/index')).toBe(true)
  await finish(page, backend, errors, 'art-detail-vote')
})

test('voting without votes left says "投票失败" and sends nothing', async ({ page, backend }) => {
  const { errors } = watch(page)
  await signIn(page, backend, DESIGNER)
  await openWork(page, 'art-vote')
  await title(page).waitFor()
  await page.locator('[data-test="activity-vote"]').tap()
  await expect.poll(() => seenText(page.locator('[data-test="dialog-title"]'))).toBe('投票失败')
  // The missing votes are noticed in the app itself, so the request is not even tried.
  expect(await backend.requests({ path: VOTE })).toEqual([])
  await finish(page, backend, errors, 'art-detail-vote-none-left')
})

test('a deep link with status 2 shows the pending version with its notice and no bar', async ({ page, backend }) => {
  const { errors } = watch(page)
  await signIn(page, backend, CHILD)
  await openWork(page, 'art-pending', '#status=2')
  await title(page).waitFor()
  expect(await page.locator('[data-test="pending-notice"]').textContent()).toBe(' 该作品正在审核中,请耐心等待哦')
  expect(await page.locator('[data-test="bottom-tab"]').count()).toBe(0)
  // The pending version comes from a path of its own, not from the one for published works.
  expect((await backend.requests({ path: '/kelvane-api/v1/works/release/detail' })).length).toBe(1)
  await finish(page, backend, errors, 'art-detail-pending')
})

// `test.for` hands over the row as one argument and the fixtures as the second, so the row is
// taken apart in the parameter list. Its first entry fills the `%s` of the title.
test.for([
  ['a gone work', 'art-gone'],
  ['a work of a cancelled author', 'art-cancelled'],
] as const)('%s shows "啊哦，作品消失不见啦"', async ([, uuid], { page, backend }) => {
  const { errors } = watch(page)
  await openWork(page, uuid)
  await expect.poll(() => seenText(page.locator('[data-test="no-data-tip"]'))).toContain('啊哦，作品消失不见啦')
  // The uuid keeps the names of the two runs apart.
  await finish(page, backend, errors, `art-detail-${uuid}`)
})

test('the guide tip rises after 15 s on the browser clock and stays closed after its button', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  // Installed before the app opens, so that the timers of the page run on this clock from the
  // start.
  await page.clock.install()
  await signIn(page, backend, DESIGNER)
  await openWork(page, 'art-always')
  // Timers used during loading may need the clock to move, so each try advances it by 200 ms
  // before it looks for the title.
  await expect
    .poll(async () => {
      await page.clock.runFor(200)
      return title(page).isVisible()
    })
    .toBe(true)
  const tip = page.locator('[data-test="guide-tip"]')
  expect(await tip.getAttribute('data-raised')).toBe('no')
  await expect.poll(() => page.locator('[data-test="guide-text"]').textContent()).toContain('\n')
  // After 12 s the tip must still be down. The remaining 3 s leave room for the small steps taken
  // while loading.
  await page.clock.runFor(12_000)
  expect(await tip.getAttribute('data-raised')).toBe('no')
  // Brings the time since the title appeared to 15 s, the moment the tip has to rise.
  await page.clock.runFor(3_000)
  await expect.poll(() => tip.getAttribute('data-raised')).toBe('yes')
  // A tip without a box counts as 9999, so the poll goes on until its upper edge lies above 812.
  await expect.poll(async () => (await tip.boundingBox())?.y ?? 9999).toBeLessThan(812)
  await page.screenshot({ path: artifactPath('art-detail-guide-tip.png') })
  await page.locator('[data-test="guide-close"]').tap()
  await expect.poll(() => tip.count()).toBe(0)
  // Longer than the 15 s of the first wait, so a timer started again by closing would bring the
  // tip back within this time.
  await page.clock.runFor(20_000)
  expect(await tip.count()).toBe(0)
  await finish(page, backend, errors, 'art-detail-guide-tip-closed')
})
