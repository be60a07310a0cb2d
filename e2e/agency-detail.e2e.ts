/*
 * Drives the institution's detail page in a browser and checks two sides of each step: what the
 * screen shows and what the backend logged. The tests attach watch before the page opens, enter
 * through a share-link scene, act by touch, and close with the clean check. Where a case needs a
 * certain join time, layout or failure, the answer is queued on the backend before the load that
 * should receive it. Sign-in seeds the app's state, which lives in localStorage under
 * productionGlobalState; two tests read it back, and one rewrites it to move time.
 */
import type { Page } from 'playwright-core'
import { artifactPath, backendUrl, expect, openApp, test } from './browser'
import type { BackendClient, RequestLogEntry } from './backend'
import {
  asked,
  clean,
  longPress,
  onPage,
  pullDown,
  scene,
  seenText,
  signIn,
  stillOpen,
  waitForToast,
  watch,
} from './screen'

// The institution page: tabs, students, home blocks, album, reviews, the review prompt and form,
// leaving, the administrator's actions and the pull-down.
//
// The request signature holds only within minutes of the backend's clock, so a browser clock moved
// by days would have every request refused. Time is moved on the data instead: the member's join
// time is scripted, and "6 days later" moves the stored prompt time 6 days back.

const DETAIL_PAGE = 'packageA/pages/agency-module/agency-detail/index'
const ALBUM_PAGE = 'packageA/pages/agency-module/agency-photo-album/index'
const COMMENTS_PAGE = 'packageA/pages/agency-module/agency-comments/index'
/**
 * Serves both to filter the request log and to queue scripted answers, so each value must equal
 * the path as the backend logs it.
 */
const P = {
  detail: '/kelvane-api/v1/agency/client/detail',
  status: '/kelvane-api/v1/agency/comment/status',
  post: '/kelvane-api/v1/agency/comment/new',
  students: '/kelvane-api/v1/agency/user/list',
  excellent: '/kelvane-api/v1/works/excellent/set',
  leave: '/kelvane-api/v1/user/agency/logout',
  cultural: '/kelvane-api/v1/cultural/creative/list',
}
const ADMIN = '13800000003'
const MEMBER = '13800000004'
const OTHER_MEMBER = '13800000005'
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86400000

const detail = (page: Page) => onPage(page, DETAIL_PAGE)
/**
 * Reads whatever tabs exist at that moment, in screen order and trimmed. It does not wait for
 * them, so the caller polls it.
 */
const tabLabels = async (page: Page) =>
  (await detail(page).locator('[data-test="agency-tabs"] [data-test="switch-item"]').allTextContents()).map((t) =>
    t.trim(),
  )
/**
 * hasText matches a substring. This stays unambiguous while no tab label contains another; a
 * second match would make the tap fail.
 */
const tab = (page: Page, label: string) =>
  detail(page).locator('[data-test="agency-tabs"] [data-test="switch-item"]', { hasText: label })
const promptBox = (page: Page) => detail(page).locator('[data-test="review-popup"]')
/**
 * Takes a path itself and anything below it, so a trailing path parameter still counts: for
 * "/detail", "/detail/7" is in and "/details" is out. The cast only tells the compiler that bodies
 * are objects; nothing checks it at run time.
 */
const asks = async (
  backend: BackendClient,
  path: string,
): Promise<(RequestLogEntry & { body: Record<string, unknown> })[]> =>
  (await backend.requests()).filter((r) => r.path === path || r.path.startsWith(`${path}/`)) as (RequestLogEntry & {
    body: Record<string, unknown>
  })[]

/**
 * Writes a time as "YYYY-MM-DD HH:mm:ss" in the time zone of the test process. getMonth counts
 * from 0, hence the + 1: 5 March 2024, 07:08:09 becomes "2024-03-05 07:08:09".
 */
