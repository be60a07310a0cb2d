// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { FollowStatus, RoleCode, UserStatus } from '../../../src/api/enums'
import { ADMIN_LOGIN_ID, DESIGNER_ID, SELF_CREATOR_ID } from './creators-seed'
import { CANCELLED_ID, PLAIN_USER_ID } from '../works/seed'
import { areaBackend } from '../../area-test-kit'

const kit = areaBackend()

type Answer = {
  code: number
  msg: string
  data: Record<string, unknown> & { list?: Record<string, unknown>[]; total?: number }
}

/**
 * The empty default token serves calls made without a session, such as the logins themselves.
 */
const api = (method: string, path: string, body?: unknown, token = '') => kit.api<Answer>(method, path, body, token)

async function login(mobile: string): Promise<string> {
  const answer = await api('POST', '/kelvane-api/v1/user/sms/login', { Token: 'zelvo-ios', mobile, code: '123456' })
  return String(answer.data.token)
}
/**
 * A visitor token opens a session with no user behind it, which the tests use for public reads and
 * for refusals.
 */
const visitor = async () =>
  String((await api('POST', '/basic-api/v1/visitor/login', { Token: 'zelvo-ios' })).data.token)
const ADMIN = '13800000003'

const info = (userId: unknown, token: string) => api('POST', '/kelvane-api/v1/user/painter/detail', { userId }, token)
const follow = (userId: unknown, token: string) => api('POST', '/kelvane-api/v1/user/follow', { userId }, token)
/**
 * The offset and length go into both the path and the body; by default this asks for the first ten
 * rows.
 */
const painters = (body: Record<string, unknown>, token: string, offset = 0, length = 10) =>
  api('POST', `/kelvane-api/v1/user/painter/mb/list/${offset}/${length}`, { ...body, offset, length }, token)

describe('creator profiles', () => {
  // Rows name just the fields that matter to them, because toMatchObject ignores the rest of the
  // profile. The counts are tied to the seeded follows and works, so changing that data changes
  // these numbers.
  it.each<[string, number, Record<string, unknown>]>([
    [
      'the child creator, her counts from her follows, fans and works',
      SELF_CREATOR_ID,
      { roleCode: RoleCode.Child, followNum: 2, fanNum: 3, collectNum: 447, likedNum: 136133 },
    ],
    ['a plain user with cultural products', PLAIN_USER_ID, { roleCode: RoleCode.User, culturalCreativeNum: 4 }],
    ['a cancelled user', CANCELLED_ID, { status: UserStatus.Logout }],
    ['a designer', DESIGNER_ID, { roleCode: RoleCode.Design }],
  ])('%s', async (_name, id, expected) => {
    const answer = await info(id, await visitor())
    expect(answer.code).toBe(0)
    expect(answer.data).toMatchObject({ id, ...expected })
  })

  it('gives each login its own follow state: all four seen by the admin login', async () => {
    const token = await login(ADMIN)
    const states = await Promise.all(
      [1005, 1001, 1004, 1003].map(async (id) => (await info(id, token)).data.followStatus),
    )
    // Follows the seeded pairs: nobody follows in the case of 1005, the admin alone follows 1001,
    // 1004 alone follows the admin, and 1003 and the admin follow each other.
    expect(states).toEqual([
      FollowStatus.BothNoFollow,
      FollowStatus.IFollowHe,
      FollowStatus.HeFollowMe,
      FollowStatus.BothFollow,
    ])
    // The same 1003 that is mutual for the admin shows no relation to a visitor, who has no id to
    // look up in the follow graph.
    expect((await info(1003, await visitor())).data.followStatus).toBe(FollowStatus.BothNoFollow)
  })

  it('gives any other author of works a plain profile', async () => {
    const answer = await info(1101, await visitor())
    expect(answer.data).toMatchObject({
      id: 1101,
      nickname: '晴晴',
      roleCode: RoleCode.Child,
      culturalCreativeNum: 0,
      followNum: 1,
    })
  })

  // The first id is well formed but belongs to nobody; the other two do not parse as ids. All end
  // in the same refusal.
  it.each([
    ['an unknown id', 99999],
    ['a text id', 'abc'],
    ['no id', undefined],
  ])('refuses %s', async (_name, id) => {
    expect((await info(id, await visitor())).code).toBe(500)
  })

  it('finds a user by user code, and refuses an unknown one', async () => {
    const token = await visitor()
    expect((await api('POST', '/kelvane-api/v1/user/info/by/code', { code: 'Q00001' }, token)).data).toMatchObject({
      id: 1,
    })
    expect((await api('POST', '/kelvane-api/v1/user/info/by/code', { code: 'NOPE' }, token)).code).toBe(500)
  })

  it("answers a user's institution, none as null", async () => {
    const token = await visitor()
    expect((await api('POST', '/kelvane-api/v1/agency/user/current/agency', { userId: 4 }, token)).data).toMatchObject({
      name: '彩虹画室',
      uuid: 'agency-7',
    })
    // Compares the whole answer and not just its data, so that a null from a successful call is
    // not confused with a null from a refusal.
    expect(await api('POST', '/kelvane-api/v1/agency/user/current/agency', { userId: 1 }, token)).toMatchObject({
      code: 0,
      data: null,
    })
  })

  it('tells whether the agent service is on, and whom a creator sells for', async () => {
    // The mall calls report success as 200, unlike the 0 of the user calls, and are sent here
    // without a token.
    expect(await api('GET', '/pelmo-front-api/agent/is/enable')).toMatchObject({ code: 200, data: true })
    const byCustomer = (q: string) => api('GET', `/pelmo-front-api/agent/detail/by/customer?${q}`)
    expect(((await byCustomer('customerId=1&agentType=1')).data.merchantInfos as unknown[]).length).toBeGreaterThan(0)
    // A valid customer with nothing to sell gets an empty list, whereas the malformed id on the
    // next line is an error.
    expect((await byCustomer('customerId=1005&agentType=1')).data.merchantInfos).toEqual([])
    expect((await byCustomer('customerId=x&agentType=1')).code).toBe(500)
  })
})

