import { afterEach, describe, expect, it, vi } from 'vitest'
import { on } from '@/runtime'
import { setTransport, replacedTransport } from '@/runtime/net/transport'
import type { RequestOptions, RequestResult } from '@/runtime/net/types'
import { setPermissionHeld } from '@/runtime/testing'
import { router, storedPageParams } from '@/router'
import { startApp, stopApp } from '@/test/app-harness'
import { idle, topRoute } from '@/test/page-host'
import { AGENCY_ENDPOINTS, SELECTION_ENDPOINTS, USER_ENDPOINTS } from '@/api/endpoints'
import { routeOf, $ } from '@/test/page-kit'
import { recordedBackend, type RecordedBackend } from '@/test/recorded-backend'
import { ok } from '@/test/answers'
import AgencyList from './index.vue'

const MAP_KEY = vi.hoisted(() => 'a'.repeat(32))
vi.mock('@/config', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/config')>()
  return { ...real, settings: Object.freeze({ ...real.settings, mapKey: MAP_KEY, mapBase: 'https://map.test/svc' }) }
})

const PAGE = routeOf('agencyList')
const LIST = AGENCY_ENDPOINTS.getList.path
const SELECTIONS = `${SELECTION_ENDPOINTS.SelectionClientList.path}/0/5`

type Body = Record<string, unknown>
interface Scene {
  /** City the map service names; null: a reply without regeocode. */
  city?: string | null
  /** Areas nobody serves: the probe answers a null list. */
  unserved?: string[]
  /** Holds map answers until released. */
  holdMap?: boolean
  /** Holds probe answers until released. */
  holdProbe?: boolean
  selections?: unknown
  /** Rows by selection id; a missing id answers without data. */
  picks?: Record<number, unknown>
}

let lists: Body[] = []
let picks: Body[] = []
let b: RecordedBackend
let maps: string[] = []
let releaseMap: (() => void)[] = []
let releaseProbe: (() => void)[] = []

const rowsOf = (body: Body) =>
  Array.from({ length: 10 }, (_, i) => ({
    uuid: `${String(body.serviceArea || 'near')}-${Number(body.offset) + i}`,
    name: `机构${i}`,
    avatar: '',
    userTotal: i,
    honors: i % 2 ? ['优秀机构'] : [],
  }))
const isProbe = (b: Body) => b.isOther === 2 && b.offset === 0 && b.length === 10

/** The API answers by the scene; the map service stands beside it on its own host. */
function install(scene: Scene): void {
  lists = []
  picks = []
  maps = []
  releaseMap = []
  releaseProbe = []
  b = recordedBackend({
    [SELECTIONS]: ok(scene.selections ?? { list: [] }),
    [LIST]: async ({ body }) => {
      if (body.selectionId !== undefined) {
        picks.push(body)
        const rows = (scene.picks ?? {})[Number(body.selectionId)]
        return rows === undefined ? ok(null) : ok({ list: rows, total: 3 })
      }
      lists.push(body)
      const unserved = body.isOther === 2 && (scene.unserved ?? []).includes(String(body.serviceArea))
      if (scene.holdProbe && isProbe(body)) await new Promise<void>((r) => releaseProbe.push(r))
      return ok(unserved ? { list: null, total: 0 } : { list: rowsOf(body), total: 30 })
    },
    [USER_ENDPOINTS.userAction.path]: ok(null),
  })
  const api = replacedTransport('request')!
  setTransport({
    request: async (req: RequestOptions): Promise<RequestResult> => {
      const url = new URL(req.url)
      if (url.host !== 'map.test') return api(req)
      maps.push(url.search)
      if (scene.holdMap) await new Promise<void>((r) => releaseMap.push(r))
      return {
        statusCode: 200,
        data:
          scene.city === null
            ? { status: '0', info: 'INVALID_USER_KEY' }
            : { status: '1', regeocode: { addressComponent: { city: scene.city ?? '杭州市' } } },
        header: {},
      }
    },
  })
}

function stubGeolocation(answer: 'ok' | 'denied'): void {
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) =>
        answer === 'ok'
          ? ok({ coords: { longitude: 120.15, latitude: 30.28 } } as GeolocationPosition)
          : fail({ code: 1 } as GeolocationPositionError),
    },
  })
}

async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) await idle()
}

async function open(
  scene: Scene = {},
  opts: { platform?: string; held?: boolean; geo?: 'ok' | 'denied' } = {},
): Promise<void> {
  await startApp({ real: { [PAGE]: AgencyList }, platform: opts.platform ?? 'ios' })
  if (opts.held !== false) setPermissionHeld('android.permission.ACCESS_FINE_LOCATION')
  stubGeolocation(opts.geo ?? 'ok')
  install(scene)
  void router.navigate('agencyList')
  await settle()
}

/** Opens the region page from the position row and answers it. */
async function chooseRegion(data: unknown): Promise<void> {
  $('city')!.click()
  await settle()
  expect(topRoute()).toBe(routeOf('agencyRegion'))
  await router.back({ delta: 1, data })
  await settle()
}

