import dayjs from 'dayjs'
import { listOf, parseMessageData, readMessageRecord, YesNo } from '@/api'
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

const dateOf = (text: string) => {
  const d = dayjs(text)
  return d.isValid() ? d.format('YYYY-MM-DD') : ''
}

export function behaviourText(kind: InteractionKind, type: number): string {
  return BEHAVIOUR[kind][type] ?? ''
}

/** The rows of a page of comment or like messages; unreadable data gives blank fields. */
export function interactionRows(kind: InteractionKind, list: unknown): InteractionRow[] {
  return listOf(list, readMessageRecord).map((m) => {
    const d = parseMessageData(m.data)
    const { type } = m
    const content = d.content ?? ''
    let quoted = ''
    let text = ''
    if (kind === 'comment') {
      text = transformResponseText(content)
      if (type !== 1) quoted = d.respCommentContent ?? ''
    } else if (type !== 1 && type !== 3) {
      text = content
    }
    return {
      uuid: m.uuid,
      type,
      date: dateOf(m.createdAt),
      userId: d.userId,
      avatar: d.avatar ?? '',
      nickname: d.nickname ?? '',
      isAuth: d.isAuth === YesNo.Yes,
      behaviour: behaviourText(kind, type),
      quoted,
      text,
      worksUuid: d.worksUuid ?? '',
      img: d.imgs?.[0] ?? '',
    }
  })
}

export function fanRows(list: unknown): FanRow[] {
  return listOf(list, readMessageRecord).map((m) => {
    const d = parseMessageData(m.data)
    return {
      uuid: m.uuid,
      id: d.id,
      avatar: d.avatar ?? '',
      nickname: d.nickname ?? '',
      isAuth: d.isAuth === YesNo.Yes,
      honor: d.honor ?? '',
      introduce: d.introduce ?? '',
    }
  })
}

/** Uuids of the rows, for the read mark. */
export const uuidsOf = (rows: readonly { uuid: string }[]): string[] => rows.map((r) => r.uuid).filter((u) => u !== '')
