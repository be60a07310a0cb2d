// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call } from '../../test-client'
import { DESIGN_COUNT, WAITING } from './seed'
import { ENTRY_COUNT } from '../activity/seed'
import { areaBackend } from '../../area-test-kit'
import { CHILD_USER_ID } from '../../records/cast'

/**
 * Sends requests to a test backend for the works feed, the like toggle and the offset-paged lists,
 * and compares the answers. Requests go through `api`; `feed` fills in the cursor-paging fields,
 * and `list` writes the page into both path and body. The picture checks use `call` directly
 * because they need the HTTP status and headers. Likes change backend state, so the steps inside
 * those tests depend on their order.
 */
const kit = areaBackend()
const backend = kit.backend

/**
 * The refusals of the feed and the like toggle carry only `code` and `msg`, although `data` is
 * declared as present. Check `code` first where a request may fail.
 */
type Answer = { code: number; msg: string; data: Record<string, unknown> & { list: Row[]; total: number } }
type Row = Record<string, unknown>

const userToken = (userId = CHILD_USER_ID) => kit.userToken(userId)
const visitorToken = kit.visitorToken

const api = (method: string, path: string, body?: unknown, token = '') => kit.api<Answer>(method, path, body, token)

/**
 * The caller's fields are spread last and win over the defaults, which is how a test sends `limit:
 * 0`. Type 1 is the child kind; the feed answers other kinds with an empty list.
 */
const feed = (body: Record<string, unknown>, token = '') =>
  api('POST', '/kelvane-api/v2/works/brief/list', { after: '', before: '', limit: 10, type: 1, ...body }, token)

/**
 * The page goes into path and body because the backend refuses a request where the two differ.
 */
const list = (path: string, offset: number, length: number, body: Record<string, unknown> = {}, token = '') =>
  api('POST', `${path}/${offset}/${length}`, { offset, length, ...body }, token)

describe('the cursor-paged works list', () => {
  it('walking the cursors yields every published work once, in order, and then nothing', async () => {
    const seen: unknown[] = []
    let after = ''
    let total = 0
    // The bound of 100 pages, at most 2000 rows, ends the loop even if the cursor stopped
    // advancing; the length check below would then fail.
    for (let page = 0; page < 100; page++) {
      const { data } = await feed({ after, limit: 20 })
      total = data.total
      if (data.list.length === 0) break
      seen.push(...data.list.map((r) => r.id))
      after = String(data.after)
    }
    expect(total).toBeGreaterThan(300)
    // The length catches skipped rows, the set catches repeated ones, and the sorted copy catches
    // rows out of id order.
    expect(seen).toHaveLength(total)
    expect(new Set(seen).size).toBe(total)
    expect(seen).toEqual([...seen].sort((a, b) => Number(a) - Number(b)))
    // Past the end the cursor stays put, so asking again cannot start over.
    expect((await feed({ after, limit: 20 })).data).toMatchObject({ list: [], after })
  })

  // A cursor is looked up among the filtered rows. One that matches no row is refused, because
  // treating it as empty would silently restart at the first page.
  it.each<[string, Record<string, unknown>, string]>([
    ['a cursor of no row', { after: 'c999999' }, '分页游标无效'],
    ['a page size of 0', { limit: 0 }, '分页参数错误'],
  ])('%s is refused', async (_name, body, msg) => {
    expect(await feed(body)).toMatchObject({ code: 500, msg })
  })

  it("an author's own list includes works waiting for review; other viewers see published ones only", async () => {
    const statuses = async (token: string) => {
      const { data } = await feed({ userId: CHILD_USER_ID, limit: 100 }, token)
      return data.list.map((r) => r.status)
    }
    // Waiting works appear only when the requested `userId` is also the signed-in viewer, so the
    // same request with another token must lose them.
    expect(await statuses(userToken())).toContain(WAITING)
    expect(await statuses(userToken(2))).not.toContain(WAITING)
    // Proves that this author has published works, so the missing status above is not explained by
    // an author with nothing to show.
    expect((await statuses('')).length).toBeGreaterThan(0)
  })

  it('filters by search text; a list of design works has none of these', async () => {
    const { data } = await feed({ field: '星空', limit: 100 })
    // `every` is true for an empty list, so the row count has to be checked first.
    expect(data.list.length).toBeGreaterThan(0)
    expect(data.list.every((r) => String(r.name).includes('星空'))).toBe(true)
    expect((await feed({ type: 2 })).data).toMatchObject({ list: [], total: 0 })
  })

  it('rows carry pictures of varied sizes that the picture route draws at that size', async () => {
    const { data } = await feed({ limit: 100 })
    // Ratios are compared to two decimals, so 700 by 700 and 200 by 200 both count as "1.00" and
    // add one entry.
    const ratios = new Set(data.list.map((r) => (Number(r.height) / Number(r.width)).toFixed(2)))
    expect(ratios.size).toBeGreaterThanOrEqual(6)
    const row = data.list[0]!
    const url = new URL(`${String(row.img)}?x-oss-process=style/zip_high`)
    expect(url.origin).toBe(backend().url)
    const reply = await call(backend().url, 'GET', url.pathname + url.search)
    expect(reply.status).toBe(200)
    expect(reply.headers['content-type']).toBe('image/svg+xml')
    // The drawn size has to equal the size given in the row, not merely be some valid picture.
    expect(reply.text).toContain(`width="${String(row.width)}" height="${String(row.height)}"`)
    expect((await call(backend().url, 'GET', '/works-pictures/../seed.ts')).status).toBe(404)
  })
})

