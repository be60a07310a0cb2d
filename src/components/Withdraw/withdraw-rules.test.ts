/*
 * Pins the arithmetic and the refusal order of withdrawals with tables of inputs and expected
 * results. Typed texts become integer hundredths through `typedHundredths`; money, fees and coins
 * are then compared in that unit or, through `shown`, as the text on the page. Both directions are
 * covered: coins typed with the money derived, and money typed with the coins derived. The
 * functions are pure and the cases share just constants, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import {
  consumedCoins,
  focusAmount,
  moneyFigures,
  normaliseAmount,
  normaliseMoney,
  ruleLines,
  ruleOf,
  shown,
  typedHundredths,
  wholeBalanceMoney,
  withdrawRefusal,
  ZERO_RULE,
  type MonthStats,
  type PageRule,
} from './withdraw-rules'

/** 10 coins a yuan, a 6 % fee, 10 to 10,000 coins a time, 100 a month, any number of times. */
const TEN_TO_ONE_RULE: PageRule = {
  convertProp: 10,
  platProp: 0.06,
  min: 1000,
  max: 1000000,
  monthCoinMax: 10000,
  monthNum: -1,
  remark: '',
}

describe('money of a coin amount', () => {
  // Each row gives ratio, fee share and typed text, then money, fee and hundredths. The fee is
  // taken from the money already rounded: 59.99 is 5999 hundredths, 599.9 fen becomes 600, and 6 %
  // of that is 36 fen, shown as 0.36.
  it.each<[string, number, number, string, string, string, number]>([
    ['105 coins at 10:1 and 6 %', 10, 0.06, '105', '10.5', '0.63', 10500],
    ['two decimals', 10, 0.06, '59.99', '6', '0.36', 5999],
    ['0.29 keeps its hundredths', 1, 0, '0.29', '0.29', '0', 29],
    ['12.346 rounds half up', 1, 0.1, '12.346', '12.35', '1.24', 1235],
    ['no ratio is worth nothing', 0, 0.06, '105', '0', '0', 10500],
    ['a ratio of 3 rounds the money once', 3, 0.05, '100', '33.33', '1.67', 10000],
  ])('%s', (_name, convertProp, platProp, typed, money, fee, point) => {
    const h = typedHundredths(typed)
    const f = moneyFigures(h, { convertProp, platProp })
    expect([shown(f.money), shown(f.fee)]).toEqual([money, fee])
    expect(f.arrival).toBe(f.money - f.fee)
    expect(h).toBe(point)
    expect(Number.isInteger(h)).toBe(true)
  })

  it('105 arrives as 9.87', () => {
    // 10500 / 10 = 1050 fen, less a fee of 63, leaves 987.
    expect(shown(moneyFigures(10500, TEN_TO_ONE_RULE).arrival)).toBe('9.87')
  })
})

describe('the amount field', () => {
  // The text is in coins but the balance in hundredths: "600" becomes 60000, is capped at 50000
  // and reads 500.
  it.each<[string, string, number, string]>([
    ['rounds to two decimals', '12.346', 100000, '12.35'],
    ['caps at the balance', '600', 50000, '500'],
    ['the balance of 10.01 stays whole', '10.01', 1001, '10.01'],
    ['empty becomes 0', '', 50000, '0'],
    ['a word becomes 0', 'abc', 50000, '0'],
    ['an exponent becomes 0', '1e3', 50000, '0'],
    ['a negative becomes 0', '-5', 50000, '0'],
    ['two points become 0', '1.2.3', 50000, '0'],
    ['zero stays 0', '0.00', 50000, '0'],
  ])('%s', (_name, typed, balance, out) => {
    expect(normaliseAmount(typed, balance)).toBe(out)
  })

  it.each([
    ['0', ''],
    ['', ''],
    ['0.0', ''],
    ['12', '12'],
  ])('focus turns %j into %j', (text, out) => {
    // "0.0" equals neither "0" nor the empty text; the numeric comparison catches it.
    expect(focusAmount(text)).toBe(out)
  })
})

