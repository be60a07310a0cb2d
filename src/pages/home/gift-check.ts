import { MessageApi, MessageGroup, pageOf, readMessageData, readMessageRecord, YesNo, type MessageData } from '@/api'
import { GratefulEnum } from '@/api/enums'
import { parseJsonRecord } from '@/utils/json-record'

/** What the gift check found: the message's data and its kind, or nothing. */
export type GiftNotice = { found: true; data: MessageData; type: GratefulEnum.ThinkType } | { found: false }

/** The data of the newest unread message of a kind; a failed answer or data that is no JSON record counts as none. */
async function unreadData(type: GratefulEnum.GiftType): Promise<MessageData | undefined> {
  const call = MessageApi.getList({ offset: 0, length: 1, type, isRead: YesNo.No, group: MessageGroup.MsgGroupGrate })
  const row = (await pageOf(call, readMessageRecord))?.list[0]
  return row && readMessageData(parseJsonRecord(row.data))
}

/** One unread appreciation, else one unread letter. Both are asked, the letter after the appreciation answers. */
export async function checkUnreadGift(): Promise<GiftNotice> {
  const appreciation = await unreadData(GratefulEnum.GiftType.Real)
  const letter = await unreadData(GratefulEnum.GiftType.Grateful)
  if (appreciation) return { found: true, data: appreciation, type: GratefulEnum.ThinkType.Appreciate }
  if (letter) return { found: true, data: letter, type: GratefulEnum.ThinkType.Lettter }
  return { found: false }
}
