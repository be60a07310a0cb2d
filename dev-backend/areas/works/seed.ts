import { PublicResult, RoleCode, StatusType, UserStatus } from '../../../src/api/enums'
import { pictureName } from '../../picture-names'
import { ADMIN_AGENCY_ID, CHILD_USER_ID, DESIGN_USER_ID } from '../../records/cast'
import { MADE_UP_NAMES, madeUpProfile, makeUser, type SeedUser } from '../../records/users'
import { makeWork, type SeedDesignWork, type SeedProduct, type SeedWork } from '../../records/works'

// Made-up works for the works lists: children's works, activity entries, cultural products and
// design works. Pure data, built the same way on every reset; pictures are generated on request.

/** Children's works in the feeds. */
export const WORK_COUNT = 360
export const DESIGN_COUNT = 150
export const PRODUCT_COUNT = 40
// Status of own works.
export const PUBLISHED = PublicResult.Success
export const WAITING = PublicResult.Wait
export const REJECTED = PublicResult.Reject

/** A plain user (role User) with cultural products. */
export const PLAIN_USER_ID = 1002
/** A cancelled user. */
export const CANCELLED_ID = 1011
export const FEED_AUTHORS = 24

/** Authors of the feed without a login: the administrator's institution publishes for them. */
export const GHOST_AUTHOR_IDS: readonly number[] = [1008, 1016]

/** The authors of the works feed, 1001–1024; every eleventh has cancelled the account. */
export function createFeedAuthors(): SeedUser[] {
  return Array.from({ length: FEED_AUTHORS }, (_, i) => {
    const id = 1001 + i
    return makeUser(id, GHOST_AUTHOR_IDS.includes(id) ? '' : `1390000${1000 + i}`, {
      ...madeUpProfile(id),
      nickname: `${MADE_UP_NAMES[i % MADE_UP_NAMES.length]}${i < MADE_UP_NAMES.length ? '' : i}`,
      realname: `学生${i + 1}`,
      ...(id === PLAIN_USER_ID ? { roleCodes: [RoleCode.User] } : {}),
      ...(i % 11 === 10 ? { status: UserStatus.Logout } : {}),
    })
  })
}

export interface WorksSeed {
  authors: SeedUser[]
  works: SeedWork[]
  /** Works of the feed that won an award of the past home activity, with the award's name. */
  awarded: Map<number, string>
  designWorks: SeedDesignWork[]
  products: SeedProduct[]
}

/** Picture sizes of varied aspect ratios: tall, square, wide, very tall. */
const SIZES: ReadonlyArray<readonly [number, number]> = [
  [600, 800],
  [800, 600],
  [700, 700],
  [600, 1067],
  [900, 506],
  [640, 960],
  [750, 1000],
  [1000, 750],
  [500, 1200],
  [1080, 1080],
  [720, 1280],
  [1200, 600],
]

const SUBJECTS = ['小猫', '星空', '大海', '森林', '恐龙', '花园', '城堡', '彩虹', '火箭', '熊猫', '雪人', '灯塔']
const STYLES = ['水彩', '蜡笔', '油画棒', '彩铅', '国画', '版画', '拼贴', '马克笔']
const AWARDS = ['一等奖', '二等奖', '三等奖', '优秀奖']
const DESIGN_THEMES = ['几何纹样', '国潮插画', '海报版式', '图标套装', '字体设计', '包装图案']