function dateText(ms: number): string {
  const d = new Date(ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

async function openDetail(page: Page, extra = ''): Promise<void> {
  // The extra text goes straight after the uuid, so it must bring its own "#": "#tab=5" gives
  // "t=agencyDetail#0#uuid=agency-7#tab=5".
  await openApp(page, { hash: scene(`t=agencyDetail#0#uuid=agency-7${extra}`) })
  await detail(page).locator('[data-test="agency-name"]').first().waitFor()
}

/** Opens the share link again from a fresh start (another page of the origin first), the stored state kept. */
async function reopen(page: Page): Promise<void> {
  // Going to an address that differs only in its hash does not load a new document. The stop at
  // another page forces a full start, and since localStorage belongs to the origin, the stored
  // state survives it.
  await page.goto(`${backendUrl()}/__dev/health`)
  await openDetail(page)
}

/** The member's join time as the backend answers it, for every status request until cleared. */
const joinedDaysAgo = (backend: BackendClient, days: number) =>
  backend.next({ path: P.status, data: { hasComment: 0, joinTime: dateText(Date.now() - days * DAY) }, times: -1 })

/**
 * Returns to the detail page from the page on the given route, and ends once the institution's
 * name shows again, so the next step does not act on the page being left.
 */
async function back(page: Page, route: string): Promise<void> {
  await onPage(page, route).locator('[data-test="nv-back"]').tap()
  await detail(page).locator('[data-test="agency-name"]').first().waitFor()
}

test('a visitor by share link: five tabs on "推荐商品", students by 20, a course, the album and the reviews', async ({
  page,
  backend,
}) => {
  const { lines, errors } = watch(page)
  // The tab value is not a position in the row: 5 opens "推荐商品", which stands fourth of the five
  // labels.
  await openDetail(page, '#tab=5')
  await expect.poll(() => tabLabels(page)).toEqual(['机构主页', '学员一览', '学生作品', '推荐商品', '文创产品'])
  await expect
    .poll(() => seenText(detail(page).locator('[data-test="agency-tabs"] [aria-selected="true"]')))
    .toBe('推荐商品')
  await detail(page).locator('[data-test="product-list"]').waitFor()
  // textContent includes text that is present but hidden, so a number with the shape of a resident
  // identity number (17 digits, then a digit or X) fails here even when it is not displayed.
  expect(await detail(page).textContent()).not.toMatch(/\d{17}[\dXx]/)
  await page.screenshot({ path: artifactPath('agency-detail-products.png') })

  await tab(page, '文创产品').tap()
  await detail(page).locator('[data-test="cultural-waterfall"]').waitFor()
  // The link carries only the uuid "agency-7", yet the product request must name the numeric id 7.
  await expect.poll(async () => (await asks(backend, P.cultural)).map((r) => r.body.agencyId)).toContain(7)

  await tab(page, '学员一览').tap()
  await expect.poll(() => detail(page).locator('[data-test="painter-row"]').count()).toBe(20)
  // Each try scrolls to the bottom as it is at that moment and then counts, so a scroll made too
  // early is simply repeated. The first 20 rows must be there before this starts.
  await expect
    .poll(async () => {
      await page
        .locator('.qvr-page:visible')
        .last()
        .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      return detail(page).locator('[data-test="painter-row"]').count()
    })
    .toBe(25)
  const pages = (await asks(backend, P.students)).map((r) => [r.body.offset, r.body.length, r.body.status])
  // Exact equality also rules out extra loads: the repeated scrolling must not ask twice for
  // offset 20, and the short second page of 5 rows must not lead to a request at offset 40.
  expect(pages).toEqual([
    [0, 20, 1],
    [20, 20, 1],
  ])
  await detail(page).locator('[data-test="painter-row"] [data-test="member-name"]').first().tap()
  await expect.poll(() => asked(lines, 'navigateTo /packageA/pages/painter-module/painter-main-page/index')).toBe(true)
  await back(page, 'packageA/pages/painter-module/painter-main-page/index')

  await tab(page, '机构主页').tap()
  await detail(page).locator('[data-test="class-card"]').first().tap()
  await expect.poll(() => seenText(detail(page).locator('[data-test="class-age"]'))).toBe('5-10岁')
  await detail(page).locator('[data-test="class-close"]').tap()
  await detail(page).locator('[data-test="class-popup"]').waitFor({ state: 'hidden' })
  // The home block shows 3 thumbnails and a "more" mark, while the album page lists all 6
  // pictures.
  expect(await detail(page).locator('[data-test="album-thumb"]').count()).toBe(3)
  await detail(page).locator('[data-test="album-more"]').waitFor()
  await detail(page).locator('[data-test="album-all"]').tap()
  await expect.poll(() => onPage(page, ALBUM_PAGE).locator('[data-test="album-pic"]').count()).toBe(6)
  await page.screenshot({ path: artifactPath('agency-detail-album.png') })
  await back(page, ALBUM_PAGE)

  await detail(page).locator('[data-test="agency-score"]').first().tap()
  const reviews = onPage(page, COMMENTS_PAGE)
  await expect
    .poll(() => reviews.locator('[data-test="comment-name"]').allTextContents())
    .toEqual(['小画家', '匿名', '豆豆'])
  await expect.poll(() => seenText(reviews.locator('[data-test="comments-average"]'))).toBe('4.2')
  // Three reviews split two to one: 2/3 is 66.7 and rounds to 67, 1/3 is 33.3 and rounds to 33.
  // The other bars stay at 0.
  expect(
    await reviews
      .locator('[data-test="comments-bar"]')
      .evaluateAll((bars) => bars.map((b) => Math.round(Number(b.getAttribute('data-share'))))),
  ).toEqual([67, 0, 33, 0, 0])
  // A visitor who has not signed in gets no button for writing a review.
  expect(await reviews.locator('[data-test="action-main"]').count()).toBe(0)
  await page.screenshot({ path: artifactPath('agency-detail-reviews.png') })
  await clean(backend, errors)
})

test("a member who joined 4 days ago: the prompt, the form's checks, an anonymous 4.5-star review, then leaving", async ({
  page,
  backend,
}) => {
  const { lines, errors } = watch(page)
  // Queued before the page opens, so that its first status request already gets the 4-day join
  // time.
  await joinedDaysAgo(backend, 4)
  await signIn(page, backend, MEMBER, { state: { myAgencyId: 7 } })
  await openDetail(page)
  await promptBox(page).waitFor()
  await detail(page).locator('[data-test="review-go"]').tap()
  const form = detail(page).locator('[data-test="to-review"]')
  await form.waitFor()
  // Submitting without stars must stop at the toast. The body check below covers this too: a
  // request sent by this tap would be first in the log and would not match.
  await form.locator('[data-test="action-main"]').tap()
  await waitForToast(page, '请先为机构星级打分')

  // The left half of the fifth star.
  await form
    .locator('[data-test="to-review-rate"] .van-rate__item')
    .nth(4)
    .tap({ position: { x: 3, y: 10 } })
  await expect.poll(() => form.locator('[data-test="to-review-rate"] .van-rate__icon--half').count()).toBeGreaterThan(0)
  await form.locator('[data-test="to-review-text"]').fill('老师很有耐心，孩子很喜欢。')
  await form.locator('[data-test="to-review-anonymous"]').tap()
  await page.screenshot({ path: artifactPath('agency-detail-review-form.png') })
  await form.locator('[data-test="action-main"]').tap()
  await waitForToast(page, '发表成功')
  const [sent] = await asks(backend, P.post)
  // The score travels in tenths: four full stars and a half are 4.5, sent as 45. isHide is 1
  // because the anonymous switch was tapped.
  expect(sent!.body).toEqual({ agencyId: 7, score: 45, content: '老师很有耐心，孩子很喜欢。', isHide: 1 })

  // The scripted status says "no review yet" for as long as it is queued. Unless it is dropped
  // here, the reviews page would be told the same and could not show "已发表评价".
  await backend.clearNext()
  await detail(page).locator('[data-test="agency-score"]').first().tap()
  const reviews = onPage(page, COMMENTS_PAGE)
  await expect.poll(() => seenText(reviews.locator('[data-test="action-main"]'))).toContain('已发表评价')
  expect(await reviews.locator('[data-test="action-main"]').isDisabled()).toBe(true)
  // The new review comes first in the list, and under "匿名" although its author is signed in.
  await expect.poll(() => seenText(reviews.locator('[data-test="comment-name"]').first())).toBe('匿名')
  await expect
    .poll(() => seenText(reviews.locator('[data-test="comment-content"]').first()))
    .toBe('老师很有耐心，孩子很喜欢。')
  await back(page, COMMENTS_PAGE)

  await detail(page).locator('[data-test="action-single"]').tap()
  const modal = page.locator('.rt-modal', { hasText: '确认退出机构吗？' })
  await modal.waitFor()
  await modal.locator('button', { hasText: '确认' }).tap()
  await waitForToast(page, '退出成功')
  await expect.poll(() => asked(lines, 'navigateBack')).toBe(true)
  expect(await asks(backend, P.leave)).toHaveLength(1)
  // Leaving must also reset the membership in the stored state, from the 7 set at sign-in to 0.
  // With the key absent the fallback yields undefined, so the comparison fails plainly instead of
  // the property read throwing.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('productionGlobalState') ?? '{}').myAgencyId)).toBe(
    0,
  )
  await clean(backend, errors)
})

test('another member: "稍后再说", no prompt after a reload, the prompt back 6 days later', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await joinedDaysAgo(backend, 4)
  await signIn(page, backend, OTHER_MEMBER, { state: { myAgencyId: 7 } })
  await openDetail(page)
  await promptBox(page).waitFor()
  await detail(page).locator('[data-test="review-later"]').tap()
  await promptBox(page).waitFor({ state: 'hidden' })
  // Reads localStorage anew at each call, so the result is a snapshot and not a live view.
  const stored = () =>
    page.evaluate(
      () =>
        JSON.parse(localStorage.getItem('productionGlobalState') ?? '{}') as { popTime?: string; isFirst?: boolean },
    )
  const first = await stored()
  expect(first.isFirst).toBe(false)
  // "稍后再说" stores a moment in the future before which the prompt stays away. It must lie more than
  // 4.9 days ahead; if it is 5 days, the 6-day shift below puts it 1 day in the past.
  expect(new Date(first.popTime!).getTime() - Date.now()).toBeGreaterThan(4.9 * DAY)

  await reopen(page)
  // The second status request shows that the reopened page has got as far as asking about the
  // review. Checking for the missing prompt earlier would pass merely because the page was still
  // loading.
  await expect.poll(async () => (await asks(backend, P.status)).length).toBe(2)
  expect(await promptBox(page).isVisible()).toBe(false)

  // 6 days on: the stored time is 6 days further in the past.
  await page.evaluate((day) => {
    // This function runs in the browser, where the test's constants do not exist, so the day
    // length comes in as an argument. The whole state is read and written back, which keeps its
    // other fields.
    const state = JSON.parse(localStorage.getItem('productionGlobalState') ?? '{}') as { popTime: string }
    state.popTime = new Date(new Date(state.popTime).getTime() - 6 * day).toISOString()
    localStorage.setItem('productionGlobalState', JSON.stringify(state))
  }, DAY)
  await reopen(page)
  await promptBox(page).waitFor()
  await page.screenshot({ path: artifactPath('agency-detail-prompt.png') })
  await clean(backend, errors)
})

