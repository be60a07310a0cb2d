import { RealnameAuthStatus, RoleCode } from '@/api/enums'
import { GenderType } from '@/api/enums'
import { isRecord } from '@/utils/json-record'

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

const text = (v: unknown): string => (typeof v === 'string' ? v : '')
const num = (v: unknown): number =>
  typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) || 0 : 0

export function identityOf(row: Record<string, unknown>): Identity {
  return {
    id: num(row.id),
    uuid: text(row.uuid),
    avatar: text(row.avatar),
    nickname: text(row.nickname),
    birthDay: text(row.birthDay),
    gender: num(row.gender),
    roleCode: text(row.roleCode),
    realnameAuth: num(row.realnameAuth),
    roleStatus: num(row.roleStatus),
  }
}

export interface IdentityList {
  current: Identity | undefined
  others: Identity[]
  canAdd: boolean
}

/** The list answer split by the signed-in id; undefined for an answer that holds no list. */
export function splitIdentities(data: unknown, ownId: unknown): IdentityList | undefined {
  if (!isRecord(data) || !Array.isArray(data.list)) return undefined
  const rows = data.list.filter(isRecord).map(identityOf)
  return {
    current: rows.find((r) => r.id === ownId),
    others: rows.filter((r) => r.id !== ownId),
    canAdd: data.list.length < MAX_IDENTITIES,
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
