/*
 * Checks the reads that turn the raw parameters of a route into the record its page works with. A
 * raw value comes either from an opener in code, with real types, or from a link, where a number
 * or flag arrives as text, and both must end as the same record. Most blocks are tables whose rows
 * pair a raw value with the expected result, passed through `readParams` under one route key.
 * Values of no use must fall back to the route's default instead of throwing. The reads share no
 * state here, so rows can be added or reordered freely.
 */
import { describe, expect, it } from 'vitest'
import { allRoutes, type RouteKey } from '../routes'
import { isTypedRouteKey, readParams, type TypedRouteKey } from '.'

describe('route reads', () => {
  // Openers give values, links give texts: both read alike.
  it.each<[string, unknown, boolean]>([
    ['1', 1, true],
    ['"1"', '1', true],
    ['2', 2, false],
    ['"2"', '2', false],
    ['nothing', undefined, false],
    ['""', '', false],
  ])('login: %s as a yes', (_label, value, expected) => {
    expect(readParams('login', { isInvite: value }).isInvite).toBe(expected)
    // `isInvite` is left out of this call, so the result also shows that an absent flag reads as
    // false, not undefined.
    expect(readParams('login', { isMessage: value, isHome: value })).toEqual({
      isMessage: expected,
      isHome: expected,
      isInvite: false,
    })
  })

  // Status goes through text and back to a number before it is compared, so 2 and "2" both give
  // `pending: true`, while "1" or no status gives false. The status itself is not passed on.
  it.each<[string, unknown, unknown]>([
    ['status 2 as a number', { uuid: 'a', status: 2 }, { uuid: 'a', no: '', pending: true }],
    ['status "2" as link text', { uuid: 'a', status: '2' }, { uuid: 'a', no: '', pending: true }],
    ['status 1', { uuid: 'a', status: '1' }, { uuid: 'a', no: '', pending: false }],
    ['a number', { uuid: 'a', no: '123' }, { uuid: 'a', no: '123', pending: false }],
    ['a link text with blanks', { uuid: ' a ', no: 123 }, { uuid: 'a', no: '123', pending: false }],
    ['nothing', undefined, { uuid: '', no: '', pending: false }],
  ])('artDtl: %s', (_label, raw, expected) => {
    expect(readParams('artDtl', raw)).toEqual(expected)
  })

  // Numbers become texts here (5 gives "5"), but an object or null gives the empty text. The flag
  // accepts true or "1"; a word such as "yes" stays false.
  it.each<[string, unknown, unknown]>([
    ["an opener's values", { uuid: 'a1', messageAwards: true }, { uuid: 'a1', no: '', messageAwards: true, tab: '' }],
    [
      "a link's texts",
      { no: '17', tab: '2', messageAwards: '1' },
      { uuid: '', no: '17', messageAwards: true, tab: '2' },
    ],
    ['numbers for texts', { uuid: 5, tab: 3 }, { uuid: '5', no: '', messageAwards: false, tab: '3' }],
    [
      'values of no use',
      { uuid: {}, no: null, messageAwards: 'yes' },
      { uuid: '', no: '', messageAwards: false, tab: '' },
    ],
  ])('actDtl: %s', (_label, raw, expected) => {
    expect(readParams('actDtl', raw)).toEqual(expected)
  })

  // The result when nothing usable is given. Rows below name just the fields that differ, and the
  // later spread lets them win.
  const NO_PUBLISH = {
    activityUuid: undefined,
    imgs: undefined,
    selectUser: undefined,
    uuid: undefined,
    id: undefined,
    status: undefined,
    isEdit: false,
    isAgencyEdit: false,
  }
  // One bad part drops the whole field: `['a.png', '']` gives no `imgs` at all, not a shortened
  // list. Lists and users must come as real values, so a link's JSON text for `selectUser` is
  // ignored.
  it.each<[string, unknown, object]>([
    [
      "a student's pictures",
      { imgs: ['a.png', 'b.png'], selectUser: { userId: 5, realname: '小树' } },
      { imgs: ['a.png', 'b.png'], selectUser: { userId: 5, realname: '小树' } },
    ],
    ['pictures with an empty one, a user without an id', { imgs: ['a.png', ''], selectUser: { realname: 'x' } }, {}],
    [
      "a link's texts",
      { imgs: 'a.png', selectUser: '{"userId":5}', id: '9', status: '4', isEdit: '1' },
      { id: 9, status: 4, isEdit: true },
    ],
    [
      'a stored work',
      { uuid: 'w1', id: 9, status: 2, isAgencyEdit: true },
      { uuid: 'w1', id: 9, status: 2, isAgencyEdit: true },
    ],
    ['values of no use', { uuid: '', activityUuid: 7, id: 0, status: 1, isEdit: 'no' }, {}],
  ])('publish: %s', (_label, raw, fields) => {
    expect(readParams('publish', raw)).toEqual({ ...NO_PUBLISH, ...fields })
  })

  it('setActivity keeps the rows with an id; setCopyright takes only a record', () => {
    expect(readParams('setActivity', { data: [{ id: 1, isApply: true }, { uuid: 'x' }, 'y'] }).data).toEqual([
      { id: 1, isApply: true },
    ])
    // JSON text is not parsed, and the fallback is an empty list, so a page can loop over `data`
    // without a check.
    expect(readParams('setActivity', { data: '[{"id":1}]' }).data).toEqual([])
    expect(readParams('setCopyright', { copyright: { no: 'N1' } }).copyright).toEqual({ no: 'N1' })
    expect(readParams('setCopyright', { copyright: 'N1' }).copyright).toEqual({})
  })

  // Only plain digits pass, because a "/" or "?" inside the id would change the address it is put
  // into.
  it.each<[unknown, string]>([
    [1234, '1234'],
    ['987', '987'],
    ['12a', ''],
    ['../1', ''],
    ['1?x=2', ''],
    [-1, ''],
    [1.5, ''],
  ])('a product or merchant id %j goes into an address as %j', (id, expected) => {
    expect(readParams('commodityDetial', { id }).id).toBe(expected)
    expect(readParams('merchantDetial', { id }).id).toBe(expected)
  })

  // A fraction is refused, not rounded: 1.5 gives undefined.
  it.each<[unknown, number | undefined]>([
    [2, 2],
    ['3', 3],
    ['x', undefined],
    [1.5, undefined],
  ])('thanksLetter: the tab %j reads as %j', (labelIndex, expected) => {
    expect(readParams('thanksLetter', { labelIndex }).labelIndex).toBe(expected)
  })

  it.each<[unknown, string | undefined]>([
    ['update', 'update'],
    ['newAdd', 'newAdd'],
    ['edit', undefined],
    [2, undefined],
  ])('merchantSettled: the type %j reads as %j', (type, expected) => {
    expect(readParams('merchantSettled', { type }).type).toBe(expected)
  })

  // A side must be above 0, so "-1" and "x" both end as 0; fractions such as 800.5 are kept.
  it.each<[string, unknown, unknown]>([
    ["an opener's numbers", { uuid: 'd1', width: 600, height: 800 }, { uuid: 'd1', width: 600, height: 800 }],
    ["a link's texts", { uuid: 'd1', width: '600', height: '800.5' }, { uuid: 'd1', width: 600, height: 800.5 }],
    ['sizes of no use', { width: '-1', height: 'x' }, { uuid: '', width: 0, height: 0 }],
  ])('atlasWorksDtl: %s', (_label, raw, expected) => {
    expect(readParams('atlasWorksDtl', raw)).toEqual(expected)
  })

  it.each<[string, unknown, unknown]>([
    ["an opener's id", { id: 40 }, { id: 40 }],
    ["a card link's code, trimmed", { code: ' U123 ' }, { code: 'U123' }],
    ["a link's id as text", { id: '7' }, { id: 7 }],
    ['ids of no use', { id: '7a', code: '' }, {}],
    ['ids of no use: negative, a fraction', { id: -3 }, {}],
  ])('creatorHome: %s', (_label, raw, expected) => {
    // `toEqual` treats a key holding undefined as absent, which is why `{}` matches a record whose
    // `id` and `code` are both undefined. `toStrictEqual` would fail here.
    expect(readParams('creatorHome', raw)).toEqual(expected)
  })

  // For the content fields 0, "0" and the empty text count as not given, yet `respondentId` falls
  // back to 0. Kind 9 is not the comment kind, so it reads as 1.
  it.each<[string, unknown, unknown]>([
    [
      "a work's opener",
      { respondentId: 7, contentType: 1, contentId: 9, contentUuid: 'w-9' },
      { respondentId: 7, contentType: 1, contentId: 9, contentUuid: 'w-9' },
    ],
    [
      "a comment's link texts",
      { respondentId: '7', contentType: '2', contentId: '3', content: '{"comment":"x"}' },
      { respondentId: 7, contentType: 2, contentId: 3, content: '{"comment":"x"}' },
    ],
    ['empty or 0 is not given', { contentId: 0, contentUuid: '0', content: '' }, { respondentId: 0, contentType: 1 }],
    ['an unknown kind is a work', { contentType: 9 }, { respondentId: 0, contentType: 1 }],
  ])('report: %s', (_label, raw, expected) => {
    expect(readParams('report', raw)).toEqual(expected)
  })

  it('a record that is no record reads as nothing given', () => {
    expect(readParams('freeContent', ['uuid'])).toEqual({ uuid: '' })
    // A bare query text is not split into names and values.
    expect(readParams('home', 'AIC=ABC123')).toEqual({ AIC: '' })
  })

  it("every route's read takes any link text without throwing", () => {
    const keys = (Object.keys(allRoutes) as RouteKey[]).filter(isTypedRouteKey)
    // Without this check an empty key list would let the loop below pass with nothing tested.
    expect(keys.length).toBeGreaterThan(0)
    for (const key of keys) expect(() => readParams(key as TypedRouteKey, { x: '1' })).not.toThrow()
  })
})
