// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { areaBackend } from '../../area-test-kit'
import { WINDOW_LIMIT } from './handlers'
import { issueToken } from '../../handler-kit'
import { ADMIN_AGENCY_ID, AGENT_USER_ID } from '../../records/cast'

/**
 * The backend is reached through a function, so state is read when a test runs, not when the file
 * loads.
 */
const { backend, api, visitorToken } = areaBackend()
const tokenOf = (userId: number) => issueToken(backend().state.db.accounts, { kind: 'user', userId })
const P = '/pelmo-front-api/agent'
const q = (o: Record<string, string | number>) =>
  new URLSearchParams(Object.entries(o).map(([k, v]) => [k, String(v)])).toString()
const creator = { agentType: 1, customerId: AGENT_USER_ID }
const agency = { agentType: 2, customerId: ADMIN_AGENCY_ID }

/**
 * Returns the live row objects in seed order; assertions after a request see changes made to them
 * in place.
 */
const rowsOf = (agentType: number, customerId: number) =>
  backend().state.db.agentProducts.filter((p) => p.agentType === agentType && p.customerId === customerId)

describe('agent records', () => {
  // The number is the code in the answer body. Agent type and id must both fit the login: the
  // creator's own id under type 2 is refused just like a stranger's request.
  it.each<[string, () => string, Record<string, number>, number]>([
    ['the creator asking for himself', () => tokenOf(AGENT_USER_ID), creator, 200],
    ['the administrator asking for the institution', () => tokenOf(3), agency, 200],
    ['another user asking for the creator', () => tokenOf(1), creator, 403],
    [
      'the creator asking as an institution with his own id',
      () => tokenOf(AGENT_USER_ID),
      { agentType: 2, customerId: AGENT_USER_ID },
      403,
    ],
    ['the administrator asking for another institution', () => tokenOf(3), { agentType: 2, customerId: 8 }, 403],
    ['a visitor', visitorToken, creator, 1016],
    ['an unknown agent type', () => tokenOf(AGENT_USER_ID), { agentType: 3, customerId: AGENT_USER_ID }, 500],
  ])('%s: %i', async (_name, token, who, code) => {
    // The table holds functions, since a token can only be issued from the backend state of the
    // running test.
    const t = token()
    for (const path of [
      `${P}/stat?${q(who)}`,
      `${P}/product/check/canceled?${q(who)}`,
      `${P}/stat/order/list?${q({ ...who, page: 1, limit: 10 })}`,
      `${P}/auth/list?${q({ ...who, page: 1, limit: 20 })}`,
    ]) {
      expect((await api('GET', path, undefined, t)).code).toBe(code)
    }
    // Product ids start at 3001, so product 1 is in no showcase. A permitted agent therefore gets
    // past the ownership check and fails on the product with 500, while the others keep their own
    // refusal code.
    expect((await api('POST', `${P}/product/update`, { ...who, productIdList: [1], status: 2 }, t)).code).toBe(
      code === 200 ? 500 : code,
    )
  })

  it("the creator's figures, cancelled count and pages of records", async () => {
    const t = tokenOf(AGENT_USER_ID)
    const stat = await api('GET', `${P}/stat?${q(creator)}`, undefined, t)
    expect(stat.data).toMatchObject({ yearAgentCoin: 25000, cashableIncome: 9999 })
    expect((await api('GET', `${P}/product/check/canceled?${q(creator)}`, undefined, t)).data).toBe(3)
    // The seed has no income entry for the creator, which must read as an empty page and not as an
    // error.
    const inc = await api('GET', `${P}/stat/income/list?${q({ ...creator, page: 1, limit: 10 })}`, undefined, t)
    expect(inc.data).toEqual({ list: [], total: 0 })
    const t3 = tokenOf(3)
    // The institution has 12 orders, so page 2 at 10 a page holds the last 2 while the total stays
    // 12.
    const page2 = await api('GET', `${P}/stat/order/list?${q({ ...agency, page: 2, limit: 10 })}`, undefined, t3)
    expect([page2.data?.list.length, page2.data?.total]).toEqual([2, 12])
    // Pages count from 1; page 0 is refused.
    expect((await api('GET', `${P}/stat/order/list?${q({ ...agency, page: 0, limit: 10 })}`, undefined, t3)).code).toBe(
      500,
    )
  })

  it('moves products between window and stash and clears only lapsed ones', async () => {
    const t = tokenOf(AGENT_USER_ID)
    // Status 1 is the window and 2 the stash. A true `invalid` means the mall still offers the
    // product, so these are two live window products.
    const [a, b] = rowsOf(1, AGENT_USER_ID).filter((p) => p.status === 1 && p.invalid)
    const moved = await api(
      'POST',
      `${P}/product/update`,
      { ...creator, productIdList: [a!.productId, b!.productId], status: 2 },
      t,
    )
    expect(moved.code).toBe(200)
    expect([a!.status, b!.status]).toEqual([2, 2])
    // This finds the first product moved above, now in the stash but still offered. Status 4 asks
    // for removal, which is refused for such a product.
    const offered = rowsOf(1, AGENT_USER_ID).find((p) => p.invalid)!
    expect(
      (await api('POST', `${P}/product/update`, { ...creator, productIdList: [offered.productId], status: 4 }, t)).code,
    ).toBe(500)
    // The discontinued puzzle is the one window row no longer offered, so clearing it succeeds and
    // its row leaves the state.
    const lapsed = rowsOf(1, AGENT_USER_ID).find((p) => !p.invalid && p.status === 1)!
    expect(
      (await api('POST', `${P}/product/update`, { ...creator, productIdList: [lapsed.productId], status: 4 }, t)).code,
    ).toBe(200)
    expect(rowsOf(1, AGENT_USER_ID).some((p) => p.productId === lapsed.productId)).toBe(false)
    // Someone else's product cannot be moved.
    const other = rowsOf(2, ADMIN_AGENCY_ID)[0]!
    expect(
      (await api('POST', `${P}/product/update`, { ...creator, productIdList: [other.productId], status: 2 }, t)).code,
    ).toBe(500)
  })

  // The two cases sit on either side of the limit: with WINDOW_LIMIT rows the move fails, with one
  // fewer it fills the last place.
  it.each([
    ['a full window refuses one more', WINDOW_LIMIT, 500],
    ['a window one short takes one more', WINDOW_LIMIT - 1, 200],
  ])('%s', async (_name, inWindow, code) => {
    const db = backend().state.db
    const template = rowsOf(1, AGENT_USER_ID)[0]!
    const seeded = rowsOf(1, AGENT_USER_ID).filter((p) => p.status === 1).length
    // Tops the window up from the seeded rows, counted above so that the seed may grow. The high
    // ids stay clear of the seeded ones, which start at 500 and 3001.
    for (let i = 0; i < inWindow - seeded; i++)
      db.agentProducts.push({ ...template, id: 10_000 + i, productId: 20_000 + i, status: 1 })
    // The product must still be offered, so that the window count alone decides the outcome.
    const stash = rowsOf(1, AGENT_USER_ID).find((p) => p.status === 2 && p.invalid)!
    const answer = await api(
      'POST',
      `${P}/product/update`,
      { ...creator, productIdList: [stash.productId], status: 1 },
      tokenOf(AGENT_USER_ID),
    )
    expect(answer.code).toBe(code)
  })
})
