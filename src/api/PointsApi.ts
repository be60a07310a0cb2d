import { parseJsonRecord } from '@/utils/json-record'
import { pageOf } from './answers'
import { YesNo, type ChangeType, type SourceType } from './enums'
import { POINTS_ENDPOINTS, POINTS_TASK_QUERY } from './endpoints'
import { enumOf, listOf, maybeText, maybeTextList, numberOf, readShape, readWhen, textOf, type Reader } from './read'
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

const yesNo = enumOf(YesNo)

/** A task without its code is none. */
export const readPointTask: Reader<PointTask | undefined> = readWhen(
  readShape<PointTask>({
    code: textOf,
    name: textOf,
    description: maybeText,
    point: numberOf,
    param: maybeText,
    isDo: yesNo,
    hasRole: yesNo,
  }),
  (task) => task.code !== '',
)

export interface PointTaskParam {
  icon?: string
  btnText?: [string, string] | string[]
}

const readTaskParam: Reader<PointTaskParam | undefined> = readShape<PointTaskParam>({
  icon: maybeText,
  btnText: maybeTextList,
})

export interface SignDay {
  point: number
  createdAt?: DateTimeText
}

export interface SignList {
  /** Latest first. */
  list: SignDay[]
  continueNum: number
}

const readSignDay: Reader<SignDay | undefined> = readShape<SignDay>({ point: numberOf, createdAt: maybeText })

export const readSignList: Reader<SignList | undefined> = readShape<SignList>({
  list: (v) => listOf(v, readSignDay),
  continueNum: numberOf,
})

export interface PointRecord {
  id: number
  type: ChangeType
  sourceType: SourceType
  source?: string
  createdAt: DateTimeText
  point: number
}

/** Kinds the app does not know read as 0, which no title or filter matches. */
export const readPointRecord: Reader<PointRecord | undefined> = readShape<PointRecord>({
  id: numberOf,
  type: numberOf,
  sourceType: numberOf,
  source: maybeText,
  createdAt: textOf,
  point: numberOf,
})

export interface PointStat {
  monthGetPoint: number
  monthExpendPoint: number
  monthExpirePoint: number
}

export const readPointStat: Reader<PointStat | undefined> = readShape<PointStat>({
  monthGetPoint: numberOf,
  monthExpendPoint: numberOf,
  monthExpirePoint: numberOf,
})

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
  return readTaskParam(parseJsonRecord(task.param)) ?? {}
}

/**
 * The point task of one code, or nothing when the login has none. A failed call also gives nothing:
 * the client has already shown its message.
 */
export async function getPointsTask(code: string): Promise<PointTask | undefined> {
  const page = await pageOf(PointsApi.getPointList({ ...POINTS_TASK_QUERY }), readPointTask)
  return page?.list.find((task) => task.code === code)
}
