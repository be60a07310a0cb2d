// Shared by the hook and list tests: a fake list operation whose answers the test gives.
import { flushPromises } from '@vue/test-utils'
import type { ResponseRecord } from '@/api/types'
import { frames } from '@/runtime/pages/test-fixture'

export interface FakeCall {
  query: Record<string, unknown>
  /** Answers with body `{ code, msg: '', data }`. */
  answer(data: unknown, code?: number): void
  /** The HTTP client's failure (it has shown the message). */
  fail(): void
}

export function fakeFetcher() {
  const calls: FakeCall[] = []
  const fetcher = (query: object): Promise<ResponseRecord<never>> =>
    new Promise((resolve, reject) => {
      calls.push({
        query: { ...query } as Record<string, unknown>,
        answer: (data, code = 0) =>
          resolve({ statusCode: 200, header: {}, data: { code, msg: '', data } } as ResponseRecord<never>),
        fail: () => reject(new Error('request failed')),
      })
    })
  return { calls, fetcher, queries: () => calls.map((c) => c.query) }
}

/** Rows "r<from>" to "r<to - 1>". */
export function rows(from: number, to: number): { uuid: string; n: number }[] {
  return Array.from({ length: to - from }, (_, i) => ({ uuid: `r${from + i}`, n: from + i }))
}

let height = 1000

/** Scrolls the page's frame to its end; the content grows each time, so every call fires reach-bottom. */
export async function reachBottom(route = 'pages/a/index'): Promise<void> {
  const el = frames(route)[0]
  if (!el) throw new Error(`no frame of ${route}`)
  height += 1000
  const h = height
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => h })
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 600 })
  el.scrollTop = h - 600
  el.dispatchEvent(new Event('scroll'))
  await flushPromises()
}
