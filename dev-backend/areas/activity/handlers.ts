import { ACTIVITY_ENDPOINTS } from '../../../src/api/endpoints'
import { bodyOf, handlersFor, offsetPage, pictureUrl } from '../../handler-kit'
import type { ApiContext, ApiResult } from '../../types'
import { matches } from '../works/rows'
import { publishedWorks } from '../../queries'
import { ACTIVITY_ID, ENTRY_COUNT } from '../works/seed'
import {
  contestAwards,
  contestById,
  listFilters,
  contestDetail,
  contestDetailByNo,
  contestEntries,
  contestRows,
  entryList,
} from './contests'
import { myActivities, vote, voteNum } from './entries'

/** Entries of a contest, or of the one seeded activity: its first works, with made-up votes. */
function activityEntries(ctx: ApiContext): ApiResult {
  const activityId = Number(bodyOf(ctx).activityId)
  const contest = contestById(ctx, activityId)
  if (contest) return contestEntries(ctx, contest)
  if (activityId !== ACTIVITY_ID) return offsetPage(ctx, [])
  return entryList(
    ctx,
    publishedWorks(ctx.state.db).filter((w) => w.id <= ENTRY_COUNT),
    {
      tickets: (w) => w.outsideVotes,
      votedBy: (_viewer, w) => w.id % 3 === 0,
    },
  )
}

function activityList(ctx: ApiContext): ApiResult {
  const body = bodyOf(ctx)
  const rows = ctx.state.db.activities
    .filter((a) => matches(body.isIndex, a.isIndex) && matches(body.isEnable, a.isEnable) && listFilters(body, a))
    .map((a) => ({
      id: a.id,
      uuid: a.uuid,
      title: a.title,
      shortTitle: a.shortTitle,
      cover: pictureUrl(ctx, a.cover),
      ...(a.bannerIndex ? { bannerIndex: pictureUrl(ctx, a.bannerIndex) } : {}),
      type: a.type,
      status: a.status,
    }))
  return offsetPage(ctx, [...rows, ...contestRows(ctx, body)])
}

/** The activities by home-page flag and switch, and the entries of the one seeded activity. */
export const handlers = handlersFor(ACTIVITY_ENDPOINTS, {
  getList: activityList,
  getWorksList: activityEntries,
  getMyList: myActivities,
  getDetail: contestDetail,
  getDetailByNo: contestDetailByNo,
  getAwardWorksList: contestAwards,
  voteNum,
  vote,
})
