/*
 * Checks how a statistics answer becomes the five bar percentages and the average score. Raw data
 * first passes through the reader of the agency API and then through the function under test, so
 * malformed answers are covered for both steps together.
 */
import { describe, expect, it } from 'vitest'
import { readReviewStatistics } from '@/api/AgencyApi'
import { averageScore, barShares } from './review-bars'

describe('the bars', () => {
  // Texts are read as numbers, so '3' of '4' gives 75; unreadable or absent counts become 0, as
  // does every bar when the total is 0 or missing. Without any counts the result is undefined and
  // not zeros, which lets a caller tell the two apart.
  it.each<[string, unknown, number[] | undefined]>([
    [
      'counts as a record, five stars first',
      { starNum: { five: 2, four: 1, three: 1, two: 0, one: 0 }, starTotal: 4 },
      [50, 25, 25, 0, 0],
    ],
    ['counts as a list', { starNum: [1, 0, 0, 0, 1], starTotal: 2 }, [50, 0, 0, 0, 50]],
    [
      'starTotal 0: every bar empty, no NaN',
      { starNum: { five: 0, four: 0, three: 0, two: 0, one: 0 }, starTotal: 0 },
      [0, 0, 0, 0, 0],
    ],
    ['starTotal missing', { starNum: [1, 1, 1, 1, 1] }, [0, 0, 0, 0, 0]],
    ['counts as texts', { starNum: ['3', '1', 'x', null, '0'], starTotal: '4' }, [75, 25, 0, 0, 0]],
    ['fewer than five counts', { starNum: [2], starTotal: 2 }, [100, 0, 0, 0, 0]],
    ['no counts: nothing to change', { starTotal: 3 }, undefined],
    ['no data (a failed answer)', null, undefined],
  ])('%s', (_n, data, shares) => {
    expect(barShares(readReviewStatistics(data))).toEqual(shares)
  })

  // A score of 0 is a real average and must not be confused with a missing or unreadable one,
  // which gives undefined.
  it.each<[unknown, number | undefined]>([
    [{ score: 45 }, 45],
    [{ score: 0 }, 0],
    [{ score: '38' }, 38],
    [{}, undefined],
    [{ score: 'abc' }, undefined],
    [null, undefined],
  ])('average of %j', (data, avg) => {
    expect(averageScore(readReviewStatistics(data))).toBe(avg)
  })
})
