// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { AtlasWorksType, YesNo } from '../../../src/api/enums'
import { callJson } from '../../test-client'
import { areaBackend } from '../../area-test-kit'

const kit = areaBackend()
const backend = kit.backend

type Answer = { code: number; msg: string; data: Record<string, unknown> & { list?: Record<string, unknown>[] } }
const get = (path: string) => kit.api<Answer>('GET', path, undefined, '')
const detail = (uuid: string) => get(`/designer-api/v1/works/detail?uuid=${uuid}`)
/**
 * The case's body is spread last, so it can override the defaults for page and status.
 */
const related = (body: Record<string, unknown>) =>
  kit.api<Answer>('POST', '/designer-api/v1/works/list/0/10', { offset: 0, length: 10, status: 1, ...body }, '')

describe('atlas pages of the dev backend', () => {
  it('answers an atlas banner, and refuses an unknown atlas', async () => {
    expect((await get('/designer-api/v1/works/atlas/detail?uuid=atlas-1')).data).toMatchObject({
      title: '春日花园',
      subTitle: '四十款清新花卉素材',
    })
    expect((await get('/designer-api/v1/works/atlas/detail?uuid=atlas-x')).code).toBe(500)
  })

  it("answers the banner and works of a libraries' atlas too", async () => {
    // `atlas-9` has no banner entry of its own, so the answer is drawn from the libraries' atlas
    // row instead.
    expect((await get('/designer-api/v1/works/atlas/detail?uuid=atlas-9')).data).toMatchObject({
      uuid: 'atlas-9',
      subTitle: '',
    })
    const works = (await callJson(backend().url, 'POST', '/api/designer-api/v1/works/atlas/works/0/10', {
      offset: 0,
      length: 10,
      uuid: 'atlas-9',
      status: 1,
    })) as Answer
    expect(works.data.list!.length).toBeGreaterThan(0)
    // A library atlas holds the works whose id leaves the same remainder by 7 as its own id: for 9
    // that is 2, so work 5007 belongs to it. The length check before it matters, as `every` passes
    // on an empty list.
    expect(works.data.list!.every((r) => Number(r.id) % 7 === 9 % 7)).toBe(true)
  })

  it.each<[string, string, Record<string, unknown>, string[]]>([
    [
      'a complete work',
      'd-5001',
      { type: AtlasWorksType.ModelLibrary, isProduct: YesNo.Yes, materialZone: 2, kelvaneWorksUuid: 'w-0001' },
      [],
    ],
    [
      'a work without optional fields',
      'd-5002',
      { type: AtlasWorksType.Free, isProduct: YesNo.No },
      ['width', 'code', 'author', 'materialZone', 'kelvaneWorksName'],
    ],
    ['a work of an unlisted zone', 'd-5003', { materialZone: 9 }, []],
  ])('%s', async (_name, uuid, expected, absent) => {
    const answer = await detail(uuid)
    expect(answer.data).toMatchObject(expected)
    // `toMatchObject` ignores extra keys, so fields that must be missing from the record need this
    // separate check.
    for (const key of absent) expect(answer.data).not.toHaveProperty(key)
  })

  it('names the work a complete record was derived from, and refuses an unknown uuid', async () => {
    // The record stores only the uuid of the source work; the name must come from looking that
    // work up.
    expect(String((await detail('d-5001')).data.kelvaneWorksName)).toMatch(/No\.1$/)
    expect((await detail('d-9999')).code).toBe(500)
  })

  it('relates works of the same type, without the work itself, in the order of the seed', async () => {
    // The same seed is asked for twice and a different one once: equal seeds must repeat the order
    // and another seed must change it, without any stored shuffle.
    const first = await related({ worksId: 5001, type: AtlasWorksType.ModelLibrary, randSeed: '0.1' })
    const again = await related({ worksId: 5001, type: AtlasWorksType.ModelLibrary, randSeed: '0.1' })
    const other = await related({ worksId: 5001, type: AtlasWorksType.ModelLibrary, randSeed: '0.2' })
    const rows = first.data.list!
    expect(rows).toHaveLength(10)
    expect(rows.every((r) => r.type === AtlasWorksType.ModelLibrary && r.id !== 5001)).toBe(true)
    expect(again.data.list!.map((r) => r.id)).toEqual(rows.map((r) => r.id))
    expect(other.data.list!.map((r) => r.id)).not.toEqual(rows.map((r) => r.id))
    // 5002 is the only seeded work of the free type, and a work is never related to itself, so the
    // list is empty but still a success.
    expect((await related({ worksId: 5002, type: AtlasWorksType.Free })).data.list).toEqual([])
    // Without `worksId` the number becomes NaN and the request is refused.
    expect((await related({ type: 1 })).code).toBe(500)
  })
})
