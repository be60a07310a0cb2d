import { RealnameAuthStatus, RoleCode, YesNo } from '../../../src/api/enums'
import { CHILD_USER_ID } from '../../records/cast'
import { makeUser, type SeedUser } from '../../records/users'

export interface SeedKeyword {
  fullWord: string
  img: string
  path: string
  isEnable: YesNo
}

export interface SeedSearchRecord {
  word: string
  type: number
  userId: number | undefined
}

export interface SearchSeed {
  /** Suggested words; each load draws from them at random. */
  words: string[]
  topics: { name: string; worksNum: number }[]
  keywords: SeedKeyword[]
  /** Every `newSearch` received. */
  records: SeedSearchRecord[]
}

/** Creators whose relation to the first login is each of the four follow states. */
export const NO_FOLLOW_ID = 3001
export const I_FOLLOW_ID = 3002
export const FOLLOWS_ME_ID = 3003
export const BOTH_FOLLOW_ID = 3004

/** "follower>followed" pairs that put those four creators in their states; they join the one follow set. */
export const SEARCH_FOLLOWS: readonly string[] = [
  `${CHILD_USER_ID}>${I_FOLLOW_ID}`,
  `${CHILD_USER_ID}>${BOTH_FOLLOW_ID}`,
  `${FOLLOWS_ME_ID}>${CHILD_USER_ID}`,
  `${BOTH_FOLLOW_ID}>${CHILD_USER_ID}`,
]

export const KEYWORD_WORD = '春天'
export const FREE_PAGE_PATH = '/pages/free-content-page/index?uuid=free-1'

const avatar = (id: number): string => `a${id}-120x120.svg`

/**
 * 26 creators named "小…" (two pages of 20), four in the four follow states with the first login, some without honour or
 * introduction.
 */
export function createSearchCreators(): SeedUser[] {
  const creator = (id: number, nickname: string, authed: boolean, honor?: string, introduce?: string) =>
    makeUser(id, '', {
      nickname,
      avatar: avatar(id),
      roleCodes: [RoleCode.Child],
      realnameAuth: authed ? RealnameAuthStatus.Authed : RealnameAuthStatus.Unauthed,
      honors: honor ? [honor] : [],
      introduce: introduce ?? '',
    })
  const creators = Array.from({ length: 26 }, (_, i) =>
    creator(
      3001 + i,
      `小画家${String.fromCharCode(0x41 + i)}`,
      i % 3 === 0,
      i % 4 === 1 ? undefined : i % 2 ? '市级绘画比赛一等奖' : '优秀小画家',
      i % 5 === 2
        ? undefined
        : i === 5
          ? '喜欢画画，也喜欢在周末和家人一起去公园写生，画下看到的每一朵花和每一片云'.repeat(2)
          : '热爱画画',
    ),
  )
  creators.push(creator(3100, '水彩阿木', false))
  return creators
}

/** Words, hot topics with large counts, keyword banners of which one is off. */
export function createSearchSeed(): SearchSeed {
  return {
    words: [
      '春天',
      '小猫',
      '恐龙',
      '太空',
      '海底世界',
      '花朵',
      '彩虹',
      '城堡',
      '森林',
      '熊猫',
      '火车',
      '机器人',
      '雪人',
      '蝴蝶',
      '大海',
    ],
    topics: [
      { name: '我的家乡', worksNum: 12500 },
      { name: '春天来了', worksNum: 999 },
      { name: '环保小卫士', worksNum: 1000 },
      { name: '太空漫游', worksNum: 3 },
      { name: '中秋月圆', worksNum: 0 },
    ],
    keywords: [
      { fullWord: KEYWORD_WORD, img: 'k1-750x200.svg', path: FREE_PAGE_PATH, isEnable: YesNo.Yes },
      { fullWord: '恐龙', img: 'k2-750x200.svg', path: FREE_PAGE_PATH, isEnable: YesNo.No },
    ],
    records: [],
  }
}
