import { RealnameAuthStatus, RoleCode } from '@/api/enums'
import { GenderType } from '@/api/enums'
import { listOf, parsedNumberOf, readShape, recordOf, textOf } from '@/api/read'

export const MAX_IDENTITIES = 5
export const BANNED = 3

/** An identity row as the page uses it; fields of a malformed row read as empty. */
export interface Identity {
  id: number
  uuid: string
  avatar: string
  nickname: string
  birthDay: string
  gender: number
  roleCode: string
  realnameAuth: number
  roleStatus: number
}

// Numbers may come as texts.
const whole = (v: unknown): number => parsedNumberOf(v) || 0

export const readIdentity = readShape<Identity>({
  id: whole,
  uuid: textOf,
  avatar: textOf,
  nickname: textOf,
  birthDay: textOf,
  gender: whole,
  roleCode: textOf,
  realnameAuth: whole,
  roleStatus: whole,
})

export interface IdentityList {
  current: Identity | undefined
  others: Identity[]
  canAdd: boolean
}

/** The list answer split by the signed-in id; undefined for an answer that holds no list. */
export function splitIdentities(data: unknown, ownId: unknown): IdentityList | undefined {
  const list = recordOf(data).list
  if (!Array.isArray(list)) return undefined
  const rows = listOf(list, readIdentity)
  return {
    current: rows.find((r) => r.id === ownId),
    others: rows.filter((r) => r.id !== ownId),
    canAdd: list.length < MAX_IDENTITIES,
  }
}

export interface TipState {
  hasMore: boolean
  isShowed: boolean
}

/** After an added identity: the deletion tip shows once per installation. */
export function tipAfterAdd(state: TipState): { next: TipState; show: boolean } {
  if (!state.hasMore) return { next: { hasMore: true, isShowed: true }, show: true }
  if (!state.isShowed) return { next: { hasMore: true, isShowed: true }, show: true }
  return { next: state, show: false }
}

/** What a card shows besides avatar and name. */
export function cardBadges(row: Identity): {
  gender: boolean
  role: { isAuth: boolean; isChild: boolean } | undefined
  banned: boolean
} {
  return {
    gender: row.birthDay !== '' || row.gender !== GenderType.Unknown,
    role:
      row.roleCode === '00102'
        ? { isAuth: row.realnameAuth === RealnameAuthStatus.Authed, isChild: row.roleCode === RoleCode.Child }
        : undefined,
    banned: row.roleStatus === BANNED,
  }
}
