import dayjs from 'dayjs'
import { YesNo } from '@/api/enums'
import { MEMBER_SORT, type MemberRow, type MemberSort } from '@/api/AgencyApi'
import type { PageParams } from '@/router'

export type ManageMode = PageParams<'agencyManage'>['mode']

/** The tabs: members at school, members who left. */
export const MEMBER_TABS = [{ label: '在校成员' }, { label: '离校成员' }] as const

export const LEAVE_ACTION = '成员离校'
export const LINK_ACTION = '关联成员'
export const EDIT_ACTION = '编辑成员'

export function toggleSort(sort: MemberSort): MemberSort {
  return sort === MEMBER_SORT.joinedFirst ? MEMBER_SORT.joinedLast : MEMBER_SORT.joinedFirst
}

export const isRegistered = (row: MemberRow): boolean => !!row.mobile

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

function joinDate(v: string | undefined): string {
  if (!v) return ''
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
  return {
    avatar: row.avatar,
    name: row.realname ?? '',
    nickname: row.nickname,
    isAuth: row.isAuth === YesNo.Yes ? YesNo.Yes : YesNo.No,
    isShowStatus: atSchool,
    isRegister: isRegistered(row) ? YesNo.Yes : YesNo.No,
    time: joinDate(row.joinTime),
    worksNum: row.worksTotal === undefined ? '' : String(row.worksTotal),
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
