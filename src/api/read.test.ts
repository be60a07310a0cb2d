/*
 * Checks the readers that turn untyped values into typed ones. The simple readers run against
 * tables of input and expected output, and most of them also against a shared list of odd values;
 * the readers built from others, for enums, lists and records, get cases of their own. The record
 * cases share one reader, built once from a small row type with two required and two optional
 * fields.
 */
import { describe, expect, it } from 'vitest'
import { YesNo, RoleCode } from './enums'
import {
  digitIdOf,
  enumOf,
  flagOf,
  idOf,
  idTextOf,
  listOf,
  maybeNumber,
  numberOf,
  parsedNumberOf,
  readShape,
  readWhen,
  textListOf,
  textOf,
} from './read'

describe('coercers', () => {
  // Every coercer meets the values the answer fuzzing sends: nulls, lists, numbers as texts and texts as numbers.
  const odd: unknown[] = [undefined, null, [], {}, Number.NaN, Number.POSITIVE_INFINITY]

  // A row holds a label, the reader, pairs of input and expected result, and the one result that
  // reader must give for the whole odd list.
  it.each<[string, (v: unknown) => unknown, [unknown, unknown][], unknown]>([
    [
      'textOf keeps texts only',
      textOf,
      [
        ['a', 'a'],
        ['', ''],
        [12, ''],
      ],
      '',
    ],
    [
      'idTextOf takes numbers as texts',
      idTextOf,
      [
        ['ab12', 'ab12'],
        [12, '12'],
        [0, '0'],
      ],
      '',
    ],
    [
      'numberOf keeps finite numbers only',
      numberOf,
      [
        [3.5, 3.5],
        [0, 0],
        ['3', 0],
      ],
      0,
    ],
    [
      'maybeNumber leaves the rest out',
      maybeNumber,
      [
        [-2, -2],
        ['3', undefined],
      ],
      undefined,
    ],
    [
      'parsedNumberOf reads numeric texts',
      parsedNumberOf,
      [
        [7, 7],
        ['7', 7],
        [' 2.5 ', 2.5],
        ['', undefined],
        ['7a', undefined],
      ],
      undefined,
    ],
    [
      'idOf wants a whole number above 0',
      idOf,
      [
        [5, 5],
        ['5', 5],
        [0, undefined],
        [-1, undefined],
        [1.5, undefined],
        ['x', undefined],
      ],
      undefined,
    ],
    [
      'flagOf: true, 1, "true" or "1"',
      flagOf,
      [
        [true, true],
        [1, true],
        ['true', true],
        ['1', true],
        [2, false],
        ['yes', false],
      ],
      false,
    ],
  ])('%s', (_label, read, cases, forOdd) => {
    // The reader gets the value alone, so its own default applies. toBe converts nothing, so '7'
    // must come back as the number 7; String(value) names the failing input.
    for (const [value, expected] of cases) expect(read(value), String(value)).toBe(expected)
    for (const value of odd) expect(read(value), String(value)).toBe(forOdd)
  })

  it.each<[unknown, string]>([
    [3001, '3001'],
    ['3001', '3001'],
    ['30a1', ''],
    [-1, ''],
    [1.5, ''],
    [undefined, ''],
  ])('the product or merchant id %j reads %j', (v, want) => {
    expect(digitIdOf(v)).toBe(want)
  })

  it('textOf and numberOf take a fallback of another kind', () => {
    expect(textOf(5, undefined)).toBeUndefined()
    expect(numberOf('5', null)).toBeNull()
  })

  it('enumOf knows the members of numeric and text enums, not the names a numeric enum maps back', () => {
    const yesNo = enumOf(YesNo)
    // At run time a numeric enum holds both Yes: 1 and '1': 'Yes'. enumOf skips the all-digit
    // keys, which leaves the set {1, 2}, so the texts 'Yes' and '1' both miss.
    expect([yesNo(1), yesNo(2), yesNo(3), yesNo('Yes'), yesNo('1')]).toStrictEqual([
      YesNo.Yes,
      YesNo.No,
      undefined,
      undefined,
      undefined,
    ])
    const role = enumOf(RoleCode)
    expect(role(RoleCode.Child)).toBe(RoleCode.Child)
    expect(role('00102')).toBe(RoleCode.Child)
    expect([role('Child'), role(102)]).toStrictEqual([undefined, undefined])
  })

  it('listOf reads every item and leaves out what its reader rejects', () => {
    // The reader has to give undefined for 3 and null to drop them: plain textOf would give '',
    // which listOf keeps as an item.
    expect(listOf(['a', 3, 'b', null], (v) => textOf(v, undefined))).toStrictEqual(['a', 'b'])
    expect(listOf({ 0: 'a' }, textOf)).toStrictEqual([])
    expect(listOf(null, textOf)).toStrictEqual([])
    expect(textListOf(['x', 1, 'y'])).toStrictEqual(['x', 'y'])
  })
})

interface Row {
  id: number
  name: string
  note?: string
  tags?: string[]
}

const readRow = readShape<Row>({
  id: numberOf,
  name: textOf,
  note: (v) => textOf(v, undefined),
  // textListOf alone gives [] for a missing list, which would put an empty tags on rows that never
  // had one.
  tags: (v) => (Array.isArray(v) ? textListOf(v) : undefined),
})

describe('readShape', () => {
  it('gives each required field a value and clears optional fields of the wrong kind', () => {
    const row = readRow({ id: '7', note: 12, tags: ['a', 2] })
    // The note was sent, so its key stays and holds undefined. A field that was never sent gets no
    // key at all, as the next case shows; toStrictEqual tells the two apart.
    expect(row).toStrictEqual({ id: 0, name: '', note: undefined, tags: ['a'] })
    expect(readRow({ id: 1 })).toStrictEqual({ id: 1, name: '' })
  })

  it('keeps the fields it does not list, for code that hands the record on', () => {
    expect(readRow({ id: 1, name: 'n', extra: { deep: true } })).toStrictEqual({
      id: 1,
      name: 'n',
      extra: { deep: true },
    })
  })

  it('reads anything but a record as undefined, and never changes what it was given', () => {
    for (const raw of [null, undefined, 'x', 3, [{ id: 1 }]]) expect(readRow(raw)).toBeUndefined()
    const raw = { id: 1, name: 5 }
    readRow(raw)
    // The reader turns name 5 into '' in its copy only.
    expect(raw).toStrictEqual({ id: 1, name: 5 })
  })

  it('readWhen lets through only the values its test accepts', () => {
    const withId = readWhen(readRow, (r) => r.id > 0)
    expect(withId({ id: 0, name: 'gone' })).toBeUndefined()
    expect(withId({ id: 2, name: 'kept' })).toStrictEqual({ id: 2, name: 'kept' })
  })
})
