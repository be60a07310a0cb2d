/*
 * Runs the real fans page in the app harness against a recorded backend, through loading, paging,
 * searching, following back and closing. `answers` picks a list page by the offset in the request,
 * `open` waits until rows have arrived, and `row` and `label` read what is on screen. Replies must
 * be installed before the page opens, as it loads its first rows at once. Follow changes also
 * reach the page through the global events `followUser` and `noFollowUser`.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RoleCode } from '@/api'
import { settings } from '@/config'
import { emit, navigateBack, navigateTo, on } from '@/runtime'
import { getPageParams } from '@/router'
import { startApp, stopApp } from '@/test/app-harness'
import type { FakeAnswer } from '@/test/fake-transport'
import { reachBottom } from '@/test/list-fetcher'
import { idle, topRoute } from '@/test/page-host'
import { toasts } from '@/test/page-ui'
import { USER_ENDPOINTS } from '@/api/endpoints'
import { routeOf } from '@/test/page-kit'
import { recordedBackend, type Replies } from '@/test/recorded-backend'
import { list, ok } from '@/test/answers'
import Page from './index.vue'

const ROUTE = routeOf('myFans')
const FANS = USER_ENDPOINTS.getFanList.path
const FOLLOW = USER_ENDPOINTS.newFollow.path

/**
 * By default an active fan who is followed back, labelled "互关". A `followStatus` of 3 gives "关注"
 * instead.
 */
const fan = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  nickname: `粉丝${id}`,
  avatar: `https://p/a${id}.png`,
  status: 1,
  userStatus: 1,
  isAuth: 2,
  honor: '',
  introduce: '爱画画',
  followStatus: 4,
  ...extra,
})

/**
 * Ten rows fill exactly one request of length 10, so a larger total makes the page ask on from
 * offset 10. Fan 4 has `followStatus` 3 as well as `userStatus` 3, which shows that the deleted
 * state wins over "关注".
 */
const FIRST = [
  fan(1),
  fan(2, { followStatus: 3, honor: '优秀小画家', isAuth: 1 }),
  fan(3, { status: 2, nickname: '已注销的人' }),
  fan(4, { userStatus: 3, followStatus: 3 }),
  ...[5, 6, 7, 8, 9, 10].map((id) => fan(id)),
]

/** The fans list answers its pages from `pages`, each after `hold` when given. */
const answers = (pages: Record<number, unknown[]>, total: number, hold?: () => Promise<void>): Replies => ({
  // An offset without an entry in `pages` answers with an empty list but keeps the given total.
  [FANS]: async ({ body }) => {
    await hold?.()
    return list(pages[Number(body.offset)] ?? [], total)
  },
  [FOLLOW]: ok(null),
})

const rows = () => [...document.querySelectorAll<HTMLElement>(`[data-page="${ROUTE}"] [data-test="follow-row"]`)]
/**
 * Dataset values are strings, so the numeric id is converted before comparing.
 */
const row = (id: number) => rows().find((r) => r.dataset.id === String(id))
/**
 * Undefined can mean a missing row or a row without a button; a test that expects it has to prove
 * separately that the row exists.
 */
const label = (id: number) => row(id)?.querySelector('[data-test="follow-btn"]')?.textContent?.trim()

async function open(): Promise<void> {
  await navigateTo(`/${ROUTE}`)
  await idle()
  await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0))
}

async function searchFor(word: string): Promise<void> {
  const input = document.querySelector<HTMLInputElement>(`[data-page="${ROUTE}"] input`)!
  input.value = word
  input.dispatchEvent(new Event('input'))
  // The typed word has to reach the page before Enter starts the search, or the request would
  // carry the old one.
  await flushPromises()
  input.dispatchEvent(new KeyboardEvent('keypress', { keyCode: 13, key: 'Enter' }))
  await flushPromises()
}

beforeEach(async () => {
  const { store } = await startApp({ real: { [ROUTE]: Page } })
  store.token = 'u-token'
  store.roleCode = [RoleCode.User]
  store.userInfo = { id: 31 }
})
afterEach(stopApp)

