/*
 * Checks the workbench's pure rules without mounting a page: which tools a login gets, how the
 * super administrator flag is settled, how figures are formatted and what the code card takes from
 * a record. Raw values pass through the API readers first where malformed input matters, so reader
 * and rule are tested together as a pair.
 */
import { describe, expect, it } from 'vitest'
import { readAdminRow } from '@/api/AgencyApi'
import { idOf, listOf, recordOf } from '@/api/read'
import { readAgencyRecord } from '@/api/records'
import { applyFigures, codeCardOf, initialFigures, superAdminAfter, workbenchTools } from './workbench-rules'

describe('workbenchTools', () => {
  it.each<[string, { merchant: boolean; superAdmin: boolean }, string[]]>([
    [
      'an administrator',
      { merchant: false, superAdmin: false },
      ['管理员', '成员管理', '信息编辑', '切换装修模式', '机构码'],
    ],
    [
      'the super administrator',
      { merchant: false, superAdmin: true },
      ['管理员', '成员管理', '信息编辑', '切换装修模式', '机构码', 'Mab币管理'],
    ],
    [
      'the super administrator of a merchant',
      { merchant: true, superAdmin: true },
      ['管理商品', '管理员', '成员管理', '信息编辑', '切换装修模式', '机构码', 'Mab币管理'],
    ],
  ])('%s', (_n, flags, labels) => {
    const tools = workbenchTools(flags)
    expect(tools.map((t) => t.label)).toEqual(labels)
    // The set drops duplicates, so equal sizes mean that no two tools share an icon.
    expect(new Set(tools.map((t) => t.icon)).size).toBe(tools.length)
  })
})

describe('superAdminAfter', () => {
  const list = [
    { id: 3, isSuperAdmin: 1 },
    { id: 3201, isSuperAdmin: 2 },
  ]
  // Columns are the current flag, the main user's id, the raw rows and the expected flag. For id
  // 3201 the row is found with value 2, which is not `YesNo.Yes`, so true becomes false; id 99 has
  // no row and the current flag survives.
  it.each<[string, boolean, unknown, unknown, boolean]>([
    ['the main user is the super administrator', false, 3, list, true],
    ['a main user id as text', false, '3', list, true],
    ['a row that is not super clears the flag', true, 3201, list, false],
    ['no row leaves the flag set', true, 99, list, true],
    ['no row leaves the flag clear', false, 99, list, false],
    ['no list', true, 3, null, true],
    ['a list of the wrong kind', false, 3, { 0: list[0] }, false],
    ['no main user', true, undefined, list, true],
    ['malformed rows are skipped', false, 3, [null, 'x', { id: 3, isSuperAdmin: '1' }], true],
  ])('%s', (_n, current, mainId, rows, after) => {
    // `idOf` turns the text '3' into a number, without which the strict comparison in
    // `superAdminAfter` would find no row. `listOf` leaves out rows that cannot be read.
    expect(superAdminAfter(current, idOf(mainId), listOf(rows, readAdminRow))).toBe(after)
  })
})

describe('applyFigures', () => {
  it('formats every figure field that holds a number; other fields and values leave the figure as it was', () => {
    // Starts the coin figure at '7' instead of '0', so keeping the old value can be told apart
    // from resetting it.
    const before = { ...initialFigures(), frozenAgentCoin: '7' }
    const after = applyFigures(before, {
      cashableIncome: 25000,
      frozenAgentIncome: '12.5',
      yearAgentIncome: '15550',
      frozenAgentCoin: 'abc',
      yearAgentCoin: null,
      yearAgentOrderNum: 9999,
      unrelated: 5,
    })
    // 15550 given as text still rounds to '1.6w', 9999 stays below the "w" form, and 'abc' keeps
    // the '7'. `unrelated` is gone because only the keys in `FIGURES` are visited.
    expect(after).toEqual({
      cashableIncome: '2.5w',
      frozenAgentIncome: '12.5',
      yearAgentIncome: '1.6w',
      frozenAgentCoin: '7',
      yearAgentCoin: '0',
      yearAgentOrderNum: '9999',
    })
    // The input object is untouched, since the function works on a copy.
    expect(before.cashableIncome).toBe('0')
    expect(applyFigures(before, recordOf(['not', 'a', 'record']))).toEqual(before)
  })
})

describe('codeCardOf', () => {
  it('takes the card fields and reads malformed ones as empty', () => {
    expect(
      codeCardOf({
        avatar: 'a.png',
        name: '彩虹画室',
        code: 'RB7K2Q',
        onAgencyUserTotal: 25,
        score: 45,
        legalIdcard: 'x',
      }),
    ).toEqual({
      avatar: 'a.png',
      name: '彩虹画室',
      code: 'RB7K2Q',
      onAgencyUserTotal: 25,
      score: 45,
    })
    // The wrong types are dropped by `readAgencyRecord`; `codeCardOf` only replaces missing values
    // and would pass the text '45' on.
    expect(codeCardOf(readAgencyRecord({ name: 7, code: ['R'], score: '45' })!)).toEqual({
      avatar: '',
      name: '',
      code: '',
      onAgencyUserTotal: 0,
      score: 0,
    })
  })
})
