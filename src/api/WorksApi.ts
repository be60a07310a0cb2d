import { WorksKind, OperationType, PublicResult, YesNo } from './enums'
import type { DownloadType } from './enums'
import {
  enumOf,
  idTextOf,
  listOf,
  maybeNumber,
  maybeText,
  numberOf,
  readShape,
  readWhen,
  recordOf,
  textOf,
  type Reader,
} from './read'
import { readWorksDetail, type WorksBrief, type WorksCopyright, type WorksDetail } from './records'
import type { CreatorRecord } from './UserApi'
import { bodyPost, listPost, queryGet } from './shapes'
import type {
  ApiCall,
  CursorListQuery,
  CursorPageResult,
  DateText,
  DateTimeText,
  ListQuery,
  NoData,
  PageResult,
  Passthrough,
} from './types'
import { WORKS_ENDPOINTS } from './endpoints'

/** The fields of a work as the publish form sends them. */
export interface WorksSubmission {
  name: string
  content: string
  /** The main picture first, then the detail pictures. */
  imgs: string[]
  worksTypeId: number
  loadSet: DownloadType
  worksCreatedAt: DateText
  copyright?: WorksCopyright
  topicIds: number[]
  activityIds: number[]
  /** Guiding institution. */
  sendAgencyId?: number
}

/** A new work: own (`inviteCode`) or published by an institution for a student (`userId`, `isProxy`). */
export interface NewWorkBody extends WorksSubmission {
  type: WorksKind
  inviteCode?: string
  userId?: number
  isProxy?: YesNo
}

export interface WorksListFilter {
  isExclude?: YesNo
  isFollow?: YesNo
  worksTypeId?: number
  activityId?: number
  userId?: number
  agencyId?: number
  isExcellent?: YesNo
  /** Search text. */
  field?: string
}

export interface CommentRow {
  id: number
  content: string
  commentUserId: number
  commentUserName: string
  commentUserAvatar: string
  commentUserIsAuth?: YesNo
  respCommentId?: number
  respNickname?: string
  likedNum: number
  isLike: YesNo
  createdAt: DateTimeText
  address?: string
  isRemoved?: YesNo | boolean
  /** First-level rows: the loaded replies and the count of all replies. */
  comments?: CommentRow[]
  total?: number
}

const readCommentShape = readShape<CommentRow>({
  id: numberOf,
  content: idTextOf,
  commentUserId: numberOf,
  commentUserName: idTextOf,
  commentUserAvatar: idTextOf,
  commentUserIsAuth: enumOf(YesNo),
  respCommentId: maybeNumber,
  respNickname: maybeText,
  likedNum: numberOf,
  isLike: (v) => (v === YesNo.Yes ? YesNo.Yes : YesNo.No),
  createdAt: idTextOf,
  address: idTextOf,
  isRemoved: (v) => (v === true ? true : enumOf(YesNo)(v)),
  // A reply has no thread of its own.
  comments: () => undefined,
  total: maybeNumber,
})

/** A comment or a reply; a row without an id is none. */
export const readCommentRow: Reader<CommentRow | undefined> = (raw) =>
  maybeNumber(recordOf(raw).id) === undefined ? undefined : readCommentShape(raw)

/** A top comment with its first replies (none when missing) and the count of all its replies. */
export const readCommentThread: Reader<CommentRow | undefined> = (raw) => {
  const row = readCommentRow(raw)
  if (!row) return undefined
  const comments = listOf(recordOf(raw).comments, readCommentRow)
  return { ...row, comments, total: Math.max(numberOf(recordOf(raw).total), comments.length) }
}

export interface CommentTotal {
  total: number
}

export const readCommentTotal: Reader<CommentTotal | undefined> = readShape<CommentTotal>({ total: numberOf })

export interface WorksQrCode {
  /** The picture's address; "" when the backend made none. */
  qrCode: string
}

export const readWorksQrCode: Reader<WorksQrCode | undefined> = readShape<WorksQrCode>({ qrCode: textOf })

/** How a publish or a save came out; `uuid` names a new work. */
export interface PublishOutcome {
  result?: PublicResult
  uuid: string
}

export const readPublishOutcome: Reader<PublishOutcome | undefined> = readShape<PublishOutcome>({
  result: enumOf(PublicResult),
  uuid: textOf,
})

export interface ThanksCheck {
  isHas?: YesNo
}

export const readThanksCheck: Reader<ThanksCheck | undefined> = readShape<ThanksCheck>({ isHas: enumOf(YesNo) })

export interface CommentListFilter {
  worksId: number
  /** Replies of one comment. */
  commentId?: number
}

export interface SendCommentBody {
  content: string
  worksId?: number
  /** The comment answered. */
  commentId?: number
}

