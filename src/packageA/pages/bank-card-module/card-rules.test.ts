/*
 * Checks the pure rules of the binding form without mounting a page: which refusal text comes
 * first, how a number is shortened, and how many pages close on leaving. The stacks are passed in
 * as plain route lists, so no running app is needed.
 */
import { describe, expect, it } from 'vitest'
import { allRoutes } from '@/routes'
import { bindRefusal, lastFour, leaveDelta } from './card-rules'

/**
 * Drops the first character of the configured path, the form in which `leaveDelta` looks up a
 * page's key.
 */
const route = (key: keyof typeof allRoutes) => allRoutes[key].slice(1)

describe('the binding rules', () => {
  // 14 and 19 digits lie inside the accepted 12 to 19, 11 and 20 just outside. A bank of one blank
  // is trimmed and counts as missing.
  it.each<[string, string, string, string | null]>([
    ['no number', '', '工商银行', '请填写银行卡号'],
    ['14 digits pass', '62220000000014', '工商银行', null],
    ['19 digits pass', '6222000000000000019', '工商银行', null],
    ['11 digits fail', '62220000011', '工商银行', '请输入正确的储蓄卡号格式'],
    ['20 digits fail', '62220000000000000020', '工商银行', '请输入正确的储蓄卡号格式'],
    ['a space fails', '6222 000000000014', '工商银行', '请输入正确的储蓄卡号格式'],
    ['no bank', '62220000000014', ' ', '请填写开户银行'],
  ])('%s', (_name, cardNo, bank, refusal) => {
    expect(bindRefusal({ cardNo, bank })).toBe(refusal)
  })

  it('shows only the last four', () => {
    expect(lastFour('6222000000000000019')).toBe('0019')
    expect(lastFour(undefined)).toBe('')
  })
})

describe('leaving the binding page', () => {
  // Routes run from bottom to top, so the entry before the last decides. Alone, there is no such
  // entry and the answer falls back to 1.
  it.each<[string, string[], number]>([
    ['over the adult real-name page', [route('withdraw'), route('userAuth'), route('addBankCard')], 2],
    ['over the minor real-name page', [route('painterAuth'), route('addBankCard')], 2],
    ['over the withdraw page', [route('moneyCenter'), route('withdraw'), route('addBankCard')], 1],
    ['over the card list', [route('bankList'), route('addBankCard')], 1],
    ['alone', [route('addBankCard')], 1],
  ])('%s closes %i', (_name, routes, delta) => {
    expect(leaveDelta(routes)).toBe(delta)
  })
})
