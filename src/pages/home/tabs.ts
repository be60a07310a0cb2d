import { cloneDeep, isEqual } from 'lodash-es'
import { ActivityApi, readActivityRecord, type ActivityRecord } from '@/api/ActivityApi'
import { answerOf } from '@/api/answers'
import { pageReader } from '@/api/paging'
import type { Reader } from '@/api/read'
import type { ApiCall } from '@/api/types'
import { readWorksTypeRow, WorksTypeApi, type WorksTypeRow } from '@/api/WorksTypeApi'
import { WorksKind, YesNo } from '@/api/enums'

/** One tab of the home feed's strip. */
export interface FeedTab {
  name: string
  param: Record<string, unknown>
  uuid: string
  /** Activity tabs: the whole activity. */
  data?: ActivityRecord
}

/** What the strip emits: the tab and whether the selection comes from loading or refreshing. */
export interface FeedTabChange extends FeedTab {
  pullDownRefresh: boolean
}

export const DISCOVER_UUID = '01'
export const FOLLOW_UUID = '02'

export function fixedTabs(visitor: boolean): FeedTab[] {
  if (visitor) return [{ name: '发现', param: {}, uuid: DISCOVER_UUID }]
  return [
    { name: '发现', param: { isExclude: YesNo.Yes }, uuid: DISCOVER_UUID },
    { name: '关注', param: { isFollow: YesNo.Yes, isExclude: YesNo.Yes }, uuid: FOLLOW_UUID },
  ]
}

export function activityTab(row: ActivityRecord): FeedTab {
  return { name: row.shortTitle ?? '', param: { activityId: row.id }, uuid: row.uuid, data: row }
}

export function worksTypeTab(row: WorksTypeRow): FeedTab {
  return { name: row.name, param: { worksTypeId: row.id, isExclude: YesNo.Yes }, uuid: row.uuid ?? String(row.id) }
}

export function tabList(visitor: boolean, activities: FeedTab[], types: FeedTab[]): FeedTab[] {
  return [...fixedTabs(visitor), ...activities, ...types]
}

/** The rows of a list answer; rejects when the answer did not pass, so the tabs shown stay. */
async function rowsOf<T>(call: ApiCall<unknown>, readRow: Reader<T | undefined>, what: string): Promise<T[]> {
  const answer = await answerOf(call, pageReader(readRow))
  if (answer.ok) return answer.data.list
  // Code 0 with data that is no list is no rows.
  if (answer.failure.kind === 'unreadable') return []
  throw new Error(what)
}

/** Works-type tabs; a malformed answer gives none. */
export function loadWorksTypeTabs(): Promise<FeedTab[]> {
  const call = WorksTypeApi.getList({ offset: 0, length: 100, isIndex: YesNo.Yes, type: WorksKind.Child })
  return rowsOf(call, readWorksTypeRow, 'works types').then((rows) => rows.map(worksTypeTab))
}

/** At most three home activities; an empty answer gives none. */
export function loadActivityTabs(): Promise<FeedTab[]> {
  const call = ActivityApi.getList({ offset: 0, length: 3, isIndex: YesNo.Yes, isEnable: YesNo.Yes })
  return rowsOf(call, readActivityRecord, 'activities').then((rows) => rows.map(activityTab))
}

export const sameTabs = (a: FeedTab[], b: FeedTab[]): boolean => isEqual(a, b)
export const sameParams = (a: Record<string, unknown>, b: Record<string, unknown>): boolean => isEqual(a, b)
export const copyTabs = (tabs: FeedTab[]): FeedTab[] => cloneDeep(tabs)
