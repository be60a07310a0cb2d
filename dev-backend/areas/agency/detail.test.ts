// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { StyleType, YesNo } from '../../../src/api/enums'
import { areaBackend, type Row } from '../../area-test-kit'
import { MEMBER_JOINED_DAYS_AGO, MEMBER_USER_ID, SECOND_MEMBER_USER_ID, STUDENT_COUNT } from './detail-seed'
import { issueToken } from '../../handler-kit'
import { ADMIN_AGENCY_ID, FREE_AGENCY_ID } from '../../records/cast'

/**
 * The tests change memberships, reviews and works, so each needs a fresh state: user 4 leaves the
 * institution in one test and reviews it as a member in a later one.
 */
const { backend, api, list } = areaBackend()
const token = (userId: number) => issueToken(backend().state.db.accounts, { kind: 'user', userId })
const ADMIN = 3
/**
 * Signed in, but neither a student nor an administrator of the institution, so it shows what a
 * session alone gives.
 */
const CHILD = 1

const DETAIL = '/kelvane-api/v1/agency/client/detail'
const STATUS = '/kelvane-api/v1/agency/comment/status'
const NEW = '/kelvane-api/v1/agency/comment/new'
const STAT = '/kelvane-api/v1/agency/comment/stat'
const REVIEWS = '/kelvane-api/v1/agency/comment/list'
const STUDENTS = '/kelvane-api/v1/agency/user/list'
const LEAVE = '/kelvane-api/v1/user/agency/logout'
const EXCELLENT = '/kelvane-api/v1/works/excellent/set'
const WORKS = '/kelvane-api/v2/works/brief/list'

/**
 * Sends a valid review unless body replaces a field, so a refusal can be traced to the one thing a
 * case changes.
 */
const review = (body: Row, user = MEMBER_USER_ID) =>
  api('POST', NEW, { agencyId: ADMIN_AGENCY_ID, score: 45, content: '很好', isHide: YesNo.No, ...body }, token(user))

