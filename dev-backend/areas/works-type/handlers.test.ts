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

const visitorToken = () => issueToken(backend.state.db.accounts, { kind: 'visitor', userId: 0 })

async function api(method: string, path: string, body?: unknown, token = visitorToken()): Promise<Answer> {
  const headers: Record<string, string> = { 'content-type': 'application/json', authorization: token }
  const reply = await call(backend.url, method, `/api${path}`, body === undefined ? undefined : JSON.stringify(body), headers)
  return JSON.parse(reply.text) as Answer
}
const list = (path: string, offset: number, length: number, body: Row = {}, token?: string) =>
  api('POST', `${path}/${offset}/${length}`, { offset, length, ...body }, token)
const names = (a: Answer, key = 'name') => a.data?.list.map((r) => r[key])

describe('works types', () => {
  it('five works types of the children’s zone are on the home page', async () => {
    const a = await list('/kelvane-api/v1/works/type/list', 0, 100, { isIndex: 1, type: 1 })
    expect(names(a)).toEqual(['绘画', '手工', '书法', '摄影', '雕塑'])
    expect(a.data?.list[0]).toEqual({ id: 1, uuid: 'type-1', name: '绘画' })
  })

})

