/*
 * Tests the agency's review page: its statistics bars, the list of reviews and the form for
 * writing one. Each test opens the page through one helper, which fills the store, installs a
 * backend that records requests, and waits until reviews are shown. Further helpers type a text
 * and tap stars in the form. The checks then compare the rendered page, the toasts and the
 * recorded requests.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RoleCode, YesNo, type AgencyRecord } from '@/api'
import { hideToast } from '@/runtime'
import { router } from '@/router'
import { productionGlobalState } from '@/store'
import { startApp, stopApp } from '@/test/app-harness'
import type { FakeAnswer } from '@/test/fake-transport'
import { idle } from '@/test/page-host'
import { toasts } from '@/test/page-ui'
import { AGENCY_ENDPOINTS } from '@/api/endpoints'
import { routeOf, inPage } from '@/test/page-kit'
import { ok } from '@/test/answers'
import { recordedBackend, type Replies } from '@/test/recorded-backend'
import AgencyComments from './index.vue'

const PAGE = routeOf('agencyComments')
/**
 * Paths serve both as keys of the fake answers and for finding requests in the record, so the
 * list's path must include its trailing /0/10.
 */
const P = {
  list: `${AGENCY_ENDPOINTS.getCommentList.path}/0/10`,
  stat: AGENCY_ENDPOINTS.Statistics.path,
  status: AGENCY_ENDPOINTS.commentStatus.path,
  post: AGENCY_ENDPOINTS.newComment.path,
} as const
const record: Partial<AgencyRecord> = { id: 7, uuid: 'agency-7', name: '彩虹画室', score: 45 }
const stat = { starNum: { five: 2, four: 1, three: 1, two: 0, one: 0 }, starTotal: 4, score: 45 }
/**
 * The content holds markup on purpose, to show that it is displayed as text. Fields in `over`
 * replace the defaults.
 */
const row = (over: Record<string, unknown> = {}) => ({
  avatar: 'https://pictures.example/a.png',
  nickname: '朵朵',
  isHide: YesNo.No,
  score: 45,
  content: '<b>很好</b>',
  createdAt: '2020-01-02 10:00:00',
  onAgencyTime: '2019-09-01',
  ...over,
})

const scope = () => document.querySelector<HTMLElement>(`[data-page="${PAGE}"]`)!
const { $, $$ } = inPage(PAGE)
/**
 * Reads each bar's percentage from its data attribute as a number, in the order of the page.
 */
const shares = () => $$('comments-bar').map((b) => Number(b.dataset.share))
/**
 * The form is looked up even while it is closed, since closing sets its display to none and leaves
 * it in the document.
 */
const form = () => scope().querySelector<HTMLElement>('[data-test="to-review"]')!

/**
 * A member is a user whose own agency id equals the record's id, 7; a visitor has 0. Entries in
 * `handlers` take the place of the default answers for the same path.
 */
async function open(handlers: Replies = {}, member = false) {
  const store = productionGlobalState()
  store.roleCode = [RoleCode.User]
  store.userInfo = { id: 4 }
  store.myAgencyId = member ? 7 : 0
  const b = recordedBackend(
    {
      [P.list]: ok({ list: [row(), row({ isHide: YesNo.Yes, nickname: '' })], total: 2 }),
      [P.stat]: ok(stat),
      [P.status]: ok({ hasComment: YesNo.No, joinTime: '2026-01-01 10:00:00' }),
    },
    handlers,
  )
  void router.navigate('agencyComments', { data: record })
  for (let i = 0; i < 3; i++) await idle()
  // Waits for at least one review card, so an answer for the list passed to this helper must
  // contain a row.
  await vi.waitFor(() => expect($$('comment-card').length).toBeGreaterThan(0))
  return b
}

async function typeText(text: string): Promise<void> {
  const area = form().querySelector<HTMLTextAreaElement>('[data-test="to-review-text"]')!
  area.value = text
  area.dispatchEvent(new Event('input'))
  // A macrotask passes before the idle wait, so work queued by the input event, such as cutting an
  // overlong text, can run.
  await new Promise((r) => setTimeout(r, 0))
  await idle()
}

/**
 * Taps the form's stars to give a rating in half steps from 0.5 to 5. Zero has no star to tap, so
 * callers must skip it.
 */
