/*
 * Tests the pure list functions behind the product page on one shared set of seven rows. The set
 * mixes statuses 1 to 4, both offer flags and four shops, so each function has rows to keep and
 * rows to drop. The functions build new results and leave the rows alone, which is why the set can
 * be shared between tests.
 */
import { describe, expect, it } from 'vitest'
import type { AgentProduct } from '@/api/AgentApi'
import { ProductStatus } from '@/api/enums'
import {
  countProducts,
  joinShops,
  passesWindowLimit,
  productRows,
  rebuildShops,
  sortProducts,
  ALL_SHOPS,
} from './products'

/**
 * The cast lets a row carry just the fields these functions read; one that starts reading another
 * field will find it undefined here.
 */
const row = (id: number, status: number, invalid: boolean, merId = 1): AgentProduct =>
  ({ status, invalid, merId, merName: `店${merId}`, productInfo: { id } }) as AgentProduct

const rows = [
  row(1, 1, true),
  row(2, 1, true, 2),
  row(3, 2, true),
  row(4, 1, false, 3),
  row(5, 2, false),
  row(6, 3, true, 4),
  row(7, 4, true),
]
const ids = (list: AgentProduct[]) => list.map((r) => r.productInfo.id)

describe('agent products', () => {
  it('sorts rows by offer and status; lost and cleared rows go nowhere', () => {
    // Rows 6 and 7 have statuses 3 and 4 and appear in none of the four lists, although both are
    // flagged as on offer.
    const s = sortProducts(rows)
    expect([ids(s.window), ids(s.stash), ids(s.lapsedWindow), ids(s.lapsedStash)]).toEqual([[1, 2], [3], [4], [5]])
  })

  it('counts window and stash rows over everything, lapsed ones included', () => {
    expect(countProducts(rows)).toEqual({ window: 3, stash: 2 })
  })

  // Nothing is converted while reading: a status of '1' or an offer flag of 'true' drops the row,
  // as do a missing product id and the unknown status 9.
  it.each<[string, unknown, number[]]>([
    ['a list', rows, [1, 2, 3, 4, 5, 6, 7]],
    ['no list', { list: rows }, []],
    ['null', null, []],
    [
      'rows of wrong types',
      [
        null,
        'x',
        { status: 1, invalid: true },
        { status: '1', invalid: true, productInfo: { id: 9 } },
        { status: 1, invalid: 'true', productInfo: { id: 9 } },
        row(8, 9, true),
      ],
      [],
    ],
  ])('reads %s from an answer', (_name, data, want) => {
    expect(ids(productRows(data))).toEqual(want)
  })

  it('adds the shops of rows on offer once each; the rebuild leaves out lost rows only', () => {
    // Shop 3 is missing because its only row has lapsed, while shop 4 is added because joining
    // looks at the offer flag and not at the lost status.
    expect(joinShops([ALL_SHOPS], rows).map((s) => s.merId)).toEqual([undefined, 1, 2, 4])
    // A shop already held keeps its place, so 2 stays ahead of 1 and is not added again.
    expect(joinShops([ALL_SHOPS, { merId: 2, merName: '店2' }], rows).map((s) => s.merId)).toEqual([undefined, 2, 1, 4])
    // The rebuild works the other way round: lapsed row 4 brings in shop 3, and lost row 6 keeps
    // shop 4 out.
    expect(rebuildShops(rows).map((s) => s.merName)).toEqual(['全部店铺', '店1', '店2', '店3'])
  })

  // The tab is where the products are now, so Stash means a move into the window. 499 + 2 = 501
  // passes the limit, and moving out is never held back, even from a full window.
  it.each<[string, ProductStatus, number, number, boolean]>([
    ['480 + 21 into the window', ProductStatus.Stash, 480, 21, true],
    ['480 + 20 into the window', ProductStatus.Stash, 480, 20, false],
    ['499 + 2 into the window', ProductStatus.Stash, 499, 2, true],
    ['out of a full window', ProductStatus.Window, 500, 30, false],
    ['out of the window, whatever the number', ProductStatus.Window, 480, 21, false],
  ])('the window limit: %s', (_name, tab, count, selected, want) => {
    expect(passesWindowLimit(tab, count, selected)).toBe(want)
  })
})
