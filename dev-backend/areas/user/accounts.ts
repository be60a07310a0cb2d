import type { DevUser, AccountsState } from './seed'
import { makeUser } from './seed'

export function findOrCreateUser(accounts: AccountsState, mobile: string): DevUser {
  const found = accounts.users.find((u) => u.mobile === mobile)
  if (found) return found
  const user = makeUser(accounts.nextId++, mobile)
  accounts.users.push(user)
  return user
}

/** The user record as the app reads it. */
export function userInfoOf(user: DevUser): Record<string, unknown> {
  const {
    roleCodes: _roles,
    unread: _unread,
    adminAgency: _agency,
    viewMode,
    canDraw: _draw,
    mallEmployee: _employee,
    isMerchant: _merchant,
    honors,
    collectNum,
    likedNum,
    actNum,
    ...info
  } = user
  // 0: no view mode chosen yet.
  return {
    ...info,
    viewMode: viewMode ?? 0,
    followNum: 0,
    fanNum: 0,
    collectNum: collectNum ?? 0,
    likedNum: likedNum ?? 0,
    actNum: actNum ?? 0,
    honors: [...(honors ?? [])],
  }
}
