/*
 * Feeds raw message lists to the row builders and checks the rows that come out, with good and
 * broken input. A message carries its details as JSON text, so `msg` serialises objects but passes
 * a string through untouched, which lets a case supply text that does not parse.
 */
import { describe, expect, it } from 'vitest'
import { behaviourText, fanRows, interactionRows, type InteractionKind } from './message-rows'

const msg = (type: number, data: unknown, extra: Record<string, unknown> = {}) => ({
  uuid: `m${type}`,
  type,
  createdAt: '2026-12-30 10:20:00',
  data: typeof data === 'string' ? data : JSON.stringify(data),
  ...extra,
})
const DATA = {
  userId: 7,
  nickname: '小林',
  isAuth: 1,
  content: '好看',
  respCommentContent: '我画的',
  worksUuid: 'w1',
  imgs: ['https://p/1.jpg', 'https://p/2.jpg'],
}

describe('comment and like rows', () => {
  // `DATA` fills every field, so a blank result comes from the message type and not from missing
  // data. Comment type 9 has no behaviour text but still quotes, because only type 1 leaves the
  // quote out.
  it.each<[InteractionKind, number, string, string, string]>([
    ['comment', 1, '评论了你的作品', '', '好看'],
    ['comment', 2, '回复了你的评论', '我画的', '好看'],
    ['comment', 9, '', '我画的', '好看'],
    ['like', 1, '赞了你的作品', '', ''],
    ['like', 3, '收藏了你的作品', '', ''],
    ['like', 2, '赞了你的评论', '', '好看'],
  ])('%s type %i: "%s", quoted "%s", text "%s"', (kind, type, behaviour, quoted, text) => {
    const [row] = interactionRows(kind, [msg(type, DATA)])
    expect(row).toMatchObject({
      behaviour,
      quoted,
      text,
      date: '2026-12-30',
      userId: 7,
      isAuth: true,
      img: 'https://p/1.jpg',
      worksUuid: 'w1',
    })
    expect(behaviourText(kind, type)).toBe(behaviour)
  })

  // Unreadable data must neither throw nor drop the row; a value of the wrong type, such as `'7'`
  // for the user id, counts as absent.
  it.each([
    ['data that is not JSON', msg(1, 'not json {')],
    ['data of wrong types', msg(1, { userId: '7', imgs: 'x', nickname: 3, isAuth: 'Yes' })],
    ['no data', { uuid: 'm', type: 1 }],
  ])('%s gives a row with blank fields', (_name, row) => {
    const [r] = interactionRows('comment', [row])
    expect(r).toMatchObject({ userId: undefined, img: '', isAuth: false, worksUuid: '' })
  })

  it('skips entries that are not records; a list that is no list gives nothing', () => {
    expect(interactionRows('like', [null, 'x', msg(1, {})])).toHaveLength(1)
    expect(interactionRows('like', { list: [] })).toEqual([])
  })
})

describe('fan rows', () => {
  it('reads the follower and tolerates broken data', () => {
    const rows = fanRows([
      msg(1, { id: 4, nickname: '学员4', honor: '小画家', introduce: '爱画画', isAuth: 2 }),
      msg(1, '[]'),
    ])
    expect(rows[0]).toMatchObject({ id: 4, nickname: '学员4', honor: '小画家', introduce: '爱画画', isAuth: false })
    expect(rows[1]).toMatchObject({ id: undefined, nickname: '' })
  })
})
