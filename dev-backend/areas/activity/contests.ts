/*
 * Answers the activity routes from the seed record: single activities, the filtered list, the
 * entries and the awards. Detail and list rows are built by the same activityRecord, so a field
 * added there appears in both. Votes are not stored as totals: votesFor counts them from the cast
 * set on each call, and both the entries and the awards use it, so they agree right after a vote.
 */
import { ActivityEnum, MbStatus, YesNo } from '../../../src/api/enums'
import { bodyOf, offsetPage, pictureUrl, text, viewerOf } from '../../handler-kit'
import { activityByUuid, entriesOf, workById } from '../../queries'
import { PICTURES_MARK, type SeedActivity } from '../../records/activities'
import { likeCount, type SeedWork } from '../../records/works'
import type { ApiContext, ApiResult } from '../../types'
import { authorFields, likes } from '../../work-rows'

// Activities: the record, the lists and their filters, the entries with the votes of the login, and
// the awards. Every activity answers the same record, whichever page it comes from.

/** Votes for a work in an activity: those of people outside the seed, and those cast here. */
export function votesFor(ctx: ApiContext, activityId: number, w: SeedWork): number {
  let n = w.outsideVotes
  // A cast vote is the text "user:activity:work". The leading colon keeps numbers whole: ":41:1"
  // matches "7:41:1" but neither "7:41:11" nor "7:141:1".
  for (const t of ctx.state.db.votes.cast) if (t.endsWith(`:${activityId}:${w.id}`)) n++
  return n
}

/**
 * Splitting and joining replaces every mark in the text, not just the first, and takes the mark
 * literally.
 */
const withPictures = (ctx: ApiContext, html: string): string => html.split(PICTURES_MARK).join(pictureUrl(ctx, ''))

/**
 * The public form of a seed activity. Picture names become addresses for the current request,
 * bannerIndex is left out when the activity has none, and joinWorksNum is counted from the
 * entries, so it matches the total of an unfiltered entries page.
 */
export function activityRecord(ctx: ApiContext, a: SeedActivity): Record<string, unknown> {
  return {
    id: a.id,
    uuid: a.uuid,
    no: a.no,
    title: a.title,
    shortTitle: a.shortTitle,
    cover: pictureUrl(ctx, a.cover),
    banner: pictureUrl(ctx, a.banner),
    ...(a.bannerIndex ? { bannerIndex: pictureUrl(ctx, a.bannerIndex) } : {}),
    qrCode: pictureUrl(ctx, a.qrCode),
    type: a.type,
    status: a.status,
    content: withPictures(ctx, a.content),
    result: withPictures(ctx, a.result),
    joinWorksNum: entriesOf(ctx.state.db, a.id).length,
    callStartTime: a.callStartTime,
    callEndTime: a.callEndTime,
    startTime: a.startTime,
    endTime: a.endTime,
    publishTime: a.publishTime,
  }
}

/**
 * One object shared by all refusals here, so it must not be changed by a caller.
 */
const notFound = { code: 500, msg: '活动不存在' }

export function activityDetail(ctx: ApiContext): ApiResult {
  const a = activityByUuid(ctx.state.db, ctx.query.uuid)
  return a ? { code: 0, data: activityRecord(ctx, a) } : notFound
}

export function activityDetailByNo(ctx: ApiContext): ApiResult {
  // The number is compared as it stands in the query, without conversion.
  const a = ctx.state.db.activities.find((x) => x.no === ctx.query.no)
  return a ? { code: 0, data: activityRecord(ctx, a) } : notFound
}

/**
 * Zero counts as sent; only undefined, null and empty text mean "no filter".
 */
const sent = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
/**
 * An absent filter lets everything pass. Number makes "1" and 1 the same, and an unreadable value
 * becomes NaN and matches no row.
 */
const matches = (wanted: unknown, value: number): boolean => !sent(wanted) || Number(wanted) === value

