// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { areaBackend, type Row } from '../../area-test-kit'

const { backend, api, list, userToken, visitorToken } = areaBackend()

/**
 * The seed marks login 1 as signed in today; login 2 has neither that mark nor a run.
 */
const CHILD = 1
const DESIGNER = 2

describe('the sign-in task', () => {
  it.each<[string, number, number]>([
    ['the children’s creator has signed in today', CHILD, 1],
    ['the designer has not', DESIGNER, 2],
  ])('%s', async (_name, user, isDo) => {
    const a = await list('/kelvane-api/v1/score/task/list', 0, 50, {}, userToken(user))
    // isDo and hasRole use 1 for yes and 2 for no.
    expect(a.data?.list.find((t) => t.code === 'MRQD')).toMatchObject({ isDo, hasRole: 1 })
  })

  it('a visitor has no tasks, and is not sent to the login page', async () => {
    // The task handler answers a visitor with an empty page and code 0, where the record endpoints
    // further down answer 1016.
    expect(await list('/kelvane-api/v1/score/task/list', 0, 50)).toMatchObject({
      code: 0,
      data: { list: [], total: 0 },
    })
  })
})

/**
 * The same ids as POINTS_CREATOR_ID and POINTS_USER_ID in the seed. Login 61 starts with the run
 * [2, 1] and a score of 1280; login 62 has no run, records or totals.
 */
const CREATOR = 61
const JUST_USER = 62
const TASKS = '/kelvane-api/v1/score/task/list'
const DONE = '/kelvane-api/v1/score/task/done'
const SIGN = '/kelvane-api/v1/score/sign/list'
const signIn = (user: number) => api('POST', DONE, { code: 'MRQD' }, userToken(user))
const signList = (user: number) => api('POST', SIGN, { isContinue: 1 }, userToken(user))
/**
 * Gives undefined when the row is missing, which makes the toMatchObject checks fail rather than
 * pass by accident.
 */
const mrqd = async (user: number) =>
  (await list(TASKS, 0, 50, {}, userToken(user))).data?.list.find((t) => t.code === 'MRQD')

describe('the daily sign-in', () => {
  it('the third day of a run: 3 points, once a day; the run, the total and the records follow', async () => {
    // The seeded run has two days, so the points on offer are 2 + 1 = 3 before anything is signed.
    expect(await mrqd(CREATOR)).toMatchObject({ point: 3, isDo: 2 })
    // Latest day first: with today unsigned, the 2 belongs to yesterday and the 1 to the day
    // before.
    expect((await signList(CREATOR)).data).toMatchObject({ continueNum: 2, list: [{ point: 2 }, { point: 1 }] })
    expect(await signIn(CREATOR)).toMatchObject({ code: 0 })
    // The second try is refused before anything is written, so the checks below still count a
    // single sign-in.
    expect(await signIn(CREATOR)).toMatchObject({ code: 500, msg: '今日已签到' })
    // Still 3, not 4: once signed, the points come from the first entry of the run instead of its
    // length plus one.
    expect(await mrqd(CREATOR)).toMatchObject({ point: 3, isDo: 1 })
    expect((await signList(CREATOR)).data).toMatchObject({
      continueNum: 3,
      list: [{ point: 3 }, { point: 2 }, { point: 1 }],
    })
    // The seeded 1280 plus the 3 points just earned.
    expect((await api('POST', '/kelvane-api/v1/user/point/detail', {}, userToken(CREATOR))).data).toMatchObject({
      score: 1283,
    })
    const records = await list('/kelvane-api/v1/score/record/list', 0, 10, {}, userToken(CREATOR))
    // New records go to the front of the list, so the sign-in is row 0, ahead of the seeded ones.
    expect(records.data?.list[0]).toMatchObject({ type: 1, sourceType: 1, source: '每日签到', point: 3 })
    // Another login's day is its own.
    expect(await mrqd(DESIGNER)).toMatchObject({ point: 1, isDo: 2 })
  })

  it('a first sign-in starts a run of one; a new day ends a run that missed yesterday', async () => {
    expect((await signList(JUST_USER)).data).toEqual({ list: [], continueNum: 0 })
    await signIn(JUST_USER)
    expect((await signList(JUST_USER)).data).toMatchObject({ continueNum: 1, list: [{ point: 1 }] })
    const points = backend().state.db.points
    // Tomorrow: the login that signed today keeps its run, the creator who did not loses it.
    points.day = '2000-01-01'
    // This date is neither today nor yesterday, so the next request drops every run, including the
    // one just started, and clears the signed marks. The offer is back to 0 + 1 = 1 point.
    expect(await mrqd(JUST_USER)).toMatchObject({ isDo: 2, point: 1 })
    // The request above already moved the state on to today; the creator's seeded [2, 1] went in
    // the same step.
    expect((await signList(CREATOR)).data).toEqual({ list: [], continueNum: 0 })
  })

  // The third column picks the token: undefined means the creator, any text a visitor. MRDZ is a
  // real row of the task table, yet this endpoint accepts the sign-in code alone.
  it.each<[string, unknown, string | undefined, number]>([
    ['another task', { code: 'MRDZ' }, undefined, 500],
    ['no code', {}, undefined, 500],
    ['a visitor', { code: 'MRQD' }, 'visitor', 1016],
  ])('refuses %s', async (_name, body, who, code) => {
    expect((await api('POST', DONE, body, who ? visitorToken() : userToken(CREATOR))).code).toBe(code)
  })

  it('the task table: every login gets its own states and roles', async () => {
    const rows = (await list(TASKS, 0, 50, {}, userToken(CREATOR))).data!.list
    // The rows keep the order of POINT_TASKS. Tasks the login has no role for are listed too and
    // differ only in hasRole.
    expect(rows.map((t) => t.code)).toEqual([
      'MRQD',
      'YQXYH',
      'SCFB',
      'MRFB',
      'MRDZ',
      'SCPL',
      'MRFX',
      'CWCZZ',
      'HDTP',
      'SCTG',
      'FBZP',
    ])
    // Both codes come from the creator's seeded set of done tasks. MRQD is absent because its
    // state is read from the signed marks, not from that set.
    expect(rows.filter((t) => t.isDo === 1).map((t) => t.code)).toEqual(['MRDZ', 'CWCZZ'])
    const user = (await list(TASKS, 0, 50, {}, userToken(JUST_USER))).data!.list
    // FBZP is the one task with a role list, and this login does not hold the role it asks for.
    expect(user.find((t) => t.code === 'FBZP')).toMatchObject({ hasRole: 2 })
  })
})

