/*
 * Runs the real invited page at its own route inside the test app, against a fake backend that
 * records each request. The poster component is replaced by a stub that logs its calls, so the
 * invite flow can be followed without drawing a canvas. Tests enter through `open`, which installs
 * the answers and signs the user in before it navigates, then they read the page's DOM and the
 * recorded bodies. The app and the poster log are shared state, which is why both are reset after
 * each test.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { RoleCode } from '@/api'
import { setShareResultForTests, shareCalls } from '@/runtime/testing'
import { getPageParams, router } from '@/router'
import { startApp, stopApp } from '@/test/app-harness'
import type { FakeAnswer } from '@/test/fake-transport'
import { idle, topRoute } from '@/test/page-host'
import { USER_ENDPOINTS } from '@/api/endpoints'
import { routeOf, inPage } from '@/test/page-kit'
import { recordedBackend, type RecordedBackend, type Replies } from '@/test/recorded-backend'
import { list, ok } from '@/test/answers'
import Invited from './index.vue'

/**
 * Vitest moves `vi.mock` above the imports, so its factory can only use a value created by
 * `vi.hoisted`. The array sits inside an object because `afterEach` replaces it: the stub looks up
 * `poster.calls` at each call and so writes to the current array.
 */
const poster = vi.hoisted(() => ({ calls: [] as string[] }))
vi.mock('../invite/InvitePoster.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      setup(_props, { expose }) {
        expose({
          createCanvasImage: async () => void poster.calls.push('draw'),
          // The comma expression logs the call and then resolves to true, a successful save; the
          // other stub methods resolve or return undefined.
          saveImage: async () => (poster.calls.push('save'), true),
          openPoster: () => void poster.calls.push('open'),
          closePoster: () => void poster.calls.push('close'),
        })
        return () => h('div')
      },
    }),
  }
})

const PAGE = routeOf('invited')
const LIST = USER_ENDPOINTS.getInvitedList.path
const ACTION = USER_ENDPOINTS.userAction.path
const user = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  avatar: '',
  nickname: `用户${id}`,
  introduce: `第${id}位`,
  isAuth: 2,
  honor: '',
  ...over,
})
let b: RecordedBackend

/** The list answers its pages of `rows`, or `rows` itself when it is an answer. */
const answers = (rows: unknown[] | FakeAnswer, total: number): Replies => ({
  // Pages are cut by the offset in the request: with 25 rows, offset 0 gives the first 20 and
  // offset 20 the last five. The total is sent unchanged with each page.
  [LIST]: ({ body }) => {
    // A ready-made answer goes out whole, which lets a test send a null list or no data at all.
    if (!Array.isArray(rows)) return rows
    const offset = Number(body.offset)
    return list(rows.slice(offset, offset + 20), total)
  },
  [ACTION]: ok(null),
})

async function open(rows: unknown[] | FakeAnswer, total = Array.isArray(rows) ? rows.length : 0) {
  b = recordedBackend(answers(rows, total))
  const { store } = await startApp({ real: { [PAGE]: Invited } })
  store.setToken('t-1')
  store.setRoleCode([RoleCode.User])
  void router.navigate('invited')
  await settle()
}
async function settle(): Promise<void> {
  // One round can start work that the next must finish, such as a request and then the render of
  // its answer. A longer chain of steps would need more than these six rounds.
  for (let i = 0; i < 6; i++) {
    await idle()
    await flushPromises()
  }
}
const { $$ } = inPage(PAGE)

afterEach(() => {
  stopApp()
  poster.calls = []
})

describe('the invited users', () => {
  it('lists pages of 20; the badge for verified users, the honour only when there is one', async () => {
    // The first row is verified and has an honour. The second carries its honour under the key
    // `honer`, which the page must show as well. The others keep `isAuth: 2` and an empty honour,
    // so row three shows neither element.
    const rows = Array.from({ length: 25 }, (_, i) =>
      user(i + 1, i === 0 ? { isAuth: 1, honor: '小画家' } : i === 1 ? { honer: '优秀' } : {}),
    )
    await open(rows)
    // Exactly one request is expected although 25 rows exist: the second page is not loaded by
    // merely opening the page.
    expect(b.bodies(LIST).map((body) => [body.offset])).toEqual([[0]])
    const shown = $$('invited-row')
    expect(shown).toHaveLength(20)
    expect([
      shown[0]!.querySelector('[data-test="auth-badge"]') !== null,
      shown[0]!.querySelector('[data-test="invited-honor"]')?.textContent,
    ]).toEqual([true, '小画家'])
    expect(shown[1]!.querySelector('[data-test="invited-honor"]')?.textContent).toBe('优秀')
    expect([
      shown[2]!.querySelector('[data-test="auth-badge"]'),
      shown[2]!.querySelector('[data-test="invited-honor"]'),
    ]).toEqual([null, null])
    shown[0]!.click()
    await settle()
    expect([topRoute(), getPageParams('creatorHome')]).toEqual([routeOf('creatorHome'), { id: 1 }])
  })

  it.each<[string, unknown[] | FakeAnswer]>([
    ['no invited users', []],
    ['a list of null', { code: 0, data: { list: null, total: 0 } }],
    ['no data', { code: 0 }],
  ])('%s: the empty state', async (_name, rows) => {
    await open(rows)
    expect($$('empty-state')).toHaveLength(1)
    expect($$('invited-row')).toHaveLength(0)
  })

  it('rows that are not records are left out', async () => {
    // The total still counts all three entries, so the page has to cope with fewer usable rows
    // than the total promises.
    await open([null, 5, user(3)], 3)
    expect($$('invited-name').map((n) => n.textContent)).toEqual(['用户3'])
  })

  it('"邀请新用户" starts the invite flow; its share records "分享邀请拉新"', async () => {
    await open([user(1)])
    // The share outcome is set before the tap, so it is in place by the time the sheet's share
    // button runs.
    setShareResultForTests('success')
    $$('action-main')[0]!.click()
    await settle()
    // The order matters here: the poster is drawn before it is opened, and nothing has been saved
    // or closed yet.
    expect(poster.calls).toEqual(['draw', 'open'])
    document.querySelector<HTMLElement>('[data-test="sheet-share"]')!.click()
    await settle()
    expect(shareCalls).toHaveLength(1)
    // Checks for one matching record among the reported actions, so other reports do not break the
    // test.
    expect(b.bodies(ACTION)).toContainEqual(expect.objectContaining({ content: '分享邀请拉新', pageName: '我邀请的' }))
  })
})
