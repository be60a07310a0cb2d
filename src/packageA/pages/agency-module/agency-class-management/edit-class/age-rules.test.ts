/*
 * Checks the pure functions behind the age picker: turning the wheels, confirming, the text of a
 * range and the conversion from and to stored ages. Ranges are index pairs into the list of ages,
 * so the expected numbers are positions and not years.
 */
import { describe, expect, it } from 'vitest'
import {
  AGES,
  confirmRange,
  rangeOfStored,
  rangeText,
  storedOfRange,
  turnLower,
  turnUpper,
  upperAges,
  type AgeRange,
} from './age-rules'

const at = (age: string) => AGES.indexOf(age)

describe('the age wheels', () => {
  // Sixteen numbered ages and 成人 make 17, so 成人 has index 16.
  it('offer the 17 ages from 3岁 to 成人', () => {
    expect(AGES).toHaveLength(17)
    expect([AGES[0], AGES[15], AGES[16]]).toEqual(['3岁', '18岁', '成人'])
  })

  it.each<[string, AgeRange, string[], string]>([
    ['turning the lower end to 8岁', turnLower(at('8岁')), ['8岁', '成人'], '8岁'],
    ['then the upper end to 12岁', turnUpper(turnLower(at('8岁')), 4), ['8岁', '成人'], '8岁-12岁'],
    ['turning only the upper end', turnUpper(null, 2), ['3岁', '成人'], '3岁-5岁'],
    ['confirming without a range', confirmRange(null), ['3岁', '成人'], '3岁'],
    ['nothing chosen', null, ['3岁', '成人'], '请选择，非必填'],
  ])('%s', (_name, range, [first, last], text) => {
    // The offered ages start at the range's lower end, or at 3岁 when there is no range.
    const offered = upperAges(range)
    expect([offered[0], offered.at(-1)]).toEqual([first, last])
    expect(rangeText(range)).toBe(text)
  })

  it('confirming keeps a chosen range', () => {
    expect(confirmRange([2, 5])).toEqual([2, 5])
    expect(confirmRange(null)).toEqual([0, 0])
  })
})

describe('stored ages', () => {
  // A stored '12' is looked up as 12岁 and gives index 12 - 3 = 9; numbers work like texts. A
  // reversed pair, an age below 3 or a value that is not a pair gives null.
  it.each<[unknown, AgeRange]>([
    [
      ['12', '成人'],
      [9, 16],
    ],
    [
      ['5', '10'],
      [2, 7],
    ],
    [
      ['成人', '成人'],
      [16, 16],
    ],
    [
      [6, 6],
      [3, 3],
    ],
    [['10', '5'], null],
    [['2', '5'], null],
    [undefined, null],
    ['5-10', null],
  ])('%j gives %j', (age, range) => {
    expect(rangeOfStored(age)).toEqual(range)
  })

  // 成人 has no suffix to drop and is stored unchanged.
  it('drop 岁 when written back', () => {
    expect(storedOfRange([at('8岁'), at('12岁')])).toEqual(['8', '12'])
    expect(storedOfRange([at('12岁'), at('成人')])).toEqual(['12', '成人'])
  })
})
