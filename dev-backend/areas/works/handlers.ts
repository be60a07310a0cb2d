import { WorksKind, YesNo } from '../../../src/api/enums'
import { WORKS_ENDPOINTS } from '../../../src/api/endpoints'
import { bodyOf, handlersFor, requireUser, text, viewerOf } from '../../handler-kit'
import { administeredBy, entriesOf, institutionOfWork, workById } from '../../queries'
import type { ApiContext, ApiResult } from '../../types'
import { briefRow } from '../../work-rows'
import { didThanks, getDetail, getDetailByNo, getReleaseDetail, newHistory, toggleCollect } from './detail'
import { PUBLISHED } from './seed'
import { deleteWork, newWork, updateWork } from './publish'
import { getCommentList, getCommentTotal, getQrCode, likeComment, removeComment, sendComment } from './comments'

/** The feed, own works and search, cursor-paged: `after` names the last row of the previous page. */
function briefList(ctx: ApiContext): ApiResult {
  const db = ctx.state.db
  const viewer = viewerOf(ctx)
  const body = bodyOf(ctx)
  const limit = Number(body.limit)
  if (!Number.isInteger(limit) || limit < 1 || limit > 100) return { code: 500, msg: '分页参数错误' }
  if (body.type !== undefined && body.type !== WorksKind.Child)
    return { code: 0, data: { list: [], total: 0, after: '', before: '' } }

  const userId =
    body.userId === undefined || body.userId === null || body.userId === '' ? undefined : Number(body.userId)
  const field = text(body.field)
  let works = db.works
  // Authors see their own works in every state; everybody else sees published ones.
  works = works.filter(
    (w) => w.status === PUBLISHED || (userId !== undefined && userId === viewer && w.userId === viewer),
  )
  if (userId !== undefined) works = works.filter((w) => w.userId === userId)
  if (body.agencyId !== undefined) works = works.filter((w) => institutionOfWork(db, w) === Number(body.agencyId))
  if (body.isExcellent === YesNo.Yes) works = works.filter((w) => w.excellent)
  if (body.isExcellent === YesNo.No) works = works.filter((w) => !w.excellent)
  if (field) works = works.filter((w) => w.name.includes(field))
  // The home tabs: a works type, an activity's entries, the works of followed creators.
  if (body.worksTypeId !== undefined) works = works.filter((w) => w.worksTypeId === Number(body.worksTypeId))
  if (body.activityId !== undefined) {
    const entered = new Set(entriesOf(db, Number(body.activityId)).map((e) => e.work.id))
    works = works.filter((w) => entered.has(w.id))
  }
  // The creators the viewer follows; a visitor follows nobody.
  if (body.isFollow === YesNo.Yes) {
    works = viewer === undefined ? [] : works.filter((w) => db.follows.has(`${viewer}>${w.userId}`))
  }

  const after = text(body.after)
  let start = 0
  if (after) {
    const at = works.findIndex((w) => `c${w.id}` === after)
    if (at < 0) return { code: 500, msg: '分页游标无效' }
    start = at + 1
  }
  const page = works.slice(start, start + limit)
  return {
    code: 0,
    data: {
      list: page.map((w) => briefRow(ctx, w, viewer)),
      total: works.length,
      // Past the end the cursor stays, so asking again gives nothing instead of the first page.
      after: page.length > 0 ? `c${page[page.length - 1]!.id}` : after,
      before: page.length > 0 ? `c${page[0]!.id}` : text(body.before),
    },
  }
}

/** Only an administrator of the institution whose student made the work may mark it. */
function setExcellent(ctx: ApiContext): ApiResult {
  const found = requireUser(ctx)
  if ('answer' in found) return found.answer
  const body = bodyOf(ctx)
  const w = workById(ctx.state.db, Number(body.worksId))
  if (!w) return { code: 500, msg: '作品不存在' }
  const agencyId = institutionOfWork(ctx.state.db, w)
  if (agencyId === undefined || administeredBy(ctx.state.db, found.user.id) !== agencyId)
    return { code: 500, msg: '无权设置该作品' }
  if (body.isExcellent === YesNo.Yes) w.excellent = true
  else if (body.isExcellent === YesNo.No) w.excellent = false
  else return { code: 500, msg: '参数错误' }
  return { code: 0, data: null }
}

function toggleLike(ctx: ApiContext): ApiResult {
  const found = requireUser(ctx)
  if ('answer' in found) return found.answer
  const w = workById(ctx.state.db, Number(bodyOf(ctx).worksId))
  if (!w) return { code: 500, msg: '作品不存在' }
  if (w.likedBy.has(found.user.id)) w.likedBy.delete(found.user.id)
  else w.likedBy.add(found.user.id)
  return { code: 0, data: null }
}

/** The works feed (also a user's own works and search), the work detail, the like toggle and comments. */
export const handlers = handlersFor(WORKS_ENDPOINTS, {
  getList: briefList,
  setExcellent,
  like: toggleLike,
  getDetail,
  getDetailByNo,
  getReleaseDetail,
  collect: toggleCollect,
  newHistory,
  didThanks,
  getCommentList,
  getCommentTotal,
  sendComment,
  removeComment,
  likeComment,
  getQrCode,
  newWork,
  updateWork,
  deleteWork,
})
