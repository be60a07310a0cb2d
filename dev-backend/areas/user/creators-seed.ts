import { ADMIN_USER_ID, CHILD_USER_ID, DESIGN_USER_ID } from '../../records/cast'
import { followKey, MADE_UP_NAMES, madeUpProfile, makeUser, type SeedUser } from '../../records/users'

// Further creators without a login (2001–2110), so the lists page and a featured group can hold
// more than 100 members; and who follows whom among the logins and the creators.

/** Logins: the child creator with agent and cultural products, the designer, and the institution admin. */
export const SELF_CREATOR_ID = CHILD_USER_ID
export const DESIGNER_ID = DESIGN_USER_ID
export const ADMIN_LOGIN_ID = ADMIN_USER_ID
export const EXTRA_CREATORS = 110

/** Further creators, 2001–2110: a number after the name. */
export function createExtraCreators(): SeedUser[] {
  return Array.from({ length: EXTRA_CREATORS }, (_, n) => {
    const id = 2001 + n
    return makeUser(id, '', {
      ...madeUpProfile(id),
      nickname: `${MADE_UP_NAMES[id % MADE_UP_NAMES.length]}${id % 1000}`,
    })
  })
}

/** "follower>followee" pairs: with the admin login, all four follow states. */
export const CREATOR_FOLLOWS: readonly string[] = [
  ...[1001, 1003, 2001, 2002].map((id) => followKey(ADMIN_LOGIN_ID, id)),
  ...[1003, 1004, 2002, 2003].map((id) => followKey(id, ADMIN_LOGIN_ID)),
  followKey(DESIGNER_ID, SELF_CREATOR_ID),
]
