/*
 * Checks how raw coin records and withdrawals become the texts, colours and amounts of a list row.
 * Each case changes a few fields of a base row and compares just the fields it is about. Amounts
 * come in as hundredths, so 1050 points read as 10.5 coins.
 */
import { describe, expect, it } from 'vitest'
import { WithdrawalStatus } from '@/api'
import { ledgerRowView, withdrawRowView } from './coin-rows'

describe('ledger rows', () => {
  it.each<[string, Record<string, unknown>, string, number]>([
    ['an appreciation', { type: 1, sourceType: 1, point: 1050 }, '收入-赞赏', 10.5],
    ['an income of an unknown source', { type: 1, sourceType: 7, point: 100 }, '收入', 1],
    ['a goods exchange', { type: 2, sourceType: 2, point: 350 }, '支出-兑换商品', 3.5],
    ['an expense of another source', { type: 2, sourceType: 9, point: 1 }, '支出-提现', 0.01],
    ['a kind that is neither', { type: 3, sourceType: 1, point: 1 }, '', 0.01],
    ['a malformed row', { type: '1', point: '5' }, '', 0],
  ])('%s', (_name, row, title, price) => {
    // The case is spread last so that it can replace any base field; the malformed one has texts
    // where numbers belong and must give 0, not an error.
    expect(ledgerRowView({ uuid: 'u', source: '来源', createdAt: 't', ...row })).toMatchObject({ title, price })
  })
})

describe('withdrawal rows', () => {
  const row = (status: number, extra: Record<string, unknown> = {}) =>
    withdrawRowView({
      uuid: 'w',
      status,
      point: 100000,
      rmb: 10000,
      platRmb: 600,
      reason: '',
      createdAt: 't',
      ...extra,
    })
  it.each<[WithdrawalStatus, string, string, string]>([
    [WithdrawalStatus.Pending, '审核中', 'color:var(--qv-brand)', '预计到账'],
    [WithdrawalStatus.Success, '提现成功', 'color:#17b06d', '到账金额'],
    [WithdrawalStatus.Fail, '提现失败', 'color:#f56c6c', '预计到账'],
    [WithdrawalStatus.Reject, '提现失败', 'color:#f56c6c', ''],
    [WithdrawalStatus.BeIssue, '审核中', 'color:var(--qv-brand)', '预计到账'],
  ])('status %i: %s', (status, title, textColor, arrivalLabel) => {
    // The price is what is left after the platform's part: 10000 - 600 = 9400 hundredths, or 94.
    // The coins are 100000 / 100 = 1000, whatever the status.
    expect(row(status)).toMatchObject({ title, textColor, arrivalLabel, price: 94, coins: 1000 })
  })

  // The arrival word needs both coins above 0 and a status other than rejected. The second row
  // lacks both money fields, so its price must fall back to 0.
  it('a row without coins has no arrival word; a rejected row without an amount still reads', () => {
    expect(row(WithdrawalStatus.Success, { point: 0 }).arrivalLabel).toBe('')
    expect(
      withdrawRowView({ uuid: 'r', status: WithdrawalStatus.Reject, point: 500, reason: '信息不符' }),
    ).toMatchObject({
      price: 0,
      coins: 5,
      content: '信息不符',
      arrivalLabel: '',
    })
  })
})
