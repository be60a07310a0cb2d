// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { CommonStatus, FollowStatus, UserStatus, WorksKind, YesNo } from '../../../src/api/enums'
import { areaBackend, type Row } from '../../area-test-kit'
import { ADMIN_LOGIN_ID, SELF_CREATOR_ID } from './creators-seed'
import {
  APPLICANT_LOGIN_ID,
  CANCELLED_FAN_ID,
  CREATOR_LOGIN_ID,
  CULTURAL_LOGIN_ID,
  DELETED_FAN_ID,
  EMPLOYEE_LOGIN_ID,
  FAN_IDS,
  FANS_LOGIN_ID,
  FOLLOWED_ONLY_IDS,
  MERCHANT_LOGIN_ID,
  MINE_PRODUCTS,
  MUTUAL_FAN_IDS,
  SERVICE_PHONE,
} from './mine-seed'
import { issueToken } from '../../handler-kit'

const { backend, api, list, visitorToken } = areaBackend()
/**
 * Issues a token directly, so a test can act as any seeded login without the SMS steps.
 */
const tokenOf = (userId: number) => issueToken(backend().state.db.accounts, { kind: 'user', userId })

const FANS = '/kelvane-api/v1/user/fan/list'
const FOLLOWS = '/kelvane-api/v1/user/follow/list'
/**
 * A page of 100 takes in the 25 fans at once, so tests on content need not deal with paging.
 */
const allRows = async (path: string, token: string, nickname = '') =>
  (await list(path, 0, 100, { nickname }, token)).data!.list

describe('the user record of the mine header', () => {
  // The counts follow from the seeded pairs. The fans login follows 6 mutual fans, 3 people who do
  // not follow back and the creator, which makes 10; its fans are the 24 seeded ones plus the
  // creator, 25. The creator's 5 activities are the contests its one work is entered in.
  it.each<[string, number, Row]>([
    [
      'fans login: counts from the follow graph, coin 0',
      FANS_LOGIN_ID,
      { followNum: 6 + 3 + 1, fanNum: 25, coin: 0, likedNum: 0 },
    ],
    [
      'creator: coin in hundredths, honors, background, activities',
      CREATOR_LOGIN_ID,
      { coin: 105, actNum: 5, culturalCreativeNum: 0 },
    ],
    ['cultural login: four products', CULTURAL_LOGIN_ID, { culturalCreativeNum: 4 }],
  ])('%s', async (_name, id, fields) => {
    const { code, data } = await api('GET', '/kelvane-api/v1/user/info', undefined, tokenOf(id))
    expect(code).toBe(0)
    // Compares only the listed fields, so the record may carry more.
    expect(data).toMatchObject({ id, ...fields })
  })

  it("the creator's record carries five honors and a picture address", async () => {
    const { data } = await api('GET', '/kelvane-api/v1/user/info', undefined, tokenOf(CREATOR_LOGIN_ID))
    expect(data!.honors).toHaveLength(5)
    // The address must be a path on the same host that ends in .svg.
    expect(String(data!.background)).toMatch(/^\/works-pictures\/.+\.svg$/)
  })

  it("the creator's institution is the one it belongs to", async () => {
    const { data } = await api(
      'POST',
      '/kelvane-api/v1/agency/user/current/agency',
      { userId: CREATOR_LOGIN_ID },
      tokenOf(CREATOR_LOGIN_ID),
    )
    expect(data).toMatchObject({ name: '彩虹画室' })
  })
})

