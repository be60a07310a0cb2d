import { MessageApi, MessageGroup, YesNo } from '@/api'
import { isListEmpty, isRequestFailed } from '@/utils/request'
import { GratefulEnum } from '@/api/enums'
import { log } from '@/runtime'
import { isRecord, parseJsonRecord } from '@/utils/json-record'
import { errorText } from '@/utils/error-text'

/** What the gift check found: the message's parsed data and its kind, or nothing. */
export type GiftNotice = { found: true; data: Record<string, unknown>; type: GratefulEnum.ThinkType } | { found: false }

/** The parsed data of the newest unread message of a kind; a failed answer or bad data counts as none. */
async function unreadData(type: GratefulEnum.GiftType): Promise<Record<string, unknown> | undefined> {
  try {
    const { data: body } = await MessageApi.getList({
      offset: 0,
      length: 1,
      type,
      isRead: YesNo.No,
      group: MessageGroup.MsgGroupGrate,
    })
    if (isRequestFailed(body) || isListEmpty(body)) return undefined
    const row: unknown = body.data.list[0]
    return isRecord(row) ? parseJsonRecord(row.data) : undefined
  } catch (error) {
    log.warn('home: gift check', errorText(error))
    return undefined
  }
}

/** One unread appreciation, else one unread letter. Both are asked, the letter after the appreciation answers. */
export async function checkUnreadGift(): Promise<GiftNotice> {
  const appreciation = await unreadData(GratefulEnum.GiftType.Real)
  const letter = await unreadData(GratefulEnum.GiftType.Grateful)
  if (appreciation) return { found: true, data: appreciation, type: GratefulEnum.ThinkType.Appreciate }
  if (letter) return { found: true, data: letter, type: GratefulEnum.ThinkType.Lettter }
  return { found: false }
}
