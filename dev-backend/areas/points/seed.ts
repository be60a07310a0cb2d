import { ChangeType, RoleCode, SourceType, YesNo } from '../../../src/api/enums'
import { SIGN_IN_TASK_CODE } from '../../../src/api/endpoints'
import { CHILD_USER_ID, DESIGN_USER_ID } from '../../records/cast'
import { type SeedUser, makeUser } from '../../records/users'
import { dateTimeText } from '../../time-text'

/** Logins that did today's sign-in: the children's creator has, the others have not. */
export const createSignedToday = (): Set<number> => new Set([CHILD_USER_ID])

/** A creator on the third day of a run who has not signed in today, and a login with the user role only. */
export const POINTS_CREATOR_ID = 61
export const POINTS_USER_ID = 62

export function createPointsLogins(): SeedUser[] {
  return [
    makeUser(POINTS_CREATOR_ID, '13800000061', {
      nickname: '积分小达人',
      roleCodes: [RoleCode.User, RoleCode.Child],
      score: 1280,
    }),
    makeUser(POINTS_USER_ID, '13800000062', { nickname: '刚来的新朋友', score: 0 }),
  ]
}

export interface SeedTask {
  code: string
  name: string
  description: string
  point: number
  param: string
  /** Role codes that may do the task; none means everyone. */
  roles?: string[]
}

/** Every login's task table; "FBZP" is a code the app does not know, and "SCPL" has a broken param. */
export const POINT_TASKS: readonly SeedTask[] = [
  {
    code: SIGN_IN_TASK_CODE,
    name: '每日签到',
    description: '连续签到积分逐日递增',
    point: 1,
    param: '{"btnText":["去签到","已签到"]}',
  },
  { code: 'YQXYH', name: '邀请新用户', description: '好友注册并发布作品', point: 50, param: '' },
  {
    code: 'SCFB',
    name: '首次发布作品',
    description: '发布你的第一幅作品',
    point: 20,
    param: '{"btnText":["去发布","已发布"]}',
  },
  { code: 'MRFB', name: '每日发布作品', description: '每天发布一幅作品', point: 10, param: '' },
  {
    code: 'MRDZ',
    name: '每日点赞',
    description: '每天为喜欢的作品点一次赞即可获得积分，每日一次，快去首页看看今天有哪些新作品吧',
    point: 2,
    param: '{"btnText":["去点赞","已点赞"]}',
  },
  { code: 'SCPL', name: '首次评论', description: '第一次发表评论', point: 5, param: '{btnText:' },
  { code: 'MRFX', name: '每日分享', description: '分享作品给好友', point: 3, param: '{}' },
  { code: 'CWCZZ', name: '成为创作者', description: '申请成为创作者', point: 100, param: '' },
  { code: 'HDTP', name: '活动投票', description: '为活动作品投票', point: 5, param: '' },
  { code: 'SCTG', name: '首次投稿活动', description: '用作品参加一次活动', point: 30, param: '' },
  { code: 'FBZP', name: '发布作品', description: '旧版任务', point: 20, param: '', roles: [RoleCode.Child] },
]

export interface SeedPointRecord {
  id: number
  type: ChangeType
  sourceType: SourceType
  source: string
  createdAt: string
  point: number
}

export interface SeedInvited {
  id: number
  /** Key of a drawn picture; empty for none. */
  avatar: string
  nickname: string
  isAuth: YesNo
  honor: string
  introduce: string
}

export interface InviteStatRow {
  userId: number
  avatar: string
  nickname: string
  inviteNum: number
}

export interface PointsSeed {
  /** The day `signedToday` belongs to ("yyyy-MM-dd"); a new day starts with nobody signed in. */
  day: string
  /** Points of the days of each login's current run, latest first; today's first once signed in. */
  runs: Map<number, number[]>
  /** Tasks other than the sign-in that each login has done. */
  done: Map<number, Set<string>>
  /** Point records, newest first. */
  records: Map<number, SeedPointRecord[]>
  stats: Map<number, { monthGetPoint: number; monthExpendPoint: number; monthExpirePoint: number }>
  /** Users each login invited, newest first. */
  invited: Map<number, SeedInvited[]>
  inviteStat: { topList: InviteStatRow[]; newList: InviteStatRow[] }
  /** The invitation switch. */
  inviteEnabled: boolean
  /** Page path of the point shop; empty while it is not open. */
  shopPath: string
  nextRecordId: number
}

