import { cloneDeep, isEqual } from 'lodash-es'
import { ActivityApi, type ActivityRecord } from '@/api/ActivityApi'
import { WorksTypeApi, type WorksTypeRow } from '@/api/WorksTypeApi'
import { WorksKind, YesNo } from '@/api/enums'
import { isListEmpty, isRequestFailed } from '@/utils/request'
import { isRecord } from '@/utils/json-record'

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

/** Rows of a list answer that are records; anything else gives none. */
function recordRows<T>(body: unknown): T[] {
  if (!isRecord(body) || !isRecord(body.data) || !Array.isArray(body.data.list)) return []
  return body.data.list.filter(isRecord) as T[]
}

/** Works-type tabs; a failed or malformed answer gives none. */
export async function loadWorksTypeTabs(): Promise<FeedTab[]> {
  const { data: body } = await WorksTypeApi.getList({
    offset: 0,
    length: 100,
    isIndex: YesNo.Yes,
    type: WorksKind.Child,
  })
  if (isRequestFailed(body)) throw new Error('works types')
  return recordRows<WorksTypeRow>(body).map(worksTypeTab)
}

/** At most three home activities; an empty answer gives none. */
export async function loadActivityTabs(): Promise<FeedTab[]> {
  const { data: body } = await ActivityApi.getList({ offset: 0, length: 3, isIndex: YesNo.Yes, isEnable: YesNo.Yes })
  if (isRequestFailed(body)) throw new Error('activities')
  if (isListEmpty(body)) return []
  return recordRows<ActivityRecord>(body).map(activityTab)
}

export const sameTabs = (a: FeedTab[], b: FeedTab[]): boolean => isEqual(a, b)
export const sameParams = (a: Record<string, unknown>, b: Record<string, unknown>): boolean => isEqual(a, b)
export const copyTabs = (tabs: FeedTab[]): FeedTab[] => cloneDeep(tabs)
