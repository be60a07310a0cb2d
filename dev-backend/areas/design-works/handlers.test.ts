// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { areaBackend } from '../../area-test-kit'

const kit = areaBackend()

type Row = Record<string, unknown>
type Answer = { code: number; msg: string; data: { list: Row[]; total: number } }

const post = (path: string, body: Record<string, unknown>, token = '') => kit.api<Answer>('POST', path, body, token)

/**
 * Offset and length go into both the path and the body, because the backend refuses a page where
 * the two disagree.
 */
const atlasPage = (offset: number, filter: Row) =>
  post(`/designer-api/v1/works/atlas/list/${offset}/20`, { ...filter, offset, length: 20 })

describe('the atlas list', () => {
  it('pages 45 atlases of a library in one random order per seed', async () => {
    const filter = { type: 1, tag: 'SYT', status: 1, randSeed: '4242' }
    const pages = await Promise.all([0, 20, 40].map((o) => atlasPage(o, filter)))
    // The three pages run in parallel, which works because the order follows from the seed alone.
    // 45 atlases split into 20, 20 and 5.
    expect(pages.map((p) => [p.code, p.data.total, p.data.list.length])).toEqual([
      [0, 45, 20],
      [0, 45, 20],
      [0, 45, 5],
    ])
    const uuids = pages.flatMap((p) => p.data.list.map((r) => r.uuid))
    // 45 different uuids over all pages prove that no atlas is repeated or skipped at a page
    // border.
    expect(new Set(uuids).size).toBe(45)
    const again = await atlasPage(0, filter)
    expect(again.data.list.map((r) => r.uuid)).toEqual(uuids.slice(0, 20))
    const other = await atlasPage(0, { ...filter, randSeed: '4243' })
    expect(other.data.list.map((r) => r.uuid)).not.toEqual(uuids.slice(0, 20))
    // `toEqual` fixes the exact set of fields, so adding one to the list rows makes this fail.
    expect(pages[0]!.data.list[0]).toEqual({
      id: expect.any(Number),
      uuid: expect.stringMatching(/^atlas-/),
      title: expect.stringMatching(/^摄影/),
      coverImg: expect.stringMatching(/^http:\/\/.+\/works-pictures\/t\d+-400x300\.svg$/),
      materialZone: expect.any(Number),
    })
  })

  it('refuses a page whose body disagrees with its path', async () => {
    // The path asks for offset 20 and the body for 0.
    expect((await post('/designer-api/v1/works/atlas/list/20/20', { type: 2, offset: 0, length: 20 })).code).toBe(500)
  })
})
