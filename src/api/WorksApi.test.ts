import { describe, expect, it } from 'vitest'
import { isReleaseDetailGone, isWorksDetailGone, worksCover } from './WorksApi'

describe('deleted works', () => {
  it.each<[string, { id: number; imgs?: string[] } | null, boolean]>([
    ['a work with pictures', { id: 3, imgs: ['a'] }, false],
    ['no pictures', { id: 3 }, true],
    ['id 0', { id: 0, imgs: ['a'] }, true],
    ['a negative id', { id: -1, imgs: ['a'] }, true],
    ['no detail', null, true],
  ])('%s', (_label, detail, gone) => {
    expect(isWorksDetailGone(detail)).toBe(gone)
  })

  it('a release version without uuid is gone', () => {
    expect(isReleaseDetailGone({ uuid: '' })).toBe(true)
    expect(isReleaseDetailGone(undefined)).toBe(true)
    expect(isReleaseDetailGone({ uuid: 'w1' })).toBe(false)
  })
})

describe('worksCover', () => {
  it.each<[string, object, string]>([
    ['img first', { img: 'a', imgs: ['b'], coverImg: 'c' }, 'a'],
    ['else the first of imgs', { imgs: ['b', 'x'], coverImg: 'c' }, 'b'],
    ['else the design cover', { imgs: [], coverImg: 'c' }, 'c'],
    ['else nothing', {}, ''],
  ])('%s', (_label, row, cover) => {
    expect(worksCover(row)).toBe(cover)
  })
})
