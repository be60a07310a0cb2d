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
const ADMIN = 3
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

describe('the view mode', () => {
  it('the designer keeps Design mode; a new choice is kept per user and a visitor’s is not', async () => {
    const info = async (token: string) =>
      (await api('GET', '/kelvane-api/v1/user/info', undefined, token)).data?.viewMode
    const child = userToken(CHILD)
    expect(await info(userToken(DESIGNER))).toBe(2)
    expect(await info(child)).toBe(0)
    expect(await api('GET', '/kelvane-api/v1/user/view/mode/update?viewMode=2', undefined, child)).toMatchObject({
      code: 0,
    })
    expect(await info(child)).toBe(2)
    expect(await api('GET', '/kelvane-api/v1/user/view/mode/update?viewMode=5', undefined, child)).toMatchObject({
      code: 500,
    })
    expect(await api('GET', '/kelvane-api/v1/user/view/mode/update?viewMode=1')).toMatchObject({ code: 0 })
    expect(await info(userToken(ADMIN))).toBe(0)
  })
})
