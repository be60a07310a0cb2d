// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { areaBackend, names } from '../../area-test-kit'
import { SECOND_ADMIN_USER_ID, SUPER_ADMIN_USER_ID } from './admins-seed'
import { issueToken } from '../../handler-kit'
import { ADMIN_AGENCY_ID } from '../../records/cast'

/**
 * The tests change the records, so each one needs a fresh state: the agent figures below are read
 * by the same second administrator that the removal test takes away.
 */
const { backend, api, list } = areaBackend()
/**
 * Signs a user in by id, straight from the backend's accounts, without going through a login
 * request.
 */
const tokenOf = (userId: number) => issueToken(backend().state.db.accounts, { kind: 'user', userId })
const ADMINS = '/kelvane-api/v1/agency/admin/list'
const REMOVE = '/kelvane-api/v1/agency/admin/rm'
const MAIN = '/kelvane-api/v1/user/main/detail'
const STAT = '/pelmo-front-api/agent/stat'
/**
 * A seeded active student of the institution with no administrator row, which shows that
 * membership alone gives no rights here.
 */
const STUDENT = 4

describe('administrator list', () => {
  it('pages by 10 with the super administrator first; -1/-1 gives every row; the name filters', async () => {
    const token = tokenOf(SUPER_ADMIN_USER_ID)
    const first = await list(ADMINS, 0, 10, { agencyId: ADMIN_AGENCY_ID, name: '' }, token)
    expect(first.code).toBe(0)
    // The super administrator, the second one and the ten extra names make 12, so a page of 10
    // leaves two for the next.
    expect(first.data?.total).toBe(12)
    expect(first.data?.list).toHaveLength(10)
    expect(first.data?.list[0]).toMatchObject({
      id: SUPER_ADMIN_USER_ID,
      nickname: '彩虹画室老师',
      isSuperAdmin: 1,
      createdAt: '2023-03-01 09:00:00',
    })
    expect((await list(ADMINS, 10, 10, { agencyId: ADMIN_AGENCY_ID }, token)).data?.list).toHaveLength(2)
    expect((await list(ADMINS, -1, -1, { agencyId: ADMIN_AGENCY_ID }, token)).data?.list).toHaveLength(12)
    // The name matches any part of the nickname. 王校长助理 shares only one character with the search
    // text, so a single row is left.
    expect(names(await list(ADMINS, 0, 10, { agencyId: ADMIN_AGENCY_ID, name: '助教' }, token), 'nickname')).toEqual([
      '彩虹画室助教',
    ])
  })

  // Each case goes through both the list and the removal. Without a session the answer is 1016; a
  // signed-in user without rights over that institution gets 500.
  it.each<[string, number | undefined, number, number]>([
    ['a visitor', undefined, ADMIN_AGENCY_ID, 1016],
    ['a student of the institution', STUDENT, ADMIN_AGENCY_ID, 500],
    ['the administrator of another institution', SUPER_ADMIN_USER_ID, 8, 500],
  ])('refused for %s', async (_n, user, agencyId, code) => {
    const token = user === undefined ? undefined : tokenOf(user)
    expect((await list(ADMINS, 0, 10, { agencyId }, token)).code).toBe(code)
    expect((await api('POST', REMOVE, { agencyId, userId: SECOND_ADMIN_USER_ID }, token)).code).toBe(code)
    // The code alone would not show a refused removal that still took a row, so the stored rows
    // are counted too.
    expect(backend().state.db.agencyAdmins.filter((a) => a.agencyId === ADMIN_AGENCY_ID)).toHaveLength(12)
  })
})

describe('removing an administrator', () => {
  it('removes the row and the rights of that login; the super administrator stays', async () => {
    const token = tokenOf(SUPER_ADMIN_USER_ID)
    // The super administrator has the right to remove administrators, so this passes the rights
    // check and is stopped by the check on the row itself.
    const refused = await api('POST', REMOVE, { agencyId: ADMIN_AGENCY_ID, userId: SUPER_ADMIN_USER_ID }, token)
    expect(refused).toMatchObject({ code: 500, msg: '无法移除超级管理员' })
    expect((await api('POST', REMOVE, { agencyId: ADMIN_AGENCY_ID, userId: SECOND_ADMIN_USER_ID }, token)).code).toBe(0)
    expect(
      (await list(ADMINS, -1, -1, { agencyId: ADMIN_AGENCY_ID }, token)).data?.list.map((r) => r.id),
    ).not.toContain(SECOND_ADMIN_USER_ID)
    // The removed login no longer administers anything.
    expect((await list(ADMINS, 0, 10, { agencyId: ADMIN_AGENCY_ID }, tokenOf(SECOND_ADMIN_USER_ID))).code).toBe(500)
    // A login that administers nothing still gets an answer here, with an empty object as its
    // data.
    expect(
      (await api('GET', '/kelvane-api/v1/agency/admin/agency', undefined, tokenOf(SECOND_ADMIN_USER_ID))).data,
    ).toEqual({})
    // The caller still has the rights; this fails because the row is already gone.
    expect((await api('POST', REMOVE, { agencyId: ADMIN_AGENCY_ID, userId: SECOND_ADMIN_USER_ID }, token)).code).toBe(
      500,
    )
  })
})

