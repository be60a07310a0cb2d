/*
 * Compares each built address as a whole string, so the path, the order of the parameters and the
 * encoding are all fixed. A second table checks how loose promoter values are reduced to a valid
 * pair or to two empty strings.
 */
import { describe, expect, it } from 'vitest'
import {
  cleanPromoter,
  couponAddress,
  customerAddress,
  mallHomeAddress,
  merchantAddress,
  orderAddress,
  productAddress,
  storeManageAddress,
} from './addresses'

const B = 'http://mall.test/mall-web'
/**
 * The token holds +, / and =, which must arrive as %2B, %2F and %3D; a raw + in a query is
 * commonly read as a blank.
 */
const user = { token: 'tok+/=1', isVisitor: false }
/**
 * Has a token of its own, so the empty param2 and token values in the visitor rows show that it
 * was withheld, not that there was none.
 */
const visitor = { token: 'visitor-tok', isVisitor: true }
const none = { spreadUid: '', spreadType: '' }

describe('mall addresses', () => {
  // The builders taking a session blank a visitor's token. The product and merchant builders take
  // a bare token and pass on whatever they get, so the choice there is the caller's.
  it.each([
    ['mall, user', mallHomeAddress(B, user), `${B}/mall-h5?param1=1&param2=tok%2B%2F%3D1`],
    ['mall, visitor', mallHomeAddress(B, visitor), `${B}/mall-h5?param1=1&param2=`],
    ['mall, empty token', mallHomeAddress(B, { token: '', isVisitor: false }), `${B}/mall-h5?param1=1&param2=`],
    ['store, user', storeManageAddress(B, user), `${B}/mall-h5/pages/admin/work/index?param1=1&param2=tok%2B%2F%3D1`],
    ['store, visitor', storeManageAddress(B, visitor), `${B}/mall-h5/pages/admin/work/index?param1=1&param2=`],
    [
      'product with a promoter',
      productAddress(B, '3001', 'tok', { spreadUid: '11', spreadType: '1' }),
      `${B}/mall-h5/pages/goods/goods_details/index?id=3001&token=tok&isShowReturn=false&spreadUid=11&spreadType=1`,
    ],
    [
      "product, a visitor's token, no promoter",
      productAddress(B, '3001', visitor.token, none),
      `${B}/mall-h5/pages/goods/goods_details/index?id=3001&token=visitor-tok&isShowReturn=false&spreadUid=&spreadType=`,
    ],
    [
      'merchant',
      merchantAddress(B, '9', 'visitor-tok'),
      `${B}/mall-h5/pages/merchant/home/index?id=9&token=visitor-tok&isShowReturn=false`,
    ],
    [
      'coupons, visitor',
      couponAddress(B, visitor),
      `${B}/mall-h5/pages/users/user_coupon/index?isShowReturn=no&token=`,
    ],
    [
      'orders, user',
      orderAddress(B, user),
      `${B}/mall-h5/pages/goods/order_list/index?isShowReturn=no&token=tok%2B%2F%3D1`,
    ],
    [
      'chat',
      customerAddress('http://chat.test', 'ten&1', 'a b'),
      'http://chat.test/index.htm?tntInstId=ten%261&scene=a%20b',
    ],
  ])('%s', (_name, got, want) => {
    // An empty value keeps its key, as in "param2=", so the set of parameters stays the same for
    // users and visitors.
    expect(got).toBe(want)
  })

  it.each<[string, unknown, unknown, { spreadUid: string; spreadType: string }]>([
    ['a creator', '11', '1', { spreadUid: '11', spreadType: '1' }],
    ['an institution by numbers', 7, 2, { spreadUid: '7', spreadType: '2' }],
    ['an id with more than digits', '11&token=x', '1', none],
    ['a negative id', '-3', '1', none],
    ['type 3', '11', '3', none],
    ['no type', '11', undefined, none],
    ['nothing', undefined, undefined, none],
    ['"undefined" texts', 'undefined', 'undefined', none],
  ])('the promoter: %s', (_name, uid, type, want) => {
    // The pair stands or falls together: a valid id 11 with type 3 loses the id too. Numbers are
    // turned into text first, so 7 and 2 give "7" and "2", while "11&token=x" fails the
    // digits-only pattern.
    expect(cleanPromoter(uid, type)).toEqual(want)
  })
})
