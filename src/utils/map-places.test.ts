/*
 * Checks the place search against a fake backend that answers on the one search path and records
 * each request in `sent`. The cases cover how rows become places, how the address is built, and
 * which reason each failure carries. `answerWith` resets the record and sets the backend, so it
 * comes before the search.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { TransportError, type RequestOptions } from '@/runtime'
import { resetTransport } from '@/runtime/net/transport'
import { fakeBackend, type FakeHandler } from '@/test/fake-transport'
import { MapPlacesError, searchPlaces } from './map-places'

const CONF = { mapKey: '0123456789abcdef0123456789abcdef', mapBase: 'https://map.example/svc' }

let sent: RequestOptions[] = []
function answerWith(answer: FakeHandler): void {
  sent = []
  fakeBackend({ '/svc/v3/place/text': (req) => (sent.push(req), answer(req)) })
}
const ok = (data: unknown) => () => data as Record<string, unknown>

afterEach(() => resetTransport())

describe('searchPlaces', () => {
  it('gives each place its own position and whole address; rows without a name or position are left out', async () => {
    answerWith(
      ok({
        status: '1',
        pois: [
          {
            name: '星光大厦',
            address: '建国路88号',
            location: '116.4735,39.9088',
            pname: '北京市',
            cityname: '北京市',
            adname: '朝阳区',
          },
          { name: '无坐标', address: 'x', location: '' },
          { address: '无名', location: '120,30' },
          'not a place',
        ],
      }),
    )
    // Only the first row survives. An empty location splits to `['']`, so the longitude is 0 but
    // the latitude is undefined, and the row is dropped. The province and city are both 北京市, which
    // is written once before 朝阳区 and the street. The location lists longitude first.
    expect(await searchPlaces('星光 大厦', CONF)).toEqual([
      { name: '星光大厦', address: '北京市朝阳区建国路88号', latitude: 39.9088, longitude: 116.4735 },
    ])
    const url = new URL(sent[0]!.url)
    expect(url.origin + url.pathname).toBe('https://map.example/svc/v3/place/text')
    // `searchParams` decodes, so this shows that the space and the Chinese text survive the
    // encoding.
    expect(url.searchParams.get('keywords')).toBe('星光 大厦')
    expect(url.searchParams.get('key')).toBe(CONF.mapKey)
  })

  it.each<[string, FakeHandler, string]>([
    ['an error answer', ok({ status: '0', info: 'INVALID_USER_KEY' }), 'answer'],
    ['no answer', () => Promise.reject(new TransportError('network', 'down')), 'transport'],
  ])('%s fails with its reason', async (_n, answer, reason) => {
    answerWith(answer)
    await expect(searchPlaces('星光', CONF)).rejects.toMatchObject({ reason })
  })

  it('asks nothing without a key', async () => {
    answerWith(ok({ status: '1', pois: [] }))
    await expect(searchPlaces('星光', { ...CONF, mapKey: '' })).rejects.toBeInstanceOf(MapPlacesError)
    expect(sent).toEqual([])
  })
})
