/*
 * Checks the pure rules behind the creator page: page kind by role, tab order, follow button,
 * route id and gender chip. Each rule is called directly with plain values, so no app has to be
 * started.
 */
import { describe, expect, it } from 'vitest'
import { RoleCode } from '@/api/enums'
import { creatorTabs, genderChip, pageKindOf, positiveId, showsFollowButton } from './creator-home'

describe('page kind', () => {
  it.each([
    [RoleCode.Child, 'creator'],
    [RoleCode.User, 'user'],
    [RoleCode.Design, 'user'],
    [undefined, 'user'],
  ])('role %s gets the %s page', (role, kind) => {
    expect(pageKindOf(role)).toBe(kind)
  })
})

describe('tabs', () => {
  it.each([
    [true, true, ['商品:5', '文创产品:4', '作品:1']],
    [false, true, ['文创产品:4', '作品:1']],
    [true, false, ['商品:5', '作品:1']],
    [false, false, ['作品:1']],
  ])('products %s, cultural %s', (products, cultural, tabs) => {
    // Label and panel id are joined into one text, so a single comparison covers the order of the
    // tabs and the id behind each.
    expect(creatorTabs(products, cultural).map((t) => `${t.label}:${t.id}`)).toEqual(tabs)
  })
})

describe('follow button', () => {
  // Statuses 1 and 3 are the ones without a follow from the signed-in user; a missing status hides
  // the button too.
  it.each([
    [1, true],
    [2, false],
    [3, true],
    [4, false],
    [undefined, false],
  ])('status %s shows it: %s', (status, shown) => {
    expect(showsFollowButton(status)).toBe(shown)
  })
})

describe('route id', () => {
  // Text must be digits throughout once trimmed, so "12abc" is refused and not cut down to 12.
  it.each([
    [12, 12],
    ['12', 12],
    [' 7 ', 7],
    ['abc', undefined],
    ['12abc', undefined],
    ['1.5', undefined],
    [0, undefined],
    [-3, undefined],
    [undefined, undefined],
  ])('%o gives %o', (raw, id) => {
    expect(positiveId(raw)).toBe(id)
  })
})

describe('gender chip', () => {
  // A fixed clock keeps the ages stable: 2020-01-01 gives 7 and 2024-01-01 gives 3 on this day.
  const now = new Date('2027-01-01T00:00:00')

  it.each([
    [
      'boy with age',
      { gender: 1, birthDay: '2020-01-01' },
      { icon: 'static/icon/personal-img/boy.png', age: '7岁', pink: false, white: true },
    ],
    [
      'girl without age',
      { gender: 2, birthDay: '' },
      { icon: 'static/icon/personal-img/girl.png', age: '', pink: true, white: false },
    ],
    ['not given, with age', { gender: 3, birthDay: '2024-01-01' }, { icon: '', age: '3岁', pink: false, white: true }],
    ['not given, no birthday', { gender: 3 }, null],
    ['cancelled', { gender: 1, birthDay: '2020-01-01', status: 2 }, null],
  ])('%s', (_name, record, chip) => {
    expect(genderChip(record as never, now)).toEqual(chip)
  })
})
