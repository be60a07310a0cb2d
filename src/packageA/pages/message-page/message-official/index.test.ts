/*
 * Opens the official message page with a title, feeds it lists and check answers from a fake
 * backend, and follows what its rows and links do. The first tests cover paging, row order and the
 * scroll position; the later ones tap a link and look at the resulting toast, route or stored
 * parameters. `pages`, `total` and `checks` are shared state that is reset before each test and
 * read when a request arrives. That is why a test can add a page halfway through and see a retry
 * succeed.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RoleCode } from '@/api'
import { navigateTo } from '@/runtime'
import { getPageParams, router, storedPageParams } from '@/router'
import { productionGlobalState } from '@/store'
import { startApp, stopApp } from '@/test/app-harness'
import type { FakeAnswer } from '@/test/fake-transport'
import { idle, topRoute } from '@/test/page-host'
import { toasts } from '@/test/page-ui'
import {
  AGENCY_ENDPOINTS,
  CREATOR_APPLY_ENDPOINTS,
  MESSAGE_ENDPOINTS,
  USER_ENDPOINTS,
  WORKS_ENDPOINTS,
} from '@/api/endpoints'
import { pathOf } from '@/routes'
import { routeOf } from '@/test/page-kit'
import { recordedBackend, type RecordedBackend, type Replies } from '@/test/recorded-backend'
import { fail, list, ok } from '@/test/answers'
import Page from './index.vue'

const ROUTE = routeOf('chatOfficial')
const LIST = MESSAGE_ENDPOINTS.getList.path
/**
 * The endpoints behind the links that ask the server before they act. Tests use these paths as
 * keys into `checks`.
 */
const P = {
  apply: CREATOR_APPLY_ENDPOINTS.getDetail.path,
  agency: AGENCY_ENDPOINTS.getMyDetail.path,
  auth: USER_ENDPOINTS.authDetail.path,
  release: WORKS_ENDPOINTS.getReleaseDetail.path,
}

/**
 * `group` is the message's own group, while the page's group comes from the title it is opened
 * with. `data` is sent as JSON text.
 */
const msg = (n: number, group: number, type: number, data: Record<string, unknown> = {}) => ({
  uuid: `m${n}`,
  group,
  type,
  content: `消息${n}`,
  createdAt: '2026-12-30 10:20:00',
  data: JSON.stringify(data),
})

let b: RecordedBackend
const reads = () => b.bodies(MESSAGE_ENDPOINTS.messageRead.path).map((body) => body.uuids)
let pages: Record<number, unknown[]> = {}
let total = 0
let checks: Record<string, FakeAnswer> = {}

/** The list answers its pages from `pages` (a missing page fails); the link checks from `checks`. */
const answers = (): Replies => ({
  [LIST]: ({ body }) => {
    // An empty array is truthy, so a page set to `[]` answers successfully with no rows. Only an
    // offset that was not set fails.
    const answer = pages[Number(body.offset)]
    return answer ? list(answer, total) : fail('忙')
  },
  [MESSAGE_ENDPOINTS.messageRead.path]: ok(null),
  ...Object.fromEntries(Object.values(P).map((p) => [p, () => checks[p] ?? fail('无')])),
})

const scroller = () => document.querySelector<HTMLElement>(`[data-page="${ROUTE}"] [data-test="official-scroller"]`)!
/**
 * Reads the uuids in document order, so comparing the result checks the order on screen as well as
 * the content.
 */
const uuids = () =>
  [...document.querySelectorAll<HTMLElement>(`[data-page="${ROUTE}"] [data-test="official-row"]`)].map(
    (r) => r.dataset.uuid,
  )
/**
 * Matches by label because one row can hold several links. The assertion at the end means that a
 * missing link makes the following click throw.
 */
const linkOf = (uuid: string, label: string) =>
  [
    ...document.querySelectorAll<HTMLElement>(
      `[data-page="${ROUTE}"] [data-uuid="${uuid}"] [data-test="official-link"]`,
    ),
  ].find((l) => l.textContent?.trim() === label)!

/** happy-dom lays nothing out: each row counts 100 px. */
function fakeLayout(): void {
  const el = scroller()
  // A getter rather than a fixed value, so the height grows as rows arrive: 10 rows give 1000 and
  // 15 rows give 1500.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => uuids().length * 100 })
}

