/*
 * Checks the choosing rules twice: first on plain rows passed straight to the functions, then
 * through the mounted page with a recorded backend. The rule tests depend on rows being changed in
 * place, so a tap made earlier in a case alters the count seen by the next. The page tests open
 * the page from another one, act on its cards by their data-test names, and read either the toast
 * or the rows handed back to the opener. Recorded replies must be set before the page opens, since
 * opening waits for the first list request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RoleCode } from '@/api/enums'
import { hideToast } from '@/runtime'
import { router } from '@/router'
import { productionGlobalState } from '@/store'
import { startApp, stopApp } from '@/test/app-harness'
import { reachBottom } from '@/test/list-fetcher'
import { idle, track } from '@/test/page-host'
import { ACTIVITY_ENDPOINTS } from '@/api/endpoints'
import { routeOf, $$ } from '@/test/page-kit'
import { recordedBackend, type Replies } from '@/test/recorded-backend'
import { list } from '@/test/answers'
import type { ActivityRow } from '../publish-form'
import SetActivityPage from './index.vue'
import { chosenCount, chosenRows, openRows, splitPassed, tapRow } from './choose-activities'

const PAGE = routeOf('setActivity')
/**
 * Gives an empty text when no toast is showing, so a comparison fails plainly instead of throwing.
 */
const toast = () => document.querySelector('.rt-toast')?.textContent?.trim() ?? ''

/**
 * Status 2 is the one tapRow drops when the row is selected; the joined rows below use 5 to stay
 * out of that branch.
 */
const act = (id: number, status = 2, extra: Partial<ActivityRow> = {}): ActivityRow => ({
  id,
  uuid: `a${id}`,
  title: `活动${id}`,
  cover: `c${id}.png`,
  type: 1,
  status,
  ...extra,
})
/**
 * Ids start at 100 so they never meet the small ids of the open rows, which openRows would
 * otherwise skip as joined.
 */
const joinedRows = (n: number, status = 5) =>
  Array.from({ length: n }, (_, i) => act(100 + i, status, { isSelected: true, isApply: true }))

describe('choosing rules', () => {
  // Each case gives the joined rows, the open rows, the taps as list, index and expected outcome,
  // and the open ids left selected. In the third case the dropped row stays in the joined list,
  // and chosenCount counts that list by length, so the count is still 10 and the next tap is
  // capped.
  it.each([
    ['10 joined: an open row cannot be chosen', joinedRows(10), [act(1)], [['o', 0, 'capped']], []],
    [
      '9 joined plus one: the second open row gives the cap',
      joinedRows(9),
      [act(1), act(2)],
      [
        ['o', 0, 'toggled'],
        ['o', 1, 'capped'],
      ],
      [1],
    ],
    [
      '10 joined, one still taking entries dropped: still no room',
      [...joinedRows(9), act(109, 2, { isSelected: true, isApply: true })],
      [act(1)],
      [
        ['j', 9, 'dropped'],
        ['o', 0, 'capped'],
      ],
      [],
    ],
    ['a joined row past its call is kept on a tap', joinedRows(2), [], [['j', 0, 'kept']], []],
    [
      'a ticked open row is unticked whatever the count',
      joinedRows(9),
      [act(1, 2, { isSelected: true })],
      [['o', 0, 'dropped']],
      [],
    ],
  ] as [string, ActivityRow[], ActivityRow[], ['j' | 'o', number, string][], number[]][])(
    '%s',
    (_case, joined, open, taps, openChosen) => {
      // The count is taken afresh before each tap. With 9 joined, the first tap sees 9 and
      // toggles, the second sees 10 and is capped.
      for (const [list, i, outcome] of taps) {
        const row = (list === 'j' ? joined : open)[i]!
        expect(tapRow(row, chosenCount(joined, open))).toBe(outcome)
      }
      expect(open.filter((r) => r.isSelected).map((r) => r.id)).toEqual(openChosen)
    },
  )

  it('a dropped joined row loses both flags and leaves the answer; joined rows come first', () => {
    const joined = [act(1, 2, { isSelected: true, isApply: true }), act(2, 5, { isSelected: true, isApply: true })]
    const open = [act(3, 2, { isSelected: true })]
    // Both flags have to go: chosenRows keeps a joined row while either one is set.
    tapRow(joined[0]!, chosenCount(joined, open))
    expect(joined[0]).toMatchObject({ isSelected: false, isApply: false })
    expect(chosenRows(joined, open).map((r) => r.id)).toEqual([2, 3])
  })

  it('open rows drop joined ids and repeats, and take their ticks from the chosen ids', () => {
    // The text and the null carry no id, so they end up in neither list.
    const { joined, preselected } = splitPassed([act(1, 2, { isApply: true }), act(2), 'x', null])
    expect(preselected).toEqual([2])
    // Id 1 is skipped as joined, and the second 2 because openRows adds each id it has output to
    // the same skip set.
    const rows = openRows([act(1), act(2), act(2), act(3)], joined, new Set(preselected))
    expect(rows.map((r) => [r.id, r.isSelected, r.isApply])).toEqual([
      [2, true, false],
      [3, false, false],
    ])
  })
})

