/*
 * Checks the fake backend and the page finders by running the app and calling its real API
 * functions against canned answers. Each test starts the app first, then installs a backend, sends
 * requests through `UserApi` or `WorksApi`, and compares both the unwrapped answers and the record
 * kept of path, query and decrypted body. The last test mounts two real pages at once to show that
 * a finder stays inside its page. Stopping the app after each test keeps one run out of the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { UserApi, WorksApi } from '@/api'
import { USER_ENDPOINTS, WORKS_ENDPOINTS } from '@/api/endpoints'
import { router } from '@/router'
import { isRequestFailed } from '@/utils/request'
import { stopApp } from './app-harness'
import { fail, list, ok } from './answers'
import { idle, topRoute } from './page-host'
import { $, inPage, routeOf, startPages } from './page-kit'
import { recordedBackend, type Replies } from './recorded-backend'

afterEach(stopApp)

/**
 * A list request carries its offset and length in the path as well as in the body, so offset 0
 * with length 10 ends in "/0/10".
 */
const FANS = `${USER_ENDPOINTS.getFanList.path}/0/10`
const DETAIL = WORKS_ENDPOINTS.getDetail.path

describe('the recorded backend', () => {
  it('keeps each request with its plain body and query, in order, answered or not; a kept list grows', async () => {
    await startPages({})
    const b = recordedBackend({ [FANS]: list([{ id: 1 }]), [DETAIL]: ok({ uuid: 'w1' }) })
    // Taken before any request to this path: the backend creates the empty list on this first ask
    // and pushes into the same array later.
    const fanBodies = b.bodies(FANS)
    const fans = await UserApi.getFanList({ nickname: '豆', offset: 0, length: 10 })
    const work = await WorksApi.getDetail({ uuid: 'w1' })
    // No table answers this path, so the backend replies with code 500 and the call rejects;
    // catching the error lets the test go on to check that the request was recorded all the same.
    const unknown = await UserApi.newFollow({ userId: 3 }).catch((e: unknown) => e)
    expect(fans.data).toEqual({ code: 0, msg: '', data: { list: [{ id: 1 }], total: 1 } })
    expect(work.data.data).toEqual({ uuid: 'w1' })
    expect(unknown).toBeInstanceOf(Error)
    expect(b.paths()).toEqual([FANS, DETAIL, USER_ENDPOINTS.newFollow.path])
    expect(fanBodies).toEqual([{ nickname: '豆', offset: 0, length: 10 }])
    expect(b.queries(DETAIL)).toEqual([{ uuid: 'w1' }])
    expect(b.of(DETAIL)[0]).toMatchObject({ method: 'GET', body: {} })
    expect(b.bodies(USER_ENDPOINTS.newFollow.path)).toEqual([{ userId: 3 }])
  })

  it("lets a test's table override the page's and change later, and a reply answer from the request", async () => {
    await startPages({})
    const own: Replies = { [DETAIL]: ({ query }) => ok({ uuid: `asked ${query.uuid}` }) }
    const b = recordedBackend({ [DETAIL]: ok({ uuid: 'page' }), [FANS]: list([]) }, own)
    expect((await WorksApi.getDetail({ uuid: 'w2' })).data.data).toEqual({ uuid: 'asked w2' })
    // Changes the table object after it was handed over, which works because the tables are looked
    // up at each request.
    own[DETAIL] = ok({ uuid: 'changed' })
    expect((await WorksApi.getDetail({ uuid: 'w2' })).data.data).toEqual({ uuid: 'changed' })
    b.answer(FANS, fail('忙'))
    await expect(UserApi.getFanList({ offset: 0, length: 10 })).rejects.toThrow()
    // An override wins over both tables, `own` included. It also replaces the failing list answer,
    // but sends nothing, so the list count below stays 1.
    b.override({ [FANS]: list([]), [DETAIL]: ok({ uuid: 'later' }) })
    expect((await WorksApi.getDetail({ uuid: 'w3' })).data.data).toEqual({ uuid: 'later' })
    expect(b.count(FANS)).toBe(1)
  })

  it("answers every page of a list by the list's path, unless a page has its own answer", async () => {
    await startPages({})
    const LIST = USER_ENDPOINTS.getFanList.path
    // The exact path is tried before the list's path, so offset 20 fails while 0 and 10 fall
    // through to the function.
    const b = recordedBackend({ [LIST]: ({ body }) => list([{ id: body.offset }]), [`${LIST}/20/10`]: fail('忙') })
    const page = (offset: number) => UserApi.getFanList({ offset, length: 10 })
    const rows = async (offset: number) => {
      const { data: body } = await page(offset)
      return isRequestFailed(body) ? undefined : body.data.list
    }
    expect(await rows(0)).toEqual([{ id: 0 }])
    expect(await rows(10)).toEqual([{ id: 10 }])
    await expect(page(20)).rejects.toThrow()
    // Each request is filed under its own path and its list's path, so the failed page counts here
    // too.
    expect(b.bodies(LIST).map((body) => body.offset)).toEqual([0, 10, 20])
    expect(b.count(`${LIST}/10/10`)).toBe(1)
  })
})

describe('pages by route key', () => {
  // Both pages carry the same mark, so only the text tells which page a finder reached.
  const Marked = (text: string) => defineComponent({ setup: () => () => h('p', { 'data-test': 'mark' }, text) })

  it('runs the given pages for real and finds marks inside one page only', async () => {
    await startPages({ freeContent: Marked('内容页'), downloadApp: Marked('下载页') })
    recordedBackend({ [USER_ENDPOINTS.userAction.path]: ok() })
    void router.navigate('freeContent', { uuid: 'f1' })
    await idle()
    void router.navigate('downloadApp')
    await idle()
    expect(topRoute()).toBe(routeOf('downloadApp'))
    expect(inPage(routeOf('freeContent')).$('mark')?.textContent).toBe('内容页')
    expect(inPage(routeOf('downloadApp')).$('mark')?.textContent).toBe('下载页')
    expect(inPage(routeOf('downloadApp')).$$('mark')).toHaveLength(1)
    // Without a page scope the search covers the document and takes the first match, here the page
    // opened first, which is still mounted underneath.
    expect($('mark')?.textContent).toBe('内容页')
  })
})
