import { YesNo } from '../../../src/api/enums'
import { ADMIN_AGENCY_ID, makeUser, type DevUser } from '../user/seed'

// Who administers which institution. One row per administrator; the super administrator of an
// institution cannot be removed.

export interface SeedAdmin {
  agencyId: number
  userId: number
  nickname: string
  avatar: string
  isAuth: YesNo
  isSuperAdmin: YesNo
  createdAt: string
}

/** The seeded super administrator of institution 7 (the third login) and a second administrator with a login. */
export const SUPER_ADMIN_USER_ID = 3
export const SECOND_ADMIN_USER_ID = 3201
export const SECOND_ADMIN_MOBILE = '13800003201'

/** The second administrator's login. */
export function createAdminLogins(): DevUser[] {
  return [
    makeUser(SECOND_ADMIN_USER_ID, SECOND_ADMIN_MOBILE, {
      nickname: '彩虹画室助教',
      adminAgency: { id: ADMIN_AGENCY_ID, uuid: `agency-${ADMIN_AGENCY_ID}`, name: '彩虹画室' },
    }),
  ]
}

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

export function createAdmins(): SeedAdmin[] {
  const admin = (
    agencyId: number,
    userId: number,
    nickname: string,
    createdAt: string,
    extra: Partial<SeedAdmin> = {},
  ): SeedAdmin => ({
    agencyId,
    userId,
    nickname,
    avatar: '',
    isAuth: YesNo.No,
    isSuperAdmin: YesNo.No,
    createdAt,
    ...extra,
  })
  return [
    admin(ADMIN_AGENCY_ID, SUPER_ADMIN_USER_ID, '彩虹画室老师', '2023-03-01 09:00:00', {
      isSuperAdmin: YesNo.Yes,
      isAuth: YesNo.Yes,
    }),
    admin(ADMIN_AGENCY_ID, SECOND_ADMIN_USER_ID, '彩虹画室助教', '2024-05-20 14:30:00'),
    // Administrators without a login here: enough for a second page.
    ...EXTRA_NAMES.map((name, i) =>
      admin(ADMIN_AGENCY_ID, 3300 + i, name, `2024-0${1 + (i % 9)}-1${i % 10} 10:00:00`, {
        isAuth: i % 2 === 0 ? YesNo.Yes : YesNo.No,
      }),
    ),
  ]
}
