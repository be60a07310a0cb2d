/*
 * Checks how award groups become a flat list of rows, and when the page is told that no works are
 * set. The groups are built by `work`, whose values all derive from one number, so an expected
 * value shows which work it came from.
 */
import { describe, expect, it } from 'vitest'
import { Type } from '@/api/enums'
import { images } from '@/static/image'
import { awardView } from './award-rows'

/**
 * work(1) has 10 tickets and two pictures, of which the row shows "p1" and the count 2.
 */
const work = (n: number, tickets = n * 10) => ({
  userId: n,
  avatar: `a${n}`,
  nickname: `作者${n}`,
  worksUuid: `w${n}`,
  imgs: [`p${n}`, 'x'],
  tickets,
})
const groups = [
  { name: '一等奖', works: [work(1), work(2)] },
  { name: '二等奖', works: [work(3), work(4)] },
  { name: '三等奖', works: [work(5), work(6)] },
  { name: '优秀奖', works: [work(7)] },
]

describe('award rows', () => {
  it('three groups of two and a fourth: medals and numbers for the first three only', () => {
    const { rows, allEmpty } = awardView(groups, Type.vote)
    // The number follows the group's position, not the row's: both works of the first group get
    // NO.1. The fourth group lies past the three medals and gets neither number nor medal.
    expect(rows.map((r) => r.number)).toEqual(['NO.1', 'NO.1', 'NO.2', 'NO.2', 'NO.3', 'NO.3', undefined])
    expect(rows.map((r) => r.medal)).toEqual([
      images.awardOne,
      images.awardOne,
      images.awardTwo,
      images.awardTwo,
      images.awardThree,
      images.awardThree,
      undefined,
    ])
    expect(rows[0]).toMatchObject({ line: '一等奖10票', picture: 'p1', pictureCount: 2, worksUuid: 'w1', userId: 1 })
    expect(allEmpty).toBe(false)
  })

  // The works carry tickets in both cases, so the type alone decides whether the line shows them.
  it.each<[string, number, string]>([
    ['a public vote shows the votes', Type.vote, '一等奖10票'],
    ['a judged contest does not', Type.selection, '一等奖'],
  ])('%s', (_name, type, line) => {
    expect(awardView(groups, type).rows[0]?.line).toBe(line)
  })

  // Null and an empty list both give no rows, but one empty list is enough to make `allEmpty`
  // false. With no groups at all, or an answer that is not a list, no group contradicts it and it
  // is true.
  it.each<[string, unknown, boolean]>([
    [
      'every works null: the hint',
      [
        { name: 'a', works: null },
        { name: 'b', works: null },
      ],
      true,
    ],
    ['no groups: the hint', [], true],
    [
      'an empty list counts as set',
      [
        { name: 'a', works: [] },
        { name: 'b', works: null },
      ],
      false,
    ],
    ['a malformed answer: no rows, the hint', 'oops', true],
  ])('%s', (_name, list, empty) => {
    const view = awardView(list, Type.vote)
    expect(view.rows).toEqual([])
    expect(view.allEmpty).toBe(empty)
  })
})
