// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { COIN_ENDPOINTS } from '../../../src/api/endpoints'
import { areaBackend } from '../../area-test-kit'
import { issueToken } from '../../handler-kit'

const { backend, api } = areaBackend()
const userToken = (userId: number) => issueToken(backend().state.db.accounts, { kind: 'user', userId })

describe('the announcement strips', () => {
  // A null user sends no token. The strips answer code 0 with an empty list in that case, whereas
  // the coin ledger refuses a visitor with 1016.
  it.each<[string, string, number | null, number]>([
    ['a creator reads three coin announcements', COIN_ENDPOINTS.getMessageList.path, 1, 3],
    ['the designer reads one', COIN_ENDPOINTS.getMessageList.path, 2, 1],
    ['a login without any reads an empty list', COIN_ENDPOINTS.getMessageList.path, 3, 0],
    ['a visitor reads an empty list', COIN_ENDPOINTS.getMessageList.path, null, 0],
    ['the point strip has its own texts', COIN_ENDPOINTS.getInviteBannerList.path, 1, 2],
    ['and none for the designer', COIN_ENDPOINTS.getInviteBannerList.path, 2, 0],
  ])('%s', async (_name, path, user, count) => {
    const a = await api('POST', path, undefined, user === null ? undefined : userToken(user))
    expect(a.code).toBe(0)
    expect(a.data?.list).toHaveLength(count)
    // An empty list passes this loop unchecked; the length assertion above covers that case.
    for (const row of a.data?.list ?? []) expect(typeof row.content).toBe('string')
  })

  // A token that matches no session is treated like a visitor and not answered with a login error.
  it('an unknown session reads an empty strip', async () => {
    expect((await api('POST', COIN_ENDPOINTS.getMessageList.path, undefined, 'u-nobody')).data?.list).toEqual([])
  })
})

const CREATOR = 41
const PENDING_CHILD = 42
const ADMIN = 3
const LEGAL_ADMIN = 46
const POINT = '/kelvane-api/v1/user/point/detail'
const AGENCY_POINT = '/kelvane-api/v1/agency/client/point/detail'

/**
 * Gives the first and last second of the current month in local time, in the form the `createdAt`
 * filter takes.
 */
function monthRange(): [string, string] {
  const now = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  // Day 0 of the next month is the last day of this one. In December the month index 12 rolls into
  // January, so the result is 31.
  const last = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate()
  const ym = `${now.getFullYear()}-${pad(now.getMonth() + 1)}`
  return [`${ym}-01 00:00:00`, `${ym}-${pad(last)} 23:59:59`]
}

describe('the coin account, rule and lists', () => {
  // The rule's figures feed the withdrawal tests below: amounts are in hundredths of a coin, at
  // least 1000 each, with 10000 as the month's bound.
  it('the rule, the balance and total income, and the month statistics of a range', async () => {
    const token = userToken(CREATOR)
    expect((await api('GET', COIN_ENDPOINTS.ruleList.path, undefined, token)).data).toMatchObject({
      convertProp: 10,
      platProp: 0.06,
      min: 1000,
      monthCoinMax: 10000,
      monthNum: -1,
    })
    expect((await api('POST', POINT, {}, token)).data).toMatchObject({ coin: 50000, countCoin: 128800 })
    // Without a date range the month figures are left out altogether, not sent as zero.
    expect((await api('POST', POINT, {}, token)).data).not.toHaveProperty('drawNum')
    expect((await api('POST', POINT, { createdAt: monthRange() }, token)).data).toMatchObject({
      drawNum: 1,
      drawCoin: 4000,
    })
    // A range needs both ends, so a single entry is refused.
    expect((await api('POST', POINT, { createdAt: ['2026-01'] }, token)).code).toBe(500)
  })

  it('the ledger holds every source type and the withdrawals every status, newest first', async () => {
    const token = userToken(CREATOR)
    const records = await api('POST', `${COIN_ENDPOINTS.getMoneyList.path}/0/50`, { offset: 0, length: 50 }, token)
    // Sorted only to make the comparison independent of ledger order. The ledger must hold exactly
    // these eight type and source pairs, once each.
    expect(records.data?.list.map((r) => `${r.type}/${r.sourceType}`).sort()).toEqual([
      '1/1',
      '1/2',
      '1/3',
      '1/4',
      '1/5',
      '1/7',
      '2/1',
      '2/2',
    ])
    const draws = await api('POST', `${COIN_ENDPOINTS.getWithdrawList.path}/0/50`, { offset: 0, length: 50 }, token)
    expect(new Set(draws.data?.list.map((r) => r.status))).toEqual(new Set([1, 2, 3, 4, 5]))
    const times = draws.data!.list.map((r) => String(r.createdAt))
    // The times are compared as text, which matches time order because the format has fixed width
    // and starts with the year.
    expect(times).toEqual([...times].sort().reverse())
    // The owner is internal to the stored withdrawal and must not reach the client.
    expect(draws.data?.list[0]).not.toHaveProperty('owner')
    expect((await api('POST', `${COIN_ENDPOINTS.getMoneyList.path}/0/10`, { offset: 0, length: 10 })).code).toBe(1016)
  })
})

