/*
 * Drives the real selection page, which loads one record by uuid and a list of institutions by the
 * record's id. A scene replaces the default answer of either endpoint, and the recorded backend
 * keeps the requests for counting and inspection. Tests cover loading, odd parameters, failure
 * with retry, and pull-down refresh, whose result is heard through the onReset event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { on } from '@/runtime'
import { router, storedPageParams, type OpenerParams } from '@/router'
import { startApp, stopApp } from '@/test/app-harness'
import { idle, topRoute } from '@/test/page-host'
import { AGENCY_ENDPOINTS, SELECTION_ENDPOINTS, USER_ENDPOINTS } from '@/api/endpoints'
import { routeOf, $ } from '@/test/page-kit'
import { recordedBackend, type RecordedBackend, type Replies, type Reply } from '@/test/recorded-backend'
import { list, ok } from '@/test/answers'
import AgencySelection from './index.vue'

const PAGE = routeOf('agencySelection')
const DETAIL = SELECTION_ENDPOINTS.getSelectionDetail.path
/**
 * The offset and the length are part of the key, so only a request for the first 100 rows gets
 * this answer.
 */
const LIST = `${AGENCY_ENDPOINTS.getList.path}/0/100`

interface Scene {
  detail?: Reply
  list?: Reply
}

let b: RecordedBackend
const RECORD = { id: 1, uuid: 's-1', name: '少儿美术精选', img: 'https://oss.test/s1.png', content: '平台甄选' }
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ uuid: `g-${i}`, name: `机构${i}`, avatar: '', userTotal: i, honors: [] }))

const answers = (scene: Scene): Replies => ({
  [DETAIL]: scene.detail ?? ok(RECORD),
  [LIST]: scene.list ?? list(rows(100), 120),
  [USER_ENDPOINTS.userAction.path]: ok(null),
})

async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) await idle()
}
async function open(params: unknown, scene: Scene = {}): Promise<void> {
  await startApp({ real: { [PAGE]: AgencySelection } })
  b = recordedBackend(answers(scene))
  void router.navigate('agencySelection', params as OpenerParams<'agencySelection'>)
  await settle()
}

const listBodies = () => b.bodies(LIST)

function pullDown(): void {
  const el = document.querySelector<HTMLElement>('.pull-down')!
  const fire = (type: string, pageY: number) => {
    const e = new Event(type, { bubbles: true, cancelable: true })
    // A plain event has no touch lists, so they are attached by hand. On touchend no finger is
    // left on the screen, so `touches` is empty and the position is found in `changedTouches`
    // only.
    Object.assign(e, { touches: type === 'touchend' ? [] : [{ pageY }], changedTouches: [{ pageY }] })
    el.dispatchEvent(e)
  }
  // The finger travels from 50 to 300 in two moves, a pull of 250 in total.
  fire('touchstart', 50)
  fire('touchmove', 100)
  fire('touchmove', 300)
  fire('touchend', 300)
}

afterEach(async () => {
  stopApp()
  // Elements still in a leave transition would be found by the document-wide queries of the next
  // test.
  await vi.waitFor(() => {
    if (document.querySelector('[class*="-leave-active"]')) throw new Error('still leaving')
  })
})

