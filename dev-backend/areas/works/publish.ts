/*
 * Creates, edits and deletes children's works in the development database held in ctx.state.db.
 * Creating and editing share one path: resolve the caller, turn the raw body into a Submission,
 * check the institution and the activities, then let reviewOf judge the name. Nothing is written
 * before those checks pass, so a refused request leaves the state as it was. Which activities a
 * work takes part in is kept in db.entries, not on the work, so the handlers have to keep both
 * lists in step.
 */
import { ActivityEnum, DownloadType, PublicResult, RoleCode, WorksKind, YesNo } from '../../../src/api/enums'
import { bodyOf, requireUser, text } from '../../handler-kit'
import { activityById, administeredBy, institutionById, studiesAt, workByUuid } from '../../queries'
import type { SeedUser } from '../../records/users'
import { makeWork, type SeedWork } from '../../records/works'
import type { ApiContext, ApiResult } from '../../types'
import { reviewOf } from './publish-seed'

// Publishing, saving and deleting works, with the checks of the real backend: the author, or an
// administrator of the author's institution; a proxy publish only for a student of the caller's.

const MAX_PICTURES = 9
/**
 * The refusal in submissionOf spells out the number 10, so a new limit needs a new message too.
 */
const MAX_ACTIVITIES = 10
/**
 * Object.values of a numeric enum also yields the member names as strings; the filter leaves only
 * the numbers that a request may send.
 */
const DOWNLOAD_TYPES = new Set<number>(Object.values(DownloadType).filter((v): v is number => typeof v === 'number'))

/**
 * A refusal carries the finished API answer, so a handler tests ok and returns the answer
 * unchanged.
 */
type Checked<T> = { ok: true; value: T } | { ok: false; answer: ApiResult }
const refuse = (msg: string): { ok: false; answer: ApiResult } => ({ ok: false, answer: { code: 500, msg } })

interface Submission {
  name: string
  content: string
  imgs: string[]
  worksTypeId: number
  worksType: string
  loadSet: DownloadType
  worksCreatedAt: string
  copyright: { files: string[]; no: string }
  topicNames: string[]
  activityIds: number[]
  sendAgencyId: number
}

/**
 * Takes an http(s) address or a path starting with a slash, without white space: "/a.png" passes,
 * "a.png" does not.
 */
const isPicture = (v: unknown): v is string => typeof v === 'string' && /^(?:https?:\/\/|\/)\S+$/.test(v)

/**
 * A missing or null list counts as empty, while undefined reports a malformed one, so callers test
 * for undefined and not for length. Elements are not converted: [3] passes, ["3"] does not.
 */
function numbers(value: unknown): number[] | undefined {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value) || !value.every((v) => Number.isInteger(v))) return undefined
  return value as number[]
}

function copyrightOf(value: unknown): { files: string[]; no: string } {
  if (typeof value !== 'object' || value === null) return { files: [], no: '' }
  const c = value as Record<string, unknown>
  const files = Array.isArray(c.files) ? c.files.filter(isPicture).slice(0, 1) : []
  return { files, no: typeof c.no === 'string' ? c.no.slice(0, 100) : '' }
}

/**
 * Reads the body and the seeded lists without writing, and the first failed check decides the
 * answer. Past this point the handlers use only the returned value, never the raw fields it
 * covers.
 */
function submissionOf(ctx: ApiContext): Checked<Submission> {
  const body = bodyOf(ctx)
  const name = text(body.name)
  if (!name || name.length > 20) return refuse('作品名称不合法')
  const content = typeof body.content === 'string' ? body.content : ''
  if (content.length > 300) return refuse('正文过长')
  const imgs = body.imgs
  if (!Array.isArray(imgs) || imgs.length < 1 || imgs.length > MAX_PICTURES || !imgs.every(isPicture))
    return refuse('作品图片不合法')
  // A missing worksTypeId becomes NaN, which equals no id, so it ends in the same refusal as an
  // unknown, disabled or non-child type.
  const type = ctx.state.db.worksTypes.find(
    (t) => t.id === Number(body.worksTypeId) && t.type === WorksKind.Child && t.isEnable === YesNo.Yes,
  )
  if (!type) return refuse('作品分类不存在')
  const loadSet = Number(body.loadSet)
  if (!DOWNLOAD_TYPES.has(loadSet)) return refuse('下载设置不合法')
  const worksCreatedAt =
    typeof body.worksCreatedAt === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(body.worksCreatedAt)
      ? body.worksCreatedAt
      : ''
  if (!worksCreatedAt) return refuse('创作时间不合法')
  const topicIds = numbers(body.topicIds)
  const activityIds = numbers(body.activityIds)
  if (!topicIds || !activityIds) return refuse('参数错误')
  const topics = ctx.state.db.topics.topics
  // Works store topic names, not ids, so the ids are resolved here; one unknown id refuses the
  // whole submission.
  const topicNames = topicIds.map((id) => topics.find((t) => t.id === id)?.name)
  if (topicNames.some((n) => n === undefined)) return refuse('话题不存在')
  // The limit counts the ids as sent, before the Set below removes duplicates.
  if (activityIds.length > MAX_ACTIVITIES) return refuse('一个作品最多关联10个活动')
  return {
    ok: true,
    value: {
      name,
      content,
      imgs: imgs as string[],
      worksTypeId: type.id,
      worksType: type.name,
      loadSet: loadSet as DownloadType,
      worksCreatedAt,
      copyright: copyrightOf(body.copyright),
      topicNames: topicNames as string[],
      activityIds: [...new Set(activityIds)],
      sendAgencyId: Number(body.sendAgencyId) || 0,
    },
  }
}

