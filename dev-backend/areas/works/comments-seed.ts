import { ADULT_AUTHOR_ID } from './detail-seed'
import { AGENCY_CHILD_ID, ART_AUTHOR_ID, CHILD_USER_ID, DESIGN_USER_ID } from '../../records/cast'

// Made-up comments on the detail works: per work one top comment with a thread of 12 replies (two
// of them come with its list row, some answer other replies), a comment of the first login, a
// removed one, and enough further top comments for a second page of 10. Pure data.

export interface SeedComment {
  id: number
  worksId: number
  /** The thread's top comment; 0 for a top comment. */
  parentId: number
  /** The comment answered; 0 for a top comment. */
  respCommentId: number
  userId: number
  content: string
  address: string
  createdAt: string
  removed: boolean
}

export interface CommentsState {
  comments: SeedComment[]
  /** commentId → ids of the logins who like it. */
  likedBy: Map<number, Set<number>>
  nextId: number
}

/** Replies of each seeded thread; its list row carries the first REPLIES_IN_ROW. */
export const THREAD_REPLIES = 12
export const REPLIES_IN_ROW = 2
export const TOP_COMMENTS = 12
export const REMOVED_TEXT = '该评论已被删除'

const WRITERS = [ART_AUTHOR_ID, DESIGN_USER_ID, AGENCY_CHILD_ID, ADULT_AUTHOR_ID]
const PLACES = ['上海市', '北京市', '杭州市', '']
const TEXTS = [
  '颜色好漂亮！',
  '构图很有想法',
  '画得真用心，继续加油',
  '好喜欢这只小动物',
  '光影处理得很棒',
  '想收藏起来慢慢看',
]

function timeOf(minutesAgo: number): string {
  const at = new Date(Date.UTC(2026, 11, 20, 8, 0, 0) - minutesAgo * 60_000)
  return at.toISOString().replace('T', ' ').slice(0, 19)
}

export function createComments(worksIds: readonly number[]): CommentsState {
  const comments: SeedComment[] = []
  const likedBy = new Map<number, Set<number>>()
  let id = 1
  const add = (c: Omit<SeedComment, 'id' | 'address' | 'removed'> & Partial<SeedComment>): SeedComment => {
    const row: SeedComment = { id: id++, address: PLACES[id % PLACES.length]!, removed: false, ...c }
    comments.push(row)
    likedBy.set(row.id, new Set(row.id % 3 === 0 ? [DESIGN_USER_ID] : []))
    return row
  }
  for (const worksId of worksIds) {
    // Older top comments first, so the list (newest first) ends with them.
    for (let k = TOP_COMMENTS - 1; k >= 3; k--) {
      add({
        worksId,
        parentId: 0,
        respCommentId: 0,
        userId: WRITERS[k % WRITERS.length]!,
        content: `第${k + 1}条评论：${TEXTS[k % TEXTS.length]}`,
        createdAt: timeOf(600 + k * 90),
      })
    }
    add({
      worksId,
      parentId: 0,
      respCommentId: 0,
      userId: DESIGN_USER_ID,
      content: '这条评论已经删掉了',
      createdAt: timeOf(300),
      removed: true,
    })
    add({
      worksId,
      parentId: 0,
      respCommentId: 0,
      userId: CHILD_USER_ID,
      content: '谢谢大家喜欢我的画',
      createdAt: timeOf(120),
    })
    const top = add({
      worksId,
      parentId: 0,
      respCommentId: 0,
      userId: ART_AUTHOR_ID,
      content: '这幅画的配色让我想起了春天',
      createdAt: timeOf(60),
    })
    let answered = top
    for (let k = 0; k < THREAD_REPLIES; k++) {
      // Every third reply answers the reply before it rather than the top comment.
      const to = k % 3 === 2 ? answered : top
      answered = add({
        worksId,
        parentId: top.id,
        respCommentId: to.id,
        userId: WRITERS[(k + 1) % WRITERS.length]!,
        content: `回复${k + 1}：${TEXTS[k % TEXTS.length]}`,
        createdAt: timeOf(59 - k * 4),
      })
    }
  }
  return { comments, likedBy, nextId: id }
}
