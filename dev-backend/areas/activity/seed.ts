/*
 * Builds the seed records of the activity area: the home activities, the contests, and the entries
 * that tie work ids to them. Home entries are derived from the feed's work ids and a map of
 * awarded works, while each contest lists its own work ids and winners, which are flattened into
 * entries at the end. Entries refer to activities and awards by id alone, so the ids here must
 * agree with each other. Contest times are offsets from the moment the contests are built, which
 * keeps each one in its stage whenever the seed is made.
 */
import { ActivityEnum, YesNo } from '../../../src/api/enums'
import {
  INTRO,
  makeActivity,
  RESULT,
  type SeedActivity,
  type SeedAward,
  type SeedEntry,
} from '../../records/activities'
import { hoursFromNow } from '../../time-text'

// The home activities (1–5) and the contests of every state (41–49), with the works entered.

/** The home activities: three enabled (the first with a banner), one switched off, one off the home page. */
export function createHomeActivities(): SeedActivity[] {
  const { Type, Status } = ActivityEnum
  // The extra fields are spread last and so replace the defaults: activity 4 turns Status.call
  // into Status.end this way.
  const home = (id: number, title: string, shortTitle: string, extra: Partial<SeedActivity> = {}) =>
    makeActivity({
      id,
      uuid: `activity-${id}`,
      title,
      shortTitle,
      type: Type.selection,
      status: Status.call,
      isIndex: YesNo.Yes,
      cover: `v${id}-750x420.svg`,
      banner: `v${id}-750x420.svg`,
      ...extra,
    })
  // FEED_AWARDS is declared further down. That works because it is read when the function is
  // called, not while the module is still loading.
  return [
    home(1, '春天的色彩绘画大赛', '春日画展', { bannerIndex: 'v1-750x240.svg' }),
    home(2, '我的家乡手工创作', '家乡手作'),
    home(3, '小小书法家', '书法新星'),
    home(4, '往期活动', '往期', { isEnable: YesNo.No, status: Status.end, awards: FEED_AWARDS }),
    home(5, '机构内赛', '内赛', { isIndex: YesNo.No }),
  ]
}

/** The awards of the past home activity; the feed's cards show them on the works that won. */
export const FEED_AWARDS: SeedAward[] = ['一等奖', '二等奖', '三等奖', '优秀奖'].map((name, i) => ({
  id: i + 1,
  name,
  decided: true,
}))
/**
 * createHomeEntries files the awarded works under this id, so it must stay the id of the home
 * activity that carries FEED_AWARDS.
 */
export const PAST_HOME_ACTIVITY_ID = 4

/**
 * The entries of the home activities: the first works of the feed in the first, every seventh,
 * eighth and tenth in the next ones, and in the past one the works that won its awards.
 */
export function createHomeEntries(feedIds: readonly number[], awarded: ReadonlyMap<number, string>): SeedEntry[] {
  const entries: SeedEntry[] = []
  const enter = (activityId: number, keep: (id: number) => boolean) => {
    // The rules are applied one activity at a time, so a work can be entered in several: id 56 is
    // within 120 and divisible by 7 and by 8, which puts it in activities 1, 2 and 3.
    for (const worksId of feedIds) if (keep(worksId)) entries.push({ activityId, worksId, awardId: 0 })
  }
  // The id is compared, not the position in the feed, so this takes exactly 120 works only when
  // the ids run from 1 without gaps.
  enter(1, (id) => id <= ENTRY_COUNT)
  enter(2, (id) => id % 7 === 0)
  enter(3, (id) => id % 8 === 0)
  enter(5, (id) => id % 10 === 0)
  for (const [worksId, name] of awarded) {
    // The match is on the exact award name. A name that FEED_AWARDS lacks still makes an entry,
    // but with awardId 0, the same as a work without an award.
    const award = FEED_AWARDS.find((a) => a.name === name)
    entries.push({ activityId: PAST_HOME_ACTIVITY_ID, worksId, awardId: award?.id ?? 0 })
  }
  return entries
}

