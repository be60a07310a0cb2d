/*
 * Splits a message summary into rows for the official groups and plain counters for the others.
 * `readSummary` looks up each entry's group in one map, then in the other; a group found in
 * neither is dropped.
 */
import dayjs from 'dayjs'
import { listOf, MessageGroup, readMessageCenterRow, recordOf } from '@/api'
import { images } from '@/static/image'

/** One official group's row of the message tab. */
export interface GroupRow {
  icon: string
  title: string
  time: string
  content: string
  count: number
  official: true
}

export interface Counters {
  likeCount: number
  commentCount: number
  fansCount: number
  letterCount: number
}

export const OFFICIAL_GROUPS: Partial<Record<number, { icon: string; title: string }>> = {
  [MessageGroup.MsgGroupSys]: { icon: images.MessageHornIcon, title: '消息通知' },
  [MessageGroup.MsgGroupCheck]: { icon: images.MessageSealIcon, title: '审核助手' },
  [MessageGroup.MsgGroupCreate]: { icon: images.MessagePenIcon, title: '创作助手' },
}

const COUNTER_OF: Partial<Record<number, keyof Counters>> = {
  [MessageGroup.MsgGroupLike]: 'likeCount',
  [MessageGroup.MsgGroupComment]: 'commentCount',
  [MessageGroup.MsgGroupFan]: 'fansCount',
  [MessageGroup.MsgGroupGrate]: 'letterCount',
}

/** The rows and counters after a summary answer; a group missing from it keeps its counter. */
export function readSummary(data: unknown, previous: Counters): { rows: GroupRow[]; counters: Counters } {
  // A copy, so the caller's counters stay unchanged and groups missing from the answer keep their
  // old numbers.
  const counters = { ...previous }
  const rows: GroupRow[] = []
  for (const entry of listOf(recordOf(data).list, readMessageCenterRow)) {
    const official = OFFICIAL_GROUPS[entry.group]
    if (official) {
      // dayjs would format an unreadable date as "Invalid Date", so the row gets empty text
      // instead.
      const at = dayjs(entry.createdAt)
      rows.push({
        ...official,
        time: at.isValid() ? at.format('YYYY-MM-DD') : '',
        content: entry.content,
        count: entry.unreadTotal,
        official: true,
      })
      continue
    }
    const key = COUNTER_OF[entry.group]
    // Overwrites instead of adding: an old 9 and a new 0 give 0.
    if (key) counters[key] = entry.unreadTotal
  }
  return { rows, counters }
}
