import {
  enumOf,
  isRecord,
  listOf,
  messageId,
  messageUuid,
  parsedNumberOf,
  parseMessageData,
  readGratefulRow,
  textOf,
  YesNo,
  type GratefulRow,
  type MessageData,
} from '@/api'
import { avatarOrDefault, images } from '@/static/image'
import { truncateText } from '@/utils/text-utils'

/** A received gift, appreciation or letter, read from a message's data text with defaults. */
export interface GiftInfo {
  /** Uuid of the gift order; '' when the data names none. */
  uuid: string
  /** Id of the gift order. */
  id?: number
  sendUserId?: number
  sendUserNickname: string
  sendUserAvatar: string
  /** The giver stays anonymous. */
  isHide: boolean
  isAuth?: YesNo
  recIsAuth?: YesNo
  goodsImg: string
  goodsName: string
  goodsPrice: number
  score: number
  /** 1 a points gift, 2 an appreciation; 0 when unknown. */
  type: number
  worksImg: string
  img: string
  isReply: YesNo
  expressNo?: string
  status?: number
}

/** A list row: the message's own uuid and date with its data read. */
export interface GiftRow {
  uuid: string
  createdAt: string
  reformedData: GiftInfo
}

export const ANONYMOUS_GIVER = '不知名的好心人'

/** The giver's nickname; a giver who has none is named as an unknown one. */
const giverName = (info: { sendUserNickname: string }): string => info.sendUserNickname.trim() || ANONYMOUS_GIVER
const yesNo = enumOf(YesNo)

export function readGiftInfo(data: MessageData | Record<string, unknown>): GiftInfo {
  const d = data as Record<string, unknown>
  const uuid = messageUuid(data as MessageData)
  return {
    uuid: typeof uuid === 'string' ? uuid : '',
    id: parsedNumberOf(messageId(data as MessageData)),
    sendUserId: parsedNumberOf(d.sendUserId),
    sendUserNickname: textOf(d.sendUserNickname),
    sendUserAvatar: textOf(d.sendUserAvatar),
    isHide: parsedNumberOf(d.isHide) === 1,
    isAuth: yesNo(d.isAuth),
    recIsAuth: yesNo(d.recIsAuth),
    goodsImg: textOf(d.goodsImg),
    goodsName: textOf(d.goodsName),
    goodsPrice: parsedNumberOf(d.goodsPrice) ?? 0,
    score: parsedNumberOf(d.score) ?? 0,
    type: parsedNumberOf(d.type) ?? 0,
    worksImg: textOf(d.worksImg),
    img: textOf(d.img),
    isReply: yesNo(d.isReply) ?? YesNo.No,
  }
}

/** A message row of the list; anything that is not a record is left out. */
export function readGiftRow(row: unknown): GiftRow | null {
  if (!isRecord(row)) return null
  const data = typeof row.data === 'string' ? parseMessageData(row.data) : {}
  return { uuid: textOf(row.uuid), createdAt: textOf(row.createdAt), reformedData: readGiftInfo(data) }
}

export function readGiftRows(rows: unknown): GiftRow[] {
  return Array.isArray(rows) ? rows.map(readGiftRow).filter((r): r is GiftRow => r !== null) : []
}

/** How a row shows its giver: an anonymous one never shows the name or avatar it may carry. */
export function senderView(
  info: GiftInfo,
  max: number,
  badge: YesNo | undefined,
): { avatar: string; name: string; badge: boolean } {
  if (info.isHide) return { avatar: images.avatar, name: '', badge: false }
  return {
    avatar: avatarOrDefault(info.sendUserAvatar),
    name: truncateText(giverName(info), max),
    badge: badge === YesNo.Yes,
  }
}

export interface ReplyLetterParams {
  sendUserName: string
  gratefulId: number
  userId: number
}

/** What the reply letter page is opened with; none for a row without its order or giver. */
export function replyParams(info: GiftInfo): ReplyLetterParams | null {
  if (info.id === undefined || info.sendUserId === undefined) return null
  return {
    sendUserName: info.isHide ? ANONYMOUS_GIVER : giverName(info),
    gratefulId: info.id,
    userId: info.sendUserId,
  }
}

/**
 * The rows with the reply state of their order copied from the fetched records; among several
 * records of one order the one fetched last wins; a row without a record keeps its own.
 */
export function mergeReplyState(rows: readonly GiftRow[], records: readonly GratefulRow[]): GiftRow[] {
  const latest = new Map<string, GratefulRow>()
  for (const r of records) latest.set(r.uuid, r)
  return rows.map((row) => {
    const found = row.reformedData.uuid ? latest.get(row.reformedData.uuid) : undefined
    if (!found) return row
    const isReply = found.isReply ?? row.reformedData.isReply
    return { ...row, reformedData: { ...row.reformedData, isReply, expressNo: found.expressNo, status: found.status } }
  })
}

/** The reply records of an answer; rows without a uuid are left out. */
export const readGratefulRows = (list: unknown): GratefulRow[] => listOf(list, readGratefulRow)

/** The tip bubble of the appreciations: a non-empty list whose last page holds an unanswered one, not closed. */
export function praiseBubbleShown(o: { rows: number; unanswered: boolean; closed: boolean }): boolean {
  return o.rows > 0 && o.unanswered && !o.closed
}