/** The first home activity takes the first works of the feed. */
export const ENTRY_COUNT = 120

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
/**
 * Name of the window property that the markup below sets. Each place writes its own number, 1 for
 * the script up to 5 for the missing picture, so the value tells which one ran. The title of
 * contest 49 spells the name out with 6 and must be changed along with it.
 */
export const HOSTILE_MARK = 'qvrHostile'

const HOSTILE =
  `<p>安全测试</p><script>window.${HOSTILE_MARK}=1</script>` +
  `<img src="@pictures/p41-600x400.svg" onerror="window.${HOSTILE_MARK}=2" onload="window.${HOSTILE_MARK}=3">` +
  `<a href="javascript:window.${HOSTILE_MARK}=4" data-test="hostile-link">点我</a><img src="x-missing.png" onerror="window.${HOSTILE_MARK}=5">`

/**
 * Both ends are included: range(25, 30) gives the six ids 25 to 30.
 */
const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i)

interface Contest {
  activity: SeedActivity
  /** Works entered, by id; the awarded ones by award id. */
  entryIds: number[]
  /**
   * Keys are award ids and values are work ids. A winner must also be in entryIds, because
   * createContests walks only that list.
   */
  winners?: Record<number, number[]>
}

/**
 * Contests of both types in every state (ids from 41, not on the home page): times around now,
 * results published or not, empty and set result texts, awards with works, undecided and empty ones.
 */
