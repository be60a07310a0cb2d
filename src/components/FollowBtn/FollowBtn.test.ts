/*
 * Runs the follow button inside a real app page, with a recorded backend in place of the server. A
 * tap leads to a request, a successful answer raises an app event, the host page changes its lists
 * on that event, and the new lists give the button its next label. So a changed label proves the
 * whole loop, not just the button. The app must be started and the backend set before `open` is
 * called, and `lists`, `events` and `rowTaps` are shared by the cases and set anew for each.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onUnmounted, reactive } from 'vue'
import { RoleCode } from '@/api'
import { navigateTo, on } from '@/runtime'
import { startApp, stopApp } from '@/test/app-harness'
import { ok } from '@/test/answers'
import type { FakeAnswer } from '@/test/fake-transport'
import { recordedBackend } from '@/test/recorded-backend'
import { idle } from '@/test/page-host'
import { answerDialog, openDialog, toasts } from '@/test/page-ui'
import { USER_ENDPOINTS } from '@/api/endpoints'
import { routeOf } from '@/test/page-kit'
import FollowBtn from './FollowBtn.vue'

const HOST = routeOf('test')
const FOLLOW = USER_ENDPOINTS.FollowUser.path

// A page as the lists use the button: it owns the lists and keeps them from the events.
const lists = reactive({ noFollow: [] as number[], deleted: [] as number[] })
const rowTaps: number[] = []
const events: [string, unknown][] = []
/**
 * Both handlers replace `noFollow` with a new array on the reactive object; the render function
 * reads it, so the button gets the new list and redraws.
 */
const Host = defineComponent(() => {
  const offs = [
    on<number>('followUser', (id) => {
      events.push(['followUser', id])
      lists.noFollow = lists.noFollow.filter((x) => x !== id)
    }),
    on<number>('noFollowUser', (id) => {
      events.push(['noFollowUser', id])
      lists.noFollow = [...lists.noFollow, id]
    }),
  ]
  // Without this a host left from an earlier case would still listen and record each event a
  // second time in the shared `events`.
  onUnmounted(() => offs.forEach((off) => off()))
  return () =>
    h('div', { 'data-test': 'row', onClick: () => rowTaps.push(1) }, [
      h(FollowBtn, { id: 5, noFollowList: lists.noFollow, deletedList: lists.deleted }),
    ])
})

const button = () => document.querySelector<HTMLButtonElement>(`[data-page="${HOST}"] [data-test="follow-btn"]`)!
const label = () => button().textContent?.trim()

/**
 * The lists are filled before the page opens, so the button's first render already shows the state
 * under test.
 */
async function open(noFollow: number[], deleted: number[] = []): Promise<void> {
  lists.noFollow = noFollow
  lists.deleted = deleted
  await navigateTo(`/${HOST}`)
  await idle()
}

beforeEach(async () => {
  rowTaps.length = 0
  events.length = 0
  const { store } = await startApp({ real: { [HOST]: Host } })
  store.token = 'u-token'
  store.roleCode = [RoleCode.User]
  store.userInfo = { id: 1 }
})
afterEach(stopApp)

describe('FollowBtn label', () => {
  // The button is for user 5. `deleted` is looked at first, then `noFollow`; an id in neither
  // counts as followed, so the lists holding only 9 must not affect it.
  it.each<[string, number[], number[], string]>([
    ['in both lists: cancelled wins', [5], [5], '用户已注销'],
    ['deleted only', [], [5], '用户已注销'],
    ['not followed', [5, 9], [], '关注'],
    ['followed (in neither list)', [9], [9], '互关'],
  ])('%s', async (_name, noFollow, deleted, shown) => {
    recordedBackend({ [FOLLOW]: ok() })
    await open(noFollow, deleted)
    expect(label()).toBe(shown)
  })
})

describe('FollowBtn taps', () => {
  it('"关注" follows once, toasts, raises followUser and turns to "互关"; the row never sees the tap', async () => {
    // `bodies` is taken before any request and fills as requests arrive, so the same array can be
    // checked again later.
    const bodies = recordedBackend({ [FOLLOW]: ok() }).bodies(FOLLOW)
    await open([5])
    button().click()
    await vi.waitFor(() => expect(events).toHaveLength(1))
    expect(bodies).toEqual([{ userId: 5 }])
    expect(toasts()).toContain('关注成功')
    expect(events).toEqual([['followUser', 5]])
    expect(label()).toBe('互关')
    // The row is the button's parent, so a click that was left to bubble would add an entry here.
    expect(rowTaps).toEqual([])
  })

  it('"互关" asks first: cancel sends nothing, confirm unfollows and turns to "关注"', async () => {
    const bodies = recordedBackend({ [FOLLOW]: ok() }).bodies(FOLLOW)
    await open([])
    button().click()
    expect(await answerDialog('取消')).toBe('确认不再关注？')
    expect(bodies).toEqual([])
    expect(label()).toBe('互关')

    button().click()
    await vi.waitFor(() => expect(openDialog()).toBeTruthy())
    const confirm = [...openDialog()!.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确认')!
    // The DOM may give the colour back as written or as rgb; ff, 4d and 4f are 255, 77 and 79.
    expect(confirm.getAttribute('style')).toMatch(/color: (#ff4d4f|rgb\(255, 77, 79\))/)
    await answerDialog('确认')
    await vi.waitFor(() => expect(events).toHaveLength(1))
    expect(bodies).toEqual([{ userId: 5 }])
    expect(toasts()).toContain('取关成功')
    expect(events).toEqual([['noFollowUser', 5]])
    expect(label()).toBe('关注')
    expect(rowTaps).toEqual([])
  })

  it('a second tap while the request runs sends nothing more', async () => {
    // The answer stays pending until `release` is called. It does nothing until the request has
    // reached the backend, hence the wait for the first body below.
    let release: (a: FakeAnswer) => void = () => {}
    const bodies = recordedBackend({ [FOLLOW]: () => new Promise<FakeAnswer>((r) => (release = r)) }).bodies(FOLLOW)
    await open([5])
    button().click()
    await vi.waitFor(() => expect(bodies).toHaveLength(1))
    button().click()
    button().click()
    release({ code: 0, data: null })
    await vi.waitFor(() => expect(events).toHaveLength(1))
    expect(bodies).toHaveLength(1)
    expect(events).toEqual([['followUser', 5]])
    // Once it ended the button acts again.
    button().click()
    // The event has taken 5 off `noFollow`, so this tap asks about unfollowing; cancelling shows
    // that the button reacts again without adding a request.
    await answerDialog('取消')
    expect(bodies).toHaveLength(1)
  })

  it.each<[string, FakeAnswer]>([
    ['a refusal', { code: 500, msg: '操作太频繁' }],
    ['a malformed answer', 'oops'],
  ])('%s: no success toast, no event, the label stays', async (_name, answer) => {
    const bodies = recordedBackend({ [FOLLOW]: answer }).bodies(FOLLOW)
    await open([5])
    button().click()
    // First the request must have gone out, then its answer must be handled; otherwise the checks
    // for absence below would pass too early.
    await vi.waitFor(() => expect(bodies).toHaveLength(1))
    await flushPromises()
    expect(toasts()).not.toContain('关注成功')
    expect(events).toEqual([])
    expect(label()).toBe('关注')
  })

  it('a cancelled user cannot be followed', async () => {
    const bodies = recordedBackend({ [FOLLOW]: ok() }).bodies(FOLLOW)
    await open([5], [5])
    button().click()
    await flushPromises()
    expect(bodies).toEqual([])
    expect(openDialog()).toBeUndefined()
  })
})
