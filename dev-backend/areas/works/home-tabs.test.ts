// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { areaBackend, type Row } from '../../area-test-kit'

/**
 * Checks how the feed narrows by works type, activity and followed creators. The follow test sends
 * one toggle request twice, so its steps must stay in order.
 */
const { api, userToken } = areaBackend()

const CHILD = 1

describe('the feed of the home tabs', () => {
  // The predicates recompute the expected rows from ids. For type 2, ids 2, 7 and 12 pass, since
  // (7 - 1) % 5 is 1.
  it.each<[string, Row, (w: Row) => boolean]>([
    ['a works type', { worksTypeId: 2 }, (w) => (Number(w.id) - 1) % 5 === 1],
    ['the seeded activity', { activityId: 1 }, (w) => Number(w.id) <= 120],
  ])('the feed filtered by %s', async (_name, filter, keep) => {
    const a = await api('POST', '/kelvane-api/v2/works/brief/list', {
      after: '',
      before: '',
      limit: 20,
      type: 1,
      ...filter,
    })
    expect(a.data?.list.length).toBeGreaterThan(0)
    expect(a.data?.list.every(keep)).toBe(true)
  })

  it('a visitor follows nobody; a user sees the works of the creators followed, and none once unfollowed', async () => {
    const body = { after: '', before: '', limit: 20, type: 1, isFollow: 1, isExclude: 1 }
    const child = userToken(CHILD)
    const followed = async () => (await api('POST', '/kelvane-api/v2/works/brief/list', body, child)).data?.list ?? []
    expect((await api('POST', '/kelvane-api/v2/works/brief/list', body)).data?.total).toBe(0)
    expect(await followed()).toEqual([])
    // Takes the author from the first feed row, so the followed creator surely has a published
    // work to find.
    const author = Number(
      (await api('POST', '/kelvane-api/v2/works/brief/list', { after: '', before: '', limit: 1, type: 1 })).data
        ?.list[0]?.userId,
    )
    expect(await api('POST', '/kelvane-api/v1/user/follow', { userId: author }, child)).toMatchObject({ code: 0 })
    const mine = await followed()
    expect(mine.length).toBeGreaterThan(0)
    expect(mine.every((w) => Number(w.userId) === author)).toBe(true)
    // Repeating the follow request removes the follow, so the list must be empty again.
    await api('POST', '/kelvane-api/v1/user/follow', { userId: author }, child)
    expect(await followed()).toEqual([])
  })
})
