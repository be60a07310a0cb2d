import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { on } from '@/runtime'
import { setTransport } from '@/runtime/net/transport'
import type { RequestOptions, RequestResult } from '@/runtime/net/types'
import { getPageParams, router } from '@/router'
import { startApp, stopApp } from '@/test/app-harness'
import { plainBody } from '@/test/fake-transport'
import { idle, topRoute } from '@/test/page-host'
import AgencySelection from './index.vue'

const PAGE = 'packageA/pages/agency-module/agency-selection/index'
const DETAIL = '/kelvane-api/v1/selection/detail'
const LIST = '/kelvane-api/v1/agency/client/list/0/100'

type Answer = { code: number; msg?: string; data?: unknown }
interface Scene {
  detail?: Answer | (() => Answer)
  list?: Answer
}

let asked: { path: string; query: string; body: unknown }[] = []
const RECORD = { id: 1, uuid: 's-1', name: '少儿美术精选', img: 'https://oss.test/s1.png', content: '平台甄选' }
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ uuid: `g-${i}`, name: `机构${i}`, avatar: '', userTotal: i, honors: [] }))

function install(scene: Scene): void {
  asked = []
  setTransport({
    request: async (req: RequestOptions): Promise<RequestResult> => {
      const url = new URL(req.url)
      const path = url.pathname.replace(/^\/api/, '')
      asked.push({ path, query: url.search, body: await plainBody(req) })
      const d = scene.detail ?? { code: 0, data: RECORD }
      const answer =
        path === DETAIL
          ? typeof d === 'function'
            ? d()
            : d
          : path === LIST
            ? (scene.list ?? { code: 0, data: { list: rows(100), total: 120 } })
            : { code: 0, data: null }
      return { statusCode: 200, data: { msg: '', ...answer }, header: {} }
    },
  })
}

async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) await idle()
}
async function open(params: unknown, scene: Scene = {}): Promise<void> {
  await startApp({ real: { [PAGE]: AgencySelection } })
  install(scene)
  void router.navigate('agencySelection', params)
  await settle()
}

const $ = (t: string) => document.querySelector<HTMLElement>(`[data-test="${t}"]`)
const listBodies = () => asked.filter((a) => a.path === LIST).map((a) => a.body as Record<string, unknown>)

function pullDown(): void {
  const el = document.querySelector<HTMLElement>('.pull-down')!
  const fire = (type: string, pageY: number) => {
    const e = new Event(type, { bubbles: true, cancelable: true })
    Object.assign(e, { touches: type === 'touchend' ? [] : [{ pageY }], changedTouches: [{ pageY }] })
    el.dispatchEvent(e)
  }
  fire('touchstart', 50)
  fire('touchmove', 100)
  fire('touchmove', 300)
  fire('touchend', 300)
}

beforeAll(() => plainBody({ url: '' }))
afterEach(async () => {
  stopApp()
  await vi.waitFor(() => {
    if (document.querySelector('[class*="-leave-active"]')) throw new Error('still leaving')
  })
})

describe('the selection page', () => {
  it('shows the record, its picture and content, and 100 rows from one request', async () => {
    await open({ id: 1, uuid: 's-1' })
    expect(asked.find((a) => a.path === DETAIL)?.query).toBe('?uuid=s-1')
    expect(listBodies()).toEqual([{ selectionId: 1, randSeed: expect.any(String), offset: 0, length: 100, type: 1 }])
    expect($('selection-loading')).toBeNull()
    expect($('selection-img')?.getAttribute('src')).toBe(RECORD.img)
    expect($('selection-content')?.textContent).toBe('平台甄选')
    expect(document.querySelectorAll('[data-test="agency-row"]')).toHaveLength(100)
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
    expect(listBodies()[0]!.selectionId).toBe(selectionId)
  })

  it.each([
    { name: 'a failed detail', detail: { code: 500, msg: '精选不存在' } },
    { name: 'a detail without data', detail: { code: 0, data: null } },
    { name: 'a detail of the wrong type', detail: { code: 0, data: 'x' } },
  ])('$name ends the loader in the failure text, and "重新加载" asks again', async ({ detail }) => {
    let calls = 0
    await open({ id: 1, uuid: 's-1' }, { detail: () => (++calls === 1 ? detail : { code: 0, data: RECORD }) })
    expect($('selection-loading')).toBeNull()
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
    expect(asked.filter((a) => a.path === DETAIL)).toEqual([])
  })

  it('a record without picture or content shows the rows only', async () => {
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
    expect(topRoute()).toBe('packageA/pages/agency-module/agency-detail/index')
    expect(getPageParams('agencyDetail')).toEqual({ uuid: 'g-0' })
  })

  it.each([
    { name: 'success', second: { code: 0, data: RECORD }, reset: { type: 'success', message: '刷新成功' } },
    { name: 'failure', second: { code: 500, msg: '忙' }, reset: { type: 'fail', message: '刷新失败，请重试' } },
  ])('pull-down reloads the record only ($name)', async ({ second, reset }) => {
    let calls = 0
    await open({ id: 1, uuid: 's-1' }, { detail: () => (++calls === 1 ? { code: 0, data: RECORD } : second) })
    const resets: unknown[] = []
    const stop = on('onReset', (p) => resets.push(p))
    pullDown()
    await settle()
    stop()
    expect(asked.filter((a) => a.path === DETAIL)).toHaveLength(2)
    expect(listBodies()).toHaveLength(1)
    expect(resets).toEqual([reset])
  })
})
