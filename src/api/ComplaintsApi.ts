import type { ReportContentType } from './enums'
import { bodyPost, listPost } from './shapes'
import type { ApiCall, ListQuery, NoData, PageResult } from './types'
import { COMPLAINTS_ENDPOINTS } from './endpoints'

export interface ReportBody {
  respondentId: number
  contentType: ReportContentType
  /** Only when the opener gave one. */
  contentId?: number
  contentUuid?: string
  /** For a comment: the JSON text {comment}; otherwise "". */
  content: string
  /** At most 200 characters. */
  description: string
  /** At most 3 picture addresses. */
  imgs: string[]
  /** The chosen type texts. */
  types: string[]
}

/** Reports. */
export class ComplaintsApi {
  /** The report types offered. */
  static getReportTypeList(q: ListQuery): ApiCall<PageResult<{ type: string }>> {
    return listPost(COMPLAINTS_ENDPOINTS.getReportTypeList.path, q)
  }
  /** Files a report. */
  static newReport(body: ReportBody): ApiCall<NoData> {
    return bodyPost(COMPLAINTS_ENDPOINTS.newReport.path, body)
  }
}