/** Entries may join only activities taking entries. */
function checkActivities(ctx: ApiContext, ids: number[], joined: number[]): ApiResult | undefined {
  for (const id of ids) {
    // An activity the work has already joined skips the status check, so an edit may send it again
    // after its call has ended.
    if (joined.includes(id)) continue
    const status = activityById(ctx.state.db, id)?.status
    if (status === undefined) return { code: 500, msg: '活动不存在' }
    if (status !== ActivityEnum.Status.call) return { code: 500, msg: '活动不在征稿中' }
  }
  return undefined
}

/**
 * An awardId of 0 means no award; deleteWork refuses a work as soon as one of its entries has
 * another value.
 */
const enter = (ctx: ApiContext, activityId: number, worksId: number): void => {
  ctx.state.db.entries.push({ activityId, worksId, awardId: 0 })
}

function checkAgency(ctx: ApiContext, user: SeedUser, authorId: number, sendAgencyId: number): ApiResult | undefined {
  // submissionOf gives 0 for a missing or non-numeric institution, which means the work is sent in
  // no institution's name.
  if (sendAgencyId === 0) return undefined
  const db = ctx.state.db
  if (!institutionById(db, sendAgencyId)) return { code: 500, msg: '机构不存在' }
  // Membership is tested for the author but administration for the caller; in a proxy publish
  // these are two different users.
  const member = studiesAt(db, authorId) === sendAgencyId
  const admin = administeredBy(db, user.id) === sendAgencyId
  return member || admin ? undefined : { code: 500, msg: '未加入该机构' }
}

/** The submission's fields on the work; an edit keeps the work's number and place. */
function applySubmission(w: SeedWork, s: Submission, edited: boolean): void {
  w.name = s.name
  w.content = s.content
  w.pictures = s.imgs
  w.loadSet = s.loadSet
  w.topicNames = s.topicNames
  w.isUpdate = edited ? YesNo.Yes : YesNo.No
  w.worksCreatedAt = s.worksCreatedAt
  w.worksTypeId = s.worksTypeId
  w.worksCopyright = s.copyright
  // The field is removed when no institution was sent, so an edit can also clear an earlier one.
  if (s.sendAgencyId) w.sendAgencyId = s.sendAgencyId
  else delete w.sendAgencyId
}

