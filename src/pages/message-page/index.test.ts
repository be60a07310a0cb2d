/*
 * Tests the message tab in two parts: first `readSummary` on plain data, then the real page in the
 * app harness. The page tests sign in through the store, set the backend answer and open the tab,
 * in that order, because the page picks its view from the session and asks for the summary as soon
 * as it shows. Reloads are checked by swapping the answer and then returning to the tab or pulling
 * down.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MessageGroup, RoleCode } from '@/api'
import { navigateBack, navigateTo, on, switchTab } from '@/runtime'
import { getPageParams } from '@/router'
import { productionGlobalState } from '@/store'
import { startApp, stopApp } from '@/test/app-harness'
import type { FakeAnswer } from '@/test/fake-transport'
import { idle, topRoute } from '@/test/page-host'
import { pullDown, toasts } from '@/test/page-ui'
import { MESSAGE_ENDPOINTS } from '@/api/endpoints'
import { pathOf } from '@/routes'
import { routeOf } from '@/test/page-kit'
import { recordedBackend, type RecordedBackend, type Replies } from '@/test/recorded-backend'
import { ok } from '@/test/answers'
import { readSummary, type Counters } from './centre-summary'
import Page from './index.vue'

const ROUTE = routeOf('message')
const CENTRE = MESSAGE_ENDPOINTS.getCenterInfo.path
const BADGE = MESSAGE_ENDPOINTS.getUnReadCount.path
const ZERO: Counters = { likeCount: 0, commentCount: 0, fansCount: 0, letterCount: 0 }
/**
 * The default text differs by group, so rows can be told apart; a test passes '' to get a row
 * without content.
 */
const entry = (group: MessageGroup, unreadTotal: number, content = `最新${group}`) => ({
  group,
  unreadTotal,
  content,
  createdAt: '2026-12-30 10:20:00',
})

describe('the summary walk', () => {
  // Each row gives the answer, the counters before, the expected titles and the counters after.
  // Groups 1 to 3 become rows and 4 to 7 counters, so group 4 with 40 unread gives a `likeCount`
  // of 40.
  it.each([
    [
      'every group',
      { list: [1, 2, 3, 4, 5, 6, 7].map((g) => entry(g, g * 10)) },
      ZERO,
      ['消息通知', '审核助手', '创作助手'],
      { likeCount: 40, commentCount: 50, fansCount: 60, letterCount: 70 },
    ],
    [
      'a missing group keeps its counter',
      { list: [entry(5, 0)] },
      { ...ZERO, likeCount: 9, fansCount: 2 },
      [],
      { likeCount: 9, commentCount: 0, fansCount: 2, letterCount: 0 },
    ],
    ['no list', {}, { ...ZERO, letterCount: 3 }, [], { ...ZERO, letterCount: 3 }],
    ['no data at all', null, ZERO, [], ZERO],
    [
      'rows in the order of the answer; odd entries skipped',
      { list: [entry(3, 1), 'x', entry(1, 2), { group: 9 }] },
      ZERO,
      ['创作助手', '消息通知'],
      ZERO,
    ],
  ])('%s', (_name, data, before, titles, after) => {
    const { rows, counters } = readSummary(data, before)
    expect(rows.map((r) => r.title)).toEqual(titles)
    expect(counters).toEqual(after)
  })

  // The time of day is cut off: '2026-12-30 10:20:00' becomes '2026-12-30'.
  it('a row carries icon, date, content and count', () => {
    const [row] = readSummary({ list: [entry(2, 7, '作品发布失败')] }, ZERO).rows
    expect(row).toMatchObject({
      title: '审核助手',
      time: '2026-12-30',
      content: '作品发布失败',
      count: 7,
      official: true,
    })
    expect(row!.icon).toContain('MessageSealIcon')
  })
})

/**
 * Limited to this page, because pages opened above it may be in the document as well.
 */
const inPage = (sel: string) => [...document.querySelectorAll<HTMLElement>(`[data-page="${ROUTE}"] ${sel}`)]
const titles = () => inPage('[data-test="message-item-title"]').map((e) => e.textContent?.trim())
/**
 * Gives the counts in strip order; a strip that shows no count yields ''.
 */
const stripCounts = () =>
  ['newLikes', 'newComment', 'newFans', 'thanksLetter'].map(
    (k) => inPage(`[data-test="strip-${k}"] [data-test="strip-count"]`)[0]?.textContent ?? '',
  )

let b: RecordedBackend
const answers = (centre: FakeAnswer): Replies => ({ [CENTRE]: centre, [BADGE]: ok({ total: 3 }) })

