/*
 * Runs the readers of message answers on sample values, with no request sent. A message's data
 * text goes through parseMessageData, whose result feeds messageUuid and messageId and is what
 * withReformedData attaches to a row. The second group covers follow states and letter papers,
 * where unusable input must come out as undefined.
 */
import { describe, expect, it } from 'vitest'
import { FollowStatus } from './enums'
import {
  messageId,
  messageUuid,
  parseMessageData,
  readFollowStatusRow,
  readLetterPapers,
  withReformedData,
} from './MessageApi'
import type { MessageRecord } from './records'

describe('message data', () => {
  // Anything but a JSON record gives {} rather than undefined, so callers can read a field without
  // checking first.
  it.each<[string, string | null | undefined, object]>([
    ['a JSON record', '{"nickname":"小明","worksUuid":"w1"}', { nickname: '小明', worksUuid: 'w1' }],
    ['broken JSON', '{"nickname":', {}],
    ['a JSON list', '[1,2]', {}],
    ['a JSON text', '"hi"', {}],
    ['null', null, {}],
    ['nothing', undefined, {}],
  ])('parses %s', (_label, text, data) => {
    expect(parseMessageData(text)).toStrictEqual(data)
  })

  it('addresses a message by Uuid and Id when they are present, else by the lower-case ones', () => {
    // Both spellings carry different values, so the result shows which one `??` picks: "U" and 1
    // win over "u" and 2.
    const both = parseMessageData('{"Uuid":"U","uuid":"u","Id":1,"id":2}')
    expect([messageUuid(both), messageId(both)]).toEqual(['U', 1])
    const lower = parseMessageData('{"uuid":"u","id":2}')
    expect([messageUuid(lower), messageId(lower)]).toEqual(['u', 2])
  })

  it('adds reformedData without changing the row', () => {
    const row: MessageRecord = {
      uuid: 'm1',
      group: 7,
      type: 2,
      data: '{"goodsName":"花"}',
      createdAt: '2024-01-01 00:00:00',
    }
    const out = withReformedData(row)
    expect(out.reformedData).toStrictEqual({ goodsName: '花' })
    // Assigning the parsed data onto the row in place would fail here; the spread has to build a
    // new object.
    expect(row).not.toHaveProperty('reformedData')
  })
})

describe('follow states and letter papers', () => {
  // Only a missing user drops the row. State 42 becomes undefined while userId 3 is kept, and "2"
  // is turned into a number before the enum check.
  it.each<[string, unknown, unknown]>([
    [
      'a state',
      { userId: 3, followStatus: FollowStatus.HeFollowMe },
      { userId: 3, followStatus: FollowStatus.HeFollowMe },
    ],
    ['a state sent as text', { userId: 3, followStatus: '2' }, { userId: 3, followStatus: 2 }],
    ['a state the app does not know', { userId: 3, followStatus: 42 }, { userId: 3, followStatus: undefined }],
    ['no user', { followStatus: 1 }, undefined],
    ['no record', 'x', undefined],
  ])('follow state: %s', (_label, raw, read) => {
    expect(readFollowStatusRow(raw)).toEqual(read)
  })

  // An empty list is a valid answer and stays [], but two rows of which none is readable give
  // undefined, so the two cases can be told apart.
  it.each<[string, unknown, unknown]>([
    ['papers', { list: [{ id: 1, img: 'p.png', content: '谢谢' }] }, [{ id: 1, img: 'p.png', content: '谢谢' }]],
    ['an id sent as text', { list: [{ id: '2', img: 'p.png' }] }, [{ id: 2, img: 'p.png', content: '' }]],
    ['an empty shelf', { list: [] }, []],
    ['rows that are no papers', { list: [null, 'x'] }, undefined],
    ['no list', { list: null }, undefined],
    ['no record', [[], 0], undefined],
  ])('letter papers: %s', (_label, data, read) => {
    expect(readLetterPapers(data)).toEqual(read)
  })
})
