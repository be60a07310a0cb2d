/*
 * Checks the plain functions behind the identity list without opening a page: splitting the list
 * answer by the own id, deciding about the deletion tip and choosing the badges of a card. The
 * inputs imitate backend answers, malformed ones included, and only returned values are compared.
 */
import { describe, expect, it } from 'vitest'
import { cardBadges, readIdentity, splitIdentities, tipAfterAdd } from './identities'

/**
 * Ids count up from 1, so the own id 1 is the first row and the others are the rest in their
 * order.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, uuid: `user-${i + 1}`, nickname: `身份${i + 1}` }))

describe('identity list', () => {
  it.each([
    ['4 rows', { list: rows(4) }, true],
    ['5 rows', { list: rows(5) }, false],
    ['1 row', { list: rows(1) }, true],
  ])('%s: can add %s', (_name, data, canAdd) => {
    const split = splitIdentities(data, 1)!
    // The limit is 5 and the comparison is strict: 4 rows still allow an add, 5 do not.
    expect(split.canAdd).toBe(canAdd)
    expect(split.current?.id).toBe(1)
    expect(split.others.map((r) => r.id)).toEqual(data.list.slice(1).map((r) => r.id))
  })

  it.each([
    ['no data', undefined],
    ['a null list', { list: null }],
    ['a list as text', { list: '[]' }],
  ])('an answer with %s holds no list', (_name, data) => {
    expect(splitIdentities(data, 1)).toBeUndefined()
  })

  it('malformed rows are left out, malformed fields read as empty', () => {
    // null and 'x' are dropped as rows. The third entry stays: its id '2' is read as the number 2
    // and its nickname 5, not being text, as ''. No row has the own id 1, so there is no current
    // identity.
    const split = splitIdentities({ list: [null, 'x', { id: '2', nickname: 5 }] }, 1)!
    expect(split.current).toBeUndefined()
    expect(split.others).toEqual([expect.objectContaining({ id: 2, nickname: '' })])
  })
})

describe('deletion tip', () => {
  it.each([
    ['the first add ever', { hasMore: false, isShowed: false }, true],
    ['an add after the tip was shown (also after a restart)', { hasMore: true, isShowed: true }, false],
    ['more identities known but the tip never seen', { hasMore: true, isShowed: false }, true],
  ])('%s: shown %s, then remembered as shown', (_name, state, show) => {
    // One expected state fits all three cases, because the case that shows no tip already starts
    // from it.
    expect(tipAfterAdd(state)).toEqual({ next: { hasMore: true, isShowed: true }, show })
  })
})

describe('card badges', () => {
  it.each([
    [
      'a child creator, verified, with a birth date',
      { roleCode: '00102', realnameAuth: 1, birthDay: '2016-06-01', gender: 1 },
      true,
      { isAuth: true, isChild: true },
    ],
    ['a plain user of unknown gender without a birth date', { roleCode: '00101', gender: 3 }, false, undefined],
    ['a user with a gender only', { roleCode: '00101', gender: 2 }, true, undefined],
    ['a designer code', { roleCode: '00103', gender: 3, birthDay: '2000-01-01' }, true, undefined],
  ])('%s', (_name, row, gender, role) => {
    // Gender 3 is the unknown one, so the designer row earns its gender badge by the birth date
    // alone. A role badge needs the code 00102.
    expect(cardBadges(readIdentity(row)!)).toEqual({ gender, role, banned: false })
  })

  it('a banned identity is marked', () => {
    expect(cardBadges(readIdentity({ roleStatus: 3, gender: 3 })!).banned).toBe(true)
  })
})
