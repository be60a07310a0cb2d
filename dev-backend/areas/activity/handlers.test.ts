// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { areaBackend, names } from '../../area-test-kit'

const { api, list } = areaBackend()

describe('home activities', () => {
  it('three enabled home activities, one with a banner picture', async () => {
    const a = await list('/kelvane-api/v1/activity/list', 0, 3, { isIndex: 1, isEnable: 1 })
    expect(names(a, 'shortTitle')).toEqual(['春日画展', '家乡手作', '书法新星'])
    // Only activity 1 is seeded with a bannerIndex; the other two have none, so counting string
    // values gives one.
    expect(a.data?.list.filter((r) => typeof r.bannerIndex === 'string')).toHaveLength(1)
  })

  it('a page body that differs from the path is refused', async () => {
    // The offsets agree at 0, so it is the length, 3 against 10, that causes the refusal.
    expect(await api('POST', '/kelvane-api/v1/activity/list/0/3', { offset: 0, length: 10 })).toMatchObject({
      code: 500,
    })
  })
})
