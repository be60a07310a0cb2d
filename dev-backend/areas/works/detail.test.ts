// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DownloadType, FollowStatus, PublicResult, UserStatus, YesNo } from '../../../src/api/enums'
import { worksPictureSvg } from '../../works-pictures'
import {
  ART,
  FINISHED,
  IN_REVIEW,
  OPEN_VOTE,
  createDetailActivities,
  createDetailAuthors,
  createDetailWorks,
  workIdOf,
} from './detail-seed'
import { createStoryInstitutions } from '../agency/seed'
import { areaBackend } from '../../area-test-kit'
import { ADMIN_AGENCY_ID, ART_AUTHOR_ID, CHILD_USER_ID, DESIGN_USER_ID } from '../../records/cast'

/**
 * Everything below goes through this one backend: requests by `kit.api`, and direct looks into its
 * state by `backend()`.
 */
const kit = areaBackend()
const backend = kit.backend

type Answer = { code: number; msg: string; data: Record<string, unknown> }

/**
 * `token` takes a user id and gives that login's authorization, while `visitor` gives one for a
 * session without a user.
 */
const token = kit.userToken
const visitor = kit.visitorToken

/**
 * Leaving `auth` empty sends the request with no session at all, which differs from a visitor's
 * token.
 */
const api = (method: string, path: string, body?: unknown, auth = '') => kit.api<Answer>(method, path, body, auth)

const detail = (uuid: string, auth = '') => api('GET', `/kelvane-api/v1/works/detail?uuid=${uuid}`, undefined, auth)
const post = (path: string, body: unknown, auth: string) => api('POST', path, body, auth)

// The seeds build picture names by hand, so a size or prefix the drawing route does not know would
// show up only as a missing picture.
describe('the seed', () => {
  it('names only pictures the picture route draws', () => {
    // Authors without an avatar are dropped first, since an empty name is allowed and is not a
    // picture.
    const names = [
      ...createDetailWorks().flatMap((w) => w.pictures),
      ...createDetailAuthors()
        .map((a) => a.avatar)
        .filter(Boolean),
      ...createDetailActivities().map((a) => a.cover),
      ...createStoryInstitutions().map((i) => i.avatar),
    ]
    // Comparing the list of undrawable names with an empty one makes a failure print the names at
    // fault.
    expect(names.filter((n) => worksPictureSvg(n) === undefined)).toEqual([])
  })
})

describe('work details', () => {
  // All six works belong to the same author, so the expected author fields are constant and only
  // the uuid and the rule vary by row.
  it.each([
    [ART.none, DownloadType.None],
    [ART.afterCollect, DownloadType.AfterCollect],
    [ART.afterLike, DownloadType.AfterLike],
    [ART.afterFollow, DownloadType.AfterFollow],
    [ART.always, DownloadType.Always],
    [ART.afterThank, DownloadType.AfterThank],
  ])('%s carries rule %i and every field the page reads, by uuid and by number', async (uuid, loadSet) => {
    const { data } = await detail(uuid, token(CHILD_USER_ID))
    expect(data).toMatchObject({
      uuid,
      loadSet,
      userId: ART_AUTHOR_ID,
      userStatus: UserStatus.Normal,
      isAuth: YesNo.Yes,
      birthDay: '2017-06-01',
    })
    // Checks presence only, because the page reads these fields whatever their value. The field
    // name is passed as the message, so a failure tells which one is missing.
    for (const field of [
      'name',
      'content',
      'imgs',
      'topicNames',
      'address',
      'publishedAt',
      'worksCreatedAt',
      'isUpdate',
      'nickname',
      'avatar',
      'honors',
      'agencyName',
      'followStatus',
      'userMobile',
      'isLike',
      'likeNum',
      'isCollect',
      'collectNum',
      'hasGrateful',
    ]) {
      expect(data, field).toHaveProperty(field)
    }
    // The number lookup compares strings, so this also holds the seed to a `no` equal to the
    // work's id in text form. It is sent without a login, as published works need none.
    const byNo = await api('GET', `/kelvane-api/v1/works/no?no=${String(data.id)}`)
    expect(byNo.data.uuid).toBe(uuid)
  })

  // These rows are read without a login. The last three cover different reasons for the same
  // answer: no record made for the uuid, a status of Wait, and a uuid in no list. Each gives id 0
  // instead of an error. The mobile 13800001101 must come out masked as 138****1101, and an author
  // without one gives an empty string.
  it.each([
    [
      'an institution work for an account-less child',
      ART.agency,
      { userMobile: '', sendAgencyId: ADMIN_AGENCY_ID, sendAgencyUuid: 'agency-7' },
    ],
    [
      'a registered child guided by the institution',
      ART.agencyRegistered,
      { userMobile: '138****1101', sendAgencyId: ADMIN_AGENCY_ID },
    ],
    ['a cancelled author', ART.cancelled, { userStatus: UserStatus.Logout }],
    ['a gone work', ART.gone, { id: 0, imgs: [] }],
    ['a pending work outside review', ART.pending, { id: 0 }],
    ['an unknown uuid', 'nope', { id: 0, imgs: [] }],
  ])('%s', async (_name, uuid, expected) => {
    expect((await detail(uuid)).data).toMatchObject(expected)
  })

  // Uses the uuid that the institution work above reports as `sendAgencyUuid`, so the link from
  // work to institution holds end to end. An unknown uuid is an error here, unlike for works.
  it('the institution of a work answers its card', async () => {
    const { data } = await api('GET', '/kelvane-api/v1/agency/client/detail?uuid=agency-7')
    expect(data).toMatchObject({ id: ADMIN_AGENCY_ID, name: '彩虹画室' })
    expect((await api('GET', '/kelvane-api/v1/agency/client/detail?uuid=agency-0')).code).toBe(500)
  })

  // Another login gets a normal answer with an empty uuid, not an error, so the test looks at the
  // uuid and not at the code.
  it('the pending version shows to its author only', async () => {
    const own = await api(
      'GET',
      `/kelvane-api/v1/works/release/detail?uuid=${ART.pending}`,
      undefined,
      token(CHILD_USER_ID),
    )
    expect(own.data).toMatchObject({ uuid: ART.pending, status: PublicResult.Wait })
    const other = await api(
      'GET',
      `/kelvane-api/v1/works/release/detail?uuid=${ART.pending}`,
      undefined,
      token(DESIGN_USER_ID),
    )
    expect(other.data.uuid).toBe('')
  })
})