describe('likes', () => {
  const detail = (uuid: string, token = '') => api('GET', `/kelvane-api/v1/works/detail?uuid=${uuid}`, undefined, token)
  // The same request likes and unlikes, depending on whether the user is already in the work's
  // `likedBy` set. It takes the numeric id, while `detail` takes the uuid: 1 and w-0001 are the
  // same work.
  const like = (worksId: unknown, token: string) => api('POST', '/kelvane-api/v1/works/like/like', { worksId }, token)

  it('the toggle likes and unlikes for the signed-in user; the detail and the lists read it back', async () => {
    const token = userToken()
    const before = (await detail('w-0001', token)).data
    // `isLike` is 1 for liked and 2 for not liked. Starting from 2 matters, since the next request
    // would otherwise remove a like.
    expect(before).toMatchObject({ id: 1, isLike: 2 })
    expect(await like(1, token)).toMatchObject({ code: 0 })
    expect((await detail('w-0001', token)).data).toMatchObject({ isLike: 1, likeNum: Number(before.likeNum) + 1 })
    // The flag belongs to the viewer: user 2 still reads 2 although the like of the first user is
    // stored.
    expect((await detail('w-0001', userToken(2))).data).toMatchObject({ isLike: 2 })
    const liked = await list('/kelvane-api/v1/works/like/list', 0, 100, { isExclude: 1 }, token)
    expect(liked.data.list.map((r) => r.id)).toContain(1)

    await like(1, token)
    expect((await detail('w-0001', token)).data).toMatchObject({ isLike: 2, likeNum: before.likeNum })
  })

  // Tokens are given as functions because the table is built while tests are collected; they are
  // called inside the test.
  it.each<[string, () => string, number]>([
    ['a visitor', visitorToken, 1016],
    ['an unknown token', () => 'nobody', 1003],
  ])('%s cannot like', async (_name, token, code) => {
    expect(await like(1, token())).toMatchObject({ code })
  })

  it('a reset brings the seeded likes back', async () => {
    const token = userToken()
    await like(1, token)
    backend().reset()
    // Signs in again, so the check does not depend on a token issued before the reset.
    const again = userToken()
    expect((await detail('w-0001', again)).data).toMatchObject({ isLike: 2 })
  })

  it('the detail of a work that does not exist reads as gone; no uuid is refused', async () => {
    // A missing work is told by id 0 in placeholder data, so callers cannot rely on an error here.
    expect((await detail('w-9999')).data).toEqual({ id: 0, uuid: 'w-9999', name: '', content: '', imgs: [] })
    expect(await api('GET', '/kelvane-api/v1/works/detail')).toMatchObject({ code: 500 })
  })
})

