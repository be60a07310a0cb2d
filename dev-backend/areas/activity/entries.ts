import { ActivityEnum, YesNo } from '../../../src/api/enums'
import { bodyOf, offsetPage, pictureUrl, requireUser, viewerOf } from '../../handler-kit'
import type { ApiContext, ApiResult } from '../../types'
import { DEFAULT_VOTES, type ArtDetailState } from '../works/detail-seed'
import { MINE_JOINED_CONTESTS } from '../user/mine-seed'
import { contestById, contestByUuid, contestRecord } from './contests'

// The activities one work is entered in, and the votes of the logins.

const stateOf = (ctx: ApiContext): ArtDetailState => ctx.state.db.artDetail

/** An activity of the activity list, in the shape of the detail page's. */
function listed(ctx: ApiContext, id: number): ArtDetailState['activities'][number] | undefined {
  const a = ctx.state.db.activities.find((x) => x.id === id) ?? contestById(ctx, id)
  return a && { id: a.id, uuid: a.uuid, title: a.title, cover: a.cover, status: a.status, type: a.type }
}

function votesLeft(state: ArtDetailState, viewer: number, uuid: string): number {
  return state.votesLeft.get(`${viewer}:${uuid}`) ?? DEFAULT_VOTES
}

/** The contests a login joined, by title; only the login's own. */
function joinedContests(ctx: ApiContext): ApiResult {
  const found = requireUser(ctx)
  if ('answer' in found) return found.answer
  const body = bodyOf(ctx)
  if (Number(body.userId) !== found.user.id) return { code: 500, msg: '只能查看自己参加的活动' }
  const title = typeof body.title === 'string' ? body.title.trim() : ''
  const joined = MINE_JOINED_CONTESTS[found.user.id] ?? []
  const rows = joined
    .map((id) => contestById(ctx, id))
    .filter((c) => c !== undefined && (!title || c.title.includes(title)))
    .map((c) => contestRecord(ctx, c!))
  return offsetPage(ctx, rows)
}

/** Activities of one work (`worksId`), or those a login joined (`userId`, `title`). */
export function myActivities(ctx: ApiContext): ApiResult {
  const b = bodyOf(ctx)
  if ((b.worksId === undefined || b.worksId === null) && b.userId !== undefined) return joinedContests(ctx)
  const state = stateOf(ctx)
  const viewer = viewerOf(ctx)
  const worksId = Number(bodyOf(ctx).worksId)
  const rows = state.entries
    .filter((e) => e.worksId === worksId)
    .flatMap((e) => {
      const a = state.activities.find((x) => x.id === e.activityId) ?? listed(ctx, e.activityId)
      if (!a) return []
      return [
        {
          ...a,
          cover: pictureUrl(ctx, a.cover),
          awardId: e.awardId,
          awardName: e.awardName,
          isTicket: viewer !== undefined && state.tickets.has(`${viewer}:${a.id}:${worksId}`) ? YesNo.Yes : YesNo.No,
        },
      ]
    })
  return offsetPage(ctx, rows)
}

export function voteNum(ctx: ApiContext): ApiResult {
  const found = requireUser(ctx)
  if ('answer' in found) return found.answer
  const activity = stateOf(ctx).activities.find((a) => a.uuid === ctx.query.uuid) ?? contestByUuid(ctx, ctx.query.uuid)
  if (!activity) return { code: 500, msg: '活动不存在' }
  return { code: 0, data: { voteNum: votesLeft(stateOf(ctx), found.user.id, activity.uuid) } }
}

/** One vote for an entry of an activity in its voting stage; it spends one of the login's votes. */
export function vote(ctx: ApiContext): ApiResult {
  const found = requireUser(ctx)
  if ('answer' in found) return found.answer
  const state = stateOf(ctx)
  const body = bodyOf(ctx)
  const worksId = Number(body.worksId)
  const contest = contestById(ctx, Number(body.activityId))
  const activity = state.activities.find((a) => a.id === Number(body.activityId)) ?? contest
  const entered = contest
    ? contest.entryIds.includes(worksId)
    : state.entries.some((e) => e.activityId === activity?.id && e.worksId === worksId)
  if (!activity || !entered) return { code: 500, msg: '作品未参加该活动' }
  if (activity.status !== ActivityEnum.Status.vote || activity.type !== ActivityEnum.Type.vote)
    return { code: 500, msg: '活动不在投票阶段' }
  const ticket = `${found.user.id}:${activity.id}:${worksId}`
  if (state.tickets.has(ticket)) return { code: 500, msg: '已为该作品投票' }
  const left = votesLeft(state, found.user.id, activity.uuid)
  if (left < 1) return { code: 500, msg: '票数不足' }
  state.votesLeft.set(`${found.user.id}:${activity.uuid}`, left - 1)
  state.tickets.add(ticket)
  return { code: 0, data: null }
}
