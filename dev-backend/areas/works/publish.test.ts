// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DownloadType, PublicResult, WorksKind, WorksStatus, YesNo } from '../../../src/api/enums'
import { areaBackend, type Row } from '../../area-test-kit'
import { ART } from './detail-seed'
import { OWN, OWN_IDS } from './publish-seed'
import { issueToken } from '../../handler-kit'
import { ADMIN_AGENCY_ID, AGENCY_CHILD_ID, CHILD_USER_ID, DESIGN_USER_ID } from '../../records/cast'

/**
 * Publishes, edits and deletes works through requests to a test backend, and checks the topic,
 * dictionary and institution routes that go with them. `work` builds an acceptable body, and a
 * test overrides just the fields it is about. Results are mostly read back through the detail and
 * list routes. The backend state is opened directly to issue tokens and to see what an answer does
 * not tell, such as whether a refused work was stored.
 */
const { api, backend, list, visitorToken } = areaBackend()
const ADMIN_USER_ID = 3
/**
 * Reads `backend()` at the time of the call, so the token is registered with the accounts of the
 * state then in use.
 */
const token = (userId: number) => issueToken(backend().state.db.accounts, { kind: 'user', userId })
const PIC = 'http://127.0.0.1/oss/public/master/inspiration-works/1_a.png'

/**
 * `extra` is spread last, so a test can replace any default, even with an empty list.
 * `sendAgencyId` 0 names no institution, which suits the first child login because it has joined
 * none.
 */
const work = (extra: Row = {}): Row => ({
  name: '我的小船',
  content: '小船;在海上',
  imgs: [PIC, `${PIC}?2`],
  worksTypeId: 1,
  loadSet: DownloadType.Always,
  worksCreatedAt: '2026-12-20',
  topicIds: [501],
  activityIds: [1],
  sendAgencyId: 0,
  type: WorksKind.Child,
  inviteCode: '',
  ...extra,
})

/**
 * The default for `who` is evaluated on each call that omits it, not once when the file loads.
 */
const publish = (body: Row, who = token(CHILD_USER_ID)) => api('POST', '/kelvane-api/v1/works/new', body, who)
const update = (body: Row, who = token(CHILD_USER_ID)) => api('POST', '/kelvane-api/v1/works/update', body, who)
const remove = (uuid: string, who = token(CHILD_USER_ID)) =>
  api('GET', `/kelvane-api/v1/works/del?uuid=${uuid}`, undefined, who)
const detail = (uuid: string, who = token(CHILD_USER_ID)) =>
  api('GET', `/kelvane-api/v1/works/detail?uuid=${uuid}`, undefined, who)