/** A small deterministic generator, so every reset gives the same data. */
function random(seed: number): () => number {
  let s = seed >>> 0
  return () => {
    s = (s + 0x6d2b79f5) >>> 0
    let t = s
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const pad = (n: number, width = 4) => String(n).padStart(width, '0')

function pick<T>(list: readonly T[], r: () => number): T {
  return list[Math.floor(r() * list.length)]!
}

function dateOf(index: number): string {
  // One work every 7 hours back from a fixed moment, newest first.
  const at = new Date(Date.UTC(2025, 5, 1, 10, 0, 0) - index * 7 * 3600 * 1000)
  return at.toISOString().replace('T', ' ').slice(0, 19)
}

/** What the first child login opened: every fifth feed work, the lowest id last. */
export function createBrowseHistory(works: readonly SeedWork[]): { userId: number; worksId: number; at: string }[] {
  return works
    .filter((w) => w.id % 5 === 0 && w.status === PUBLISHED)
    .reverse()
    .map((w, i) => ({
      userId: CHILD_USER_ID,
      worksId: w.id,
      at: new Date(Date.UTC(2026, 11, 1) + i * 60_000).toISOString(),
    }))
}

export function createWorksSeed(): WorksSeed {
  const r = random(20250601)
  const authors = createFeedAuthors()

  const works: SeedWork[] = []
  const awarded = new Map<number, string>()
  for (let id = 1; id <= WORK_COUNT; id++) {
    const [width, height] = pick(SIZES, r)
    const own = id % 12 === 0
    const userId = own ? CHILD_USER_ID : authors[Math.floor(r() * 24)]!.id
    const extra = Math.floor(r() * 3)
    const pictures = Array.from({ length: 1 + extra }, (_, k) =>
      pictureName(`w${id}${k ? `.${k}` : ''}`, width, height),
    )
    const title = `${pick(STYLES, r)}${pick(SUBJECTS, r)}`
    const name =
      // Some long titles, so cards of one and two lines mix.
      id % 5 === 0 ? `${title}：和爸爸妈妈一起去看${pick(SUBJECTS, r)}的那一天 No.${id}` : `${title} No.${id}`
    if (id % 9 === 0) awarded.set(id, pick(AWARDS, r))
    const outsideLikes =
      id % 97 === 0 ? 1_200_000 : id % 13 === 0 ? 1000 + Math.floor(r() * 90_000) : Math.floor(r() * 400)
    works.push(
      makeWork({
        id,
        uuid: `w-${pad(id)}`,
        name,
        content: `第${id}号作品;画于周末`,
        pictures,
        width,
        height,
        userId,
        status: own && id % 36 === 0 ? WAITING : own && id % 60 === 24 ? REJECTED : PUBLISHED,
        outsideLikes,
        outsideVotes: Math.floor(r() * 300),
        publishedAt: dateOf(id),
        ...(GHOST_AUTHOR_IDS.includes(userId) ? { sendAgencyId: ADMIN_AGENCY_ID } : {}),
        likedBy: new Set([...(id % 4 === 0 ? [CHILD_USER_ID] : []), ...(id % 6 === 0 ? [DESIGN_USER_ID] : [])]),
        collectedBy: new Set(id % 7 === 0 ? [CHILD_USER_ID, DESIGN_USER_ID] : []),
        excellent: outsideLikes >= 1000,
      }),
    )
  }

  const designWorks: SeedDesignWork[] = Array.from({ length: DESIGN_COUNT }, (_, i) => {
    const id = 5001 + i
    const [width, height] = pick(SIZES, r)
    return {
      id,
      uuid: `d-${pad(id)}`,
      name: `${pick(DESIGN_THEMES, r)} ${i + 1}`,
      picture: pictureName(`d${id}`, width, height),
      width,
      height,
      userId: i % 4 === 0 ? DESIGN_USER_ID : authors[i % 24]!.id,
      status: i % 10 === 9 ? StatusType.PendingReview : StatusType.OnShelves,
      inAtlas: i % 15 !== 14,
      outsideLikes: Math.floor(r() * 900),
    }
  })

  const products: SeedProduct[] = Array.from({ length: PRODUCT_COUNT }, (_, i) => {
    const id = 8001 + i
    const work = works[i * 3]!
    const [width, height] = pick(SIZES, r)
    return {
      id,
      uuid: `p-${pad(id)}`,
      name: `${work.name.split(' ')[0]}${pick(['帆布袋', '马克杯', '明信片', 'T恤', '抱枕'], r)}`,
      pictures: [pictureName(`p${id}`, width, height), pictureName(`p${id}.1`, width, height)],
      width,
      height,
      // Some products without a price show only their details button.
      price: i % 8 === 7 ? 0 : Math.round((19 + r() * 180) * 10) / 10,
      worksId: work.id,
      worksName: work.name,
      userId: i % 5 === 0 ? CHILD_USER_ID : work.userId,
    }
  })

  return { authors, works, awarded, designWorks, products }
}
