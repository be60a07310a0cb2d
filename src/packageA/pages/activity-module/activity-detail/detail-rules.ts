/*
 * Derives what the activity detail page shows from a record's status, type and times: tabs, state
 * button, chip, timeline and countdown target. The functions keep no state, and only tabsFor reads
 * the clock, which a caller can replace through `now`. Missing or unknown values lead to empty
 * strings, undefined or fewer tabs, not to errors.
 */
import dayjs from 'dayjs'
import type { ActivityRecord } from '@/api/ActivityApi'
import { Status, Type } from '@/api/enums'
import { activityStateText } from '@/components/ActivityCard/activity-card'

export const NAV_TITLE = '活动详情'
export const TITLE_AFTER_PX = 160

export interface DetailTab {
  label: string
  value: string
  id: TabId
}
export type TabId = '0' | '1' | '2' | '3'

/**
 * A tab is identified by its id, not its position: in the two-tab list ENTRIES sits at index 1 but
 * keeps id '2'.
 */
const INTRO: DetailTab = { label: '活动介绍', value: 'status1', id: '0' }
const RESULT: DetailTab = { label: '结果公布', value: 'status2', id: '1' }
const ENTRIES: DetailTab = { label: '参赛作品', value: 'status3', id: '2' }
const AWARDS: DetailTab = { label: '获奖作品', value: 'status4', id: '3' }

/** Tabs by state and by whether the results are public yet. */
export function tabsFor(record: Pick<ActivityRecord, 'status' | 'publishTime'>, now: number = Date.now()): DetailTab[] {
  // This check comes first, so before the start even a publishTime in the past adds no tabs.
  if (record.status === Status.start) return [INTRO]
  // Empty and non-string values must not reach dayjs: dayjs(undefined) is the current moment and
  // would count as a valid date.
  const publish = typeof record.publishTime === 'string' && record.publishTime ? dayjs(record.publishTime) : undefined
  // The limit is inclusive: when now equals publishTime it is not before it, so all four tabs
  // appear.
  const published = publish !== undefined && publish.isValid() && !dayjs(now).isBefore(publish)
  return published ? [INTRO, RESULT, ENTRIES, AWARDS] : [INTRO, ENTRIES]
}

/** Position of the tab a link names, or -1. */
export const indexOfTab = (tabs: readonly DetailTab[], id: string): number => tabs.findIndex((t) => t.id === id)

export interface BottomButton {
  text: string
  active: boolean
}

/** The state button of the bottom bar; a public vote in its voting stage has none. */
export function bottomButton(status: number | undefined, type: number | undefined): BottomButton | undefined {
  // Only Status.call gives an active button; the other texts just name the stage. An unknown or
  // undefined status gives no button at all.
  switch (status) {
    case Status.call:
      return { text: '参与活动', active: true }
    case Status.vote:
      return type === Type.vote ? undefined : { text: '评审中', active: false }
    case Status.start:
      return { text: '活动尚未开始', active: false }
    case Status.result:
      return { text: '待公布结果', active: false }
    case Status.end:
      return { text: '活动已结束', active: false }
    case Status.callEnd:
      return { text: '征稿已结束', active: false }
    default:
      return undefined
  }
}

export const isOpenVote = (record: Pick<ActivityRecord, 'status' | 'type'>): boolean =>
  record.status === Status.vote && record.type === Type.vote

/** Type text of the header chip. */
export function typeText(type: number | undefined): string {
  if (type === Type.selection) return '评选比赛'
  if (type === Type.vote) return '投票活动'
  return ''
}

/**
 * Only Status.end changes the picture, and a type other than vote, undefined included, gets a
 * trophy.
 */
export function chipIcon(status: number | undefined, type: number | undefined): string {
  const ended = status === Status.end
  if (type === Type.vote) return ended ? '/static/icon/whiteVoting.png' : '/static/icon/voting.png'
  return ended ? '/static/icon/grayTrophy.png' : '/static/icon/trophy.png'
}

export const chipStateText = (status: number | undefined, type: number | undefined): string =>
  status === undefined ? '' : activityStateText(status, type)

/** A time of the timeline, "MM/dd HH:mm"; nothing for a missing or unreadable one. */
export function timelineTime(value: string | undefined): string {
  if (!value) return ''
  const d = dayjs(value)
  return d.isValid() ? d.format('MM/DD HH:mm') : ''
}

export interface TimelineRow {
  title: string
  period: string
}

/**
 * The result has three rows in a fixed order whatever is missing; an absent time blanks the
 * period, not the row.
 */
export function timeline(record: Partial<ActivityRecord>): TimelineRow[] {
  const span = (from: string | undefined, to: string | undefined): string => {
    const a = timelineTime(from)
    const b = timelineTime(to)
    // One readable end is enough for the separator: a start of 08:00 on 2 January without an end
    // gives "01/02 08:00 ~ ".
    return a || b ? `${a} ~ ${b}` : ''
  }
  return [
    { title: '全平台征稿', period: span(record.callStartTime, record.callEndTime) },
    { title: record.type === Type.vote ? '公众投票' : '专家评选', period: span(record.startTime, record.endTime) },
    { title: '结果公布', period: timelineTime(record.publishTime) },
  ]
}

/** The countdown target of the header: end of the call, or of the vote. */
export function countdownTarget(record: Partial<ActivityRecord>): string | undefined {
  // An empty string means the stage has a countdown but its time is missing; undefined means the
  // status has no countdown.
  if (record.status === Status.call) return typeof record.callEndTime === 'string' ? record.callEndTime : ''
  if (record.status === Status.vote) return typeof record.endTime === 'string' ? record.endTime : ''
  return undefined
}
