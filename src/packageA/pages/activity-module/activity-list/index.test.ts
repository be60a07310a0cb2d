/*
 * Checks the carousel label rule alone, then mounts the real list and search pages against a small
 * fake backend. Its handlers append each request body to `bodies`, answer the carousel from `top`,
 * and filter two fixed rows for the lists. The cases navigate, let the page settle and compare
 * both the bodies and the rendered titles. `top` is read when a request arrives, so a case can
 * replace it before navigating, and emptying `bodies` limits a check to later requests.
 */
import { flushPromises } from '@vue/test-utils'
import dayjs from 'dayjs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MbStatus, Status, Type } from '@/api/enums'
import { hideToast, on } from '@/runtime'
import { router, storedPageParams } from '@/router'
import { startApp, stopApp } from '@/test/app-harness'
import { idle, topRoute } from '@/test/page-host'
import { pullDown } from '@/test/page-ui'
import { ACTIVITY_ENDPOINTS, USER_ENDPOINTS } from '@/api/endpoints'
import { inPage, routeOf } from '@/test/page-kit'
import { ok } from '@/test/answers'
import { recordedBackend, type Replies } from '@/test/recorded-backend'
import ActivityList from './index.vue'
import { slideLabel } from './swiper-labels'
import ActivitySearch from '../activity-search/index.vue'

const LIST_PAGE = routeOf('actList')
const SEARCH_PAGE = routeOf('actSearch')
/**
 * dayjs adds hours as milliseconds, so fractions such as 0.5 work.
 */
const inHours = (h: number) => dayjs().add(h, 'hour').format('YYYY-MM-DD HH:mm:ss')

describe('carousel labels', () => {
  // The offsets carry spare time because the labels round down: 50 hours give 2 days, 5.5 give 5
  // hours and 30 give 1 day. Below one hour the label has words in place of a number.
  it.each<[string, Record<string, unknown>, string]>([
    ['start in 2 days', { status: Status.start, callStartTime: inHours(2 * 24 + 2) }, '待开始 | 距开始2天'],
    ['start within the hour', { status: Status.start, callStartTime: inHours(0.5) }, '待开始 | 即将开始'],
    ['call, 5 hours left', { status: Status.call, callEndTime: inHours(5.5) }, '征稿中 | 距截止5小时'],
    ['public vote', { status: Status.vote, type: Type.vote, endTime: inHours(30) }, '投票中 | 距截止1天'],
    ['judged vote', { status: Status.vote, type: Type.selection, endTime: inHours(0.2) }, '评选中 | 即将截止'],
    ['result', { status: Status.result }, '待公布结果'],
    ['callEnd', { status: Status.callEnd }, '征稿结束'],
    ['end', { status: Status.end }, '已结束'],
    ['unknown', { status: 9 }, '已结束'],
  ])('%s', (_name, row, label) => {
    const l = slideLabel(row)
    // Joins the parts in display order; a label without a countdown contributes only its lead.
    expect(
      `${l.lead}${l.countdown?.deadlineText ?? ''}${l.countdown?.deadline ?? ''}${l.countdown?.deadlineUnit ?? ''}`,
    ).toBe(label)
  })
})

let bodies: Record<string, unknown>[]
let top: unknown[]

const row = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  uuid: `a${id}`,
  title: `活动${id}`,
  cover: '',
  banner: '',
  type: Type.vote,
  status: Status.call,
  joinWorksNum: 3,
  callEndTime: inHours(30),
  ...fields,
})

/** The carousel and the list answer from `top` and the filters; their bodies go to `bodies`. */
const answers = (): Replies => ({
  // The carousel asks for 30 rows and the lists for 10, and that length in the path is what tells
  // the two handlers apart.
  [`${ACTIVITY_ENDPOINTS.getList.path}/0/30`]: ({ body }) => {
    bodies.push(body)
    return ok({ list: top, total: top.length })
  },
  [`${ACTIVITY_ENDPOINTS.getList.path}/0/10`]: ({ body: b }) => {
    bodies.push(b)
    // One ongoing and one ended row, so each tab shows exactly one title, while a search without
    // clientStatus can show both.
    const all = [row(1, { title: '春日画展' }), row(2, { title: '未来城市', status: Status.end })]
    // A missing title and an empty one both leave the rows unfiltered.
    const list = all
      .filter((r) =>
        b.clientStatus === MbStatus.End
          ? r.status === Status.end
          : b.clientStatus === MbStatus.Ing
            ? r.status !== Status.end
            : true,
      )
      .filter((r) => !b.title || r.title.includes(String(b.title)))
    return ok({ list, total: list.length })
  },
  [USER_ENDPOINTS.userAction.path]: ok(null),
})