describe('follows and fans', () => {
  it('fans carry their follow state, a cancelled fan its status, a deleted fan its userStatus', async () => {
    const rows = await allRows(FANS, tokenOf(FANS_LOGIN_ID))
    const byId = new Map(rows.map((r) => [r.id, r]))
    // The creator's pair is seeded after the other fans, yet its row is expected first: the rows
    // come in ascending id, not in the order the follows were added.
    expect(rows.map((r) => r.id)).toEqual([CREATOR_LOGIN_ID, ...FAN_IDS])
    for (const id of MUTUAL_FAN_IDS) expect(byId.get(id)?.followStatus).toBe(FollowStatus.BothFollow)
    // 3110 lies outside the mutual ids 3101 to 3106, so this fan is followed by nobody in return.
    expect(byId.get(3110)?.followStatus).toBe(FollowStatus.HeFollowMe)
    // The two fields are independent: a cancelled fan shows in status with a normal userStatus,
    // and the deleted fan below is the other way round.
    expect(byId.get(CANCELLED_FAN_ID)).toMatchObject({ status: UserStatus.Logout, userStatus: CommonStatus.normal })
    expect(byId.get(DELETED_FAN_ID)).toMatchObject({ status: UserStatus.Normal, userStatus: CommonStatus.deleted })
  })

  it('pages ten at a time and searches nicknames case-insensitively', async () => {
    const token = tokenOf(FANS_LOGIN_ID)
    // Skips ten rows and takes ten; the total still counts all 25 fans and not just the page.
    const second = await list(FANS, 10, 10, { nickname: '' }, token)
    expect(second.data).toMatchObject({ total: 25 })
    expect(second.data!.list).toHaveLength(10)
    const ab = await allRows(FANS, token, 'ab')
    // Matches at the start, in the middle and with a capital: "Abe" is found by "ab" because both
    // sides are lowercased.
    expect(ab.map((r) => r.nickname)).toEqual(['小ab画家', 'abby的画板', 'Gabby', 'Abe画画'])
  })

  it('a follow toggled on the fans page shows in both lists, and back', async () => {
    const token = tokenOf(FANS_LOGIN_ID)
    const follow = (userId: number) => api('POST', '/kelvane-api/v1/user/follow', { userId }, token)
    // 3110 already follows this login, so one follow back makes the pair mutual.
    expect((await follow(3110)).code).toBe(0)
    expect((await allRows(FANS, token)).find((r) => r.id === 3110)?.followStatus).toBe(FollowStatus.BothFollow)
    expect((await allRows(FOLLOWS, token)).map((r) => r.id)).toContain(3110)
    // The same request again removes the follow, as the endpoint has no separate unfollow.
    expect((await follow(3110)).code).toBe(0)
    expect((await allRows(FOLLOWS, token)).map((r) => r.id)).not.toContain(3110)
  })

  it('follows list whom the login follows, also one-way', async () => {
    const rows = await allRows(FOLLOWS, tokenOf(FANS_LOGIN_ID))
    // Mutual follows and one-way follows stand in one list, again in ascending id.
    expect(rows.map((r) => r.id)).toEqual([CREATOR_LOGIN_ID, ...MUTUAL_FAN_IDS, ...FOLLOWED_ONLY_IDS])
    expect(rows.find((r) => r.id === FOLLOWED_ONLY_IDS[0])?.followStatus).toBe(FollowStatus.IFollowHe)
  })

  it('a visitor has no lists', async () => {
    // Both lists refuse a visitor, unlike the collected and liked works, which come back empty.
    expect((await list(FANS, 0, 10, { nickname: '' }, visitorToken())).code).toBe(1016)
    expect((await list(FOLLOWS, 0, 10, { nickname: '' }, visitorToken())).code).toBe(1016)
  })
})

describe('what the side menu asks', () => {
  // After the name and the login, the columns are: works for a store, the expected application
  // record, and runs a store. Employee and merchant are separate marks, so no row has both.
  it.each<[string, number, boolean, unknown, boolean]>([
    ['plain user: no store, no application', FANS_LOGIN_ID, false, null, false],
    ['store employee', EMPLOYEE_LOGIN_ID, true, null, false],
    ['another plain user', APPLICANT_LOGIN_ID, false, null, false],
    ['merchant', MERCHANT_LOGIN_ID, false, null, true],
  ])('%s', async (_name, id, employee, record, merchant) => {
    const token = tokenOf(id)
    const mall = await api('GET', '/pelmo-front-api/user/center/info', undefined, token)
    // The mall endpoints report success as 200, where the others use 0.
    expect(mall.code).toBe(200)
    // Employment shows only through the store list: it is empty for everyone who is not staff.
    expect((mall.data!.loginResponse as { merchantEmployeeList: unknown[] }).merchantEmployeeList.length > 0).toBe(
      employee,
    )
    const apply = await api('GET', '/pelmo-front-api/merchant/record/detail', undefined, token)
    if (record === null) expect(apply.data).toBeNull()
    else expect(apply.data).toMatchObject(record as Row)
    // An exact comparison, so a further field in this answer would fail the test.
    expect((await api('GET', '/pelmo-front-api/merchant/whether/merchant', undefined, token)).data).toEqual({
      isMerchant: merchant,
    })
  })

  it('the admin login administers its institution; others none', async () => {
    expect(
      (await api('GET', '/kelvane-api/v1/agency/admin/agency', undefined, tokenOf(ADMIN_LOGIN_ID))).data,
    ).toMatchObject({ id: 7 })
    // A login without an institution gets an empty object, not null.
    expect((await api('GET', '/kelvane-api/v1/agency/admin/agency', undefined, tokenOf(FANS_LOGIN_ID))).data).toEqual(
      {},
    )
  })

  it('the service phone', async () => {
    const { data } = await api(
      'POST',
      '/kelvane-api/v1/user/privacy/detail',
      { type: 'contactPhoneNumber' },
      tokenOf(FANS_LOGIN_ID),
    )
    // The same endpoint that serves the documents answers the phone number, as plain content
    // without HTML.
    expect(data).toEqual({ content: SERVICE_PHONE })
  })
})