describe('a withdrawal', () => {
  // Binds a card first, because a withdrawal needs one of the login's own. The creator starts with
  // none, so the first listed card is the new one.
  const cardOf = async (token: string) => {
    await api(
      'POST',
      '/kelvane-api/v1/bank/card/new',
      { bank: '中国工商银行', cardNo: '9901000000000000123', cardType: 'DC' },
      token,
    )
    return (await api('POST', '/kelvane-api/v1/bank/card/list', {}, token)).data!.list[0]!.id as number
  }

  // The seed already has 4000 drawn this month against a maximum of 10000. Another 6000 would
  // reach the bound exactly and is refused, while 5999 ends at 9999 and passes. 1000.5 lies above
  // the minimum, so only its fraction is at fault.
  it.each<[string, number, string | null]>([
    ['reaching the quota exactly is refused', 6000, '您本月提现额度已用完'],
    ['below the minimum', 999, '您的提现金额未达最低提现额度'],
    ['a fraction of a hundredth', 1000.5, '提现金额错误'],
    ['59.99 passes', 5999, null],
  ])('%s', async (_name, point, refusal) => {
    const token = userToken(CREATOR)
    const bankCardId = await cardOf(token)
    const a = await api('POST', COIN_ENDPOINTS.initiateWithdrawal.path, { point, bankCardId }, token)
    // Success is mapped to null, so one assertion covers both accepted and refused amounts.
    expect(a.code === 0 ? null : a.msg).toBe(refusal)
  })

  it('stores a Pending withdrawal, lowers the balance and counts against the month', async () => {
    const token = userToken(CREATOR)
    const bankCardId = await cardOf(token)
    expect((await api('POST', COIN_ENDPOINTS.initiateWithdrawal.path, { point: 5999, bankCardId }, token)).code).toBe(0)
    // The balance falls at once from 50000 to 44001. The pending withdrawal also counts for the
    // month: two draws, and 4000 plus 5999 makes 9999.
    expect((await api('POST', POINT, { createdAt: monthRange() }, token)).data).toMatchObject({
      coin: 44001,
      drawNum: 2,
      drawCoin: 9999,
    })
    const draws = await api('POST', `${COIN_ENDPOINTS.getWithdrawList.path}/0/1`, { offset: 0, length: 1 }, token)
    // Ten coins make one yuan, so 5999 becomes 599.9 and is rounded to 600; the 6% fee on that is
    // 36.
    expect(draws.data?.list[0]).toMatchObject({ status: 1, point: 5999, rmb: 600, platRmb: 36 })
    // The card used becomes the recent card straight away, even though the withdrawal is still
    // pending.
    expect((await api('GET', '/kelvane-api/v1/bank/card/recent', undefined, token)).data).toMatchObject({
      id: bankCardId,
    })
    // The next one would pass the month's quota.
    expect((await api('POST', COIN_ENDPOINTS.initiateWithdrawal.path, { point: 1000, bankCardId }, token)).msg).toBe(
      '您本月提现额度已用完',
    )
  })

  // The creator has enough balance and the amount meets the minimum, so the foreign card is what
  // stops the first request.
  it("another login's card and a balance too small are refused", async () => {
    const other = await api(
      'POST',
      COIN_ENDPOINTS.initiateWithdrawal.path,
      { point: 1000, bankCardId: 1 },
      userToken(CREATOR),
    )
    expect(other.msg).toBe('银行卡不存在')
    // Written directly into the state: 500 is less than the 1000 asked for, which itself meets the
    // minimum.
    backend().state.db.users.find((u) => u.id === PENDING_CHILD)!.coin = 500
    expect(
      (
        await api(
          'POST',
          COIN_ENDPOINTS.initiateWithdrawal.path,
          { point: 1000, bankCardId: 1 },
          userToken(PENDING_CHILD),
        )
      ).msg,
    ).toBe('您的Mab币余额不足')
  })
})

