/*
 * Pins the cells `signStrip` builds for given records, run and points, including zero, negative
 * and non-numeric input.
 */
import { describe, expect, it } from 'vitest'
import { signStrip, STRIP_LENGTH } from './strip'

/**
 * Writes a cell as one string: done days as a tick and the text, open days as text and points, so
 * a whole strip compares at a glance.
 */
const show = (n: number, c: number, f: number) =>
  signStrip(n, c, f).map((cell) => (cell.done ? `✓${cell.text}` : `${cell.text}/${cell.point}`))

describe('the sign-in strip', () => {
  // In the tenth-day row at most five past days fit, numbered back from the run: 9 down to 5, then
  // today, then one open day. With 3 points on a first day the open days count up 4, 5 and so on
  // to 9.
  it.each<[string, [number, number, number], string[]]>([
    ['third day in a row', [3, 3, 3], ['✓第1天', '✓第2天', '✓今天', '明日领/4', '第5天/5', '第6天/6', '第7天/7']],
    ['tenth day, top points', [10, 10, 7], ['✓第5天', '✓第6天', '✓第7天', '✓第8天', '✓第9天', '✓今天', '明日领/7']],
    ['first day', [1, 1, 1], ['✓今天', '明日领/2', '第3天/3', '第4天/4', '第5天/5', '第6天/6', '第7天/7']],
    ['sixth day', [6, 6, 6], ['✓第1天', '✓第2天', '✓第3天', '✓第4天', '✓第5天', '✓今天', '明日领/7']],
    [
      'seven points make every open day seven',
      [2, 2, 7],
      ['✓第1天', '✓今天', '明日领/7', '第4天/7', '第5天/7', '第6天/7', '第7天/7'],
    ],
    [
      'no records: a first day',
      [0, 0, 3],
      ['✓今天', '明日领/4', '第3天/5', '第4天/6', '第5天/7', '第6天/8', '第7天/9'],
    ],
    [
      'no records and no points: a first day of one point',
      [0, 0, 0],
      ['✓今天', '明日领/2', '第3天/3', '第4天/4', '第5天/5', '第6天/6', '第7天/7'],
    ],
    [
      'a run shorter than its records still numbers from day 1',
      [3, 0, 3],
      ['✓第1天', '✓第2天', '✓今天', '明日领/4', '第5天/5', '第6天/6', '第7天/7'],
    ],
    [
      'values that are not numbers',
      [Number.NaN, Number.NaN, Number.NaN],
      ['✓今天', '明日领/2', '第3天/3', '第4天/4', '第5天/5', '第6天/6', '第7天/7'],
    ],
  ])('%s', (_name, [n, c, f], cells) => {
    expect(show(n, c, f)).toEqual(cells)
  })

  it('has seven cells for every count of records', () => {
    // The length holds because past days number 0 to 5 and the open days are six minus that, plus
    // today; counts below 1 are read as 1.
    for (let n = -1; n <= 40; n++) expect(signStrip(n, n, 3)).toHaveLength(STRIP_LENGTH)
  })
})
