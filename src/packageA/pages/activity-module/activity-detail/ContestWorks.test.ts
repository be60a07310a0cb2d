/*
 * Checks the works list of a contest, first its pure rules as a table, then the sorting, search
 * and voting on the mounted page. `open` sets the replies, keeps the recorded list queries and
 * votes, and navigates to the page's second tab; the tests then act, call `settle` and compare
 * what was sent with what is shown. The shared variables feed the replies, and some are reset in
 * `beforeEach`, others in `open`, which decides when a test may change them.
 */
import { flushPromises } from '@vue/test-utils'
import dayjs from 'dayjs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RoleCode, YesNo } from '@/api'
import { Status, Type } from '@/api/enums'
import { hideToast } from '@/runtime'
import { router } from '@/router'
import { productionGlobalState } from '@/store'
import { startApp, stopApp } from '@/test/app-harness'
import type { FakeAnswer } from '@/test/fake-transport'
import { recordedBackend, type Replies } from '@/test/recorded-backend'
import { idle, topRoute } from '@/test/page-host'
import { ACTIVITY_ENDPOINTS, USER_ENDPOINTS } from '@/api/endpoints'
import { routeOf, inPage } from '@/test/page-kit'
import { ok } from '@/test/answers'
import { cardModeOf, firstQuery, sortOptionsOf } from './contest-rules'
import ActivityDetail from './index.vue'

const PAGE = routeOf('actDtl')
const WORKS = `${ACTIVITY_ENDPOINTS.getWorksList.path}/0/10`

describe('rules', () => {
  // Columns: type, status, card mode, sort labels, first sort. The first sort follows the status
  // alone, so a judged contest in vote starts by tickets although its options offer no such sort.
  it.each<[number, number, string, string[], string[]]>([
    [Type.vote, Status.vote, 'voting', ['票数最高', '最新', '最热'], ['tickets desc']],
    [Type.vote, Status.result, 'vote', ['票数最高', '最新', '最热'], ['tickets desc']],
    [Type.vote, Status.end, 'vote', ['票数最高', '最新', '最热'], ['tickets desc']],
    [Type.vote, Status.call, 'like', ['最新', '最热'], []],
    [Type.vote, Status.callEnd, 'like', ['最新', '最热'], []],
    [Type.vote, Status.start, 'like', ['最新', '最热'], []],
    [Type.selection, Status.vote, 'like', ['最新', '最热'], ['tickets desc']],
    [Type.selection, Status.end, 'like', ['最新', '最热'], ['tickets desc']],
    [Type.selection, Status.call, 'like', ['最新', '最热'], []],
  ])('type %s, status %s: mode %s, options %j, first sort %j', (type, status, mode, options, sort) => {
    expect(cardModeOf(type, status)).toBe(mode)
    expect(sortOptionsOf(type, status).map((o) => o.text)).toEqual(options)
    expect(firstQuery(41, status)).toEqual({ activityId: 41, sortField: sort })
  })
})

/**
 * The fields that matter to voting; `answers` fills in the rest of each row.
 */
interface Entry {
  worksId: number
  worksUuid: string
  worksName: string
  tickets: number
  isTicket: YesNo
}

let entries: Entry[]
/**
 * Both lists are fetched before navigation and grow as requests arrive, so a test can read them
 * again after each step.
 */
let queries: readonly Record<string, unknown>[]
let votes: readonly Record<string, unknown>[]
/**
 * `open` resets this to success, so a test that wants a refusal sets it after `open`.
 */
let voteAnswer: FakeAnswer
/**
 * Set in `beforeEach` and not touched by `open`, so a test lowers it before `open`, in time for
 * the page's first request.
 */
let votesLeft: number

function answers(fields: Record<string, unknown>): Replies {
  const record = {
    id: 41,
    uuid: 'a41',
    title: '投票赛',
    type: Type.vote,
    status: Status.vote,
    publishTime: dayjs().add(1, 'day').format('YYYY-MM-DD HH:mm:ss'),
    ...fields,
  }
  return {
    [ACTIVITY_ENDPOINTS.getDetail.path]: ok(record),
    [ACTIVITY_ENDPOINTS.voteNum.path]: () => ok({ voteNum: votesLeft }),
    [WORKS]: () => {
      const rows = entries.map((e) => ({
        ...e,
        imgs: ['https://p.example/a.png'],
        avatar: '',
        nickname: '豆豆',
        userId: 9,
        isLike: YesNo.No,
        likeNum: 1,
        width: 300,
        height: 300,
      }))
      return ok({ list: rows, total: rows.length })
    },
    [ACTIVITY_ENDPOINTS.vote.path]: () => voteAnswer,
    [USER_ENDPOINTS.userAction.path]: ok(null),
  }
}

const { $, $$ } = inPage(PAGE)
/**
 * A closed dialog may stay in the document with display none, so those are skipped and undefined
 * means that none is shown.
 */
const dialog = () =>
  [...document.querySelectorAll<HTMLElement>('[data-test="modal-dialog"]')].find((d) => d.style.display !== 'none')

