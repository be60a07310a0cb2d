// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MESSAGE_USER_ID } from './centre-seed'
import { areaBackend } from '../../area-test-kit'
import { issueToken } from '../../handler-kit'

const kit = areaBackend()
const backend = kit.backend

type Answer = { code: number; msg: string; data: Record<string, unknown> & { list: Record<string, unknown>[] } }

const send = (verb: 'GET' | 'POST', path: string, token: string, body?: unknown) =>
  kit.api<Answer>(verb, path, body, token)
const login = (userId = MESSAGE_USER_ID) => kit.userToken(userId)
/**
 * Turns the list into a map from group number to unread count, so a group without messages is
 * simply missing from it.
 */
const centre = async (token: string) =>
  Object.fromEntries(
    (await send('GET', '/basic-api/v1/message/center', token)).data.list.map((e) => [e.group, e.unreadTotal]),
  )

describe('the message centre', () => {
  it('counts unread rows per group; reading a page lowers the count; other logins are untouched', async () => {
    const token = login()
    // Group 2 holds 15 rows, but its 13 withdrawal notices are seeded read, leaving 2. Group 7 has
    // no row for this login, so it gets no entry.
    expect(await centre(token)).toEqual({ 1: 5, 2: 2, 3: 2, 4: 3, 5: 2, 6: 2 })
    const page = await send('POST', '/basic-api/v1/message/list/0/10', token, { offset: 0, length: 10, group: 5 })
    // Newest first: the reply of the 30th at 10:05, the comment of 10:00, then the already read
    // one of the 10th.
    expect(page.data.list.map((r) => r.type)).toEqual([2, 1, 1])
    await send('POST', '/basic-api/v1/message/read', token, { uuids: page.data.list.map((r) => r.uuid) })
    // The group keeps its entry at 0, because its rows still exist.
    expect((await centre(token))[5]).toBe(0)
    // This uuid belongs to the message login, so login 4 gets code 0 and changes nothing.
    const other = await send('POST', '/basic-api/v1/message/read', login(4), { uuids: ['mc-4-300'] })
    expect(other.code).toBe(0)
    expect((await centre(token))[4]).toBe(3)
  })

  it('the latest message names each group; a visitor is asked to log in', async () => {
    const answer = await send('GET', '/basic-api/v1/message/center', login())
    const review = answer.data.list.find((e) => e.group === 2)
    expect(review).toMatchObject({ content: 'Mab币提现已被拒绝', createdAt: '2026-12-26 10:00:00' })
    const visitor = issueToken(backend().state.db.accounts, { kind: 'visitor', userId: 0 })
    expect((await send('GET', '/basic-api/v1/message/center', visitor)).code).toBe(1016)
  })

  // The seeded follows are 4>2301, 5>2301 and 2301>5; user 3 is in none of them.
  it.each([
    ['both follow', 5, 4],
    ['follows me', 4, 3],
    ['neither', 3, 1],
  ])('follow status: %s', async (_name, userId, status) => {
    const answer = await send('POST', '/kelvane-api/v1/user/follow/status', login(), { userIds: [userId] })
    expect(answer.data.list).toEqual([{ userId, followStatus: status }])
  })

  it('follow status refuses ids that are not numbers', async () => {
    // One id that is not an integer refuses the whole request.
    expect((await send('POST', '/kelvane-api/v1/user/follow/status', login(), { userIds: ['x'] })).code).toBe(500)
  })
})
