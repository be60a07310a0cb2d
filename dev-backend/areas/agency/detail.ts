/*
 * Answers the client's requests about an institution: its public page, its member list, its
 * reviews with their star counts, and a student's leaving. The handlers work on the shared records
 * in ctx.state.db, so a review or a departure recorded by one request shows in the reads that
 * follow. Where a login is needed, requireUser runs first and its answer goes back unchanged when
 * there is no user. Refusals carry code 500 with a message, successes code 0. The page, count and
 * member helpers are kept apart from the handlers so that other views can build the same shapes.
 */
import { RealnameAuthStatus, YesNo } from '../../../src/api/enums'
import { bodyOf, offsetPage, pictureUrl, requireUser, sessionOf, viewerOf } from '../../handler-kit'
import {
  administeredBy,
  institutionByUuid,
  membersOf,
  membershipOf,
  publishedWorksOf,
  scoreOf,
  userById,
} from '../../queries'
import type { SeedInstitution, SeedMembership } from '../../records/institutions'
import type { ApiContext, ApiResult } from '../../types'
import { dateTimeText } from '../../time-text'

// The public page of an institution, its students and its reviews.

const MAX_REVIEW = 100
/**
 * Highest first, because statistics picks a name by 5 - stars: five stars is index 0, one star
 * index 4.
 */
const STAR_NAMES = ['five', 'four', 'three', 'two', 'one'] as const

/**
 * An institution or user without a picture keeps an empty string, not an address built from an
 * empty name.
 */
const picture = (ctx: ApiContext, name: string) => (name ? pictureUrl(ctx, name) : '')

/** What every view of an institution counts: its students now and the average of its reviews. */
export const countsOf = (ctx: ApiContext, id: number) => ({
  onAgencyUserTotal: membersOf(ctx.state.db, id).length,
  score: scoreOf(ctx.state.db, id),
})

/** The institution's page as it was seeded, its pictures as addresses. */
export function pageOf(ctx: ApiContext, r: SeedInstitution): Record<string, unknown> {
  // Lists are copied entry by entry so that changing the answer does not reorder or replace the
  // seeded ones. A class needs its age array copied as well, since spreading the class alone would
  // share it. The private fields, the last save and the counts are left out here; callers add what
  // their viewer may see.
  return {
    id: r.id,
    uuid: r.uuid,
    name: r.name,
    code: r.code,
    avatar: picture(ctx, r.avatar),
    cover: picture(ctx, r.cover),
    description: r.description,
    styleType: r.styleType,
    imgs: r.imgs.map((n) => picture(ctx, n)),
    albums: r.albums.map((n) => picture(ctx, n)),
    classes: r.classes.map((c) => ({ ...c, img: picture(ctx, c.img), ...(c.age ? { age: [...c.age] } : {}) })),
    teachers: r.teachers.map((t) => ({ ...t, img: picture(ctx, t.img) })),
    hasCultural: r.hasCultural,
    honors: [...r.honors],
    address: r.address,
    lat: r.lat,
    lon: r.lon,
    contactMobile: r.contactMobile,
  }
}

/** The public record: the last save without the administrators' fields, else the seeded page. */
function publicRecord(ctx: ApiContext, r: SeedInstitution): Record<string, unknown> {
  // A save comes from the administrator's record and so carries the private fields too; their
  // names are taken from privateFields to filter them out. The seeded page does not draw on
  // privateFields and needs no filter.
  const hidden = Object.keys(r.privateFields)
  const base = r.saved
    ? Object.fromEntries(Object.entries(r.saved).filter(([k]) => !hidden.includes(k)))
    : pageOf(ctx, r)
  // The counts come last so that they replace any stale value under the same names in a save.
  return { ...base, ...countsOf(ctx, r.id) }
}

export function getDetail(ctx: ApiContext): ApiResult {
  const r = institutionByUuid(ctx.state.db, ctx.query.uuid)
  if (!r) return { code: 500, msg: '机构不存在' }
  // The legal representative on record is for the institution's own administrators only.
  const viewer = viewerOf(ctx)
  // The viewer is compared only once there is one; a visitor without a login gets the plain public
  // record.
  const admin = viewer !== undefined && administeredBy(ctx.state.db, viewer) === r.id
  // An institution with no representative on record yields undefined here, and spreading that adds
  // nothing.
  return { code: 0, data: { ...publicRecord(ctx, r), ...(admin ? ctx.state.db.coin.legalReps.get(r.id) : {}) } }
}

