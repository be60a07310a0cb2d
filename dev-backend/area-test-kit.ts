import { afterAll, afterEach, beforeAll } from 'vitest'
import { issueToken } from './areas/user/accounts'
import { createDevBackend, type DevBackend } from './server'
import { call } from './test-client'

// The frame of an area's handler tests: one backend for the file, reset after each test, and calls
// as a visitor unless a token is given.

export type Row = Record<string, unknown>
export type Answer = { code: number; msg: string; data: (Row & { list: Row[]; total: number }) | null }

export function areaBackend() {
  let backend: DevBackend | undefined
  beforeAll(async () => {
    backend = await createDevBackend({ port: 0, distDir: '/nonexistent', log: () => {}, security: false })
  })
  afterAll(() => backend?.close())
  afterEach(() => backend?.reset())

  const current = (): DevBackend => {
    if (!backend) throw new Error('The area backend starts in beforeAll.')
    return backend
  }
  const visitorToken = () => issueToken(current().state.db.accounts, { kind: 'visitor', userId: 0 })

  async function api(method: string, path: string, body?: unknown, token = visitorToken()): Promise<Answer> {
    const headers: Record<string, string> = { 'content-type': 'application/json', authorization: token }
    const reply = await call(
      current().url,
      method,
      `/api${path}`,
      body === undefined ? undefined : JSON.stringify(body),
      headers,
    )
    return JSON.parse(reply.text) as Answer
  }
  const list = (path: string, offset: number, length: number, body: Row = {}, token?: string) =>
    api('POST', `${path}/${offset}/${length}`, { offset, length, ...body }, token)

  return { backend: current, visitorToken, api, list }
}

export const names = (a: Answer, key = 'name') => a.data?.list.map((r) => r[key])
