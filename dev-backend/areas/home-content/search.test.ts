// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { FollowStatus, RoleCode, UserStatus } from '../../../src/api/enums'
import { BOTH_FOLLOW_ID, FOLLOWS_ME_ID, I_FOLLOW_ID, KEYWORD_WORD, NO_FOLLOW_ID } from './search-seed'
import { roleCodeOf } from '../../records/users'
import { areaBackend } from '../../area-test-kit'
import { CHILD_USER_ID } from '../../records/cast'

/**
 * The newSearch cases expect exactly one record or none, so each test needs a state that no other
 * test has written to.
 */
const kit = areaBackend()
const backend = kit.backend

type Row = Record<string, unknown>
type Answer = { code: number; msg: string; data: (Record<string, unknown> & { list: Row[]; total: number }) | null }

const userToken = (userId = CHILD_USER_ID) => kit.userToken(userId)
const visitorToken = kit.visitorToken

const api = (method: string, path: string, body?: unknown, token = '') => kit.api<Answer>(method, path, body, token)
/**
 * The offset and length go into both the path and the body; extra body fields come last and would
 * win over them.
 */
const list = (path: string, offset: number, length: number, body: Record<string, unknown> = {}, token = '') =>
  api('POST', `${path}/${offset}/${length}`, { offset, length, ...body }, token)

const PAINTERS = '/kelvane-api/v1/user/painter/mb/list'
const AGENCIES = '/kelvane-api/v1/agency/client/list'
const FOLLOW = '/kelvane-api/v1/user/follow'

describe('start view and keyword banner', () => {
  it('suggested words are drawn anew when asked at random, from the seeded words only', async () => {
    // Six lists are asked at once, and one that differs from the others is enough. Words are
    // joined in order, so the same words in another order also count as a new draw.
    const draws = await Promise.all(
      Array.from({ length: 6 }, () =>
        list('/kelvane-api/v1/recommend/word/list', 0, 10, { type: 1, isEnable: 1, isRandom: 1 }),
      ),
    )
    const words = draws.map((d) => d.data!.list.map((r) => r.word).join(','))
    expect(new Set(words).size).toBeGreaterThan(1)
    // A page holds 10 words while the total is the number of all seeded words, 15, however the
    // draw turns out.
    expect(
      draws.every((d) => d.data!.list.length === 10 && d.data!.total === backend().state.db.search.words.length),
    ).toBe(true)
  })

  // Each row brings its own check of the returned list. The last one asks for "春" although a
  // banner exists for "春天": the full word must match, not a part of it.
  it.each([
    [
      'hot topics carry their works count',
      '/kelvane-api/v1/topic/hot',
      { type: 1 },
      (rows: Row[]) => expect(rows[0]).toMatchObject({ name: '我的家乡', worksNum: 12500 }),
    ],
    [
      'a word with a banner',
      '/kelvane-api/v1/keyword/list',
      { type: 1, fullWord: KEYWORD_WORD, isEnable: 1 },
      (rows: Row[]) => expect(String(rows[0]!.img)).toMatch(/k1-750x200\.svg$/),
    ],
    [
      'a banner switched off is not given',
      '/kelvane-api/v1/keyword/list',
      { type: 1, fullWord: '恐龙', isEnable: 1 },
      (rows: Row[]) => expect(rows).toEqual([]),
    ],
    [
      'a word without a banner',
      '/kelvane-api/v1/keyword/list',
      { type: 1, fullWord: '春', isEnable: 1 },
      (rows: Row[]) => expect(rows).toEqual([]),
    ],
  ])('%s', async (_name, path, body, check) => {
    // The keyword list is asked for a single row, the other list for ten.
    const page = await list(path, 0, path.endsWith('keyword/list') ? 1 : 10, body)
    expect(page.code).toBe(0)
    check(page.data!.list)
  })

  // A word of blanks only counts as empty. Type 2 is refused even with a good word.
  it.each([
    ['another zone', { type: 2, word: '猫' }, 500],
    ['an empty word', { type: 1, word: '  ' }, 500],
    ['a word', { type: 1, word: '小猫' }, 0],
  ])('newSearch refuses or records %s', async (_name, body, code) => {
    const answer = await api('POST', '/kelvane-api/v1/recommend/word/search/new', body, visitorToken())
    expect(answer.code).toBe(code)
    // The state is read directly, because a refusal must also leave no record behind.
    expect(backend().state.db.search.records.length).toBe(code === 0 ? 1 : 0)
  })

  it('newSearch needs a live session', async () => {
    // The token belongs to no session, which answers 1003; a visitor with a live session could
    // record a word.
    expect(
      (await api('POST', '/kelvane-api/v1/recommend/word/search/new', { type: 1, word: '猫' }, 'u-gone')).code,
    ).toBe(1003)
  })
})