describe('the selection page', () => {
  it('shows the record, its picture and content, and 100 rows from one request', async () => {
    await open({ id: 1, uuid: 's-1' })
    // The record is asked for by uuid alone; the id goes only into the list request.
    expect(b.queries(DETAIL)[0]).toEqual({ uuid: 's-1' })
    expect(listBodies()).toEqual([{ selectionId: 1, randSeed: expect.any(String), offset: 0, length: 100, type: 1 }])
    expect($('selection-loading')).toBeNull()
    expect($('selection-img')?.getAttribute('src')).toBe(RECORD.img)
    expect($('selection-content')?.textContent).toBe('平台甄选')
    expect(document.querySelectorAll('[data-test="agency-row"]')).toHaveLength(100)
    // If no navigation bar element is found, the whole body text is searched for the name instead.
    expect(
      document.querySelector('.nav-bar, [data-test="nav-title"]')?.textContent ?? document.body.textContent,
    ).toContain('少儿美术精选')
  })

  it.each([
    { name: 'only a uuid', params: { uuid: 's-1' }, selectionId: undefined },
    { name: 'an id as link text', params: { id: '1', uuid: 's-1' }, selectionId: 1 },
    { name: 'an id that is no number', params: { id: 'x', uuid: 's-1' }, selectionId: undefined },
  ])('opened with $name', async ({ params, selectionId }) => {
    await open(params)
    expect(listBodies()).toHaveLength(1)
    // Link parameters arrive as text, so "1" has to become the number 1, while "x" yields no id at
    // all instead of NaN. The list is still asked for once in each case.
    expect(listBodies()[0]!.selectionId).toBe(selectionId)
  })

  it.each([
    { name: 'a failed detail', detail: { code: 500, msg: '精选不存在' } },
    { name: 'a detail without data', detail: { code: 0, data: null } },
    { name: 'a detail of the wrong type', detail: { code: 0, data: 'x' } },
  ])('$name ends the loader in the failure text, and "重新加载" asks again', async ({ detail }) => {
    let calls = 0
    // The counter gives the faulty answer to the first request and the good record to later ones,
    // so the same page can fail and then recover.
    await open({ id: 1, uuid: 's-1' }, { detail: () => (++calls === 1 ? detail : { code: 0, data: RECORD }) })
    expect($('selection-loading')).toBeNull()
    // The list endpoint would answer with 100 rows here, yet none may show while the record has
    // failed.
    expect($('agency-row')).toBeNull()
    expect($('load-failed-text')?.textContent).toBe('网络请求失败，请稍后重试')
    $('load-failed-retry')!.click()
    await settle()
    expect($('load-failed')).toBeNull()
    expect($('selection-content')?.textContent).toBe('平台甄选')
    expect(document.querySelectorAll('[data-test="agency-row"]')).toHaveLength(100)
  })

  it('opened without a uuid it says so at once, without a request for the record', async () => {
    await open({ id: 1 })
    expect($('selection-loading')).toBeNull()
    expect($('load-failed')).not.toBeNull()
    // The page must fail without asking, since the record cannot be looked up without its uuid.
    expect(b.count(DETAIL)).toBe(0)
  })

  it('a record without picture or content shows the rows only', async () => {
    // Empty text, a null content and a null list must each leave their block out without ending in
    // the failure view.
    await open(
      { id: 2, uuid: 's-2' },
      {
        detail: { code: 0, data: { id: 2, uuid: 's-2', name: '新晋机构', img: '', content: null } },
        list: { code: 0, data: { list: null } },
      },
    )
    expect($('selection-img')).toBeNull()
    expect($('selection-content')).toBeNull()
    expect($('agency-row')).toBeNull()
    expect($('selection-loading')).toBeNull()
  })

  it('a row opens the institution', async () => {
    await open({ id: 1, uuid: 's-1' })
    $('agency-row')!.click()
    await settle()
    expect(topRoute()).toBe(routeOf('agencyDetail'))
    expect(storedPageParams('agencyDetail')).toEqual({ uuid: 'g-0' })
  })

  it.each([
    { name: 'success', second: { code: 0, data: RECORD }, reset: { type: 'success', message: '刷新成功' } },
    { name: 'failure', second: { code: 500, msg: '忙' }, reset: { type: 'fail', message: '刷新失败，请重试' } },
  ])('pull-down reloads the record only ($name)', async ({ second, reset }) => {
    let calls = 0
    // The first answer opens the page, and the second decides whether the refresh succeeds.
    await open({ id: 1, uuid: 's-1' }, { detail: () => (++calls === 1 ? { code: 0, data: RECORD } : second) })
    const resets: unknown[] = []
    // Listening starts after the page has opened, so only the reset caused by the pull is
    // collected.
    const stop = on('onReset', (p) => resets.push(p))
    pullDown()
    await settle()
    stop()
    expect(b.of(DETAIL)).toHaveLength(2)
    // The count is still the single request from opening: a pull does not ask for the rows again.
    expect(listBodies()).toHaveLength(1)
    expect(resets).toEqual([reset])
  })
})