async function open(): Promise<void> {
  await switchTab(`/${ROUTE}`)
  await idle()
}

let resets: unknown[] = []
let offReset = () => {}
beforeEach(async () => {
  await startApp({ real: { [ROUTE]: Page } })
  resets = []
  // Collects the outcome that each pull-down reports. The returned function is kept to
  // unsubscribe; a listener left over would add every report twice in the next test.
  offReset = on('onReset', (p) => void resets.push(p))
})
afterEach(() => {
  offReset()
  stopApp()
})

/**
 * Fills the store directly instead of going through a login, and has to run before `open`.
 */
function signIn(): void {
  const store = productionGlobalState()
  store.token = 'u-token'
  store.roleCode = [RoleCode.User]
  store.userInfo = { id: 31 }
}

describe('message tab', () => {
  it('a visitor sees the login page and nothing is asked', async () => {
    b = recordedBackend(answers({ code: 0, data: { list: [entry(1, 1)] } }))
    await open()
    expect(inPage('[data-test="login-page"]')).toHaveLength(1)
    expect(inPage('[data-test="message-centre"]')).toHaveLength(0)
    // Waiting for a summary and then hiding it would not do: the request itself must not be made
    // for a visitor.
    expect(b.count(CENTRE)).toBe(0)
  })

  it('shows counters and rows; empty content hides a row; each show reloads', async () => {
    signIn()
    b = recordedBackend(
      answers({
        code: 0,
        data: { list: [entry(1, 0), entry(2, 4, ''), entry(3, 12), entry(4, 0), entry(5, 3), entry(6, 120)] },
      }),
    )
    await open()
    await vi.waitFor(() => expect(titles()).toEqual(['消息通知', '创作助手']))
    expect(stripCounts()).toEqual(['', '3', '120', ''])
    expect(inPage('[data-test="message-item-count"]').map((e) => e.textContent)).toEqual(['12'])
    expect(inPage('[data-test="empty-state"]')).toHaveLength(0)

    // The new answer names only group 5. Coming back must reload: comments drop from 3 to 1, fans
    // stay at 120 because their group is missing, and with no rows left the empty state appears.
    b.answer(CENTRE, { code: 0, data: { list: [entry(5, 1)] } })
    await navigateTo(pathOf('test'))
    await idle()
    navigateBack()
    await idle()
    await vi.waitFor(() => expect(stripCounts()).toEqual(['', '1', '120', '']))
    expect(titles()).toEqual([])
    expect(inPage('[data-test="empty-state"]')).toHaveLength(1)
  })

  it('all rows empty: neither rows nor the empty state; a failed answer keeps them', async () => {
    signIn()
    b = recordedBackend(answers({ code: 0, data: { list: [entry(1, 2, ''), entry(4, 5)] } }))
    await open()
    await vi.waitFor(() => expect(stripCounts()[0]).toBe('5'))
    expect(titles()).toEqual([])
    // The answer did hold an official row, though a hidden one, so the list does not count as
    // empty.
    expect(inPage('[data-test="empty-state"]')).toHaveLength(0)
    // On failure the toast carries the server's own text, while the pull-down reports a fixed one,
    // and the counter of 5 survives.
    b.answer(CENTRE, { code: 500, msg: '服务器开小差' })
    await pullDown(ROUTE)
    await vi.waitFor(() => expect(resets).toEqual([{ type: 'fail', message: '刷新失败，请重试' }]))
    expect(toasts()).toContain('服务器开小差')
    expect(stripCounts()[0]).toBe('5')
  })

  it('pull-down reloads and reports success; entries open their pages', async () => {
    signIn()
    b = recordedBackend(answers({ code: 0, data: { list: [entry(2, 1)] } }))
    await open()
    await vi.waitFor(() => expect(titles()).toEqual(['审核助手']))
    // Opening the tab has already asked once or more, so only the difference made by the pull-down
    // is checked.
    const before = b.count(CENTRE)
    await pullDown(ROUTE)
    await vi.waitFor(() => expect(resets).toEqual([{ type: 'success', message: '刷新成功' }]))
    expect(b.count(CENTRE)).toBe(before + 1)
    inPage('[data-test="message-item"]')[0]!.click()
    await idle()
    expect(topRoute()).toBe(routeOf('chatOfficial'))
    // The official chat is told its title only; the group number is not passed along.
    expect(getPageParams('chatOfficial')).toEqual({ title: '审核助手' })
    navigateBack()
    await idle()
    inPage('[data-test="strip-newFans"]')[0]!.click()
    await idle()
    expect(topRoute()).toBe(routeOf('newFans'))
  })
})