describe('the five checks, in order', () => {
  const stats: MonthStats = { drawNum: 1, drawCoin: 4000 }
  // The first failing check gives the message, so a row for a later check must pass the earlier
  // ones: `monthCoinMax: 1e9` lifts the quota to let the balance and maximum be reached. With 4000
  // withdrawn of 10000, a request of 6000 leaves 0 and is refused, while 5999 leaves 1 and passes.
  // `min: 0` shows that an amount of 0 is refused even without a minimum.
  it.each<[string, Partial<PageRule>, MonthStats, number, number, string | null]>([
    ['unlimited count never refuses by count', { monthNum: -1 }, { drawNum: 99, drawCoin: 0 }, 5000, 50000, null],
    [
      'monthNum 0 refuses every request',
      { monthNum: 0 },
      { drawNum: 0, drawCoin: 0 },
      5000,
      50000,
      '您本月的提现次数已用完',
    ],
    ['a used-up count', { monthNum: 2 }, { drawNum: 2, drawCoin: 0 }, 5000, 50000, '您本月的提现次数已用完'],
    ['quota 100, 40 withdrawn, 60 reaches it exactly', {}, stats, 6000, 50000, '您本月提现额度已用完'],
    ['59.99 passes the quota', {}, stats, 5999, 50000, null],
    ['the quota comes before the balance', {}, stats, 7000, 100, '您本月提现额度已用完'],
    ['above the balance', { monthCoinMax: 1e9 }, stats, 60000, 50000, '您的Mab币余额不足'],
    ['below the minimum', {}, stats, 999, 50000, '您的提现金额未达最低提现额度'],
    ['an amount of 0', { min: 0 }, stats, 0, 50000, '您的提现金额未达最低提现额度'],
    ['above the maximum', { monthCoinMax: 1e9, max: 2000 }, stats, 3000, 50000, '您的提现金额超过最高提现额度'],
    ['the zero rule refuses by count', ZERO_RULE, { drawNum: 0, drawCoin: 0 }, 5000, 50000, '您本月的提现次数已用完'],
  ])('%s', (_name, rule, month, point, balance, refusal) => {
    // The row's rule is laid over the base, so it names just the limits it changes.
    expect(withdrawRefusal(point, { ...TEN_TO_ONE_RULE, ...rule }, month, balance)).toBe(refusal)
  })
})

describe('the rules panel', () => {
  it('shows the ratio, count, quota and fee, then the remark', () => {
    expect(ruleLines({ ...TEN_TO_ONE_RULE, remark: '节假日顺延' })).toEqual([
      ' 1.Mab币与人民币兑换比例为10:1;',
      '2.每月限提 无限 次；',
      '3.每月限提 100 Mab币；',
      '4.每次提现平台将抽取手续费: 6%。',
      '节假日顺延',
    ])
  })

  it('reads zeros until the rule arrives, and a count when limited', () => {
    // A count of 0 reads as 0, since -1 alone means unlimited, and an empty remark adds no fifth
    // line.
    expect(ruleLines(ruleOf(null))).toEqual([
      ' 1.Mab币与人民币兑换比例为0:1;',
      '2.每月限提 0 次；',
      '3.每月限提 0 Mab币；',
      '4.每次提现平台将抽取手续费: 0%。',
    ])
    expect(ruleLines({ ...TEN_TO_ONE_RULE, monthNum: 3, platProp: 0.0555 })[1]).toBe('2.每月限提 3 次；')
    // 0.05555 × 10000 = 555.5 rounds to 556, which gives 5.56.
    expect(ruleLines({ ...TEN_TO_ONE_RULE, platProp: 0.05555 })[3]).toBe('4.每次提现平台将抽取手续费: 5.56%。')
  })

  it('an answer of wrong types counts as zeros', () => {
    // The cast gets wrong types past the compiler; the text "10" is expected to count as 0, not to
    // be parsed.
    expect(ruleOf({ convertProp: '10', min: null, remark: 5 } as never)).toEqual({ ...ZERO_RULE })
  })
})

describe('institution money', () => {
  // Typed 60 is 6000 fen and would take 60000 hundredths of coins, so the coins stop at 50000 and
  // the money falls to 5000 fen. Without a ratio there is no cap, and the typed money stays.
  it.each<[string, string, number, number, number, number]>([
    ['balance 500, typed 60: capped at 500 coins, money 50', '60', 10, 50000, 50000, 5000],
    ['12.34 consumes 123.4 coins', '12.34', 10, 50000, 12340, 1234],
    ['no ratio consumes nothing', '12.34', 0, 50000, 0, 1234],
    ['no amount', 'abc', 10, 50000, 0, 0],
  ])('%s', (_name, typed, ratio, balance, coins, moneyAfterBlur) => {
    expect(consumedCoins(typedHundredths(typed), ratio, balance)).toBe(coins)
    expect(normaliseMoney(typed, ratio, balance)).toBe(moneyAfterBlur)
  })

  it('the whole balance is cut to the fen so its coins never exceed it', () => {
    // 1006 / 10 = 100.6 is cut to 100; 101 fen would take 1010 hundredths, more than the balance.
    expect(wholeBalanceMoney(1006, 10)).toBe(100)
    expect(consumedCoins(100, 10, 1006)).toBe(1000)
    expect(wholeBalanceMoney(50000, 10)).toBe(5000)
    expect(wholeBalanceMoney(50000, 0)).toBe(0)
    // 101 fen would take 1010 of 1006, so the field falls back to the whole balance's money.
    expect(normaliseMoney('1.01', 10, 1006)).toBe(100)
  })
})