test('the administrator: workbench and publishing asked for, a work marked excellent by a long press, a page without layout', async ({
  page,
  backend,
}) => {
  const { lines, errors } = watch(page)
  await signIn(page, backend, ADMIN, { state: { adminAgencyId: 7 } })
  await openDetail(page)
  await detail(page).locator('[data-test="admin-bar"]').waitFor()
  await detail(page).locator('[data-test="admin-workbench"]').tap()
  await expect.poll(() => asked(lines, 'navigateTo /packageA/pages/agency-module/agency-workbench/index')).toBe(true)
  // The workbench opens over the page; back from it.
  await onPage(page, 'packageA/pages/agency-module/agency-workbench/index').locator('[data-test="nv-back"]').tap()
  await detail(page).locator('[data-test="admin-bar"]').waitFor()
  await detail(page).locator('[data-test="admin-publish"]').tap()
  await expect.poll(() => asked(lines, 'navigateTo /packageA/pages/agency-module/agency-manage/index')).toBe(true)
  await back(page, 'packageA/pages/agency-module/agency-manage/index')

  await tab(page, '学生作品').tap()
  const works = detail(page).locator('[data-test="agency-works"]')
  await works.locator('[data-test="switch-item"]', { hasText: '作品一览' }).tap()
  const card = works.locator('.wf-item').first()
  await card.waitFor()
  // The title is kept to recognise the same work later, in the dialog's text and in the list of
  // excellent works.
  const title = (await card.locator('[data-test="card-title"]').textContent())!.trim()
  // By touch, near the card's edge, where the lift meets the dialog's mask: the dialog stays open.
  const dialog = detail(page).locator('[data-test="modal-dialog"]')
  const box = (await card.locator('.wf-box').boundingBox())!
  await longPress(page, card.locator('.wf-box'), dialog, { x: 6, y: box.height / 2 })
  await stillOpen(page, dialog)
  await expect.poll(() => seenText(dialog.locator('[data-test="dialog-title"]'))).toBe('优秀作品设置')
  await expect
    .poll(() => seenText(dialog.locator('[data-test="dialog-content"]')))
    .toContain(`的作品《${title}》设置为优秀作品`)
  await dialog.locator('[data-test="dialog-right"]').tap()
  await waitForToast(page, '设置成功')
  const [set] = await asks(backend, P.excellent)
  // Only the flag is compared; the body may hold further fields.
  expect(set!.body).toMatchObject({ isExcellent: 1 })
  await works.locator('[data-test="switch-item"]', { hasText: '优秀作品' }).tap()
  await expect.poll(() => works.locator('[data-test="card-title"]').allTextContents()).toContain(title)
  await page.screenshot({ path: artifactPath('agency-detail-excellent.png') })

  // Answers one detail request with a record whose styleType is 0, meaning no layout chosen yet.
  // The administrator is then sent on to the page for choosing a mode.
  await backend.next({ path: P.detail, data: { id: 7, uuid: 'agency-7', name: '彩虹画室', styleType: 0 } })
  await page.goto(`${backendUrl()}/__dev/health`)
  // reopen would wait for the institution's name, but what counts here is the navigation away from
  // this page.
  await openApp(page, { hash: scene('t=agencyDetail#0#uuid=agency-7') })
  await expect.poll(() => asked(lines, 'navigateTo /packageA/pages/agency-module/agency-change-model/index')).toBe(true)
  await clean(backend, errors)
})

