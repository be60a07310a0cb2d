import { YesNo } from '@/api/enums'
import { readDateTime } from '@/utils/text-utils'

export type AgencyTabId = 1 | 2 | 3 | 4 | 5

export interface AgencyTab {
  id: AgencyTabId
  label: string
  value: string
}

const TABS: Record<AgencyTabId, AgencyTab> = {
  1: { id: 1, label: '机构主页', value: 'status1' },
  2: { id: 2, label: '学员一览', value: 'status2' },
  3: { id: 3, label: '学生作品', value: 'status3' },
  4: { id: 4, label: '文创产品', value: 'status4' },
  5: { id: 5, label: '推荐商品', value: 'status5' },
}

export interface TabContext {
  preview: boolean
  /** A decoration mode has been chosen (`styleType` is not 0). */
  layoutChosen: boolean
  hasCultural: boolean
}

/** Tabs in their order 1, 2, 3, 5, 4; a preview shows the home tab alone. */
export function agencyTabs({ preview, layoutChosen, hasCultural }: TabContext): AgencyTab[] {
  if (preview) return [TABS[1]]
  const ids: AgencyTabId[] = [...(layoutChosen ? [1 as const] : []), 2, 3, 5, ...(hasCultural ? [4 as const] : [])]
  return ids.map((id) => TABS[id])
}

/** The index of the tab a link asks for ("5" and 5 alike); the first tab when none matches. */
export function tabIndexOf(tabs: readonly AgencyTab[], tab: unknown): number {
  if (tab === undefined || tab === null || tab === '') return 0
  const wanted = Number(tab)
  const at = tabs.findIndex((t) => t.id === wanted)
  return at < 0 ? 0 : at
}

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