describe('toggles per login', () => {
  // Counts are compared with those read beforehand, so the test does not depend on how many likes
  // and collects the seed gives. A second login then reads the same work to prove the marks belong
  // to one user, and a second like must bring the count back to where it began.
  it('like, collect and follow switch on and off for the one login and show in its detail', async () => {
    const me = token(CHILD_USER_ID)
    const worksId = workIdOf('afterLike')
    const before = (await detail(ART.afterLike, me)).data
    await post('/kelvane-api/v1/works/like/like', { worksId }, me)
    await post('/kelvane-api/v1/works/collect/collect', { worksId }, me)
    await post('/kelvane-api/v1/user/follow', { userId: ART_AUTHOR_ID }, me)
    const after = (await detail(ART.afterLike, me)).data
    expect(after).toMatchObject({
      isLike: YesNo.Yes,
      likeNum: Number(before.likeNum) + 1,
      isCollect: YesNo.Yes,
      collectNum: Number(before.collectNum) + 1,
      followStatus: FollowStatus.IFollowHe,
    })
    expect((await detail(ART.afterLike, token(DESIGN_USER_ID))).data).toMatchObject({
      isLike: YesNo.No,
      isCollect: YesNo.No,
    })
    await post('/kelvane-api/v1/works/like/like', { worksId }, me)
    expect((await detail(ART.afterLike, me)).data).toMatchObject({ isLike: YesNo.No, likeNum: before.likeNum })
  })

  // Rests on `DETAIL_FOLLOWS`, where the author already follows the designer. The viewer's own
  // follow completes the pair and turns the status into BothFollow.
  it('an author who follows the viewer reads as HeFollowMe until the viewer follows back', async () => {
    const designer = token(DESIGN_USER_ID)
    expect((await detail(ART.afterFollow, designer)).data.followStatus).toBe(FollowStatus.HeFollowMe)
    await post('/kelvane-api/v1/user/follow', { userId: ART_AUTHOR_ID }, designer)
    expect((await detail(ART.afterFollow, designer)).data.followStatus).toBe(FollowStatus.BothFollow)
  })

  // Code 1016 is the answer for a session without a user. The bodies name an existing work or
  // user, so a refusal cannot come from a bad id.
  it.each([
    ['/kelvane-api/v1/works/like/like', { worksId: workIdOf('always') }],
    ['/kelvane-api/v1/works/collect/collect', { worksId: workIdOf('always') }],
    ['/kelvane-api/v1/user/follow', { userId: ART_AUTHOR_ID }],
    ['/kelvane-api/v1/browse/history/new', { worksId: workIdOf('always') }],
    ['/kelvane-api/v1/grateful/order/is/has', { worksId: workIdOf('always') }],
  ])('%s asks a visitor to log in', async (path, body) => {
    expect((await post(path, body, visitor())).code).toBe(1016)
  })

  it('thanks and browse records are kept per login', async () => {
    const me = token(CHILD_USER_ID)
    const worksId = workIdOf('afterThank')
    expect((await post('/kelvane-api/v1/grateful/order/is/has', { worksId }, me)).data.isHas).toBe(YesNo.No)
    // The record is put straight into the state, in the `userId:worksId` form that both the check
    // and the detail read.
    backend().state.db.thanked.add(`${CHILD_USER_ID}:${worksId}`)
    expect((await post('/kelvane-api/v1/grateful/order/is/has', { worksId }, me)).data.isHas).toBe(YesNo.Yes)
    expect((await detail(ART.afterThank, me)).data.hasGrateful).toBe(YesNo.Yes)
    // Remembers the length before the request, so rows the seed already holds do not count in the
    // comparison.
    const seeded = backend().state.db.browseHistory.length
    await post('/kelvane-api/v1/browse/history/new', { worksId }, me)
    expect(
      backend()
        .state.db.browseHistory.slice(seeded)
        .map((h) => [h.userId, h.worksId]),
    ).toEqual([[CHILD_USER_ID, worksId]])
  })

  it('nobody follows themselves', async () => {
    expect((await post('/kelvane-api/v1/user/follow', { userId: CHILD_USER_ID }, token(CHILD_USER_ID))).code).toBe(500)
  })

  it('the guide text', async () => {
    // The text is one string with parts divided by semicolons; more than one part must come out. A
    // visitor may read it.
    const { data } = await post('/kelvane-api/v1/user/privacy/detail', { type: 'textGuideArt' }, visitor())
    expect(String(data.content).split(';').length).toBeGreaterThan(1)
  })
})

