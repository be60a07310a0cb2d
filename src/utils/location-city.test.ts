/*
 * Runs the city lookup with its three outside dependencies replaced: the permission module is
 * mocked, the browser's geolocation is stubbed and the runtime's transport is swapped for a
 * recorder. The lookup goes permission, position, request, answer, so the expected call counts in
 * each failing case show the step at which it stopped. `answerWith` empties the shared `sent` list
 * and installs the transport, so it has to run before the lookup. The hooks put the mock, the
 * globals and the transport back around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TransportError, type RequestOptions, type RequestResult } from '@/runtime'
import { resetTransport, setTransport } from '@/runtime/net/transport'
import { cityOf, getLocationCity, LocationCityError } from './location-city'

/**
 * Hoisted because `vi.mock` is moved above the imports, where an ordinary const would not be
 * initialised yet. The comma expression runs the action and then yields true, as a granted
 * permission does.
 */
const ensurePermission = vi.hoisted(() => vi.fn(async (_name: string, action: () => unknown) => (action(), true)))
vi.mock('./permission', () => ({ ensurePermission }))

const KEY = '0123456789abcdef0123456789abcdef'
const CONF = { mapKey: KEY, mapBase: 'https://map.example/svc' }
const REGEO = { addressComponent: { city: '杭州市', province: '浙江省' }, formatted_address: '浙江省杭州市' }

type Geo = { ok: true; lon: number; lat: number } | { ok: false; code: number }

/**
 * The returned object is live: `reads` grows while the lookup runs, so read it after the lookup
 * has settled.
 */
function stubGeolocation(geo: Geo): { reads: number } {
  const seen = { reads: 0 }
  vi.stubGlobal('navigator', {
    ...navigator,
    geolocation: {
      getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback) {
        seen.reads++
        if (geo.ok) ok({ coords: { longitude: geo.lon, latitude: geo.lat } } as GeolocationPosition)
        else fail({ code: geo.code, message: 'no' } as GeolocationPositionError)
      },
    },
  })
  return seen
}

let sent: RequestOptions[] = []
function answerWith(answer: () => Promise<RequestResult>): void {
  sent = []
  setTransport({
    request: (req) => {
      // Recorded before the answer is produced, so a request whose transport then fails still
      // counts as one.
      sent.push(req)
      return answer()
    },
  })
}
/**
 * The status is 200 even for the service's error shape, so those cases can fail only on their
 * body.
 */
const ok = (data: unknown) => async (): Promise<RequestResult> => ({ statusCode: 200, data, header: {} })

beforeEach(() => {
  ensurePermission.mockClear()
  // `mockClear` forgets the calls but keeps the implementation, so the `false` set by the refused
  // case would leak into later tests without this line.
  ensurePermission.mockImplementation(async (_n, action) => (action(), true))
})
afterEach(() => {
  vi.unstubAllGlobals()
  resetTransport()
})

describe('getLocationCity', () => {
  it.each([
    {
      name: 'an empty key asks for nothing',
      conf: { ...CONF, mapKey: '' },
      reason: 'off',
      permission: 0,
      reads: 0,
      requests: 0,
    },
    { name: 'a refused permission', refuse: true, reason: 'refused', permission: 1, reads: 0, requests: 0 },
    {
      name: 'a failing position read (refused by the browser)',
      geo: { ok: false, code: 1 } as Geo,
      reason: 'position',
      permission: 1,
      reads: 1,
      requests: 0,
    },
    {
      name: 'position services off',
      geo: { ok: false, code: 2 } as Geo,
      reason: 'position',
      permission: 1,
      reads: 1,
      requests: 0,
    },
    {
      name: 'a failing transport',
      answer: async (): Promise<RequestResult> => {
        throw new TransportError('network', 'request:fail network error')
      },
      reason: 'transport',
      permission: 1,
      reads: 1,
      requests: 1,
    },
    {
      name: 'a reply without regeocode (the service error shape)',
      answer: ok({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }),
      reason: 'answer',
      permission: 1,
      reads: 1,
      requests: 1,
    },
    {
      name: 'a regeocode that is no record',
      answer: ok({ status: '1', regeocode: [] }),
      reason: 'answer',
      permission: 1,
      reads: 1,
      requests: 1,
    },
    {
      name: 'a text reply (a 500 page)',
      // The lookup never looks at the status code. This case fails because a string is no record,
      // which gives the reason "answer" and not "transport".
      answer: async () => ({ statusCode: 500, data: 'Internal error', header: {} }),
      reason: 'answer',
      permission: 1,
      reads: 1,
      requests: 1,
    },
  ])('$name fails the lookup', async ({ conf, refuse, geo, answer, reason, permission, reads, requests }) => {
    if (refuse) ensurePermission.mockResolvedValue(false)
    const seen = stubGeolocation(geo ?? { ok: true, lon: 120.15, lat: 30.28 })
    answerWith(answer ?? ok({ status: '1', regeocode: REGEO }))
    // The rejection is turned into a value. A lookup that wrongly succeeded would yield its
    // regeocode here and fail the instance check below.
    const error = await getLocationCity(conf ?? CONF).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(LocationCityError)
    expect((error as LocationCityError).reason).toBe(reason)
    // The request address carries the key, so an error that quoted the address would leak it.
    expect(String((error as Error).message)).not.toContain(KEY)
    expect(ensurePermission).toHaveBeenCalledTimes(permission)
    expect(seen.reads).toBe(reads)
    expect(sent).toHaveLength(requests)
  })

  it('asks the service once, keys in order, with the one header and no session', async () => {
    stubGeolocation({ ok: true, lon: 120.15, lat: 30.28 })
    answerWith(ok({ status: '1', regeocode: REGEO }))
    await expect(getLocationCity(CONF)).resolves.toEqual(REGEO)
    expect(ensurePermission.mock.calls[0]?.[0]).toBe('ACCESS_FINE_LOCATION')
    expect(sent).toHaveLength(1)
    const [req] = sent
    const url = new URL(req!.url)
    expect(url.origin + url.pathname).toBe('https://map.example/svc/v3/geocode/regeo')
    // Compared as raw text, because parsed parameters would hide both the order of the keys and
    // whether the comma between longitude and latitude was escaped.
    expect(url.search).toBe(`?output=JSON&location=120.15,30.28&key=${KEY}`)
    expect(String(req!.method).toUpperCase()).toBe('GET')
    expect(req!.header).toEqual({ 'Content-Type': 'application/text' })
    expect(req!.data).toBeUndefined()
  })

  it.each([
    { regeo: REGEO, city: '杭州市' },
    { regeo: { addressComponent: { city: [] } }, city: '' },
    { regeo: { addressComponent: null }, city: '' },
    { regeo: {}, city: '' },
  ])('cityOf reads $city', ({ regeo, city }) => {
    // `as never` lets the malformed shapes past the type check. A city of `[]` is not a string, so
    // it reads as "".
    expect(cityOf(regeo as never)).toBe(city)
  })
})