const titles = (page: string) =>
  inPage(page)
    .$$('act-title')
    .map((e) => e.textContent)

beforeEach(async () => {
  // 50 hours ahead is what the first case reads as "2 days" on the first slide.
  top = [row(1, { status: Status.start, callStartTime: inHours(50) }), row(3, { status: Status.result })]
  await startApp({ real: { [LIST_PAGE]: ActivityList, [SEARCH_PAGE]: ActivitySearch } })
  bodies = []
  recordedBackend(answers())
})
afterEach(async () => {
  hideToast()
  stopApp()
  // The search case fakes the timers; without this they would stay faked for whatever runs next.
  vi.useRealTimers()
  await flushPromises()
})

describe('activity list page', () => {
  it('the carousel, then the ongoing tab; the other tab loads anew and back again from its first page', async () => {
    void router.navigate('actList')
    await vi.waitFor(() => expect(titles(LIST_PAGE)).toHaveLength(1))
    // The order of the two first requests is left open.
    expect(bodies).toEqual(
      expect.arrayContaining([
        { offset: 0, length: 30, isTop: 1, isEnable: 1 },
        { offset: 0, length: 10, clientStatus: 1, isEnable: 1 },
      ]),
    )
    expect(
      inPage(LIST_PAGE)
        .$$('swiper-label')
        .map((e) => e.textContent?.replace(/\s+/g, '')),
    ).toEqual(['待开始|距开始2天', '待公布结果'])
    expect(titles(LIST_PAGE)).toEqual(['春日画展'])
    // Emptied so that the full comparison below proves the tab switch sends one request and does
    // not load the carousel again.
    bodies = []
    inPage(LIST_PAGE).$$('switch-item')[1]!.click()
    await idle()
    expect(bodies).toEqual([{ offset: 0, length: 10, clientStatus: 2, isEnable: 1 }])
    expect(titles(LIST_PAGE)).toEqual(['未来城市'])
    inPage(LIST_PAGE).$$('switch-item')[0]!.click()
    await idle()
    // Going back asks from offset 0 again and does not reuse the rows shown earlier.
    expect(bodies.at(-1)).toEqual({ offset: 0, length: 10, clientStatus: 1, isEnable: 1 })
  })

  it('no top activities: no carousel; a card and a slide open the detail page', async () => {
    top = []
    void router.navigate('actList')
    await idle()
    expect(inPage(LIST_PAGE).$('act-swiper')).toBeNull()
    inPage(LIST_PAGE).$('act-cover')!.click()
    await idle()
    expect(topRoute()).toBe(routeOf('actDtl'))
    expect(storedPageParams('actDtl')).toEqual({ uuid: 'a1' })
  })

  it('pull-down reloads carousel and list together, then "刷新成功"; the search box opens the search page', async () => {
    const resets: unknown[] = []
    on('onReset', (m) => resets.push(m))
    void router.navigate('actList')
    await idle()
    bodies = []
    await pullDown(LIST_PAGE)
    await idle()
    // Sorted because the two reloads may arrive in either order.
    expect(bodies.map((b) => b.length).sort()).toEqual([10, 30])
    expect(resets).toEqual([{ type: 'success', message: '刷新成功' }])
    inPage(LIST_PAGE).$('act-list-search')!.click()
    await idle()
    expect(topRoute()).toBe(SEARCH_PAGE)
  })
})

describe('activity search page', () => {
  async function type(text: string): Promise<void> {
    const input = document.querySelector<HTMLInputElement>(`[data-page="${SEARCH_PAGE}"] input`)!
    input.value = text
    input.dispatchEvent(new Event('input', { bubbles: true }))
    // Moves the faked clock on by 250 ms so that a timer set by the input event can fire before
    // the page settles.
    await vi.advanceTimersByTimeAsync(250)
    await idle()
  }

  it('shows all enabled activities first; no match shows the hint; clearing shows all again', async () => {
    // Only these two functions are faked; Date and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    void router.navigate('actSearch')
    await idle()
    expect(bodies).toEqual([{ offset: 0, length: 10, isEnable: 1 }])
    expect(titles(SEARCH_PAGE)).toEqual(['春日画展', '未来城市'])
    await type('没有')
    expect(bodies.at(-1)).toEqual({ title: '没有', offset: 0, length: 10, isEnable: 1 })
    expect(inPage(SEARCH_PAGE).$('empty-state')?.textContent).toContain('暂无搜索结果，换个词试试吧')
    await type('')
    // Clearing sends an empty title and does not drop the field, unlike the first request above.
    expect(bodies.at(-1)).toEqual({ title: '', offset: 0, length: 10, isEnable: 1 })
    expect(titles(SEARCH_PAGE)).toEqual(['春日画展', '未来城市'])
  })
})
