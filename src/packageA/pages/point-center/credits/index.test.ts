/*
 * Opens the point records page with two prepared pages of records and checks titles, signed
 * amounts, the three filter tabs and the monthly summary. The first page holds gains only, so the
 * filters can be tried before and after further records arrive. Rows are recognised by the number
 * in their source text, which the record factory writes and the ids helper reads back.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { ChangeType, RoleCode, SourceType } from '@/api'
import { router } from '@/router'
import { startApp, stopApp } from '@/test/app-harness'
import { fakeBackend, type FakeAnswer } from '@/test/fake-transport'
import { reachBottom } from '@/test/list-fetcher'
import { idle } from '@/test/page-host'
import { POINTS_ENDPOINTS, USER_ENDPOINTS } from '@/api/endpoints'
import { routeOf, inPage } from '@/test/page-kit'
import Credits from './index.vue'

const PAGE = routeOf('pointRecord')
const LIST = POINTS_ENDPOINTS.getCreditsList.path
const STAT = POINTS_ENDPOINTS.getRecordStat.path

/**
 * The id is repeated in the source text, so a drawn row can be traced to its record.
 */
const record = (id: number, type: ChangeType, sourceType = SourceType.Finish, point = 5) => ({
  id,
  type,
  sourceType,
  source: `来源${id}`,
  createdAt: '2027-01-01 08:00:00',
  point,
})
// Two pages: the first holds gains only, the second the uses.
const PAGE_1 = [
  record(1, ChangeType.Get),
  record(2, ChangeType.Get, SourceType.Gift),
  ...Array.from({ length: 8 }, (_, i) => record(3 + i, ChangeType.Get, SourceType.Activity)),
]
/**
 * Ten records on the first page and three here make the total of 13. Record 12 is a gain between
 * two uses, which shows whether filtering goes by type.
 */
const PAGE_2 = [
  record(11, ChangeType.Use, SourceType.Gift, 3),
  record(12, ChangeType.Get, SourceType.Manual),
  record(13, ChangeType.Use, SourceType.Expire, 2),
]

async function open(
  stat: FakeAnswer = { code: 0, data: { monthGetPoint: 30, monthExpendPoint: 0, monthExpirePoint: 5 } },
  pages: FakeAnswer[] = [],
) {
  // The keys end in offset and page size: 0/10 for the first ten records, 10/10 for the rest.
  const backend = fakeBackend({
    [`${LIST}/0/10`]: pages[0] ?? { code: 0, data: { list: PAGE_1, total: 13 } },
    [`${LIST}/10/10`]: pages[1] ?? { code: 0, data: { list: PAGE_2, total: 13 } },
    [STAT]: stat,
    [USER_ENDPOINTS.userAction.path]: { code: 0, data: null },
  })
  const { store } = await startApp({ real: { [PAGE]: Credits } })
  // Token and role are set before the navigation, so the page opens for a signed-in user.
  store.setToken('t-1')
  store.setRoleCode([RoleCode.User])
  void router.navigate('pointRecord')
  await settle()
  return backend
}
async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await idle()
    await flushPromises()
  }
}
const { $$ } = inPage(PAGE)
/**
 * Numbers come in display order; a row without the pattern gives NaN and is not silently left out.
 */
const ids = () =>
  $$('credit-row')
    .map((r) => r.textContent ?? '')
    .map((t) => Number(/来源(\d+)/.exec(t)?.[1]))
async function tab(label: string): Promise<void> {
  $$('switch-item')
    .find((t) => t.textContent?.trim() === label)!
    .click()
  await settle()
}

afterEach(() => stopApp())

describe('the point records', () => {
  it('titles each record and shows its amount signed', async () => {
    await open()
    const first = $$('credit-row')
      .slice(0, 3)
      .map((r) => r.textContent?.replace(/\s+/g, ' ').trim())
    expect(first[0]).toContain('完成任务')
    expect(first[1]).toContain('积分礼物')
    expect(first[2]).toContain('活动奖励')
    expect(first[0]).toContain('+5')
  })

  it('"获取" keeps filtering after the next page loads; "消耗" shows only the loaded uses', async () => {
    await open()
    await tab('消耗')
    // The ten loaded records are all gains, so the filter leaves nothing; the uses on the second
    // page have not been loaded yet.
    expect(ids()).toEqual([])
    expect($$('empty-state')).toHaveLength(1)
    await tab('获取')
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    await reachBottom(PAGE)
    await settle()
    // Of the second page only record 12 joins, as 11 and 13 are uses.
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12])
    await tab('消耗')
    expect(ids()).toEqual([11, 13])
    // The same source type has two titles: 积分礼物 when points came in and 送礼物 when they were spent.
    expect($$('credit-row')[0]!.textContent).toContain('送礼物')
    expect($$('credit-row')[0]!.textContent).toContain('-3')
    await tab('全部')
    expect(ids()).toHaveLength(13)
  })

  it.each<[string, FakeAnswer, string[]]>([
    [
      'lines above 0 only',
      { code: 0, data: { monthGetPoint: 30, monthExpendPoint: 0, monthExpirePoint: 5 } },
      ['month-get', 'month-expire'],
    ],
    ['a failed answer: none', { code: 500, msg: '出错了' }, []],
    ['no data: none', { code: 0, data: null }, []],
  ])('month lines: %s', async (_name, stat, lines) => {
    // The spent points of this month are 0 in the first case, so their line is missing while the
    // other two appear.
    await open(stat)
    expect(
      [...document.querySelectorAll<HTMLElement>(`[data-page="${PAGE}"] [data-test^="month-"]`)].map(
        (l) => l.dataset.test,
      ),
    ).toEqual(lines)
  })

  it.each<[string, FakeAnswer]>([
    ['a failed page', { code: 500, msg: '出错了' }],
    ['a list of null', { code: 0, data: { list: null, total: 0 } }],
    ['rows that are not records', { code: 0, data: { list: [null, 3, 'x'], total: 3 } }],
  ])('%s adds nothing', async (_name, answer) => {
    // Passing undefined keeps the default month figures; only the first page's answer is replaced.
    await open(undefined, [answer])
    expect($$('credit-row')).toHaveLength(0)
  })
})