describe('creators and institutions', () => {
  it('a seed pages through one order without repeats; another seed gives another order', async () => {
    const body = { nickname: '小画家', randSeed: '42' }
    const first = await list(PAINTERS, 0, 20, body)
    const second = await list(PAINTERS, 20, 20, body)
    const ids = [...first.data!.list, ...second.data!.list].map((r) => r.id)
    // The expected count is taken from the state with the conditions the list must apply: name
    // part, child role and normal status. Users added to the seed later therefore do not break the
    // test.
    const named = backend().state.db.users.filter(
      (c) => c.nickname.includes('小画家') && roleCodeOf(c) === RoleCode.Child && c.status === UserStatus.Normal,
    ).length
    // Guards the test itself: with 20 or fewer creators the second page would be empty and prove
    // nothing about repeats.
    expect(named).toBeGreaterThan(20)
    expect(first.data!.total).toBe(named)
    // Two pages of 20 show at most 40 rows. With 26 creators they hold 20 and 6, and all 26 ids
    // must differ; an order drawn anew for each page would repeat some.
    expect(new Set(ids).size).toBe(Math.min(named, 40))
    const other = await list(PAINTERS, 0, 20, { ...body, randSeed: '7' })
    expect(other.data!.list.map((r) => r.id)).not.toEqual(first.data!.list.map((r) => r.id))
  })

  it('the first login sees the four follow states; a visitor sees none', async () => {
    // Maps creator id to follow status; the length of 100 is there to get all the named creators
    // on one page.
    const statuses = async (token: string) =>
      Object.fromEntries(
        (await list(PAINTERS, 0, 100, { nickname: '小画家' }, token)).data!.list.map((r) => [r.id, r.followStatus]),
      )
    // The states come from the seeded pairs: 3001 is in none, 3002 is followed by the first login,
    // 3003 follows it, and 3004 has a pair in each direction.
    expect(await statuses(userToken())).toMatchObject({
      [NO_FOLLOW_ID]: FollowStatus.BothNoFollow,
      [I_FOLLOW_ID]: FollowStatus.IFollowHe,
      [FOLLOWS_ME_ID]: FollowStatus.HeFollowMe,
      [BOTH_FOLLOW_ID]: FollowStatus.BothFollow,
    })
    expect(Object.values(await statuses(visitorToken())).every((s) => s === FollowStatus.BothNoFollow)).toBe(true)
  })

  // A toggle changes only the login's own side. Creator 3003 already follows the login, so
  // following back gives both; dropping 3004 leaves that creator's own follow in place.
  it.each([
    [NO_FOLLOW_ID, FollowStatus.IFollowHe],
    [I_FOLLOW_ID, FollowStatus.BothNoFollow],
    [FOLLOWS_ME_ID, FollowStatus.BothFollow],
    [BOTH_FOLLOW_ID, FollowStatus.HeFollowMe],
  ])('following %i toggles to %i', async (id, next) => {
    const token = userToken()
    expect((await api('POST', FOLLOW, { userId: id }, token)).code).toBe(0)
    // The new state is read back from the list with the same token, since the status depends on
    // who is asking.
    const row = (await list(PAINTERS, 0, 100, { nickname: '小画家' }, token)).data!.list.find((r) => r.id === id)
    expect(row!.followStatus).toBe(next)
  })

  // The visitor is told to log in with 1016, while a logged-in user with a bad target gets a plain
  // 500.
  it.each([
    ['a visitor', { userId: NO_FOLLOW_ID }, 'visitor', 1016],
    ['oneself', { userId: CHILD_USER_ID }, 'user', 500],
    ['no user id', {}, 'user', 500],
  ])('follow refuses %s', async (_name, body, who, code) => {
    const answer = await api('POST', FOLLOW, body, who === 'user' ? userToken() : visitorToken())
    expect(answer.code).toBe(code)
  })

  it('institutions by name, two pages, each row with its members and honours', async () => {
    const body = { type: 1, name: '画室', randSeed: '3' }
    const named = backend().state.db.institutions.filter((a) => a.name.includes('画室')).length
    expect(named).toBeGreaterThan(20)
    const first = await list(AGENCIES, 0, 20, body)
    const second = await list(AGENCIES, 20, 20, body)
    expect(first.data!.total).toBe(named)
    // The second page holds what is left after the first 20, at most 20 more: 27 named
    // institutions would give 7.
    expect(second.data!.list).toHaveLength(Math.min(20, named - 20))
    expect(first.data!.list[0]).toEqual(
      expect.objectContaining({ uuid: expect.any(String), userTotal: expect.any(Number), honors: expect.any(Array) }),
    )
    // Only the type differs from the requests above, so the refusal is about the type.
    expect((await list(AGENCIES, 0, 20, { ...body, type: 2 })).code).toBe(500)
  })
})

describe('free content pages', () => {
  it.each([
    ['free-1', 0, '夏日创作季'],
    ['free-404', 500, undefined],
    ['', 500, undefined],
  ])('uuid "%s" answers %i', async (uuid, code, title) => {
    // An empty uuid and an unknown one are refused for different reasons, but both answer 500
    // without data, so the title is undefined.
    const answer = await api('GET', `/kelvane-api/v1/free/content/detail?uuid=${uuid}`)
    expect(answer.code).toBe(code)
    expect(answer.data?.title).toBe(title)
  })

  it('pictures point at the store, with no placeholder left', async () => {
    const content = String((await api('GET', '/kelvane-api/v1/free/content/detail?uuid=free-1')).data!.content)
    // The port is left open in the pattern, so the test does not depend on which one the backend
    // got.
    expect(content).toMatch(/src="http:\/\/127\.0\.0\.1:\d+\/works-pictures\/f1-1200x600\.svg"/)
    // The page has two pictures, so this also catches a replacement that stops after the first
    // mark.
    expect(content).not.toContain('{pic}')
  })
})