describe('the offset-paged lists', () => {
  it('a body that does not repeat the page of the path is refused', async () => {
    // Uses `api` because `list` would make path and body agree.
    const answer = await api('POST', '/kelvane-api/v1/activity/works/0/10', { offset: 10, length: 10, activityId: 1 })
    expect(answer).toMatchObject({ code: 500, msg: '分页参数与路径不一致' })
  })

  it('activity entries page through every entry, sorted as asked', async () => {
    const ids: unknown[] = []
    for (let offset = 0; offset < 200; offset += 10) {
      const { data } = await list('/kelvane-api/v1/activity/works', offset, 10, {
        activityId: 1,
        sortField: ['tickets desc'],
      })
      ids.push(...data.list.map((r) => r.worksId))
      // Stops after the page that reaches the total: with 95 entries, the page at offset 90 is the
      // last.
      if (offset + 10 >= data.total) break
    }
    // Entries with equal tickets must keep their order between requests, or one could show up on
    // two pages.
    expect(new Set(ids).size).toBe(ids.length)
    expect(ids.length).toBeGreaterThan(ENTRY_COUNT - 20)
    const { data } = await list('/kelvane-api/v1/activity/works', 0, 100, {
      activityId: 1,
      sortField: ['tickets desc'],
    })
    const tickets = data.list.map((r) => Number(r.tickets))
    expect(tickets).toEqual([...tickets].sort((a, b) => b - a))
    expect(data.list[0]).toMatchObject({
      worksUuid: expect.any(String),
      worksName: expect.any(String),
      imgs: expect.any(Array),
    })
  })

  it.each<[string, string, Record<string, unknown>, (rows: Row[]) => boolean]>([
    ['collections', '/kelvane-api/v1/works/collect/list', {}, (rows) => rows.every((r) => r.uuid)],
    [
      'browse history, keyed by worksUuid',
      '/kelvane-api/v1/browse/history/list',
      {},
      (rows) => rows.every((r) => r.worksUuid && !r.uuid),
    ],
    [
      'cultural products of a user, pictures as a list',
      '/kelvane-api/v1/cultural/creative/list',
      { userId: CHILD_USER_ID },
      (rows) => rows.every((r) => r.userId === CHILD_USER_ID && Array.isArray(r.imgs)),
    ],
    [
      'design works on the shelves',
      '/designer-api/v1/works/es/list',
      { status: 1, isAtlasWorks: 1 },
      (rows) => rows.every((r) => typeof r.coverImg === 'string' && !('img' in r)),
    ],
    [
      'works of the atlas',
      '/designer-api/v1/works/atlas/works',
      { uuid: 'atlas-1', status: 1 },
      (rows) => rows.length > 0,
    ],
    [
      'works like a picture',
      '/designer-api/v1/works/img/recognition',
      { imgUrl: 'https://x/a.jpg', status: 1 },
      (rows) => rows.length > 0,
    ],
  ])('%s', async (_name, path, body, check) => {
    const { code, data } = await list(path, 0, 100, body, userToken())
    expect(code).toBe(0)
    // Several row checks use `every`, which would pass on an empty list.
    expect(data.list.length).toBeGreaterThan(0)
    expect(check(data.list)).toBe(true)
  })

  it('a visitor has no collections; design works in review stay out of the shelves', async () => {
    expect((await list('/kelvane-api/v1/works/collect/list', 0, 10, {}, visitorToken())).data.total).toBe(0)
    const { data } = await list('/designer-api/v1/works/es/list', 0, 10, { status: 1, isAtlasWorks: 1 })
    // `total` counts all matching rows, not the page, so ten rows are enough to compare it with
    // the seeded count.
    expect(data.total).toBeLessThan(DESIGN_COUNT)
  })
})
