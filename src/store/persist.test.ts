/*
 * Checks how a stored value is merged into a store's initial state, first on the bare function and
 * then through real stores backed by localStorage. A restart is imitated by calling `freshPinia`
 * again: the new Pinia holds no store instances, so the next use of a store builds it anew and
 * reads what the earlier one wrote. A case that plants a stored value must therefore do so before
 * the store's first use.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, defineStore, setActivePinia } from 'pinia'
import { createApp } from 'vue'
import { persistPlugin, reviveState } from './persist'
import { productionGlobalState } from './global'
import { productionSearchState } from './search'
import { productionTipState } from './tip'

/**
 * The fields differ in kind because each kind is restored by its own rule: plain values by
 * `typeof`, a list only from a list, the empty record from any record, `flags` key by key, and
 * `popTime` as a date.
 */
const initial = {
  token: '',
  roleCode: [] as string[],
  adminAgencyId: 0,
  userInfo: {} as Record<string, unknown>,
  flags: { hasMore: false, isShowed: false },
  popTime: undefined as Date | undefined,
}

describe('reviveState', () => {
  it.each([
    ['a text that did not parse', 'not json{'],
    ['nothing stored', ''],
    ['a list', [1, 2]],
    ['null', null],
  ])('gives the initial state for %s', (_name, stored) => {
    expect(reviveState(initial, stored, ['popTime'])).toEqual(initial)
  })

  // The number field refuses the text '7' and stays 0. Inside `flags` the rule applies per key, so
  // `hasMore` is taken while 'yes' falls back to false. `stray` vanishes because only the initial
  // state's keys are walked.
  it('keeps fields of the right type and resets the others', () => {
    const out = reviveState(
      initial,
      {
        token: 't-1',
        roleCode: 'oops',
        adminAgencyId: '7',
        userInfo: { id: 3 },
        flags: { hasMore: true, isShowed: 'yes' },
        popTime: '2026-12-30T08:00:00.000Z',
        stray: 1,
      },
      ['popTime'],
    )
    expect(out.token).toBe('t-1')
    expect(out.roleCode).toEqual([])
    expect(out.adminAgencyId).toBe(0)
    expect(out.userInfo).toEqual({ id: 3 })
    expect(out.flags).toEqual({ hasMore: true, isShowed: false })
    expect(out.popTime).toBeInstanceOf(Date)
    expect(out.popTime?.toISOString()).toBe('2026-12-30T08:00:00.000Z')
    expect('stray' in out).toBe(false)
  })

  // `new Date('soon')` has a NaN time, so the field falls back to its initial value, here
  // undefined.
  it('drops a date text that is no date', () => {
    expect(reviveState(initial, { popTime: 'soon' }, ['popTime']).popTime).toBeUndefined()
  })
})

/**
 * Pinia holds back plugins given to `use` until it is installed in an app, so without `createApp`
 * the persist plugin would never run.
 */
function freshPinia() {
  const pinia = createPinia()
  pinia.use(persistPlugin)
  createApp({}).use(pinia)
  setActivePinia(pinia)
  return pinia
}

describe('persisted stores', () => {
  beforeEach(() => localStorage.clear())

  it('writes the whole state under the store id and finds it after a restart', () => {
    freshPinia()
    const search = productionSearchState()
    search.setHistoryWord('猫')
    productionTipState().setIsShowed(true)
    // Readable without waiting, since the plugin subscribes with `flush: 'sync'`.
    expect(JSON.parse(localStorage.getItem('productionSearchState')!)).toEqual({ historyWords: ['猫'] })

    freshPinia()
    expect(productionSearchState().historyWords).toEqual(['猫'])
    expect(productionTipState().userRemoveStatus).toEqual({ hasMore: false, isShowed: true })
  })

  it('starts from the initial state when the stored value is corrupt', () => {
    localStorage.setItem('productionSearchState', '{"historyWords": [')
    freshPinia()
    expect(productionSearchState().historyWords).toEqual([])
  })

  // The token and its roles stand or fall together, while `inviteCode` survives in each row. The
  // 9,000 and 20,000 character rows lie on either side of the accepted length.
  it.each([
    ['a line break', 'v-1\r\nX: y', '', []],
    ['a character beyond Latin-1', '令牌', '', []],
    ['a blank at its end', 'v-1 ', '', []],
    ['20,000 characters, too long for a header', 'v'.repeat(20_000), '', []],
    ['9,000 characters', 'v'.repeat(9_000), 'v'.repeat(9_000), ['00101']],
    ['a sendable token', 'v-1', 'v-1', ['00101']],
  ])('a stored session token with %s: kept, or dropped with its roles', (_name, token, kept, roles) => {
    localStorage.setItem('productionGlobalState', JSON.stringify({ token, roleCode: ['00101'], inviteCode: 'AB12CD' }))
    freshPinia()
    const s = productionGlobalState()
    expect(s.token).toBe(kept)
    expect(s.roleCode).toEqual(roles)
    expect(s.inviteCode).toBe('AB12CD')
  })

  // Without `persist` the plugin returns before it subscribes, so even a changed state writes
  // nothing.
  it('leaves stores without the option alone', () => {
    freshPinia()
    const plain = defineStore('plainStore', { state: () => ({ n: 1 }) })()
    plain.n = 2
    expect(localStorage.getItem('plainStore')).toBeNull()
  })
})

describe('search history', () => {
  beforeEach(() => {
    localStorage.clear()
    freshPinia()
  })

  // A repeated word moves to the front: A, B, A ends as A, B. In the last row w0 to w20 make 21
  // words, so the oldest, w0, falls out and w20 leads.
  it.each([
    ['dedupes, newest first', ['A', 'B', 'A'], ['A', 'B']],
    ['ignores the empty word', ['A', '', 'B'], ['B', 'A']],
    [
      'keeps the newest 20',
      Array.from({ length: 21 }, (_, i) => `w${i}`),
      Array.from({ length: 20 }, (_, i) => `w${20 - i}`),
    ],
  ])('%s', (_name, words, expected) => {
    const s = productionSearchState()
    for (const w of words) s.setHistoryWord(w)
    expect(s.historyWords).toEqual(expected)
  })

  it('clears the list', () => {
    const s = productionSearchState()
    s.setHistoryWord('A')
    s.clearHistoryWord()
    expect(s.historyWords).toEqual([])
  })
})
