import { RoleCode, UserStatus } from '../../../src/api/enums'
import { ADMIN_USER_ID, CHILD_USER_ID, DESIGN_USER_ID } from '../../records/cast'
import { followKey, madeUpProfile, makeUser, type SeedUser } from '../../records/users'

// Public profiles of people without a login: the authors of the works feed (1001–1024) and further
// creators (2001–2110), so the lists page and a featured group can hold more than 100 members; and
// who of them follows whom.

/** Logins: the child creator with agent and cultural products, the designer, and the institution admin. */
export const SELF_CREATOR_ID = CHILD_USER_ID
export const DESIGNER_ID = DESIGN_USER_ID
export const ADMIN_LOGIN_ID = ADMIN_USER_ID
/** A plain user (role User) with cultural products. */
export const PLAIN_USER_ID = 1002
/** A cancelled user. */
export const CANCELLED_ID = 1011
export const FEED_AUTHORS = 24
export const EXTRA_CREATORS = 110

const NAMES = ['小画家', '彩虹', '豆豆', '朵朵', '乐乐', '米粒', '糖果', '星星', '阿木', '果果', '小鹿', '安安']

/** Authors of the feed without a login: the administrator's institution publishes for them. */
export const GHOST_AUTHOR_IDS: readonly number[] = [1008, 1016]

/** The authors of the works feed, 1001–1024; every eleventh has cancelled the account. */
export function createFeedAuthors(): SeedUser[] {
  return Array.from({ length: FEED_AUTHORS }, (_, i) => {
    const id = 1001 + i
    return makeUser(id, GHOST_AUTHOR_IDS.includes(id) ? '' : `1390000${1000 + i}`, {
      ...madeUpProfile(id),
      nickname: `${NAMES[i % NAMES.length]}${i < NAMES.length ? '' : i}`,
      realname: `学生${i + 1}`,
      ...(id === PLAIN_USER_ID ? { roleCodes: [RoleCode.User] } : {}),
      ...(i % 11 === 10 ? { status: UserStatus.Logout } : {}),
    })
  })
}

/** Further creators, 2001–2110: a number after the name. */
export function createExtraCreators(): SeedUser[] {
  return Array.from({ length: EXTRA_CREATORS }, (_, n) => {
    const id = 2001 + n
    return makeUser(id, '', { ...madeUpProfile(id), nickname: `${NAMES[id % NAMES.length]}${id % 1000}` })
  })
}

/** "follower>followee" pairs: with the admin login, all four follow states. */
export const CREATOR_FOLLOWS: readonly string[] = [
  ...[1001, 1003, 2001, 2002].map((id) => followKey(ADMIN_LOGIN_ID, id)),
  ...[1003, 1004, 2002, 2003].map((id) => followKey(id, ADMIN_LOGIN_ID)),
  followKey(DESIGNER_ID, SELF_CREATOR_ID),
]