describe('institution records', () => {
  it('the mould one: six album pictures, courses with and without picture and age, a six-character code', async () => {
    const a = await api('GET', `${DETAIL}?uuid=agency-${ADMIN_AGENCY_ID}`)
    // The score of 42 expected below is 125 / 3, about 41.67, rounded to a whole number.
    const d = a.data!
    // The score is the average of its reviews (50, 45 and 30).
    expect(d).toMatchObject({ id: ADMIN_AGENCY_ID, styleType: StyleType.Mould, hasCultural: YesNo.Yes, score: 42 })
    expect(d.albums).toHaveLength(6)
    expect(String(d.code)).toMatch(/^[A-Z0-9]{6}$/)
    const classes = d.classes as Row[]
    expect(classes.some((c) => c.img === '')).toBe(true)
    // A course without an age has no age value at all, whereas a course without a picture carries
    // an empty text.
    expect(classes.some((c) => c.age === undefined)).toBe(true)
    expect(String(d.avatar)).toMatch(/^http:\/\/.+\/works-pictures\//)
  })
  it.each([
    ['the free one, with a cover', `agency-${FREE_AGENCY_ID}`, { styleType: StyleType.Free }],
    ['one of the public list, no layout yet', 'agency-1001', { styleType: 0 }],
  ])('%s', async (_n, uuid, fields) => {
    const a = await api('GET', `${DETAIL}?uuid=${uuid}`)
    expect(a.code).toBe(0)
    expect(a.data).toMatchObject(fields)
  })
  it('an unknown uuid fails', async () => {
    expect((await api('GET', `${DETAIL}?uuid=nope`)).code).toBe(500)
  })
})

describe('students', () => {
  it(`${STUDENT_COUNT} at the institution, in pages; phone numbers only for its administrators`, async () => {
    const first = await list(STUDENTS, 0, 20, { agencyId: ADMIN_AGENCY_ID, status: 1 })
    expect(first.data!.total).toBe(STUDENT_COUNT)
    expect(first.data!.list).toHaveLength(20)
    // The key itself must be absent; an empty mobile would fail this check too.
    expect(first.data!.list.every((r) => !('mobile' in r))).toBe(true)
    const rest = await list(STUDENTS, 20, 20, { agencyId: ADMIN_AGENCY_ID, status: 1 }, token(CHILD))
    // With 25 students, the page from offset 20 holds the remaining 5. It is read by a signed-in
    // outsider, who gets no phone numbers either.
    expect(rest.data!.list).toHaveLength(STUDENT_COUNT - 20)
    expect(rest.data!.list.every((r) => !('mobile' in r))).toBe(true)
    const admin = await list(STUDENTS, 0, 20, { agencyId: ADMIN_AGENCY_ID, status: 1 }, token(ADMIN))
    expect(admin.data!.list.every((r) => typeof r.mobile === 'string')).toBe(true)
    // For an administrator each row has the field, but a student without a phone number has an
    // empty text in it.
    expect(admin.data!.list.some((r) => r.mobile === '')).toBe(true)
  })
})

describe('review state, leaving', () => {
  it('a member sees the join time of 10 days ago; others get none', async () => {
    const a = await api('POST', STATUS, { agencyId: ADMIN_AGENCY_ID }, token(MEMBER_USER_ID))
    expect(a.data!.hasComment).toBe(YesNo.No)
    // Replacing the space with T gives the ISO form, which Date reads as local time. Dividing by
    // the milliseconds of a day and rounding absorbs the short time between making the seed and
    // this request.
    const days = (Date.now() - new Date(String(a.data!.joinTime).replace(' ', 'T')).getTime()) / 86400000
    expect(Math.round(days)).toBe(MEMBER_JOINED_DAYS_AGO)
    const other = await api('POST', STATUS, { agencyId: ADMIN_AGENCY_ID }, token(CHILD))
    // A user who is no member still gets a regular answer, with an empty join time; only a request
    // without a session is turned away, with 1016.
    expect(other.data).toEqual({ hasComment: YesNo.No, joinTime: '' })
    expect((await api('POST', STATUS, { agencyId: ADMIN_AGENCY_ID })).code).toBe(1016)
  })
  it('leaving moves the member out of the list; a second leave fails', async () => {
    expect((await api('GET', LEAVE, undefined, token(MEMBER_USER_ID))).code).toBe(0)
    expect((await api('GET', LEAVE, undefined, token(MEMBER_USER_ID))).code).toBe(500)
    // One member less leaves 24, so a page of 30 shows the whole list and the missing id cannot be
    // hiding on a second page.
    const rows = await list(STUDENTS, 0, 30, { agencyId: ADMIN_AGENCY_ID, status: 1 })
    expect(rows.data!.list.map((r) => r.userId)).not.toContain(MEMBER_USER_ID)
  })
})

describe('reviews', () => {
  it('a member reviews once: the list, the statistics and the state follow', async () => {
    // The counts are compared with their values before the review, so the test does not depend on
    // how many reviews are seeded.
    const before = await api('POST', STAT, { agencyId: ADMIN_AGENCY_ID })
    expect(Object.keys(before.data!.starNum as Row)).toEqual(['five', 'four', 'three', 'two', 'one'])
    expect((await review({ isHide: YesNo.Yes })).code).toBe(0)
    const rows = await list(REVIEWS, 0, 10, { agencyId: ADMIN_AGENCY_ID })
    // The newest review comes first, ahead of the seeded one from 2 hours ago. It was sent as
    // anonymous, so its nickname is empty.
    expect(rows.data!.list[0]).toMatchObject({ score: 45, isHide: YesNo.Yes, nickname: '', content: '很好' })
    const after = await api('POST', STAT, { agencyId: ADMIN_AGENCY_ID })
    expect(after.data!.starTotal).toBe(Number(before.data!.starTotal) + 1)
    // A score of 45, four and a half stars, is counted under five.
    expect((after.data!.starNum as Row).five).toBe(Number((before.data!.starNum as Row).five) + 1)
    const state = await api('POST', STATUS, { agencyId: ADMIN_AGENCY_ID }, token(MEMBER_USER_ID))
    expect(state.data!.hasComment).toBe(YesNo.Yes)
    // The message is checked, not just the code, because the other refusals share code 500.
    expect((await review({})).msg).toBe('你已评价过该机构')
  })
  // A star is worth 10 points, so valid scores go in steps of 5 and 44 is off them. 0 fits the
  // steps and needs its own lower limit. The second member has no seeded review, so the rule of
  // one review per member cannot be what refuses these cases.
  it.each<[string, Row, number]>([
    ['a login who is no member', {}, CHILD],
    ['the administrator, who is no student', {}, ADMIN],
    ['a score off the half-star steps', { score: 44 }, SECOND_MEMBER_USER_ID],
    ['no stars', { score: 0 }, SECOND_MEMBER_USER_ID],
    ['an empty text', { content: '  ' }, SECOND_MEMBER_USER_ID],
    ['a text over 100 characters', { content: '字'.repeat(101) }, SECOND_MEMBER_USER_ID],
    ['another institution', { agencyId: FREE_AGENCY_ID }, SECOND_MEMBER_USER_ID],
  ])('refused: %s', async (_n, body, user) => {
    expect((await review(body, user)).code).toBe(500)
  })
  it("an anonymous review carries neither its writer's name nor picture; the others both", async () => {
    const rows = (await list(REVIEWS, 0, 10, { agencyId: ADMIN_AGENCY_ID })).data!.list
    const shown = rows.map((r) => [r.isHide, r.nickname !== '', r.avatar !== ''])
    // The rows run from newest to oldest, 2 hours, 30 hours and 40 days ago, and the middle one is
    // the anonymous review.
    expect(shown).toEqual([
      [YesNo.No, true, true],
      [YesNo.Yes, false, false],
      [YesNo.No, true, true],
    ])
  })

  it('an institution without reviews has empty statistics', async () => {
    const a = await api('POST', STAT, { agencyId: FREE_AGENCY_ID })
    // All five star counts are present even at zero, and the average of no reviews is 0.
    expect(a.data).toEqual({ starNum: { five: 0, four: 0, three: 0, two: 0, one: 0 }, starTotal: 0, score: 0 })
  })
})

describe('excellent works', () => {
  const works = async (isExcellent: YesNo) => {
    // Both lists are asked for with the same filters and differ only in isExcellent, so a work may
    // appear in just one of them.
    const a = await api('POST', WORKS, { limit: 100, type: 1, agencyId: ADMIN_AGENCY_ID, isExcellent })
    return a.data!.list.map((r) => Number(r.id))
  }
  it('the administrator moves a work between the two lists', async () => {
    const ordinary = await works(YesNo.No)
    const excellent = await works(YesNo.Yes)
    expect(ordinary.length).toBeGreaterThan(0)
    expect(ordinary.filter((id) => excellent.includes(id))).toEqual([])
    // Taken from the ordinary list, so the first change really moves it; the second one moves it
    // back and shows that the mark can be undone.
    const id = ordinary[0]!
    expect((await api('POST', EXCELLENT, { worksId: id, isExcellent: YesNo.Yes }, token(ADMIN))).code).toBe(0)
    expect(await works(YesNo.Yes)).toContain(id)
    expect(await works(YesNo.No)).not.toContain(id)
    expect((await api('POST', EXCELLENT, { worksId: id, isExcellent: YesNo.No }, token(ADMIN))).code).toBe(0)
    expect(await works(YesNo.No)).toContain(id)
  })
  it.each([
    ['a member', MEMBER_USER_ID, 3],
    ['the administrator, on a work of no student of theirs', ADMIN, 12],
  ])('refused for %s', async (_n, user, worksId) => {
    expect((await api('POST', EXCELLENT, { worksId, isExcellent: YesNo.Yes }, token(user))).code).toBe(500)
  })
})