describe('main user', () => {
  // Identities belong to one login when they share a mobile, and the lowest id is the main one:
  // 2102 shares its mobile with 2101, so 2101 is answered.
  it.each<[string, number, number, { code: number; data?: unknown }]>([
    [
      'a single identity is its own main user',
      SUPER_ADMIN_USER_ID,
      SUPER_ADMIN_USER_ID,
      { code: 0, data: { id: SUPER_ADMIN_USER_ID } },
    ],
    ["a child identity leads to the login's first", 2102, 2102, { code: 0, data: { id: 2101 } }],
    ["another login's identity is refused", SUPER_ADMIN_USER_ID, 2101, { code: 500 }],
  ])('%s', async (_n, user, asked, answer) => {
    expect(await api('GET', `${MAIN}?userId=${asked}`, undefined, tokenOf(user))).toMatchObject(answer)
  })
})

describe('agent figures', () => {
  it("an administrator reads its institution's figures with the mall code 200, numbers and numeric texts", async () => {
    // The second administrator is not the super one, so an ordinary administrator row is enough to
    // read the figures.
    const answer = await api(
      'GET',
      `${STAT}?agentType=2&customerId=${ADMIN_AGENCY_ID}`,
      undefined,
      tokenOf(SECOND_ADMIN_USER_ID),
    )
    expect(answer.code).toBe(200)
    // toEqual also compares types, so "12.5" and "25000" must stay texts and the other amounts
    // numbers.
    expect(answer.data).toEqual({
      cashableIncome: 25000,
      frozenAgentIncome: '12.5',
      yearAgentIncome: 15550,
      frozenAgentCoin: 950,
      yearAgentCoin: '25000',
      yearAgentOrderNum: 9999,
    })
  })

  // Figures of someone else give 403. The unknown agent type gives 500 even though the institution
  // is the caller's own.
  it.each<[string, number, string, number]>([
    ['a student', STUDENT, `agentType=2&customerId=${ADMIN_AGENCY_ID}`, 403],
    ['another institution', SUPER_ADMIN_USER_ID, 'agentType=2&customerId=8', 403],
    ["another creator's", SUPER_ADMIN_USER_ID, 'agentType=1&customerId=1', 403],
    ['an unknown agent type', SUPER_ADMIN_USER_ID, `agentType=9&customerId=${ADMIN_AGENCY_ID}`, 500],
  ])('refused for %s', async (_n, user, query, code) => {
    expect((await api('GET', `${STAT}?${query}`, undefined, tokenOf(user))).code).toBe(code)
  })

  it('a creator reads its own figures; an agent without figures reads zeros', async () => {
    expect((await api('GET', `${STAT}?agentType=1&customerId=1`, undefined, tokenOf(1))).data).toMatchObject({
      yearAgentIncome: 1200,
    })
    // User 4 has no figures, and the answer is still a record with zero income instead of an
    // error.
    expect(
      (await api('GET', `${STAT}?agentType=1&customerId=${STUDENT}`, undefined, tokenOf(STUDENT))).data,
    ).toMatchObject({ cashableIncome: 0 })
  })
})

describe('agent feature and merchants', () => {
  it('the feature switch answers with the mall code; institution 7 sells for merchants', async () => {
    expect(await api('GET', '/pelmo-front-api/agent/is/enable')).toMatchObject({ code: 200, data: true })
    // The switch is turned off directly in the stored state. Only the data follows it; the code
    // stays 200.
    backend().state.db.agentEnabled = false
    expect(await api('GET', '/pelmo-front-api/agent/is/enable')).toMatchObject({ code: 200, data: false })
    const merchants = await api(
      'GET',
      `/pelmo-front-api/agent/detail/by/customer?customerId=${ADMIN_AGENCY_ID}&agentType=2`,
    )
    expect(merchants.code).toBe(200)
    // With no data the optional chain gives undefined, which fails the comparison as a plain
    // assertion instead of throwing on a null access.
    expect((merchants.data as { merchantInfos?: unknown[] } | null)?.merchantInfos?.length).toBeGreaterThan(0)
  })
})
