/*
 * Builds the users, follows, works, activities, entries and vote balance that the detail page is
 * tried with. `ART` fixes the uuid and, through its key order, the number of every work, and
 * `MADE` holds what differs between them. `createDetailWorks` turns each `MADE` row into a full
 * record with shared defaults, and `createDetailEntries` ties two of those works to the activities
 * through `workIdOf`. The create functions build new records on each call.
 */
import {
  ActivityEnum,
  DownloadType,
  PublicResult,
  RealnameAuthStatus,
  RoleCode,
  UserStatus,
  YesNo,
} from '../../../src/api/enums'
import { pictureName } from '../../picture-names'
import { ADMIN_AGENCY_ID, AGENCY_CHILD_ID, ART_AUTHOR_ID, CHILD_USER_ID, DESIGN_USER_ID } from '../../records/cast'
import { followKey, makeUser, type SeedUser } from '../../records/users'
import { makeActivity, type SeedActivity, type SeedEntry } from '../../records/activities'
import { makeWork, type SeedWork } from '../../records/works'

// Works made up for the detail page: one per download rule, institution works, a cancelled
// author, a gone work, pending versions and activity entries. Ids from 9001 on, uuids "art-…".

export const CANCELLED_AUTHOR_ID = 1103
/**
 * Born 2008-06-01 in `createDetailAuthors`, while the `adult` work is dated 2014-09-01, so the
 * drawing dates from when its author was six.
 */
export const ADULT_AUTHOR_ID = 1104

/** Uuids of the detail works, by what they show. */
export const ART = {
  always: 'art-always',
  none: 'art-none',
  afterCollect: 'art-after-collect',
  afterLike: 'art-after-like',
  afterFollow: 'art-after-follow',
  afterThank: 'art-after-thank',
  vote: 'art-vote',
  agency: 'art-agency',
  agencyRegistered: 'art-agency-registered',
  cancelled: 'art-cancelled',
  gone: 'art-gone',
  own: 'art-own',
  pending: 'art-pending',
  adult: 'art-adult',
} as const

/**
 * The id links entries to the activity and the uuid is what requests name. Both are spread into
 * `makeActivity`, so they are written only here.
 */
export const OPEN_VOTE = { id: 31, uuid: 'act-open-vote' }
/**
 * Has the same status as the open vote and differs by its type, selection, so a vote on it can be
 * refused for the type alone.
 */
export const IN_REVIEW = { id: 32, uuid: 'act-in-review' }
export const FINISHED = { id: 33, uuid: 'act-finished' }
export const NO_VOTES_USER_ID = DESIGN_USER_ID

/**
 * One row of `MADE`: the required fields tell the works apart, and the optional ones fall back to
 * defaults in `createDetailWorks`.
 */
interface Made {
  key: keyof typeof ART
  name: string
  userId: number
  loadSet: DownloadType
  /**
   * Width and height in that order, 700 by 700 when left out; all pictures of the work share it.
   */
  size?: readonly [number, number]
  pictures?: number
  /**
   * Success when left out, which makes the work published.
   */
  status?: PublicResult
  /**
   * Spread last into the record, so it wins over every default, as the `adult` row does with its
   * `worksCreatedAt`.
   */
  extra?: Partial<SeedWork>
}

/**
 * `gone` has no row on purpose of its lookup: its uuid exists in `ART` but no work is made, so
 * asking for it finds nothing. Row order does not affect the numbers, which come from `ART`.
 */
const MADE: Made[] = [
  {
    key: 'always',
    name: '春天的花园',
    userId: ART_AUTHOR_ID,
    loadSet: DownloadType.Always,
    size: [800, 600],
    pictures: 3,
  },
  { key: 'none', name: '不许下载的小船', userId: ART_AUTHOR_ID, loadSet: DownloadType.None },
  { key: 'afterCollect', name: '收藏后下载的森林', userId: ART_AUTHOR_ID, loadSet: DownloadType.AfterCollect },
  {
    key: 'afterLike',
    name: '点赞后下载的彩虹',
    userId: ART_AUTHOR_ID,
    loadSet: DownloadType.AfterLike,
    size: [600, 1067],
  },
  { key: 'afterFollow', name: '关注后下载的灯塔', userId: ART_AUTHOR_ID, loadSet: DownloadType.AfterFollow },
  { key: 'afterThank', name: '赞赏后下载的星空', userId: ART_AUTHOR_ID, loadSet: DownloadType.AfterThank },
  { key: 'vote', name: '参加投票的熊猫', userId: ART_AUTHOR_ID, loadSet: DownloadType.Always },
  {
    key: 'agency',
    name: '画室里的城堡',
    userId: AGENCY_CHILD_ID,
    loadSet: DownloadType.Always,
    extra: { sendAgencyId: ADMIN_AGENCY_ID },
  },
  {
    key: 'agencyRegistered',
    name: '老师指导的火箭',
    userId: ART_AUTHOR_ID,
    loadSet: DownloadType.Always,
    extra: { sendAgencyId: ADMIN_AGENCY_ID },
  },
  { key: 'cancelled', name: '注销作者的雪人', userId: CANCELLED_AUTHOR_ID, loadSet: DownloadType.Always },
  { key: 'own', name: '豆豆自己的恐龙', userId: CHILD_USER_ID, loadSet: DownloadType.None },
  {
    key: 'pending',
    name: '审核中的大海',
    userId: CHILD_USER_ID,
    loadSet: DownloadType.Always,
    status: PublicResult.Wait,
  },
  {
    key: 'adult',
    name: '长大后重画的小猫',
    userId: ADULT_AUTHOR_ID,
    loadSet: DownloadType.Always,
    extra: { worksCreatedAt: '2014-09-01' },
  },
]

