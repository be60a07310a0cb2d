import { GratefulEnum, MessageGroup, YesNo } from '../../../src/api/enums'
import { makeUser, type SeedUser } from '../../records/users'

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
 * an unread thank-you letter, and an older appreciation already read; each names its order and its
 * giver, so the gifts-and-letters page shows it (and marks it read) like any other.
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
      data: JSON.stringify({
        Uuid: 'G5',
        Id: 45,
        sendUserId: 1101,
        sendUserNickname: '晴晴',
        sendUserAvatar: 'a1101-120x120.svg',
        isHide: 0,
        goodsImg: GIFT_PICTURE,
        goodsName: '星空画具礼盒',
        goodsPrice: 99,
        type: 2,
        isReply: YesNo.No,
      }),
      createdAt: '2026-12-30 10:20:00',
    },
    {
      uuid: 'msg-letter-1',
      userId: childUserId,
      group: grate,
      type: GiftType.Grateful,
      isRead: YesNo.No,
      content: '你收到了一封感谢信',
      data: JSON.stringify({
        Uuid: 'G23',
        Id: 23,
        sendUserId: 1101,
        sendUserNickname: '晴晴',
        isHide: 0,
        isAuth: YesNo.Yes,
        img: LETTER_PICTURE,
      }),
      createdAt: '2026-12-29 18:05:00',
    },
    {
      uuid: 'msg-gift-0',
      userId: childUserId,
      group: grate,
      type: GiftType.Real,
      isRead: YesNo.Yes,
      content: '你收到了一份实物赞赏',
      data: JSON.stringify({
        Uuid: 'G4',
        Id: 44,
        sendUserId: 2,
        sendUserNickname: '设计师阿澄',
        isHide: 0,
        goodsImg: GIFT_PICTURE,
        goodsName: '彩色铅笔',
        goodsPrice: 20,
        type: 2,
        isReply: YesNo.Yes,
      }),
      createdAt: '2026-11-02 09:00:00',
    },
  ]
}

