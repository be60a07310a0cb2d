// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ActivityEnum, MbStatus, YesNo } from '../../../src/api/enums'
import { areaBackend, names } from '../../area-test-kit'
import { CONTEST, CONTEST_VOTE_NO } from './seed'
import { issueToken } from '../../handler-kit'

/**
 * One backend serves the whole file and is reset after each test, so votes cast in one test are
 * gone in the next.
 */
const { api, list, backend } = areaBackend()
const LIST = '/kelvane-api/v1/activity/list'
const WORKS = '/kelvane-api/v1/activity/works'
/**
 * Must be called inside a test: backend() throws until beforeAll has started the server.
 */
const userToken = (userId: number) => issueToken(backend().state.db.accounts, { kind: 'user', userId })

describe('contest detail', () => {
  it('by uuid and by number give the same record with every detail field', async () => {
    const byUuid = await api('GET', `/kelvane-api/v1/activity/detail?uuid=${CONTEST.vote}`)
    const byNo = await api('GET', `/kelvane-api/v1/activity/no?no=${CONTEST_VOTE_NO}`)
    // Compares the whole record, so a field added to only one of the two lookups fails here.
    expect(byNo.data).toEqual(byUuid.data)
    expect(byUuid.data).toMatchObject({
      id: 41,
      type: ActivityEnum.Type.vote,
      status: ActivityEnum.Status.vote,
      joinWorksNum: expect.any(Number),
    })
    // More than ten entries also gives the vote test below the sixth row it picks.
    expect(Number(byUuid.data?.joinWorksNum)).toBeGreaterThan(10)
    for (const key of [
      'banner',
      'qrCode',
      'content',
      'result',
      'callStartTime',
      'callEndTime',
      'startTime',
      'endTime',
      'publishTime',
    ]) {
      // Checks presence, not content. A field left undefined on the server is dropped from the
      // JSON and fails here, while an empty text passes. The key is passed as the message to tell
      // which field is missing.
      expect(byUuid.data, key).toHaveProperty(key)
    }
  })

  it('an unknown activity is refused', async () => {
    // A refusal is read from the code in the body, not from an HTTP status.
    expect(await api('GET', '/kelvane-api/v1/activity/detail?uuid=nope')).toMatchObject({ code: 500 })
    expect(await api('GET', '/kelvane-api/v1/activity/no?no=nope')).toMatchObject({ code: 500 })
  })
})

describe('list filters', () => {
  // Each case holds a name, the filters to send and a test that every returned row must pass.
  it.each<[string, Record<string, unknown>, (r: Record<string, unknown>) => boolean]>([
    ['top rows only', { isTop: YesNo.Yes, isEnable: YesNo.Yes }, (r) => [41, 42, 44, 45].includes(Number(r.id))],
    [
      'ongoing: no ended row',
      { clientStatus: MbStatus.Ing, isEnable: YesNo.Yes },
      (r) => r.status !== ActivityEnum.Status.end,
    ],
    [
      'past: ended rows only',
      { clientStatus: MbStatus.End, isEnable: YesNo.Yes },
      (r) => r.status === ActivityEnum.Status.end,
    ],
    ['by title', { title: '城市', isEnable: YesNo.Yes }, (r) => String(r.title).includes('城市')],
  ])('%s', async (_name, body, ok) => {
    const a = await list(LIST, 0, 30, body)
    // Needed because every() is true for an empty list, so a filter that drops all rows would pass
    // unnoticed.
    expect(a.data?.list.length).toBeGreaterThan(0)
    expect(a.data?.list.every(ok)).toBe(true)
  })

  it('a title that matches nothing gives an empty list; the home rows keep their own filter', async () => {
    expect((await list(LIST, 0, 10, { title: '没有这个活动' })).data?.list).toEqual([])
    const home = await list(LIST, 0, 10, { isIndex: YesNo.Yes, isEnable: YesNo.Yes })
    // Checks the order as well as the choice of the home rows.
    expect(names(home, 'shortTitle')).toEqual(['春日画展', '家乡手作', '书法新星'])
  })
})

