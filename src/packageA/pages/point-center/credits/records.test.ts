/*
 * Checks three pure functions behind the credits list: the title picked from a record's source and
 * direction, the rows a tab keeps, and the month's summary lines. Nothing is mounted or requested.
 * The month cases pass raw data through readPointStat first, so they cover the reader and the line
 * builder together.
 */
import { describe, expect, it } from 'vitest'
import { ChangeType, readPointStat, SourceType, TabType } from '@/api'
import { creditTitle, monthLines, recordsOfTab, type CreditRow } from './records'

describe('record titles', () => {
  // The match is strict, so the string '1' finds no source and gives an empty title. Only Gift
  // looks at the type, which is why type 9 leaves it without a title.
  it.each<[unknown, unknown, string]>([
    [SourceType.Finish, ChangeType.Get, '完成任务'],
    [SourceType.Finish, ChangeType.Use, '完成任务'],
    [SourceType.Manual, ChangeType.Use, '平台手动操作'],
    [SourceType.Expire, ChangeType.Use, '积分过期'],
    [SourceType.Activity, ChangeType.Get, '活动奖励'],
    [SourceType.Gift, ChangeType.Get, '积分礼物'],
    [SourceType.Gift, ChangeType.Use, '送礼物'],
    [SourceType.Gift, 9, ''],
    [9, ChangeType.Get, ''],
    ['1', ChangeType.Get, ''],
    [undefined, undefined, ''],
  ])('source %j, type %j: %j', (source, type, title) => {
    expect(creditTitle(source, type)).toBe(title)
  })
})

describe('the tabs and month lines', () => {
  const row = (id: number, type: ChangeType): CreditRow => ({
    id,
    type,
    sourceType: SourceType.Finish,
    createdAt: '',
    point: 1,
    title: '',
  })
  const rows = [row(1, ChangeType.Get), row(2, ChangeType.Use), row(3, ChangeType.Get)]

  it.each<[TabType, number[]]>([
    [TabType.All, [1, 2, 3]],
    [TabType.Get, [1, 3]],
    [TabType.Use, [2]],
  ])('tab %i shows %j', (tab, ids) => {
    expect(recordsOfTab(rows, tab).map((r) => r.id)).toEqual(ids)
  })

  // A line needs a value above 0: the string '30' and -1 both yield none, and null statistics give
  // an empty list.
  it.each<[string, unknown, string[]]>([
    [
      'all three',
      { monthGetPoint: 30, monthExpendPoint: 12, monthExpirePoint: 5 },
      ['本月获取 30', '本月消耗 12', '本月即将过期积分 5'],
    ],
    [
      'nothing expiring',
      { monthGetPoint: 30, monthExpendPoint: 12, monthExpirePoint: 0 },
      ['本月获取 30', '本月消耗 12'],
    ],
    [
      'nothing gained',
      { monthGetPoint: 0, monthExpendPoint: 12, monthExpirePoint: 5 },
      ['本月消耗 12', '本月即将过期积分 5'],
    ],
    ['wrong types and negatives', { monthGetPoint: '30', monthExpendPoint: -1 }, []],
    ['no statistics', null, []],
  ])('%s', (_name, stat, lines) => {
    expect(monthLines(readPointStat(stat)).map((l) => `${l.label} ${l.value}`)).toEqual(lines)
  })
})
