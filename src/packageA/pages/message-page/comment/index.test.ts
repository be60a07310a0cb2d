/*
 * Mounts the comments page and the likes page in the app harness and checks their requests, rows,
 * taps and pull-down against a recorded fake backend. A test fills `pages` and `total`, installs
 * the backend in `b`, and only then opens the route, because opening it sends the first list
 * request. `answers` looks the rows up when a request arrives, so the two variables drive what the
 * page receives. The events and DOM are read afterwards through waits, since the answers come
 * asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RoleCode } from '@/api'
import { navigateTo, on } from '@/runtime'
import { getPageParams, storedPageParams } from '@/router'
import { startApp, stopApp } from '@/test/app-harness'
import { fakeBackend, type FakeAnswer } from '@/test/fake-transport'
import { reachBottom } from '@/test/list-fetcher'
import { idle, topRoute } from '@/test/page-host'
import { pullDown, toasts } from '@/test/page-ui'
import { MESSAGE_ENDPOINTS, WORKS_ENDPOINTS } from '@/api/endpoints'
import { routeOf } from '@/test/page-kit'
import { recordedBackend, type RecordedBackend, type Replies } from '@/test/recorded-backend'
import { list, ok } from '@/test/answers'
import Likes from '../praise-collection/index.vue'
import Page from './index.vue'

const ROUTE = routeOf('newComment')
const LIKES = routeOf('newLikes')
const LIST = MESSAGE_ENDPOINTS.getList.path
const READ = MESSAGE_ENDPOINTS.messageRead.path
const DETAIL = WORKS_ENDPOINTS.getDetail.path

/**
 * The payload is JSON text inside the record, so the page has to parse it. `data` is spread last
 * and can override a default. Ids follow from `n`: message 3 has uuid m3, user 43 and work w3.
 */
const msg = (n: number, type: number, data: Record<string, unknown> = {}) => ({
  uuid: `m${n}`,
  type,
  createdAt: '2026-12-30 10:20:00',
  data: JSON.stringify({
    userId: 40 + n,
    nickname: `用户${n}`,
    content: `评论${n}`,
    respCommentContent: `原评论${n}`,
    worksUuid: `w${n}`,
    imgs: [`https://p/${n}.jpg`],
    ...data,
  }),
})

let pages: Record<number, unknown[]>
let total: number
let b: RecordedBackend
/**
 * One entry per mark-read request, each the list of uuids that request named.
 */
const reads = () => b.bodies(READ).map((body) => body.uuids)

/** The list answers its pages from `pages`; a work's detail by uuid from `detail`. */
const answers = (detail: Record<string, FakeAnswer> = {}): Replies => ({
  // The offset picks the page. An offset without rows answers an empty list rather than a failure,
  // and `total` is sent along with either.
  [LIST]: ({ body }) => list(pages[Number(body.offset)] ?? [], total),
  [READ]: ok(null),
  // A work without an entry is answered with no pictures, the case in which the page refuses to
  // open it.
  [DETAIL]: ({ query }) => detail[query.uuid ?? ''] ?? ok({ imgs: [] }),
})

/**
 * The selector is scoped to one route, so elements of another page in the document are not
 * counted.
 */
const inPage = (route: string, sel: string) => [
  ...document.querySelectorAll<HTMLElement>(`[data-page="${route}"] ${sel}`),
]
const texts = (route: string, sel: string) => inPage(route, sel).map((e) => e.textContent?.trim())

async function open(route = ROUTE): Promise<void> {
  // The backend must be in place before this call, as the page asks for its list once it is
  // opened.
  await navigateTo(`/${route}`)
  await idle()
}

let resets: unknown[] = []
/**
 * Starts as a no-op so that the cleanup can call it even if the setup stops before subscribing.
 */
let offReset = () => {}
beforeEach(async () => {
  const { store } = await startApp({ real: { [ROUTE]: Page, [LIKES]: Likes } })
  store.token = 'u-token'
  store.roleCode = [RoleCode.User]
  store.userInfo = { id: 31 }
  resets = []
  // Keeps the payloads in order, which lets a test check both what was announced and how often.
  offReset = on('onReset', (p) => void resets.push(p))
  pages = {}
  total = 0
})
afterEach(() => {
  // Without unsubscribing, a listener from an earlier test would go on pushing into the shared
  // `resets`.
  offReset()
  stopApp()
})

