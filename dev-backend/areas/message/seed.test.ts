/*
 * Checks messagesFor directly on the three seeded gift messages, without a backend. Each case
 * gives a login and a filter body and compares the uuids in order, so sorting is covered too.
 */
import { describe, expect, it } from 'vitest'
import { createGiftMessages, messagesFor } from './seed'

const messages = createGiftMessages(1)
const uuids = (userId: number, body: Record<string, unknown>) => messagesFor(messages, userId, body).map((m) => m.uuid)

describe('the gifts-and-letters messages', () => {
  it.each<[string, number, Record<string, unknown>, string[]]>([
    ['one unread appreciation', 1, { group: 7, type: 2, isRead: 2 }, ['msg-gift-1']],
    ['one unread letter', 1, { group: 7, type: 3, isRead: 2 }, ['msg-letter-1']],
    ['every appreciation, newest first', 1, { group: 7, type: 2 }, ['msg-gift-1', 'msg-gift-0']],
    ['none of another group', 1, { group: 1 }, []],
    ['none of another login', 2, { group: 7 }, []],
  ])('%s', (_what, userId, body, expected) => {
    expect(uuids(userId, body)).toEqual(expected)
  })

  it('carries the value of the gift in its data text', () => {
    // No group is given, and a filter left out matches every group.
    expect(JSON.parse(messagesFor(messages, 1, { type: 2, isRead: 2 })[0]!.data)).toMatchObject({ goodsPrice: 99 })
  })
})