describe('follow toggle', () => {
  it('follows, then unfollows; the list rows and the profile agree', async () => {
    const token = await login(ADMIN)
    expect((await follow(1005, token)).code).toBe(0)
    expect((await info(1005, token)).data.followStatus).toBe(FollowStatus.IFollowHe)
    // The nickname filter narrows the list so that 1005 is among the ten rows asked for. The row
    // and the profile must show the same state, since both derive it from the follow graph.
    const rows = (await painters({ nickname: '乐乐' }, token)).data.list!
    expect(rows.find((r) => r.id === 1005)?.followStatus).toBe(FollowStatus.IFollowHe)
    // The identical request now removes the follow; 1005 does not follow back, so the state
    // returns to none on both sides.
    expect((await follow(1005, token)).code).toBe(0)
    expect((await info(1005, token)).data.followStatus).toBe(FollowStatus.BothNoFollow)
  })

  // Tokens are given as functions, so the login requests run inside each test and not while the
  // table is being built.
  it.each<[string, () => Promise<string>, unknown, number]>([
    ['a visitor', visitor, 1005, 1016],
    ['oneself', () => login(ADMIN), ADMIN_LOGIN_ID, 500],
  ])('refuses to follow as or for %s', async (_name, token, userId, code) => {
    // The visitor is turned away for lack of a user (1016), the admin for naming their own id
    // (500).
    expect((await follow(userId, await token())).code).toBe(code)
  })
})

describe('creator lists', () => {
  it('pages all child creators in the order of the seed, the same seed the same order', async () => {
    const token = await visitor()
    const first = await painters({ randSeed: '0.42' }, token)
    const again = await painters({ randSeed: '0.42' }, token)
    const other = await painters({ randSeed: '0.43' }, token)
    expect(first.data.list).toHaveLength(10)
    expect(again.data.list!.map((r) => r.id)).toEqual(first.data.list!.map((r) => r.id))
    // A different seed must change the order of the first page, otherwise the seed would have no
    // effect.
    expect(other.data.list!.map((r) => r.id)).not.toEqual(first.data.list!.map((r) => r.id))
    // Asks for a page of 100 so that the absence of the three ids is checked over far more than
    // the first ten rows.
    const all = await painters({ randSeed: '0.42' }, token, 0, 100)
    // Neither the plain user, the designer nor cancelled users are creators of the list.
    const ids = all.data.list!.map((r) => r.id)
    for (const id of [PLAIN_USER_ID, DESIGNER_ID, CANCELLED_ID]) expect(ids).not.toContain(id)
  })

  it('finds creators by nickname', async () => {
    const rows = (await painters({ nickname: '豆豆' }, await visitor())).data.list!
    expect(rows.map((r) => r.nickname)).toContain('小画家豆豆')
    // Matching is by substring, so a longer name such as 小画家豆豆 counts, but every row must contain
    // the text.
    expect(rows.every((r) => String(r.nickname).includes('豆豆'))).toBe(true)
  })

  it("gives a group's members, at most 100 a page, and refuses an unknown group", async () => {
    const token = await visitor()
    // No seed is sent, so the members come back in the order in which the group lists them.
    expect((await painters({ selectionId: 11 }, token, 0, 5)).data.list!.map((r) => r.id)).toEqual([
      1, 1001, 1003, 1004, 1005,
    ])
    const big = await painters({ selectionId: 15 }, token, 0, 100)
    expect(big.data.list).toHaveLength(100)
    // The total counts all 110 members even though the page stops at 100.
    expect(big.data.total).toBe(110)
    // Group 13 exists but yields no rows, which is a normal empty page; 999 matches no group and
    // is an error.
    expect((await painters({ selectionId: 13 }, token, 0, 5)).data.list).toEqual([])
    expect((await painters({ selectionId: 999 }, token, 0, 5)).code).toBe(500)
  })
})
