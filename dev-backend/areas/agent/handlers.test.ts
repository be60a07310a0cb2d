// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call } from '../../test-client'
import { SHOWCASE_AGENCY_ID, SHOWCASE_CREATOR_ID } from './seed'
import { areaBackend } from '../../area-test-kit'

const kit = areaBackend()
const backend = kit.backend

interface Row {
  status: number
  invalid: boolean
  productInfo: { id: number; image: string; name: string; price: string; sales: number }
}

function products(query: Record<string, string | number | boolean>) {
  // Booleans turn into the texts "true" and "false", the two values productList accepts for
  // invalid. Empty strings stay in the query, which the empty-filter case needs.
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  return kit.api<{ code: number; msg: string; data: Row[] }>(
    'GET',
    `/pelmo-front-api/agent/product/list?${q.toString()}`,
    undefined,
    '',
  )
}

/**
 * invalid true selects the products still on offer, the reverse of what the name suggests; the
 * case "no longer on offer" asks for false.
 */
const showcase = { productStatus: 1, invalid: true }

describe('agent products', () => {
  it("a creator's showcase holds the products on offer in the window, as a plain array", async () => {
    const answer = await products({ agentType: 1, customerId: SHOWCASE_CREATOR_ID, ...showcase })
    // The mall service reports success as 200, unlike the institution endpoints with their 0.
    expect(answer.code).toBe(200)
    expect(answer.data.map((r) => r.productInfo.name)).toEqual(['星空帆布袋', '小狐狸马克杯', '彩虹明信片（一套六张）'])
    expect(answer.data.every((r) => r.status === 1 && r.invalid)).toBe(true)
    expect(answer.data[0]!.productInfo).toMatchObject({ price: '39.90', sales: 128 })
  })

  it('product pictures are served by the backend', async () => {
    const [first] = (await products({ agentType: 2, customerId: SHOWCASE_AGENCY_ID, ...showcase })).data
    // Only the path is taken from the picture's address; the call goes to the backend's own url.
    const path = new URL(first!.productInfo.image).pathname
    const picture = await call(backend().url, 'GET', path)
    expect(picture.status).toBe(200)
    expect(picture.headers['content-type']).toBe('image/svg+xml')
  })

  // The creator has 5 products in total, 3 of them in the showcase tested above and 1 no longer on
  // offer. Type and id have to match together, so an institution's id asked as a creator finds
  // nothing.
  it.each<[string, Record<string, string | number | boolean>, number]>([
    ["the institution's showcase", { agentType: 2, customerId: SHOWCASE_AGENCY_ID, ...showcase }, 4],
    ['every product of the creator', { agentType: 1, customerId: SHOWCASE_CREATOR_ID }, 5],
    ['no longer on offer', { agentType: 1, customerId: SHOWCASE_CREATOR_ID, invalid: false }, 1],
    ['in the stash', { agentType: 2, customerId: SHOWCASE_AGENCY_ID, productStatus: 2 }, 1],
    ['empty filters count as none', { agentType: 1, customerId: SHOWCASE_CREATOR_ID, keyword: '', merId: '' }, 5],
    ['a keyword', { agentType: 1, customerId: SHOWCASE_CREATOR_ID, keyword: '马克杯' }, 1],
    ['an institution id asked as a creator', { agentType: 1, customerId: SHOWCASE_AGENCY_ID }, 0],
    ['a user without a showcase', { agentType: 1, customerId: 3, ...showcase }, 0],
  ])('%s: %i rows', async (_name, query, n) => {
    const answer = await products(query)
    expect(answer.code).toBe(200)
    expect(answer.data).toHaveLength(n)
  })

  // A missing customer and the id "x" both become NaN and fail the integer check; type 3 and the
  // flag "yes" are outside the accepted values.
  it.each<[string, Record<string, string | number>]>([
    ['an unknown agent type', { agentType: 3, customerId: 1 }],
    ['no customer', { agentType: 1 }],
    ['a customer id that is no number', { agentType: 1, customerId: 'x' }],
    ['an invalid flag that is no flag', { agentType: 1, customerId: 1, invalid: 'yes' }],
  ])('refuses %s', async (_name, query) => {
    expect(await products(query)).toMatchObject({ code: 500 })
  })
})
