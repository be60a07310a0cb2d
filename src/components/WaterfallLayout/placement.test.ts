/*
 * Checks the pure functions behind the waterfall, without a DOM: `placeItems` for the column of
 * each item and the resulting heights, `boxRatio` for the shape of the picture box, and
 * `itemImage` for the address shown.
 */
import { describe, expect, it } from 'vitest'
import { boxRatio, itemImage, placeItems } from './placement'

describe('placeItems', () => {
  // The columns are start heights, item heights, expected columns and expected end heights. In the
  // third row the right column grows from 4 through 6 and 8 to 10, ties with the left, and the
  // last item goes left, giving 12 and 10.
  it.each<[string, number[], number[], number[], number[]]>([
    ['alternates equal items, left first', [0, 0], [1, 1, 1, 1], [0, 1, 0, 1], [2, 2]],
    ['a tall item makes the next ones go to the other column', [0, 0], [3, 1, 1, 1], [0, 1, 1, 1], [3, 3]],
    ['starts from the heights already laid out', [10, 4], [2, 2, 2, 2], [1, 1, 1, 0], [12, 10]],
    ['places nothing for no items', [5, 7], [], [], [5, 7]],
  ])('%s', (_name, start, items, columns, heights) => {
    expect(placeItems(start, items)).toEqual({ columns, heights })
  })

  it('appending in pages gives the same layout as placing all at once', () => {
    // Uneven but repeatable heights between 0.5 and about 1.93.
    const items = Array.from({ length: 60 }, (_, i) => 0.5 + ((i * 37) % 11) / 7)
    const whole = placeItems([0, 0], items)
    let heights = [0, 0]
    const columns: number[] = []
    for (let at = 0; at < items.length; at += 20) {
      // Each page of 20 starts from the heights the last one returned; starting from zero would
      // lose the balance between the columns.
      const page = placeItems(heights, items.slice(at, at + 20))
      columns.push(...page.columns)
      heights = page.heights
    }
    expect({ columns, heights }).toEqual(whole)
  })
})

describe('the picture of an item', () => {
  // Both sizes must be positive numbers. The text '300' is not converted, so that item becomes a
  // square.
  it.each<[string, object, number]>([
    ['height over width', { width: 600, height: 900 }, 1.5],
    ['a wide picture', { width: 800, height: 400 }, 0.5],
    ['no size: a square', {}, 1],
    ['a zero width: a square', { width: 0, height: 300 }, 1],
    ['a negative height: a square', { width: 300, height: -1 }, 1],
    ['a size that is no number: a square', { width: '300', height: 200 }, 1],
  ])('box ratio: %s', (_name, item, ratio) => {
    expect(boxRatio(item)).toBe(ratio)
  })

  // Without a usable address the result is an empty string, never undefined.
  it.each<[string, object, string]>([
    ['an address', { image: 'https://p/a.jpg' }, 'https://p/a.jpg'],
    ['a list: its first address', { image: ['https://p/1.jpg', 'https://p/2.jpg'] }, 'https://p/1.jpg'],
    ['an empty list', { image: [] }, ''],
    ['none', {}, ''],
  ])('address: %s', (_name, item, address) => {
    expect(itemImage(item)).toBe(address)
  })
})