/** Ongoing is every state but ended. */
function inClientStatus(status: ActivityEnum.Status, wanted: unknown): boolean {
  if (!sent(wanted)) return true
  const ended = status === ActivityEnum.Status.end
  // A sent value that is neither of the two states matches nothing, instead of being ignored.
  return Number(wanted) === MbStatus.End ? ended : Number(wanted) === MbStatus.Ing ? !ended : false
}

/** The list page, the home rows and the search: by home flag, switch, top, state and title. */
export function activityList(ctx: ApiContext): ApiResult {
  const body = bodyOf(ctx)
  const title = text(body.title)
  // All filters must hold together, and those not sent drop out. The rows keep the order of the
  // seed.
  const rows = ctx.state.db.activities.filter(
    (a) =>
      matches(body.isIndex, a.isIndex) &&
      matches(body.isEnable, a.isEnable) &&
      matches(body.isTop, a.isTop) &&
      matches(body.status, a.status) &&
      inClientStatus(a.status, body.clientStatus) &&
      (!title || a.title.includes(title)),
  )
  return offsetPage(
    ctx,
    rows.map((a) => activityRecord(ctx, a)),
  )
}

/** A page of an activity's entries: `worksName` filters, `sortField` orders; votes as the login sees them. */
export function activityEntries(ctx: ApiContext): ApiResult {
  const db = ctx.state.db
  const activityId = Number(bodyOf(ctx).activityId)
  const viewer = viewerOf(ctx)
  const body = bodyOf(ctx)
  const name = text(body.worksName)
  const sort = Array.isArray(body.sortField) ? body.sortField[0] : undefined
  // Starts from the same entries that joinWorksNum counts; an entry that the name filter drops is
  // also missing from the total.
  let works = entriesOf(db, activityId).map((e) => e.work)
  if (name) works = works.filter((w) => w.name.includes(name))
  // Only these two sort texts are known, and only the first item of sortField is read. With
  // anything else the entries stay in their own order, and ties keep it as well.
  if (sort === 'likeNum desc') works = [...works].sort((a, b) => likeCount(b) - likeCount(a))
  // Votes cast here count too, so a vote can move a work up in the next answer.
  if (sort === 'tickets desc')
    works = [...works].sort((a, b) => votesFor(ctx, activityId, b) - votesFor(ctx, activityId, a))
  // isTicket looks for the exact "user:activity:work" text of the viewer, so a vote for the same
  // work in another activity does not show.
  return offsetPage(
    ctx,
    works.map((w) => ({
      worksId: w.id,
      worksUuid: w.uuid,
      worksName: w.name,
      imgs: w.pictures.map((p) => pictureUrl(ctx, p)),
      ...authorFields(ctx, w.userId),
      ...likes(w, viewer),
      tickets: votesFor(ctx, activityId, w),
      isTicket: viewer !== undefined && db.votes.cast.has(`${viewer}:${activityId}:${w.id}`) ? YesNo.Yes : YesNo.No,
      width: w.width,
      height: w.height,
    })),
  )
}

/** The awards with their works; an undecided award lists none (null). */
export function activityAwards(ctx: ApiContext): ApiResult {
  const db = ctx.state.db
  // The uuid comes from the body here, whereas the detail reads it from the query.
  const a = activityByUuid(db, bodyOf(ctx).uuid)
  if (!a) return notFound
  // Awards keep their seed order. A decided award that no entry holds gives an empty list, which
  // clients can tell from the null of an undecided one.
  const list = a.awards.map((award) => ({
    name: award.name,
    works: !award.decided
      ? null
      : db.entries.flatMap((e) => {
          // Checks the activity as well as the award, so equal award ids in two activities do not
          // mix. An entry whose work is not found is dropped by the empty list below.
          const w = e.activityId === a.id && e.awardId === award.id ? workById(db, e.worksId) : undefined
          if (!w) return []
          const author = authorFields(ctx, w.userId)
          return [
            {
              userId: w.userId,
              avatar: author.avatar,
              nickname: author.nickname,
              worksUuid: w.uuid,
              imgs: w.pictures.map((p) => pictureUrl(ctx, p)),
              tickets: votesFor(ctx, a.id, w),
            },
          ]
        }),
  }))
  return { code: 0, data: { list } }
}
