import dayjs from 'dayjs'
import { YesNo } from '@/api'
import { isRecord, parseJsonRecord } from '@/utils/json-record'
import { transformResponseText } from '@/utils/request'

export type InteractionKind = 'comment' | 'like'

const BEHAVIOUR: Readonly<Record<InteractionKind, Partial<Record<number, string>>>> = {
  comment: { 1: '评论了你的作品', 2: '回复了你的评论' },
  like: { 1: '赞了你的作品', 3: '收藏了你的作品', 2: '赞了你的评论' },
}

/** A comment or like message as its row shows it. */
export interface InteractionRow {
  uuid: string
  type: number
  date: string
  userId: number | undefined
  avatar: string
  nickname: string
  isAuth: boolean
  behaviour: string
  /** The user's own comment that was answered (replies only). */
  quoted: string
  /** The comment, or the liked comment; empty for likes and collections of works. */
  text: string
  worksUuid: string
  img: string
}

/** A new follower. */
export interface FanRow {
  uuid: string
  id: number | undefined
  avatar: string
  nickname: string
  isAuth: boolean
  honor: string
  introduce: string
}

const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const num = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : undefined)
const dateOf = (v: unknown) => {
  const d = dayjs(str(v))
  return d.isValid() ? d.format('YYYY-MM-DD') : ''
}
const records = (list: unknown): Record<string, unknown>[] => (Array.isArray(list) ? list.filter(isRecord) : [])

export function behaviourText(kind: InteractionKind, type: number): string {
  return BEHAVIOUR[kind][type] ?? ''
}

/** The rows of a page of comment or like messages; unreadable data gives blank fields. */
export function interactionRows(kind: InteractionKind, list: unknown): InteractionRow[] {
  return records(list).map((m) => {
    const d = parseJsonRecord(m.data) ?? {}
    const type = Number(m.type)
    const imgs = Array.isArray(d.imgs) ? d.imgs : []
    const content = str(d.content)
    let quoted = ''
    let text = ''
    if (kind === 'comment') {
      text = transformResponseText(content)
      if (type !== 1) quoted = str(d.respCommentContent)
    } else if (type !== 1 && type !== 3) {
      text = content
    }
    return {
      uuid: str(m.uuid),
      type,
      date: dateOf(m.createdAt),
      userId: num(d.userId),
      avatar: str(d.avatar),
      nickname: str(d.nickname),
      isAuth: d.isAuth === YesNo.Yes,
      behaviour: behaviourText(kind, type),
      quoted,
      text,
      worksUuid: str(d.worksUuid),
      img: str(imgs[0]),
    }
  })
}

export function fanRows(list: unknown): FanRow[] {
  return records(list).map((m) => {
    const d = parseJsonRecord(m.data) ?? {}
    return {
      uuid: str(m.uuid),
      id: num(d.id),
      avatar: str(d.avatar),
      nickname: str(d.nickname),
      isAuth: d.isAuth === YesNo.Yes,
      honor: str(d.honor),
      introduce: str(d.introduce),
    }
  })
}

/** Uuids of the rows, for the read mark. */
export const uuidsOf = (rows: readonly { uuid: string }[]): string[] => rows.map((r) => r.uuid).filter((u) => u !== '')
