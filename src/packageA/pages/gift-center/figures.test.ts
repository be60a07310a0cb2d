/*
 * Checks the gift-centre numbers in two steps: how a value becomes the card's text, and how a raw
 * answer becomes the given and received summaries.
 */
import { describe, expect, it } from 'vitest'
import { readGratefulStat } from '@/api'
import { figures, summariesOf } from './figures'

describe('gift-centre figures', () => {
  // The rows sit around the limits at 10000 and 1000000. Decimals are cut and not rounded: 19999
  // gives 1.9W, and 999999 gives 99.9W.
  it.each([
    [9999, '9999 积分 ', ' 价值 9999 Mab币 '],
    [10000, '1W 积分 ', ' 价值 1W Mab币 '],
    [12345, '1.2W 积分 ', ' 价值 1.2W Mab币 '],
    [25000, '2.5W 积分 ', ' 价值 2.5W Mab币 '],
    [19999, '1.9W 积分 ', ' 价值 1.9W Mab币 '],
    [999999, '99.9W 积分 ', ' 价值 99.9W Mab币 '],
    [1000000, '99W+ 积分 ', ' 价值 99W+ Mab币 '],
    [5000000, '99W+ 积分 ', ' 价值 99W+ Mab币 '],
    [0, '0 积分 ', ' 价值 0 Mab币 '],
  ])('%i', (value, point, score) => {
    expect(figures({ point: value, score: value })).toEqual({ point, score })
  })

  // Fields of the wrong type count as missing, so the string '7' ends as 0 and not 7.
  it.each([
    [
      'every field',
      { sendScore: 1, sendCoin: 2, sendNumber: 3, recSorce: 4, recCoin: 5, recNumber: 6 },
      [1, 2, 3],
      [4, 5, 6],
    ],
    ['missing fields', { sendScore: 7 }, [7, 0, 0], [0, 0, 0]],
    ['odd types', { sendScore: '7', recCoin: null, recNumber: Number.NaN }, [0, 0, 0], [0, 0, 0]],
    ['no record', null, [0, 0, 0], [0, 0, 0]],
  ])('summaries from %s', (_name, stat, give, receive) => {
    const { give: g, receive: r } = summariesOf(readGratefulStat(stat))
    expect([g.point, g.score, g.person]).toEqual(give)
    expect([r.point, r.score, r.person]).toEqual(receive)
  })
})
