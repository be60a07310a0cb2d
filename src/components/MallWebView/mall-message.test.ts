/*
 * Checks the mall message reader as a chain of filters: who sent the event, what shape its data
 * has, and which field values survive. `posted` wraps fields in the record the reader expects, and
 * `ev` builds an event whose sender is right by default, so a case changes only what it is about.
 * An event that does not count gives undefined, while one that counts but holds no usable field
 * gives an empty object.
 */
import { describe, expect, it } from 'vitest'
import { originOf, readMallMessage, type MallField } from './mall-message'

const FRAME = { name: 'frame' }
const OTHER = { name: 'other' }
const ORIGIN = 'http://127.0.0.1:8080'
const from = { frame: FRAME, origin: ORIGIN }
const ALL: MallField[] = [
  'token',
  'logout',
  'hideCustomTabbar',
  'hiddenTabbar',
  'sideslip',
  'permissions',
  'customPermissionsTip',
  'title',
  'type',
]

const posted = (fields: unknown) => ({ data: fields })
/**
 * The cast is needed because this is a plain object with just the three properties the reader
 * looks at.
 */
const ev = (data: unknown, origin = ORIGIN, source: unknown = FRAME) =>
  ({ data, origin, source }) as unknown as MessageEvent

describe('reading a message of a mall page', () => {
  it.each([
    ['another port', 'http://127.0.0.1:8081'],
    ['a host that only starts like the mall', 'http://127.0.0.1.evil.test:8080'],
    ['a prefix of the origin', 'http://127.0.0.1:80'],
    ['another scheme', 'https://127.0.0.1:8080'],
    ['"null"', 'null'],
  ])('%s counts for nothing', (_name, origin) => {
    expect(readMallMessage(ev(posted({ token: 'T1' }), origin), from, ALL)).toBeUndefined()
  })

  it.each([
    ['another window', OTHER],
    ['no window', null],
  ])('a message from %s counts for nothing, the right origin included', (_name, source) => {
    expect(readMallMessage(ev(posted({ token: 'T1' }), ORIGIN, source), from, ALL)).toBeUndefined()
  })

  // Source and frame are both null here, so comparing the two would let the event through; the
  // reader must first ask whether there is a frame.
  it('a page without its frame yet takes nothing', () => {
    expect(
      readMallMessage(ev(posted({ token: 'T1' }), ORIGIN, null), { frame: null, origin: ORIGIN }, ALL),
    ).toBeUndefined()
  })

  // Only the first entry of a list is read: when it is bare, a well-formed second one does not
  // help.
  it.each<[string, unknown, unknown]>([
    ['the record alone', posted({ token: 'T1' }), { token: 'T1' }],
    ['the first of a list', [posted({ token: 'T1' }), posted({ token: 'T2' })], { token: 'T1' }],
    ['a bare record', { token: 'T1' }, undefined],
    ['a text', 'token=T1', undefined],
    ['a list whose first is bare', [{ token: 'T1' }, posted({ token: 'T2' })], undefined],
    ['data that is a list', posted(['T1']), undefined],
  ])('the shape: %s', (_name, data, want) => {
    expect(readMallMessage(ev(data), from, ALL)).toEqual(want)
  })

  // Limits work in two ways: a token over 4096 characters is dropped whole, since a cut token
  // would be useless, while a title of 40 characters is cut to 30.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['"yes" and "no" switch', { hiddenTabbar: 'yes', sideslip: 'no' }, { hiddenTabbar: 'yes', sideslip: 'no' }],
    ['"YES", true and 1 do not', { hiddenTabbar: 'YES', sideslip: true, hideCustomTabbar: 1 }, {}],
    ['a token with a space', { token: 'abc def' }, {}],
    ['a token of 5000 characters', { token: 'a'.repeat(5000) }, {}],
    ['a token of 4096 characters', { token: 'a'.repeat(4096) }, { token: 'a'.repeat(4096) }],
    ['an empty token', { token: '' }, {}],
    ['a token that is no text', { token: 12345 }, {}],
    [
      'a known permission with its tip',
      { permissions: 'CAMERA', customPermissionsTip: '拍照上传头像' },
      { permissions: 'CAMERA', customPermissionsTip: '拍照上传头像' },
    ],
    ['"FOO" as a permission', { permissions: 'FOO' }, {}],
    ['a title holding HTML', { title: '<img src=x onerror=alert(1)>订单<b>详情</b>' }, { title: '订单详情' }],
    ['a long title', { title: '长'.repeat(40) }, { title: '长'.repeat(30) }],
    ['"goback" and another type', { type: 'goback' }, { type: 'goback' }],
    ['a logout flag', { logout: true }, { logout: true }],
    ['a false logout flag', { logout: false }, {}],
  ])('the values: %s', (_name, fields, want) => {
    expect(readMallMessage(ev(posted(fields)), from, ALL)).toEqual(want)
  })

  it("only the page's fields are kept", () => {
    // In an object literal `__proto__:` sets the prototype and adds no own key. The reader walks
    // the allowed names, so `token` and `type` fall away although their values are valid.
    const fields = { token: 'T1', title: '订单', type: 'goback', hideKeyboard: 'yes', __proto__: { token: 'x' } }
    expect(readMallMessage(ev(posted(fields)), from, ['hideKeyboard', 'title'])).toEqual({
      hideKeyboard: 'yes',
      title: '订单',
    })
    expect(readMallMessage(ev(posted(fields)), from, [])).toEqual({})
  })

  it.each([
    ['http://127.0.0.1:8080/mall-web', 'http://127.0.0.1:8080'],
    ['https://mall.example.com/', 'https://mall.example.com'],
    ['not an address', 'null'],
  ])('the origin of %s is %s', (base, origin) => {
    expect(originOf(base)).toBe(origin)
  })
})
