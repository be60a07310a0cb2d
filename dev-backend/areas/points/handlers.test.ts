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
const DESIGNER = 2
const userToken = (userId: number) => issueToken(backend.state.db.accounts, { kind: 'user', userId })
const visitorToken = () => issueToken(backend.state.db.accounts, { kind: 'visitor', userId: 0 })

async function api(method: string, path: string, body?: unknown, token = visitorToken()): Promise<Answer> {
  const headers: Record<string, string> = { 'content-type': 'application/json', authorization: token }
  const reply = await call(backend.url, method, `/api${path}`, body === undefined ? undefined : JSON.stringify(body), headers)
  return JSON.parse(reply.text) as Answer
}
const list = (path: string, offset: number, length: number, body: Row = {}, token?: string) =>
  api('POST', `${path}/${offset}/${length}`, { offset, length, ...body }, token)

describe('the sign-in task', () => {
  it.each<[string, number, number]>([
    ['the children’s creator has signed in today', CHILD, 1],
    ['the designer has not', DESIGNER, 2],
  ])('%s', async (_name, user, isDo) => {
    const a = await list('/kelvane-api/v1/score/task/list', 0, 50, {}, userToken(user))
    expect(a.data?.list.find((t) => t.code === 'MRQD')).toMatchObject({ isDo, hasRole: 1 })
  })


  it('a visitor has no tasks, and is not sent to the login page', async () => {
    expect(await list('/kelvane-api/v1/score/task/list', 0, 50)).toMatchObject({ code: 0, data: { list: [], total: 0 } })
  })

})

