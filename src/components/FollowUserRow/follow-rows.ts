import { CommonStatus, FollowStatus, UserStatus, YesNo } from '@/api/enums'
import { isRecord } from '@/utils/json-record'

/** One user of the follows or fans list, as the row shows it. */
export interface FollowRow {
  id: number
  nickname: string
  avatar: string
  /** The account was cancelled (`status` Logout). */
  cancelled: boolean
  isAuth: boolean
  honor: string
  introduce: string
  followStatus?: number
  /** The identity was deleted (`userStatus` deleted). */
  deleted: boolean
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const idOf = (v: unknown): number | undefined => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN
  return Number.isSafeInteger(n) && n > 0 ? n : undefined
}

/** The rows of an answer; anything without a user id is left out. */
export function followRows(raw: readonly unknown[] | null | undefined): FollowRow[] {
  if (!Array.isArray(raw)) return []
  return raw.flatMap((r): FollowRow[] => {
    if (!isRecord(r)) return []
    const id = idOf(r.id)
    if (id === undefined) return []
    return [
      {
        id,
        nickname: text(r.nickname),
        avatar: text(r.avatar),
        cancelled: Number(r.status) === UserStatus.Logout,
        isAuth: Number(r.isAuth) === YesNo.Yes,
        honor: text(r.honor),
        introduce: text(r.introduce),
        followStatus: typeof r.followStatus === 'number' ? r.followStatus : undefined,
        deleted: Number(r.userStatus) === CommonStatus.deleted,
      },
    ]
  })
}

/** A page of fans: who is not followed back joins `noFollow`, a deleted identity joins `deleted`. */
export function scanFans(rows: readonly FollowRow[], noFollow: number[], deleted: number[]): void {
  for (const row of rows) {
    if (row.followStatus === FollowStatus.HeFollowMe && !noFollow.includes(row.id)) noFollow.push(row.id)
    if (row.deleted && !deleted.includes(row.id)) deleted.push(row.id)
  }
}

/** The user id an app event carries, or nothing. */
export const eventUserId = (payload: unknown): number | undefined => idOf(payload)

export function addId(list: number[], id: number): void {
  if (!list.includes(id)) list.push(id)
}

export function removeId(list: number[], id: number): void {
  const i = list.indexOf(id)
  if (i >= 0) list.splice(i, 1)
}
