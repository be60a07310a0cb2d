import { YesNo } from '../../../src/api/enums'
import { ACTIVITY_ENDPOINTS } from '../../../src/api/endpoints'
import { bodyOf, handlersFor, offsetPage } from '../../handler-kit'
import type { ApiContext, ApiResult } from '../../types'
import { authorFields, likes, matches, pictureUrl, published, text, viewerOf, worksOf } from '../works/rows'
import { ACTIVITY_ID, ENTRY_COUNT } from '../works/seed'
import { contestAwards, contestById, listFilters, contestDetail, contestDetailByNo, contestEntries, contestRows } from './contests'
import { myActivities, vote, voteNum } from './entries'

function activityEntries(ctx: ApiContext): ApiResult {
  const db = worksOf(ctx)
  const viewer = viewerOf(ctx)
  const body = bodyOf(ctx)
  const contest = contestById(ctx, Number(body.activityId))
  if (contest) return contestEntries(ctx, contest)
  if (Number(body.activityId) !== ACTIVITY_ID) return offsetPage(ctx, [])
  const name = text(body.worksName)
  const sort = Array.isArray(body.sortField) ? body.sortField[0] : undefined
  let works = published(db).filter((w) => w.id <= ENTRY_COUNT)
  if (name) works = works.filter((w) => w.name.includes(name))
  if (sort === 'likeNum desc') works = [...works].sort((a, b) => likes(db, b, viewer).likeNum - likes(db, a, viewer).likeNum)
  if (sort === 'tickets desc') works = [...works].sort((a, b) => b.tickets - a.tickets)
  return offsetPage(
    ctx,
    works.map((w) => ({
      worksId: w.id,
      worksUuid: w.uuid,
      worksName: w.name,
      imgs: w.pictures.map((p) => pictureUrl(ctx, p)),
      ...authorFields(ctx, db, w.userId),
      ...likes(db, w, viewer),
      tickets: w.tickets,
      isTicket: viewer !== undefined && w.id % 3 === 0 ? YesNo.Yes : YesNo.No,
      width: w.width,
      height: w.height,
    })),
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