const text = (t: string) => $(t)?.textContent?.trim()
const lastToast = () => [...document.querySelectorAll('.rt-toast .van-toast__text')].at(-1)?.textContent ?? ''
const shownFilter = () => {
  const last = lists.filter((b) => b.offset === 0).at(-1)
  return last ? { isOther: last.isOther, serviceArea: last.serviceArea } : undefined
}

afterEach(async () => {
  stopApp()
  Reflect.deleteProperty(navigator, 'geolocation')
  await vi.waitFor(() => {
    if (document.querySelector('[class*="-leave-active"]')) throw new Error('still leaving')
  })
})

describe('city and filter', () => {
  it.each([
    {
      name: 'a located city with institutions',
      scene: {},
      city: '杭州市',
      filter: { isOther: 2, serviceArea: '杭州市' },
      notice: undefined,
    },
    {
      name: 'a located city nobody serves',
      scene: { unserved: ['杭州市'] },
      city: '杭州市',
      filter: { isOther: 1, serviceArea: '' },
      notice: 'notice-nearest',
    },
    {
      name: 'a failed lookup',
      scene: { city: null },
      city: '重新定位',
      filter: { isOther: 1, serviceArea: '' },
      notice: 'notice-permission',
    },
  ])('$name', async ({ scene, city, filter, notice }) => {
    await open(scene)
    expect(maps).toEqual([`?output=JSON&location=120.15,30.28&key=${MAP_KEY}`])
    expect(text('city-name')).toBe(city)
    expect(shownFilter()).toEqual(filter)
    expect(document.querySelectorAll('[data-test="agency-row"]')).toHaveLength(10)
    for (const n of ['notice-nearest', 'notice-permission']) expect($(n) !== null).toBe(n === notice)
    if (notice === 'notice-permission') expect(lastToast()).toBe('未开启定位权限')
    // Every request of the page carries the one seed.
    expect(new Set(lists.map((b) => b.randSeed)).size).toBe(1)
    expect(lists.every((b) => b.type === 1)).toBe(true)
  })

  it.each([
    { name: 'a located city', data: { city: '上海市', isLoadCity: true }, permissionNotice: false },
    { name: 'an area', data: { city: '上海市' }, permissionNotice: true },
  ])('after a failed lookup, choosing $name', async ({ data, permissionNotice }) => {
    await open({ city: null })
    await chooseRegion(data)
    expect(text('city-name')).toBe('上海市')
    expect(shownFilter()).toEqual({ isOther: 2, serviceArea: '上海市' })
    expect($('notice-permission') !== null).toBe(permissionNotice)
    expect($('notice-nearest')).toBeNull()
  })

  it.each([
    { name: 'refresh', data: { refresh: true } },
    { name: 'the relocate text as a city', data: { city: '重新定位', isLoadCity: false } },
  ])('a region result of $name locates again', async ({ data }) => {
    await open({ city: null })
    await chooseRegion(data)
    expect(maps).toHaveLength(2)
    expect(text('city-name')).toBe('重新定位')
    expect(lists.some((b) => b.serviceArea === '重新定位')).toBe(false)
  })

  it.each([{ data: null }, { data: { city: '' } }, { data: { city: 42 } }])(
    'a region result $data changes nothing',
    async ({ data }) => {
      await open()
      const before = lists.length
      await chooseRegion(data)
      expect(text('city-name')).toBe('杭州市')
      expect(lists).toHaveLength(before)
    },
  )

  it('a probe answering for a replaced city is dropped', async () => {
    await open({ unserved: ['杭州市'], holdProbe: true })
    await chooseRegion({ city: '上海市' })
    releaseProbe.forEach((r) => r())
    await settle()
    expect(shownFilter()).toEqual({ isOther: 2, serviceArea: '上海市' })
    expect($('notice-nearest')).toBeNull()
  })

  it('a lookup answering after a region choice is dropped', async () => {
    await open({ holdMap: true })
    await chooseRegion({ city: '上海市' })
    releaseMap.forEach((r) => r())
    await settle()
    expect(text('city-name')).toBe('上海市')
    expect(lists.some((b) => b.serviceArea === '杭州市')).toBe(false)
  })

  it('a lookup answering after the page closed changes nothing', async () => {
    await open({ holdMap: true })
    await router.back()
    await settle()
    const toasts = document.querySelectorAll('.rt-toast').length
    releaseMap.forEach((r) => r())
    await settle()
    expect(lists).toEqual([])
    expect(document.querySelectorAll('.rt-toast')).toHaveLength(toasts)
  })

  it('on Android a refusal in the explanation dialog falls back at once', async () => {
    await open({}, { platform: 'android', held: false })
    const dialog = await vi.waitFor(
      () => {
        const d = document.querySelector<HTMLElement>('.rt-modal')
        if (!d) throw new Error('no dialog')
        return d
        // The dialog's code loads on first use: slow on a loaded machine.
      },
      { timeout: 5000 },
    )
    ;[...dialog.querySelectorAll('button')].find((b) => b.textContent?.trim() === '拒绝')!.click()
    await settle()
    expect(maps).toEqual([])
    expect(text('city-name')).toBe('重新定位')
    expect($('notice-permission')).not.toBeNull()
    expect(shownFilter()).toEqual({ isOther: 1, serviceArea: '' })
  })

  it('a browser that refuses the position falls back', async () => {
    await open({}, { geo: 'denied' })
    expect(maps).toEqual([])
    expect(text('city-name')).toBe('重新定位')
    expect(lastToast()).toBe('未开启定位权限')
  })
})

