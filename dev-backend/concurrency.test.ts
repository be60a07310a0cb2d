// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { COIN_ENDPOINTS, GIFT_GOODS_ENDPOINTS, POINTS_ENDPOINTS, SIGN_IN_TASK_CODE } from '../src/api/endpoints'
import { epCodes, PayType, YesNo } from '../src/api/enums'
import { areaBackend, type Answer } from './area-test-kit'
import { workIdOf } from './areas/works/detail-seed'
import { ART_AUTHOR_ID } from './records/cast'

// Money and points change once per request the limits allow, however many requests arrive
// together: the balance, the month's count and quota of withdrawals, one sign-in a day.

const { backend, api, userToken } = areaBackend()

/** The same request sent `n` times at once, each on its own connection and session. */
const together = (n: number, send: () => Promise<Answer>) => Promise.all(Array.from({ length: n }, send))
/**
 * An answer with code 0 is a success; every other code counts as a refusal.
 */
const accepted = (answers: Answer[]) => answers.filter((a) => a.code === 0).length
/**
 * Repeated messages collapse into one, so comparing with a single-element list proves that all
 * refused requests failed for the same reason.
 */
const refusals = (answers: Answer[]) => [...new Set(answers.filter((a) => a.code !== 0).map((a) => a.msg))]
/**
 * Looks the user up anew on each call, so a check made after the requests sees the current balance
 * and points.
 */
const user = (id: number) => backend().state.db.users.find((u) => u.id === id)!

/** Logins of the coin pages: three bank cards and a little more than 10 coins; 500 coins and one card. */
const THREE_CARDS = 43
const FULL_PURSE = 42
/**
 * Returns a function, not a promise, so that together can call it once for each request it sends.
 */
const withdraw = (userId: number, point: number, bankCardId: number) => () =>
  api('POST', COIN_ENDPOINTS.initiateWithdrawal.path, { point, bankCardId }, userToken(userId))

describe('a personal withdrawal', () => {
  it('is charged once when the balance covers only one', async () => {
    const answers = await together(4, withdraw(THREE_CARDS, 1000, 2))
    expect(accepted(answers)).toBe(1)
    expect(refusals(answers)).toEqual(['您的Mab币余额不足'])
    // Balances are stored in hundredths of a coin: 1001 less 1000 leaves 1, which cannot cover a
    // second withdrawal.
    expect(user(THREE_CARDS).coin).toBe(1)
  })

  it("stops at the month's quota", async () => {
    const answers = await together(5, withdraw(FULL_PURSE, 3000, 1))
    // Three withdrawals make 9000 and fit the quota, while a fourth would reach 12000. The balance
    // of 50000 would cover all five, so only the quota can stop them.
    expect(accepted(answers)).toBe(3)
    expect(refusals(answers)).toEqual(['您本月提现额度已用完'])
    expect(user(FULL_PURSE).coin).toBe(50000 - 3 * 3000)
  })

  it("stops at the month's count", async () => {
    // With the count lowered to 1, it is reached long before the quota or the balance. The
    // expected 49000 also relies on this test starting from a fresh 50000, not from the 41000 left
    // by the test before.
    backend().state.db.coin.rule.monthNum = 1
    const answers = await together(3, withdraw(FULL_PURSE, 1000, 1))
    expect(accepted(answers)).toBe(1)
    expect(refusals(answers)).toEqual(['您本月的提现次数已用完'])
    expect(user(FULL_PURSE).coin).toBe(49000)
  })
})

describe("an institution's withdrawal", () => {
  const legal = { legalName: '陈画室', legalIdcard: '999999199001010026', bankCardName: '中国工商银行' }
  // Reads the account of institution 7 anew each time; the withdrawals below are sent by user 3
  // but charged to that account.
  const agencyCoin = () => backend().state.db.coin.agencyAccounts.get(7)!.coin

  it("stops at the month's quota, and puts the legal representative on record once", async () => {
    const answers = await together(3, () =>
      api(
        'POST',
        COIN_ENDPOINTS.agencyWithdrawal.path,
        { ...legal, bankCardNo: '9901000000000000777', point: 4000 },
        userToken(3),
      ),
    )
    // Two withdrawals of 4000 make 8000; the third would bring the month to 12000 and is refused.
    expect(accepted(answers)).toBe(2)
    expect(refusals(answers)).toEqual(['您本月提现额度已用完'])
    expect(agencyCoin()).toBe(50000 - 2 * 4000)
    // Only the name and the identity number go on record, not the bank fields sent with them.
    expect(backend().state.db.coin.legalReps.get(7)).toEqual({ legalName: '陈画室', legalIdcard: legal.legalIdcard })
  })
})

describe('the daily sign-in', () => {
  const POINTS_USER = 62
  it('gives its points once a day', async () => {
    // Read before the requests go out, because the final check is relative to it: five sign-ins
    // may add one point in total.
    const before = user(POINTS_USER).score
    const answers = await together(5, () =>
      api('POST', POINTS_ENDPOINTS.taskDone.path, { code: SIGN_IN_TASK_CODE }, userToken(POINTS_USER)),
    )
    expect(accepted(answers)).toBe(1)
    expect(refusals(answers)).toEqual(['今日已签到'])
    expect(user(POINTS_USER).score).toBe(before + 1)
    // The score alone could hide a duplicate record, so the list of records is checked as well.
    expect(backend().state.db.points.records.get(POINTS_USER)).toHaveLength(1)
  })
})

describe('a gift paid with points', () => {
  const GIVER = 62
  it('is paid once when the points cover only one', async () => {
    // Set so that one gift fits and two do not: the order costs 20 points, leaving 10 for the
    // others.
    user(GIVER).score = 30
    const answers = await together(5, () =>
      api(
        'POST',
        GIFT_GOODS_ENDPOINTS.addOrder.path,
        {
          goodsId: 502,
          payType: PayType.Point,
          epCodes: [epCodes.Mini],
          recUserId: ART_AUTHOR_ID,
          worksId: workIdOf('always'),
          isHide: YesNo.No,
        },
        userToken(GIVER),
      ),
    )
    expect(accepted(answers)).toBe(1)
    expect(refusals(answers)).toEqual(['积分不足，兑换失败'])
    expect(user(GIVER).score).toBe(10)
    // The refused requests must leave no order behind, even though all five asked for the same
    // gift.
    expect(backend().state.db.giftGoods.orders.filter((o) => o.userId === GIVER)).toHaveLength(1)
  })
})
