import { WorksKind, OperationType } from './enums'
import type { YesNo, DownloadType, PublicResult } from './enums'
import type { WorksBrief, WorksCopyright, WorksDetail } from './records'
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
  static getCommentTotal(body: { worksId: number }): ApiCall<{ total: number }> {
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
  static getQrCode(q: { uuid: string }): ApiCall<{ qrCode: string }> {
    return queryGet(WORKS_ENDPOINTS.getQrCode.path, q)
  }
  /** Whether the login has thanked a work. */
  static didThanks(body: { worksId: number }): ApiCall<{ isHas: YesNo }> {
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

/** The cover of a works row: `img`, else the first of `imgs`, else the design cover. */
export function worksCover(row: Pick<WorksBrief, 'img' | 'imgs' | 'coverImg'>): string {
  return row.img || row.imgs?.[0] || row.coverImg || ''
}