async function rate(stars: number): Promise<void> {
  // The rate widget reads where the tap fell on its stars: each star is 20 px wide here.
  const group = form().querySelector<HTMLElement>('[data-test="to-review-rate"]')!
  group.getBoundingClientRect = () => ({
    left: 0,
    top: 0,
    width: 100,
    height: 20,
    right: 100,
    bottom: 20,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  })
  const items = [...group.querySelectorAll<HTMLElement>('.van-rate__item')]
  // Star i covers the 20 px from i * 20, so five stars fill the group's 100 px.
  items.forEach((el, i) => {
    el.getBoundingClientRect = () => ({
      left: i * 20,
      top: 0,
      width: 20,
      height: 20,
      right: i * 20 + 20,
      bottom: 20,
      x: i * 20,
      y: 0,
      toJSON: () => ({}),
    })
  })
  const whole = Math.ceil(stars)
  // The left half of a star gives a half, the right half a whole one. For 4.5 the fifth star is
  // tapped at 80 + 5 = 85; for 4 the fourth at 60 + 15 = 75.
  const x = (whole - 1) * 20 + (stars % 1 !== 0 ? 5 : 15)
  items[whole - 1]!.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: 10 }))
  await idle()
}

beforeEach(async () => {
  await startApp({ real: { [PAGE]: AgencyComments } })
})
// The toast is hidden before the app stops, and the flush lets remaining promises settle before
// the next test starts.
afterEach(async () => {
  hideToast()
  stopApp()
  await flushPromises()
})

describe('statistics', () => {
  // Each bar is the count's share of starTotal: 2 of 4 gives 50. A total of 0 gives empty bars and
  // the average '0', while a failed answer leaves the average blank. The score 45 is shown as 4.5.
  it.each<[string, FakeAnswer, number[], string]>([
    ['normal', ok(stat), [50, 25, 25, 0, 0], '4.5'],
    [
      'starTotal 0',
      ok({ starNum: { five: 0, four: 0, three: 0, two: 0, one: 0 }, starTotal: 0, score: 0 }),
      [0, 0, 0, 0, 0],
      '0',
    ],
    ['failed', { code: 500, msg: '忙', data: null }, [0, 0, 0, 0, 0], ''],
  ])('%s', async (_n, answer, bars, average) => {
    await open({ [P.stat]: answer })
    await vi.waitFor(() => expect(shares()).toEqual(bars))
    expect($('comments-average')!.textContent).toBe(average)
  })
})

describe('reviews', () => {
  it('a visitor: rows as text, "匿名" for a hidden reviewer with the received avatar, no bottom bar, no status asked', async () => {
    const b = await open()
    expect($$('comment-name').map((e) => e.textContent)).toEqual(['朵朵', '匿名'])
    // Hiding a reviewer replaces the name alone; the avatar from the answer is still shown.
    expect($$('comment-card')[1]!.querySelector('img')!.getAttribute('src')).toBe('https://pictures.example/a.png')
    expect($$('comment-content')[0]!.textContent).toBe('<b>很好</b>')
    // The text comparison would also pass if the tags were escaped twice or so; this makes sure no
    // bold element was created from the content.
    expect($$('comment-content')[0]!.querySelector('b')).toBeNull()
    expect($$('comment-time')[0]!.textContent).toBe('2020-01-02')
    expect($$('comment-joined')[0]!.textContent).toBe('加入时间:2019-09-01')
    expect($('comments-bar-action')).toBeNull()
    // Whether the user has already reviewed matters to members alone, so a visitor's page must not
    // send that request.
    expect(b.paths()).not.toContain(P.status)
  })

  it('a member who has reviewed sees the disabled "已发表评价"', async () => {
    await open({ [P.status]: ok({ hasComment: YesNo.Yes, joinTime: '2026-01-01 10:00:00' }) }, true)
    await vi.waitFor(() =>
      expect(scope().querySelector('[data-test="action-main"]')!.textContent!.trim()).toBe('已发表评价'),
    )
    expect(scope().querySelector<HTMLButtonElement>('[data-test="action-main"]')!.disabled).toBe(true)
  })
})

