/*
 * Pins the two pure ID-card helpers: unreadable content must give an empty record instead of an
 * exception, and an ID number too short to hold a full date must give no birthday.
 */
import { describe, expect, it } from 'vitest'
import { birthDayFromIdNumber, parseIdCardContent } from './DictApi'

describe('ID-card OCR', () => {
  it.each<[string, string | undefined, object]>([
    [
      'name and number',
      JSON.stringify({ data: { name: '王五', idNumber: '110105201201011234' } }),
      { name: '王五', idNumber: '110105201201011234' },
    ],
    ['no data', '{"code":1}', {}],
    ['fields that are not texts', JSON.stringify({ data: { name: 5 } }), {}],
    ['not JSON', 'oops', {}],
    ['nothing', undefined, {}],
  ])('reads %s', (_label, content, expected) => {
    // Strict equality also fails on a key that is present but undefined, so unusable fields must
    // be left out.
    expect(parseIdCardContent(content)).toStrictEqual(expected)
  })

  it.each<[string, string | undefined]>([
    ['110105201201011234', '2012-01-01'],
    ['11010519991231123X', '1999-12-31'],
    ['1101051999', undefined],
    ['', undefined],
  ])('birthday of %j is %j', (id, birthDay) => {
    expect(birthDayFromIdNumber(id)).toBe(birthDay)
  })
})
