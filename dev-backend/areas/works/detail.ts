import { DownloadType, PublicResult, YesNo } from '../../../src/api/enums'
import { bodyOf, pictureUrl, requireUser, sessionOf, viewerOf } from '../../handler-kit'
import type { ApiContext, ApiResult } from '../../types'
import { followStatusOf, type ArtDetailState, type SeedDetailFields } from './detail-seed'
import { authorFields, likes, worksOf, type Row } from './rows'
import type { SeedWork } from './seed'

// The work as the detail page reads it, and the toggles and records around it.

export const detailOf = (ctx: ApiContext): ArtDetailState => ctx.state.db.artDetail

const LOAD_SETS = [
  DownloadType.Always,
  DownloadType.AfterLike,
  DownloadType.AfterCollect,
  DownloadType.AfterFollow,
  DownloadType.None,
  DownloadType.AfterThank,
]

/** Fields of the feed's works, made up from the id the way their lists are. */
function genericFields(w: SeedWork): SeedDetailFields {
  return {
    no: String(w.id),
    loadSet: LOAD_SETS[w.id % LOAD_SETS.length]!,
    topicNames: w.id % 2 === 0 ? ['童画'] : [],
    address: '',
    isUpdate: YesNo.No,
    worksCreatedAt: w.publishedAt.slice(0, 10),
    userMobile: '138****0000',
  }
}

function findWork(
  ctx: ApiContext,
  match: (w: SeedWork, fields: SeedDetailFields) => boolean,
): { w: SeedWork; fields: SeedDetailFields } | undefined {
  const detail = detailOf(ctx)
  for (const w of [...detail.works, ...worksOf(ctx).works]) {
    const fields = detail.fields.get(w.id) ?? genericFields(w)
    if (match(w, fields)) return { w, fields }
  }
  return undefined
}

/** A work that does not exist (or no longer does) reads as id 0 without pictures. */
const goneRecord = (uuid: string): ApiResult => ({ code: 0, data: { id: 0, uuid, name: '', content: '', imgs: [] } })

function detailRecord(ctx: ApiContext, w: SeedWork, fields: SeedDetailFields): Row {
  const db = worksOf(ctx)
  const state = detailOf(ctx)
  const viewer = viewerOf(ctx)
  const profile = state.profiles.get(w.userId)
  const { no: _no, ...shown } = fields
  return {
    id: w.id,
    uuid: w.uuid,
    name: w.name,
    content: w.content,
    imgs: w.pictures.map((p) => pictureUrl(ctx, p)),
    publishedAt: w.publishedAt,
    status: w.status,
    ...shown,
    ...authorFields(ctx, db, w.userId),
    birthDay: profile?.birthDay ?? '',
    isAuth: profile?.isAuth ?? YesNo.No,
    agencyName: profile?.agencyName ?? '',
    honors: profile?.honors ?? [],
    followStatus: followStatusOf(state, viewer, w.userId),
    ...likes(db, w, viewer),
    isCollect: viewer !== undefined && state.collectedBy.get(w.id)?.has(viewer) ? YesNo.Yes : YesNo.No,
    collectNum: (w.id % 50) + (state.collectedBy.get(w.id)?.size ?? 0),
    hasGrateful: viewer !== undefined && state.thanked.has(`${viewer}:${w.id}`) ? YesNo.Yes : YesNo.No,
  }
}

export function getDetail(ctx: ApiContext): ApiResult {
  const uuid = ctx.query.uuid
  if (!uuid) return { code: 500, msg: '缺少作品编号' }
  const found = findWork(ctx, (w) => w.uuid === uuid && w.status === PublicResult.Success)
  return found ? { code: 0, data: detailRecord(ctx, found.w, found.fields) } : goneRecord(uuid)
}

export function getDetailByNo(ctx: ApiContext): ApiResult {
  const no = ctx.query.no
  if (!no) return { code: 500, msg: '缺少作品编号' }
  const found = findWork(ctx, (w, f) => f.no === no && w.status === PublicResult.Success)
  return found ? { code: 0, data: detailRecord(ctx, found.w, found.fields) } : goneRecord('')
}

/** The version under review; only its author sees it. A work without one reads without uuid. */
export function getReleaseDetail(ctx: ApiContext): ApiResult {
  const uuid = ctx.query.uuid
  if (!uuid) return { code: 500, msg: '缺少作品编号' }
  const found = sessionOf(ctx)
  if (!found.ok) return found.answer
  const release = detailOf(ctx).releases.get(uuid)
  const work = release && findWork(ctx, (w) => w.id === release.worksId)
  if (!release || !work || work.w.userId !== found.user?.id)
    return { code: 0, data: { id: 0, uuid: '', name: '', imgs: [] } }
  return {
    code: 0,
    data: {
      ...detailRecord(ctx, work.w, work.fields),
      name: release.name,
      content: release.content,
      status: release.status,
    },
  }
}

function knownWork(ctx: ApiContext): number | undefined {
  const worksId = Number(bodyOf(ctx).worksId)
  return detailOf(ctx).collectedBy.has(worksId) ? worksId : undefined
}

export function toggleCollect(ctx: ApiContext): ApiResult {
  const found = requireUser(ctx)
  if ('answer' in found) return found.answer
  const worksId = knownWork(ctx)
  if (worksId === undefined) return { code: 500, msg: '作品不存在' }
  const users = detailOf(ctx).collectedBy.get(worksId)!
  if (users.has(found.user.id)) users.delete(found.user.id)
  else users.add(found.user.id)
  return { code: 0, data: null }
}

export function newHistory(ctx: ApiContext): ApiResult {
  const found = requireUser(ctx)
  if ('answer' in found) return found.answer
  const worksId = knownWork(ctx)
  if (worksId === undefined) return { code: 500, msg: '作品不存在' }
  detailOf(ctx).history.push({ userId: found.user.id, worksId, at: new Date().toISOString() })
  return { code: 0, data: null }
}

export function didThanks(ctx: ApiContext): ApiResult {
  const found = requireUser(ctx)
  if ('answer' in found) return found.answer
  const worksId = Number(bodyOf(ctx).worksId)
  return { code: 0, data: { isHas: detailOf(ctx).thanked.has(`${found.user.id}:${worksId}`) ? YesNo.Yes : YesNo.No } }
}
