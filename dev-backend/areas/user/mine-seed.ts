import { Gender, RealnameAuthStatus, RoleCode, UserStatus } from '../../../src/api/enums'
import { pictureName, WORKS_PICTURES_BASE } from '../../picture-names'
import type { SeedEntry } from '../../records/activities'
import { makeWork, type SeedProduct, type SeedWork } from '../../records/works'
import { followKey, makeUser, type SeedUser } from '../../records/users'

// Logins of the mine tab by role, their fans and follows, and what the side menu's checks read.
// Ids 31–39 are logins; 3101–3130 are the people who follow them or whom they follow.

/** A plain user with many fans: fans followed back, not followed back, one cancelled, one deleted. */
export const FANS_LOGIN_ID = 31
/** A child creator without cultural products, member of an institution, who may withdraw. */
export const CREATOR_LOGIN_ID = 32
/** A store employee (its merchant application's state comes from the tests' scripted answers). */
export const EMPLOYEE_LOGIN_ID = 33
/** A plain user without a store: the applicant of the merchant answers the tests script. */
export const APPLICANT_LOGIN_ID = 34
/** A plain user who already runs a store. */
export const MERCHANT_LOGIN_ID = 35
/** A child creator with cultural products: one whose work is gone, one without pictures. */
export const CULTURAL_LOGIN_ID = 36

/** Fans of the fans login: 3101–3124; nicknames with "ab" are 3103, 3111, 3117, 3122. */
export const FAN_IDS = Array.from({ length: 24 }, (_, i) => 3101 + i)
/** Followed by the fans login and following back, so their fan row reads "互关". */
export const MUTUAL_FAN_IDS = [3101, 3102, 3103, 3104, 3105, 3106]
export const CANCELLED_FAN_ID = 3107
/** A fan whose identity was deleted: "用户已注销". */
export const DELETED_FAN_ID = 3108
/** Followed by the fans login without following back. */
export const FOLLOWED_ONLY_IDS = [3125, 3126, 3127]

const FAN_NAMES = [
  '小满',
  '阿福',
  '小ab画家',
  '豆包',
  '乐乐熊',
  '米团',
  '已注销',
  '云朵',
  '栗子',
  '糯米',
  'abby的画板',
  '团团',
  '芒果',
  '可乐',
  '星河',
  '布丁',
  'Gabby',
  '花卷',
  '小鱼',
  '橙子',
  '麦穗',
  'Abe画画',
  '桃桃',
  '青柠',
]

/** The fans and the followed: people without a login. */
export function createMineCreators(): SeedUser[] {
  const ids = [...FAN_IDS, ...FOLLOWED_ONLY_IDS]
  return ids.map((id, i) =>
    makeUser(id, '', {
      code: `M${String(id).padStart(5, '0')}`,
      nickname: FAN_NAMES[i] ?? `关注${id}`,
      avatar: `a${id}-120x120.svg`,
      roleCodes: [i % 3 === 0 ? RoleCode.Child : RoleCode.User],
      status: id === CANCELLED_FAN_ID ? UserStatus.Logout : UserStatus.Normal,
      realnameAuth: i % 4 === 0 ? RealnameAuthStatus.Authed : RealnameAuthStatus.Unauthed,
      gender: i % 2 === 0 ? Gender.Female : Gender.Male,
      honors: i % 5 === 1 ? ['优秀小画家'] : [],
      introduce: i % 3 === 1 ? '' : '喜欢画画，每天都想画一幅新的作品，这段介绍很长很长，长到一行放不下也没关系。',
    }),
  )
}

/** "follower>followee" pairs of the mine logins. */
export function createMineFollows(): string[] {
  return [
    ...FAN_IDS.map((id) => followKey(id, FANS_LOGIN_ID)),
    ...MUTUAL_FAN_IDS.map((id) => followKey(FANS_LOGIN_ID, id)),
    ...FOLLOWED_ONLY_IDS.map((id) => followKey(FANS_LOGIN_ID, id)),
    followKey(CREATOR_LOGIN_ID, FANS_LOGIN_ID),
    followKey(FANS_LOGIN_ID, CREATOR_LOGIN_ID),
  ]
}

