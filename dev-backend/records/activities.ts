import { ActivityEnum, YesNo } from '../../src/api/enums'
import { hoursFromNow } from '../time-text'

// Activities (contests) in one table, home activities, the detail page's and the past ones alike,
// each with its detail, times and awards; the works entered, one row per entry; the votes cast.
// An activity's entry count and a work's award are read off the entries.

/** An award of an activity; undecided ones list no works yet. */
export interface SeedAward {
  id: number
  name: string
  decided: boolean
}

export interface SeedActivity {
  id: number
  uuid: string
  /** The activity's number in share links. */
  no: string
  title: string
  shortTitle: string
  /** Picture names (rich texts name theirs with PICTURES_MARK). */
  cover: string
  banner: string
  /** The banner of its home tab, if any. */
  bannerIndex?: string
  qrCode: string
  type: ActivityEnum.Type
  status: ActivityEnum.Status
  isIndex: YesNo
  isEnable: YesNo
  isTop: YesNo
  content: string
  result: string
  callStartTime: string
  callEndTime: string
  startTime: string
  endTime: string
  publishTime: string
  awards: SeedAward[]
}

export interface SeedEntry {
  activityId: number
  worksId: number
  /** 0 while it won nothing. */
  awardId: number
}

export interface VotesState {
  /** "viewer:activityId:worksId" of cast votes. */
  cast: Set<string>
  /** "viewer:activityUuid" → votes left; absent means the default. */
  left: Map<string, number>
}

export const DEFAULT_VOTES = 3
/** Stands for the pictures' address in rich texts; the handlers put the real one in. */
export const PICTURES_MARK = '@pictures/'

/** Times that suit an activity's state: a call still open ends in ten days, an ended one was judged weeks ago. */
export function timesFor(
  status: ActivityEnum.Status,
): Pick<SeedActivity, 'callStartTime' | 'callEndTime' | 'startTime' | 'endTime' | 'publishTime'> {
  const { Status } = ActivityEnum
  const days = (d: number) => hoursFromNow(24 * d)
  const at = (call: number, start: number, end: number, publish: number) => ({
    callStartTime: days(call),
    callEndTime: days(start - 1),
    startTime: days(start),
    endTime: days(end),
    publishTime: days(publish),
  })
  switch (status) {
    case Status.start:
      return at(3, 20, 30, 32)
    case Status.call:
      return at(-10, 11, 20, 22)
    case Status.callEnd:
      return at(-20, 2, 12, 14)
    case Status.vote:
      return at(-20, -5, 5, 7)
    case Status.result:
      return at(-30, -15, -2, 3)
    default:
      return at(-40, -20, -5, -2)
  }
}

export const INTRO =
  '<p>用画笔记录身边的美好，<b>每位小画家</b>都可参加。</p><p><img src="@pictures/p41-600x400.svg" alt="活动海报"></p><p>作品须为原创。</p>'
export const RESULT = '<p>感谢大家的参与，获奖名单如下。</p><p><img src="@pictures/p41-600x400.svg" alt="获奖"></p>'

/** An activity with the detail every page reads; times from its state unless given. */
export function makeActivity(
  a: Pick<SeedActivity, 'id' | 'uuid' | 'title' | 'type' | 'status'> & Partial<SeedActivity>,
): SeedActivity {
  return {
    no: `A2027${String(a.id).padStart(4, '0')}`,
    shortTitle: a.title.slice(0, 4),
    cover: `k${a.id}-400x300.svg`,
    banner: `b${a.id}-750x420.svg`,
    qrCode: `q${a.id}-200x200.svg`,
    isIndex: YesNo.No,
    isEnable: YesNo.Yes,
    isTop: YesNo.No,
    content: INTRO,
    result: a.status === ActivityEnum.Status.end ? RESULT : '',
    ...timesFor(a.status),
    awards: [],
    ...a,
  }
}
