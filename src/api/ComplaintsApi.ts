import type { ReportContentType } from './enums/ReportEnum'
import { bodyPost, listPost } from './shapes'
import type { ApiCall, ListQuery, NoData, PageResult } from './types'

export interface ReportBody {
  respondentId: number
  contentType: ReportContentType
  contentId: number
  contentUuid?: string
  content?: string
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
    return listPost('/kelvane-api/v1/complaints/type/list', q)
  }
  /** Files a report. */
  static newReport(body: ReportBody): ApiCall<NoData> {
    return bodyPost('/kelvane-api/v1/complaints/new', body)
  }
}
