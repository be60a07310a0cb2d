/*
 * Opens the featured group page and checks its two independent loads, the group's detail and its
 * members, when they succeed, fail or come back empty. The app is started before each test, but
 * the backend is set by the test itself and must be in place before open(), since navigating sends
 * the requests. Results are read from the rendered page and from the recorded request bodies.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { hideToast, on } from '@/runtime'
import { router } from '@/router'
import { idle, stackRoutes } from '@/test/page-host'
import { startApp, stopApp } from '@/test/app-harness'
import type { FakeAnswer } from '@/test/fake-transport'
import { pullDown } from '@/test/page-ui'
import { SELECTION_ENDPOINTS, USER_ENDPOINTS } from '@/api/endpoints'
import { routeOf, inPage } from '@/test/page-kit'
import { ok } from '@/test/answers'
import { recordedBackend, type Replies } from '@/test/recorded-backend'
import FeaturedPage from './index.vue'

const PAGE = routeOf('painterSelection')
const DETAIL = SELECTION_ENDPOINTS.getSelectionDetail.path
/**
 * The offset and length in the path match those in the body: a single request for 100 members.
 */
const MEMBERS = `${USER_ENDPOINTS.getPainterList.path}/0/100`

const member = (id: number) => ({
  id,
  nickname: `创作者${id}`,
  avatar: '',
  introduce: `简介${id}`,
  isAuth: id === 1 ? 1 : 2,
})
const GROUP = {
  id: 4,
  uuid: 'g4',
  name: '本周之星',
  style: '1',
  img: 'https://pictures.example/g4.png',
  content: '每周精选',
}

/**
 * The backend offers 120 members whatever length is asked, so a page that shows 100 must have cut
 * the list itself.
 */
const answers = (): Replies => ({
  [DETAIL]: ok(GROUP),
  [MEMBERS]: ok({ list: Array.from({ length: 120 }, (_, i) => member(i + 1)), total: 120 }),
})

const { $, $$ } = inPage(PAGE)

/**
 * The navigation is not awaited; two idle rounds let the page mount and its answers render.
 */
async function open(params: Record<string, unknown>): Promise<void> {
  void router.navigate('painterSelection', params)
  await idle()
  await idle()
}

beforeEach(async () => {
  await startApp({ real: { [PAGE]: FeaturedPage } })
})
afterEach(async () => {
  hideToast()
  stopApp()
  // Lets promise callbacks left over from the stopped app run out before the next test starts.
  await flushPromises()
})

describe('featured creators', () => {
  it('shows the group and at most 100 members, asked once without paging', async () => {
    const b = recordedBackend(answers())
    await open({ id: 4, uuid: 'g4' })
    expect($('selection-img')?.getAttribute('src')).toBe(GROUP.img)
    expect($('selection-content')?.textContent).toBe('每周精选')
    expect($$('selection-member')).toHaveLength(100)
    expect(b.bodies(MEMBERS)).toEqual([{ selectionId: 4, offset: 0, length: 100 }])
    expect(document.querySelector(`[data-page="${PAGE}"]`)?.textContent).toContain('本周之星')
  })

  it.each<[string, FakeAnswer]>([
    ['a failing code', { code: 500, msg: '服务异常', data: null }],
    ['an answer that is no record', '<html>502</html>'],
  ])(
    'a group that cannot be read (%s): the failure text in place of the loader, the members still load, "重新加载" asks again',
    async (_n, answer) => {
      // A queue with one entry: the first detail request gets the bad answer, and later ones find
      // it empty and get the group, so the retry succeeds.
      const inTurn: FakeAnswer[] = [answer]
      recordedBackend(answers(), { [DETAIL]: () => inTurn.shift() ?? ok(GROUP) })
      await open({ id: 4, uuid: 'g4' })
      expect($('selection-content')).toBeNull()
      expect(document.querySelector(`[data-page="${PAGE}"] .zero-loading`)).toBeNull()
      expect($('load-failed-text')?.textContent).toBe('网络请求失败，请稍后重试')
      // A failed detail must not hold back the members, which come from their own request.
      expect($$('selection-member').length).toBeGreaterThan(0)
      $('load-failed-retry')!.click()
      await idle()
      expect($('load-failed')).toBeNull()
      expect($('selection-content')?.textContent).toBe('每周精选')
    },
  )

  // The detail answers successfully but with null in these rows, so the loader has to end without
  // any group to show. The last two columns are the expected number of members and whether the
  // empty view appears.
  it.each<[string, FakeAnswer, number, boolean]>([
    ['with members: they show', ok({ list: [member(1), member(2)], total: 2 }), 2, false],
    ['without members: the empty view', ok({ list: [], total: 0 }), 0, true],
    ['with a members answer without data: the empty view', ok(null), 0, true],
  ])('a group answered without a record stops loading; %s', async (_name, members, shown, empty) => {
    recordedBackend(answers(), { [DETAIL]: ok(null), [MEMBERS]: members })
    await open({ id: 4, uuid: 'g4' })
    expect(document.querySelector(`[data-page="${PAGE}"] .zero-loading`)).toBeNull()
    expect($$('selection-member')).toHaveLength(shown)
    expect(document.querySelector(`[data-page="${PAGE}"]`)?.textContent?.includes('空空如也')).toBe(empty)
  })

  it('opened with only the uuid asks its members without a selection id', async () => {
    const b = recordedBackend(answers())
    await open({ uuid: 'g4' })
    // toEqual treats a key set to undefined like a missing one, so this excludes a selectionId
    // with a value.
    expect(b.bodies(MEMBERS)).toEqual([{ offset: 0, length: 100 }])
  })

  it('opens a member', async () => {
    recordedBackend(answers())
    await open({ id: 4, uuid: 'g4' })
    $$('selection-member')[0]!.click()
    await idle()
    expect(stackRoutes().at(-1)).toBe(routeOf('creatorHome'))
  })

  it('asks the members again on pull-down and reports the result', async () => {
    let calls = 0
    const b = recordedBackend(answers(), {
      // The first load succeeds with one member and the reload fails, so old data is on screen
      // when the error arrives.
      [MEMBERS]: () =>
        ++calls === 1 ? ok({ list: [member(1)], total: 1 }) : { code: 500, msg: '服务异常', data: null },
    })
    await open({ id: 4, uuid: 'g4' })
    const resets: unknown[] = []
    // Subscribed after opening, so the list holds just what the pull-down reports.
    const stop = on('onReset', (m) => resets.push(m))
    await pullDown(PAGE)
    await idle()
    stop()
    expect(b.of(MEMBERS)).toHaveLength(2)
    expect(resets).toEqual([{ type: 'fail', message: '刷新失败，请重试' }])
    // A failed refresh keeps the member loaded before instead of emptying the list.
    expect($$('selection-member')).toHaveLength(1)
  })
})