describe('institution coins', () => {
  // Holds no `point`, so each request has to add its own amount.
  const legal = {
    legalName: '陈画室',
    legalIdcard: '999999199001010026',
    bankCardNo: '9901000000000000777',
    bankCardName: '中国工商银行',
  }

  // User 3 administers institution 7 and user 46 institution 8. The institution is taken from the
  // login, as these requests name none.
  it('the account, its month and lists belong to the administered institution only', async () => {
    expect((await api('POST', AGENCY_POINT, {}, userToken(ADMIN))).data).toMatchObject({
      coin: 50000,
      countCoin: 260000,
    })
    // The institution has five withdrawals in its list, yet none of them counts towards the
    // current month.
    expect((await api('POST', AGENCY_POINT, { createdAt: monthRange() }, userToken(ADMIN))).data).toMatchObject({
      drawNum: 0,
      drawCoin: 0,
    })
    expect((await api('POST', AGENCY_POINT, {}, userToken(CREATOR))).msg).toBe('您不是机构管理员')
    const draws = await api(
      'POST',
      '/kelvane-api/v1/coin/draw/agency/client/list/0/20',
      { offset: 0, length: 20 },
      userToken(ADMIN),
    )
    expect(draws.data?.list).toHaveLength(5)
    const records = await api(
      'POST',
      '/kelvane-api/v1/coin/record/agency/client/list/0/20',
      { offset: 0, length: 20 },
      userToken(LEGAL_ADMIN),
    )
    // Institution 8 has no ledger rows and must get an empty list, not the records of institution
    // 7.
    expect(records.data?.list).toEqual([])
  })

  it('the detail carries the legal representative only once one is on record; the first withdrawal records it', async () => {
    const detail = (uuid: string, user: number) =>
      api('GET', `/kelvane-api/v1/agency/client/detail?uuid=${uuid}`, undefined, userToken(user))
    // The field must be absent, not empty, as long as nothing is on record.
    expect((await detail('agency-7', ADMIN)).data).not.toHaveProperty('legalName')
    expect((await detail('agency-8', LEGAL_ADMIN)).data).toMatchObject({ legalName: '林晓舟' })
    const a = await api('POST', COIN_ENDPOINTS.agencyWithdrawal.path, { ...legal, point: 5550 }, userToken(ADMIN))
    expect(a.code).toBe(0)
    // The same request as before the withdrawal now carries the name, which shows that the
    // withdrawal stored it.
    expect((await detail('agency-7', ADMIN)).data).toMatchObject({
      legalName: '陈画室',
      legalIdcard: legal.legalIdcard,
    })
  })

  // Uses institution 8 because it has a representative on record from the start; with institution
  // 7 the fields would be missing for everyone.
  it.each<[string, number | undefined]>([
    ['a visitor', undefined],
    ['a login of another institution', ADMIN],
    ['a student of the institution', CREATOR],
  ])('%s never sees the legal representative on record', async (_name, user) => {
    const a = await api(
      'GET',
      '/kelvane-api/v1/agency/client/detail?uuid=agency-8',
      undefined,
      user === undefined ? undefined : userToken(user),
    )
    // The detail itself is still answered; just the legal fields are held back.
    expect(a.data).toMatchObject({ id: 8 })
    expect(a.data).not.toHaveProperty('legalName')
    expect(a.data).not.toHaveProperty('legalIdcard')
  })

  // Each body is valid except for the point named. The sum of 50000 equals the whole balance, so
  // it is the quota that refuses it, and a fraction as tiny as the one in 12340.000000000002 is
  // refused, not rounded off.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['without legal fields', { ...legal, legalName: '' }, ADMIN, '请填写机构法人信息'],
    ['a 20-digit card', { ...legal, bankCardNo: '99010000000000007770' }, ADMIN, '请输入正确的储蓄卡号格式'],
    ['no bank name', { ...legal, bankCardName: ' ' }, ADMIN, '请输入开户银行'],
    ['another legal representative than on record', legal, LEGAL_ADMIN, '法人信息与机构登记信息不符'],
    ['a point that is no integer', { ...legal, point: 12340.000000000002 }, ADMIN, '提现金额错误'],
    ['above the quota', { ...legal, point: 50000 }, ADMIN, '您本月提现额度已用完'],
    ['a login that administers nothing', legal, CREATOR, '您不是机构管理员'],
  ])('refuses %s', async (_name, body, user, msg) => {
    // The default point comes before the spread, so a case with its own point replaces it.
    expect(
      (await api('POST', COIN_ENDPOINTS.agencyWithdrawal.path, { point: 5550, ...body }, userToken(user))).msg,
    ).toBe(msg)
  })
})

describe('the coin documents', () => {
  // Sent without a token, since the documents can be read before login. The content must arrive as
  // paragraph markup with some text inside.
  it.each(['userMoneyGuide', 'agencyMoneyGuide', 'withdrawAgreement'])('%s has a text', async (type) => {
    const a = await api('POST', '/kelvane-api/v1/user/privacy/detail', { type })
    expect(a.code).toBe(0)
    expect(String((a.data as { content?: unknown } | null)?.content)).toMatch(/<p>.+<\/p>/)
  })
})
