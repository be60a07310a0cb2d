import { ActivityEnum, YesNo } from '../../../src/api/enums'

export interface SeedActivity {
  id: number
  uuid: string
  title: string
  shortTitle: string
  /** Picture names below the works pictures. */
  cover: string
  bannerIndex?: string
  type: ActivityEnum.Type
  status: ActivityEnum.Status
  isIndex: YesNo
  isEnable: YesNo
}

/** Three enabled home activities (the first with a banner picture), one switched off, one off the home page. */
export function createActivities(): SeedActivity[] {
  const { Type, Status } = ActivityEnum
  const base = { type: Type.selection, status: Status.call, isIndex: YesNo.Yes, isEnable: YesNo.Yes }
  return [
    {
      ...base,
      id: 1,
      uuid: 'activity-1',
      title: '春天的色彩绘画大赛',
      shortTitle: '春日画展',
      cover: 'v1-750x420.svg',
      bannerIndex: 'v1-750x240.svg',
    },
    { ...base, id: 2, uuid: 'activity-2', title: '我的家乡手工创作', shortTitle: '家乡手作', cover: 'v2-750x420.svg' },
    { ...base, id: 3, uuid: 'activity-3', title: '小小书法家', shortTitle: '书法新星', cover: 'v3-750x420.svg' },
    {
      ...base,
      id: 4,
      uuid: 'activity-4',
      title: '往期活动',
      shortTitle: '往期',
      cover: 'v4-750x420.svg',
      isEnable: YesNo.No,
      status: Status.end,
    },
    {
      ...base,
      id: 5,
      uuid: 'activity-5',
      title: '机构内赛',
      shortTitle: '内赛',
      cover: 'v5-750x420.svg',
      isIndex: YesNo.No,
    },
  ]
}

/** An award of a contest: the ids of its winning works, or null while none is set. */
export interface SeedAward {
  name: string
  worksIds: number[] | null
}

/** A contest with everything its detail page shows. */
export interface SeedContest extends SeedActivity {
  no: string
  banner: string
  qrCode: string
  content: string
  result: string
  isTop: YesNo
  callStartTime: string
  callEndTime: string
  startTime: string
  endTime: string
  publishTime: string
  /** Works entered (ids of published works). */
  entryIds: number[]
  awards: SeedAward[]
}

const HOUR = 3600 * 1000
/** Local date-time text some hours from now (negative: ago). */
function hoursFromNow(hours: number): string {
  const d = new Date(Date.now() + hours * HOUR)
  const p = (n: number): string => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i)

/** Contest uuids by what they show. */
export const CONTEST = {
  vote: 'contest-vote',
  call: 'contest-call',
  judging: 'contest-judging',
  start: 'contest-start',
  result: 'contest-result',
  judgedEnd: 'contest-judged-end',
  callEnd: 'contest-call-end',
  voteEnd: 'contest-vote-end',
  hostile: 'contest-hostile',
} as const

export const CONTEST_VOTE_NO = 'A20270041'
/** Stands for the pictures' address in rich texts; the handlers put the real one in. */
export const PICTURES_MARK = '@pictures/'
export const HOSTILE_MARK = 'qvrHostile'

const INTRO =
  '<p>用画笔记录身边的美好，<b>每位小画家</b>都可参加。</p><p><img src="@pictures/p41-600x400.svg" alt="活动海报"></p><p>作品须为原创。</p>'
const RESULT = '<p>感谢大家的参与，获奖名单如下。</p><p><img src="@pictures/p41-600x400.svg" alt="获奖"></p>'
const HOSTILE =
  `<p>安全测试</p><script>window.${HOSTILE_MARK}=1</script>` +
  `<img src="@pictures/p41-600x400.svg" onerror="window.${HOSTILE_MARK}=2" onload="window.${HOSTILE_MARK}=3">` +
  `<a href="javascript:window.${HOSTILE_MARK}=4" data-test="hostile-link">点我</a><img src="x-missing.png" onerror="window.${HOSTILE_MARK}=5">`

/**
 * Contests of both types in every state (ids from 41, not on the home page): times around now,
 * results published or not, empty and set result texts, awards with works, null and empty lists.
 */
