import { CommonStatus, FollowStatus, UserStatus, YesNo } from '@/api/enums'
import { idOf, idTextOf, isRecord, maybeNumber, parsedNumberOf } from '@/api/read'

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
        nickname: idTextOf(r.nickname),
        avatar: idTextOf(r.avatar),
        cancelled: parsedNumberOf(r.status) === UserStatus.Logout,
        isAuth: parsedNumberOf(r.isAuth) === YesNo.Yes,
        honor: idTextOf(r.honor),
        introduce: idTextOf(r.introduce),
        followStatus: maybeNumber(r.followStatus),
        deleted: parsedNumberOf(r.userStatus) === CommonStatus.deleted,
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
