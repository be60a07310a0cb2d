import { YesNo } from '../../../src/api/enums'
import { bodyOf, offsetPage, pictureUrl, requireUser, sessionOf } from '../../handler-kit'
import { administeredBy } from '../../queries'
import type { ApiContext, ApiResult } from '../../types'
import { memberRows } from './members'
import { dateTimeText, type SeedAgencyRecord, type SeedMembership } from './detail-seed'

// The public page of an institution, its students and its reviews.

const MAX_REVIEW = 100
const STAR_NAMES = ['five', 'four', 'three', 'two', 'one'] as const

const picture = (ctx: ApiContext, name: string) => (name ? pictureUrl(ctx, name) : '')

export function recordOf(ctx: ApiContext, r: SeedAgencyRecord): Record<string, unknown> {
  return {
    ...r,
    avatar: picture(ctx, r.avatar),
    cover: picture(ctx, r.cover),
    imgs: r.imgs.map((n) => picture(ctx, n)),
    albums: r.albums.map((n) => picture(ctx, n)),
    classes: r.classes.map((c) => ({ ...c, img: picture(ctx, c.img), ...(c.age ? { age: [...c.age] } : {}) })),
    teachers: r.teachers.map((t) => ({ ...t, img: picture(ctx, t.img) })),
    honors: [...r.honors],
  }
}

/** Institutions of the public list have no page of their own yet: no layout chosen. */
function listRecord(ctx: ApiContext, uuid: string): Record<string, unknown> | undefined {
  const a = ctx.state.db.agencyList.agencies.find((x) => x.uuid === uuid)
  if (!a) return undefined
  return {
    id: a.id,
    uuid: a.uuid,
    name: a.name,
    avatar: pictureUrl(ctx, a.avatar),
    honors: [...a.honors],
    onAgencyUserTotal: a.userTotal,
    score: 0,
    styleType: 0,
    hasCultural: YesNo.No,
  }
}

export function getDetail(ctx: ApiContext): ApiResult {
  const uuid = String(ctx.query.uuid ?? '')
  const found = ctx.state.db.agencyDetail.records.find((r) => r.uuid === uuid)
  const db = ctx.state.db
  const saved = savedPublicRecord(ctx, uuid)
  if (saved) return { code: 0, data: { ...saved, ...db.coin.legalReps.get(Number(saved.id)) } }
  const art = db.artDetail.institutions.find((i) => i.uuid === uuid)
  const joinable = db.agency.agencies.find((a) => a.uuid === uuid)
  const data = found
    ? recordOf(ctx, found)
    : art
      ? { ...art, honors: [...art.honors] }
      : joinable
        ? { ...joinable }
        : listRecord(ctx, uuid)
  if (!data) return { code: 500, msg: '机构不存在' }
  // The legal representative travels with the record once the institution has one on record.
  return { code: 0, data: { ...data, ...ctx.state.db.coin.legalReps.get(Number(data.id)) } }
}

/** A record an administrator saved, without the fields only the administrator sees. */
function savedPublicRecord(ctx: ApiContext, uuid: string): Record<string, unknown> | undefined {
  const { saved, privateFields } = ctx.state.db.agencyEdit
  const record = [...saved.values()].find((r) => r.uuid === uuid)
  if (!record) return undefined
  const hidden = Object.keys(privateFields.get(Number(record.id)) ?? {})
  return Object.fromEntries(Object.entries(record).filter(([k]) => !hidden.includes(k)))
}

function membershipOf(ctx: ApiContext, userId: number): SeedMembership | undefined {
  return ctx.state.db.agencyDetail.memberships.find((m) => m.userId === userId && m.status === 1)
}

export function commentStatus(ctx: ApiContext): ApiResult {
  const who = requireUser(ctx)
  if ('answer' in who) return who.answer
  const agencyId = Number(bodyOf(ctx).agencyId)
  const member = membershipOf(ctx, who.user.id)
  const here = member?.agencyId === agencyId ? member : undefined
  const reviewed = ctx.state.db.agencyDetail.reviews.some((r) => r.agencyId === agencyId && r.userId === who.user.id)
  return { code: 0, data: { hasComment: reviewed ? YesNo.Yes : YesNo.No, joinTime: here?.joinTime ?? '' } }
}

