/*
 * Checks how raw invitation statistics become ranking rows: inviters sorted by invitees, then the
 * newest invitees. Each case goes through readInviteStat first, so malformed answers are covered
 * together with the ranking.
 */
import { describe, expect, it } from 'vitest'
import { readInviteStat } from '@/api'
import { rankingRows } from './ranking'

/**
 * The count is unknown so that a case can pass a wrong type.
 */
const row = (nickname: string, inviteNum: unknown) => ({
  userId: 1,
  avatar: `http://p/${nickname}.png`,
  nickname,
  inviteNum,
})
const view = (stat: unknown) =>
  rankingRows(readInviteStat(stat)).map((r) => [r.badge, r.style, r.nickname, r.inviteNum])

describe('the invitation ranking', () => {
  it('ranks the inviters by invitees, then marks the newest invitees', () => {
    expect(view({ topList: [row('甲', 3), row('乙', 9), row('丙', 5)], newList: [row('丁', 0)] })).toEqual([
      ['TOP1', 'first', '乙', 9],
      ['TOP2', 'second', '丙', 5],
      ['TOP3', 'third', '甲', 3],
      ['最新', 'new', '丁', 0],
    ])
  })

  it('a fourth and fifth place carry the third style', () => {
    // Counts rise from 1 to 5, so the input is in reverse of the ranked order.
    const top = [1, 2, 3, 4, 5].map((n) => row(`u${n}`, n))
    expect(view({ topList: top, newList: [] }).map(([badge, style]) => `${badge}:${style}`)).toEqual([
      'TOP1:first',
      'TOP2:second',
      'TOP3:third',
      'TOP4:third',
      'TOP5:third',
    ])
  })

  // null and 3 are dropped without using up a rank, so 甲 is still TOP1, and its string count '7'
  // reads as 0.
  it.each<[string, unknown, unknown[][]]>([
    ['no data', null, []],
    ['lists missing', {}, []],
    ['lists of the wrong type', { topList: 'x', newList: 5 }, []],
    [
      'rows that are not records and counts that are not numbers',
      { topList: [null, row('甲', '7'), 3], newList: [row('乙', 1)] },
      [
        ['TOP1', 'first', '甲', 0],
        ['最新', 'new', '乙', 1],
      ],
    ],
  ])('%s', (_name, stat, expected) => {
    expect(view(stat)).toEqual(expected)
  })
})
