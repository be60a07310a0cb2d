/*
 * Checks how the gift check chooses between an unread appreciation and an unread letter, with the
 * message request mocked. `messages` answers by the type asked for, and the table leads pairs of
 * good and broken answers to the expected notice. The last test holds back the first answer to
 * prove the order of the two questions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { MessageApi, type ResponseRecord } from '@/api'
import { checkUnreadGift } from './gift-check'

/**
 * An Error stands for a call that throws, as opposed to one that answers with a failure code.
 */
type Answer = { code: number; data: unknown } | Error

/**
 * Each argument is the raw text of one message's data. The rows say type 2 even when they answer
 * the letter question; the expected type 3 follows from which question was answered.
 */
const rowsOf = (...data: string[]): Answer => ({
  code: 0,
  data: {
    list: data.map((d, i) => ({ uuid: `m${i}`, group: 7, type: 2, data: d, createdAt: '' })),
    total: data.length,
  },
})
const NONE: Answer = { code: 0, data: { list: [], total: 0 } }
const GIFT = JSON.stringify({ goodsPrice: 99, goodsImg: 'https://pictures.example/gift.png' })
const LETTER = JSON.stringify({ img: 'https://pictures.example/letter.png' })

/** Answers the appreciation question, then the letter question. */
function messages(appreciation: Answer, letter: Answer) {
  return vi.spyOn(MessageApi, 'getList').mockImplementation(async (q) => {
    const answer = q.type === 2 ? appreciation : letter
    if (answer instanceof Error) throw answer
    // The case's code and data go into the body beside a status of 200, so a failure such as 999
    // is one of the body's code, not of HTTP.
    return { statusCode: 200, header: {}, data: { msg: '', ...answer } } as ResponseRecord<never>
  })
}

afterEach(() => vi.restoreAllMocks())

describe('the gift check', () => {
  it.each<[string, Answer, Answer, unknown]>([
    [
      'the appreciation wins over a letter',
      rowsOf(GIFT),
      rowsOf(LETTER),
      { found: true, type: 2, data: { goodsPrice: 99, goodsImg: 'https://pictures.example/gift.png' } },
    ],
    [
      'a letter alone',
      NONE,
      rowsOf(LETTER),
      { found: true, type: 3, data: { img: 'https://pictures.example/letter.png' } },
    ],
    ['neither', NONE, NONE, { found: false }],
    [
      'an appreciation whose data is no JSON gives way to the letter',
      rowsOf('{goodsPrice: 99'),
      rowsOf(LETTER),
      { found: true, type: 3, data: { img: 'https://pictures.example/letter.png' } },
    ],
    ['data that is a JSON list or text counts as no message', rowsOf('[1,2]'), rowsOf('"letter"'), { found: false }],
    [
      'a failed appreciation answer counts as none',
      { code: 999, data: null },
      rowsOf(LETTER),
      { found: true, type: 3, data: { img: 'https://pictures.example/letter.png' } },
    ],
    ['a thrown call counts as none', new Error('offline'), new Error('offline'), { found: false }],
    ['a success without a list counts as none', { code: 0, data: { total: 1 } }, NONE, { found: false }],
  ])('%s', async (_what, appreciation, letter, expected) => {
    messages(appreciation, letter)
    // `resolves` also proves that a broken answer or a thrown call does not make the check reject.
    await expect(checkUnreadGift()).resolves.toEqual(expected)
  })

  it('asks for one unread appreciation, then, after its answer, one unread letter of the gifts group', async () => {
    const order: string[] = []
    let releaseFirst: () => void = () => undefined
    const spy = vi.spyOn(MessageApi, 'getList').mockImplementation((q) => {
      order.push(`ask ${q.type}`)
      const body = {
        statusCode: 200,
        header: {},
        data: { code: 0, msg: '', data: { list: [] } },
      } as ResponseRecord<never>
      // The appreciation's answer stays open until `releaseFirst` is called, while the letter's
      // comes at once.
      if (q.type === 2) return new Promise((resolve) => (releaseFirst = () => resolve(body)))
      return Promise.resolve(body)
    })
    const done = checkUnreadGift()
    // Gives a letter question that did not wait a chance to show up in `order` before the check
    // below.
    await Promise.resolve()
    expect(order).toEqual(['ask 2'])
    releaseFirst()
    await done
    expect(order).toEqual(['ask 2', 'ask 3'])
    // Type 2 asks for the appreciation and 3 for the letter; isRead 2 is the value for No. A
    // length of 1 is enough because the check reads just the first row.
    expect(spy.mock.calls.map(([q]) => q)).toEqual([
      { offset: 0, length: 1, type: 2, isRead: 2, group: 7 },
      { offset: 0, length: 1, type: 3, isRead: 2, group: 7 },
    ])
  })
})
