/*
 * Pins down how list answers become rows, totals and cursors when parts are missing or of the
 * wrong type, and when an image address receives the compression suffix. The readers must return
 * usable defaults instead of throwing, even for `null` or `undefined`.
 */
import { describe, expect, it } from 'vitest'
import { IMG_ZIP_SUFFIX, readCursorPage, readPage, withImgZip } from './paging'

describe('reading list answers', () => {
  // A total given as the text `'5'` is not parsed; it counts as 0, like a missing one.
  it.each<[string, unknown, { list: unknown[]; total: number }]>([
    ['rows and total', { list: [1, 2], total: 7 }, { list: [1, 2], total: 7 }],
    ['a missing total counts as 0', { list: [1] }, { list: [1], total: 0 }],
    ['a null list is no rows', { list: null, total: 3 }, { list: [], total: 3 }],
    ['no data at all', null, { list: [], total: 0 }],
    ['a total that is not a number', { list: [], total: '5' }, { list: [], total: 0 }],
  ])('%s', (_label, data, expected) => {
    expect(readPage(data as never)).toStrictEqual(expected)
  })

  it('a cursor answer without cursors resets both to ""', () => {
    // Strict equality also rejects keys that are present but `undefined`, so the cursors really
    // have to be `''`.
    expect(readCursorPage({ list: [1], total: 1 })).toStrictEqual({ list: [1], total: 1, after: '', before: '' })
    expect(readCursorPage({ list: [], after: 'a9', before: 'b1' })).toStrictEqual({
      list: [],
      total: 0,
      after: 'a9',
      before: 'b1',
    })
    expect(readCursorPage(undefined)).toStrictEqual({ list: [], total: 0, after: '', before: '' })
  })
})

describe('withImgZip', () => {
  // The suffix itself contains `?x-oss-process`, the text that `withImgZip` looks for, so a second
  // pass leaves the address unchanged.
  it.each<[string, { img?: string }, string | undefined]>([
    ['a plain address gets the suffix', { img: 'https://oss/a.png' }, `https://oss/a.png${IMG_ZIP_SUFFIX}`],
    [
      'an address with processing keeps it',
      { img: 'https://oss/a.png?x-oss-process=image/resize,w_100' },
      'https://oss/a.png?x-oss-process=image/resize,w_100',
    ],
    [
      'an address with the suffix is not doubled',
      { img: `https://oss/a.png${IMG_ZIP_SUFFIX}` },
      `https://oss/a.png${IMG_ZIP_SUFFIX}`,
    ],
    ['a row without img stays', {}, undefined],
  ])('%s', (_label, row, img) => {
    expect(withImgZip(row).img).toBe(img)
  })
})
