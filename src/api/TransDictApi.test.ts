/*
 * Fixes how old and new record values become dictionary requests: which texts survive the filters,
 * and whether anything is sent at all. The two pure helpers are called directly. The dispatcher
 * built on them is watched through spies on `TransDictApi`, so no real request leaves the test.
 */
import { describe, expect, it, vi } from 'vitest'
import { YesNo } from './enums'
import { syncTransDict, TransDictApi, transDictTexts, transDictUpdates } from './TransDictApi'

describe('translation dictionary step', () => {
  it('add mode collects the non-empty texts of the keys', () => {
    // The empty title is filtered out, and the number 3 reads as "" because only strings count as
    // texts, so one of three keys remains.
    expect(transDictTexts(['name', 'title', 'other'], { name: '春天', title: '', other: 3 })).toEqual(['春天'])
  })

  it.each<[string, Record<string, unknown>, Record<string, unknown> | undefined, object[]]>([
    [
      'a changed text',
      { name: '新', isSync: YesNo.No },
      { name: '旧' },
      [{ newText: '新', oldText: '旧', isSync: false }],
    ],
    ['an unchanged, unsynced text is dropped', { name: '同', isSync: YesNo.No }, { name: '同' }, []],
    [
      'an unchanged, synced text is kept',
      { name: '同', isSync: YesNo.Yes },
      { name: '同' },
      [{ newText: '同', oldText: '同', isSync: true }],
    ],
    ['both texts empty is dropped, even synced', { name: '', isSync: YesNo.Yes }, { name: '' }, []],
    ['no old record', { name: '新' }, undefined, [{ newText: '新', oldText: '', isSync: false }]],
  ])('edit mode: %s', (_label, next, previous, updates) => {
    expect(transDictUpdates(['name'], next, previous)).toEqual(updates)
  })

  it('sends addBatch or updateBatch, and nothing when no text is left', () => {
    const add = vi.spyOn(TransDictApi, 'addBatch').mockReturnValue(Promise.resolve({}) as never)
    const update = vi.spyOn(TransDictApi, 'updateBatch').mockReturnValue(Promise.resolve({}) as never)
    expect(syncTransDict('add', ['name'], { name: '' })).toBeUndefined()
    expect(syncTransDict('edit', ['name'], { name: 'a', isSync: YesNo.No }, { name: 'a' })).toBeUndefined()
    // Must run before the sending calls below, which use the same spies.
    expect(add).not.toHaveBeenCalled()
    expect(update).not.toHaveBeenCalled()

    syncTransDict('add', ['name'], { name: '花' })
    // Without `isSync` the flag becomes false, so the record is kept only because "b" differs from
    // "a".
    syncTransDict('edit', ['name'], { name: 'b' }, { name: 'a' })
    expect(add).toHaveBeenCalledWith({ texts: ['花'] })
    expect(update).toHaveBeenCalledWith({ list: [{ newText: 'b', oldText: 'a', isSync: false }] })
  })
})
