import dayjs from 'dayjs'
import type { PageVisitRecord } from '@/api'
import { sendUserAction } from '@/services/user-action'

export const visitTime = (): string => dayjs().format('YYYY-MM-DD HH:mm:ss')

/** What one record says; absent subject fields and a page without a route key stay out of the body. */
export interface VisitFacts {
  code?: string
  pageName: string
  cstUuid?: string
  cstId?: number
  session: string
  content: string
  onTime: string
  offTime: string
}

/** The body in the backend's field order. */
export function visitRecord(f: VisitFacts): PageVisitRecord {
  const record = {} as PageVisitRecord
  if (f.code) record.code = f.code
  record.pageName = f.pageName
  if (f.cstUuid !== undefined && f.cstUuid !== null) record.cstUuid = f.cstUuid
  if (f.cstId !== undefined && f.cstId !== null) record.cstId = f.cstId
  record.session = f.session
  record.content = f.content
  record.onTime = f.onTime
  record.offTime = f.offTime
  return record
}

/** Fire and forget: the page goes on whatever the answer. */
export function sendVisit(f: VisitFacts): void {
  sendUserAction(visitRecord(f), 'page-visit')
}
