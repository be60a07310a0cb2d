import { afterEach, describe, expect, it, vi } from 'vitest'
import { setTransport } from '@/runtime/net/transport'
import type { RequestOptions, RequestResult } from '@/runtime/net/types'
import { router } from '@/router'
import { startApp, stopApp } from '@/test/app-harness'
import { idle, topRoute } from '@/test/page-host'
import { AGENCY_ENDPOINTS } from '@/api/endpoints'
import { routeOf, $ } from '@/test/page-kit'
import AgencyRegion from './index.vue'

vi.mock('@/config', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/config')>()
  return {
    ...real,
    settings: Object.freeze({ ...real.settings, mapKey: 'b'.repeat(32), mapBase: 'https://map.test/svc' }),
  }
})

const PAGE = routeOf('agencyRegion')
const AREAS = AGENCY_ENDPOINTS.getServiceAreaList.path

interface Scene {
  /** Cities the map names, one per lookup; null: a failed lookup. */
  cities?: (string | null)[]
  hot?: unknown
  all?: unknown
}

let maps = 0
let areaCalls = 0

function install(scene: Scene): void {
  maps = 0
  areaCalls = 0
  const cities = [...(scene.cities ?? ['杭州市'])]
  setTransport({
    request: async (req: RequestOptions): Promise<RequestResult> => {
      const url = new URL(req.url)
      if (url.host === 'map.test') {
        maps++
        const c = cities.length > 1 ? cities.shift() : cities[0]
        return {
          statusCode: 200,
          data: c === null ? { status: '0' } : { status: '1', regeocode: { addressComponent: { city: c } } },
          header: {},
        }
      }
      const path = url.pathname.replace(/^\/api/, '')
      if (path === AREAS) {
        areaCalls++
        // Both calls leave at once; the first is the hot one.
        const data =
          areaCalls === 1
            ? (scene.hot ?? { list: ['杭州市', '上海市'] })
            : (scene.all ?? { list: ['杭州市', '宁波市', '舟山市'] })
        return { statusCode: 200, data: { code: 0, msg: '', data }, header: {} }
      }
      return { statusCode: 200, data: { code: 0, msg: '', data: null }, header: {} }
    },
  })
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      getCurrentPosition: (ok: PositionCallback) =>
        ok({ coords: { longitude: 120.15, latitude: 30.28 } } as GeolocationPosition),
    },
  })
}

async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) await idle()
}
let answer: unknown = 'none'
async function open(scene: Scene = {}): Promise<void> {
  await startApp({ real: { [PAGE]: AgencyRegion }, platform: 'ios' })
  install(scene)
  answer = 'none'
  void router.navigate('agencyRegion').then((d) => (answer = d))
  await settle()
}

const all = (t: string) => [...document.querySelectorAll<HTMLElement>(`[data-test="${t}"]`)]
const lastToast = () => [...document.querySelectorAll('.rt-toast .van-toast__text')].at(-1)?.textContent ?? ''

afterEach(async () => {
  stopApp()
  Reflect.deleteProperty(navigator, 'geolocation')
  await vi.waitFor(() => {
    if (document.querySelector('[class*="-leave-active"]')) throw new Error('still leaving')
  })
})

describe('the region page', () => {
  it('locates on load and asks hot and served areas once', async () => {
    await open()
    expect(maps).toBe(1)
    expect(areaCalls).toBe(2)
    expect($('located-name')?.textContent).toBe('杭州市')
    expect(all('hot-area').map((e) => e.textContent)).toEqual(['杭州市', '上海市'])
    expect(all('service-area').map((e) => e.textContent)).toEqual(['杭州市', '宁波市', '舟山市'])
    expect(document.body.textContent).toContain('更多地区即将上线')
  })

  it.each([
    { name: 'the located city', tap: () => $('located-city')!.click(), data: { city: '杭州市', isLoadCity: true } },
    { name: 'a hot area', tap: () => all('hot-area')[1]!.click(), data: { city: '上海市' } },
    { name: 'a served area', tap: () => all('service-area')[2]!.click(), data: { city: '舟山市' } },
  ])('answers the opener with $name', async ({ tap, data }) => {
    await open()
    tap()
    await settle()
    expect(answer).toEqual(data)
    expect(topRoute()).not.toBe(PAGE)
  })

  it('after a failed lookup the located row locates again instead of answering "重新定位"', async () => {
    await open({ cities: [null, '宁波市'] })
    expect($('located-name')?.textContent).toBe('重新定位')
    expect(lastToast()).toBe('未开启定位权限')
    $('located-city')!.click()
    await settle()
    expect(answer).toBe('none')
    expect(maps).toBe(2)
    expect($('located-name')?.textContent).toBe('宁波市')
  })

  it.each([
    { name: 'succeeds', cities: ['杭州市', '上海市'], shown: '上海市' },
    { name: 'fails', cities: ['杭州市', null], shown: '重新定位' },
  ])('"重新获取" that $name clears both highlights', async ({ cities, shown }) => {
    await open({ cities })
    // Opened alone, the page stays after a choice: there is nothing to go back to.
    await router.reLaunch('agencyRegion')
    await settle()
    all('hot-area')[0]!.click()
    await settle()
    expect(all('hot-area')[0]!.className).toContain('--on')
    $('relocate')!.click()
    await settle()
    expect(document.querySelector('[data-test$="-area"][aria-checked="true"]')).toBeNull()
    expect($('located-name')?.textContent).toBe(shown)
  })

  it.each([
    { hot: null, all: { list: 'x' } },
    { hot: { list: [null, 3, '杭州市'] }, all: { list: [] } },
  ])('answers of odd shapes leave the titles ($hot)', async ({ hot, all: areas }) => {
    await open({ hot, all: areas })
    expect(document.body.textContent).toContain('热门地区')
    expect(document.body.textContent).toContain('服务地区')
    expect(all('service-area')).toHaveLength(0)
  })
})
