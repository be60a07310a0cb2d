/*
 * Exercises the creator list page: its groups and rows, the delayed search, the follow buttons,
 * the return from a creator's home and the pull-down refresh. A test installs its backend, with
 * overrides where needed, before open() navigates and triggers the first requests. A test acts as
 * a visitor unless it calls signIn() first. Row positions matter throughout, since the follow
 * states in answers() decide which button text each row starts with.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RoleCode } from '@/api'
import { hideToast, navigateBack, on } from '@/runtime'
import { router } from '@/router'
import { idle, stackRoutes } from '@/test/page-host'
import { productionGlobalState } from '@/store'
import { startApp, stopApp } from '@/test/app-harness'
import type { FakeAnswer } from '@/test/fake-transport'
import { answerDialog, pullDown, toasts } from '@/test/page-ui'
import { SELECTION_ENDPOINTS, USER_ENDPOINTS } from '@/api/endpoints'
import { routeOf, inPage } from '@/test/page-kit'
import { ok } from '@/test/answers'
import { recordedBackend, type Replies } from '@/test/recorded-backend'
import PainterList from './index.vue'

const PAGE = routeOf('painterList')
/**
 * The members of a group and the main list share one endpoint; the length in the path, 5 or 10, is
 * what tells the two kinds of request apart here.
 */
const P = {
  groups: `${SELECTION_ENDPOINTS.SelectionClientList.path}/0/5`,
  members: `${USER_ENDPOINTS.getPainterList.path}/0/5`,
  list: `${USER_ENDPOINTS.getPainterList.path}/0/10`,
  info: USER_ENDPOINTS.getPainterInfo.path,
  follow: USER_ENDPOINTS.newFollow.path,
} as const

const failed: FakeAnswer = { code: 500, msg: '服务异常', data: null }
/**
 * Odd ids get isAuth 1 and even ids 0, so creator 31 carries the badge and creator 32 does not.
 */
const creator = (id: number, followStatus: number) => ({
  id,
  nickname: `创作者${id}`,
  avatar: '',
  followStatus,
  isAuth: id % 2,
})

const GROUPS = [
  { id: 1, uuid: 'g1', name: '本周之星', style: '1' },
  { id: 2, uuid: 'g2', name: '人气新人', style: '2' },
]

function answers(): Replies {
  // Statuses 1 and 3 show "关注", 2 and 4 show "已关注". The order 1, 3, 2, 4 puts the two rows to
  // follow first and the two to unfollow last.
  const rows = [creator(31, 1), creator(32, 3), creator(33, 2), creator(34, 4)]
  return {
    [P.groups]: ok({ list: GROUPS, total: 2 }),
    [P.members]: ok({ list: [creator(1, 1), creator(2, 1)], total: 2 }),
    [P.list]: ok({ list: rows, total: 4 }),
    [P.info]: ok(creator(31, 2)),
    [P.follow]: ok(null),
  }
}

const { $$ } = inPage(PAGE)
const groupNames = () => $$('painter-group-name').map((e) => e.textContent)
const buttons = () => $$('painter-row-follow').map((e) => e.textContent?.trim())

async function open(): Promise<void> {
  void router.navigate('painterList')
  await idle()
  await idle()
}

/**
 * Writes the user straight into the store, so it needs the app started by beforeEach, and it runs
 * before open() so that the page finds the user there.
 */
function signIn(): void {
  const store = productionGlobalState()
  store.roleCode = [RoleCode.User]
  store.userInfo = { id: 99 }
}

beforeEach(async () => {
  await startApp({ real: { [PAGE]: PainterList } })
})
afterEach(async () => {
  // Comes first in case a search test stopped before restoring the clock, so that the rest of the
  // teardown does not run on a fake one.
  vi.useRealTimers()
  hideToast()
  stopApp()
  await flushPromises()
})

describe('the list', () => {
  it('starts with a random seed, shows groups and rows', async () => {
    const b = recordedBackend(answers())
    await open()
    expect(groupNames()).toEqual(['本周之星', '人气新人'])
    const [first] = b.bodies(P.list) as Record<string, unknown>[]
    // Compares the key names in order, which also shows that no nickname is sent before a search.
    // The seed's value is random and is not checked.
    expect(Object.keys(first!)).toEqual(['randSeed', 'offset', 'length'])
    expect(buttons()).toEqual(['关注', '关注', '已关注', '已关注'])
    expect($$('painter-row')[0]!.querySelector('[data-test="auth-badge"]')).not.toBeNull()
    expect($$('painter-row')[1]!.querySelector('[data-test="auth-badge"]')).toBeNull()
  })

  it('shows the empty view when nothing matches', async () => {
    recordedBackend(answers(), { [P.list]: ok({ list: [], total: 0 }) })
    await open()
    expect(document.querySelector(`[data-page="${PAGE}"]`)?.textContent).toContain('暂无搜索结果，换个词试试吧')
  })

  // null, a text and a number stand among the real entries. They are dropped one by one and the
  // valid entry beside them still shows.
  it('leaves out rows and groups that are not records', async () => {
    recordedBackend(answers(), {
      [P.groups]: ok({ list: [null, GROUPS[0], 'group'], total: 3 }),
      [P.list]: ok({ list: [null, creator(31, 1), 5], total: 3 }),
    })
    await open()
    expect(groupNames()).toEqual(['本周之星'])
    expect($$('painter-row-name').map((e) => e.textContent)).toEqual(['创作者31'])
  })

  it('a group whose members fail is hidden alone', async () => {
    recordedBackend(answers(), {
      // Members are asked per group with its id as selectionId, so one group can fail while the
      // other answers.
      [P.members]: ({ body }) => (body.selectionId === 1 ? failed : ok({ list: [creator(5, 1)], total: 1 })),
    })
    await open()
    expect(groupNames()).toEqual(['人气新人'])
  })
})

