import { FollowStatus, YesNo } from './enums'
import type { MessageGroup, GiftType } from './enums'
import {
  enumOf,
  listOf,
  maybeNumber,
  maybeText,
  numberOf,
  parsedNumberOf,
  readShape,
  readWhen,
  recordOf,
  textOf,
  type Reader,
} from './read'
import { readMessageData, type MessageData, type MessageRecord } from './records'
import { parseJsonRecord } from '@/utils/json-record'
import { bodyPost, listPost, plainGet, queryGet } from './shapes'
import type { ApiCall, DateTimeText, ListQuery, NoData, PageResult, Passthrough } from './types'
import { MESSAGE_ENDPOINTS } from './endpoints'

export interface MessageListFilter {
  group: MessageGroup
  /** Kind within the group (`GiftType` in the gifts group). */
  type?: GiftType | number
  /** `No` = unread only. */
  isRead?: YesNo
  order?: 'is_read desc'
}

/** The newest message of a group, with its unread count. */
export interface MessageCenterRow {
  group: MessageGroup
  createdAt: DateTimeText
  content: string
  unreadTotal: number
}

/** Numbers of the summary may come as texts. */
const summaryNumber = (v: unknown): number => parsedNumberOf(v) ?? 0

export const readMessageCenterRow: Reader<MessageCenterRow | undefined> = readShape<MessageCenterRow>({
  group: (v) => summaryNumber(v) as MessageGroup,
  createdAt: textOf,
  content: textOf,
  unreadTotal: summaryNumber,
})

/** Unread messages of all groups. */
export interface UnreadCount {
  total: number
}

/** A count sent as text counts as well; anything unreadable is 0. */
export const readUnreadCount: Reader<UnreadCount> = (data) => ({ total: summaryNumber(recordOf(data).total) })

export interface FollowStatusRow {
  id?: number
  userId: number
  /** Absent when the state is none the app knows; a state sent as text counts. */
  followStatus?: FollowStatus
  userNickname?: string
}

const followStatus = enumOf(FollowStatus)

/** A follow state without its user is none. */
export const readFollowStatusRow: Reader<FollowStatusRow | undefined> = readWhen(
  readShape<FollowStatusRow>({
    id: maybeNumber,
    userId: numberOf,
    followStatus: (v) => followStatus(parsedNumberOf(v)),
    userNickname: maybeText,
  }),
  (row) => row.userId > 0,
)

/** A received gift or appreciation and whether it was answered with a letter. */
export interface GratefulRow {
  uuid: string
  /** Absent when the record's state is none the app knows. */
  isReply?: YesNo
  expressNo?: string
  status?: number
}

const readGratefulShape = readShape<GratefulRow>({
  uuid: textOf,
  isReply: enumOf(YesNo),
  expressNo: maybeText,
  status: maybeNumber,
})

/** A thank-you record; one without its uuid is none. */
export const readGratefulRow = readWhen(readGratefulShape, (r) => r.uuid !== '')

/** The share card of a letter: its picture and QR code; "" for one the backend made none of. */
export interface LetterShareCard {
  img: string
  qrCode: string
}

export const readLetterShareCard: Reader<LetterShareCard | undefined> = readShape<LetterShareCard>({
  img: textOf,
  qrCode: textOf,
})

export interface LetterTemplate {
  id: number
  /** The letter paper. */
  img: string
  /** Its default text. */
  content: string
}

export const readLetterTemplate: Reader<LetterTemplate | undefined> = readShape<LetterTemplate>({
  id: (v) => parsedNumberOf(v) ?? NaN,
  img: textOf,
  content: textOf,
})

/** The papers of a list answer: no list, or a list none of whose rows is a paper, reads as none. */
export const readLetterPapers: Reader<LetterTemplate[] | undefined> = (data) => {
  const list = recordOf(data).list
  if (!Array.isArray(list)) return undefined
  const papers = listOf(list, readLetterTemplate)
  return papers.length > 0 || list.length === 0 ? papers : undefined
}

export interface LetterBody {
  /** The thank-you answered. */
  gratefulId: number
  /** Address of the drawn letter picture. */
  img: string
  isHide: YesNo
  /** The giver. */
  userId: number
}

/** Message centre, read marks, thank-you lists and letters. */
export class MessageApi {
  /** Messages of a group. */
  static getList(q: ListQuery<MessageListFilter>): ApiCall<PageResult<MessageRecord>> {
    return listPost(MESSAGE_ENDPOINTS.getList.path, q)
  }
  static getGiftOutList(q: ListQuery): ApiCall<PageResult<Passthrough>> {
    return listPost(MESSAGE_ENDPOINTS.getGiftOutList.path, q)
  }
  /** One summary per message group. */
  static getCenterInfo(): ApiCall<{ list: MessageCenterRow[] }> {
    return plainGet(MESSAGE_ENDPOINTS.getCenterInfo.path)
  }
  /** Unread messages of all groups. */
  static getUnReadCount(q: Passthrough = {}): ApiCall<UnreadCount> {
    return queryGet(MESSAGE_ENDPOINTS.getUnReadCount.path, q)
  }
  /** Follow states toward the senders of a page of messages. */
  static getFollowStatus(body: { userIds: number[] }): ApiCall<{ list: FollowStatusRow[] }> {
    return bodyPost(MESSAGE_ENDPOINTS.getFollowStatus.path, body)
  }
  /** Marks messages read. */
  static messageRead(body: { uuids: string[] }): ApiCall<NoData> {
    return bodyPost(MESSAGE_ENDPOINTS.messageRead.path, body)
  }
  /** Thank-you rows of the given uuids. */
  static getGratefulList(q: ListQuery<{ uuids: string[] }>): ApiCall<PageResult<GratefulRow>> {
    return listPost(MESSAGE_ENDPOINTS.getGratefulList.path, q)
  }
  /** Letter templates. */
  static getLetterList(q: ListQuery<{ isEnable?: YesNo }>): ApiCall<PageResult<LetterTemplate>> {
    return listPost(MESSAGE_ENDPOINTS.getLetterList.path, q)
  }
  /** Writes a thank-you letter back to a giver. */
  static letterNew(body: LetterBody): ApiCall<NoData> {
    return bodyPost(MESSAGE_ENDPOINTS.letterNew.path, body)
  }
  /** Share picture and QR code of a letter. */
  static LetterShare(q: { uuid: string }): ApiCall<LetterShareCard> {
    return queryGet(MESSAGE_ENDPOINTS.LetterShare.path, q)
  }
}

/** The fields of a message's data text, read; an empty record when it is not a JSON record. */
export function parseMessageData(text: string | null | undefined): MessageData {
  return readMessageData(parseJsonRecord(text)) ?? {}
}

/** A message row with its data text parsed into `reformedData`. */
export function withReformedData<T extends Pick<MessageRecord, 'data'>>(row: T): T & { reformedData: MessageData } {
  return { ...row, reformedData: parseMessageData(row.data) }
}

/** The uuid a message's data names: `Uuid` when present, else `uuid`. */
export function messageUuid(data: MessageData): string | undefined {
  return data.Uuid ?? data.uuid
}

/** The id a message's data names: `Id` when present, else `id`. */
export function messageId(data: MessageData): number | undefined {
  return data.Id ?? data.id
}
