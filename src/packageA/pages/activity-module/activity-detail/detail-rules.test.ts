/*
 * Table-driven checks of the header chip and timeline rules, and of the reader that turns an
 * unknown answer into a record or undefined. No page is mounted; the cases pass literal values and
 * compare the returned texts, rows or fields.
 */
import { describe, expect, it } from 'vitest'
import { Status, Type } from '@/api/enums'
import { readActivityRecord as readRecord } from '@/api/ActivityApi'
import { chipIcon, chipStateText, timeline, typeText } from './detail-rules'

describe('the header chip', () => {
  // Type 9 matches neither known type: its label is empty, yet the icon falls back to the trophy.
  it.each<[number, number, string, string, string]>([
    [Status.call, Type.selection, '/static/icon/trophy.png', '评选比赛', '征稿中'],
    [Status.vote, Type.vote, '/static/icon/voting.png', '投票活动', '投票中'],
    [Status.vote, Type.selection, '/static/icon/trophy.png', '评选比赛', '评选中'],
    [Status.end, Type.selection, '/static/icon/grayTrophy.png', '评选比赛', '已结束'],
    [Status.end, Type.vote, '/static/icon/whiteVoting.png', '投票活动', '已结束'],
    [Status.callEnd, 9, '/static/icon/trophy.png', '', '征稿结束'],
  ])('status %s, type %s', (status, type, icon, typeLabel, state) => {
    expect(chipIcon(status, type)).toBe(icon)
    expect(typeText(type)).toBe(typeLabel)
    expect(chipStateText(status, type)).toBe(state)
  })
})

describe('the timeline', () => {
  it('shows MM/DD HH:mm, the row title by type, and nothing for a missing or unreadable time', () => {
    // 'soon' cannot be parsed, so its half is blank while the separator stays; with startTime and
    // endTime both absent the whole period is empty.
    const rows = timeline({
      type: Type.selection,
      callStartTime: '2030-01-02 08:00:00',
      callEndTime: 'soon',
      publishTime: undefined,
    })
    expect(rows).toEqual([
      { title: '全平台征稿', period: '01/02 08:00 ~ ' },
      { title: '专家评选', period: '' },
      { title: '结果公布', period: '' },
    ])
  })
})

describe('reading a detail answer', () => {
  it.each<[string, unknown, boolean]>([
    ['a record', { id: 1, uuid: 'a', title: 't', status: 2, type: 1 }, true],
    ['no data', undefined, false],
    ['a list', [1, 2], false],
    ['a record without keys', { title: 't' }, false],
  ])('%s', (_name, data, shown) => {
    expect(readRecord(data) !== undefined).toBe(shown)
  })

  it('fields of the wrong type are left out', () => {
    // The unusable id becomes 0 and the title '', whereas status and content become undefined; a
    // record still comes back.
    expect(readRecord({ id: '1', uuid: 'a', title: 5, status: '2', content: ['x'] })).toMatchObject({
      id: 0,
      uuid: 'a',
      title: '',
      status: undefined,
      content: undefined,
    })
  })
})
