/*
 * Answers which activities a work is entered in or a login has joined, how many votes a login has
 * left, and casts a vote. Remaining votes are read through one helper that falls back to a default
 * count until a vote stores a number. A cast vote is also kept as a ticket of login, activity and
 * work, and the list of a work's activities looks up the same tickets to mark those the viewer
 * voted in.
 */
import { ActivityEnum, YesNo } from '../../../src/api/enums'
import { bodyOf, offsetPage, pictureUrl, requireUser, text, viewerOf } from '../../handler-kit'
import { activityById, activityByUuid, joinedActivities } from '../../queries'
import { DEFAULT_VOTES } from '../../records/activities'
import type { ApiContext, ApiResult } from '../../types'
import { activityRecord } from './contests'

// The activities one work is entered in, those a login joined, and the votes of the logins.

function votesLeft(ctx: ApiContext, viewer: number, uuid: string): number {
  // Only a missing key gives the default: ?? keeps a stored 0, so a login that has spent its votes
  // does not get them back.
  return ctx.state.db.votes.left.get(`${viewer}:${uuid}`) ?? DEFAULT_VOTES
}

/** The activities a login's works joined, by title; only the login's own. */
function joinedByLogin(ctx: ApiContext): ApiResult {
  const found = requireUser(ctx)
  if ('answer' in found) return found.answer
  const body = bodyOf(ctx)
  if (Number(body.userId) !== found.user.id) return { code: 500, msg: '只能查看自己参加的活动' }
  const title = text(body.title)
  const rows = joinedActivities(ctx.state.db, found.user.id)
    .filter((a) => !title || a.title.includes(title))
    .map((a) => activityRecord(ctx, a))
  return offsetPage(ctx, rows)
}

/** Activities of one work (`worksId`), or those a login joined (`userId`, `title`). */
export function myActivities(ctx: ApiContext): ApiResult {
  const b = bodyOf(ctx)
  // A worksId wins when both are sent. With neither, Number(undefined) is NaN, which equals no
  // entry, so the list is empty.
  if ((b.worksId === undefined || b.worksId === null) && b.userId !== undefined) return joinedByLogin(ctx)
  const db = ctx.state.db
  const viewer = viewerOf(ctx)
  const worksId = Number(b.worksId)
  const rows = db.entries
    .filter((e) => e.worksId === worksId)
    .flatMap((e) => {
      const a = activityById(db, e.activityId)
      // An entry whose activity is not found drops out, since flatMap adds nothing for an empty
      // array.
      if (!a) return []
      return [
        {
          id: a.id,
          uuid: a.uuid,
          title: a.title,
          cover: pictureUrl(ctx, a.cover),
          status: a.status,
          type: a.type,
          awardId: e.awardId,
          awardName: a.awards.find((x) => x.id === e.awardId)?.name ?? '',
          isTicket: viewer !== undefined && db.votes.cast.has(`${viewer}:${a.id}:${worksId}`) ? YesNo.Yes : YesNo.No,
        },
      ]
    })
  return offsetPage(ctx, rows)
}

export function voteNum(ctx: ApiContext): ApiResult {
  const found = requireUser(ctx)
  if ('answer' in found) return found.answer
  const activity = activityByUuid(ctx.state.db, ctx.query.uuid)
  if (!activity) return { code: 500, msg: '活动不存在' }
  return { code: 0, data: { voteNum: votesLeft(ctx, found.user.id, activity.uuid) } }
}

/** One vote for an entry of an activity in its voting stage; it spends one of the login's votes. */
export function vote(ctx: ApiContext): ApiResult {
  const found = requireUser(ctx)
  if ('answer' in found) return found.answer
  const db = ctx.state.db
  const body = bodyOf(ctx)
  const worksId = Number(body.worksId)
  const activity = activityById(db, Number(body.activityId))
  const entered =
    activity !== undefined && db.entries.some((e) => e.activityId === activity.id && e.worksId === worksId)
  if (!activity || !entered) return { code: 500, msg: '作品未参加该活动' }
  if (activity.status !== ActivityEnum.Status.vote || activity.type !== ActivityEnum.Type.vote)
    return { code: 500, msg: '活动不在投票阶段' }
  // The ticket uses the activity's id, while the remaining votes are keyed by its uuid.
  // myActivities builds the same ticket text, so both must change together.
  const ticket = `${found.user.id}:${activity.id}:${worksId}`
  if (db.votes.cast.has(ticket)) return { code: 500, msg: '已为该作品投票' }
  const left = votesLeft(ctx, found.user.id, activity.uuid)
  if (left < 1) return { code: 500, msg: '票数不足' }
  // Both writes come after the last check, so a refused vote costs nothing.
  db.votes.left.set(`${found.user.id}:${activity.uuid}`, left - 1)
  db.votes.cast.add(ticket)
  return { code: 0, data: null }
}