/**
 * Moves the fake clock by one second in four steps. The idle wait in each step lets finished
 * requests and renders set new timers, which a later step can then fire.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await idle()
    await vi.advanceTimersByTimeAsync(250)
  }
}

async function open(fields: Record<string, unknown> = {}): Promise<void> {
  voteAnswer = ok(null)
  entries = [
    { worksId: 1, worksUuid: 'w1', worksName: '星空', tickets: 5, isTicket: YesNo.No },
    { worksId: 2, worksUuid: 'w2', worksName: '大海', tickets: 3, isTicket: YesNo.Yes },
  ]
  // The replies must stand before navigation, since the page asks for its data as it opens.
  const b = recordedBackend(answers(fields))
  queries = b.bodies(WORKS)
  votes = b.bodies(ACTIVITY_ENDPOINTS.vote.path)
  void router.navigate('actDtl', { uuid: 'a41', tab: '2' })
  await settle()
  // The tests read the last query at once, so `open` ends only when the first one has been
  // recorded.
  await vi.waitFor(() => expect(queries.length).toBeGreaterThan(0))
}

// The timers are faked before the app starts, so that those it sets are faked too. The user has id
// 1 while the works belong to user 9, so nobody votes for their own work here.
beforeEach(async () => {
  votesLeft = 2
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await startApp({ real: { [PAGE]: ActivityDetail } })
  const store = productionGlobalState()
  store.roleCode = [RoleCode.User]
  store.userInfo = { id: 1 }
})
afterEach(async () => {
  hideToast()
  stopApp()
  vi.useRealTimers()
  await flushPromises()
})

describe('the list query', () => {
  it('starts by votes, then a new record on every sort and search; search keeps the picked sort', async () => {
    await open()
    expect($('sort-label')?.textContent).toBe('票数最高')
    expect(queries.at(-1)).toMatchObject({ activityId: 41, sortField: ['tickets desc'], offset: 0 })
    // At first the name is absent from the query; after a search is cleared, it is sent as an
    // empty string.
    expect(queries.at(-1)).not.toHaveProperty('worksName')
    $('sort-picker')!.click()
    await settle()
    // Index 2 of the three options is "最热". The options are looked up in the whole document, not
    // within the page.
    document.querySelectorAll<HTMLElement>('[data-test="sort-option"]')[2]!.click()
    await settle()
    expect($('sort-label')?.textContent).toBe('最热')
    expect(queries.at(-1)).toMatchObject({ sortField: ['likeNum desc'] })
    const input = document.querySelector<HTMLInputElement>(`[data-page="${PAGE}"] [data-test="contest-works"] input`)!
    input.value = '星'
    // Setting the value from code fires no event, so the input event is sent by hand for the page
    // to notice the text.
    input.dispatchEvent(new Event('input', { bubbles: true }))
    await settle()
    expect(queries.at(-1)).toMatchObject({ sortField: ['likeNum desc'], worksName: '星', offset: 0 })
    input.value = ''
    input.dispatchEvent(new Event('input', { bubbles: true }))
    await settle()
    expect(queries.at(-1)).toMatchObject({ worksName: '' })
  })

  it('a judged activity in vote shows "最新" while its first page is by votes', async () => {
    await open({ type: Type.selection })
    expect($('sort-label')?.textContent).toBe('最新')
    expect(queries.at(-1)).toMatchObject({ sortField: ['tickets desc'] })
    // This type and status give the card mode "like", which has no vote button.
    expect($$('card-vote')).toHaveLength(0)
  })
})

describe('voting', () => {
  const voteButton = (i: number) => $$('card-vote')[i]!

  // The fake backend goes on answering 5 tickets and 2 votes left, so the 6 and the 1 checked
  // below are the page's own counting after the vote.
  it('a vote counts: "投票成功", the button reads "已投票", the count grows and "可投：" drops', async () => {
    await open()
    expect($$('card-vote').map((b) => b.textContent?.trim())).toEqual(['投票', '已投票'])
    voteButton(0).click()
    await settle()
    // Comparing the whole list also proves that one click sends a single vote.
    expect(votes).toEqual([{ worksId: 1, activityId: 41 }])
    expect(dialog()?.textContent).toContain('投票成功')
    expect(voteButton(0).textContent?.trim()).toBe('已投票')
    expect($$('card-tickets')[0]?.textContent).toContain('6')
    expect($('act-votes-left')?.textContent?.replace(/\s+/g, '')).toBe('可投：1票')
    dialog()!.querySelector<HTMLElement>('[data-test="dialog-btn"]')!.click()
    await settle()
    expect(dialog()).toBeUndefined()
  })

  // Index 1 is the work already voted for, index 0 one still open. `prepare` runs before `open`,
  // so the page loads with no votes left.
  it.each<[string, () => void, number, string | undefined]>([
    ['already voted: nothing', () => {}, 1, undefined],
    ['no votes left: "投票失败", nothing sent', () => (votesLeft = 0), 0, '投票失败'],
  ])('%s', async (_name, prepare, index, title) => {
    prepare()
    await open()
    voteButton(index).click()
    await settle()
    expect(votes).toEqual([])
    if (title) expect(dialog()?.textContent).toContain(title)
    else expect(dialog()).toBeUndefined()
  })

  it('a refused vote changes nothing and shows no dialog', async () => {
    await open()
    voteAnswer = { code: 500, msg: '票数不足', data: null }
    voteButton(0).click()
    await settle()
    // The vote was sent, unlike in the cases above; it is the refusal that leaves the button and
    // the count as they were.
    expect(votes).toHaveLength(1)
    expect(dialog()).toBeUndefined()
    expect(voteButton(0).textContent?.trim()).toBe('投票')
    expect($('act-votes-left')?.textContent?.replace(/\s+/g, '')).toBe('可投：2票')
  })

  it('a visitor is sent to the login page and nothing is sent', async () => {
    // Replaces the role set in `beforeEach`, before the page opens.
    productionGlobalState().roleCode = []
    await open()
    voteButton(0).click()
    await settle()
    expect(votes).toEqual([])
    expect(topRoute()).toBe(routeOf('login'))
  })
})
