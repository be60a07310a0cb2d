/*
 * Answers the comment requests of a work, plus its QR picture, from in-memory state reached
 * through `ctx.state.db.comments`. The two reads pass `sessionOf` and the three writes pass
 * `requireUser` first, so a refused session ends a call before the body is looked at. Threads are
 * one level deep: a top comment has `parentId` 0 and each reply carries the id of its top comment,
 * whichever comment it answers. `commentRow` shapes rows for both the list and the send answer,
 * while likes sit apart in `likedBy`, keyed by comment id. The writes change that state in place,
 * so later calls see them.
 */
import { OperationType, RealnameAuthStatus, YesNo } from '../../../src/api/enums'
import { bodyOf, pictureUrl, requireUser, sessionOf, text, viewerOf } from '../../handler-kit'
import { userById, workById, workByUuid } from '../../queries'
import type { ApiContext, ApiResult } from '../../types'
import { REMOVED_TEXT, REPLIES_IN_ROW, type CommentsState, type SeedComment } from './comments-seed'
import type { Row } from '../../work-rows'

// Comments of works and their threads: lists, count, send, delete by the writer, like toggle.

export const MAX_COMMENT_LENGTH = 140

/**
 * Returns the live state object, not a copy: `nextId`, `comments` and `likedBy` are changed
 * through it.
 */
const commentsOf = (ctx: ApiContext): CommentsState => ctx.state.db.comments

/**
 * An unknown user yields empty strings and No instead of an error, so one missing writer cannot
 * break a whole list.
 */
function writerOf(ctx: ApiContext, userId: number): { name: string; avatar: string; isAuth: YesNo } {
  const writer = userById(ctx.state.db, userId)
  return {
    name: writer?.nickname ?? '',
    avatar: writer?.avatar ? pictureUrl(ctx, writer.avatar) : '',
    isAuth: writer?.realnameAuth === RealnameAuthStatus.Authed ? YesNo.Yes : YesNo.No,
  }
}

/**
 * `viewer` is undefined when no login is known, and then `isLike` reads No whatever the like
 * count. The answered comment is looked up by id even if it was deleted, since deleted rows stay
 * in `comments`. For a top comment `respCommentId` is 0, so the two answer fields are left out
 * entirely, as is `isRemoved` on a live row.
 */
function commentRow(ctx: ApiContext, c: SeedComment, viewer: number | undefined): Row {
  const state = commentsOf(ctx)
  const writer = writerOf(ctx, c.userId)
  const liked = state.likedBy.get(c.id) ?? new Set<number>()
  const answered = c.respCommentId ? state.comments.find((r) => r.id === c.respCommentId) : undefined
  return {
    id: c.id,
    content: c.removed ? REMOVED_TEXT : c.content,
    address: c.address,
    likedNum: liked.size,
    isLike: viewer !== undefined && liked.has(viewer) ? YesNo.Yes : YesNo.No,
    commentUserId: c.userId,
    commentUserName: writer.name,
    commentUserAvatar: writer.avatar,
    commentUserIsAuth: writer.isAuth,
    createdAt: c.createdAt,
    ...(answered ? { respCommentId: answered.id, respNickname: writerOf(ctx, answered.userId).name } : {}),
    ...(c.removed ? { isRemoved: YesNo.Yes } : {}),
  }
}

/**
 * Keeps the array's order, which for sent replies is oldest first because `sendComment` appends.
 * Deleted replies are included.
 */
const repliesOf = (state: CommentsState, topId: number): SeedComment[] =>
  state.comments.filter((c) => c.parentId === topId)

/**
 * The page is given twice, in the path and in the body, and both must agree. The comparison is
 * strict against a number, so a body offset of "0" fails while 0 passes. `length` must lie between
 * 1 and 100; undefined tells the caller to refuse the request.
 */
function page(ctx: ApiContext): { offset: number; length: number } | undefined {
  const body = bodyOf(ctx)
  const offset = Number(ctx.params.offset)
  const length = Number(ctx.params.length)
  if (body.offset !== offset || body.length !== length) return undefined
  if (!Number.isInteger(offset) || offset < 0 || !Number.isInteger(length) || length < 1 || length > 100)
    return undefined
  return { offset, length }
}

/**
 * Top comments of a work, newest first, each with its first replies and their count; or one thread's replies, oldest
 * first.
 */
export function getCommentList(ctx: ApiContext): ApiResult {
  const found = sessionOf(ctx)
  if (!found.ok) return found.answer
  const at = page(ctx)
  if (!at) return { code: 500, msg: '分页参数错误' }
  const body = bodyOf(ctx)
  const state = commentsOf(ctx)
  const viewer = viewerOf(ctx)
  const worksId = Number(body.worksId)
  if (!Number.isInteger(worksId) || worksId < 1) return { code: 500, msg: '作品不存在' }
  // Cuts one page out of the rows: offset 10 and length 5 give indexes 10 to 14. Past the end it
  // gives an empty list, while `total` still holds the full count.
  const slice = <T>(rows: T[]) => rows.slice(at.offset, at.offset + at.length)
  // A null or empty `commentId` counts as absent and leads to the list of top comments below.
  if (body.commentId !== undefined && body.commentId !== null && body.commentId !== '') {
    // The id must name a top comment of this same work; a reply's id is refused, because replies
    // have no thread of their own.
    const top = state.comments.find((c) => c.id === Number(body.commentId) && c.worksId === worksId && c.parentId === 0)
    if (!top) return { code: 500, msg: '评论不存在' }
    const replies = repliesOf(state, top.id)
    return { code: 0, data: { list: slice(replies).map((r) => commentRow(ctx, r, viewer)), total: replies.length } }
  }
  // `filter` makes a new array, so sorting it leaves the stored order alone, which `repliesOf`
  // relies on. Ids grow with each send, so the highest id is the newest.
  const tops = state.comments.filter((c) => c.worksId === worksId && c.parentId === 0).sort((a, b) => b.id - a.id)
  const list = slice(tops).map((c) => {
    const replies = repliesOf(state, c.id)
    return {
      ...commentRow(ctx, c, viewer),
      comments: replies.slice(0, REPLIES_IN_ROW).map((r) => commentRow(ctx, r, viewer)),
      total: replies.length,
    }
  })
  return { code: 0, data: { list, total: tops.length } }
}

