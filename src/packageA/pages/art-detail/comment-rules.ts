import { YesNo, type CommentRow } from '@/api'

export const COMMENT_PAGE_SIZE = 10
export const REPLY_PAGE_SIZE = 8
export const COMMENT_MAX_LENGTH = 140
export const REMOVED_TEXT = '该评论已被删除'

/** A comment sent from this page: the answer's record with its thread. */
export interface SentComment extends CommentRow {
  /** The thread's top comment; none for a top comment. */
  parentCommentId?: number
  isReply: boolean
}

export const isRemoved = (c: Pick<CommentRow, 'isRemoved'>): boolean =>
  c.isRemoved === true || c.isRemoved === YesNo.Yes

/** The answered writer's name, only on a reply to another reply of the thread. */
export function replyTarget(
  c: Pick<CommentRow, 'respNickname' | 'respCommentId'>,
  parentId: number,
): string | undefined {
  return c.respNickname && c.respCommentId !== undefined && c.respCommentId !== parentId ? c.respNickname : undefined
}

/** The thread's link under its loaded replies; none once they are all there. */
export function moreRepliesText(top: Pick<CommentRow, 'total' | 'comments'>, loading: boolean): string | undefined {
  const left = (top.total ?? 0) - (top.comments?.length ?? 0)
  if (left <= 0) return undefined
  return loading ? '加载中…' : `展开${left}条回复`
}

/** Puts a sent comment in place: a top comment first, a reply at the end of its thread. */
export function placeSent(list: CommentRow[], sent: SentComment): void {
  if (sent.parentCommentId === undefined) {
    list.unshift(sent)
    return
  }
  const top = list.find((c) => c.id === sent.parentCommentId)
  if (!top) return
  top.comments = [...(top.comments ?? []), sent]
  top.total = (top.total ?? 0) + 1
}
