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

describe('home activities', () => {
  it('three enabled home activities, one with a banner picture', async () => {
    const a = await list('/kelvane-api/v1/activity/list', 0, 3, { isIndex: 1, isEnable: 1 })
    expect(names(a, 'shortTitle')).toEqual(['春日画展', '家乡手作', '书法新星'])
    expect(a.data?.list.filter((r) => typeof r.bannerIndex === 'string')).toHaveLength(1)
  })


  it('a page body that differs from the path is refused', async () => {
    expect(await api('POST', '/kelvane-api/v1/activity/list/0/3', { offset: 0, length: 10 })).toMatchObject({ code: 500 })
  })

})

