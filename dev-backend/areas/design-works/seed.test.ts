/*
 * Checks that the seeded atlases and their list filter agree. One set of atlases is built for the
 * whole file and only read, so the tests do not depend on their order. Lists are compared by id,
 * both in seeded random order and in plain order.
 */
import { describe, expect, it } from 'vitest'
import { atlasesFor, createAtlases } from './seed'

const atlases = createAtlases()
const ids = (body: Record<string, unknown>) => atlasesFor(atlases, body).map((a) => a.id)

describe('the atlas list', () => {
  it.each<[string, Record<string, unknown>, (title: string) => boolean]>([
    ['the picture library without its photography', { type: 1, exTag: 'SYT', status: 1 }, (t) => t.startsWith('图片')],
    ['the photography library', { type: 1, tag: 'SYT', status: 1 }, (t) => t.startsWith('摄影')],
    ['the product library', { type: 3, status: 1 }, (t) => t.startsWith('产品')],
    ['the model library', { type: 2, status: 1 }, (t) => t.startsWith('模型')],
  ])('gives 45 atlases of %s on the shelves', (_what, body, ofLibrary) => {
    const rows = atlasesFor(atlases, { ...body, randSeed: '12345' })
    expect(rows).toHaveLength(45)
    expect(rows.every((a) => ofLibrary(a.title) && a.status === 1)).toBe(true)
  })

  it('keeps one order for one seed and draws another for a new seed', () => {
    const body = { type: 2, status: 1 }
    const once = ids({ ...body, randSeed: '7' })
    expect(ids({ ...body, randSeed: '7' })).toEqual(once)
    expect(ids({ ...body, randSeed: '8' })).not.toEqual(once)
    // Atlases are created in rising id order and the filter keeps it, so sorting the seeded ids
    // must give the unseeded list; a lost or doubled row would show here.
    expect([...once].sort((a, b) => a - b)).toEqual(ids(body))
  })

  it('holds atlases of every zone, and ones awaiting review that a status filter hides', () => {
    expect(new Set(atlases.map((a) => a.materialZone))).toEqual(new Set([1, 2, 3, 4]))
    // No status is asked, so the two awaiting review join the 45 on the shelves: 45 + 2 = 47.
    expect(ids({ type: 3 })).toHaveLength(47)
  })
})
