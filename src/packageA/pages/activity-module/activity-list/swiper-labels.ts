/*
 * Picks the lead text for a slide from the record's status and adds a countdown only while a time
 * is still ahead: the start of the call, its end, or the end of the voting.
 */
import type { ActivityRecord } from '@/api/ActivityApi'
import { Status, Type } from '@/api/enums'
import { deadlineLabel, type DeadlineLabel } from '@/utils/text-utils'

/** The time label over a carousel slide: a lead text and, while counting, the countdown. */
export interface SlideLabel {
  lead: string
  countdown?: DeadlineLabel
}

export function slideLabel(row: Partial<ActivityRecord>, now: number = Date.now()): SlideLabel {
  switch (row.status) {
    case Status.start:
      return { lead: '待开始 | ', countdown: deadlineLabel(row.callStartTime ?? '', 'start', now) }
    case Status.call:
      return { lead: '征稿中 | ', countdown: deadlineLabel(row.callEndTime ?? '', 'end', now) }
    case Status.vote:
      return {
        lead: row.type === Type.vote ? '投票中 | ' : '评选中 | ',
        countdown: deadlineLabel(row.endTime ?? '', 'end', now),
      }
    case Status.result:
      return { lead: '待公布结果' }
    case Status.callEnd:
      return { lead: '征稿结束' }
    // A row without a status ends up here too, since the record may be partial.
    default:
      return { lead: '已结束' }
  }
}