/** A login's messages of a group, filtered by kind and read mark as asked, newest first. */
export function messagesFor(
  messages: readonly SeedMessage[],
  userId: number,
  body: Record<string, unknown>,
): SeedMessage[] {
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

// The first child login's older gifts and letters for its gifts-and-letters page, all read (the
// unread ones above are the home notice's): points gifts, appreciations (one anonymous, one answered,
// one whose data is not JSON) and received letters; the orders they answer, two letter papers and the
// gift-centre totals.

/** A received appreciation or gift: the order a thank-you letter answers. */
export interface SeedGrateful {
  id: number
  uuid: string
  /** The receiver, who may answer it. */
  recUserId: number
  /** The giver. */
  sendUserId: number
  isReply: YesNo
  expressNo: string
  status: number
}

export interface SeedLetterPaper {
  id: number
  /** Picture name below the works pictures. */
  picture: string
  content: string
  isEnable: YesNo
}

export interface SeedLetter {
  gratefulId: number
  userId: number
  img: string
  isHide: YesNo
  by: number
}

export interface GratefulStatSeed {
  sendScore: number
  sendCoin: number
  sendNumber: number
  recSorce: number
  recCoin: number
  recNumber: number
}

export interface GiftsState {
  gratefuls: SeedGrateful[]
  papers: SeedLetterPaper[]
  letters: SeedLetter[]
  /** Totals of a user; a user without a record has none. */
  stats: Map<number, GratefulStatSeed>
}

const RECEIVER = 1
/** The giver of the first appreciation: a login of this story only. */
export const GIVER_ID = 9

export const createGivers = (): SeedUser[] => [makeUser(GIVER_ID, '13800000019', { nickname: '小明' })]
const json = (v: Record<string, unknown>): string => JSON.stringify(v)

export function createLetterMessages(): SeedMessage[] {
  const gifts: SeedMessage[] = [
    {
      uuid: 'm-gift-1',
      userId: RECEIVER,
      group: MessageGroup.MsgGroupGrate,
      type: GiftType.Virtual,
      content: '小红花',
      data: json({
        Uuid: 'G11',
        Id: 11,
        sendUserId: 2,
        sendUserNickname: '设计师阿澄',
        sendUserAvatar: '',
        isHide: 0,
        isAuth: YesNo.Yes,
        goodsImg: 'g501-104x104.svg',
        goodsName: '小红花',
        score: 10,
        type: 1,
        worksImg: 'w1-300x300.svg',
        isReply: YesNo.Yes,
      }),
      createdAt: '2026-12-20 10:00:00',
      isRead: YesNo.Yes,
    },
    {
      uuid: 'm-gift-2',
      userId: RECEIVER,
      group: MessageGroup.MsgGroupGrate,
      type: GiftType.Virtual,
      content: '彩虹',
      data: json({
        Uuid: 'G12',
        Id: 12,
        sendUserId: 3,
        sendUserNickname: '彩虹画室老师',
        sendUserAvatar: 'a3-80x80.svg',
        isHide: 1,
        goodsImg: 'g503-104x104.svg',
        goodsName: '彩虹',
        score: 50,
        type: 1,
        worksImg: 'w2-300x300.svg',
      }),
      createdAt: '2026-12-18 09:30:00',
      isRead: YesNo.Yes,
    },
  ]
  const appreciations: SeedMessage[] = [
    {
      uuid: 'm-praise-1',
      userId: RECEIVER,
      group: MessageGroup.MsgGroupGrate,
      type: GiftType.Real,
      content: '感谢卡',
      data: json({
        Uuid: 'G1',
        Id: 41,
        uuid: 'lower-case-loses',
        sendUserId: 9,
        sendUserNickname: '小明',
        sendUserAvatar: '',
        isHide: 0,
        recIsAuth: YesNo.No,
        goodsImg: 'g530-104x104.svg',
        goodsName: '感谢卡',
        goodsPrice: 199,
        type: 2,
        isReply: YesNo.No,
      }),
      createdAt: '2026-12-22 18:00:00',
      isRead: YesNo.Yes,
    },
    {
      uuid: 'm-praise-2',
      userId: RECEIVER,
      group: MessageGroup.MsgGroupGrate,
      type: GiftType.Real,
      content: '大礼包',
      data: json({
        Uuid: 'G2',
        Id: 42,
        sendUserId: 3,
        // Anonymous: the name and avatar are in the data but must not show.
        sendUserNickname: '彩虹画室老师',
        sendUserAvatar: 'a3-80x80.svg',
        isHide: 1,
        goodsImg: 'g531-104x104.svg',
        goodsName: '大礼包',
        goodsPrice: 9900,
        type: 2,
        isReply: YesNo.No,
      }),
      createdAt: '2026-12-21 08:00:00',
      isRead: YesNo.Yes,
    },
    {
      uuid: 'm-praise-3',
      userId: RECEIVER,
      group: MessageGroup.MsgGroupGrate,
      type: GiftType.Real,
      content: '感谢卡',
      data: json({
        Uuid: 'G3',
        Id: 43,
        sendUserId: 2,
        sendUserNickname: '一个名字特别特别长的设计师',
        isHide: 0,
        goodsImg: 'g530-104x104.svg',
        goodsName: '感谢卡',
        goodsPrice: 199,
        type: 2,
        isReply: YesNo.No,
      }),
      createdAt: '2026-12-10 08:00:00',
      isRead: YesNo.Yes,
    },
    {
      uuid: 'm-praise-4',
      userId: RECEIVER,
      group: MessageGroup.MsgGroupGrate,
      type: GiftType.Real,
      content: '坏数据',
      data: '{not json',
      createdAt: '2026-12-01 08:00:00',
      isRead: YesNo.Yes,
    },
  ]
  const letters: SeedMessage[] = [
    {
      uuid: 'm-letter-1',
      userId: RECEIVER,
      group: MessageGroup.MsgGroupGrate,
      type: GiftType.Grateful,
      content: '感谢信',
      data: json({
        Uuid: 'G21',
        Id: 21,
        sendUserId: 2,
        sendUserNickname: '设计师阿澄',
        isHide: 0,
        isAuth: YesNo.Yes,
        img: 'l21-686x508.svg',
      }),
      createdAt: '2026-12-23 12:00:00',
      isRead: YesNo.Yes,
    },
    {
      uuid: 'm-letter-2',
      userId: RECEIVER,
      group: MessageGroup.MsgGroupGrate,
      type: GiftType.Grateful,
      content: '感谢信',
      data: json({
        Uuid: 'G22',
        Id: 22,
        sendUserId: 3,
        sendUserNickname: '彩虹画室老师',
        isHide: 1,
        img: 'l22-686x508.svg',
      }),
      createdAt: '2026-12-15 12:00:00',
      isRead: YesNo.Yes,
    },
    // A giver who set neither a nickname nor an avatar.
    {
      uuid: 'm-letter-3',
      userId: RECEIVER,
      group: MessageGroup.MsgGroupGrate,
      type: GiftType.Grateful,
      content: '感谢信',
      data: json({
        Uuid: 'G23',
        Id: 23,
        sendUserId: 4,
        sendUserNickname: '',
        sendUserAvatar: '',
        isHide: 0,
        img: 'l23-686x508.svg',
      }),
      createdAt: '2026-12-05 12:00:00',
      isRead: YesNo.Yes,
    },
  ]
  const other: SeedMessage = {
    uuid: 'm-other-1',
    userId: 3,
    group: MessageGroup.MsgGroupGrate,
    type: GiftType.Real,
    content: '别人的赞赏',
    data: json({ Uuid: 'G9', Id: 49, sendUserId: 1, isHide: 0, type: 2 }),
    createdAt: '2026-12-22 18:00:00',
    isRead: YesNo.Yes,
  }
  return [...gifts, ...appreciations, ...letters, other]
}

export function createGiftsState(): GiftsState {
  return {
    gratefuls: [
      { id: 41, uuid: 'G1', recUserId: RECEIVER, sendUserId: 9, isReply: YesNo.No, expressNo: '', status: 1 },
      { id: 42, uuid: 'G2', recUserId: RECEIVER, sendUserId: 3, isReply: YesNo.No, expressNo: '', status: 1 },
      { id: 43, uuid: 'G3', recUserId: RECEIVER, sendUserId: 2, isReply: YesNo.Yes, expressNo: 'SF100', status: 1 },
      { id: 44, uuid: 'G4', recUserId: RECEIVER, sendUserId: 2, isReply: YesNo.Yes, expressNo: 'SF200', status: 1 },
      { id: 45, uuid: 'G5', recUserId: RECEIVER, sendUserId: 1101, isReply: YesNo.No, expressNo: '', status: 1 },
      { id: 49, uuid: 'G9', recUserId: 3, sendUserId: 1, isReply: YesNo.No, expressNo: '', status: 1 },
    ],
    papers: [
      { id: 1, picture: 'l1-686x508.svg', content: '谢谢你送我的礼物，我会继续加油画画的！', isEnable: YesNo.Yes },
      { id: 2, picture: 'l2-686x508.svg', content: '收到你的赞赏太开心啦', isEnable: YesNo.Yes },
      { id: 3, picture: 'l3-686x508.svg', content: '停用的信纸', isEnable: YesNo.No },
    ],
    letters: [],
    stats: new Map([
      [
        RECEIVER,
        { sendScore: 12345, sendCoin: 25000, sendNumber: 120, recSorce: 9999, recCoin: 1000000, recNumber: 8 },
      ],
    ]),
  }
}
