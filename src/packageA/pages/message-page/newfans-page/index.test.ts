/*
 * Mounts the real new-fans page in the test app and checks its follow labels, its status requests
 * and its event listeners against a recorded backend. Before each test the app starts with a
 * signed-in user; the test then assigns `b` and calls `open`, in that order, since opening the
 * page already sends the list and status requests. Rows are read back from the document, and
 * requests from `b`, which the tests share as a module variable and replace each time.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RoleCode } from '@/api'
import { emit, navigateBack, navigateTo, on } from '@/runtime'
import { getPageParams } from '@/router'
import { startApp, stopApp } from '@/test/app-harness'
import type { FakeAnswer } from '@/test/fake-transport'
import { reachBottom } from '@/test/list-fetcher'
import { idle, topRoute } from '@/test/page-host'
import { MESSAGE_ENDPOINTS, USER_ENDPOINTS } from '@/api/endpoints'
import { routeOf } from '@/test/page-kit'
import { recordedBackend, type RecordedBackend, type Replies } from '@/test/recorded-backend'
import { list, ok } from '@/test/answers'
import Page from './index.vue'

const ROUTE = routeOf('newFans')
const LIST = MESSAGE_ENDPOINTS.getList.path
const STATUS = MESSAGE_ENDPOINTS.getFollowStatus.path
const FOLLOW = USER_ENDPOINTS.newFollow.path

/**
 * `data` is JSON text inside the row, so the page has to parse it before it has an id or nickname.
 * Only fan 1 carries an honor.
 */
const fan = (id: number) => ({
  uuid: `f${id}`,
  type: 1,
  createdAt: '2026-12-30 10:00:00',
  data: JSON.stringify({ id, nickname: `粉丝${id}`, honor: id === 1 ? '小画家' : '', introduce: '爱画画' }),
})

let b: RecordedBackend
/**
 * Reads `b` when called, so it sees the backend of the running test: one array of user ids per
 * status request, in the order asked.
 */
const statusAsks = () => b.bodies(STATUS).map((body) => body.userIds)

/** The list answers its pages; the n-th status request answers `statuses[n]`, else no rows. */
function answers(pages: Record<number, unknown[]>, total: number, statuses: Record<number, FakeAnswer>): Replies {
  // Belongs to one `answers` call, so each backend counts its status requests from 0.
  let n = 0
  return {
    // Pages are keyed by offset, not page number: with 20 rows a page the second one is key 20. An
    // unlisted offset gives no rows but the same total.
    [LIST]: ({ body }) => list(pages[Number(body.offset)] ?? [], total),
    [STATUS]: () => statuses[n++] ?? ok({ list: [] }),
    [FOLLOW]: ok(null),
    [MESSAGE_ENDPOINTS.messageRead.path]: ok(null),
  }
}

const rows = () => [...document.querySelectorAll<HTMLElement>(`[data-page="${ROUTE}"] [data-test="fan-row"]`)]
const label = (id: number) =>
  rows()
    .find((r) => r.dataset.id === String(id))
    ?.querySelector('[data-test="follow-btn"]')
    ?.textContent?.trim()
const st = (userId: number, followStatus: number) => ({ userId, followStatus })

beforeEach(async () => {
  const { store } = await startApp({ real: { [ROUTE]: Page } })
  store.token = 'u-token'
  store.roleCode = [RoleCode.User]
  store.userInfo = { id: 31 }
})
afterEach(stopApp)

/**
 * Needs a backend whose first page has rows; with an empty list the wait for a row would time out.
 */
async function open(): Promise<void> {
  await navigateTo(`/${ROUTE}`)
  await idle()
  await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0))
  await flushPromises()
}

describe('new fans', () => {
  it('statuses 3 and 1 offer "关注", 4 shows "互关"; each page asks the statuses of its own fans', async () => {
    const first = Array.from({ length: 20 }, (_, i) => fan(i + 1))
    b = recordedBackend(
      answers({ 0: first, 20: [fan(21)] }, 21, {
        0: { code: 0, data: { list: [st(1, 3), st(2, 1), st(3, 4)] } },
        1: { code: 0, data: { list: [st(21, 1)] } },
      }),
    )
    await open()
    await vi.waitFor(() => expect([1, 2, 3].map(label)).toEqual(['关注', '关注', '互关']))
    expect(statusAsks()[0]).toEqual(first.map((_, i) => i + 1))
    expect(rows()[0]!.querySelector('[data-test="fan-honor"]')?.textContent).toBe('小画家')
    await reachBottom(ROUTE)
    await vi.waitFor(() => expect(label(21)).toBe('关注'))
    // The second request holds fan 21 alone: the 20 fans of the first page are not asked again.
    expect(statusAsks()[1]).toEqual([21])
  })

  it('a failed status answer leaves "互关"; follow back turns "关注" into "互关"; a row opens the fan', async () => {
    b = recordedBackend(answers({ 0: [fan(1), fan(2)] }, 2, { 0: { code: 500, msg: '忙' } }))
    await open()
    expect([1, 2].map(label)).toEqual(['互关', '互关'])
    // Fan 2 has to show "关注" first, or the tap below would have nothing to follow back.
    // `rows()[1]` is that same fan.
    emit('noFollowUser', 2)
    await flushPromises()
    expect(label(2)).toBe('关注')
    rows()[1]!.querySelector<HTMLElement>('[data-test="follow-btn"]')!.click()
    await vi.waitFor(() => expect(label(2)).toBe('互关'))
    rows()[0]!.click()
    await idle()
    expect(topRoute()).toBe(routeOf('creatorHome'))
    expect(getPageParams('creatorHome')).toEqual({ id: 1 })
  })

  it('leaving removes only its own listeners', async () => {
    b = recordedBackend(answers({ 0: [fan(1)] }, 1, {}))
    const seen: unknown[] = []
    // Registered before the page opens, so it is on the event together with whatever the page
    // adds. If leaving cleared the whole event, `seen` would stay empty.
    const off = on('followUser', (id) => void seen.push(id))
    await open()
    navigateBack()
    await idle()
    emit('followUser', 9)
    expect(seen).toEqual([9])
    off()
  })
})
