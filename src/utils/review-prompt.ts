import { YesNo } from '@/api/enums'
import { readDateTime } from './text-utils'

// When a member is asked to review the institution.

const DAY_MS = 24 * 3600 * 1000
const POSTPONE_MS = 5 * DAY_MS
const QUIET_DAYS = 3

export interface PromptInput {
  now: Date
  hasComment: unknown
  joinTime: unknown
  /** No prompt has been shown yet. */
  isFirst: boolean
  /** The earliest moment of the next prompt. */
  popTime: Date | undefined
}

export interface PromptDecision {
  show: boolean
  popTime: Date | undefined
  isFirst: boolean
}

const validDate = (d: Date | undefined): d is Date => d instanceof Date && !Number.isNaN(d.getTime())

/**
 * Whether a member is asked for a review now: never after a review, not in the first 3 full days
 * after joining, then at the first chance and again once `popTime` has passed.
 */
export function reviewPrompt({ now, hasComment, joinTime, isFirst, popTime }: PromptInput): PromptDecision {
  const unchanged: PromptDecision = { show: false, popTime, isFirst }
  if (hasComment === YesNo.Yes) return unchanged
  const joined = typeof joinTime === 'string' || typeof joinTime === 'number' ? readDateTime(joinTime) : undefined
  if (!joined) return unchanged
  if (isFirst) {
    const fullDays = Math.floor((now.getTime() - joined.getTime()) / DAY_MS)
    return fullDays >= QUIET_DAYS ? { show: true, popTime: new Date(now.getTime()), isFirst: false } : unchanged
  }
  // Without a readable stored time the prompt is due.
  return { ...unchanged, show: !validDate(popTime) || now.getTime() > popTime.getTime() }
}

/** The next prompt 5 days after the stored time, or after now when none is stored. */
export function postponed(popTime: Date | undefined, now: Date): Date {
  const from = validDate(popTime) ? popTime.getTime() : now.getTime()
  return new Date(from + POSTPONE_MS)
}