export function commentStatus(ctx: ApiContext): ApiResult {
  const who = requireUser(ctx)
  if ('answer' in who) return who.answer
  // A missing agencyId becomes NaN, which equals no id, so the answer is then "no review" with an
  // empty joinTime.
  const agencyId = Number(bodyOf(ctx).agencyId)
  const member = membershipOf(ctx.state.db, who.user.id)
  const here = member?.agencyId === agencyId ? member : undefined
  // Looked up apart from the membership: someone who reviewed and then left still reads as having
  // reviewed.
  const reviewed = ctx.state.db.reviews.some((r) => r.agencyId === agencyId && r.userId === who.user.id)
  return { code: 0, data: { hasComment: reviewed ? YesNo.Yes : YesNo.No, joinTime: here?.joinTime ?? '' } }
}

export function logoutAgency(ctx: ApiContext): ApiResult {
  const who = requireUser(ctx)
  if ('answer' in who) return who.answer
  const member = membershipOf(ctx.state.db, who.user.id)
  if (!member) return { code: 500, msg: '你还没有加入机构' }
  // The membership is marked, not removed from the list, so getCommentList, which ignores the
  // status, can still find the join time of a reviewer who has left.
  member.status = 2
  return { code: 0, data: null }
}

/**
 * Comparing text gives time order only because the join times are written year first with fixed
 * widths, as in "2025-03-04 10:00:00".
 */
const byJoinTime = (a: SeedMembership, b: SeedMembership) => a.joinTime.localeCompare(b.joinTime)

/** Members of one state, sorted ("joinTime", "joinTime  desc") and searched (`field`) when asked. */
export function memberRows(ctx: ApiContext, body: Record<string, unknown>): SeedMembership[] {
  const db = ctx.state.db
  const agencyId = Number(body.agencyId)
  // A missing or null status means 1.
  const status = Number(body.status ?? 1)
  let rows = db.memberships.filter((m) => m.agencyId === agencyId && m.status === status)
  const field = typeof body.field === 'string' ? body.field.trim() : ''
  // A blank search keeps all rows. Otherwise part of the real name or the nickname is enough, and
  // a member whose user record is not found drops out.
  if (field) {
    rows = rows.filter((m) => {
      const u = userById(db, m.userId)
      return u !== undefined && (u.realname.includes(field) || u.nickname.includes(field))
    })
  }
  // The descending key has two spaces and must match exactly; another value leaves the stored
  // order. Equal join times keep their stored order in both directions.
  if (body.sortField === 'joinTime') rows = [...rows].sort(byJoinTime)
  else if (body.sortField === 'joinTime  desc') rows = [...rows].sort((a, b) => byJoinTime(b, a))
  return rows
}

/** A member as the member lists show it: the user's record now, its works counted. */
export function memberRow(ctx: ApiContext, m: SeedMembership, withMobile: boolean): Record<string, unknown> {
  // A member whose user is not found still gets a row, with blank texts and isAuth No. Without
  // withMobile the mobile key is absent, not empty.
  const u = userById(ctx.state.db, m.userId)
  return {
    userId: m.userId,
    nickname: u?.nickname ?? '',
    realname: u?.realname ?? '',
    avatar: picture(ctx, u?.avatar ?? ''),
    isAuth: u?.realnameAuth === RealnameAuthStatus.Authed ? YesNo.Yes : YesNo.No,
    worksTotal: publishedWorksOf(ctx.state.db, m.userId).length,
    joinTime: m.joinTime,
    ...(withMobile ? { mobile: u?.mobile ?? '' } : {}),
  }
}

