import { describe, expect, it } from 'vitest'
import { formatAgentFigure } from './agent-figure'

describe('agent figures', () => {
  it.each<[unknown, string]>([
    [0, '0'],
    [9999, '9999'],
    [10000, '1.0w'],
    [12034, '1.2w'],
    [25000, '2.5w'],
    ['25000', '2.5w'],
    [' 88.5 ', '88.5'],
    [12.34, '12.34'],
    ['', '0'],
    ['abc', '0'],
    [null, '0'],
    [undefined, '0'],
    [{}, '0'],
    [Number.NaN, '0'],
    [Infinity, '0'],
  ])('%j shows %j', (v, want) => {
    expect(formatAgentFigure(v)).toBe(want)
  })
})