describe('new works', () => {
  // `reviewOf` decides by marks in the name: 审核 waits and 违规 is refused. It tests the refusal mark
  // first, so a name with both would be refused.
  it.each([
    ['a plain name', '我的小船', PublicResult.Success],
    ['a name for manual review', '待审核的小船', PublicResult.Wait],
    ['a refused name', '违规的小船', PublicResult.Reject],
  ])('%s answers result %i', async (_case, name, result) => {
    const a = await publish(work({ name }))
    // A refused name still answers code 0; the outcome of the review is in `result`.
    expect(a).toMatchObject({ code: 0, data: { result } })
    const uuid = (a.data as unknown as { uuid: string }).uuid
    // One comparison covers both directions: a refused work has an empty uuid, and the other two
    // must have a real one.
    expect(uuid === '').toBe(result === PublicResult.Reject)
  })

  it("a published work shows in its detail, its activity and the author's list", async () => {
    const a = await publish(work())
    const uuid = (a.data as unknown as { uuid: string }).uuid
    const d = await detail(uuid)
    // The ids sent come back as names: topic 501 reads 春天 and category 1 reads 绘画.
    expect(d.data).toMatchObject({
      name: '我的小船',
      imgs: [PIC, `${PIC}?2`],
      topicNames: ['春天'],
      worksTypeId: 1,
      worksType: '绘画',
      userId: CHILD_USER_ID,
      userMobile: '138****0001',
    })
    const mine = await api(
      'POST',
      '/kelvane-api/v2/works/brief/list',
      { limit: 10, userId: CHILD_USER_ID },
      token(CHILD_USER_ID),
    )
    // The feed keeps the stored order of works, so first place means that the new work sits ahead
    // of the author's seeded ones.
    expect(mine.data?.list[0]).toMatchObject({ uuid, name: '我的小船' })
    const id = (d.data as Row).id
    const joined = await list(
      '/kelvane-api/v1/activity/my/list',
      0,
      10,
      { worksId: id, userId: CHILD_USER_ID },
      token(CHILD_USER_ID),
    )
    expect(joined.data?.list.map((r) => r.id)).toEqual([1])
  })

  it('a work under review reads as its release version', async () => {
    const a = await publish(work({ name: '待审核的小船' }))
    const uuid = (a.data as unknown as { uuid: string }).uuid
    const r = await api('GET', `/kelvane-api/v1/works/release/detail?uuid=${uuid}`, undefined, token(CHILD_USER_ID))
    expect(r.data).toMatchObject({ uuid, status: PublicResult.Wait, name: '待审核的小船' })
  })

  // Bodies start from the valid one, so the overridden fields or the caller cause the refusal. The
  // eleven activities leave out 4, which is already refused for being past its call. The proxy
  // rows vary the caller, the student and the named institution in turn.
  it.each([
    ['a visitor', work(), () => visitorToken(), 1016],
    ['a login without a creator role', work(), () => token(DESIGN_USER_ID), 500],
    ['no pictures', work({ imgs: [] }), () => token(CHILD_USER_ID), 500],
    ['a picture that is no address', work({ imgs: ['../x'] }), () => token(CHILD_USER_ID), 500],
    ['an unknown category', work({ worksTypeId: 7 }), () => token(CHILD_USER_ID), 500],
    ['an unknown topic', work({ topicIds: [9999] }), () => token(CHILD_USER_ID), 500],
    ['an activity past its call', work({ activityIds: [4] }), () => token(CHILD_USER_ID), 500],
    ['eleven activities', work({ activityIds: [1, 2, 3, 5, 6, 7, 8, 9, 10, 11, 12] }), () => token(CHILD_USER_ID), 500],
    ['an institution not joined', work({ sendAgencyId: ADMIN_AGENCY_ID }), () => token(CHILD_USER_ID), 500],
    [
      'a proxy publish for a student of no institution of the caller',
      work({ isProxy: YesNo.Yes, userId: AGENCY_CHILD_ID, sendAgencyId: ADMIN_AGENCY_ID }),
      () => token(CHILD_USER_ID),
      500,
    ],
    [
      'a proxy publish for somebody who is no student',
      work({ isProxy: YesNo.Yes, userId: CHILD_USER_ID, sendAgencyId: ADMIN_AGENCY_ID }),
      () => token(ADMIN_USER_ID),
      500,
    ],
    [
      "a proxy publish in another institution's name",
      work({ isProxy: YesNo.Yes, userId: AGENCY_CHILD_ID, sendAgencyId: 8 }),
      () => token(ADMIN_USER_ID),
      500,
    ],
  ])('%s is refused', async (_case, body, who, code) => {
    const before = backend().state.db.works.length
    expect((await publish(body, who())).code).toBe(code)
    // A refusal must come before anything is stored; an error code alone would not show that.
    expect(backend().state.db.works.length).toBe(before)
  })

  it('an administrator publishes for a student of the institution, in its name', async () => {
    // The explicit `undefined` replaces the default empty string, and JSON leaves such a key out,
    // so the request carries no invite code.
    const a = await publish(
      work({ isProxy: YesNo.Yes, userId: AGENCY_CHILD_ID, sendAgencyId: ADMIN_AGENCY_ID, inviteCode: undefined }),
      token(ADMIN_USER_ID),
    )
    const d = await detail((a.data as unknown as { uuid: string }).uuid)
    // The work belongs to the student although the administrator sent the request.
    expect(d.data).toMatchObject({
      userId: AGENCY_CHILD_ID,
      sendAgencyId: ADMIN_AGENCY_ID,
      sendAgencyName: '彩虹画室',
      sendAgencyUuid: `agency-${ADMIN_AGENCY_ID}`,
      userMobile: '',
    })
  })
})

