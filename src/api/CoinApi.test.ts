/*
 * Checks the invitation switch and the coin labels. The switch tests spy on
 * `CoinApi.getInviteConfig`, so `isInviteEnabled` runs its real checks on a made-up answer; the
 * label tests call pure functions.
 */
import { describe, expect, it, vi } from 'vitest'
import { ApiCallError } from '@/utils/request'
import { CoinApi, coinRecordLabel, isInviteEnabled, withdrawalStatusText } from './CoinApi'
import { WithdrawalStatus } from './enums'

/**
 * A resolved response around `body`; `as never` lets malformed bodies past the mock's type.
 */
const answered = (body: unknown) => Promise.resolve({ statusCode: 200, data: body, header: {} }) as never

describe('isInviteEnabled', () => {
  // True needs both code 0 and `isEnable` 1: code 200 with 1 still gives false.
  it.each<[string, unknown, boolean]>([
    ['switched on', { code: 0, msg: '', data: { isEnable: 1 } }, true],
    ['switched off', { code: 0, msg: '', data: { isEnable: 2 } }, false],
    ['an answer without data', { code: 0, msg: '' }, false],
    ['a null data', { code: 0, msg: '', data: null }, false],
    ['a failing code with data', { code: 1042, msg: '', data: { isEnable: 1 } }, false],
    ['the mall success code', { code: 200, msg: '', data: { isEnable: 1 } }, false],
  ])('%s', async (_label, body, enabled) => {
    vi.spyOn(CoinApi, 'getInviteConfig').mockReturnValue(answered(body))
    await expect(isInviteEnabled()).resolves.toBe(enabled)
  })

  it('is false when the call fails', async () => {
    vi.spyOn(CoinApi, 'getInviteConfig').mockRejectedValue(new ApiCallError(500, '错误', {}))
    await expect(isInviteEnabled()).resolves.toBe(false)
  })
})

describe('coin labels', () => {
  it.each<[WithdrawalStatus, string]>([
    [WithdrawalStatus.Pending, '审核中'],
    [WithdrawalStatus.BeIssue, '审核中'],
    [WithdrawalStatus.Success, '提现成功'],
    [WithdrawalStatus.Fail, '提现失败'],
    [WithdrawalStatus.Reject, '提现失败'],
  ])('withdrawal status %i shows %s', (status, text) => {
    expect(withdrawalStatusText(status)).toBe(text)
  })

  // The type decides how a source reads: 2 is a commission for income but an exchange for expense.
  // Unlisted income sources such as 7 fall back to '收入'; expense sources other than 2 read as
  // withdrawals.
  it.each<[number, number, string]>([
    [1, 1, '收入-赞赏'],
    [1, 2, '收入-商品提成'],
    [1, 3, '收入-提现失败返还'],
    [1, 4, '收入-平台手动调整'],
    [1, 5, '收入-拉新活动'],
    [2, 1, '支出-提现'],
    [2, 2, '支出-兑换商品'],
    [2, 5, '支出-提现'],
    [1, 7, '收入'],
    [1, 9, '收入'],
    [3, 1, ''],
    [0, 2, ''],
  ])('a record of type %i and source %i is %j', (type, sourceType, label) => {
    expect(coinRecordLabel({ type: type as 1 | 2, sourceType })).toBe(label)
  })
})
