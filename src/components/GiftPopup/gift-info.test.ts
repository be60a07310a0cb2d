/*
 * Checks the pure functions that turn message rows into gift rows and derive from them the giver
 * shown, the reply letter's parameters and the reply state. Most cases start from a data object
 * that is written to JSON and read back by `readGiftRow`, so they cover the parsing as well as the
 * function named. `mergeReplyState` then lays separately fetched records over such rows, matched
 * by the order's uuid and not by the message's own.
 */
import { describe, expect, it } from 'vitest'
import { YesNo } from '@/api'
import { images } from '@/static/image'
import {
  mergeReplyState,
  praiseBubbleShown,
  readGiftRow,
  readGiftRows,
  readGratefulRows,
  replyParams,
  senderView,
  type GiftRow,
} from './gift-info'

/**
 * The `!` holds because the argument is a record, and `readGiftRow` gives null only for other
 * values; bad `data` still yields a row with defaults.
 */
const row = (data: unknown, uuid = 'm1'): GiftRow =>
  readGiftRow({ uuid, createdAt: '2026-12-01 08:00:00', data: JSON.stringify(data) })!

describe('reading a row', () => {
  it('capitalised keys win and isHide becomes a flag', () => {
    const r = row({ Uuid: 'G1', uuid: 'g', Id: 41, id: 4, isHide: 1, goodsPrice: 199, isReply: YesNo.No })
    expect(r.reformedData).toMatchObject({ uuid: 'G1', id: 41, isHide: true, goodsPrice: 199, isReply: YesNo.No })
  })

  it.each([
    ['a data text that is not JSON', '{not json'],
    ['a JSON list', '[1,2]'],
    ['no data', null],
    ['a number', 5],
  ])('%s still shows, with defaults and no reply link', (_name, data) => {
    const r = readGiftRow({ uuid: 'm9', createdAt: '2026-12-01', data })
    expect(r?.reformedData).toMatchObject({
      uuid: '',
      id: undefined,
      isHide: false,
      goodsName: '',
      goodsPrice: 0,
      type: 0,
      isReply: YesNo.No,
    })
    // Neither the order id nor the giver could be read, and `replyParams` needs both.
    expect(replyParams(r!.reformedData)).toBeNull()
  })

  it.each([
    ['isHide 0', { isHide: 0 }, false],
    ['isHide "1"', { isHide: '1' }, true],
    ['isHide 2', { isHide: 2 }, false],
  ])('%s', (_name, data, hidden) => {
    // The value is parsed as a number and compared with 1, so the text "1" hides the giver while 2
    // does not.
    expect(row(data).reformedData.isHide).toBe(hidden)
  })

  it('odd field types read as defaults, and rows that are not records are left out', () => {
    // Numeric text is accepted for ids, so "41" becomes 41, but a number is not accepted as text,
    // so the goods name 5 becomes empty.
    const r = row({ goodsName: 5, sendUserNickname: null, goodsPrice: 'x', Id: '41', sendUserId: {} })
    expect(r.reformedData).toMatchObject({
      goodsName: '',
      sendUserNickname: '',
      goodsPrice: 0,
      id: 41,
      sendUserId: undefined,
    })
    expect(readGiftRows([null, 'x', { uuid: 'a', data: '{}' }])).toHaveLength(1)
    // Only a bare array is read; a list wrapped in an object counts as no rows.
    expect(readGiftRows({ list: [] })).toEqual([])
  })
})

describe('the giver', () => {
  it.each([
    [
      'anonymous hides name and avatar even when the data carries them',
      { isHide: 1, sendUserNickname: '彩虹画室老师', sendUserAvatar: 'http://a/x.png', isAuth: YesNo.Yes },
      10,
      { avatar: images.avatar, name: '', badge: false },
    ],
    [
      'a named giver with badge',
      { isHide: 0, sendUserNickname: '小明', sendUserAvatar: 'http://a/m.png', isAuth: YesNo.Yes },
      10,
      { avatar: 'http://a/m.png', name: '小明', badge: true },
    ],
    [
      'no avatar falls back',
      { isHide: 0, sendUserNickname: '小明' },
      10,
      { avatar: images.avatar, name: '小明', badge: false },
    ],
    [
      'a giver without a nickname is named as an unknown one',
      { isHide: 0, sendUserNickname: ' ', sendUserAvatar: '' },
      8,
      { avatar: images.avatar, name: '不知名的好心人', badge: false },
    ],
    [
      'a long name is cut to 8',
      { isHide: 0, sendUserNickname: '一个名字特别特别长的设计师' },
      8,
      { avatar: images.avatar, name: '一个名字特别特…', badge: false },
    ],
  ])('%s', (_name, data, max, view) => {
    const info = row(data).reformedData
    expect(senderView(info, max, info.isAuth)).toEqual(view)
  })

  it.each([
    [
      'named',
      { Id: 41, sendUserId: 9, isHide: 0, sendUserNickname: '小明' },
      { sendUserName: '小明', gratefulId: 41, userId: 9 },
    ],
    [
      'anonymous',
      { id: 42, sendUserId: 3, isHide: 1, sendUserNickname: '彩虹画室老师' },
      { sendUserName: '不知名的好心人', gratefulId: 42, userId: 3 },
    ],
    [
      'nameless',
      { id: 43, sendUserId: 5, isHide: 0, sendUserNickname: '' },
      { sendUserName: '不知名的好心人', gratefulId: 43, userId: 5 },
    ],
    ['no giver', { Id: 41 }, null],
  ])('the reply letter of a %s giver', (_name, data, params) => {
    expect(replyParams(row(data).reformedData)).toEqual(params)
  })
})

