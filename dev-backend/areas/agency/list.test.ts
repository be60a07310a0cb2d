// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call } from '../../test-client'
import { CITY_WITH_AGENCIES, CITY_WITHOUT_AGENCIES, SEARCH_WORD } from './list-seed'
import { areaBackend } from '../../area-test-kit'

const kit = areaBackend()
const backend = kit.backend

type Row = { id: number; uuid: string; name: string; honors: string[]; userTotal: number; avatar: string }
type Answer = { code: number; msg: string; data: { list: Row[] | null; total?: number } | null }

/**
 * The last argument is the token, left empty here because the public list needs no login.
 */
const post = (path: string, body: unknown) => kit.api<Answer>('POST', path, body, '')
/**
 * Sends offset and length in the path and in the body, because agencyList refuses a request where
 * the two differ. The seed is fixed so that separate calls see the same order, and the filter is
 * spread last so that a test can override the defaults.
 */
const list = (filter: Record<string, unknown>, offset = 0, length = 10) =>
  post(`/kelvane-api/v1/agency/client/list/${offset}/${length}`, {
    type: 1,
    randSeed: '0.42',
    offset,
    length,
    ...filter,
  })
/**
 * A null list counts as empty here, so a test that cares about null has to look at the data
 * itself.
 */
const uuids = (a: Answer) => (a.data?.list ?? []).map((r) => r.uuid)
/**
 * Reads the state anew on each call. The check functions in the table below call it while a test
 * runs, not when the table is built.
 */
const db = () => {
  const { institutions, regions, selections } = backend().state.db
  return { agencies: institutions, serviceAreas: regions.all, selections }
}

describe('the institution list', () => {
  it('holds about 150 institutions, one served city without any', () => {
    expect(db().agencies.length).toBeGreaterThanOrEqual(140)
    expect(db().serviceAreas).toContain(CITY_WITHOUT_AGENCIES)
    // Secures the precondition of the null-list test further down: a known area that no
    // institution serves.
    expect(db().agencies.some((a) => a.serviceAreas.includes(CITY_WITHOUT_AGENCIES))).toBe(false)
  })

  it.each([
    {
      name: 'a served city',
      filter: { isOther: 2, serviceArea: CITY_WITH_AGENCIES },
      check: (r: Row) =>
        db()
          .agencies.find((a) => a.uuid === r.uuid)!
          .serviceAreas.includes(CITY_WITH_AGENCIES),
    },
    {
      name: 'other areas of a city',
      filter: { isOther: 1, serviceArea: CITY_WITH_AGENCIES },
      // The exact opposite of the check for a served city: isOther 1 with an area drops the
      // institutions that serve it.
      check: (r: Row) =>
        !db()
          .agencies.find((a) => a.uuid === r.uuid)!
          .serviceAreas.includes(CITY_WITH_AGENCIES),
    },
    {
      name: 'a name within the city',
      filter: { isOther: 2, serviceArea: CITY_WITH_AGENCIES, name: SEARCH_WORD },
      check: (r: Row) => r.name.includes(SEARCH_WORD),
    },
    {
      name: 'a selection',
      filter: { selectionId: 3 },
      // The request names the selection by its numeric id 3 and the check finds it by uuid, so the
      // seed has to keep the two in step.
      check: (r: Row) =>
        db()
          .selections.find((s) => s.uuid === 'selection-3')!
          .memberIds.includes(r.id),
    },
  ])('filters by $name', async ({ filter, check }) => {
    // 100 is the longest page the handler accepts, so the check sees as many rows as one request
    // can give.
    const answer = await list(filter, 0, 100)
    expect(answer.code).toBe(0)
    // every() is true for an empty list, so without this line a filter that matched nothing would
    // pass.
    expect(answer.data?.list?.length).toBeGreaterThan(0)
    expect(answer.data!.list!.every(check)).toBe(true)
  })

  it('twelve institutions of the city carry the search word; an unknown name matches none', async () => {
    expect((await list({ isOther: 2, serviceArea: CITY_WITH_AGENCIES, name: SEARCH_WORD }, 0, 20)).data?.total).toBe(12)
    // An unmatched name gives an empty list and not null: null is answered only when the area
    // filter alone leaves nothing, and that happens before the name is looked at.
    const none = await list({ isOther: 2, serviceArea: CITY_WITH_AGENCIES, name: '没有这个机构' })
    expect(none.data).toEqual({ list: [], total: 0 })
  })

  it('answers a null list for a city nobody serves', async () => {
    expect((await list({ isOther: 2, serviceArea: CITY_WITHOUT_AGENCIES })).data).toEqual({ list: null, total: 0 })
  })

  it('keeps one order per seed across pages and another order for another seed', async () => {
    // With an empty area, isOther 1 filters nothing out, so the whole seed is paged. The three
    // requests run side by side and each sorts afresh, so they only fit together if the order
    // depends on nothing but seed and uuid.
    const pages = await Promise.all([0, 10, 20].map((o) => list({ isOther: 1, serviceArea: '' }, o, 10)))
    const seen = pages.flatMap(uuids)
    // Thirty distinct uuids from three pages of ten mean that no row was repeated across a page
    // border.
    expect(new Set(seen).size).toBe(30)
    expect(uuids(await list({ isOther: 1, serviceArea: '' }, 0, 30))).toEqual(seen)
    // Only the seed differs from the request above, so a changed order can come from nothing else.
    const other = await post('/kelvane-api/v1/agency/client/list/0/30', {
      type: 1,
      randSeed: '0.77',
      offset: 0,
      length: 30,
      isOther: 1,
      serviceArea: '',
    })
    expect(uuids(other)).not.toEqual(seen)
  })

  it('a selection of 120 gives at most 100 a page; the empty selection none', async () => {
    const big = await list({ selectionId: 1 }, 0, 100)
    expect(big.data?.list).toHaveLength(100)
    expect(big.data?.total).toBe(120)
    // Here the empty result is a list, not null, since no serving filter was sent.
    expect((await list({ selectionId: 2 })).data).toEqual({ list: [], total: 0 })
  })

  it.each([
    { name: 'no seed', body: { type: 1, offset: 0, length: 10 } },
    { name: 'another type', body: { type: 2, randSeed: '1', offset: 0, length: 10 } },
    { name: 'a page that differs from the path', body: { type: 1, randSeed: '1', offset: 10, length: 10 } },
    { name: 'a serving filter without area', body: { type: 1, randSeed: '1', offset: 0, length: 10, isOther: 2 } },
    { name: 'an unknown selection', body: { type: 1, randSeed: '1', offset: 0, length: 10, selectionId: 99 } },
  ])('refuses $name', async ({ body }) => {
    // The path stays at 0/10 for each row of the table, which is why a body with offset 10 counts
    // as a mismatch.
    expect((await post('/kelvane-api/v1/agency/client/list/0/10', body)).code).toBe(500)
  })
})