export const dayText = (d: Date): string => dateTimeText(d).slice(0, 10)
const hoursAgo = (now: Date, h: number) => dateTimeText(new Date(now.getTime() - h * 3600000))

function recordsOf(now: Date, first: number): SeedPointRecord[] {
  // Gains first (so the first page holds no use), then every kind of use and gain.
  const rows: Omit<SeedPointRecord, 'id' | 'createdAt'>[] = [
    ...Array.from({ length: 9 }, (_, i) => ({
      type: ChangeType.Get,
      sourceType: SourceType.Finish,
      source: i % 2 ? '每日点赞' : '每日签到',
      point: 2 + (i % 3),
    })),
    { type: ChangeType.Get, sourceType: SourceType.Gift, source: '收到「小红花」', point: 10 },
    { type: ChangeType.Get, sourceType: SourceType.Activity, source: '春日绘画活动 二等奖', point: 200 },
    { type: ChangeType.Use, sourceType: SourceType.Gift, source: '送出「小红花」给 设计师阿澄', point: 10 },
    { type: ChangeType.Use, sourceType: SourceType.Expire, source: '去年的积分已过期', point: 35 },
    { type: ChangeType.Get, sourceType: SourceType.Manual, source: '平台补发积分', point: 50 },
    { type: ChangeType.Use, sourceType: SourceType.Manual, source: '平台扣除：违规内容', point: 20 },
    { type: ChangeType.Get, sourceType: SourceType.Finish, source: '首次发布作品', point: 20 },
  ]
  return rows.map((r, i) => ({ ...r, id: first + i, createdAt: hoursAgo(now, 6 + i * 13) }))
}

/** Key of a drawn picture; the handlers turn it into an address. */
const avatarOf = (n: number) => `a${7000 + n}`

function invitedOf(count: number, from: number): SeedInvited[] {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    avatar: i % 5 === 4 ? '' : avatarOf(i),
    nickname: i === 0 ? '一个名字特别特别长的小朋友画家' : `受邀画友${i + 1}`,
    isAuth: i % 3 === 0 ? YesNo.Yes : YesNo.No,
    honor: i % 4 === 0 ? '优秀小画家' : '',
    introduce: i % 2 ? '' : '喜欢画画，也喜欢小动物',
  }))
}

export function createPointsSeed(now = new Date()): PointsSeed {
  return {
    day: dayText(now),
    runs: new Map([
      [CHILD_USER_ID, [5, 4, 3, 2, 1]],
      [POINTS_CREATOR_ID, [2, 1]],
    ]),
    done: new Map([
      [CHILD_USER_ID, new Set(['SCFB', 'CWCZZ'])],
      [DESIGN_USER_ID, new Set(['CWCZZ'])],
      [POINTS_CREATOR_ID, new Set(['MRDZ', 'CWCZZ'])],
    ]),
    records: new Map([
      [CHILD_USER_ID, recordsOf(now, 100)],
      [POINTS_CREATOR_ID, recordsOf(now, 200)],
    ]),
    stats: new Map([
      [CHILD_USER_ID, { monthGetPoint: 320, monthExpendPoint: 65, monthExpirePoint: 0 }],
      [POINTS_CREATOR_ID, { monthGetPoint: 296, monthExpendPoint: 65, monthExpirePoint: 12 }],
    ]),
    invited: new Map([
      [CHILD_USER_ID, invitedOf(3, 7100)],
      [POINTS_CREATOR_ID, invitedOf(23, 7200)],
    ]),
    inviteStat: {
      topList: [
        { userId: 7301, avatar: avatarOf(1), nickname: '画画的星星', inviteNum: 3 },
        { userId: 7302, avatar: avatarOf(2), nickname: '彩虹老师', inviteNum: 9 },
        { userId: 7303, avatar: avatarOf(3), nickname: '蓝色鲸鱼', inviteNum: 5 },
        { userId: 7304, avatar: '', nickname: '小松果', inviteNum: 2 },
      ],
      newList: [
        { userId: 7305, avatar: avatarOf(5), nickname: '刚加入的兔子', inviteNum: 0 },
        { userId: 7306, avatar: avatarOf(6), nickname: '月亮船', inviteNum: 0 },
      ],
    },
    inviteEnabled: true,
    shopPath: '',
    nextRecordId: 1000,
  }
}
