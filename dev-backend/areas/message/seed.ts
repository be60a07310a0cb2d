import { GratefulEnum, MessageGroup, YesNo } from '../../../src/api/enums'

const { GiftType } = GratefulEnum

/** A message of a login; `data` is the JSON text the app parses. */
export interface SeedMessage {
  uuid: string
  userId: number
  group: MessageGroup
  type: number
  isRead: YesNo
  content: string
  data: string
  createdAt: string
}

/** Names of the drawn pictures of the seeded gifts and letters. */
export const GIFT_PICTURE = 'g1-600x600.svg'
export const LETTER_PICTURE = 'l1-600x800.svg'

/**
 * The gifts-and-letters group of a children's creator: an unread appreciation of a 99 yuan gift,
 * an unread thank-you letter, and an older appreciation already read.
 */
export function createGiftMessages(childUserId: number): SeedMessage[] {
  const grate = MessageGroup.MsgGroupGrate
  return [
    {
      uuid: 'msg-gift-1',
      userId: childUserId,
      group: grate,
      type: GiftType.Real,
      isRead: YesNo.No,
      content: '你收到了一份实物赞赏',
      data: JSON.stringify({ uuid: 'grateful-1', goodsPrice: 99, goodsName: '星空画具礼盒', goodsImg: GIFT_PICTURE }),
      createdAt: '2026-12-30 10:20:00',
    },
    {
      uuid: 'msg-letter-1',
      userId: childUserId,
      group: grate,
      type: GiftType.Grateful,
      isRead: YesNo.No,
      content: '你收到了一封感谢信',
      data: JSON.stringify({ uuid: 'letter-1', img: LETTER_PICTURE }),
      createdAt: '2026-12-29 18:05:00',
    },
    {
      uuid: 'msg-gift-0',
      userId: childUserId,
      group: grate,
      type: GiftType.Real,
      isRead: YesNo.Yes,
      content: '你收到了一份实物赞赏',
      data: JSON.stringify({ uuid: 'grateful-0', goodsPrice: 20, goodsName: '彩色铅笔', goodsImg: GIFT_PICTURE }),
      createdAt: '2026-11-02 09:00:00',
    },
  ]
}

/** A login's messages of a group, filtered by kind and read mark as asked, newest first. */
export function messagesFor(messages: readonly SeedMessage[], userId: number, body: Record<string, unknown>): SeedMessage[] {
  return messages
    .filter(
      (m) =>
        m.userId === userId &&
        (body.group === undefined || m.group === Number(body.group)) &&
        (body.type === undefined || m.type === Number(body.type)) &&
        (body.isRead === undefined || m.isRead === Number(body.isRead)),
    )
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
}