describe('activities and votes', () => {
  const activities = (worksId: number, auth = '') =>
    post('/kelvane-api/v1/activity/my/list/0/10', { offset: 0, length: 10, worksId }, auth)
  // Reads the balance from the server each time, so the tests see what a vote really spent.
  const votesLeft = async (auth: string) =>
    (await api('GET', `/kelvane-api/v1/activity/user/vote/num?uuid=${OPEN_VOTE.uuid}`, undefined, auth)).data.voteNum
  // The work is fixed to the one entered in all three activities; only the activity varies, the
  // open vote by default.
  const vote = (auth: string, activityId = OPEN_VOTE.id) =>
    post('/kelvane-api/v1/activity/vote', { worksId: workIdOf('vote'), activityId }, auth)

  // The rows come in the order of the seed entries. Against the seed, status 3 is the vote stage
  // and 5 the end, and type 2 is a vote and 1 a selection. Without an award the id is 0 and the
  // name empty.
  it('a work lists its open vote, its selection in review and its finished contest with the award', async () => {
    const { data } = await activities(workIdOf('vote'))
    expect(
      (data.list as Record<string, unknown>[]).map((r) => [r.uuid, r.status, r.type, r.awardId, r.awardName]),
    ).toEqual([
      [OPEN_VOTE.uuid, 3, 2, 0, ''],
      [IN_REVIEW.uuid, 3, 1, 0, ''],
      [FINISHED.uuid, 5, 1, 7, '金奖'],
    ])
  })

  // The balance goes from 3 to 2 with the first vote. The repeat must fail and leave it at 2, so a
  // refused vote costs nothing.
  it("a vote spends one of the login's votes, marks the row and cannot be cast twice", async () => {
    const me = token(CHILD_USER_ID)
    expect(await votesLeft(me)).toBe(3)
    expect((await vote(me)).code).toBe(0)
    expect(await votesLeft(me)).toBe(2)
    const rows = (await activities(workIdOf('vote'), me)).data.list as Record<string, unknown>[]
    // Row 0 is the open vote, as the order checked in the test before shows.
    expect(rows[0]!.isTicket).toBe(YesNo.Yes)
    expect((await vote(me)).code).toBe(500)
    expect(await votesLeft(me)).toBe(2)
  })

  // Each row breaks one condition only: the designer votes in the right activity with a balance of
  // 0, and the child, who has votes, picks an activity of the selection type.
  it.each([
    ['a login without votes left', DESIGN_USER_ID, OPEN_VOTE.id],
    ['an activity not in its vote stage', CHILD_USER_ID, IN_REVIEW.id],
  ])('%s cannot vote', async (_name, userId, activityId) => {
    expect((await vote(token(userId), activityId)).code).toBe(500)
  })

  it('the designer login has no votes left', async () => {
    // The seed stores an explicit 0 for this login; the child login, with no entry in that seed,
    // starts at 3.
    expect(await votesLeft(token(DESIGN_USER_ID))).toBe(0)
  })
})