/**
 * The number follows from the key's position in `ART`: `always` is 9001, `afterLike` 9004 and
 * `gone` 9011, which stays unused. Inserting or moving a key shifts the numbers of the keys after
 * it, and with them the picture names; add new keys at the end.
 */
export const workIdOf = (key: keyof typeof ART): number => 9001 + Object.keys(ART).indexOf(key)

/** The authors of the detail works; the first two study at the administrator's institution. */
export function createDetailAuthors(): SeedUser[] {
  // Only the first author is real-name authenticated and has honors. An empty mobile marks the two
  // authors without a login, and the cancelled one also has no avatar given.
  return [
    makeUser(ART_AUTHOR_ID, '13800001101', {
      nickname: '晴晴',
      realname: '王晴晴',
      avatar: pictureName(`a${ART_AUTHOR_ID}`, 120, 120),
      roleCodes: [RoleCode.Child],
      birthDay: '2017-06-01',
      realnameAuth: RealnameAuthStatus.Authed,
      honors: ['小小艺术家', '年度新星', '绘画达人'],
    }),
    // Without a login: the institution publishes for this student.
    makeUser(AGENCY_CHILD_ID, '', {
      nickname: '小树',
      realname: '宋小树',
      avatar: pictureName(`a${AGENCY_CHILD_ID}`, 120, 120),
      roleCodes: [RoleCode.Child],
      birthDay: '2018-03-15',
    }),
    makeUser(CANCELLED_AUTHOR_ID, '', { nickname: '已注销', roleCodes: [RoleCode.Child], status: UserStatus.Logout }),
    makeUser(ADULT_AUTHOR_ID, '13800001104', {
      nickname: '大宇',
      avatar: pictureName(`a${ADULT_AUTHOR_ID}`, 120, 120),
      roleCodes: [RoleCode.Child],
      birthDay: '2008-06-01',
    }),
  ]
}

/** The author follows the designer login, who has not followed back. */
export const DETAIL_FOLLOWS: readonly string[] = [followKey(ART_AUTHOR_ID, DESIGN_USER_ID)]

/**
 * Pictures are named after the work number, with a suffix from the second on: `always` gets w9001,
 * w9001.1 and w9001.2, each at 800 by 600. Only `pending` carries a `release`, the version under
 * review, whose name and content differ from the work's own.
 */
export function createDetailWorks(): SeedWork[] {
  return MADE.map((m) => {
    const id = workIdOf(m.key)
    const [width, height] = m.size ?? [700, 700]
    const content = `${m.name};画了整整一个下午;希望你喜欢`
    return makeWork({
      id,
      uuid: ART[m.key],
      name: m.name,
      content,
      pictures: Array.from({ length: m.pictures ?? 1 }, (_, k) =>
        pictureName(`w${id}${k ? `.${k}` : ''}`, width, height),
      ),
      width,
      height,
      userId: m.userId,
      status: m.status ?? PublicResult.Success,
      publishedAt: '2026-12-01 09:30:00',
      loadSet: m.loadSet,
      topicNames: ['春天', '我的家'],
      address: '上海市',
      isUpdate: m.key === 'always' ? YesNo.Yes : YesNo.No,
      worksCreatedAt: '2022-09-01',
      ...(m.key === 'pending'
        ? { release: { status: PublicResult.Wait, name: '审核中的大海', content: '审核中的大海;等待老师通过' } }
        : {}),
      ...m.extra,
    })
  })
}

/** The detail page's activities: one taking votes, one judging, one ended whose award went to two works. */
export function createDetailActivities(): SeedActivity[] {
  // The judging activity also uses the vote status; its selection type is what sets it apart from
  // the open vote.
  const { Status, Type } = ActivityEnum
  return [
    makeActivity({
      ...OPEN_VOTE,
      title: '春季绘画投票赛',
      cover: pictureName('c31', 200, 200),
      status: Status.vote,
      type: Type.vote,
    }),
    makeActivity({
      ...IN_REVIEW,
      title: '小画家评选',
      cover: pictureName('c32', 200, 200),
      status: Status.vote,
      type: Type.selection,
    }),
    makeActivity({
      ...FINISHED,
      title: '冬季童画大赛',
      cover: pictureName('c33', 200, 200),
      status: Status.end,
      type: Type.selection,
      awards: [{ id: FINISHED_AWARD_ID, name: '金奖', decided: true }],
    }),
  ]
}

/**
 * Shared by the award and the entries that won it, so the two must match. The functions above may
 * name it before this line because they read it only when called; calling one while the module is
 * still loading would throw.
 */
export const FINISHED_AWARD_ID = 7

/**
 * An `awardId` of 0 means no award. The `vote` work is in all three activities and the `always`
 * work in two, and both hold the award of the finished one.
 */
export function createDetailEntries(): SeedEntry[] {
  return [
    { activityId: OPEN_VOTE.id, worksId: workIdOf('vote'), awardId: 0 },
    { activityId: IN_REVIEW.id, worksId: workIdOf('vote'), awardId: 0 },
    { activityId: FINISHED.id, worksId: workIdOf('vote'), awardId: FINISHED_AWARD_ID },
    { activityId: IN_REVIEW.id, worksId: workIdOf('always'), awardId: 0 },
    { activityId: FINISHED.id, worksId: workIdOf('always'), awardId: FINISHED_AWARD_ID },
  ]
}

/** The designer login has no votes left in the open vote. */
export const createDetailVotesLeft = (): [string, number][] => [[`${NO_VOTES_USER_ID}:${OPEN_VOTE.uuid}`, 0]]