/** Works: publishing, feed, details, likes, collections, comments. */
export class WorksApi {
  /** Publishes a work. */
  static newWork(body: NewWorkBody): ApiCall<{ result: PublicResult; uuid: string }> {
    return bodyPost(WORKS_ENDPOINTS.newWork.path, body)
  }
  /** The works feed, cursor-paged, children's works only; same endpoint as `UserApi.getMyWorks`. */
  static getList(q: CursorListQuery<WorksListFilter>): ApiCall<CursorPageResult<WorksBrief>> {
    return bodyPost(WORKS_ENDPOINTS.getList.path, { ...q, type: WorksKind.Child })
  }
  /** A work; no `imgs` = deleted. */
  static getDetail(q: { uuid: string }): ApiCall<WorksDetail> {
    return queryGet(WORKS_ENDPOINTS.getDetail.path, q)
  }
  /** A work by the number of a share link. */
  static getDetailByNo(q: { no: string }): ApiCall<WorksDetail> {
    return queryGet(WORKS_ENDPOINTS.getDetailByNo.path, q)
  }
  /** Likes or unlikes (a toggle). */
  static like(body: { worksId: number }): ApiCall<NoData> {
    return bodyPost(WORKS_ENDPOINTS.like.path, body)
  }
  /** Collects or uncollects (a toggle). */
  static collect(body: { worksId: number }): ApiCall<NoData> {
    return bodyPost(WORKS_ENDPOINTS.collect.path, body)
  }
  /** Records a visit to a work. */
  static newHistory(body: { worksId: number }): ApiCall<NoData> {
    return bodyPost(WORKS_ENDPOINTS.newHistory.path, body)
  }
  /** Same endpoint as `UserApi.getPainterInfo`. */
  static getPainterDetail(body: Passthrough): ApiCall<CreatorRecord> {
    return bodyPost(WORKS_ENDPOINTS.getPainterDetail.path, body)
  }
  /** Comments of a work, or the replies of one comment. */
  static getCommentList(q: ListQuery<CommentListFilter>): ApiCall<PageResult<CommentRow>> {
    return listPost(WORKS_ENDPOINTS.getCommentList.path, q)
  }
  /** Likes or unlikes a comment (a toggle). */
  static likeComment(body: { id: number }): ApiCall<NoData> {
    return bodyPost(WORKS_ENDPOINTS.likeComment.path, body)
  }
  /** Comments on a work or answers a comment. */
  static sendComment(body: SendCommentBody): ApiCall<CommentRow> {
    return bodyPost(WORKS_ENDPOINTS.sendComment.path, body)
  }
  /** Deletes the login's own comment. */
  static removeComment(body: { id: number }): ApiCall<NoData> {
    return bodyPost(WORKS_ENDPOINTS.removeComment.path, { ...body, operationType: OperationType.DeleteByUser })
  }
  /** Number of comments of a work. */
  static getCommentTotal(body: { worksId: number }): ApiCall<CommentTotal> {
    return bodyPost(WORKS_ENDPOINTS.getCommentTotal.path, body)
  }
  /** Saves an edited work. */
  static updateWork(body: WorksSubmission & { uuid: string }): ApiCall<{ result: PublicResult }> {
    return bodyPost(WORKS_ENDPOINTS.updateWork.path, body)
  }
  /** Deletes a work. */
  static deleteWork(q: { uuid: string }): ApiCall<NoData> {
    return queryGet(WORKS_ENDPOINTS.deleteWork.path, q)
  }
  /** The poster QR code of a work. */
  static getQrCode(q: { uuid: string }): ApiCall<WorksQrCode> {
    return queryGet(WORKS_ENDPOINTS.getQrCode.path, q)
  }
  /** Whether the login has thanked a work. */
  static didThanks(body: { worksId: number }): ApiCall<ThanksCheck> {
    return bodyPost(WORKS_ENDPOINTS.didThanks.path, body)
  }
  /** The release version of a work; no `uuid` = deleted. */
  static getReleaseDetail(q: { uuid: string }): ApiCall<WorksDetail> {
    return queryGet(WORKS_ENDPOINTS.getReleaseDetail.path, q)
  }
  /** Sets or clears the excellent flag. */
  static setExcellent(body: { worksId: number; isExcellent: YesNo }): ApiCall<NoData> {
    return bodyPost(WORKS_ENDPOINTS.setExcellent.path, body)
  }
}

/** A work's detail names a deleted work: no pictures, or an id below 1. */
export function isWorksDetailGone(detail: Pick<WorksDetail, 'id' | 'imgs'> | null | undefined): boolean {
  return !detail || !detail.imgs || !(detail.id >= 1)
}

/** A release version without `uuid` is deleted. */
export function isReleaseDetailGone(detail: Pick<WorksDetail, 'uuid'> | null | undefined): boolean {
  return !detail?.uuid
}

/**
 * A work's detail, or none for a deleted work (no pictures, an id below 1). Pictures sent as
 * something else than a list still mean the work is there; none of them is shown.
 */
export const readPresentWork: Reader<WorksDetail | undefined> = (raw) => {
  const detail = readWorksDetail(raw)
  return detail && recordOf(raw).imgs && detail.id >= 1 ? detail : undefined
}

/** A release version, or none for a deleted one (no uuid). */
export const readPresentRelease: Reader<WorksDetail | undefined> = readWhen(readWorksDetail, (d) => d.uuid !== '')

/** The cover of a works row: `img`, else the first of `imgs`, else the design cover. */
export function worksCover(row: Pick<WorksBrief, 'img' | 'imgs' | 'coverImg'>): string {
  return row.img || row.imgs?.[0] || row.coverImg || ''
}
