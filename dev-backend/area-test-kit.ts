import { afterAll, afterEach, beforeAll } from 'vitest'
import { createDevBackend, type DevBackend } from './server'
import { call } from './test-client'
import { issueToken } from './handler-kit'

// The frame of an area's handler tests: one backend for the file, reset after each test, and calls
// as a visitor unless a token is given ("" sends none).

export type Row = Record<string, unknown>
export type Answer = { code: number; msg: string; data: (Row & { list: Row[]; total: number }) | null }

export function areaBackend(options: { testControls?: boolean } = {}) {
  let backend: DevBackend | undefined
  beforeAll(async () => {
    // The signature check has tests of its own; here bodies travel as plain JSON.
    backend = await createDevBackend({
      port: 0,
      distDir: '/nonexistent',
      log: () => {},
      security: false,
      testControls: options.testControls ?? false,
    })
  })
  afterAll(() => backend?.close())
  afterEach(() => backend?.reset())

  const current = (): DevBackend => {
    if (!backend) throw new Error('The area backend starts in beforeAll.')
    return backend
  }
  const visitorToken = () => issueToken(current().state.db.accounts, { kind: 'visitor', userId: 0 })
  const userToken = (userId: number) => issueToken(current().state.db.accounts, { kind: 'user', userId })

  async function api<T = Answer>(method: string, path: string, body?: unknown, token = visitorToken()): Promise<T> {
    const headers: Record<string, string> = { 'content-type': 'application/json' }
    if (token) headers.authorization = token
    const reply = await call(
      current().url,
      method,
      `/api${path}`,
      body === undefined ? undefined : JSON.stringify(body),
      headers,
    )
    return JSON.parse(reply.text) as T
  }
  const list = <T = Answer>(path: string, offset: number, length: number, body: Row = {}, token?: string) =>
    api<T>('POST', `${path}/${offset}/${length}`, { offset, length, ...body }, token)

  return { backend: current, visitorToken, userToken, api, list }
}

export const names = (a: Answer, key = 'name') => a.data?.list.map((r) => r[key])
