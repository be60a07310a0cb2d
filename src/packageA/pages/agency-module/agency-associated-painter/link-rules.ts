import type { MemberRow } from '@/api/AgencyApi'
import { YesNo } from '@/api/enums'

export const METHODS = ['用户码关联', '已有学员关联'] as const

/** A member as this page shows and sends it. */
export interface Person {
  userId: number
  realname: string
  nickname: string
  avatar: string
  isAuth: YesNo
  worksNum: string
}

/** A member row of the page's parameters or of the chooser. */
export function personOf(row: MemberRow): Person {
  return {
    userId: row.userId,
    realname: row.realname ?? '',
    nickname: row.nickname,
    avatar: row.avatar,
    isAuth: row.isAuth === YesNo.Yes ? YesNo.Yes : YesNo.No,
    worksNum: row.worksTotal === undefined ? '' : String(row.worksTotal),
  }
}

/** The question before merging: a full-width "（" before the nickname, a half-width ")" after it. */
export function linkText(ghostName: string, target: { realname: string; nickname: string }): string {
  return `将${ghostName}（未注册）与${target.realname}（${target.nickname})进行关联`
}
