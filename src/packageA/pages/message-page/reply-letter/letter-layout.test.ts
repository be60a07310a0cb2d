/*
 * Checks the letter's layout functions without a canvas: a fake `measure` makes each character 16
 * wide, so every cut and position can be worked out by hand. Widths and limits grow with the scale
 * `s` only where the functions multiply by it.
 */
import { describe, expect, it } from 'vitest'
import { bodyLines, greetingName, shorten, signature } from './letter-layout'

// Every character 16 wide, as the 16px font draws a CJK character.
const measure = (t: string) => [...t].length * 16

describe("the giver's name", () => {
  // At s 1 the limit is 120: seven characters measure 112, the eighth makes 128, so eight stay
  // before the dots. At s 1.1 the limit is about 132 and the same 128 passes whole.
  it.each([
    ['7 characters whole at 108', '不知名的好心人', 1, '不知名的好心人 :', 108],
    ['8 characters narrower than 120 s at 113', '一二三四五六七八', 1.1, '一二三四五六七八 :', 113],
    ['one wider than 120 s keeps the character that crossed', '一二三四五六七八九十', 1, '一二三四五六七八... :', 113],
    ['a wider screen lets more through', '一二三四五六七八九十', 2, '一二三四五六七八九十 :', 113],
    ['an empty name', '', 1, ' :', 108],
  ])('%s', (_name, name, s, text, x) => {
    expect(greetingName(measure, name, s)).toEqual({ text, x, y: 95 })
  })
})

describe('the body', () => {
  const n = (k: number) => '字'.repeat(k)
  // Further lines step by 25 from 120, so the third stands at 120 + 2 * 25 = 170.
  it.each([
    ['15 characters: one line at 115', n(15), [[n(15), 115]]],
    [
      '16 characters: 15 + 1',
      n(16),
      [
        [n(15), 120],
        [n(1), 145],
      ],
    ],
    [
      '30 characters: two lines',
      n(30),
      [
        [n(15), 120],
        [n(15), 145],
      ],
    ],
    [
      '31 characters: three lines',
      n(31),
      [
        [n(15), 120],
        [n(15), 145],
        [n(1), 170],
      ],
    ],
    [
      '45 characters: three full lines',
      n(45),
      [
        [n(15), 120],
        [n(15), 145],
        [n(15), 170],
      ],
    ],
    ['line breaks are removed', `${n(10)}\r\n${n(5)}\n`, [[n(15), 115]]],
    ['nothing', '', []],
  ])('%s', (_name, text, lines) => {
    expect(bodyLines(text).map((l) => [l.text, l.y])).toEqual(lines)
    for (const l of bodyLines(text)) expect(l.x).toBe(60)
  })
})

describe('the signature', () => {
  // Eight characters measure exactly 128, which is not over the limit; the ninth makes 144 and is
  // kept before the dots.
  it.each([
    ['anonymous', true, '小画家豆豆', 1, '匿名', 250 - 32],
    ['anonymous on a wider screen', true, '小画家豆豆', 2, '匿名', (250 - 32) * 2],
    ['a nickname of 5', false, '小画家豆豆', 1, '小画家豆豆', 265 - 80],
    ['a nickname of 10', false, '一二三四五六七八九十', 1, '一二三四五六七八九十', 265 - 160],
    ['a nickname of 11 from 100, shortened past 128', false, '一二三四五六七八九十壹', 1, '一二三四五六七八九...', 100],
  ])('%s', (_name, anonymous, nickname, s, text, x) => {
    expect(signature(measure, anonymous, nickname, s)).toEqual({ text, x, y: 190 })
  })
})

describe('shortening', () => {
  // The limit is not tested on the first character, so "a" survives a limit of 1.
  it.each([
    ['fits', 'abc', 100, 'abc'],
    ['the first character alone never cuts', 'a', 1, 'a'],
    ['two characters over the limit', 'ab', 20, 'ab...'],
  ])('%s', (_name, text, limit, out) => {
    expect(shorten(measure, text, limit)).toBe(out)
  })
})