/**
 * The second number is the page length, not an end: the second page of ten is asked as 10/10.
 */
const LIST = (from: number, to: number) => `${ACTIVITY_ENDPOINTS.getList.path}/${from}/${to}`

describe('set-activity page', () => {
  let asked: readonly unknown[]

  beforeEach(async () => {
    await startApp({ platform: 'ios', real: { [PAGE]: SetActivityPage } })
    const store = productionGlobalState()
    store.token = 't'
    store.roleCode = [RoleCode.User, RoleCode.Child]
    asked = []
  })
  // The toast is looked up in the whole document, so one left showing could be read by the next
  // test.
  afterEach(() => {
    hideToast()
    stopApp()
  })

  /** The n-th page of the list answers `pages[n]`. */
  const answers = (pages: ActivityRow[][]): Replies =>
    Object.fromEntries(pages.map((rows, i) => [LIST(i * 10, 10), list(rows, pages.flat().length)]))

  async function open(data: ActivityRow[]) {
    void router.navigate('artDtl')
    await idle()
    // Not awaited, because the promise settles only when the page goes back with its answer; the
    // tracked object lets a test look at it later.
    const answer = track(router.navigate('setActivity', { data }) as Promise<{ res: ActivityRow[] }>)
    await idle()
    await vi.waitFor(() => expect(asked.length).toBeGreaterThan(0))
    await idle()
    return answer
  }

  const cardTitles = (test: string) =>
    $$(test).map((c) => c.querySelector('[data-test="act-title"]')?.textContent?.trim())

  it('joined rows first, then open ones asked as taking entries; ticks survive a further page; a preselected row that never arrives is not answered', async () => {
    const first = Array.from({ length: 10 }, (_, i) => act(i + 1))
    // Id 1 is joined, so the first page leaves nine open cards, and the second brings them to
    // eleven. Id 12 is preselected but comes only with the second page; id 99 is on neither.
    asked = recordedBackend(answers([first, [act(11), act(12)]])).bodies(ACTIVITY_ENDPOINTS.getList.path)
    const answer = await open([act(1, 2, { isSelected: true, isApply: true }), act(12), act(99)])
    expect(asked[0]).toEqual({ offset: 0, length: 10, status: 2, isEnable: 1 })
    expect(cardTitles('joined-card')).toEqual(['活动1'])
    expect($$('joined-card')[0]!.querySelector('[data-test="card-applied"]')?.textContent).toBe('已报名')
    expect(cardTitles('open-card')).toEqual(Array.from({ length: 9 }, (_, i) => `活动${i + 2}`))
    $$('open-card')[0]!.querySelector<HTMLElement>('[data-test="act-info"]')!.click()
    await idle()
    await reachBottom(PAGE)
    await vi.waitFor(() => expect($$('open-card')).toHaveLength(11))
    expect($$('open-card')[0]!.querySelector('[data-test="card-tick"]')).not.toBeNull()
    // Index 10 is id 12, ticked on arrival without a tap, while index 0 is id 2, ticked by the
    // click before the further page came.
    expect($$('open-card')[10]!.querySelector('[data-test="card-tick"]')).not.toBeNull()
    document.querySelector<HTMLElement>('[data-test="set-activity-ok"]')!.click()
    await idle()
    expect(answer.value?.res.map((r) => r.id)).toEqual([1, 2, 12])
  })

  it('ticks up to the cap give "一个作品最多关联10个活动"', async () => {
    asked = recordedBackend(answers([Array.from({ length: 5 }, (_, i) => act(i + 1))])).bodies(
      ACTIVITY_ENDPOINTS.getList.path,
    )
    await open(joinedRows(8))
    // The clicks follow each other without a wait, so each must already count the ticks before it:
    // 8, then 9, then 10, where the third is refused.
    for (const card of $$('open-card').slice(0, 3)) card.querySelector<HTMLElement>('[data-test="act-cover"]')!.click()
    await idle()
    expect(toast()).toBe('一个作品最多关联10个活动')
    expect($$('open-card').filter((c) => c.querySelector('[data-test="card-tick"]'))).toHaveLength(2)
  })

  it('nothing joined and nothing open: "暂无内容"', async () => {
    asked = recordedBackend(answers([[]])).bodies(ACTIVITY_ENDPOINTS.getList.path)
    await open([])
    expect(document.querySelector('[data-test="set-activity"]')).toBeNull()
    expect(document.body.textContent).toContain('暂无内容')
    expect(document.querySelector('[data-test="set-activity-ok"]')).toBeNull()
  })
})