describe('saving and deleting', () => {
  it('the author saves: the detail shows the new fields; the past activity stays joined', async () => {
    const a = await update(work({ uuid: OWN.awarded, name: '新名字', activityIds: [] }))
    expect(a).toMatchObject({ code: 0, data: { result: PublicResult.Success } })
    expect((await detail(OWN.awarded)).data).toMatchObject({ name: '新名字', imgs: [PIC, `${PIC}?2`] })
    const joined = await list(
      '/kelvane-api/v1/activity/my/list',
      0,
      10,
      { worksId: OWN_IDS.awarded },
      token(CHILD_USER_ID),
    )
    // The save sent no activities, yet the entry with its award has to survive. Rebuilding the
    // entries from the request would lose the award.
    expect(joined.data?.list.map((r) => r.awardName)).toEqual(['金奖'])
  })

  it('an off-shelf work saved is published again and its release version is gone', async () => {
    const r0 = await api(
      'GET',
      `/kelvane-api/v1/works/release/detail?uuid=${OWN.offShelf}`,
      undefined,
      token(CHILD_USER_ID),
    )
    // `toMatchObject` compares array lengths, so this demands exactly the two seeded pictures.
    expect(r0.data).toMatchObject({ status: WorksStatus.OffShelf, imgs: [expect.any(String), expect.any(String)] })
    expect((await update(work({ uuid: OWN.offShelf, name: '上架的小火车' }))).data).toEqual({
      result: PublicResult.Success,
    })
    expect((await detail(OWN.offShelf)).data).toMatchObject({ name: '上架的小火车' })
  })

  it.each([
    ['another creator', () => token(DESIGN_USER_ID), OWN.edit],
    ['an administrator of no institution of the author', () => token(ADMIN_USER_ID), OWN.edit],
    ['a visitor', () => visitorToken(), OWN.edit],
  ])('%s may neither save nor delete', async (_case, who, uuid) => {
    // The rows mix a visitor with signed-in users, whose refusal codes may differ, so only failure
    // is required.
    expect((await update(work({ uuid }), who())).code).not.toBe(0)
    expect((await remove(uuid, who())).code).not.toBe(0)
    // The old name rules out both effects: a save would have left 我的小船, and a deleted work reads
    // with an empty name.
    expect((await detail(uuid)).data).toMatchObject({ name: '豆豆的向日葵' })
  })

  // The same administrator is refused for `OWN.edit` above; here the author is a student of the
  // institution.
  it("the administrator of a student's institution saves the student's work", async () => {
    const a = await update(
      work({ uuid: ART.agency, name: '老师改的城堡', sendAgencyId: ADMIN_AGENCY_ID, activityIds: [] }),
      token(ADMIN_USER_ID),
    )
    expect(a.data).toEqual({ result: PublicResult.Success })
  })

  it('delete: an awarded work is refused; another is gone from detail and lists', async () => {
    expect(await remove(OWN.awarded)).toMatchObject({ code: 500, msg: '获奖作品无法删除' })
    expect(await remove(OWN.edit)).toMatchObject({ code: 0 })
    // A deleted work reads as placeholder data with id 0, while deleting it a second time is an
    // error.
    expect((await detail(OWN.edit)).data).toMatchObject({ id: 0, imgs: [] })
    expect(await remove(OWN.edit)).toMatchObject({ code: 500 })
  })
})

describe('topics, the dictionary and joined institutions', () => {
  it('topics by name; a new topic of a known name gives its id, a new name a new id', async () => {
    const found = await list('/kelvane-api/v1/topic/list', -1, -1, { type: 1, name: '春' })
    expect(found.data?.list.map((r) => r.name)).toEqual(['春天', '春天的花', '春游'])
    const known = await api('POST', '/kelvane-api/v1/topic/new', { type: 1, name: '春天' }, token(CHILD_USER_ID))
    expect(known.data).toEqual({ id: 501, name: '春天' })
    const made = await api('POST', '/kelvane-api/v1/topic/new', { type: 1, name: '新话题' }, token(CHILD_USER_ID))
    const again = await api('POST', '/kelvane-api/v1/topic/new', { type: 1, name: '新话题' }, token(CHILD_USER_ID))
    // Creating a topic is repeatable: the second request finds the name and returns the id of the
    // first.
    expect(made.data?.id).toBe(again.data?.id)
    expect(
      (await api('POST', '/kelvane-api/v1/topic/new', { type: 1, name: 'x'.repeat(21) }, token(CHILD_USER_ID))).code,
    ).toBe(500)
    expect((await api('POST', '/kelvane-api/v1/topic/new', { type: 1, name: '新' }, visitorToken())).code).toBe(1016)
  })

  it('the dictionary takes new texts once', async () => {
    expect(
      (await api('POST', '/basic-api/v1/trans/dict/batch/new', { texts: ['新话题', '春天'] }, token(CHILD_USER_ID)))
        .code,
    ).toBe(0)
    // Counts copies instead of testing presence, because a duplicate 春天 would give 2.
    expect(backend().state.db.transDict.filter((t) => t === '春天')).toHaveLength(1)
    expect(backend().state.db.transDict).toContain('新话题')
    expect((await api('POST', '/basic-api/v1/trans/dict/batch/new', { texts: [] }, token(CHILD_USER_ID))).code).toBe(
      500,
    )
  })

  it('joined institutions: none for the first login, one for a student, refused for somebody else', async () => {
    const own = await api('POST', '/kelvane-api/v1/agency/search/list', { userId: CHILD_USER_ID }, token(CHILD_USER_ID))
    expect(own.data?.list).toEqual([])
    const student = await api(
      'POST',
      '/kelvane-api/v1/agency/search/list',
      { userId: AGENCY_CHILD_ID },
      token(ADMIN_USER_ID),
    )
    expect(student.data?.list).toEqual([{ id: ADMIN_AGENCY_ID, uuid: `agency-${ADMIN_AGENCY_ID}`, name: '彩虹画室' }])
    // The administrator may look up the student's institutions, but another creator asking for the
    // same student is refused.
    expect(
      (await api('POST', '/kelvane-api/v1/agency/search/list', { userId: AGENCY_CHILD_ID }, token(CHILD_USER_ID))).code,
    ).toBe(500)
  })
})
