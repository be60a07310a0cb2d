import {
  ActivityEnum,
  DownloadType,
  FollowStatus,
  PublicResult,
  UserStatus,
  WorksStatus,
  YesNo,
} from '../../../src/api/enums'
import { ADMIN_AGENCY_ID, CHILD_USER_ID, DESIGN_USER_ID } from '../user/seed'
import { type SeedAuthor, type SeedWork, type WorksState } from './seed'
import { pictureName } from '../../picture-names'

// Works made up for the detail page: one per download rule, institution works, a cancelled
// author, a gone work, pending versions and activity entries. Ids from 9001 on, uuids "art-…".

/** Detail fields the feed rows do not carry. */
export interface SeedDetailFields {
  /** The work's number in share links. */
  no: string
  loadSet: DownloadType
  topicNames: string[]
  address: string
  isUpdate: YesNo
  worksCreatedAt: string
  /** Empty: an institution published for a child without an account. */
  userMobile: string
  sendAgencyId?: number
  sendAgencyName?: string
  sendAgencyUuid?: string
  worksTypeId?: number
  worksType?: string
  worksCopyright?: { files: string[]; no: string }
}

export interface SeedAuthorProfile {
  birthDay: string
  isAuth: YesNo
  agencyName: string
  honors: string[]
}

export interface SeedActivity {
  id: number
  uuid: string
  title: string
  cover: string
  status: ActivityEnum.Status
  type: ActivityEnum.Type
}

export interface SeedEntry {
  activityId: number
  worksId: number
  awardId: number
  awardName: string
}

export interface SeedInstitution {
  id: number
  uuid: string
  name: string
  avatar: string
  score: number
  onAgencyUserTotal: number
  honors: string[]
  address: string
  lat: string
  lon: string
  contactMobile: string
}

export interface ArtDetailSeed {
  authors: SeedAuthor[]
  profiles: Map<number, SeedAuthorProfile>
  works: SeedWork[]
  fields: Map<number, SeedDetailFields>
  /** Pending versions by uuid (a work under review, or the edit of a published one). */
  releases: Map<string, { worksId: number; status: PublicResult | WorksStatus; name: string; content: string }>
  activities: SeedActivity[]
  entries: SeedEntry[]
  institutions: SeedInstitution[]
  /** The guide text of the detail page, ";" marks a line break. */
  guideText: string
}

/** What the handlers change: collects, follows, thanks, browse records, votes. */
export interface ArtDetailState extends ArtDetailSeed {
  collectedBy: Map<number, Set<number>>
  /** "viewer>author" pairs. */
  follows: Set<string>
  /** "viewer:worksId" pairs. */
  thanked: Set<string>
  history: { userId: number; worksId: number; at: string }[]
  /** "viewer:activityUuid" → votes left; absent means the default. */
  votesLeft: Map<string, number>
  /** "viewer:activityId:worksId" of cast votes. */
  tickets: Set<string>
}

export const DEFAULT_VOTES = 3
export const GUIDE_TEXT = '喜欢这幅作品就点个赞吧;收藏后随时回来看;给小画家送一份礼物，鼓励TA继续创作'

export const ART_AUTHOR_ID = 1101
export const AGENCY_CHILD_ID = 1102
export const CANCELLED_AUTHOR_ID = 1103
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

export const OPEN_VOTE = { id: 31, uuid: 'act-open-vote' }
export const IN_REVIEW = { id: 32, uuid: 'act-in-review' }
export const FINISHED = { id: 33, uuid: 'act-finished' }
export const NO_VOTES_USER_ID = DESIGN_USER_ID

