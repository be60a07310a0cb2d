/*
 * Tables of inputs and expected results for the two pure number helpers, covering rounding,
 * numeric texts and values that must give undefined.
 */
import { describe, expect, it } from 'vitest'
import { formatAgentFigure, positiveId } from './agent-figure'

describe('formatAgentFigure', () => {
  // For 15550 the tenths are 15.55 rounded to 16, shown as 1.6w; 99960 gives 99.96, rounded to
  // 100, so 10.0w.
  it.each<[unknown, string | undefined]>([
    [10000, '1.0w'],
    [15000, '1.5w'],
    [15550, '1.6w'],
    [25000, '2.5w'],
    // Halves round up on the decimal value, where the double 1.15 would give 1.1.
    [11500, '1.2w'],
    [10450, '1.0w'],
    [99960, '10.0w'],
    [1234567, '123.5w'],
    [9999, '9999'],
    [950, '950'],
    [12.5, '12.5'],
    [0, '0'],
    ['25000', '2.5w'],
    [' 950 ', '950'],
    ['12.50', '12.5'],
    ['abc', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [{ value: 1 }, undefined],
  ])('%j → %s', (value, shown) => {
    expect(formatAgentFigure(value)).toBe(shown)
  })
})

describe('positiveId', () => {
  // Zero and -3 fail the sign check, 1.5 the whole number check, and '4a' the digits pattern.
  it.each<[unknown, number | undefined]>([
    [7, 7],
    ['42', 42],
    [0, undefined],
    [-3, undefined],
    [1.5, undefined],
    ['4a', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j → %s', (value, id) => {
    expect(positiveId(value)).toBe(id)
  })
})