describe('rows and links', () => {
  it('a row opens the institution detail with its uuid', async () => {
    await open()
    document.querySelector<HTMLElement>('[data-test="agency-row"]')!.click()
    await settle()
    expect(topRoute()).toBe(routeOf('agencyDetail'))
    expect(storedPageParams('agencyDetail')).toEqual({ uuid: '杭州市-0' })
  })

  it('a row shows its first honour only when it has one', async () => {
    await open()
    const rows = [...document.querySelectorAll('[data-test="agency-row"]')]
    expect(rows[0]!.querySelector('[data-test="agency-row-honor"]')).toBeNull()
    expect(rows[1]!.querySelector('[data-test="agency-row-honor"]')?.textContent).toBe('优秀机构')
    expect(rows[1]!.querySelector('img:not(.agency-row__logo)')?.getAttribute('src')).toBe('static/icon/painter.png')
  })

  it.each([
    { scene: {}, city: '杭州市' },
    { scene: { city: null }, city: '' },
  ])('the search bar opens the search page with the city "$city"', async ({ scene, city }) => {
    await open(scene)
    $('search-bar')!.click()
    await settle()
    expect(topRoute()).toBe(routeOf('agencySearch'))
    expect(storedPageParams('agencySearch')).toEqual({ city })
  })

  it('survives answers of the wrong shape', async () => {
    await open({ selections: { list: 'x' } })
    expect($('agency-list')).not.toBeNull()
  })
})

describe('featured selections', () => {
  const selections = {
    list: [
      { id: 1, uuid: 's-1', name: '少儿美术精选' },
      { id: 2, uuid: 's-2', name: '新晋机构' },
      { id: 3, uuid: 's-3', name: '没加载' },
      { id: 4, uuid: 's-4', name: '书法' },
    ],
  }
  const three = (p: string) => [1, 2, 3].map((i) => ({ uuid: `${p}-${i}`, name: `${p}${i}`, avatar: '' }))

  it('asks three institutions of every selection and heads only those that have some', async () => {
    await open({ selections, picks: { 1: three('a'), 2: [], 4: three('b') } })
    expect(picks.map((b) => b.selectionId).sort()).toEqual([1, 2, 3, 4])
    expect(picks.every((b) => b.length === 3 && b.offset === 0 && b.type === 1)).toBe(true)
    // The component's seed is its own, the same on each of its requests.
    expect(new Set(picks.map((b) => b.randSeed)).size).toBe(1)
    expect(picks[0]!.randSeed).not.toBe(lists[0]!.randSeed)
    const names = [...document.querySelectorAll('[data-test="selection-name"]')].map((e) => e.textContent)
    expect(names).toEqual(['少儿美术精选', '书法'])
    expect(document.querySelectorAll('[data-test="selection-agency"]')).toHaveLength(6)
  })

  it('"更多 " opens the selection page, a logo the institution', async () => {
    await open({ selections, picks: { 1: three('a') } })
    expect($('selection-more')?.textContent).toBe('更多 ')
    $('selection-more')!.click()
    await settle()
    expect(topRoute()).toBe(routeOf('agencySelection'))
    expect(storedPageParams('agencySelection')).toEqual({ id: 1, uuid: 's-1' })
    await router.back()
    await settle()
    $('selection-agency')!.click()
    await settle()
    expect(storedPageParams('agencyDetail')).toEqual({ uuid: 'a-1' })
  })

  it.each([{ selections: null }, { selections: { list: null } }, { selections: { list: [{ id: 'x' }, 7] } }])(
    'survives the selections $selections',
    async ({ selections }) => {
      await open({ selections })
      expect(picks).toEqual([])
      expect($('selection')).toBeNull()
    },
  )
})

describe('pull-down', () => {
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

  it.each([
    { name: 'both succeed', scene: {}, reset: { type: 'success', message: '刷新成功' } },
    { name: 'the lookup fails', scene: { city: null }, reset: { type: 'fail', message: '刷新失败，请重试' } },
  ])('locates again and reloads the selections at once: $name', async ({ scene, reset }) => {
    await open(scene)
    const before = { maps: maps.length, lists: lists.filter((b) => !isProbe(b)).length }
    const resets: unknown[] = []
    const stop = on('onReset', (p) => resets.push(p))
    pullDown()
    await settle()
    stop()
    expect(maps).toHaveLength(before.maps + 1)
    expect(b.count(SELECTIONS)).toBe(2)
    expect(resets).toEqual([reset])
    // The same filter again: the institution list does not reload.
    expect(lists.filter((b) => !isProbe(b))).toHaveLength(before.lists)
  })
})