export function createContests(): SeedContest[] {
  const { Type, Status } = ActivityEnum
  const past = {
    callStartTime: hoursFromNow(-24 * 40),
    callEndTime: hoursFromNow(-24 * 20),
    startTime: hoursFromNow(-24 * 19),
    endTime: hoursFromNow(-24 * 5),
    publishTime: hoursFromNow(-24 * 2),
  }
  const base = {
    isIndex: YesNo.No,
    isEnable: YesNo.Yes,
    isTop: YesNo.No,
    banner: 'b41-750x420.svg',
    qrCode: 'q41-200x200.svg',
    content: INTRO,
    result: RESULT,
    entryIds: range(1, 24),
    awards: [] as SeedAward[],
  }
  const medals: SeedAward[] = [
    { name: '一等奖', worksIds: [1, 2] },
    { name: '二等奖', worksIds: [3, 4] },
    { name: '三等奖', worksIds: [5, 6] },
    { name: '优秀奖', worksIds: [7] },
  ]
  return [
    {
      ...base,
      ...past,
      id: 41,
      uuid: CONTEST.vote,
      no: CONTEST_VOTE_NO,
      title: '童心看世界公众投票赛',
      shortTitle: '童心投票',
      cover: 'k41-400x300.svg',
      type: Type.vote,
      status: Status.vote,
      isTop: YesNo.Yes,
      endTime: hoursFromNow(3 * 24 + 5.5),
      awards: medals,
    },
    {
      ...base,
      id: 42,
      uuid: CONTEST.call,
      no: 'A20270042',
      title: '我心中的未来城市',
      shortTitle: '未来城市',
      cover: 'k42-400x300.svg',
      banner: 'b42-750x420.svg',
      type: Type.vote,
      status: Status.call,
      isTop: YesNo.Yes,
      callStartTime: hoursFromNow(-24 * 3),
      callEndTime: hoursFromNow(5.5),
      startTime: hoursFromNow(24),
      endTime: hoursFromNow(24 * 10),
      publishTime: hoursFromNow(24 * 12),
      entryIds: range(25, 30),
    },
    {
      ...base,
      id: 43,
      uuid: CONTEST.judging,
      no: 'A20270043',
      title: '自然笔记评选',
      shortTitle: '自然笔记',
      cover: 'k43-400x300.svg',
      type: Type.selection,
      status: Status.vote,
      callStartTime: hoursFromNow(-24 * 10),
      callEndTime: hoursFromNow(-24 * 2),
      startTime: hoursFromNow(-24),
      endTime: hoursFromNow(45 / 60),
      publishTime: hoursFromNow(24 * 5),
    },
    {
      ...base,
      id: 44,
      uuid: CONTEST.start,
      no: 'A20270044',
      title: '夏日水彩季',
      shortTitle: '水彩季',
      cover: 'k44-400x300.svg',
      type: Type.vote,
      status: Status.start,
      isTop: YesNo.Yes,
      callStartTime: hoursFromNow(2 * 24 + 5.5),
      callEndTime: hoursFromNow(24 * 20),
      startTime: hoursFromNow(24 * 21),
      endTime: hoursFromNow(24 * 30),
      publishTime: hoursFromNow(24 * 32),
      entryIds: [],
    },
    {
      ...base,
      ...past,
      id: 45,
      uuid: CONTEST.result,
      no: 'A20270045',
      title: '家乡的四季',
      shortTitle: '四季',
      cover: 'k45-400x300.svg',
      type: Type.vote,
      status: Status.result,
      isTop: YesNo.Yes,
      result: '',
      publishTime: hoursFromNow(24 * 3),
    },
    {
      ...base,
      ...past,
      id: 46,
      uuid: CONTEST.judgedEnd,
      no: 'A20270046',
      title: '冬日暖阳绘画大赛',
      shortTitle: '冬日暖阳',
      cover: 'k46-400x300.svg',
      type: Type.selection,
      status: Status.end,
      awards: [
        { name: '金奖', worksIds: null },
        { name: '银奖', worksIds: null },
      ],
    },
    {
      ...base,
      ...past,
      id: 47,
      uuid: CONTEST.callEnd,
      no: 'A20270047',
      title: '海洋的秘密',
      shortTitle: '海洋',
      cover: 'k47-400x300.svg',
      type: Type.selection,
      status: Status.callEnd,
      publishTime: hoursFromNow(24 * 6),
    },
    {
      ...base,
      ...past,
      id: 48,
      uuid: CONTEST.voteEnd,
      no: 'A20270048',
      title: '一个字',
      shortTitle: '字',
      cover: 'k48-400x300.svg',
      type: Type.vote,
      status: Status.end,
      awards: [
        { name: '人气奖', worksIds: [] },
        { name: '鼓励奖', worksIds: null },
      ],
    },
    {
      ...base,
      id: 49,
      uuid: CONTEST.hostile,
      no: 'A20270049',
      title: '<img src=x onerror="window.qvrHostile=6">安全标题',
      shortTitle: '安全',
      cover: 'k49-400x300.svg',
      type: Type.selection,
      status: Status.call,
      content: HOSTILE,
      callStartTime: hoursFromNow(-24),
      callEndTime: hoursFromNow(24 * 9),
      startTime: hoursFromNow(24 * 10),
      endTime: hoursFromNow(24 * 12),
      publishTime: hoursFromNow(24 * 14),
      entryIds: [],
    },
  ]
}
