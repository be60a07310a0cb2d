import { YesNo } from '../../../src/api/enums'
import { ACTIVITY_ENDPOINTS } from '../../../src/api/endpoints'
import { bodyOf, handlersFor, offsetPage } from '../../handler-kit'
import type { ApiContext, ApiResult } from '../../types'
import { authorFields, likes, pictureUrl, published, text, viewerOf, worksOf } from '../works/rows'
import { ACTIVITY_ID, ENTRY_COUNT } from '../works/seed'
import { myActivities, vote, voteNum } from './entries'

function activityEntries(ctx: ApiContext): ApiResult {
  const db = worksOf(ctx)
  const viewer = viewerOf(ctx)
  const body = bodyOf(ctx)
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

/** Entries of the one seeded activity. */
export const handlers = handlersFor(ACTIVITY_ENDPOINTS, {
  getWorksList: activityEntries,
  getMyList: myActivities,
  voteNum,
  vote,
})
