// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { YesNo } from '../../../src/api/enums'
import { workIdOf } from '../works/detail-seed'
import { areaBackend } from '../../area-test-kit'
import { ART_AUTHOR_ID, CHILD_USER_ID, DESIGN_USER_ID } from '../../records/cast'

/**
 * The tests count orders from zero and expect the starting scores, so each of them needs a state
 * that no earlier order has touched.
 */
const kit = areaBackend()
const backend = kit.backend

type Answer = { code: number; msg: string; data: Record<string, unknown> & { list: Record<string, unknown>[] } }
const login = kit.userToken
const visitor = kit.visitorToken
const ADMIN = 3

const api = (path: string, body: unknown, token: string) => kit.api<Answer>('POST', path, body, token)
/**
 * Reads the score through the API, so the checks see what a client would see after an order.
 */
const points = async (userId: number) => (await api('/kelvane-api/v1/user/point/detail', {}, login(userId))).data.score
const gifts = (body: Record<string, unknown>) =>
  api('/kelvane-api/v1/grateful/goods/list/0/100', { offset: 0, length: 100, ...body }, visitor())
/**
 * A valid order by default: a 10 point gift to the author of the work. Each test overrides only
 * the fields it is about, so a refusal can be traced to that one change.
 */
const order = (over: Record<string, unknown>, userId = CHILD_USER_ID) =>
  api(
    '/kelvane-api/v1/grateful/order/new',
    {
      goodsId: 501,
      payType: 1,
      epCodes: ['zelvo'],
      recUserId: ART_AUTHOR_ID,
      worksId: workIdOf('always'),
      isHide: YesNo.No,
      ...over,
    },
    login(userId),
  )

describe('gifts paid with points', () => {
  it('nine enabled virtual gifts; money gifts and disabled ones are left out by the filters', async () => {
    const { data } = await gifts({ type: 1, isEnable: 1 })
    expect(data.list).toHaveLength(9)
    expect(data.list[0]).toMatchObject({ id: 501, name: '小红花', price: 10 })
    // These are the prices of goods 530 to 534 in seed order; the disabled 535 at 666 must be
    // missing.
    expect((await gifts({ type: 2, isEnable: 1 })).data.list.map((g) => g.price)).toEqual([199, 9900, 100, 520, 1314])
  })

  it.each([
    [CHILD_USER_ID, 8800],
    [DESIGN_USER_ID, 0],
    [ADMIN, 50],
  ])('login %i holds %i points', async (userId, score) => {
    expect(await points(userId)).toBe(score)
  })

  it('an order spends the points and is kept with its anonymity', async () => {
    expect(await order({ goodsId: 504, isHide: YesNo.Yes })).toMatchObject({ code: 0 })
    // Gift 504 costs 100 points, so 8800 - 100 = 8700.
    expect(await points(CHILD_USER_ID)).toBe(8700)
    expect(backend().state.db.giftGoods.orders).toMatchObject([
      { userId: CHILD_USER_ID, goodsId: 504, isHide: YesNo.Yes, recUserId: ART_AUTHOR_ID },
    ])
  })

  // Each case must pass every check that comes before its own, or another message would answer.
  // The admin holds 50 points against a price of 100. The gift to oneself also names the buyer as
  // receiver, because the author check runs before the check for one's own work.
  it.each([
    ['a price above the points', { goodsId: 504 }, ADMIN, '积分不足，兑换失败'],
    ['a disabled gift', { goodsId: 520 }, CHILD_USER_ID, '礼物不存在或已下架'],
    ['a money gift', { goodsId: 530 }, CHILD_USER_ID, '礼物不存在或已下架'],
    ['another receiver than the author', { recUserId: DESIGN_USER_ID }, CHILD_USER_ID, '作品不存在'],
    ['a gift to oneself', { worksId: workIdOf('own'), recUserId: CHILD_USER_ID }, CHILD_USER_ID, '不能给自己送礼物'],
    ['another end', { epCodes: ['zelvo-h5'] }, CHILD_USER_ID, '下单端错误'],
  ])('refuses %s with a message and spends nothing', async (_name, over, userId, msg) => {
    // The score is taken before the order and compared after it, since the logins start with
    // different points.
    const before = await points(userId)
    expect(await order(over, userId)).toMatchObject({ code: 500, msg })
    expect(await points(userId)).toBe(before)
    expect(backend().state.db.giftGoods.orders).toHaveLength(0)
  })

  it('a visitor is asked to log in; the rules document is there', async () => {
    expect((await api('/kelvane-api/v1/user/point/detail', {}, visitor())).code).toBe(1016)
    const doc = await api('/kelvane-api/v1/user/privacy/detail', { type: 'scoreBuyAgreement' }, visitor())
    expect(String(doc.data.content)).toContain(';')
    // This body lacks the pay type and the end, yet the answer is 1016 and not 500: the login is
    // checked before any field.
    expect(
      (await api('/kelvane-api/v1/grateful/order/new', { goodsId: 501, worksId: workIdOf('always') }, visitor())).code,
    ).toBe(1016)
  })
})