function contests(): Contest[] {
  const { Type, Status } = ActivityEnum
  // Times of a contest whose stages lie behind: call from 40 to 20 days ago, the next stage from
  // 19 to 5 days ago, results 2 days ago. Contests spread this first and then set what differs;
  // contest 41 moves its endTime to 77.5 hours ahead.
  const past = {
    callStartTime: hoursFromNow(-24 * 40),
    callEndTime: hoursFromNow(-24 * 20),
    startTime: hoursFromNow(-24 * 19),
    endTime: hoursFromNow(-24 * 5),
    publishTime: hoursFromNow(-24 * 2),
  }
  // The contest's own fields come last and win over these defaults, as the banner of contest 42
  // and the content of contest 49 do.
  const contest = (a: Parameters<typeof makeActivity>[0]) =>
    makeActivity({ banner: 'b41-750x420.svg', qrCode: 'q41-200x200.svg', result: RESULT, content: INTRO, ...a })
  // Ids follow the position, 1 to 4, and the winners of contest 41 refer to them.
  const medals: SeedAward[] = ['一等奖', '二等奖', '三等奖', '优秀奖'].map((name, i) => ({
    id: i + 1,
    name,
    decided: true,
  }))
  // Contest 41 is the one that accepts votes, since the vote handler asks for both the type and
  // the status to be vote. Contest 43 has that status but is a selection, so voting there is
  // refused.
  return [
    {
      activity: contest({
        ...past,
        id: 41,
        uuid: CONTEST.vote,
        no: CONTEST_VOTE_NO,
        title: '童心看世界公众投票赛',
        shortTitle: '童心投票',
        type: Type.vote,
        status: Status.vote,
        isTop: YesNo.Yes,
        endTime: hoursFromNow(3 * 24 + 5.5),
        awards: medals,
      }),
      entryIds: range(1, 24),
      winners: { 1: [1, 2], 2: [3, 4], 3: [5, 6], 4: [7] },
    },
    {
      activity: contest({
        id: 42,
        uuid: CONTEST.call,
        title: '我心中的未来城市',
        shortTitle: '未来城市',
        banner: 'b42-750x420.svg',
        type: Type.vote,
        status: Status.call,
        isTop: YesNo.Yes,
        callStartTime: hoursFromNow(-24 * 3),
        callEndTime: hoursFromNow(5.5),
        startTime: hoursFromNow(24),
        endTime: hoursFromNow(24 * 10),
        publishTime: hoursFromNow(24 * 12),
      }),
      entryIds: range(25, 30),
    },
    {
      activity: contest({
        id: 43,
        uuid: CONTEST.judging,
        title: '自然笔记评选',
        shortTitle: '自然笔记',
        type: Type.selection,
        status: Status.vote,
        callStartTime: hoursFromNow(-24 * 10),
        callEndTime: hoursFromNow(-24 * 2),
        startTime: hoursFromNow(-24),
        endTime: hoursFromNow(45 / 60),
        publishTime: hoursFromNow(24 * 5),
      }),
      entryIds: range(1, 24),
    },
    {
      activity: contest({
        id: 44,
        uuid: CONTEST.start,
        title: '夏日水彩季',
        shortTitle: '水彩季',
        type: Type.vote,
        status: Status.start,
        isTop: YesNo.Yes,
        callStartTime: hoursFromNow(2 * 24 + 5.5),
        callEndTime: hoursFromNow(24 * 20),
        startTime: hoursFromNow(24 * 21),
        endTime: hoursFromNow(24 * 30),
        publishTime: hoursFromNow(24 * 32),
      }),
      entryIds: [],
    },
    {
      activity: contest({
        ...past,
        id: 45,
        uuid: CONTEST.result,
        title: '家乡的四季',
        shortTitle: '四季',
        type: Type.vote,
        status: Status.result,
        isTop: YesNo.Yes,
        result: '',
        publishTime: hoursFromNow(24 * 3),
      }),
      entryIds: range(1, 24),
    },
    {
      activity: contest({
        ...past,
        id: 46,
        uuid: CONTEST.judgedEnd,
        title: '冬日暖阳绘画大赛',
        shortTitle: '冬日暖阳',
        type: Type.selection,
        status: Status.end,
        awards: [
          { id: 1, name: '金奖', decided: false },
          { id: 2, name: '银奖', decided: false },
        ],
      }),
      entryIds: range(1, 24),
    },
    {
      activity: contest({
        ...past,
        id: 47,
        uuid: CONTEST.callEnd,
        title: '海洋的秘密',
        shortTitle: '海洋',
        type: Type.selection,
        status: Status.callEnd,
        publishTime: hoursFromNow(24 * 6),
      }),
      entryIds: range(1, 24),
    },
    {
      activity: contest({
        ...past,
        id: 48,
        uuid: CONTEST.voteEnd,
        title: '一个字',
        shortTitle: '字',
        type: Type.vote,
        status: Status.end,
        awards: [
          { id: 1, name: '人气奖', decided: true },
          { id: 2, name: '鼓励奖', decided: false },
        ],
      }),
      entryIds: range(1, 24),
    },
    {
      activity: contest({
        id: 49,
        uuid: CONTEST.hostile,
        title: '<img src=x onerror="window.qvrHostile=6">安全标题',
        shortTitle: '安全',
        type: Type.selection,
        status: Status.call,
        content: HOSTILE,
        callStartTime: hoursFromNow(-24),
        callEndTime: hoursFromNow(24 * 9),
        startTime: hoursFromNow(24 * 10),
        endTime: hoursFromNow(24 * 12),
        publishTime: hoursFromNow(24 * 14),
      }),
      entryIds: [],
    },
  ]
}

export function createContests(): { activities: SeedActivity[]; entries: SeedEntry[] } {
  // Built once, so the activities and the entries returned come from the same list.
  const all = contests()
  const entries = all.flatMap(({ activity, entryIds, winners = {} }) =>
    entryIds.map((worksId) => {
      // Object keys come back as text, hence the Number() below. In contest 41, work 3 is found
      // under "2" and gets awardId 2, while work 8 is in no list and gets 0. Integer keys are
      // walked in ascending order, so a work listed twice would get the lower award id.
      const award = Object.entries(winners).find(([, ids]) => ids.includes(worksId))
      return { activityId: activity.id, worksId, awardId: award ? Number(award[0]) : 0 }
    }),
  )
  return { activities: all.map((c) => c.activity), entries }
}
