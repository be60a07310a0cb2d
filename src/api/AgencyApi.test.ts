/*
 * Pins three rules of the institution API: the score is ten times the stars, an invite without
 * `cstUuid` has expired, and the descending sort text is compared literally, so collapsing its two
 * blanks fails.
 */
import { describe, expect, it } from 'vitest'
import { isInviteExpired, MEMBER_SORT, starsToScore } from './AgencyApi'

describe('institution helpers', () => {
  it.each<[number, number]>([
    [3.5, 35],
    [0, 0],
    [5, 50],
    [0.5, 5],
    [4.5, 45],
  ])('%s stars send score %i', (stars, score) => {
    expect(starsToScore(stars)).toBe(score)
  })

  it('an invite detail without cstUuid has expired', () => {
    expect(isInviteExpired({ cstId: 3 })).toBe(true)
    expect(isInviteExpired(undefined)).toBe(true)
    expect(isInviteExpired({ cstId: 3, cstUuid: 'ag-1' })).toBe(false)
  })

  it('the descending member sort has two blanks', () => {
    expect(MEMBER_SORT.joinedLast).toBe('joinTime  desc')
  })
})