export function logoutAgency(ctx: ApiContext): ApiResult {
  const who = requireUser(ctx)
  if ('answer' in who) return who.answer
  const member = membershipOf(ctx, who.user.id)
  if (!member) return { code: 500, msg: '你还没有加入机构' }
  member.status = 2
  return { code: 0, data: null }
}

export function getPainterList(ctx: ApiContext): ApiResult {
  const found = sessionOf(ctx)
  if (!found.ok) return found.answer
  const body = bodyOf(ctx)
  const agencyId = Number(body.agencyId)
  // Phone numbers are for the institution's own administrators only.
  const admin = found.user !== undefined && administeredBy(ctx.state.db, found.user.id) === agencyId
  const rows = memberRows(ctx, body).map((m) => ({
    userId: m.userId,
    nickname: m.nickname,
    realname: m.realname,
    avatar: picture(ctx, m.avatar),
    isAuth: m.isAuth,
    worksTotal: m.worksTotal,
    joinTime: m.joinTime,
    ...(admin ? { mobile: m.mobile } : {}),
  }))
  return offsetPage(ctx, rows)
}

export function getCommentList(ctx: ApiContext): ApiResult {
  const agencyId = Number(bodyOf(ctx).agencyId)
  const rows = ctx.state.db.agencyDetail.reviews
    .filter((r) => r.agencyId === agencyId)
    .map((r) => ({
      avatar: picture(ctx, r.avatar),
      // An anonymous reviewer's name does not leave the backend.
      nickname: r.isHide === YesNo.Yes ? '' : r.nickname,
      isHide: r.isHide,
      score: r.score,
      content: r.content,
      createdAt: r.createdAt,
      onAgencyTime: r.onAgencyTime,
    }))
  return offsetPage(ctx, rows)
}

export function statistics(ctx: ApiContext): ApiResult {
  const agencyId = Number(bodyOf(ctx).agencyId)
  const scores = ctx.state.db.agencyDetail.reviews.filter((r) => r.agencyId === agencyId).map((r) => r.score)
  const starNum: Record<string, number> = Object.fromEntries(STAR_NAMES.map((n) => [n, 0]))
  for (const s of scores) {
    const stars = Math.min(5, Math.max(1, Math.round(s / 10)))
    starNum[STAR_NAMES[5 - stars]!]! += 1
  }
  const score = scores.length ? Math.round(scores.reduce((a, b) => a + b, 0) / scores.length) : 0
  return { code: 0, data: { starNum, starTotal: scores.length, score } }
}

export function newComment(ctx: ApiContext): ApiResult {
  const who = requireUser(ctx)
  if ('answer' in who) return who.answer
  const body = bodyOf(ctx)
  const agencyId = Number(body.agencyId)
  const state = ctx.state.db.agencyDetail
  const member = membershipOf(ctx, who.user.id)
  if (!member || member.agencyId !== agencyId) return { code: 500, msg: '仅机构学员可以评价' }
  if (state.reviews.some((r) => r.agencyId === agencyId && r.userId === who.user.id))
    return { code: 500, msg: '你已评价过该机构' }
  const score = Number(body.score)
  if (!Number.isInteger(score) || score < 5 || score > 50 || score % 5 !== 0) return { code: 500, msg: '评分错误' }
  const content = typeof body.content === 'string' ? body.content.trim() : ''
  if (!content || content.length > MAX_REVIEW) return { code: 500, msg: '请输入评价' }
  if (body.isHide !== YesNo.Yes && body.isHide !== YesNo.No) return { code: 500, msg: '参数错误' }
  state.reviews.unshift({
    id: state.nextReviewId++,
    agencyId,
    userId: who.user.id,
    nickname: who.user.nickname,
    avatar: '',
    isHide: body.isHide,
    score,
    content,
    createdAt: dateTimeText(Date.now()),
    onAgencyTime: member.joinTime.slice(0, 10),
  })
  return { code: 0, data: null }
}
