/*
 * Pins the pure helpers behind the product page: the swiper height, the readers that turn loose
 * answer data into records, and the contact dialog's wording. Inputs are plain values, so neither
 * a page nor a backend is started.
 */
import { describe, expect, it } from 'vitest'
import { contactDialog, institutionOf, productOf, swiperHeightOf } from './product-view'

describe('swiperHeightOf', () => {
  // Wide pictures shrink to 750 units before the cap applies: 600 x 1200 px on 375 becomes 1200 x
  // 2400, then 750 x 1500, and ends at 1000.
  it.each<[string, number, number, number, number]>([
    ['300 x 400 px on a 375 px screen: 600 x 800 units', 300, 400, 375, 800],
    ['twice as tall as wide, wider than the screen: 1500, capped', 600, 1200, 375, 1000],
    ['a tall picture within the width: capped', 200, 900, 375, 1000],
    ['a wide picture scaled to the width', 1500, 750, 375, 375],
    ['exactly the screen width', 375, 375, 375, 750],
    ['no size: square', 0, 0, 375, 750],
  ])('%s', (_name, w, h, screen, expected) => {
    expect(swiperHeightOf(w, h, screen)).toBeCloseTo(expected)
  })
})

describe('answers', () => {
  it('a product keeps only picture addresses; a gone work reads as an empty uuid', () => {
    expect(productOf({ uuid: 'p1', name: '杯', imgs: ['a.jpg', '', 3, null], worksName: '星空' })).toEqual({
      uuid: 'p1',
      name: '杯',
      imgs: ['a.jpg'],
      worksUuid: '',
      worksName: '星空',
    })
    // An array is no record, so the whole product is undefined rather than one with empty fields.
    expect(productOf(['p1'])).toBeUndefined()
  })

  // A numeric text is turned into a number, while 0 counts as no id.
  it.each<[unknown, number | undefined]>([
    [{ id: 12, contactMobile: '020-1' }, 12],
    [{ id: '12' }, 12],
    [{ id: 0 }, undefined],
    [{}, undefined],
  ])('institution %j has id %s', (data, id) => {
    expect(institutionOf(data)?.id).toBe(id)
  })

  it('the contact dialog: each line break stands between two blanks', () => {
    expect(contactDialog(true).content).toBe('你也想拥有属于自己的文创定制产品吗？ \n 快去联系所属机构的老师吧~')
    expect(contactDialog(false)).toMatchObject({ title: '联系客服', left: '联系客服', right: '发布作品' })
  })
})
