import { isRequestFailed } from '@/utils/request'
import { parseJsonRecord } from '@/utils/json-record'
import type { YesNo, ChangeType, SourceType } from './enums'
import { POINTS_ENDPOINTS, POINTS_TASK_QUERY } from './endpoints'
import { bodyPost, listPost, plainGet } from './shapes'
import type { ApiCall, DateTimeText, ListQuery, NoData, PageResult } from './types'

/** A point task; `param` is a JSON text with `icon` and `btnText` [to do, done]. */
export interface PointTask {
  code: string
  name: string
  description?: string
  point: number
  param?: string
  /** Done today. */
  isDo?: YesNo
  /** The login may do the task. */
  hasRole?: YesNo
}

export interface PointTaskParam {
  icon?: string
  btnText?: [string, string] | string[]
}

export interface SignDay {
  point: number
  createdAt?: DateTimeText
}

export interface SignList {
  /** Latest first. */
  list: SignDay[]
  continueNum: number
}

export interface PointRecord {
  id: number
  type: ChangeType
  sourceType: SourceType
  source?: string
  createdAt: DateTimeText
  point: number
}

export interface PointStat {
  monthGetPoint: number
  monthExpendPoint: number
  monthExpirePoint: number
}

/** Point tasks and records. */
export class PointsApi {
  /** Marks a task done ("MRQD" is the daily sign-in). */
  static taskDone(body: { code: string }): ApiCall<NoData> {
    return bodyPost(POINTS_ENDPOINTS.taskDone.path, body)
  }
  /** Sign-in days and the run of days in a row. */
  static getSignList(body: { isContinue: YesNo }): ApiCall<SignList> {
    return bodyPost(POINTS_ENDPOINTS.getSignList.path, body)
  }
  /** The login's point tasks. */
  static getPointList(q: ListQuery): ApiCall<PageResult<PointTask>> {
    return listPost(POINTS_ENDPOINTS.getPointList.path, q)
  }
  /** Point records. */
  static getCreditsList(q: ListQuery): ApiCall<PageResult<PointRecord>> {
    return listPost(POINTS_ENDPOINTS.getCreditsList.path, q)
  }
  /** The month's point totals. */
  static getRecordStat(): ApiCall<PointStat> {
    return plainGet(POINTS_ENDPOINTS.getRecordStat.path)
  }
}

/** The parsed `param` of a task; an empty record when missing or unreadable. */
export function parseTaskParam(task: Pick<PointTask, 'param'>): PointTaskParam {
  return (parseJsonRecord(task.param) ?? {}) as PointTaskParam
}

/**
 * The point task of one code, or nothing when the login has none. A failed call also gives nothing:
 * the client has already shown its message.
 */
export async function getPointsTask(code: string): Promise<PointTask | undefined> {
  try {
    const res = await PointsApi.getPointList({ ...POINTS_TASK_QUERY })
    const body = res.data
    if (isRequestFailed(body) || !Array.isArray(body.data.list)) return undefined
    return body.data.list.find((task) => task.code === code)
  } catch {
    return undefined
  }
}