describe('entries and votes', () => {
  it('sort by votes and filter by name; isTicket and tickets follow the login', async () => {
    const token = userToken(1)
    // The page of 30 has to hold all entries, as the row count is compared with joinWorksNum
    // below; a seed with more than 30 entries needs a longer page.
    const first = await list(WORKS, 0, 30, { activityId: 41, sortField: ['tickets desc'] }, token)
    const rows = first.data!.list
    const detail = await api('GET', `/kelvane-api/v1/activity/detail?uuid=${CONTEST.vote}`)
    expect(rows).toHaveLength(Number(detail.data?.joinWorksNum))
    const tickets = rows.map((r) => Number(r.tickets))
    // Sorting a copy in descending order must change nothing, which proves the order without fixed
    // vote counts.
    expect([...tickets].sort((a, b) => b - a)).toEqual(tickets)
    // Any entry would do; its ticket count from before the vote is the base for the +1 below.
    const target = rows[5]!
    expect(
      await api('POST', '/kelvane-api/v1/activity/vote', { worksId: target.worksId, activityId: 41 }, token),
    ).toMatchObject({ code: 0 })
    const again = await list(
      WORKS,
      0,
      30,
      { activityId: 41, sortField: [''], worksName: String(target.worksName) },
      token,
    )
    // The name filter may match several works, so the row is found by its id.
    const row = again.data!.list.find((r) => r.worksId === target.worksId)!
    expect(row).toMatchObject({ isTicket: YesNo.Yes, tickets: Number(target.tickets) + 1 })
    // The same work seen by user 2, who has not voted: isTicket belongs to the login.
    const other = await list(WORKS, 0, 30, { activityId: 41, worksName: String(target.worksName) }, userToken(2))
    expect(other.data!.list.find((r) => r.worksId === target.worksId)).toMatchObject({ isTicket: YesNo.No })
  })

  it('one vote per work, none at 0 left, none outside a public vote, none for a visitor', async () => {
    const token = userToken(1)
    // Votes in activity 41 as user 1 unless told otherwise.
    const vote = (worksId: number, activityId = 41, t = token) =>
      api('POST', '/kelvane-api/v1/activity/vote', { worksId, activityId }, t)
    // Asks the server each time, so the count reflects the votes cast so far.
    const left = async () =>
      (await api('GET', `/kelvane-api/v1/activity/user/vote/num?uuid=${CONTEST.vote}`, undefined, token)).data?.voteNum
    expect(await left()).toBe(3)
    expect(await vote(1)).toMatchObject({ code: 0 })
    // The repeat comes while votes are left, so its message can only be about the work already
    // voted for.
    expect(await vote(1)).toMatchObject({ code: 500, msg: '已为该作品投票' })
    expect(await vote(2)).toMatchObject({ code: 0 })
    expect(await vote(3)).toMatchObject({ code: 0 })
    // Three votes went to works 1, 2 and 3. That the count reaches 0 only now shows that the
    // refused repeat cost nothing.
    expect(await left()).toBe(0)
    // Work 4 has no vote from this user yet, so the refusal is for the lack of votes and not for a
    // repeat.
    expect(await vote(4)).toMatchObject({ code: 500, msg: '票数不足' })
    expect(await vote(25, 42)).toMatchObject({ code: 500 })
    expect(
      await vote(
        4,
        41,
        backend().state.db.accounts ? issueToken(backend().state.db.accounts, { kind: 'visitor', userId: 0 }) : '',
      ),
    ).toMatchObject({ code: 1016 })
  })
})

describe('awards', () => {
  // Each case holds a name, an activity and a check of its award list. Null and an empty list
  // differ: null is an undecided award, an empty list a decided one without works.
  it.each<[string, string, (list: Record<string, unknown>[]) => void]>([
    [
      'four groups, three of two and one of one',
      CONTEST.vote,
      (l) => expect(l.map((g) => (g.works as unknown[]).length)).toEqual([2, 2, 2, 1]),
    ],
    ['groups without works are null', CONTEST.judgedEnd, (l) => expect(l.map((g) => g.works)).toEqual([null, null])],
    ['an empty list stays a list', CONTEST.voteEnd, (l) => expect(l.map((g) => g.works)).toEqual([[], null])],
  ])('%s', async (_name, uuid, check) => {
    const a = await api('POST', '/kelvane-api/v1/activity/award/works/list', { uuid })
    // The expectations sit in the check function of the case, so this call is the assertion.
    check(a.data!.list)
  })
})