describe('selections and areas', () => {
  it('lists the institution selections only, and gives one by uuid', async () => {
    const answer = await post('/kelvane-api/v1/selection/client/list/0/5', { offset: 0, length: 5, type: 3 })
    // Answer describes institution rows, so the selection rows have to be cast through unknown.
    expect((answer.data?.list as unknown as { uuid: string }[]).map((s) => s.uuid)).toEqual([
      'selection-1',
      'selection-2',
      'selection-3',
    ])
    // Goes through call instead of kit.api, so the path carries the /api prefix and the raw text
    // is parsed here.
    const detail = JSON.parse(
      (await call(backend().url, 'GET', '/api/kelvane-api/v1/selection/detail?uuid=selection-1', '', {})).text,
    ) as { code: number; data: Record<string, unknown> }
    expect(detail.data).toMatchObject({ id: 1, name: '少儿美术精选' })
    expect(String(detail.data.img)).toMatch(/^http:\/\/.+\.svg$/)
    const gone = JSON.parse(
      (await call(backend().url, 'GET', '/api/kelvane-api/v1/selection/detail?uuid=nope', '', {})).text,
    ) as { code: number }
    expect(gone.code).toBe(500)
  })

  it.each([
    { isHot: 1, has: ['杭州市', '上海市', '北京市'] },
    { isHot: 0, has: [CITY_WITH_AGENCIES, CITY_WITHOUT_AGENCIES] },
  ])('service areas for isHot $isHot', async ({ isHot, has }) => {
    const answer = (await post('/kelvane-api/v1/agency/client/service/area', { isHot })) as unknown as {
      data: { list: string[] }
    }
    // arrayContaining accepts further areas and any order; only the named cities have to be
    // present.
    expect(answer.data.list).toEqual(expect.arrayContaining(has))
  })
})