export function getPainterList(ctx: ApiContext): ApiResult {
  // Unlike requireUser, this lets a request through without a user; such a caller sees the list
  // without phone numbers.
  const found = sessionOf(ctx)
  if (!found.ok) return found.answer
  const body = bodyOf(ctx)
  // Phone numbers are for the institution's own administrators only.
  const admin = found.user !== undefined && administeredBy(ctx.state.db, found.user.id) === Number(body.agencyId)
  return offsetPage(
    ctx,
    memberRows(ctx, body).map((m) => memberRow(ctx, m, admin)),
  )
}

export function getCommentList(ctx: ApiContext): ApiResult {
  const db = ctx.state.db
  const agencyId = Number(bodyOf(ctx).agencyId)
  // The stored order is kept, and newComment puts new reviews at the front, so they come first
  // here too.
  const rows = db.reviews
    .filter((r) => r.agencyId === agencyId)
    .map((r) => {
      const writer = userById(db, r.userId)
      const hidden = r.isHide === YesNo.Yes
      // Only the date part is shown: "2025-03-04 10:00:00" becomes "2025-03-04", and a reviewer
      // with no membership here gets an empty string.
      const joined = db.memberships.find((m) => m.agencyId === agencyId && m.userId === r.userId)?.joinTime ?? ''
      return {
        // An anonymous reviewer's name and picture do not leave the backend.
        avatar: hidden ? '' : picture(ctx, writer?.avatar ?? ''),
        nickname: hidden ? '' : (writer?.nickname ?? ''),
        isHide: r.isHide,
        score: r.score,
        content: r.content,
        createdAt: r.createdAt,
        onAgencyTime: joined.slice(0, 10),
      }
    })
  return offsetPage(ctx, rows)
}

export function statistics(ctx: ApiContext): ApiResult {
  const agencyId = Number(bodyOf(ctx).agencyId)
  const scores = ctx.state.db.reviews.filter((r) => r.agencyId === agencyId).map((r) => r.score)
  // Each star name starts at 0 so that the answer has all five keys even without reviews.
  const starNum: Record<string, number> = Object.fromEntries(STAR_NAMES.map((n) => [n, 0]))
  for (const s of scores) {
    // Scores are ten per star and halves round up: 45 gives 4.5, then 5, counted under "five"; 5
    // gives 0.5, then 1, under "one". The clamp keeps the index below within STAR_NAMES.
    const stars = Math.min(5, Math.max(1, Math.round(s / 10)))
    starNum[STAR_NAMES[5 - stars]!]! += 1
  }
  return { code: 0, data: { starNum, starTotal: scores.length, score: scoreOf(ctx.state.db, agencyId) } }
}

export function newComment(ctx: ApiContext): ApiResult {
  const who = requireUser(ctx)
  if ('answer' in who) return who.answer
  const body = bodyOf(ctx)
  const agencyId = Number(body.agencyId)
  const db = ctx.state.db
  const member = membershipOf(db, who.user.id)
  if (!member || member.agencyId !== agencyId) return { code: 500, msg: '仅机构学员可以评价' }
  // One review per user and institution, even if the user left and joined again in between.
  if (db.reviews.some((r) => r.agencyId === agencyId && r.userId === who.user.id))
    return { code: 500, msg: '你已评价过该机构' }
  const score = Number(body.score)
  // Half-star steps from 5 to 50: 45 passes, 47 and 0 do not. A missing score becomes NaN and
  // fails the integer test.
  if (!Number.isInteger(score) || score < 5 || score > 50 || score % 5 !== 0) return { code: 500, msg: '评分错误' }
  const content = typeof body.content === 'string' ? body.content.trim() : ''
  // Length is measured after trimming; exactly 100 is still accepted.
  if (!content || content.length > MAX_REVIEW) return { code: 500, msg: '请输入评价' }
  if (body.isHide !== YesNo.Yes && body.isHide !== YesNo.No) return { code: 500, msg: '参数错误' }
  // One above the highest id in use. The leading 0 makes the first id 1, since Math.max over an
  // empty list would give -Infinity.
  const id = Math.max(0, ...db.reviews.map((r) => r.id)) + 1
  db.reviews.unshift({
    id,
    agencyId,
    userId: who.user.id,
    isHide: body.isHide,
    score,
    content,
    createdAt: dateTimeText(Date.now()),
  })
  return { code: 0, data: null }
}
