/*
 * Feeds getLocation different geolocation objects through a stubbed navigator and checks the
 * position or the kind of error it settles with. The stub must be set before the call, since
 * getLocation reads navigator when it is called. The hook after each test brings back the real
 * globals and timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocation, LocationError } from './location'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/**
 * Copies the navigator's own members and sets geolocation over them; undefined leads getLocation
 * to its unsupported branch.
 */
function withGeo(geolocation: unknown): void {
  vi.stubGlobal('navigator', { ...navigator, geolocation })
}

describe('getLocation', () => {
  it('gives the position as the device reports it', async () => {
    withGeo({
      getCurrentPosition: (ok: PositionCallback) =>
        ok({ coords: { longitude: 120.15, latitude: 30.28 } } as GeolocationPosition),
    })
    await expect(getLocation()).resolves.toEqual({ longitude: 120.15, latitude: 30.28 })
  })

  it.each([
    { name: 'no geolocation', geo: undefined, kind: 'unsupported' },
    {
      name: 'refused',
      geo: {
        getCurrentPosition: (_o: unknown, fail: PositionErrorCallback) => fail({ code: 1 } as GeolocationPositionError),
      },
      kind: 'denied',
    },
    {
      name: 'switched off',
      geo: {
        getCurrentPosition: (_o: unknown, fail: PositionErrorCallback) => fail({ code: 2 } as GeolocationPositionError),
      },
      kind: 'unavailable',
    },
    {
      name: 'timed out',
      geo: {
        getCurrentPosition: (_o: unknown, fail: PositionErrorCallback) => fail({ code: 3 } as GeolocationPositionError),
      },
      kind: 'timeout',
    },
    {
      name: 'a throwing call',
      geo: {
        // A synchronous throw is turned into a rejection by the try block around the call, so
        // callers see one kind of failure.
        getCurrentPosition: () => {
          throw new Error('x')
        },
      },
      kind: 'unavailable',
    },
    {
      name: 'a position without numbers',
      geo: {
        getCurrentPosition: (ok: PositionCallback) =>
          ok({ coords: { longitude: NaN, latitude: 1 } } as GeolocationPosition),
      },
      kind: 'unavailable',
    },
  ])('fails when $name', async ({ geo, kind }) => {
    withGeo(geo)
    // Turns the rejection into a value. Should the promise resolve instead, the position fails the
    // instance check below.
    const error = await getLocation().catch((e: unknown) => e)
    expect(error).toBeInstanceOf(LocationError)
    expect((error as LocationError).kind).toBe(kind)
  })

  it('fails by its own deadline when the browser never answers', async () => {
    // Fake timers must be on before getLocation runs, or its deadline would be set on the real
    // clock.
    vi.useFakeTimers()
    withGeo({ getCurrentPosition: () => {} })
    const read = getLocation({ timeout: 500 }).catch((e: unknown) => e)
    // The deadline is timeout + 1000, here 1500 ms, so 2000 ms is past it.
    await vi.advanceTimersByTimeAsync(2000)
    expect(((await read) as LocationError).kind).toBe('timeout')
  })
})
