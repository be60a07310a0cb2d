/*
 * Maps API rows to card rows in the same order, dropping none: an id of 0 or below becomes
 * undefined, a flag other than Yes counts as No, and a missing date leaves the time empty.
 */
import dayjs from 'dayjs'
import type { AdminRow } from '@/api/AgencyApi'
import { YesNo } from '@/api/enums'
import { readDateTime } from '@/utils/text-utils'

/** An administrator row as its card shows it. */
export interface AdminCardRow {
  id: number | undefined
  nickname: string
  avatar: string
  isAuth: YesNo
  isSuperAdmin: boolean
  /** "yyyy-MM-dd" of `createdAt`, empty when unreadable. */
  time: string
}

export function adminCardRows(rows: AdminRow[]): AdminCardRow[] {
  return rows.map((r) => {
    const at = r.createdAt === undefined ? undefined : readDateTime(r.createdAt)
    return {
      id: r.id > 0 ? r.id : undefined,
      nickname: r.nickname,
      avatar: r.avatar,
      isAuth: r.isAuth === YesNo.Yes ? YesNo.Yes : YesNo.No,
      isSuperAdmin: r.isSuperAdmin === YesNo.Yes,
      time: at ? dayjs(at).format('YYYY-MM-DD') : '',
    }
  })
}
