// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { areaBackend, names } from '../../area-test-kit'

const { list } = areaBackend()

describe('works types', () => {
  it('five works types of the children’s zone are on the home page', async () => {
    // Leaves out 版画, which is off the home page, and 海报, which belongs to the design zone.
    const a = await list('/kelvane-api/v1/works/type/list', 0, 100, { isIndex: 1, type: 1 })
    expect(names(a)).toEqual(['绘画', '手工', '书法', '摄影', '雕塑'])
    // `toEqual` also proves that zone and flags stay out of the row.
    expect(a.data?.list[0]).toEqual({ id: 1, uuid: 'type-1', name: '绘画' })
  })
})
