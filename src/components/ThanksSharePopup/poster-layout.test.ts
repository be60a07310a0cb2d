/*
 * Pins where the summary numbers stand on the poster and how they read. The first group feeds
 * values on both sides of each range border to xOf, then odd values that fit no range. The second
 * checks peopleText and the combined output of summaryTexts.
 */
import { describe, expect, it } from 'vitest'
import { ShowType } from '@/api'
import { SUMMARY_LAYOUT, peopleText, summaryTexts, xOf } from './poster-layout'

const G = SUMMARY_LAYOUT[ShowType.Give]
const R = SUMMARY_LAYOUT[ShowType.Receive]

describe('x by range', () => {
  it.each([
    [
      'give points',
      G.point,
      [
        [9, 186],
        [10, 182],
        [99, 182],
        [100, 178],
        [999, 178],
        [1000, 175],
        [99999, 175],
        [100000, 171],
        [5e7, 171],
      ],
    ],
    [
      'give score',
      G.score,
      [
        [9.99, 134],
        [10, 132],
        [99.99, 132],
        [100, 130],
        [999.99, 130],
        [1000, 133],
        [99999.99, 133],
        [100000, 130],
      ],
    ],
    [
      'give people',
      G.person,
      [
        [9, 114],
        [10, 110],
        [99, 110],
        [100, 107],
      ],
    ],
    [
      'receive points',
      R.point,
      [
        [9, 152],
        [10, 150],
        [100, 145],
        [1000, 142],
        [100000, 139],
      ],
    ],
    [
      'receive score',
      R.score,
      [
        [9.99, 90],
        [99.99, 90],
        [100, 88],
        [1000, 90],
        [100000, 87],
      ],
    ],
    [
      'receive people',
      R.person,
      [
        [9, 84],
        [10, 82],
        [100, 78],
      ],
    ],
  ] as const)('%s', (_name, place, cases) => {
    // The value is compared along with its x, so a failure names the value that went wrong.
    for (const [value, x] of cases) expect([value, xOf(place, value)]).toEqual([value, x])
  })

  // A range is taken once its lower bound is reached: 9.995 is past 0 but short of 10 and stays at
  // 134, and 99.995 stays at 132. Values that are not finite are treated as 0.
  it.each([
    ['a negative value takes the first range', -5, 134],
    ['a score between two ranges takes the lower one', 9.995, 134],
    ['one between 99.99 and 100', 99.995, 132],
    ['NaN counts 0', Number.NaN, 134],
    ['Infinity counts 0', Number.POSITIVE_INFINITY, 134],
  ])('%s', (_name, value, x) => {
    expect(xOf(G.score, value)).toBe(x)
  })
})

describe('the texts', () => {
  it.each([
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
    [0, '0'],
  ])('people %i read "%s"', (n, text) => {
    expect(peopleText(n)).toBe(text)
  })

  it('format points and score by ten thousands and place them by their raw values', () => {
    // The x follows the number, not its text: 12345 has reached 1000 but not 100000, so "1.2w"
    // stands at 175, and 120 people stand at 107.
    expect(summaryTexts(ShowType.Give, 12345, 1000000, 120)).toEqual([
      { text: '1.2w', x: 175, y: 94.5 },
      { text: '99w+', x: 130, y: 116.4 },
      { text: '99+', x: 107, y: 138.4 },
    ])
    // Missing or non-numeric input counts as 0, so each text still appears, at the x of its first
    // range.
    expect(summaryTexts(ShowType.Receive, null, 'x', undefined).map((t) => [t.text, t.x])).toEqual([
      ['0', 152],
      ['0', 90],
      ['0', 84],
    ])
  })
})