interface Made {
  key: keyof typeof ART
  name: string
  userId: number
  loadSet: DownloadType
  size?: readonly [number, number]
  pictures?: number
  status?: PublicResult
  extra?: Partial<SeedDetailFields>
}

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
    extra: {
      userMobile: '',
      sendAgencyId: ADMIN_AGENCY_ID,
      sendAgencyName: '彩虹画室',
      sendAgencyUuid: `agency-${ADMIN_AGENCY_ID}`,
    },
  },
  {
    key: 'agencyRegistered',
    name: '老师指导的火箭',
    userId: ART_AUTHOR_ID,
    loadSet: DownloadType.Always,
    extra: { sendAgencyId: ADMIN_AGENCY_ID, sendAgencyName: '彩虹画室', sendAgencyUuid: `agency-${ADMIN_AGENCY_ID}` },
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

export const workIdOf = (key: keyof typeof ART): number => 9001 + Object.keys(ART).indexOf(key)

export function createArtDetailSeed(): ArtDetailSeed {
  const authors: SeedAuthor[] = [
    {
      id: ART_AUTHOR_ID,
      nickname: '晴晴',
      avatar: pictureName(`a${ART_AUTHOR_ID}`, 120, 120),
      userStatus: UserStatus.Normal,
    },
    {
      id: AGENCY_CHILD_ID,
      nickname: '小树',
      avatar: pictureName(`a${AGENCY_CHILD_ID}`, 120, 120),
      userStatus: UserStatus.Normal,
    },
    { id: CANCELLED_AUTHOR_ID, nickname: '已注销', avatar: '', userStatus: UserStatus.Logout },
    {
      id: ADULT_AUTHOR_ID,
      nickname: '大宇',
      avatar: pictureName(`a${ADULT_AUTHOR_ID}`, 120, 120),
      userStatus: UserStatus.Normal,
    },
  ]
  const profiles = new Map<number, SeedAuthorProfile>([
    [
      ART_AUTHOR_ID,
      {
        birthDay: '2017-06-01',
        isAuth: YesNo.Yes,
        agencyName: '彩虹画室',
        honors: ['小小艺术家', '年度新星', '绘画达人'],
      },
    ],
    [AGENCY_CHILD_ID, { birthDay: '2018-03-15', isAuth: YesNo.No, agencyName: '彩虹画室', honors: [] }],
    [ADULT_AUTHOR_ID, { birthDay: '2008-06-01', isAuth: YesNo.No, agencyName: '', honors: [] }],
  ])
  const works: SeedWork[] = []
  const fields = new Map<number, SeedDetailFields>()
  for (const m of MADE) {
    const id = workIdOf(m.key)
    const [width, height] = m.size ?? [700, 700]
    works.push({
      id,
      uuid: ART[m.key],
      name: m.name,
      content: `${m.name};画了整整一个下午;希望你喜欢`,
      pictures: Array.from({ length: m.pictures ?? 1 }, (_, k) =>
        pictureName(`w${id}${k ? `.${k}` : ''}`, width, height),
      ),
      width,
      height,
      userId: m.userId,
      status: m.status ?? PublicResult.Success,
      baseLikes: 0,
      tickets: 0,
      publishedAt: '2026-12-01 09:30:00',
    })
    fields.set(id, {
      no: String(id),
      loadSet: m.loadSet,
      topicNames: ['春天', '我的家'],
      address: '上海市',
      isUpdate: m.key === 'always' ? YesNo.Yes : YesNo.No,
      worksCreatedAt: '2022-09-01',
      userMobile: '138****1101',
      ...m.extra,
    })
  }
  const releases: ArtDetailSeed['releases'] = new Map([
    [
      ART.pending,
      {
        worksId: workIdOf('pending'),
        status: PublicResult.Wait,
        name: '审核中的大海',
        content: '审核中的大海;等待老师通过',
      },
    ],
  ])
  const activities: SeedActivity[] = [
    {
      ...OPEN_VOTE,
      title: '春季绘画投票赛',
      cover: pictureName('c31', 200, 200),
      status: ActivityEnum.Status.vote,
      type: ActivityEnum.Type.vote,
    },
    {
      ...IN_REVIEW,
      title: '小画家评选',
      cover: pictureName('c32', 200, 200),
      status: ActivityEnum.Status.vote,
      type: ActivityEnum.Type.selection,
    },
    {
      ...FINISHED,
      title: '冬季童画大赛',
      cover: pictureName('c33', 200, 200),
      status: ActivityEnum.Status.end,
      type: ActivityEnum.Type.selection,
    },
  ]
  const entries: SeedEntry[] = [
    { activityId: OPEN_VOTE.id, worksId: workIdOf('vote'), awardId: 0, awardName: '' },
    { activityId: IN_REVIEW.id, worksId: workIdOf('vote'), awardId: 0, awardName: '' },
    { activityId: FINISHED.id, worksId: workIdOf('vote'), awardId: 7, awardName: '金奖' },
    { activityId: IN_REVIEW.id, worksId: workIdOf('always'), awardId: 0, awardName: '' },
    { activityId: FINISHED.id, worksId: workIdOf('always'), awardId: 7, awardName: '金奖' },
  ]
  const institutions: SeedInstitution[] = [
    {
      id: ADMIN_AGENCY_ID,
      uuid: `agency-${ADMIN_AGENCY_ID}`,
      name: '彩虹画室',
      avatar: pictureName(`g${ADMIN_AGENCY_ID}`, 120, 120),
      score: 45,
      onAgencyUserTotal: 128,
      honors: ['优秀机构'],
      address: '上海市黄浦区人民大道1号',
      lat: '31.2304',
      lon: '121.4737',
      contactMobile: '4001234567',
    },
  ]
  return { authors, profiles, works, fields, releases, activities, entries, institutions, guideText: GUIDE_TEXT }
}

/** The detail works join the works state (authors and likes), so lists and toggles find them. */
export function createArtDetailState(works: WorksState): ArtDetailState {
  const seed = createArtDetailSeed()
  for (const a of seed.authors) {
    works.authors.push(a)
    works.authorsById.set(a.id, a)
  }
  for (const w of seed.works) works.likedBy.set(w.id, new Set())
  const collectedBy = new Map<number, Set<number>>()
  // The generic works keep the collections their lists show.
  for (const w of works.works) collectedBy.set(w.id, new Set(w.id % 7 === 0 ? [CHILD_USER_ID, DESIGN_USER_ID] : []))
  for (const w of seed.works) collectedBy.set(w.id, new Set())
  return {
    ...seed,
    collectedBy,
    // The author follows the designer login, who has not followed back.
    follows: new Set([`${ART_AUTHOR_ID}>${DESIGN_USER_ID}`]),
    thanked: new Set(),
    history: [],
    votesLeft: new Map([[`${NO_VOTES_USER_ID}:${OPEN_VOTE.uuid}`, 0]]),
    tickets: new Set(),
  }
}

/** Whether `viewer` and `author` follow each other, as the viewer sees it. */
export function followStatusOf(state: ArtDetailState, viewer: number | undefined, author: number): FollowStatus {
  if (viewer === undefined) return FollowStatus.BothNoFollow
  const mine = state.follows.has(`${viewer}>${author}`)
  const theirs = state.follows.has(`${author}>${viewer}`)
  if (mine && theirs) return FollowStatus.BothFollow
  if (mine) return FollowStatus.IFollowHe
  if (theirs) return FollowStatus.HeFollowMe
  return FollowStatus.BothNoFollow
}
