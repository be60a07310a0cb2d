/*
 * Pins down the conversion between typed amounts and integer hundredths in both directions. The
 * first block covers rounding, accepted text forms and rejected input for `toHundredths`; the
 * second covers the way back, including missing values and the fee taken off a withdrawal.
 */
import { describe, expect, it } from 'vitest'
import { fromHundredths, toHundredths, withdrawalArrival } from './amount'

describe('toHundredths', () => {
  // 1.005 × 100 comes out as 100.49999…, which plain rounding would take to 100; cutting to six
  // decimals first gives 100.5 and so 101.
  it.each<[number | string, number]>([
    [123.4, 12340],
    [0.29, 29],
    [0.57, 57],
    [1.13, 113],
    [4.35, 435],
    [1.005, 101],
    [19.99, 1999],
    [0.1 + 0.2, 30],
    [0, 0],
    [100, 10000],
    [999999.99, 99999999],
    ['123.4', 12340],
    [' 0.29 ', 29],
    ['8.', 800],
    ['.5', 50],
    [-2.5, -250],
  ])('%s → %s', (amount, hundredths) => {
    expect(toHundredths(amount)).toBe(hundredths)
  })

  it('gives integers for every two-decimal amount up to 100', () => {
    for (let cents = 0; cents <= 10000; cents++) {
      expect(toHundredths(cents / 100)).toBe(cents)
      expect(toHundredths((cents / 100).toFixed(2))).toBe(cents)
    }
  })

  // `Number` alone would turn '' into 0, '0x10' into 16 and '1e3' into 1000, so these cases hold
  // the pattern check in place.
  it.each<[string, number | string]>([
    ['an empty text', ''],
    ['a blank text', '  '],
    ['letters', 'abc'],
    ['a hex text', '0x10'],
    ['an exponent text', '1e3'],
    ['two points', '1.2.3'],
    ['NaN', Number.NaN],
    ['infinity', Number.POSITIVE_INFINITY],
  ])('is NaN for %s', (_label, amount) => {
    expect(toHundredths(amount)).toBeNaN()
  })
})

describe('back to shown amounts', () => {
  it('divides by 100, and shows 0 for a missing value', () => {
    expect(fromHundredths(12340)).toBe(123.4)
    expect(fromHundredths(undefined)).toBe(0)
    expect(fromHundredths(null)).toBe(0)
  })

  it('a withdrawal brings rmb less the platform fee', () => {
    expect(withdrawalArrival({ rmb: 10000, platRmb: 600 })).toBe(94)
    expect(withdrawalArrival({ rmb: 29 })).toBe(0.29)
    expect(withdrawalArrival({})).toBe(0)
  })
})
