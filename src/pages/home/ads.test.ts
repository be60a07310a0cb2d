/*
 * Checks that `withAdvert` adds at most one card to a page and counts on in the state it is given.
 * `rows` builds a page of named works and `state` a discover tab with three advertisements, from
 * which the cases depart.
 */
import { describe, expect, it } from 'vitest'
import type { WorksRow } from '@/components/WorksWaterfall/mapping'
import { withAdvert, type AdState } from './ads'

const rows = (n: number): WorksRow[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `w${i + 1}` }) as WorksRow)
const ads = [
  { uuid: 'a1', img: 'http://x/a1.jpg', path: '/pages/free-content/index?uuid=1' },
  { uuid: 'a2', img: 'http://x/a2.jpg', path: '/pages/free-content/index?uuid=2' },
  { uuid: 'a3', img: 'http://x/a3.jpg', path: '' },
]
const state = (over: Partial<AdState> = {}): AdState => ({ tab: '01', ads, index: 0, ...over })

describe('advertisement cards of the feed', () => {
  // Each case breaks one condition and leaves the others met. Index 3 is past the end because the
  // last of three advertisements has index 2.
  it.each<[string, number, Partial<AdState>]>([
    ['total 0', 0, {}],
    ['a tab other than "01"', 40, { tab: '02' }],
    ['no advertisements', 40, { ads: [] }],
    ['the counter past the last advertisement', 40, { index: 3 }],
  ])('%s: the rows come back unchanged and the counter stays', (_name, total, over) => {
    const s = state(over)
    const before = s.index
    const page = rows(20)
    // `toBe` asks for the very same array, not an equal copy.
    expect(withAdvert(page, total, s)).toBe(page)
    expect(s.index).toBe(before)
  })

  it('with three advertisements pages 1 to 3 get one card each, in order, and page 4 none', () => {
    const s = state()
    // One state serves all four pages, so the index runs 0, 1, 2, 3 and the fourth page finds no
    // advertisement left.
    const pages = [1, 2, 3, 4].map(() => withAdvert(rows(20), 80, s))
    // `rows` names each work and a card has no name, which tells the two apart.
    const cards = pages.map((p) => p.filter((r) => !r.name))
    expect(cards.map((c) => c.length)).toEqual([1, 1, 1, 0])
    expect(cards.flat()).toEqual([
      { uuid: 'a1', image: 'http://x/a1.jpg', path: '/pages/free-content/index?uuid=1', width: 100, height: 100 },
      { uuid: 'a2', image: 'http://x/a2.jpg', path: '/pages/free-content/index?uuid=2', width: 100, height: 100 },
      { uuid: 'a3', image: 'http://x/a3.jpg', path: '', width: 100, height: 100 },
    ])
    expect(pages[0]).toHaveLength(21)
    // A reset counter starts again with the first advertisement.
    s.index = 0
    expect(withAdvert(rows(20), 80, s).at(-1)).toMatchObject({ uuid: 'a1' })
  })
})
