import { YesNo, type CommentRow } from '@/api'
import { isRecord } from '@/utils/json-record'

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

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0)
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A comment row as the list can show it; undefined for a row without an id. */
export function readComment(raw: unknown): CommentRow | undefined {
  if (!isRecord(raw) || typeof raw.id !== 'number') return undefined
  const row: CommentRow = {
    ...(raw as Partial<CommentRow>),
    id: raw.id,
    content: str(raw.content),
    commentUserId: num(raw.commentUserId),
    commentUserName: str(raw.commentUserName),
    commentUserAvatar: str(raw.commentUserAvatar),
    likedNum: num(raw.likedNum),
    isLike: raw.isLike === YesNo.Yes ? YesNo.Yes : YesNo.No,
    createdAt: str(raw.createdAt),
    address: str(raw.address),
  }
  if (typeof raw.respCommentId !== 'number') delete row.respCommentId
  if (typeof raw.respNickname !== 'string') delete row.respNickname
  return row
}

/** Rows of an answer's list that can be shown; a top row also gets its replies (none when missing) and their count. */
export function readComments(list: unknown, top: boolean): CommentRow[] {
  if (!Array.isArray(list)) return []
  const rows: CommentRow[] = []
  for (const raw of list) {
    const row = readComment(raw)
    if (!row) continue
    if (top) {
      row.comments = readComments((raw as { comments?: unknown }).comments, false)
      row.total = Math.max(num((raw as { total?: unknown }).total), row.comments.length)
    }
    rows.push(row)
  }
  return rows
}

/** The answered writer's name, only on a reply to another reply of the thread. */
export function replyTarget(
  c: Pick<CommentRow, 'respNickname' | 'respCommentId'>,
  parentId: number,
): string | undefined {
  return c.respNickname && c.respCommentId !== undefined && c.respCommentId !== parentId ? c.respNickname : undefined
}

/** The thread's link under its loaded replies; none once they are all there. */
export function moreRepliesText(top: Pick<CommentRow, 'total' | 'comments'>, loading: boolean): string | undefined {
  const left = num(top.total) - (top.comments?.length ?? 0)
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
  top.total = num(top.total) + 1
}
