import dayjs from 'dayjs'
import { YesNo } from '@/api/enums'
import { MEMBER_SORT, type MemberRow, type MemberSort } from '@/api/AgencyApi'
import { isRecord } from '@/utils/json-record'

export type ManageMode = 'plain' | 'select' | 'pick'

/** The tabs: members at school, members who left. */
export const MEMBER_TABS = [{ label: '在校成员' }, { label: '离校成员' }] as const

export const LEAVE_ACTION = '成员离校'
export const LINK_ACTION = '关联成员'
export const EDIT_ACTION = '编辑成员'

const isTrue = (v: unknown): boolean => v === true || v === 'true'

export interface ManageParams {
  mode: ManageMode
  /** The member chosen so far (select and pick modes). */
  selectUser?: Record<string, unknown>
}

export function readManageParams(raw: unknown): ManageParams {
  const p = isRecord(raw) ? raw : {}
  const selectUser = isRecord(p.selectUser) ? p.selectUser : undefined
  if (isTrue(p.isSelect)) return { mode: 'select', selectUser }
  if (isTrue(p.editPainter)) return { mode: 'pick', selectUser }
  return { mode: 'plain' }
}

export function toggleSort(sort: MemberSort): MemberSort {
  return sort === MEMBER_SORT.joinedFirst ? MEMBER_SORT.joinedLast : MEMBER_SORT.joinedFirst
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '')
const yesNo = (v: unknown): YesNo => (v === YesNo.Yes ? YesNo.Yes : YesNo.No)

/** A row of the answer that the page can show: a record with a numeric `userId`. */
export function memberRowsOf(rows: unknown): MemberRow[] {
  if (!Array.isArray(rows)) return []
  return rows.filter((r): r is MemberRow => isRecord(r) && typeof r.userId === 'number')
}

export const isRegistered = (row: MemberRow): boolean => text(row.mobile) !== ''

export interface MemberCardView {
  avatar: string
  name: string
  nickname: string
  isAuth: YesNo
  isShowStatus: boolean
  isRegister: YesNo
  time: string
  worksNum: string
  isShowBtn: boolean
  /** The slot: the choose button, the mark of the current choice, or nothing. */
  slot: 'choose' | 'chosen' | 'none'
  longPress: boolean
}

function joinDate(v: unknown): string {
  if (typeof v !== 'string' || v === '') return ''
  const d = dayjs(v)
  return d.isValid() ? d.format('YYYY-MM-DD') : ''
}

/** What one card shows on a tab (0 at school, 1 left) in a mode. */
export function memberCard(
  row: MemberRow,
  tab: number,
  mode: ManageMode,
  selectUser?: Record<string, unknown>,
): MemberCardView {
  const atSchool = tab === 0
  const chooser = mode !== 'plain'
  const works = row.worksTotal as unknown
  return {
    avatar: text(row.avatar),
    name: text(row.realname),
    nickname: text(row.nickname),
    isAuth: yesNo(row.isAuth),
    isShowStatus: atSchool,
    isRegister: isRegistered(row) ? YesNo.Yes : YesNo.No,
    time: joinDate(row.joinTime),
    worksNum: typeof works === 'number' || typeof works === 'string' ? String(works) : '',
    isShowBtn: atSchool && !chooser,
    slot: !chooser ? 'none' : selectUser !== undefined && selectUser.userId === row.userId ? 'chosen' : 'choose',
    longPress: atSchool && !chooser,
  }
}

/** The long-press menu of a member at school. */
export function longPressActions(row: MemberRow): string[] {
  return isRegistered(row) ? [LEAVE_ACTION] : [LINK_ACTION, EDIT_ACTION]
}

export interface InviteLayout {
  qr: { x: number; y: number; size: number }
  fontSize: number
  label: { x: number; y: number }
  time: { x: number; y: number }
}

/** The invite card on a 375-unit grid, scaled to the window. */
export function inviteLayout(windowWidth: number): InviteLayout {
  const s = windowWidth / 375
  return {
    qr: { x: 50 * s, y: 0, size: 181 * s },
    fontSize: 12 * s,
    label: { x: 46 * s, y: 213 * s },
    time: { x: 130 * s, y: 213 * s },
  }
}
