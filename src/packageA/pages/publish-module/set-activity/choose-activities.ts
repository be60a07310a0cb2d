import { readActivityRecord, type ActivityRecord } from '@/api/ActivityApi'
import { Status } from '@/api/enums'
import { listOf, maybeNumber, recordOf } from '@/api/read'
import type { ActivityRow } from '../publish-form'

export const MAX_ACTIVITIES = 10
export const CAP_TEXT = '一个作品最多关联10个活动'

/** An open activity of the list; one without its id cannot be chosen. */
export const readOpenActivity = (raw: unknown): ActivityRecord | undefined =>
  maybeNumber(recordOf(raw).id) === undefined ? undefined : readActivityRecord(raw)

const asRow = (v: unknown): ActivityRow | undefined =>
  maybeNumber(recordOf(v).id) === undefined ? undefined : (v as ActivityRow)

/** The opener's list: joined rows (`isApply`) in their order, and the ids preselected without it. */
export function splitPassed(data: unknown): { joined: ActivityRow[]; preselected: number[] } {
  const rows = listOf(data, asRow)
  return {
    joined: rows.filter((r) => r.isApply).map((r) => ({ ...r, isSelected: r.isSelected ?? true, isApply: true })),
    preselected: rows.filter((r) => !r.isApply).map((r) => r.id),
  }
}

/** Loaded open activities as rows, without those already joined, each once. */
export function openRows(
  loaded: readonly ActivityRecord[],
  joined: readonly ActivityRow[],
  chosen: ReadonlySet<number>,
): ActivityRow[] {
  const skip = new Set(joined.map((r) => r.id))
  const out: ActivityRow[] = []
  for (const r of loaded) {
    if (skip.has(r.id)) continue
    skip.add(r.id)
    out.push({
      id: r.id,
      uuid: r.uuid,
      title: r.title,
      cover: r.cover,
      type: r.type,
      status: r.status,
      joinWorksNum: r.joinWorksNum,
      callEndTime: r.callEndTime,
      endTime: r.endTime,
      isSelected: chosen.has(r.id),
      isApply: false,
    })
  }
  return out
}

/** Selected open rows plus every joined row, selected or not. */
export const chosenCount = (joined: readonly ActivityRow[], open: readonly ActivityRow[]): number =>
  joined.length + open.filter((r) => r.isSelected).length

export type TapOutcome = 'dropped' | 'toggled' | 'kept' | 'capped'

/**
 * A tap on a card, applied to the row in place: a selected row still taking entries is dropped
 * (both flags), whatever the count; under the cap the row toggles unless joined; else the cap.
 */
export function tapRow(row: ActivityRow, count: number): TapOutcome {
  if (row.isSelected && row.status === Status.call) {
    row.isSelected = false
    row.isApply = false
    return 'dropped'
  }
  if (count < MAX_ACTIVITIES) {
    if (row.isApply) return 'kept'
    row.isSelected = !row.isSelected
    return 'toggled'
  }
  return 'capped'
}

/** The answer: joined rows still chosen, then the selected open rows, in list order. */
export const chosenRows = (joined: readonly ActivityRow[], open: readonly ActivityRow[]): ActivityRow[] => [
  ...joined.filter((r) => r.isSelected || r.isApply),
  ...open.filter((r) => r.isSelected),
]