describe('searching', () => {
  it('asks once, 500 ms after the last key, and hides the groups', async () => {
    const b = recordedBackend(answers())
    await open()
    // Faked after the page has opened, so the first load runs on the real clock and just the
    // typing is under control.
    vi.useFakeTimers()
    const input = document.querySelector<HTMLInputElement>(`[data-page="${PAGE}"] input`)!
    for (const text of ['小', '小画', '小画家']) {
      input.value = text
      input.dispatchEvent(new Event('input'))
      // 300 ms is shorter than the 500 ms delay, so each key restarts the wait. After the third
      // key 900 ms have passed in total but 300 since the last one, and the list has been asked
      // just once, on opening.
      await vi.advanceTimersByTimeAsync(300)
    }
    expect(b.of(P.list)).toHaveLength(1)
    // Completes the 500 ms after the last key: 300 + 200.
    await vi.advanceTimersByTimeAsync(200)
    vi.useRealTimers()
    await idle()
    const bodies = b.bodies(P.list) as Record<string, unknown>[]
    expect(bodies).toHaveLength(2)
    // A search sends the nickname in place of the random seed and starts again at offset 0.
    expect(bodies[1]).toEqual({ nickname: '小画家', offset: 0, length: 10 })
    expect(groupNames()).toEqual([])
  })
})

describe('follow buttons', () => {
  // The rows follow the order in answers(). The last column says whether a dialog must be
  // confirmed: unfollowing asks first, following does not.
  it.each([
    [0, '关注', '已关注', '关注成功', false],
    [1, '关注', '已关注', '关注成功', false],
    [2, '已关注', '关注', '取关成功', true],
    [3, '已关注', '关注', '取关成功', true],
  ])('row %i: %s becomes %s', async (row, before, after, toast, confirm) => {
    const b = recordedBackend(answers())
    signIn()
    const events: unknown[] = []
    // Both follow events are watched to show that a change made from this list emits neither of
    // them.
    const stops = [on('followUser', (e) => events.push(e)), on('noFollowUser', (e) => events.push(e))]
    await open()
    expect(buttons()[row]).toBe(before)
    $$('painter-row-follow')[row]!.click()
    if (confirm) expect(await answerDialog('确认')).toBe('确认不再关注？')
    await idle()
    expect(buttons()[row]).toBe(after)
    expect(toasts()).toContain(toast)
    expect(events).toEqual([])
    expect(b.of(P.follow)).toHaveLength(1)
    stops.forEach((s) => s())
  })

  it('changes nothing on another code', async () => {
    // Any code but 0 leaves the state as it was; 7 is one that comes without a message.
    recordedBackend(answers(), { [P.follow]: { code: 7, msg: '', data: null } })
    signIn()
    await open()
    $$('painter-row-follow')[0]!.click()
    await idle()
    expect(buttons()[0]).toBe('关注')
  })

  it('sends a visitor to the login page', async () => {
    // signIn() is left out on purpose: the tap must lead to the login page before a follow request
    // is sent.
    const b = recordedBackend(answers())
    await open()
    $$('painter-row-follow')[0]!.click()
    await idle()
    expect(stackRoutes().at(-1)).toBe(routeOf('login'))
    expect(b.of(P.follow)).toHaveLength(0)
  })
})

describe('coming back from a creator', () => {
  // The list gives creator 31 status 1, while the single-creator answer gives status 2. The button
  // can turn to "已关注" only if the page re-reads the creator on return.
  it('re-reads the opened creator and shows its follow state', async () => {
    recordedBackend(answers())
    await open()
    $$('painter-row-text')[0]!.click()
    await idle()
    expect(stackRoutes().at(-1)).toBe(routeOf('creatorHome'))
    await navigateBack()
    await idle()
    expect(buttons()[0]).toBe('已关注')
  })

  it('says "网络异常" when the creator cannot be read', async () => {
    // The code reports success but there is no record, which has to count as a failed read: a
    // toast appears and the row keeps its old state.
    recordedBackend(answers(), { [P.info]: { code: 0, msg: '', data: null } })
    await open()
    $$('painter-row-text')[0]!.click()
    await idle()
    await navigateBack()
    await idle()
    expect(toasts()).toContain('网络异常')
    expect(buttons()[0]).toBe('关注')
  })
})

describe('pull-down', () => {
  it('reloads with a fresh seed and the groups, then reports success', async () => {
    const b = recordedBackend(answers())
    await open()
    const resets: unknown[] = []
    // Subscribed after the first load, so it collects the outcome of the pull-down alone.
    const stop = on('onReset', (m) => resets.push(m))
    await pullDown(PAGE)
    await idle()
    stop()
    const bodies = b.bodies(P.list) as { randSeed?: string }[]
    expect(bodies).toHaveLength(2)
    // A new seed is required on refresh; with the old one the request would repeat the first.
    expect(bodies[1]!.randSeed).not.toBe(bodies[0]!.randSeed)
    expect(b.paths().filter((p) => p === P.groups)).toHaveLength(2)
    expect(resets).toEqual([{ type: 'success', message: '刷新成功' }])
  })

  it('reports a failure when the groups cannot be read', async () => {
    let calls = 0
    // The groups succeed on opening and fail on the reload. The main list still answers then, yet
    // the refresh as a whole is reported as failed.
    recordedBackend(answers(), { [P.groups]: () => (++calls === 1 ? ok({ list: GROUPS, total: 2 }) : failed) })
    await open()
    const resets: unknown[] = []
    const stop = on('onReset', (m) => resets.push(m))
    await pullDown(PAGE)
    await idle()
    stop()
    expect(resets).toEqual([{ type: 'fail', message: '刷新失败，请重试' }])
  })
})