describe('the review form', () => {
  // The stars are checked before the text, so with both missing the toast asks for the stars. None
  // of the cases may reach the backend.
  it.each<[string, number, string, string]>([
    ['text but no stars', 0, '好', '请先为机构星级打分'],
    ['stars but no text', 4, '', '请输入评价'],
    ['neither', 0, '', '请先为机构星级打分'],
  ])('%s', async (_n, stars, text, toast) => {
    const b = await open({}, true)
    scope().querySelector<HTMLElement>('[data-test="action-main"]')!.click()
    await idle()
    // A case with 0 stars leaves the widget untouched, since `rate` would look for a star at index
    // -1.
    if (stars) await rate(stars)
    if (text) await typeText(text)
    form().querySelector<HTMLElement>('[data-test="action-main"]')!.click()
    await idle()
    expect(toasts()).toContain(toast)
    expect(b.paths()).not.toContain(P.post)
  })

  // The score sent is ten times the stars, which keeps half stars whole: 4.5 becomes 45.
  it.each([
    [0.5, 5],
    [4.5, 45],
    [5, 50],
  ])(
    '%s stars send score %i; anonymous sends isHide Yes; success reloads list and statistics',
    async (stars, score) => {
      // The post handler sets this flag and the status handler reads it on each request, so the
      // page sees the review as soon as it asks again after submitting.
      let reviewed = false
      const b = await open(
        {
          [P.post]: () => {
            reviewed = true
            return ok(null)
          },
          [P.status]: () => ok({ hasComment: reviewed ? YesNo.Yes : YesNo.No, joinTime: '2026-01-01 10:00:00' }),
        },
        true,
      )
      scope().querySelector<HTMLElement>('[data-test="action-main"]')!.click()
      await idle()
      await rate(stars)
      await typeText('老师很好')
      form().querySelector<HTMLElement>('[data-test="to-review-anonymous"]')!.click()
      await idle()
      // Opening the page has already requested the list and the statistics, so the reload is
      // measured as an increase over this count.
      const before = b.paths().filter((p) => p === P.list || p === P.stat).length
      form().querySelector<HTMLElement>('[data-test="action-main"]')!.click()
      await vi.waitFor(() => expect(toasts()).toContain('发表成功'))
      expect(b.bodies(P.post)).toEqual([{ agencyId: 7, score, content: '老师很好', isHide: YesNo.Yes }])
      // One more list request and one more statistics request make the two.
      await vi.waitFor(() => expect(b.paths().filter((p) => p === P.list || p === P.stat).length).toBe(before + 2))
      await vi.waitFor(() =>
        expect(scope().querySelector('[data-test="action-main"]')!.textContent!.trim()).toBe('已发表评价'),
      )
      // The form closes by itself after success, without a tap on its close button.
      await vi.waitFor(() => expect(form().style.display).toBe('none'))
      // A submission does not postpone the prompt.
      expect(productionGlobalState().popTime).toBeUndefined()
    },
  )

  it('120 characters leave 100 and "100/100"; closing keeps stars, text and the anonymous mark and postpones from now', async () => {
    await open({}, true)
    scope().querySelector<HTMLElement>('[data-test="action-main"]')!.click()
    await idle()
    await rate(3)
    // The text is set through the element's value, so the cut to 100 characters has to come from
    // the page's own handling of the input.
    await typeText('画'.repeat(120))
    await vi.waitFor(() =>
      expect(form().querySelector<HTMLTextAreaElement>('[data-test="to-review-text"]')!.value).toHaveLength(100),
    )
    expect(form().querySelector('[data-test="to-review-count"]')!.textContent).toBe('100/100')
    form().querySelector<HTMLElement>('[data-test="to-review-anonymous"]')!.click()
    await idle()
    // Taken just before closing, so that the postponement can be shown to count from the closing
    // and not from an earlier moment.
    const before = Date.now()
    form().querySelector<HTMLElement>('[data-test="to-review-close"]')!.click()
    await idle()
    const popTime = productionGlobalState().popTime!.getTime()
    // 86400000 ms is one day, so the prompt is put off by five days; the upper bound allows a
    // minute for a slow run.
    expect(popTime).toBeGreaterThanOrEqual(before + 5 * 86400000)
    expect(popTime).toBeLessThan(before + 5 * 86400000 + 60000)
    // Reopening must show the same draft: 100 characters, the anonymous mark and three checked
    // stars.
    scope().querySelector<HTMLElement>('[data-test="action-main"]')!.click()
    await idle()
    expect(form().querySelector<HTMLTextAreaElement>('[data-test="to-review-text"]')!.value).toHaveLength(100)
    expect(form().querySelector('[data-test="to-review-mark"]')!.className).toContain('to-review__mark--on')
    expect(form().querySelectorAll('[data-test="to-review-rate"] .van-rate__item[aria-checked="true"]')).toHaveLength(3)
  })

  it('a failed submission keeps the form open with its values', async () => {
    await open({ [P.post]: { code: 500, msg: '你已评价过该机构', data: null } }, true)
    scope().querySelector<HTMLElement>('[data-test="action-main"]')!.click()
    await idle()
    await rate(5)
    await typeText('很好')
    form().querySelector<HTMLElement>('[data-test="action-main"]')!.click()
    await vi.waitFor(() => expect(toasts()).toContain('你已评价过该机构'))
    // The backend's message appears as the toast, and the form stays open so the user can try
    // again without retyping.
    expect(form().style.display).not.toBe('none')
    expect(form().querySelector<HTMLTextAreaElement>('[data-test="to-review-text"]')!.value).toBe('很好')
  })
})
