import { ActivityEnum, type ActivityRecord } from '@/api'

/** A row of the block, with the viewer's remaining votes once they have answered. */
export interface ActivityRow extends ActivityRecord {
  voteNum?: number
}

export function isOpenVote(row: Pick<ActivityRecord, 'status' | 'type'>): boolean {
  return row.status === ActivityEnum.Status.vote && row.type === ActivityEnum.Type.vote
}

/** Open-vote rows and the rest, each in answer order. */
export function splitRows<T extends Pick<ActivityRecord, 'status' | 'type'>>(
  rows: readonly T[],
): { voting: T[]; others: T[] } {
  const voting: T[] = []
  const others: T[] = []
  for (const row of rows) (isOpenVote(row) ? voting : others).push(row)
  return { voting, others }
}

const TIMED = new Set<number>([ActivityEnum.Status.start, ActivityEnum.Status.call])

const STAGES: Partial<Record<number, string>> = {
  [ActivityEnum.Status.start]: '待开始',
  [ActivityEnum.Status.call]: '征稿中',
  [ActivityEnum.Status.vote]: '评审中',
  [ActivityEnum.Status.result]: '待公布结果',
  [ActivityEnum.Status.callEnd]: '征稿结束',
}

/** The stage line of a row that is not open for votes, and whether it carries the clock icon. */
export function stageOf(row: Pick<ActivityRecord, 'status' | 'awardId' | 'awardName'>): {
  text: string
  timed: boolean
} {
  const stage = STAGES[row.status]
  if (stage) return { text: stage, timed: TIMED.has(row.status) }
  return { text: row.awardId ? (row.awardName ?? '') : '已结束', timed: false }
}