/**
 * UTC time cut to seconds: "2025-06-01T10:00:00.000Z" becomes "2025-06-01 10:00:00".
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

export function newWork(ctx: ApiContext): ApiResult {
  const who = requireUser(ctx)
  if ('answer' in who) return who.answer
  const user = who.user
  const db = ctx.state.db
  const body = bodyOf(ctx)
  if (Number(body.type) !== WorksKind.Child) return { code: 500, msg: '作品类型错误' }
  const s = submissionOf(ctx)
  if (!s.ok) return s.answer
  let authorId = user.id
  // In a proxy publish the student becomes the author, and the institution the caller administers
  // has to be both the student's and the one named in the submission.
  if (body.isProxy === YesNo.Yes) {
    const agencyId = administeredBy(db, user.id)
    const studentId = Number(body.userId)
    // The undefined test comes first so that a caller who administers nothing cannot match a
    // student who has no institution.
    if (agencyId === undefined || studiesAt(db, studentId) !== agencyId)
      return { code: 500, msg: '只能为本机构学员代发布' }
    if (s.value.sendAgencyId !== agencyId) return { code: 500, msg: '代发布须以本机构名义' }
    authorId = studentId
  } else {
    // Outside a proxy publish userId may be left out or name the caller; another user's id is
    // refused rather than ignored.
    if (body.userId !== undefined && Number(body.userId) !== user.id)
      return { code: 500, msg: '只能为本机构学员代发布' }
    if (!user.roleCodes.includes(RoleCode.Child)) return { code: 500, msg: '请先成为创作者' }
  }
  const badAgency = checkAgency(ctx, user, authorId, s.value.sendAgencyId)
  if (badAgency) return badAgency
  const badActivity = checkActivities(ctx, s.value.activityIds, [])
  if (badActivity) return badActivity

  const result = reviewOf(s.value.name)
  // A rejected name is still a successful request, hence code 0. Nothing is stored and no work
  // number is used up.
  if (result === PublicResult.Reject) return { code: 0, data: { result, uuid: '' } }
  const id = db.publish.nextWorkId++
  const work = makeWork({
    id,
    uuid: `new-${id}`,
    name: s.value.name,
    content: s.value.content,
    pictures: s.value.imgs,
    width: 700,
    height: 700,
    userId: authorId,
    status: result,
    publishedAt: now(),
    outsideCollects: 0,
  })
  applySubmission(work, s.value, false)
  if (result === PublicResult.Wait) work.release = { status: result, name: work.name, content: work.content }
  // Newest first in the author's lists.
  db.works.unshift(work)
  // The ids are already unique here, so the work gets one entry per activity.
  for (const activityId of s.value.activityIds) enter(ctx, activityId, id)
  return { code: 0, data: { result, uuid: work.uuid } }
}

/** The author, or an administrator of the institution the author is a student of. */
function mayChange(ctx: ApiContext, user: SeedUser, w: SeedWork): boolean {
  // Authors may change their own works whether or not they belong to an institution.
  if (w.userId === user.id) return true
  const agencyId = administeredBy(ctx.state.db, user.id)
  return agencyId !== undefined && studiesAt(ctx.state.db, w.userId) === agencyId
}

/**
 * Existence and permission are settled before the body is examined, so a caller without rights
 * learns nothing about the submitted fields.
 */
export function updateWork(ctx: ApiContext): ApiResult {
  const who = requireUser(ctx)
  if ('answer' in who) return who.answer
  const user = who.user
  const w = workByUuid(ctx.state.db, bodyOf(ctx).uuid)
  if (!w) return { code: 500, msg: '作品不存在' }
  if (!mayChange(ctx, user, w)) return { code: 500, msg: '无权编辑该作品' }
  const s = submissionOf(ctx)
  if (!s.ok) return s.answer
  const badAgency = checkAgency(ctx, user, w.userId, s.value.sendAgencyId)
  if (badAgency) return badAgency
  const db = ctx.state.db
  // Collected before the activity check, which needs to know what the work has already joined.
  const entries = db.entries.filter((e) => e.worksId === w.id)
  const badActivity = checkActivities(
    ctx,
    s.value.activityIds,
    entries.map((e) => e.activityId),
  )
  if (badActivity) return badActivity

  const result = reviewOf(s.value.name)
  if (result === PublicResult.Reject) return { code: 0, data: { result } }
  // A waiting edit only sets the new name and content aside in release; the work's own fields, its
  // status and its entries stay as they are.
  if (result === PublicResult.Wait) {
    w.release = { status: result, name: s.value.name, content: s.value.content }
    return { code: 0, data: { result } }
  }
  applySubmission(w, s.value, true)
  w.status = PublicResult.Success
  // An accepted edit replaces the work at once, so an earlier edit still waiting must not linger.
  delete w.release
  // Entries of activities past their call stay; those taking entries follow the list sent.
  db.entries = db.entries.filter(
    (e) => e.worksId !== w.id || activityById(db, e.activityId)?.status !== ActivityEnum.Status.call,
  )
  // Suppose the work is in A, past its call, and in B and C, both taking entries, and the list
  // sent is [A, C]. The filter above keeps A and drops B and C; this loop finds A present and
  // enters C again.
  for (const activityId of s.value.activityIds) {
    if (!db.entries.some((e) => e.worksId === w.id && e.activityId === activityId)) enter(ctx, activityId, w.id)
  }
  return { code: 0, data: { result } }
}

export function deleteWork(ctx: ApiContext): ApiResult {
  const who = requireUser(ctx)
  if ('answer' in who) return who.answer
  const db = ctx.state.db
  const w = workByUuid(db, ctx.query.uuid)
  if (!w) return { code: 500, msg: '作品不存在' }
  if (!mayChange(ctx, who.user, w)) return { code: 500, msg: '无权删除该作品' }
  // Has to run before the removal below, which also deletes the entries that record the award.
  if (db.entries.some((e) => e.worksId === w.id && e.awardId !== 0)) return { code: 500, msg: '获奖作品无法删除' }
  // Work and entries go together, so that no entry is left pointing at a deleted work.
  db.works = db.works.filter((x) => x !== w)
  db.entries = db.entries.filter((e) => e.worksId !== w.id)
  return { code: 0, data: null }
}
