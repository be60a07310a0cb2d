import { FollowStatus, UserStatus } from '@/api/enums'
import { RoleCode } from '@/api/enums'
import type { CreatorRecord } from '@/api/UserApi'
import { formatAge } from '@/utils/text-utils'

export type PageKind = 'creator' | 'user'

export const KIND_TITLES: Readonly<Record<PageKind, string>> = { creator: '创作者主页', user: '用户主页' }

/** Panel ids of the tabs. */
export const Panel = { Works: 1, Cultural: 4, Products: 5 } as const
export type PanelId = (typeof Panel)[keyof typeof Panel]

export interface CreatorTab {
  label: string
  id: PanelId
}

/** An id from the route: a positive whole number, as number or decimal text. */
export function positiveId(value: unknown): number | undefined {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : NaN
  return Number.isSafeInteger(n) && n > 0 ? n : undefined
}

/** A child creator gets the creator page; every other role the user page. */
export function pageKindOf(roleCode: unknown): PageKind {
  return roleCode === RoleCode.Child ? 'creator' : 'user'
}

/** The follow button shows while the signed-in user does not follow. */
export function showsFollowButton(status: unknown): boolean {
  return status === FollowStatus.BothNoFollow || status === FollowStatus.HeFollowMe
}

export function creatorTabs(hasProducts: boolean, hasCultural: boolean): CreatorTab[] {
  const tabs: CreatorTab[] = []
  if (hasProducts) tabs.push({ label: '商品', id: Panel.Products })
  if (hasCultural) tabs.push({ label: '文创产品', id: Panel.Cultural })
  tabs.push({ label: '作品', id: Panel.Works })
  return tabs
}

export const isCancelled = (record: Partial<CreatorRecord> | undefined): boolean => record?.status === UserStatus.Logout

export interface GenderChip {
  icon: string
  age: string
  pink: boolean
  white: boolean
}

const ICONS: Readonly<Record<number, string>> = {
  1: 'static/icon/personal-img/boy.png',
  2: 'static/icon/personal-img/girl.png',
}

/** The chip after the nickname, or none. */
export function genderChip(
  record: Partial<CreatorRecord> | undefined,
  now: Date | number = Date.now(),
): GenderChip | null {
  if (!record || isCancelled(record)) return null
  const birth = typeof record.birthDay === 'string' ? record.birthDay.trim() : ''
  if (record.gender === 3 && !birth) return null
  const age = birth ? (formatAge(birth, now) ?? '') : ''
  const gender = typeof record.gender === 'number' ? record.gender : 0
  return { icon: ICONS[gender] ?? '', age, pink: gender === 2, white: age !== '' }
}
