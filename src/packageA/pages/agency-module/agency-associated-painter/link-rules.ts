import { YesNo } from '@/api/enums'
import { isRecord } from '@/utils/json-record'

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

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

/** A member row from the page's parameters or from the chooser; none without a numeric `userId`. */
export function memberOfParams(raw: unknown): Person | undefined {
  if (!isRecord(raw) || typeof raw.userId !== 'number') return undefined
  const works = raw.worksTotal
  return {
    userId: raw.userId,
    realname: text(raw.realname),
    nickname: text(raw.nickname),
    avatar: text(raw.avatar),
    isAuth: raw.isAuth === YesNo.Yes ? YesNo.Yes : YesNo.No,
    worksNum: typeof works === 'number' || typeof works === 'string' ? String(works) : '',
  }
}

/** The question before merging: a full-width "（" before the nickname, a half-width ")" after it. */
export function linkText(ghostName: string, target: { realname: string; nickname: string }): string {
  return `将${ghostName}（未注册）与${target.realname}（${target.nickname})进行关联`
}
