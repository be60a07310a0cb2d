/*
 * Pins down how page addresses are cut up: parsePageUrl takes off the path and hands the rest to
 * parseQuery, which splits it without decoding.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl, parseQuery } from './url'

describe('parseQuery', () => {
  it.each([
    ['values stay percent-encoded', 'scene=t%3DartDtl%230&x=%20', { scene: 't%3DartDtl%230', x: '%20' }],
    ['split at the first "=" only', 'a=1=2', { a: '1=2' }],
    ['a name without "=" gets empty text', 'flag&b=', { flag: '', b: '' }],
    ['a later name wins; empty pieces and names are skipped', 'a=1&&=z&a=2', { a: '2' }],
    ['"__proto__" cannot reach the prototype', '__proto__=x&ok=1', { ok: '1' }],
  ])('%s', (_name, query, expected) => {
    const options = parseQuery(query)
    expect(options).toEqual(expected)
    // toEqual does not compare prototypes, so a changed one needs this check of its own.
    expect(Object.getPrototypeOf(options)).toBe(Object.prototype)
  })
})

describe('parsePageUrl', () => {
  // Only the first "?" separates path and query, so x receives "1?y=2". In "/?x=1" the path is
  // empty once the slash is cut, hence null.
  it.each([
    ['/pages/a/index', { path: 'pages/a/index', options: {}, rawQuery: '' }],
    ['/pages/a/index?x=1?y=2', { path: 'pages/a/index', options: { x: '1?y=2' }, rawQuery: 'x=1?y=2' }],
    ['pages/a/index', null],
    ['/', null],
    ['/?x=1', null],
  ])('%s', (url, expected) => {
    expect(parsePageUrl(url)).toEqual(expected)
  })
})
