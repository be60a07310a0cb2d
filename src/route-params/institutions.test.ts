/*
 * Checks how the institution routes read what an opener left, calling readParams directly without
 * starting an app or a page.
 */
import { describe, expect, it } from 'vitest'
import { readParams } from '.'

describe('institution route reads', () => {
  it.each<[string, unknown, unknown[]]>([
    ['none', undefined, []],
    ['not a list', { name: 'a' }, []],
    ['a list', [{ name: 'a' }], [{ name: 'a' }]],
  ])('the handed list of courses and teachers: %s', (_name, dataList, shown) => {
    expect(readParams('agencyClass', { dataList }).dataList).toEqual(shown)
    expect(readParams('agencyTeacher', { dataList }).dataList).toEqual(shown)
  })

  // toBe compares identity, which toEqual would not: the pages edit the list in place, and a copy
  // would keep those edits from the opener. The teacher form hands its list on only with isNew.
  it('a handed list is the opener’s own, not a copy', () => {
    const list = [{ name: 'a' }]
    expect(readParams('agencyClass', { dataList: list }).dataList).toBe(list)
    expect(readParams('agencyTeacherAdd', { dataList: list, isNew: true }).list).toBe(list)
  })

  // The flags choose the mode, and a link's text 'true' counts like true; a null selectUser is no
  // record and reads as undefined.
  it.each<[unknown, string, unknown]>([
    [undefined, 'plain', undefined],
    [{ isSelect: true, selectUser: { userId: 4 } }, 'select', { userId: 4 }],
    [{ isSelect: 'true', selectUser: null }, 'select', undefined],
    [{ editPainter: true, selectUser: { userId: 5 } }, 'pick', { userId: 5 }],
    [{ editPainter: false }, 'plain', undefined],
  ])('the member list opened with %j', (raw, mode, selectUser) => {
    expect(readParams('agencyManage', raw)).toEqual({ mode, selectUser })
  })
})
