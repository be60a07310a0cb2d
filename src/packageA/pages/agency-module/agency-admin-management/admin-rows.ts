import dayjs from 'dayjs'
import { YesNo } from '@/api/enums'
import { isRecord } from '@/utils/json-record'
import { readDateTime } from '@/utils/text-utils'

/** An administrator row as its card shows it; malformed fields read as empty. */
export interface AdminCardRow {
  id: number | undefined
  nickname: string
  avatar: string
  isAuth: YesNo
  isSuperAdmin: boolean
  /** "yyyy-MM-dd" of `createdAt`, empty when unreadable. */
  time: string
}

export function adminCardRows(rows: unknown[]): AdminCardRow[] {
  return rows.filter(isRecord).map((r) => {
    const id = Number(r.id)
    const at = typeof r.createdAt === 'string' ? readDateTime(r.createdAt) : undefined
    return {
      id: Number.isInteger(id) && id > 0 ? id : undefined,
      nickname: typeof r.nickname === 'string' ? r.nickname : '',
      avatar: typeof r.avatar === 'string' ? r.avatar : '',
      isAuth: Number(r.isAuth) === YesNo.Yes ? YesNo.Yes : YesNo.No,
      isSuperAdmin: Number(r.isSuperAdmin) === YesNo.Yes,
      time: at ? dayjs(at).format('YYYY-MM-DD') : '',
    }
  })
}
