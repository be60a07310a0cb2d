/*
 * Mounts the real page behind the `myAct` route and checks both what it asks of the list endpoint
 * and what it renders from the answer. Each test installs its recorded backend before calling
 * `open`, because the first list request goes out as the page opens, and then polls for cards or
 * for the empty state. The app is started anew before each test with user id 32 in the store, the
 * id the request bodies must carry.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RoleCode } from '@/api'
import { router, storedPageParams } from '@/router'
import { startApp, stopApp } from '@/test/app-harness'
import type { FakeAnswer } from '@/test/fake-transport'
import { idle, topRoute } from '@/test/page-host'
import { ACTIVITY_ENDPOINTS } from '@/api/endpoints'
import { routeOf } from '@/test/page-kit'
import { recordedBackend } from '@/test/recorded-backend'
import { list } from '@/test/answers'
import Page from './index.vue'

const ROUTE = routeOf('myAct')
const MY = `${ACTIVITY_ENDPOINTS.getMyList.path}/0/10`

/**
 * Everything derives from `id`: `act(2, …)` gets uuid `a2` and 6 joined works. Both dates lie in
 * 2099, so they stay ahead of the clock even for the row whose status is 5.
 */
const act = (id: number, type: number, status: number, title = `活动${id}`) => ({
  id,
  uuid: `a${id}`,
  title,
  cover: `https://p/${id}.jpg`,
  type,
  status,
  joinWorksNum: id * 3,
  callEndTime: '2099-01-01 10:00:00',
  endTime: '2099-02-01 10:00:00',
})
/**
 * Two of the three titles contain 评选, which lets the search test tell a narrowed list (2 cards)
 * from the full one (3).
 */
const ROWS = [act(1, 2, 3, '投票中的活动'), act(2, 1, 2, '征稿中的评选'), act(3, 1, 5, '已结束的评选')]

const cards = () => [...document.querySelectorAll<HTMLElement>(`[data-page="${ROUTE}"] [data-test="activity-card"]`)]

async function type(word: string): Promise<void> {
  const input = document.querySelector<HTMLInputElement>(`[data-page="${ROUTE}"] input`)!
  input.value = word
  // Assigning `value` from script fires no event, so the input event is dispatched by hand;
  // without it the page would not learn of the new word.
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

beforeEach(async () => {
  const { store } = await startApp({ real: { [ROUTE]: Page } })
  store.token = 'u-token'
  store.roleCode = [RoleCode.Child]
  store.userInfo = { id: 32 }
})
afterEach(stopApp)

async function open(): Promise<void> {
  // The navigation promise is dropped and `idle` does the waiting. The list may still be on its
  // way afterwards, hence the `waitFor` in the callers.
  void router.navigate('myAct')
  await idle()
}

describe('my activities', () => {
  it('asks the first page with the own id; each card by type and state', async () => {
    const bodies = recordedBackend({ [MY]: list(ROWS) }).bodies(MY)
    await open()
    await vi.waitFor(() => expect(cards()).toHaveLength(3))
    expect(bodies[0]).toEqual({ title: '', userId: 32, offset: 0, length: 10 })
    const card = (i: number) => cards()[i]!
    expect(card(0).querySelector('[data-test="act-type"]')?.textContent).toContain('投票活动')
    expect(card(1).querySelector('[data-test="act-type"]')?.textContent).toContain('评选比赛')
    expect(card(0).textContent).toContain('投票中')
    expect(card(1).textContent).toContain('征稿中')
  })

  it('typing narrows from the first page; clearing shows all again', async () => {
    // The answer filters by the title it receives, so the card count proves that the word was sent
    // and its reply shown. An empty title is contained in every string and gives back all three
    // rows.
    const bodies = recordedBackend({
      [MY]: ({ body: b }) => ({
        code: 0,
        data: { list: ROWS.filter((r) => r.title.includes(String(b.title))), total: 3 },
      }),
    }).bodies(MY)
    await open()
    await vi.waitFor(() => expect(cards()).toHaveLength(3))
    await type('评选')
    await vi.waitFor(() => expect(bodies).toHaveLength(2))
    // A new word has to start again at offset 0.
    expect(bodies[1]).toEqual({ title: '评选', userId: 32, offset: 0, length: 10 })
    await vi.waitFor(() => expect(cards()).toHaveLength(2))
    document.querySelector<HTMLElement>(`[data-page="${ROUTE}"] [data-test="search-clear"]`)!.click()
    await vi.waitFor(() => expect(bodies).toHaveLength(3))
    expect(bodies[2]).toEqual({ title: '', userId: 32, offset: 0, length: 10 })
    await vi.waitFor(() => expect(cards()).toHaveLength(3))
  })

  it('a card opens the activity', async () => {
    recordedBackend({ [MY]: list(ROWS) })
    await open()
    await vi.waitFor(() => expect(cards()).toHaveLength(3))
    cards()[1]!.querySelector<HTMLElement>('[data-test="act-info"]')!.click()
    await idle()
    expect(topRoute()).toBe(routeOf('actDtl'))
    expect(storedPageParams('actDtl')).toEqual({ uuid: 'a2' })
  })

  // A null list and a refused request must end in the same empty state as a list with no rows.
  it.each<[string, FakeAnswer]>([
    ['none joined', { code: 0, data: { list: [], total: 0 } }],
    ['a null list', { code: 0, data: { list: null, total: 0 } }],
    ['a refusal', { code: 500, msg: '服务繁忙' }],
  ])('%s: "暂无活动"', async (_name, answer) => {
    recordedBackend({ [MY]: answer })
    await open()
    await vi.waitFor(() =>
      expect(document.querySelector(`[data-page="${ROUTE}"] [data-test="empty-state"]`)?.textContent).toContain(
        '暂无活动',
      ),
    )
  })
})
