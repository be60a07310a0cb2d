/*
 * Serves the details of a work and the per-login records around it: collecting, browsing and
 * thanks. Lookups by uuid or number pass `isPublished` before `detailRecord` joins the work with
 * its author, institutions and the viewer's own marks. The review version reuses that record but
 * goes by ownership instead of publication. The handlers that write call `requireUser` first and
 * change the shared state, so the next detail read shows a new collect.
 */
import { PublicResult, RealnameAuthStatus, YesNo } from '../../../src/api/enums'
import { bodyOf, pictureUrl, requireUser, sessionOf, viewerOf } from '../../handler-kit'
import {
  followStatusOf,
  institutionById,
  institutionName,
  studiesAt,
  userById,
  workById,
  workByUuid,
} from '../../queries'
import { maskedMobile } from '../../records/users'
import { collectCount, type SeedWork } from '../../records/works'
import type { ApiContext, ApiResult } from '../../types'
import { authorFields, likes, type Row } from '../../work-rows'

// The work as the detail page reads it, and the toggles and records around it.

/** A work that does not exist (or no longer does) reads as id 0 without pictures. */
const goneRecord = (uuid: string): ApiResult => ({ code: 0, data: { id: 0, uuid, name: '', content: '', imgs: [] } })

/**
 * Fields tied to the viewer read No when there is no login. Missing author data becomes an empty
 * string or list, whereas the `sendAgency` fields and `worksCopyright` are left out when absent.
 * Lists are copied, so changing the answer cannot change the stored work.
 */
function detailRecord(ctx: ApiContext, w: SeedWork): Row {
  const db = ctx.state.db
  const viewer = viewerOf(ctx)
  const author = userById(db, w.userId)
  const agencyId = studiesAt(db, w.userId)
  const sendAgency = w.sendAgencyId === undefined ? undefined : institutionById(db, w.sendAgencyId)
  const worksType = db.worksTypes.find((t) => t.id === w.worksTypeId)
  return {
    id: w.id,
    uuid: w.uuid,
    name: w.name,
    content: w.content,
    imgs: w.pictures.map((p) => pictureUrl(ctx, p)),
    publishedAt: w.publishedAt,
    status: w.status,
    loadSet: w.loadSet,
    topicNames: [...w.topicNames],
    address: w.address,
    isUpdate: w.isUpdate,
    worksCreatedAt: w.worksCreatedAt,
    userMobile: maskedMobile(author?.mobile ?? ''),
    worksTypeId: w.worksTypeId,
    worksType: worksType?.name ?? '',
    ...(w.worksCopyright ? { worksCopyright: { files: [...w.worksCopyright.files], no: w.worksCopyright.no } } : {}),
    ...(sendAgency
      ? { sendAgencyId: sendAgency.id, sendAgencyName: sendAgency.name, sendAgencyUuid: sendAgency.uuid }
      : {}),
    ...authorFields(ctx, w.userId),
    birthDay: author?.birthDay ?? '',
    isAuth: author?.realnameAuth === RealnameAuthStatus.Authed ? YesNo.Yes : YesNo.No,
    agencyName: agencyId === undefined ? '' : institutionName(db, agencyId),
    honors: [...(author?.honors ?? [])],
    followStatus: followStatusOf(db, viewer, w.userId),
    ...likes(w, viewer),
    isCollect: viewer !== undefined && w.collectedBy.has(viewer) ? YesNo.Yes : YesNo.No,
    collectNum: collectCount(w),
    hasGrateful: viewer !== undefined && db.thanked.has(`${viewer}:${w.id}`) ? YesNo.Yes : YesNo.No,
  }
}

/**
 * Also takes undefined, so an unknown work and an unpublished one end the same way, and the type
 * guard lets callers use the work without another check.
 */
const isPublished = (w: SeedWork | undefined): w is SeedWork => w?.status === PublicResult.Success

export function getDetail(ctx: ApiContext): ApiResult {
  const uuid = ctx.query.uuid
  if (!uuid) return { code: 500, msg: '缺少作品编号' }
  const w = workByUuid(ctx.state.db, uuid)
  return isPublished(w) ? { code: 0, data: detailRecord(ctx, w) } : goneRecord(uuid)
}

export function getDetailByNo(ctx: ApiContext): ApiResult {
  const no = ctx.query.no
  if (!no) return { code: 500, msg: '缺少作品编号' }
  const w = ctx.state.db.works.find((x) => x.no === no)
  // The request holds only a number, so the answer for a missing work has no uuid to repeat.
  return isPublished(w) ? { code: 0, data: detailRecord(ctx, w) } : goneRecord('')
}

/** The version under review; only its author sees it. A work without one reads without uuid. */
export function getReleaseDetail(ctx: ApiContext): ApiResult {
  const uuid = ctx.query.uuid
  if (!uuid) return { code: 500, msg: '缺少作品编号' }
  const found = sessionOf(ctx)
  if (!found.ok) return found.answer
  const w = workByUuid(ctx.state.db, uuid)
  // A missing work stops at the first test, so `w.userId` is read only when the work exists. A
  // visitor has no user id and so never matches the author.
  if (!w?.release || w.userId !== found.user?.id) return { code: 0, data: { id: 0, uuid: '', name: '', imgs: [] } }
  return {
    code: 0,
    data: { ...detailRecord(ctx, w), name: w.release.name, content: w.release.content, status: w.release.status },
  }
}

/**
 * A missing or non-numeric `worksId` becomes NaN, which equals no id.
 */
const knownWork = (ctx: ApiContext): SeedWork | undefined => workById(ctx.state.db, Number(bodyOf(ctx).worksId))

export function toggleCollect(ctx: ApiContext): ApiResult {
  const found = requireUser(ctx)
  if ('answer' in found) return found.answer
  const w = knownWork(ctx)
  if (!w) return { code: 500, msg: '作品不存在' }
  // Membership in the set is the whole state, so a second call undoes the first and a user counts
  // once at most.
  if (w.collectedBy.has(found.user.id)) w.collectedBy.delete(found.user.id)
  else w.collectedBy.add(found.user.id)
  return { code: 0, data: null }
}

export function newHistory(ctx: ApiContext): ApiResult {
  const found = requireUser(ctx)
  if ('answer' in found) return found.answer
  const w = knownWork(ctx)
  if (!w) return { code: 500, msg: '作品不存在' }
  // Each call appends a row, so repeated visits to one work are all kept.
  ctx.state.db.browseHistory.push({ userId: found.user.id, worksId: w.id, at: new Date().toISOString() })
  return { code: 0, data: null }
}

export function didThanks(ctx: ApiContext): ApiResult {
  const found = requireUser(ctx)
  if ('answer' in found) return found.answer
  // The work itself is not looked up; an unknown id simply reads No. The key must keep the same
  // `userId:worksId` form as in `detailRecord`.
  const worksId = Number(bodyOf(ctx).worksId)
  return {
    code: 0,
    data: { isHas: ctx.state.db.thanked.has(`${found.user.id}:${worksId}`) ? YesNo.Yes : YesNo.No },
  }
}
