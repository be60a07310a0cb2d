/*
 * Checks that values survive the trip through JSON and that storage goes on working from memory
 * when localStorage fails. The tests share one localStorage and one memory map, so both are
 * emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, getStorageInfoSync, getStorageSync, removeStorageSync, setStorageSync } from './storage'

afterEach(() => {
  // Mocks go first: with localStorage still mocked to throw, clearing would empty the memory map
  // only and leave the real entries behind.
  vi.restoreAllMocks()
  clearStorageSync()
})

describe('storage', () => {
  // Text is stored with its JSON quotes, so "42" comes back as text and not as the number 42.
  it.each([
    ['a record', { a: 1, b: [true, null], c: 'x' }],
    ['a text', 'hello'],
    ['a text that looks like a number', '42'],
    ['a number', 0],
    ['false', false],
    ['an empty text', ''],
  ])('keeps %s as it was', (_name, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
  })

  it('stores JSON in localStorage; dates become text', () => {
    setStorageSync('k', { at: new Date(Date.UTC(2024, 0, 2)) })
    expect(localStorage.getItem('k')).toBe('{"at":"2024-01-02T00:00:00.000Z"}')
    expect(getStorageSync('k')).toEqual({ at: '2024-01-02T00:00:00.000Z' })
  })

  it('answers "" for an absent key and the raw text for a value that is not JSON', () => {
    expect(getStorageSync('absent')).toBe('')
    // Written past setStorageSync, since that would have turned the text into valid JSON.
    localStorage.setItem('raw', 'not {json')
    expect(getStorageSync('raw')).toBe('not {json')
  })

  it('removes, clears and lists keys', () => {
    setStorageSync('a', 1)
    setStorageSync('b', 2)
    removeStorageSync('a')
    expect(getStorageInfoSync().keys).toEqual(['b'])
    clearStorageSync()
    expect(getStorageInfoSync().keys).toEqual([])
    expect(getStorageSync('b')).toBe('')
  })

  it('keeps values in memory when localStorage refuses them, and the memory value wins', () => {
    setStorageSync('k', 'old')
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    // The write fails, so localStorage still holds "old" while memory holds "new", and reading
    // asks memory first.
    setStorageSync('k', 'new')
    setStorageSync('m', { n: 1 })
    expect(getStorageSync('k')).toBe('new')
    expect(getStorageSync('m')).toEqual({ n: 1 })
    // The key k is in both places but listed once. Sorting makes the check independent of the
    // listing order.
    expect(getStorageInfoSync().keys.sort()).toEqual(['k', 'm'])
    removeStorageSync('k')
    // Removal has to reach both places; dropping only the memory value would bring "old" back.
    expect(getStorageSync('k')).toBe('')
  })

  it('works when localStorage itself cannot be reached', () => {
    // Here even reading the localStorage property throws, which the storage code treats as having
    // no store at all.
    vi.spyOn(globalThis, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError')
    })
    setStorageSync('k', [1, 2])
    expect(getStorageSync('k')).toEqual([1, 2])
    expect(getStorageInfoSync().keys).toEqual(['k'])
    vi.restoreAllMocks()
    // With the real localStorage back, the missing key shows that the value was kept in memory
    // only.
    expect(localStorage.getItem('k')).toBeNull()
  })
})
