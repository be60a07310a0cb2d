/*
 * Checks the web view's height and top offset as pure arithmetic, each expected height written out
 * as window minus navigation bar minus whatever else takes space.
 */
import { describe, expect, it } from 'vitest'
import { webViewHeight, webViewTop, type HeightInput } from './layout'

/**
 * Leaves 812 - 88 = 724 before any deduction.
 */
const base = { windowHeight: 812, navHeight: 88 }

describe('the web view height', () => {
  it.each<[string, Partial<HeightInput> & { bar: number }, number]>([
    ['the own bar shown', { bar: 50 }, 812 - 88 - 50],
    ['the own bar hidden', { bar: 0 }, 812 - 88],
    ['the keyboard open', { bar: 50, keyboard: 300 }, 812 - 88 - 300],
    ['the keyboard closed again', { bar: 50, keyboard: 0 }, 812 - 88 - 50],
    ['a smaller window', { bar: 50, resizedTo: 600 }, 812 - 88 - (812 - 600)],
    ['a window as tall as before', { bar: 50, resizedTo: 812 }, 812 - 88 - 50],
    ['a taller window', { bar: 0, resizedTo: 900 }, 812 - 88],
    ['the keyboard over a resize', { bar: 0, keyboard: 200, resizedTo: 600 }, 812 - 88 - 200],
  ])('%s', (_name, input, want) => {
    // One deduction applies at a time: an open keyboard wins over a shrunken window, which wins
    // over the bar. So a bar of 50 with a keyboard of 300 gives 424, not 374, and a window grown
    // to 900 adds nothing.
    expect(webViewHeight({ ...base, ...input })).toBe(want)
  })

  it.each([
    [88, 20, 88],
    [0, 20, 20],
  ])('top with a bar of %i and a fallback of %i is %i', (n, fallback, want) => {
    // The fallback counts when the bar's height is 0.
    expect(webViewTop(n, fallback)).toBe(want)
  })
})
