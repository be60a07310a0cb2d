// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { issueToken } from '../user/accounts'
import { createDevBackend, type DevBackend } from '../../server'
import { call } from '../../test-client'

let backend: DevBackend

beforeAll(async () => {
  backend = await createDevBackend({ port: 0, distDir: '/nonexistent', log: () => {}, security: false })
})
afterAll(() => backend.close())
afterEach(() => backend.reset())

type Row = Record<string, unknown>
type Answer = { code: number; msg: string; data: (Row & { list: Row[]; total: number }) | null }

const CHILD = 1
const userToken = (userId: number) => issueToken(backend.state.db.accounts, { kind: 'user', userId })
const visitorToken = () => issueToken(backend.state.db.accounts, { kind: 'visitor', userId: 0 })

async function api(method: string, path: string, body?: unknown, token = visitorToken()): Promise<Answer> {
  const headers: Record<string, string> = { 'content-type': 'application/json', authorization: token }
  const reply = await call(
    backend.url,
    method,
    `/api${path}`,
    body === undefined ? undefined : JSON.stringify(body),
    headers,
  )
  return JSON.parse(reply.text) as Answer
}

describe('the feed of the home tabs', () => {
  it.each<[string, Row, (w: Row) => boolean]>([
    ['a works type', { worksTypeId: 2 }, (w) => (Number(w.id) - 1) % 5 === 1],
    ['the seeded activity', { activityId: 1 }, (w) => Number(w.id) <= 120],
  ])('the feed filtered by %s', async (_name, filter, keep) => {
    const a = await api('POST', '/kelvane-api/v2/works/brief/list', {
      after: '',
      before: '',
      limit: 20,
      type: 1,
      ...filter,
    })
    expect(a.data?.list.length).toBeGreaterThan(0)
    expect(a.data?.list.every(keep)).toBe(true)
  })

  it('a visitor follows nobody; a user sees the works of the creators followed, and none once unfollowed', async () => {
    const body = { after: '', before: '', limit: 20, type: 1, isFollow: 1, isExclude: 1 }
    const child = userToken(CHILD)
    const followed = async () => (await api('POST', '/kelvane-api/v2/works/brief/list', body, child)).data?.list ?? []
    expect((await api('POST', '/kelvane-api/v2/works/brief/list', body)).data?.total).toBe(0)
    expect(await followed()).toEqual([])
    const author = Number(
      (await api('POST', '/kelvane-api/v2/works/brief/list', { after: '', before: '', limit: 1, type: 1 })).data
        ?.list[0]?.userId,
    )
    expect(await api('POST', '/kelvane-api/v1/user/follow', { userId: author }, child)).toMatchObject({ code: 0 })
    const mine = await followed()
    expect(mine.length).toBeGreaterThan(0)
    expect(mine.every((w) => Number(w.userId) === author)).toBe(true)
    await api('POST', '/kelvane-api/v1/user/follow', { userId: author }, child)
    expect(await followed()).toEqual([])
  })
})
