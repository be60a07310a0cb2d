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

const waiting: PageVisitRecord[] = []

function flush(): void {
  for (const record of waiting.splice(0)) sendUserAction(record, 'page-visit')
}

/**
 * Fire and forget: the page goes on whatever the answer. `later` sends the record taken now a task
 * later, so that the requests of a page opening over this one leave first; records still leave in
 * the order they were taken.
 */
export function sendVisit(f: VisitFacts, later = false): void {
  waiting.push(visitRecord(f))
  if (!later) flush()
  else if (waiting.length === 1) setTimeout(flush)
}
