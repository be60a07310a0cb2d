/*
 * Drives the real institution search page, which keeps two lists: rows in the chosen city (isOther
 * 2) and rows elsewhere (isOther 1). The fake list endpoint records each request body in the
 * shared `lists` and answers with generated rows, so tests can check both the requests and the
 * screen. Timeouts are faked to step through the 500 ms typing delay exactly. Tests empty `lists`
 * after opening when only later requests matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { router, storedPageParams, type OpenerParams } from '@/router'
import { startApp, stopApp } from '@/test/app-harness'
import { idle, topRoute } from '@/test/page-host'
import { AGENCY_ENDPOINTS, USER_ENDPOINTS } from '@/api/endpoints'
import { routeOf, $ } from '@/test/page-kit'
import { recordedBackend, type Replies } from '@/test/recorded-backend'
import { ok } from '@/test/answers'
import AgencySearch from './index.vue'

const PAGE = routeOf('agencySearch')
const LIST = AGENCY_ENDPOINTS.getList.path

type Body = Record<string, unknown>
let lists: Body[] = []

/**
 * Rows for a query: `cityHits` rows in the city, `otherHits` elsewhere, for names containing "星"; none for other names.
 */
function rowsFor(b: Body, cityHits: number, otherHits: number): { list: Body[]; total: number } {
  const name = String(b.name ?? '')
  // An empty or absent name matches 30 rows in either list, so the unfiltered lists run over
  // several pages.
  const count = name === '' ? 30 : name.includes('星') ? (b.isOther === 2 ? cityHits : otherHits) : 0
  const from = Number(b.offset)
  // Pages hold at most ten rows and stop at the count: with 12 hits, offset 10 gives min(10, 2) =
  // 2 rows and offset 20 gives none, because the negative remainder is raised to 0.
  const list = Array.from({ length: Math.max(0, Math.min(10, count - from)) }, (_, i) => ({
    uuid: `${String(b.isOther)}-${name}-${from + i}`,
    name: `星${i}`,
    avatar: '',
    userTotal: 1,
    honors: [],
  }))
  return { list, total: count }
}

/** Every page of the list answers its rows; the bodies asked go to `lists`. */
const answers = (cityHits = 12, otherHits = 5): Replies => ({
  [LIST]: ({ body }) => {
    lists.push(body)
    return ok(rowsFor(body, cityHits, otherHits))
  },
  [USER_ENDPOINTS.userAction.path]: ok(null),
})

async function settle(): Promise<void> {
  // Advancing by 0 ms runs timers that are already due without moving the typing delay forward, so
  // settling never triggers a search by itself.
  for (let i = 0; i < 4; i++) {
    await idle()
    await vi.advanceTimersByTimeAsync(0)
  }
}
async function open(params: unknown, hits?: [number, number]): Promise<void> {
  await startApp({ real: { [PAGE]: AgencySearch } })
  lists = []
  // Spreading an empty array when no hits are given lets the defaults of 12 and 5 apply.
  recordedBackend(answers(...(hits ?? [])))
  void router.navigate('agencySearch', params as OpenerParams<'agencySearch'>)
  await settle()
}

const input = () => document.querySelector<HTMLInputElement>('[data-test="search-input"] input')!
async function type(text: string): Promise<void> {
  const el = input()
  el.value = text
  // Setting the value from code fires no event, so the page would not notice the text without this
  // one.
  el.dispatchEvent(new Event('input', { bubbles: true }))
  await settle()
}
const cityCalls = () => lists.filter((b) => b.isOther === 2)
const otherCalls = () => lists.filter((b) => b.isOther === 1)
/**
 * A block that is not rendered counts as 0 rows, the same as an empty one.
 */
const rowsIn = (t: string) => $(t)?.querySelectorAll('[data-test="agency-row"]').length ?? 0

beforeEach(() => {
  // Only these two functions are faked; the rest of the clock stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(async () => {
  stopApp()
  // Real timers return before the wait, so its polling and any leave transition run on the real
  // clock. Waiting until no leaving element is left keeps one test's page out of the next test's
  // document queries.
  vi.useRealTimers()
  await vi.waitFor(() => {
    if (document.querySelector('[class*="-leave-active"]')) throw new Error('still leaving')
  })
})

