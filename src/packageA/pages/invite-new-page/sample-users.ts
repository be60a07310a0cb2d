import { localAsset } from '@/utils/local-asset'
import { images } from '@/static/image'

/** One card of the sample wall. */
export interface SampleUser {
  nickname: string
  avatar: string
}

// Invented nickname pieces; the wall is advertising, none of these are real accounts.
const FIRST = ['小', '爱画画的', '快乐', '安静的', '彩虹', '星星', '月亮', '阳光', '蓝色', '会飞的', '勇敢的', '甜甜']
const SECOND = [
  '画家',
  '橘子',
  '兔子',
  '鲸鱼',
  '蜗牛',
  '松果',
  '云朵',
  '海豚',
  '蜡笔',
  '贝壳',
  '萤火虫',
  '向日葵',
  '小熊',
  '风筝',
  '柠檬',
  '画板',
]

/** Invented faces shipped with the app. */
const AVATARS = Array.from({ length: 12 }, (_, i) =>
  localAsset(`/static/images/invite-avatars/${String(i + 1).padStart(2, '0')}.png`),
)

export const SAMPLE_USER_COUNT = 192
export const DEFAULT_NICKNAME_PREFIX = 'Quvaro_'

/** The default form of a nickname: the product name, "_" and ten digits. */
const defaultNickname = (i: number): string =>
  `${DEFAULT_NICKNAME_PREFIX}${String(1_000_000_007 * (i + 3))
    .slice(-10)
    .padStart(10, '0')}`

function sampleUser(i: number): SampleUser {
  // Every seventh card is an account that kept the default name and picture.
  if (i % 7 === 3) return { nickname: defaultNickname(i), avatar: images.avatar }
  const nickname = `${FIRST[i % FIRST.length]}${SECOND[(i * 5) % SECOND.length]}${i % 4 === 0 ? '' : String((i * 37) % 100)}`
  return { nickname, avatar: AVATARS[i % AVATARS.length]! }
}

/** The wall's 192 records, in the order the wall shows them. */
export const SAMPLE_USER_WALL: readonly SampleUser[] = Object.freeze(
  Array.from({ length: SAMPLE_USER_COUNT }, (_, i) => sampleUser(i)),
)
