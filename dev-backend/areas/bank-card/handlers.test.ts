// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { BANK_CARD_ENDPOINTS as E } from '../../../src/api/endpoints'
import { areaBackend } from '../../area-test-kit'
import { issueToken } from '../../handler-kit'

const { backend, api } = areaBackend()
/**
 * Issues a session for a seeded user straight from the account state, without going through a
 * login request.
 */
const userToken = (userId: number) => issueToken(backend().state.db.accounts, { kind: 'user', userId })
const CREATOR = 41
const THREE = 43

describe('the card check', () => {
  // Only the leading digits decide the result. An unknown prefix is a normal answer with empty
  // texts, not an error.
  it.each<[string, string, unknown]>([
    ['a debit card', '9901000000000000123', { bankName: '中国工商银行', cardType: 'DC' }],
    ['a credit card', '9904000000000123', { bankName: '招商银行', cardType: 'CC' }],
    ['an unknown prefix', '1234567890123', { bankName: '', cardType: '' }],
  ])('%s', async (_name, cardNo, data) => {
    expect((await api('POST', E.bankCheck.path, { cardNo }, userToken(CREATOR))).data).toEqual(data)
  })

  it('a number with other characters is refused', async () => {
    expect((await api('POST', E.bankCheck.path, { cardNo: '9901 0000' }, userToken(CREATOR))).code).toBe(500)
  })
})

describe('binding and unbinding', () => {
  // `extra` is spread last, so a case can override a valid default, such as an empty bank or card
  // type CC.
  const bind = (userId: number, cardNo: string, extra: Record<string, unknown> = {}) =>
    api('POST', E.new.path, { bank: '中国工商银行', cardNo, cardType: 'DC', ...extra }, userToken(userId))
  const listOf = async (userId: number, body: Record<string, unknown> = {}) =>
    (await api('POST', E.list.path, body, userToken(userId))).data?.list ?? []

  // CREATOR starts without cards and THREE already has three, so the test can show that binding
  // for one leaves the other's list alone.
  it('binds a card to the identity, which lists and then unbinds it', async () => {
    expect(await listOf(CREATOR)).toEqual([])
    expect((await bind(CREATOR, '9901000000000000123')).code).toBe(0)
    const [card] = await listOf(CREATOR, { userId: CREATOR })
    expect(card).toMatchObject({ bank: '中国工商银行', cardNo: '9901000000000000123', cardType: 'DC' })
    expect(await listOf(THREE)).toHaveLength(3)
    // Unbinding with another identity's token gets the same message as an unknown uuid, and the
    // card must survive it for the next request to succeed.
    expect((await api('GET', `${E.del.path}?uuid=${String(card!.uuid)}`, undefined, userToken(THREE))).msg).toBe(
      '银行卡不存在',
    )
    expect((await api('GET', `${E.del.path}?uuid=${String(card!.uuid)}`, undefined, userToken(CREATOR))).code).toBe(0)
    expect(await listOf(CREATOR)).toEqual([])
  })

  // Each case breaks one rule and keeps the rest valid, since the handler reports the first
  // failure it meets. The 11-digit number is one short of the minimum, and a space inside the
  // number is not trimmed away.
  it.each<[string, number, string, Record<string, unknown>, string]>([
    ['a fourth card', THREE, '9901000000000000999', {}, '每个身份最多绑定3张银行卡'],
    ['an 11-digit number', CREATOR, '99010000001', {}, '请输入正确的储蓄卡号格式'],
    ['a number with a space', CREATOR, '9901 000000000001', {}, '请输入正确的储蓄卡号格式'],
    ['no bank', CREATOR, '9901000000000000123', { bank: '' }, '请填写开户银行'],
    ['a credit card', CREATOR, '9904000000000123', { cardType: 'CC' }, '仅支持储蓄卡'],
  ])('refuses %s', async (_name, user, cardNo, extra, msg) => {
    expect((await bind(user, cardNo, extra)).msg).toBe(msg)
  })

  it("another user's list is refused; the same card twice too", async () => {
    expect((await api('POST', E.list.path, { userId: THREE }, userToken(CREATOR))).code).toBe(500)
    // This first binding has to be stored for the second to count as a duplicate; with one card
    // held, the limit of three does not interfere.
    await bind(CREATOR, '9901000000000000123')
    expect((await bind(CREATOR, '9901000000000000123')).msg).toBe('该银行卡已绑定')
  })

  // Holding cards is not enough: THREE has three but gets an empty object, not null.
  it('the recent card is none until a withdrawal used one', async () => {
    expect((await api('GET', E.getRecentCard.path, undefined, userToken(THREE))).data).toEqual({})
  })
})

describe('real-name records', () => {
  // A user without a record gets null for the detail but an empty name from the brief endpoint.
  // The name is already given while the record is pending.
  it.each<[string, number, unknown, string]>([
    ['none', 44, null, ''],
    ['pending', 42, { status: 1 }, '王乐乐'],
    ['passed', 41, { status: 3 }, '林小溪'],
  ])('%s', async (_name, user, record, realname) => {
    const a = await api('GET', '/kelvane-api/v1/user/auth/detail', undefined, userToken(user))
    if (record === null) expect(a.data).toBeNull()
    else expect(a.data).toMatchObject(record as object)
    expect((await api('GET', '/kelvane-api/v1/user/auth/brief/detail', undefined, userToken(user))).data).toEqual({
      realname,
    })
  })
})