async function open(title: string): Promise<void> {
  // The navigation promise is not awaited; the two waits below let the page mount and its first
  // answers settle.
  void router.navigate('chatOfficial', { title })
  await idle()
  await flushPromises()
}

// The app is started anew with a signed-in user. Tests that need another role change the store
// before they open the page.
beforeEach(async () => {
  const { store } = await startApp({ real: { [ROUTE]: Page } })
  store.token = 'u-token'
  store.roleCode = [RoleCode.User]
  store.userInfo = { id: 31 }
  pages = {}
  total = 0
  checks = {}
})
afterEach(stopApp)

describe('official messages', () => {
  it('loads the group by 10, oldest first, and marks each page read; fewer than 10 rows load once', async () => {
    // The server lists the newest message first, and the page turns the order round for display.
    pages = { 0: [msg(3, 2, 1), msg(2, 2, 4), msg(1, 2, 3)] }
    total = 3
    b = recordedBackend(answers())
    await open('审核助手')
    await vi.waitFor(() => expect(uuids()).toEqual(['m1', 'm2', 'm3']))
    expect(b.bodies(LIST)).toEqual([{ group: 2, offset: 0, length: 10 }])
    // The uuids are reported in the order the server sent them, not in the order shown.
    expect(reads()).toEqual([['m3', 'm2', 'm1']])
    scroller().scrollTop = 0
    // The 3 rows are the whole total and fewer than a page of 10, so reaching the top must not
    // send a second request.
    scroller().dispatchEvent(new Event('scroll'))
    await flushPromises()
    expect(b.bodies(LIST)).toHaveLength(1)
  })

  it('scrolling near the top puts older rows before the shown ones and keeps the view; a failed page is asked again', async () => {
    // Yields m30 down to m21, a full page of 10. With a total of 15, five older rows remain to be
    // fetched.
    const newest = Array.from({ length: 10 }, (_, i) => msg(30 - i, 1, 9))
    pages = { 0: newest }
    total = 15
    b = recordedBackend(answers())
    await navigateTo(pathOf('test'))
    await open('消息通知')
    await vi.waitFor(() => expect(uuids()).toHaveLength(10))
    // Must follow the opening, because the height is defined on the scroller element that the page
    // has rendered.
    fakeLayout()
    scroller().scrollTop = 250
    scroller().dispatchEvent(new Event('scroll'))
    await flushPromises()
    // Offset 10 was asked for but has no page yet, so the request failed. The ten rows on screen
    // stay as they were.
    expect(b.bodies(LIST).map((b) => b.offset)).toEqual([0, 10])
    expect(uuids()).toHaveLength(10)

    // Now the same offset has an answer, and the next scroll can show that the failure did not end
    // the loading.
    pages[10] = [msg(20, 1, 9), msg(19, 1, 9), msg(18, 1, 9), msg(17, 1, 9), msg(16, 1, 9)]
    scroller().scrollTop = 250
    scroller().dispatchEvent(new Event('scroll'))
    await vi.waitFor(() => expect(uuids()).toHaveLength(15))
    expect(uuids().slice(0, 6)).toEqual(['m16', 'm17', 'm18', 'm19', 'm20', 'm21'])
    // The content grew from 1000 to 1500, so the position moves by 500, from 250 to 750, and the
    // same rows stay in view.
    expect(scroller().scrollTop).toBe(750)
    // The repeated 10 shows that the failed request did not advance the offset.
    expect(b.bodies(LIST).map((b) => b.offset)).toEqual([0, 10, 10])
    // The 15 shown rows equal the total, so a further scroll leaves the count at three requests.
    scroller().dispatchEvent(new Event('scroll'))
    await flushPromises()
    expect(b.bodies(LIST)).toHaveLength(3)
  })

  it('any other title asks group 0', async () => {
    pages = { 0: [] }
    b = recordedBackend(answers())
    await open('别的')
    await vi.waitFor(() => expect(b.bodies(LIST)[0]).toMatchObject({ group: 0 }))
  })

  // A case expects either a toast or a route with its parameters; the undefined one is skipped in
  // the body.
  it.each([
    ['passed', { status: 5 }, '您的创作者认证已通过', undefined],
    ['waiting', { status: 4 }, undefined, ['creatorApplicationFinished', undefined]],
    ['refused', { status: 6 }, undefined, ['creatorApplicationDetail', { action: 'auth' }]],
  ] as const)('creator check, %s', async (_name, answer, toast, target) => {
    // Group 1 with type 14 is the row that carries the resubmit link.
    pages = { 0: [msg(1, 1, 14)] }
    total = 1
    checks[P.apply] = { code: 0, data: answer }
    b = recordedBackend(answers())
    await open('消息通知')
    await vi.waitFor(() => expect(uuids()).toEqual(['m1']))
    linkOf('m1', '重新提交').click()
    if (toast) await vi.waitFor(() => expect(toasts()).toContain(toast))
    if (target) {
      // The check is answered asynchronously, so the parameters are read only once the page has
      // been left.
      await vi.waitFor(() => expect(topRoute()).not.toBe(ROUTE))
      expect(storedPageParams(target[0])).toEqual(target[1])
    }
  })

  // For a refused work, status 3 from the server becomes status 2 in the publish parameters, while
  // status 4 is passed on as 4.
  it.each([
    ['gone', { uuid: '' }, '该作品已被删除', undefined],
    ['published', { uuid: 'w1', status: 1 }, '该作品已成功发布', undefined],
    ['refused', { uuid: 'w1', status: 3 }, undefined, { uuid: 'w1', status: 2, id: 9 }],
    ['off shelf', { uuid: 'w1', status: 4 }, undefined, { uuid: 'w1', status: 4, id: 9 }],
  ])('release check, %s', async (_name, answer, toast, params) => {
    productionGlobalState().roleCode = [RoleCode.User, RoleCode.Child]
    // Both spellings of the keys are present with different values. The id 9 expected in the
    // parameters shows that the capitalised key is taken over 3.
    pages = { 0: [msg(1, 2, 1, { Uuid: 'w1', uuid: 'other', Id: 9, id: 3 })] }
    total = 1
    checks[P.release] = { code: 0, data: answer }
    b = recordedBackend(answers())
    await open('审核助手')
    await vi.waitFor(() => expect(uuids()).toEqual(['m1']))
    linkOf('m1', '重新编辑').click()
    if (toast) await vi.waitFor(() => expect(toasts()).toContain(toast))
    if (params) {
      await vi.waitFor(() => expect(topRoute()).toBe(routeOf('publish')))
      expect(storedPageParams('publish')).toEqual(params)
    }
  })

  it.each([
    [
      'a child creator with a refused record',
      [RoleCode.User, RoleCode.Child],
      { status: 2, realname: '林' },
      'painterAuth',
    ],
    ['a user with a refused record', [RoleCode.User], { status: 2 }, 'userAuth'],
    ['a resolved record', [RoleCode.User], { status: 3 }, undefined],
  ] as const)('real-name check: %s', async (_name, roles, record, key) => {
    // The case table is readonly through `as const`, so the roles are copied into a fresh array
    // for the store.
    productionGlobalState().roleCode = [...roles]
    pages = { 0: [msg(1, 1, 23)] }
    total = 1
    checks[P.auth] = { code: 0, data: record }
    b = recordedBackend(answers())
    await open('消息通知')
    await vi.waitFor(() => expect(uuids()).toEqual(['m1']))
    linkOf('m1', '重新认证').click()
    // The resolved case expects no navigation, so there is nothing to wait for. Letting pending
    // work settle first gives that check its meaning.
    await idle()
    await flushPromises()
    // The child creator's page receives the whole refused record, the ordinary user's page only a
    // number.
    if (key === 'painterAuth') expect(getPageParams('painterAuth')).toEqual({ data: record })
    else if (key === 'userAuth') expect(getPageParams('userAuth')).toEqual({ num: 0 })
    else expect(topRoute()).toBe(ROUTE)
  })

  it('institution check stores the administered institution and opens the message one', async () => {
    // The uuid in the message becomes the page parameter, while the checked detail supplies the id
    // and name that go into the store.
    pages = { 0: [msg(1, 1, 19, { Uuid: 'agency-7' })] }
    total = 1
    checks[P.agency] = { code: 0, data: { id: 7, name: '彩虹画室' } }
    b = recordedBackend(answers())
    await open('消息通知')
    await vi.waitFor(() => expect(uuids()).toEqual(['m1']))
    linkOf('m1', '查看详情').click()
    await vi.waitFor(() => expect(getPageParams('agencyDetail')).toEqual({ uuid: 'agency-7' }))
    const store = productionGlobalState()
    expect([store.adminAgencyId, store.adminAgencyName]).toEqual([7, '彩虹画室'])
  })
})
