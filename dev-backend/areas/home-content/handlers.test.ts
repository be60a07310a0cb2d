// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { areaBackend, names } from '../../area-test-kit'

const { list } = areaBackend()

describe('advertisements and banners', () => {
  it('three enabled feed adverts in order; the dialog advert is off', async () => {
    // The seeded adverts are filtered by kind and switch together.
    const feed = await list('/kelvane-api/v1/advertisement/list', 0, 10, { isEnable: 1, type: 1 })
    expect(names(feed, 'uuid')).toEqual(['ad-1', 'ad-2', 'ad-3'])
    // The seed holds only a picture name; the answer must carry the full address at the store.
    expect(feed.data?.list[0]).toMatchObject({
      img: expect.stringMatching(/^http:\/\/.+\/works-pictures\/a1-400x400\.svg$/),
    })
    // Asking for the dialog kind with the switch on must give an empty list, not an error.
    expect((await list('/kelvane-api/v1/advertisement/list', 0, 1, { isEnable: 1, type: 2 })).data?.list).toEqual([])
  })

  it('home banners carry every link form; the mine tab has its own', async () => {
    const home = await list('/kelvane-api/v1/banner/list', 0, 10, { type: 1, location: 1, isEnable: 1 })
    // The exact order matters, as the banners come in seed order. The list keeps odd forms on
    // purpose, such as a second "#id=" and a page that does not exist: the backend hands paths on
    // unchanged.
    expect(names(home, 'path')).toEqual([
      'productLink#id=88',
      'merchantLink#id=5',
      '/pages/free-content-page/index?uuid=free-1',
      'productLink#id=88&spreadUid=9#id=',
      '/pages/no-such-page/index',
    ])
    const mine = await list('/kelvane-api/v1/banner/list', 0, 10, { type: 1, location: 2, isEnable: 1 })
    expect(mine.data?.list).toHaveLength(1)
  })
})
