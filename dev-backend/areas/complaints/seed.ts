/*
 * Describes stored reports and sets up the complaint area with eight types, listed in the order
 * they are offered and accepted by newReport, and no reports.
 */
import type { ReportContentType } from '../../../src/api/enums'

export interface SeedReport {
  userId: number
  respondentId: number
  contentType: ReportContentType
  contentId?: number
  contentUuid?: string
  content: string
  description: string
  imgs: string[]
  types: string[]
}

export interface ComplaintsSeed {
  types: string[]
  reports: SeedReport[]
}

export function createComplaints(): ComplaintsSeed {
  return {
    types: ['色情低俗', '政治敏感', '违法犯罪', '抄袭盗图', '广告引流', '人身攻击', '未成年人不当内容', '其他'],
    reports: [],
  }
}
