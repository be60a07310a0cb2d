import type { ActivityRecord } from '@/api/ActivityApi'
import { Status, Type } from '@/api/enums'
import { numberOf, textOf } from '@/api/read'
import { deadlineLabel, type DeadlineLabel } from '@/utils/text-utils'

export const VOTE_TYPE_TEXT = '投票活动'
export const SELECTION_TYPE_TEXT = '评选比赛'

/** What a card shows of an activity. */
export interface ActivityCardProps {
  actType: string
  actTitle: string
  actQuantity: number
  img: string
  actState: number
  actTime: string
}

/** The one mapping of an activity to its card, used by every activity list. */
export function activityCardProps(row: Partial<ActivityRecord> | null | undefined): ActivityCardProps {
  const status = numberOf(row?.status)
  return {
    actType: row?.type === Type.vote ? VOTE_TYPE_TEXT : SELECTION_TYPE_TEXT,
    actTitle: textOf(row?.title),
    actQuantity: numberOf(row?.joinWorksNum),
    img: textOf(row?.cover),
    actState: status,
    actTime: status === Status.call ? textOf(row?.callEndTime) : status === Status.vote ? textOf(row?.endTime) : '',
  }
}

/** State texts of an activity; `vote` reads by type. */
const STATE_TEXTS: Record<Status, string | Record<Type, string>> = {
  [Status.start]: '待开始',
  [Status.call]: '征稿中',
  [Status.vote]: { [Type.vote]: '投票中', [Type.selection]: '评选中' },
  [Status.result]: '待公布结果',
  [Status.end]: '已结束',
  [Status.callEnd]: '征稿结束',
}

/** State text for a status and type; a status outside the table reads as ended. */
export function activityStateText(status: number | undefined, type: number | undefined): string {
  const entry = STATE_TEXTS[status as Status]
  if (entry === undefined) return STATE_TEXTS[Status.end] as string
  if (typeof entry === 'string') return entry
  return type === Type.vote ? entry[Type.vote] : entry[Type.selection]
}

/** States whose line carries a countdown after "<state> | ". */
export const isCountdownState = (status: number | undefined): boolean =>
  status === Status.call || status === Status.vote

/** The countdown of a card, taken once: towards the end of the call or of the vote. */
export function activityCountdown(actTime: string, now: number = Date.now()): DeadlineLabel {
  return deadlineLabel(actTime, 'end', now)
}

export const activityTypeIcon = (actType: string): string =>
  actType === VOTE_TYPE_TEXT ? '/static/icon/vote.png' : '/static/icon/competition.png'