describe('reply state', () => {
  // The rows' own states are No, No, Yes and No. The last one's data is valid JSON but no record,
  // so it has no order uuid and no fetched record can match it.
  const rows = [
    row({ Uuid: 'G1', isReply: YesNo.No }, 'a'),
    row({ Uuid: 'G2', isReply: YesNo.No }, 'b'),
    row({ Uuid: 'G3', isReply: YesNo.Yes }, 'c'),
    row('bad', 'd'),
  ]
  const states = (merged: GiftRow[]) => merged.map((r) => r.reformedData.isReply)

  it.each([
    [
      'each row takes its own order',
      [
        { uuid: 'G1', isReply: YesNo.Yes },
        { uuid: 'G2', isReply: YesNo.No },
      ],
      [YesNo.Yes, YesNo.No, YesNo.Yes, YesNo.No],
    ],
    [
      'the record fetched last wins',
      [
        { uuid: 'G1', isReply: YesNo.No },
        { uuid: 'G1', isReply: YesNo.Yes },
      ],
      [YesNo.Yes, YesNo.No, YesNo.Yes, YesNo.No],
    ],
    [
      'a later No wins over an earlier Yes',
      [
        { uuid: 'G3', isReply: YesNo.Yes },
        { uuid: 'G3', isReply: YesNo.No },
      ],
      [YesNo.No, YesNo.No, YesNo.No, YesNo.No],
    ],
    ["a failed fetch keeps every row's own", [], [YesNo.No, YesNo.No, YesNo.Yes, YesNo.No]],
    [
      "a record of an odd state keeps the row's own",
      [{ uuid: 'G3', isReply: 7 }],
      [YesNo.No, YesNo.No, YesNo.Yes, YesNo.No],
    ],
  ])('%s', (_name, records, expected) => {
    // Records are keyed by uuid in list order, so a later one overwrites an earlier one even when
    // that turns Yes into No. State 7 is no `YesNo` value and reads as undefined, so G3 falls back
    // to its own Yes.
    expect(states(mergeReplyState(rows, readGratefulRows(records)))).toEqual(expected)
  })

  it('copies the express number and status and leaves the input as it was', () => {
    const merged = mergeReplyState(rows, [{ uuid: 'G2', isReply: YesNo.Yes, expressNo: 'SF1', status: 2 }])
    expect(merged[1]!.reformedData).toMatchObject({ isReply: YesNo.Yes, expressNo: 'SF1', status: 2 })
    // `rows` is shared by the cases of this block, so a merge that wrote into it would also change
    // what the other cases start from.
    expect(rows[1]!.reformedData.isReply).toBe(YesNo.No)
  })

  it('an answer that is not a list, or rows without uuid, add no record', () => {
    expect(readGratefulRows(null)).toEqual([])
    // The three entries lack a uuid, have an empty one and are no record at all.
    expect(readGratefulRows([{ isReply: 1 }, { uuid: '' }, 'G1'])).toEqual([])
  })
})

describe('the tip bubble of the appreciations', () => {
  // The first state meets all three conditions; each of the others breaks exactly one.
  it.each([
    [{ rows: 2, unanswered: true, closed: false }, true],
    [{ rows: 0, unanswered: true, closed: false }, false],
    [{ rows: 2, unanswered: false, closed: false }, false],
    [{ rows: 2, unanswered: true, closed: true }, false],
  ])('%o shows: %s', (state, shown) => {
    expect(praiseBubbleShown(state)).toBe(shown)
  })
})