/** Comments and replies of a work that are not deleted. */
export function getCommentTotal(ctx: ApiContext): ApiResult {
  const found = sessionOf(ctx)
  if (!found.ok) return found.answer
  const worksId = Number(bodyOf(ctx).worksId)
  // Deleted rows are skipped here, unlike in the list's `total`, which counts the rows it pages
  // through. The two numbers can therefore differ.
  const total = commentsOf(ctx).comments.filter((c) => c.worksId === worksId && !c.removed).length
  return { code: 0, data: { total } }
}

/** A comment on a work, or a reply within the thread of the comment answered; the login writes it. */
export function sendComment(ctx: ApiContext): ApiResult {
  const found = requireUser(ctx)
  if ('answer' in found) return found.answer
  const body = bodyOf(ctx)
  const content = text(body.content)
  if (!content) return { code: 500, msg: '评论内容不能为空' }
  // Spreading counts code points, not UTF-16 units, so a simple emoji counts as 1 where
  // `content.length` would say 2.
  if ([...content].length > MAX_COMMENT_LENGTH) return { code: 500, msg: `评论不能超过${MAX_COMMENT_LENGTH}字` }
  const state = commentsOf(ctx)
  let worksId: number
  let parentId = 0
  let respCommentId = 0
  if (body.commentId !== undefined && body.commentId !== null) {
    const answered = state.comments.find((c) => c.id === Number(body.commentId))
    if (!answered) return { code: 500, msg: '评论不存在' }
    if (answered.removed) return { code: 500, msg: '该评论已被删除' }
    if (body.worksId !== undefined && Number(body.worksId) !== answered.worksId)
      return { code: 500, msg: '评论不属于该作品' }
    worksId = answered.worksId
    // Keeps threads flat. Answering reply 12 of thread 5 stores `parentId` 5 and `respCommentId`
    // 12; answering top comment 5 itself stores 5 in both.
    parentId = answered.parentId || answered.id
    respCommentId = answered.id
  } else {
    worksId = Number(body.worksId)
    if (!workById(ctx.state.db, worksId)) return { code: 500, msg: '作品不存在' }
  }
  const record: SeedComment = {
    id: state.nextId++,
    worksId,
    parentId,
    respCommentId,
    userId: found.user.id,
    content,
    address: '上海市',
    createdAt: new Date().toISOString().replace('T', ' ').slice(0, 19),
    removed: false,
  }
  state.comments.push(record)
  // `likeComment` reads this set without a check, so every new comment needs its own entry.
  state.likedBy.set(record.id, new Set())
  return { code: 0, data: commentRow(ctx, record, found.user.id) }
}

/** The writer deletes their own comment; the row stays, marked. */
export function removeComment(ctx: ApiContext): ApiResult {
  const found = requireUser(ctx)
  if ('answer' in found) return found.answer
  const body = bodyOf(ctx)
  if (body.operationType !== OperationType.DeleteByUser) return { code: 500, msg: '操作类型错误' }
  const comment = commentsOf(ctx).comments.find((c) => c.id === Number(body.id))
  if (!comment) return { code: 500, msg: '评论不存在' }
  if (comment.userId !== found.user.id) return { code: 500, msg: '只能删除自己的评论' }
  if (comment.removed) return { code: 500, msg: '该评论已被删除' }
  // Only the flag changes. The text stays stored but `commentRow` replaces it, and replies keep
  // their thread and the name they answer.
  comment.removed = true
  return { code: 0, data: null }
}

/** Likes or unlikes a comment for the login (a toggle). */
export function likeComment(ctx: ApiContext): ApiResult {
  const found = requireUser(ctx)
  if ('answer' in found) return found.answer
  const state = commentsOf(ctx)
  const comment = state.comments.find((c) => c.id === Number(bodyOf(ctx).id))
  if (!comment || comment.removed) return { code: 500, msg: '评论不存在' }
  const users = state.likedBy.get(comment.id)!
  if (users.has(found.user.id)) users.delete(found.user.id)
  else users.add(found.user.id)
  return { code: 0, data: null }
}

/** The picture of a work's QR code. */
export function getQrCode(ctx: ApiContext): ApiResult {
  const uuid = ctx.query.uuid
  if (!uuid) return { code: 500, msg: '缺少作品编号' }
  const work = workByUuid(ctx.state.db, uuid)
  if (!work) return { code: 500, msg: '作品不存在' }
  // The picture name is built from the work's number, not its uuid: work 9001 gives
  // `q9001-280x280.svg`.
  return { code: 0, data: { qrCode: pictureUrl(ctx, `q${work.id}-280x280.svg`) } }
}
