// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { areaBackend } from '../../area-test-kit'
import { issueToken } from '../../handler-kit'
import { CHILD_USER_ID } from '../../records/cast'

const kit = areaBackend()
const backend = kit.backend

type Row = Record<string, unknown>
type Answer = { code: number; msg: string; data: { list: Row[]; total: number } }

/**
 * Without a token argument an empty one is passed on.
 */
const post = (path: string, body: Record<string, unknown>, token = '') => kit.api<Answer>('POST', path, body, token)

/**
 * Asks for a single row, so a total above 1 shows that matches are counted before the page is cut.
 */
const messages = (filter: Row, token: string) =>
  post('/basic-api/v1/message/list/0/1', { offset: 0, length: 1, ...filter }, token)

describe('the messages', () => {
  // Filters use the raw numbers the app sends: group 7 is gifts and letters, and isRead 2 means
  // unread.
  it.each<[string, Row, number, Row | undefined]>([
    ['an unread appreciation of 99 yuan', { group: 7, type: 2, isRead: 2 }, 1, { goodsPrice: 99 }],
    [
      'an unread letter',
      { group: 7, type: 3, isRead: 2 },
      1,
      { img: expect.stringMatching(/^http:\/\/.+\/works-pictures\/l1-600x800\.svg$/) },
    ],
    ['two unread notices of the system group', { group: 1, isRead: 2 }, 2, undefined],
  ])('of the children’s creator: %s', async (_what, filter, total, data) => {
    const answer = await messages(
      filter,
      issueToken(backend().state.db.accounts, { kind: 'user', userId: CHILD_USER_ID }),
    )
    expect(answer.data.total).toBe(total)
    // The system notices pass no expected data, so for them the total is the whole check.
    if (data) expect(JSON.parse(String(answer.data.list[0]!.data))).toMatchObject(data)
  })

  it('gives a visitor, another login and an unknown session none', async () => {
    const accounts = backend().state.db.accounts
    expect((await messages({ group: 7 }, issueToken(accounts, { kind: 'visitor', userId: 0 }))).data.total).toBe(0)
    expect((await messages({ group: 7 }, issueToken(accounts, { kind: 'user', userId: 2 }))).data.total).toBe(0)
    // A token that belongs to no session gets an empty list here, not an error, because the list
    // handler treats a failed session like a missing user.
    expect((await messages({ group: 7 }, 'u-nobody')).data.total).toBe(0)
  })
})