describe('badges and banners of the header', () => {
  // Both logins are child creators, so the role alone does not decide the draw status; only the
  // first is seeded with canDraw.
  it.each<[number, YesNo]>([
    [CREATOR_LOGIN_ID, YesNo.Yes],
    [CULTURAL_LOGIN_ID, YesNo.No],
  ])('draw status of %i', async (id, isDraw) => {
    expect((await api('GET', '/kelvane-api/v1/coin/draw/user/status', undefined, tokenOf(id))).data).toEqual({ isDraw })
  })

  // A switched-off banner is still listed with its state, while a type without a zone gives an
  // empty list.
  it.each<[string, number, YesNo[]]>([
    ['children', WorksKind.Child, [YesNo.Yes]],
    ['designers: switched off', WorksKind.Design, [YesNo.No]],
    ['no zone', 0, []],
  ])('incentive banner of %s', async (_name, type, enabled) => {
    // Asks for one row only, so each expected list has at most one entry.
    const { data } = await list('/kelvane-api/v1/incentive/banner/list', 0, 1, { type }, tokenOf(SELF_CREATOR_ID))
    expect(data!.list.map((r) => r.isEnable)).toEqual(enabled)
  })
})

describe('cultural product detail', () => {
  // The uuid travels in the query string, as this is a GET request without a body.
  const detail = async (uuid: string) =>
    api('GET', `/kelvane-api/v1/cultural/creative/detail?uuid=${uuid}`, undefined, tokenOf(CULTURAL_LOGIN_ID))

  // Each row brings its own check, because the cases look at different fields of the same answer.
  it.each<[string, string, (d: Row) => void]>([
    [
      'with its source work and pictures',
      MINE_PRODUCTS.plain,
      (d) => {
        // Any uuid with a visible character will do; the missing source below must give an empty
        // string instead.
        expect(d.worksUuid).toMatch(/\S/)
        // The plain product is seeded with two pictures.
        expect(d.imgs).toHaveLength(2)
      },
    ],
    ['its work gone: an empty work uuid', MINE_PRODUCTS.gone, (d) => expect(d.worksUuid).toBe('')],
    ['no pictures', MINE_PRODUCTS.bare, (d) => expect(d.imgs).toEqual([])],
  ])('%s', async (_name, uuid, check) => {
    const { code, data } = await detail(uuid)
    // Checked before the fields, so a refused request fails here and not inside a row's check.
    expect(code).toBe(0)
    check(data!)
  })

  it('an unknown product is refused', async () => {
    // An unknown uuid is an error, unlike a known product whose work is gone, which still has a
    // detail.
    expect((await detail('p-none')).code).toBe(500)
  })
})

describe("the creator's activities", () => {
  const MY = '/kelvane-api/v1/activity/my/list'
  // The ids are the contests the creator's work is seeded into; an empty title leaves the list
  // unfiltered, and a title without a match gives an empty list with code 0.
  it.each<[string, string, number[]]>([
    ['all joined', '', [41, 42, 43, 46, 49]],
    ['by title', '自然', [43]],
    ['no match', '没有这个', []],
  ])('%s', async (_name, title, ids) => {
    // The userId in the body is the same as the token's user, which the test below shows to be
    // required.
    const { code, data } = await list(MY, 0, 10, { title, userId: CREATOR_LOGIN_ID }, tokenOf(CREATOR_LOGIN_ID))
    expect(code).toBe(0)
    expect(data!.list.map((r) => r.id)).toEqual(ids)
  })

  it("another login's activities are refused; a visitor must sign in", async () => {
    // A signed-in user asking for someone else gets 500, a visitor 1016, so the app can tell a
    // refusal from a needed login.
    expect((await list(MY, 0, 10, { title: '', userId: CREATOR_LOGIN_ID }, tokenOf(FANS_LOGIN_ID))).code).toBe(500)
    expect((await list(MY, 0, 10, { title: '', userId: CREATOR_LOGIN_ID }, visitorToken())).code).toBe(1016)
  })
})