describe('opening', () => {
  it('loads the city list and the other areas with one seed, and focuses the box', async () => {
    await open({ city: '杭州市' })
    expect(cityCalls()).toEqual([
      { serviceArea: '杭州市', offset: 0, length: 10, type: 1, randSeed: expect.any(String), isOther: 2 },
    ])
    // The seed is random, so it is compared with the city request's seed instead of a fixed value.
    // No serviceArea is sent for this list.
    expect(otherCalls()).toEqual([{ offset: 0, length: 10, type: 1, randSeed: cityCalls()[0]!.randSeed, isOther: 1 }])
    expect(document.activeElement).toBe(input())
    expect(input().placeholder).toBe('搜索机构')
  })

  // An empty city, a missing one, a number and the region page's "重新定位" label all count as no
  // city.
  it.each([{ params: { city: '' } }, { params: { city: '重新定位' } }, { params: {} }, { params: { city: 7 } }])(
    'without a city ($params) it shows other areas only',
    async ({ params }) => {
      await open(params)
      expect(cityCalls()).toEqual([])
      expect(otherCalls()).toHaveLength(1)
      expect($('others-title')).not.toBeNull()
      await type('星')
      await vi.advanceTimersByTimeAsync(500)
      await settle()
      // Typing must not bring the city list back: the search still goes to the other areas alone.
      expect(cityCalls()).toEqual([])
      expect(otherCalls().at(-1)).toMatchObject({ name: '星', isOther: 1 })
    },
  )
})

describe('typing', () => {
  it('sends one request per list 500 ms after the last key', async () => {
    await open({ city: '杭州市' })
    lists = []
    await type('星')
    await vi.advanceTimersByTimeAsync(300)
    await type('星空')
    // By now 799 ms have passed since the first key but only 499 since the second, so silence here
    // proves that each key restarts the delay.
    await vi.advanceTimersByTimeAsync(499)
    expect(lists).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(cityCalls()).toEqual([expect.objectContaining({ name: '星空', serviceArea: '杭州市', offset: 0 })])
    expect(otherCalls()).toEqual([expect.objectContaining({ name: '星空', offset: 0 })])
    // The city filter must stay out of this request, or the second list would be limited to the
    // same city.
    expect(otherCalls()[0]).not.toHaveProperty('serviceArea')
  })

  it.each([
    {
      name: 'twelve city matches hide the other areas',
      text: '星',
      hits: [12, 5] as [number, number],
      others: false,
      hint: false,
    },
    {
      name: 'few city matches show the other areas',
      text: '星',
      hits: [3, 5] as [number, number],
      others: true,
      hint: false,
    },
    {
      name: 'an unmatched name shows the hint',
      text: '无此名',
      hits: [12, 5] as [number, number],
      others: true,
      hint: true,
    },
  ])('$name', async ({ text, hits, others, hint }) => {
    await open({ city: '杭州市' }, hits)
    await type(text)
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    // With 12 hits the city list has more than one page of ten and the other areas are hidden;
    // with 3 they appear. For an unmatched name their title stays although both lists are empty.
    expect($('others-title') !== null).toBe(others)
    expect($('empty-state') !== null).toBe(hint)
    if (hint) expect($('empty-state')?.textContent).toContain('暂无搜索结果，换个词试试吧')
    if (others && !hint) expect(rowsIn('other-rows')).toBe(5)
  })

  it('clearing the text searches again with an empty name', async () => {
    await open({ city: '杭州市' })
    await type('无此名')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    lists = []
    await type('')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    // The cleared search sends an empty name, and the 30 unfiltered rows come back, of which the
    // first page of ten is shown.
    expect(cityCalls()).toEqual([expect.objectContaining({ name: '', serviceArea: '杭州市' })])
    expect(otherCalls()).toEqual([expect.objectContaining({ name: '' })])
    expect(rowsIn('city-rows')).toBe(10)
  })

  it('the timer stops when the page closes', async () => {
    await open({ city: '杭州市' })
    await type('星')
    // The page is left while the 500 ms delay is still pending; a timer that outlived it would
    // send requests during the 1000 ms below.
    await router.back()
    await settle()
    lists = []
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(lists).toEqual([])
  })

  it('a row opens the institution', async () => {
    await open({ city: '杭州市' })
    $('city-rows')!.querySelector<HTMLElement>('[data-test="agency-row"]')!.click()
    await settle()
    expect(topRoute()).toBe(routeOf('agencyDetail'))
    // The uuid is built from isOther, the name and the index, so "2--0" is the first city row of a
    // search without a name.
    expect(storedPageParams('agencyDetail')).toEqual({ uuid: '2--0' })
  })
})