/** The logins of the mine tab; the creator and the cultural login study at the administrator's institution. */
export function createMineLogins(): SeedUser[] {
  return [
    makeUser(FANS_LOGIN_ID, '13800000031', {
      nickname: '粉丝多多',
      gender: Gender.Male,
      birthDay: '2015-03-02',
      coin: 0,
      score: 320,
    }),
    makeUser(CREATOR_LOGIN_ID, '13800000032', {
      nickname: '小画家可可',
      realname: '陈可可',
      roleCodes: [RoleCode.Child],
      realnameAuth: RealnameAuthStatus.Authed,
      gender: Gender.Female,
      birthDay: '2017-08-09',
      introduce: '喜欢画猫和海边的房子。',
      coin: 105,
      score: 66,
      background: `${WORKS_PICTURES_BASE}g2-750x500.svg`,
      honors: ['少儿美术金奖', '年度创作之星', '市级绘画比赛一等奖', '优秀小画家', '校园艺术节二等奖'],
      canDraw: true,
    }),
    makeUser(EMPLOYEE_LOGIN_ID, '13800000033', { nickname: '店员小林', coin: 1, mallEmployee: true }),
    makeUser(APPLICANT_LOGIN_ID, '13800000034', { nickname: '想开店的小周' }),
    makeUser(MERCHANT_LOGIN_ID, '13800000035', { nickname: '老店主', isMerchant: true }),
    makeUser(CULTURAL_LOGIN_ID, '13800000036', {
      nickname: '文创小达人',
      realname: '赵小文',
      roleCodes: [RoleCode.Child],
      gender: Gender.Male,
      birthDay: '2014-01-20',
    }),
  ]
}

/** Logins of the mine tab that study at the administrator's institution. */
export const MINE_STUDENT_IDS = [CREATOR_LOGIN_ID, CULTURAL_LOGIN_ID] as const

/** The customer-service phone number of the side menu. */
export const SERVICE_PHONE = '400-800-1234'

/** Cultural product uuids of the cultural login. */
export const MINE_PRODUCTS = { plain: 'p-mine-1', tall: 'p-mine-2', gone: 'p-mine-3', bare: 'p-mine-4' } as const
/** A work id that no work has: its product's source is gone. */
export const GONE_WORK_ID = 990001

/** The cultural login's products, made from `work`; one from a gone work, one without pictures. */
export function createMineProducts(work: { id: number; name: string }): SeedProduct[] {
  const product = (
    n: number,
    uuid: string,
    name: string,
    pictures: string[],
    size: [number, number],
    source = work,
  ): SeedProduct => ({
    id: 8901 + n,
    uuid,
    name,
    pictures,
    width: size[0],
    height: size[1],
    price: 39.9 + n * 10,
    worksId: source.id,
    worksName: source.name,
    userId: CULTURAL_LOGIN_ID,
  })
  return [
    product(
      0,
      MINE_PRODUCTS.plain,
      '星空帆布袋',
      [pictureName('pm1', 600, 800), pictureName('pm1.1', 600, 800)],
      [600, 800],
    ),
    product(1, MINE_PRODUCTS.tall, '长卷书签', [pictureName('pm2', 600, 1600)], [600, 1600]),
    product(2, MINE_PRODUCTS.gone, '小狐狸马克杯', [pictureName('pm3', 700, 700)], [700, 700], {
      id: GONE_WORK_ID,
      name: '已删除的作品',
    }),
    product(3, MINE_PRODUCTS.bare, '待拍照的抱枕', [], [700, 700]),
  ]
}

/** The creator login's work, entered in contests voting, taking entries, judged, ended and one hostile. */
export const MINE_WORK = { id: 9401, uuid: 'mine-cat' } as const
export const MINE_CONTESTS = [41, 42, 43, 46, 49] as const

export function createMineWorks(): SeedWork[] {
  return [
    makeWork({
      ...MINE_WORK,
      name: '海边房子里的猫',
      content: '海边房子里的猫;画了一整个暑假',
      pictures: [pictureName(`w${MINE_WORK.id}`, 700, 900)],
      width: 700,
      height: 900,
      userId: CREATOR_LOGIN_ID,
      publishedAt: '2026-11-28 16:00:00',
      // Likes and collects from all over.
      outsideLikes: 10000,
      outsideCollects: 15000,
    }),
  ]
}

export const createMineEntries = (): SeedEntry[] =>
  MINE_CONTESTS.map((activityId) => ({ activityId, worksId: MINE_WORK.id, awardId: 0 }))
