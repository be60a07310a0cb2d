/*
 * Checks the pure geometry that decides which waterfall items belong in the DOM, and the recycling
 * of their card keys. The geometry cases build their columns with `column`, which runs the real
 * `restack`, so a mistake there also shows up in the band cases. `sameItems` and `KeyPool` are
 * tested apart from that, on plain lists of item numbers. Nothing is mounted: heights come from
 * lookup tables.
 */
import { describe, expect, it } from 'vitest'
import {
  bandOf,
  emptyStack,
  itemsInBand,
  KeyPool,
  restack,
  sameItems,
  sliceInBand,
  type ColumnStack,
} from './windowing'

/** A column of the given items, each `heights[item]` tall, 10 apart. */
function column(items: number[], heights: Record<number, number>): ColumnStack {
  // `restack` changes the column in place, so a fresh stack with its own copy of `items` leaves
  // the caller's array alone.
  const col = { ...emptyStack(), items: [...items] }
  restack(col, (i) => heights[i]!, 10)
  return col
}

describe('restack', () => {
  it('puts each item a gap below the one before and ends the column after the last gap', () => {
    const col = column([0, 2, 5], { 0: 100, 2: 50, 5: 30 })
    // Item 2 starts at 100 + 10 = 110 and item 5 at 160 + 10 = 170; the height counts the trailing
    // gap, 200 + 10 = 210.
    expect(col).toEqual({ items: [0, 2, 5], tops: [0, 110, 170], bottoms: [100, 160, 200], height: 210 })
  })

  it('from a position on, moves only the items below it', () => {
    const heights: Record<number, number> = { 0: 100, 1: 100, 2: 100 }
    const col = column([0, 1, 2], heights)
    heights[1] = 150
    heights[0] = 999 // above the restacked part: must not be read
    restack(col, (i) => heights[i]!, 10, 1)
    // The restart reads the stored bottom of item 0, so y begins at 100 + 10 = 110; item 1 now
    // ends at 260 and item 2 covers 270 to 370.
    expect([col.tops, col.height]).toEqual([[0, 110, 270], 380])
  })

  it('an empty column has no height', () => {
    const col = column([], {})
    expect(col.height).toBe(0)
  })
})

describe('the items in a band', () => {
  // Tops 0, 110, 220, 330; each 100 tall.
  const col = column([0, 1, 2, 3], { 0: 100, 1: 100, 2: 100, 3: 100 })

  // Slices are half-open positions. For the band 101 to 109, position 1 is the first whose bottom
  // (210) passes 101 and also the first whose top (110) reaches 109, so the slice is empty.
  it.each<[string, number, number, [number, number]]>([
    ['the whole column', -50, 1000, [0, 4]],
    ['a band inside one item', 120, 150, [1, 2]],
    ['a band in a gap between two items', 101, 109, [1, 1]],
    ['an item that only touches the band top is out', 100, 200, [1, 2]],
    ['an item whose top is the band bottom is out', 0, 110, [0, 1]],
    ['a band above the column', -500, -10, [0, 0]],
    ['a band below the column', 500, 900, [4, 4]],
  ])('%s', (_name, from, to, slice) => {
    expect(sliceInBand(col, from, to)).toEqual(slice)
  })

  it("the band is the view with a margin above and below, in the layout's own coordinates", () => {
    // The view starts at 1000 - 200 = 800 in layout coordinates; the margin widens 800 to 1600
    // into 0 to 2400.
    expect(bandOf({ scrollTop: 1000, height: 800, listTop: 200 }, 800)).toEqual({ from: 0, to: 2400 })
  })

  it('each column gives its own items, top to bottom', () => {
    const left = column([0, 2, 4], { 0: 300, 2: 300, 4: 300 })
    const right = column([1, 3, 5], { 1: 100, 3: 100, 5: 100 })
    expect(itemsInBand([left, right], { from: 250, to: 400 })).toEqual([[0, 2], [5]])
  })

  it('a thousand items: a band a screen tall holds a handful', () => {
    const heights: Record<number, number> = {}
    // The comma expression stores a height from 200 to 349 and then yields the index as the item.
    const items = Array.from({ length: 1000 }, (_, i) => ((heights[i] = 200 + ((i * 37) % 150)), i))
    const col = column(items, heights)
    const [start, end] = sliceInBand(col, 100_000, 100_000 + 3 * 812)
    // The band is 2436 px and an item with its gap takes 210 to 359 px, which bounds the count on
    // both sides.
    expect(end - start).toBeGreaterThan(5)
    expect(end - start).toBeLessThan(14)
    expect(col.bottoms[start]!).toBeGreaterThan(100_000)
    expect(col.tops[start - 1]!).toBeLessThan(100_000)
    expect(col.tops[end]!).toBeGreaterThanOrEqual(100_000 + 3 * 812)
  })
})

describe('sameItems', () => {
  it.each<[string, number[][], number[][], boolean]>([
    ['equal columns', [[1, 3], [2]], [[1, 3], [2]], true],
    [
      'one more item',
      [[1, 3], [2]],
      [
        [1, 3],
        [2, 4],
      ],
      false,
    ],
    ['another item', [[1, 3], [2]], [[1, 5], [2]], false],
    ['the same items in other columns', [[1], [2]], [[2], [1]], false],
  ])('%s', (_name, a, b, same) => {
    expect(sameItems(a, b)).toBe(same)
  })
})

describe('KeyPool', () => {
  it('hands the keys of items that left to items that entered, keeping those that stay', () => {
    const pool = new KeyPool()
    pool.assign([0, 2, 4])
    expect([0, 2, 4].map((i) => pool.key(i))).toEqual([0, 1, 2])
    // Scrolled down: 0 left, 6 and 8 entered; one takes the freed key, one a new key.
    pool.assign([2, 4, 6, 8])
    expect([2, 4].map((i) => pool.key(i))).toEqual([1, 2])
    // Compared as sets, because which newcomer gets the freed key does not matter.
    expect(new Set([6, 8].map((i) => pool.key(i)))).toEqual(new Set([0, 3]))
    expect(pool.key(0)).toBeUndefined()
  })

  it('never gives one key to two shown items', () => {
    const pool = new KeyPool()
    // The bands overlap at 6 and pass through an empty one, which frees every key before the last
    // band asks for three.
    const bands = [[0, 1, 2], [5, 6], [6, 7, 8, 9, 10], [], [1, 2, 3]]
    for (const band of bands) {
      pool.assign(band)
      const keys = band.map((i) => pool.key(i))
      expect(new Set(keys).size).toBe(band.length)
      // A single undefined key would still count as one distinct value, so the size check alone
      // could miss it.
      expect(keys.every((k) => k !== undefined)).toBe(true)
    }
  })
})