test('pull-down on "学员一览" reports "刷新成功"; a failed record load "刷新失败，请重试"', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await openDetail(page, '#tab=2')
  await expect.poll(() => detail(page).locator('[data-test="painter-row"]').count()).toBe(20)
  // Counted once the list is on screen, so the opening load is in the baseline and a pull must add
  // exactly one.
  const loads = (await asks(backend, P.detail)).length
  const tip = detail(page).locator('[data-test="pull-tip"]')
  await pullDown(page)
  await expect.poll(() => seenText(tip)).toBe('刷新成功')
  expect((await asks(backend, P.detail)).length).toBe(loads + 1)
  // The head fades away before the next pull.
  await expect.poll(() => detail(page).locator('[data-test="pull-head"]').getAttribute('style')).toContain('opacity: 0')

  // Queued after the first pull has finished, so that the failure meets the second pull. The tip
  // must then change from the success text to the failure text.
  await backend.next({ path: P.detail, code: 500, msg: '服务繁忙' })
  await pullDown(page)
  await expect.poll(() => seenText(tip)).toBe('刷新失败，请重试')
  // A failed refresh must leave the record already shown in place.
  await expect.poll(() => seenText(detail(page).locator('[data-test="agency-name"]').first())).toBe('彩虹画室')
  await page.screenshot({ path: artifactPath('agency-detail-pull-down.png') })
  await clean(backend, errors)
})
