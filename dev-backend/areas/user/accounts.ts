import { pictureUrl } from '../../handler-kit'
import { makeUser, type SeedUser } from '../../records/users'
import type { ApiContext, SeedData } from '../../types'

/** The login's first identity, or a new login of that phone number. */
export function findOrCreateUser(db: SeedData, mobile: string): SeedUser {
  const found = db.users.find((u) => u.mobile === mobile)
  if (found) return found
  const user = makeUser(db.accounts.nextId++, mobile)
  db.users.push(user)
  return user
}

/** The user record as the app reads it, without its counters. */
export function userInfoOf(ctx: ApiContext, user: SeedUser): Record<string, unknown> {
  const {
    roleCodes: _roles,
    status: _status,
    viewMode,
    canDraw: _draw,
    mallEmployee: _employee,
    isMerchant: _merchant,
    honors,
    avatar,
    background,
    ...info
  } = user
  return {
    ...info,
    avatar: avatar ? pictureUrl(ctx, avatar) : '',
    background: background ? pictureUrl(ctx, background) : '',
    // 0: no view mode chosen yet.
    viewMode: viewMode ?? 0,
    honors: [...honors],
  }
}
