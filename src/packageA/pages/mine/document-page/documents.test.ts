/*
 * Checks the two pure lookups behind the document page with tables of keys and expected results:
 * one gives the page title, the other picks the keys that are asked of the mall service.
 */
import { describe, expect, it } from 'vitest'
import { documentTitle, merchantDocKey } from './documents'

describe('document titles', () => {
  // `toString` exists on every plain object, so its row passes only because the lookup accepts own
  // keys alone; a bare index would return the inherited function.
  it.each([
    ['userAgreement', undefined, '用户协议'],
    ['userMoneyGuide', undefined, 'Mab币攻略'],
    ['agencyMoneyGuide', undefined, 'Mab币攻略'],
    ['merSettledAgreement', undefined, 'Quvaro店铺服务协议'],
    ['accountCancelNotice', 1, 'Quvaro账号注销须知'],
    // Deep links carry texts.
    ['accountCancelNotice', '1', 'Quvaro账号注销须知'],
    ['accountCancelNotice', 2, 'Quvaro身份删除须知'],
    ['accountCancelNotice', undefined, 'Quvaro身份删除须知'],
    ['noSuchDocument', undefined, ''],
    ['toString', undefined, ''],
    [42, undefined, ''],
  ])('%s (%s) is titled "%s"', (key, type, title) => {
    expect(documentTitle(key, type)).toBe(title)
  })

  it('only the two merchant agreements come from the mall service', () => {
    expect(['merbankAgreement', 'merSettledAgreement', 'userAgreement', undefined].map(merchantDocKey)).toEqual([
      'merbankAgreement',
      'merSettledAgreement',
      undefined,
      undefined,
    ])
  })
})