describe('my fans', () => {
  it('labels each fan by its state; a cancelled fan shows the cancelled avatar, no texts and no button', async () => {
    recordedBackend(answers({ 0: FIRST }, 10))
    await open()
    expect([1, 2, 3, 4].map(label)).toEqual(['互关', '关注', undefined, '用户已注销'])
    expect(row(3)!.querySelector('img')!.getAttribute('src')).toBe(settings.cancelledAvatar)
    expect(row(3)!.querySelector('[data-test="follow-intro"]')).toBeNull()
    expect(row(2)!.querySelector('[data-test="follow-honor"]')?.textContent).toBe('优秀小画家')
    expect(row(2)!.querySelector('[data-test="auth-badge"]')).not.toBeNull()
  })

  it('a fan opens their creator page; a cancelled fan opens nothing', async () => {
    recordedBackend(answers({ 0: FIRST }, 10))
    await open()
    row(3)!.click()
    await idle()
    expect(topRoute()).toBe(ROUTE)
    row(2)!.querySelector<HTMLElement>('[data-test="follow-name"]')!.click()
    await idle()
    expect(topRoute()).toBe(routeOf('creatorHome'))
    expect(getPageParams('creatorHome')).toEqual({ id: 2 })
  })

  it('scans every loaded page: a later fan not followed back shows "关注"', async () => {
    // This list is live: taken before the page opens, it grows with each request to the fans path.
    const bodies = recordedBackend(
      answers({ 0: FIRST, 10: [fan(11, { followStatus: 3 }), fan(12, { userStatus: 3 })] }, 12),
    ).bodies(FANS)
    await open()
    await reachBottom(ROUTE)
    await vi.waitFor(() => expect(rows()).toHaveLength(12))
    expect(bodies.map((b) => b.offset)).toEqual([0, 10])
    expect([11, 12].map(label)).toEqual(['关注', '用户已注销'])
  })

  it('following back turns "关注" into "互关"; the events keep the lists', async () => {
    recordedBackend(answers({ 0: FIRST }, 10))
    await open()
    row(2)!.querySelector<HTMLElement>('[data-test="follow-btn"]')!.click()
    await vi.waitFor(() => expect(label(2)).toBe('互关'))
    expect(toasts()).toContain('关注成功')
    // Fan 1 began as "互关"; the event alone turns the label back, with no new request for the list.
    emit('noFollowUser', 1)
    await flushPromises()
    expect(label(1)).toBe('关注')
    // Following a deleted fan elsewhere takes them off both lists.
    emit('followUser', 4)
    await flushPromises()
    expect(label(4)).toBe('互关')
  })

  it('a search empties the rows first and reloads from the first page; the same words again reload too', async () => {
    let release: () => void = () => {}
    let holding = false
    // While `holding` is set, a request waits on a promise whose resolver is kept in `release`.
    // That freezes the moment between the search and its reply, so the emptied rows can be seen.
    const bodies = recordedBackend(
      answers({ 0: FIRST }, 10, () => (holding ? new Promise<void>((r) => (release = r)) : Promise.resolve())),
    ).bodies(FANS)
    await open()
    holding = true
    await searchFor('ab')
    await vi.waitFor(() => expect(bodies).toHaveLength(2))
    expect(rows()).toHaveLength(0)
    expect(bodies[1]).toEqual({ nickname: 'ab', offset: 0, length: 10 })
    // `release` frees just the one request already waiting; the flag must be off as well, or the
    // repeated search below would hang.
    holding = false
    release()
    await vi.waitFor(() => expect(rows()).toHaveLength(10))
    await searchFor('ab')
    await vi.waitFor(() => expect(bodies).toHaveLength(3))
    expect(bodies[2]).toEqual({ nickname: 'ab', offset: 0, length: 10 })
    await vi.waitFor(() => expect(rows()).toHaveLength(10))
  })

  it('clearing searches for all fans again', async () => {
    const bodies = recordedBackend(answers({ 0: FIRST }, 10)).bodies(FANS)
    await open()
    await searchFor('ab')
    await vi.waitFor(() => expect(bodies).toHaveLength(2))
    // Clearing sends the request by itself, with no Enter after it.
    document.querySelector<HTMLElement>(`[data-page="${ROUTE}"] [data-test="search-clear"]`)!.click()
    await vi.waitFor(() => expect(bodies).toHaveLength(3))
    expect(bodies[2]).toEqual({ nickname: '', offset: 0, length: 10 })
  })

  // In the second case the total claims 3, but null, a string and an object without an id all
  // yield no row, so the empty view follows the usable rows and not the total.
  it.each<[string, FakeAnswer]>([
    ['an empty list', { code: 0, data: { list: [], total: 0 } }],
    ['rows that are not users', { code: 0, data: { list: [null, 'x', { nickname: '无id' }], total: 3 } }],
    ['no data', { code: 0 }],
  ])('%s shows the empty view', async (_name, answer) => {
    recordedBackend({ [`${FANS}/0/10`]: answer })
    await navigateTo(`/${ROUTE}`)
    await vi.waitFor(() =>
      expect(document.querySelector(`[data-page="${ROUTE}"] [data-test="empty-state"]`)).not.toBeNull(),
    )
    expect(rows()).toHaveLength(0)
  })

  it('on close only its own listeners go', async () => {
    recordedBackend(answers({ 0: FIRST }, 10))
    const heard: unknown[] = []
    // Registered outside the page and before it opens, so a page that removed every `followUser`
    // listener on closing would leave `heard` empty.
    const off = on('followUser', (id) => heard.push(id))
    await open()
    navigateBack()
    await idle()
    emit('followUser', 9)
    expect(heard).toEqual([9])
    // Unsubscribes so that this listener does not outlive the test.
    off()
  })
})