describe('new comments', () => {
  it('asks group 5 by 15, marks each page read and shows the reply above the answered comment', async () => {
    // The first page holds 2 + 13 = 15 rows and offset 15 holds one more, which gives the total of
    // 16 and leaves exactly one further page to load.
    pages = { 0: [msg(1, 1), msg(2, 2), ...Array.from({ length: 13 }, (_, i) => msg(10 + i, 1))], 15: [msg(30, 2)] }
    total = 16
    b = recordedBackend(answers())
    await open()
    await vi.waitFor(() => expect(inPage(ROUTE, '[data-test="interaction-row"]')).toHaveLength(15))
    expect(b.bodies(LIST)[0]).toMatchObject({ group: 5, offset: 0, length: 15 })
    const [first, second] = inPage(ROUTE, '[data-test="interaction-row"]')
    expect(first!.querySelector('[data-test="row-behaviour"]')!.textContent).toBe('评论了你的作品')
    // The first row has type 1 and quotes nothing; the second has type 2 and shows the answered
    // comment as well as the reply.
    expect(first!.querySelector('[data-test="row-quoted"]')).toBeNull()
    expect(second!.querySelector('[data-test="row-quoted"]')!.textContent).toBe('原评论2')
    expect(second!.querySelector('[data-test="row-text"]')!.textContent).toBe('评论2')
    await reachBottom(ROUTE)
    await vi.waitFor(() => expect(inPage(ROUTE, '[data-test="interaction-row"]')).toHaveLength(16))
    // The read request is separate from the list request, so the row count alone does not show
    // that it has been sent.
    await vi.waitFor(() => expect(reads()).toHaveLength(2))
    // The second request names just the newly loaded row, not the 15 that were reported before.
    expect(reads()[1]).toEqual(['m30'])
  })

  it('a work opens only while its detail has pictures; the avatar opens the commenter', async () => {
    pages = { 0: [msg(1, 1), msg(2, 1)] }
    total = 2
    // Only w1 gets a detail with a picture. The second row's work, w2, falls to the default
    // without pictures.
    b = recordedBackend(answers({ w1: { code: 0, data: { uuid: 'w1', imgs: ['https://p/1.jpg'] } } }))
    await open()
    await vi.waitFor(() => expect(inPage(ROUTE, '[data-test="interaction-row"]')).toHaveLength(2))
    // Index 1 is the row of w2: a toast appears and the route stays. Index 0, tapped next, is w1
    // and opens the work page.
    inPage(ROUTE, '[data-test="row-work"]')[1]!.click()
    await vi.waitFor(() => expect(toasts()).toContain('该内容已删除'))
    expect(topRoute()).toBe(ROUTE)
    inPage(ROUTE, '[data-test="row-middle"]')[0]!.click()
    await vi.waitFor(() => expect(topRoute()).toBe(routeOf('artDtl')))
    expect(storedPageParams('artDtl')).toEqual({ uuid: 'w1' })
  })

  it.each([
    [
      'an answered reload',
      () => ({ code: 0, data: { list: [msg(1, 1)], total: 1 } }),
      { type: 'success', message: '刷新成功' },
    ],
    ['a failed reload', () => ({ code: 500, msg: '忙' }), { type: 'fail', message: '刷新失败，请重试' }],
  ])('pull-down reports after %s', async (_name, answer, reset) => {
    pages = { 0: [msg(1, 1)] }
    total = 1
    b = recordedBackend(answers())
    await open()
    await vi.waitFor(() => expect(inPage(ROUTE, '[data-test="interaction-row"]')).toHaveLength(1))
    let release = () => {}
    // The executor runs at once, so `release` already holds the resolver when the test calls it.
    const held = new Promise<void>((r) => (release = r))
    // Installed after the first load, so only the reload meets the held answer.
    fakeBackend({
      [`${LIST}/0/15`]: async () => {
        await held
        return answer() as FakeAnswer
      },
      [READ]: { code: 0, data: null },
    })
    await pullDown(ROUTE)
    await idle()
    // The reload is still unanswered here, so this proves that the event waits for the answer
    // instead of following the gesture.
    expect(resets).toEqual([])
    release()
    // Comparing the whole array also fails if the event is sent twice.
    await vi.waitFor(() => expect(resets).toEqual([reset]))
  })

  it('an empty list shows the empty state', async () => {
    // `pages` and `total` keep their reset values, so the first request gets no rows and a total
    // of 0.
    b = recordedBackend(answers())
    await open()
    await vi.waitFor(() => expect(inPage(ROUTE, '[data-test="empty-state"]')).toHaveLength(1))
  })
})

describe('likes and collections', () => {
  it('asks group 4; only a liked comment shows its text', async () => {
    pages = { 0: [msg(1, 1), msg(2, 2), msg(3, 3)] }
    total = 3
    b = recordedBackend(answers())
    await open(LIKES)
    await vi.waitFor(() => expect(inPage(LIKES, '[data-test="interaction-row"]')).toHaveLength(3))
    expect(b.bodies(LIST)[0]).toMatchObject({ group: 4, length: 15 })
    // The three rows have types 1, 2 and 3 in that order, so each label is tied to its type.
    expect(texts(LIKES, '[data-test="row-behaviour"]')).toEqual(['赞了你的作品', '赞了你的评论', '收藏了你的作品'])
    // A single text among three rows shows that types 1 and 3 render no comment element.
    expect(texts(LIKES, '[data-test="row-text"]')).toEqual(['评论2'])
    // Index 2 is message 3, whose user id is 40 + 3 = 43.
    inPage(LIKES, '[data-test="row-avatar"]')[2]!.click()
    await vi.waitFor(() => expect(getPageParams('creatorHome')).toEqual({ id: 43 }))
  })
})
