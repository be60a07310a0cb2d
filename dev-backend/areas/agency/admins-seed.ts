import { RealnameAuthStatus, YesNo } from '../../../src/api/enums'
import { ADMIN_AGENCY_ID, ADMIN_USER_ID, FULL_AGENCY_ID } from '../../records/cast'
import { makeUser, type SeedUser } from '../../records/users'

// Who administers which institution: one row per administrator, the one record every area reads
// for "this login administers that institution". The super administrator cannot be removed.

export interface SeedAdmin {
  agencyId: number
  userId: number
  isSuperAdmin: YesNo
  createdAt: string
}

/** The seeded super administrator of institution 7 (the third login) and a second administrator with a login. */
export const SUPER_ADMIN_USER_ID = ADMIN_USER_ID
export const SECOND_ADMIN_USER_ID = 3201
export const SECOND_ADMIN_MOBILE = '13800003201'
/** Administers the institution whose legal representative is on record (a login of the coin pages). */
export const LEGAL_ADMIN_USER_ID = 46

const EXTRA_NAMES = [
  '周老师',
  '林老师',
  '前台小美',
  '教务阿杰',
  '王校长助理',
  '陈老师',
  '美术组长',
  '家长委员会',
  '财务小刘',
  '招生老师',
]
const extraId = (i: number) => 3300 + i

/** The second administrator's login, and the administrators without a login here. */
export function createAdminUsers(): SeedUser[] {
  return [
    makeUser(SECOND_ADMIN_USER_ID, SECOND_ADMIN_MOBILE, { nickname: '彩虹画室助教' }),
    ...EXTRA_NAMES.map((nickname, i) =>
      makeUser(extraId(i), '', {
        nickname,
        realnameAuth: i % 2 === 0 ? RealnameAuthStatus.Authed : RealnameAuthStatus.Unauthed,
      }),
    ),
  ]
}

export function createAdmins(): SeedAdmin[] {
  const admin = (agencyId: number, userId: number, createdAt: string, isSuperAdmin = YesNo.No): SeedAdmin => ({
    agencyId,
    userId,
    isSuperAdmin,
    createdAt,
  })
  return [
    admin(ADMIN_AGENCY_ID, SUPER_ADMIN_USER_ID, '2023-03-01 09:00:00', YesNo.Yes),
    admin(ADMIN_AGENCY_ID, SECOND_ADMIN_USER_ID, '2024-05-20 14:30:00'),
    // Enough for a second page.
    ...EXTRA_NAMES.map((_, i) => admin(ADMIN_AGENCY_ID, extraId(i), `2024-0${1 + (i % 9)}-1${i % 10} 10:00:00`)),
    admin(FULL_AGENCY_ID, LEGAL_ADMIN_USER_ID, '2024-02-01 09:00:00', YesNo.Yes),
  ]
}