// The exact figures here need a freshly seeded state: one sign-in by the creator would turn 16
// records into 17 and 296 points into 299.
describe('point records and month totals', () => {
  it('pages the records, gains on the first page and uses later', async () => {
    const first = await list('/kelvane-api/v1/score/record/list', 0, 10, {}, userToken(CREATOR))
    // Nine finished tasks, a gift and an activity prize make 11 gains; five mixed rows follow, 16
    // in all.
    expect(first.data?.total).toBe(16)
    expect(first.data?.list.every((r) => r.type === 1)).toBe(true)
    const second = await list('/kelvane-api/v1/score/record/list', 10, 10, {}, userToken(CREATOR))
    // Each key is sourceType:type, where type 1 is a gain and 2 a use; "2:2" is thus a gift sent.
    // The two pages together must show all seven kinds.
    const kinds = [...(first.data?.list ?? []), ...(second.data?.list ?? [])].map((r) => `${r.sourceType}:${r.type}`)
    expect(new Set(kinds)).toEqual(new Set(['1:1', '2:1', '5:1', '2:2', '4:2', '3:1', '3:2']))
  })

  // The second login has no entry in the seeded totals, so its zeros come from the handler's
  // fallback.
  it.each<[string, number, Row]>([
    ['with an expiry', CREATOR, { monthGetPoint: 296, monthExpendPoint: 65, monthExpirePoint: 12 }],
    ['none at all', JUST_USER, { monthGetPoint: 0, monthExpendPoint: 0, monthExpirePoint: 0 }],
  ])('month totals %s', async (_name, user, stat) => {
    expect((await api('GET', '/kelvane-api/v1/score/record/stat', undefined, userToken(user))).data).toEqual(stat)
  })

  it('a visitor has neither', async () => {
    expect((await list('/kelvane-api/v1/score/record/list', 0, 10)).code).toBe(1016)
    expect((await api('GET', '/kelvane-api/v1/score/record/stat')).code).toBe(1016)
  })
})

describe('invitations and point documents', () => {
  it('the invited users of each login, paged; the rankings; the invite QR code', async () => {
    // The first number is an offset, not a page number: skipping 20 of the 23 invited users leaves
    // 3.
    const page = await list('/kelvane-api/v1/user/invite/list', 20, 20, {}, userToken(CREATOR))
    expect([page.data?.total, page.data?.list.length]).toEqual([23, 3])
    expect((await list('/kelvane-api/v1/user/invite/list', 0, 10, {}, userToken(JUST_USER))).data).toEqual({
      list: [],
      total: 0,
    })
    const stat = await api('POST', '/kelvane-api/v1/user/invite/stat', {}, userToken(CREATOR))
    expect(stat.data?.topList).toHaveLength(4)
    const info = await api('GET', '/kelvane-api/v1/user/invite/info', undefined, userToken(CREATOR))
    expect(info.data).toMatchObject({ nickname: '积分小达人', qrCode: expect.stringMatching(/\/q8061-140x140\.svg$/) })
    expect((await api('GET', '/kelvane-api/v1/user/invite/info')).code).toBe(1016)
  })

  it('the invitation switch, which a test can turn off', async () => {
    const conf = () => api('GET', '/kelvane-api/v1/user/invite/conf/detail', undefined, userToken(CREATOR))
    expect((await conf()).data).toEqual({ isEnable: 1 })
    // Changes the state the running backend reads, so the next request sees it without a restart.
    backend().state.db.points.inviteEnabled = false
    expect((await conf()).data).toEqual({ isEnable: 2 })
  })

  it.each<[string, string]>([
    ['tempPointShopPath', ''],
    ['pointGuide', '<h3>积分攻略'],
    ['moneyStandard', '<h3>活动说明'],
  ])('the document %s', async (type, start) => {
    const doc = await api('POST', '/kelvane-api/v1/user/privacy/detail', { type }, userToken(CREATOR))
    expect(doc.code).toBe(0)
    // Compares just the opening, so the rest of a document can be reworded without breaking this
    // test.
    expect(String(doc.data?.content).startsWith(start)).toBe(true)
  })

  it('a shop path a test scripts is answered', async () => {
    // Must be set before the request, as the answer is built from the state at that moment.
    backend().state.db.points.shopPath = '/packageA/pages/gift-center/index'
    const doc = await api(
      'POST',
      '/kelvane-api/v1/user/privacy/detail',
      { type: 'tempPointShopPath' },
      userToken(CREATOR),
    )
    expect(doc.data?.content).toBe('/packageA/pages/gift-center/index')
  })
})
