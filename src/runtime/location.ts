// The device position, read once from the browser's geolocation.

export interface DevicePosition {
  /**
   * Decimal degrees, as the browser's coordinates give them.
   */
  longitude: number
  latitude: number
}

export type LocationErrorKind = 'unsupported' | 'denied' | 'unavailable' | 'timeout'

export class LocationError extends Error {
  constructor(
    readonly kind: LocationErrorKind,
    message: string,
  ) {
    super(message)
    // Without this the name would stay "Error", and logs that print name and message could not
    // tell it apart.
    this.name = 'LocationError'
  }
}

/**
 * Milliseconds. It is the limit handed to the browser; the function's own timer runs one second
 * longer, so the browser's answer normally comes first.
 */
export const LOCATION_TIMEOUT = 10000

/**
 * Keyed by the standard error codes of the Geolocation API; a code not listed here is reported as
 * "unavailable".
 */
const KINDS: Record<number, LocationErrorKind> = { 1: 'denied', 2: 'unavailable', 3: 'timeout' }

/** One position read; fails when refused, switched off or timed out. */
export function getLocation(opts: { timeout?: number } = {}): Promise<DevicePosition> {
  // The typeof check keeps this from throwing where no navigator global exists.
  const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
  if (!geo || typeof geo.getCurrentPosition !== 'function') {
    return Promise.reject(new LocationError('unsupported', 'getLocation:fail unsupported'))
  }
  const timeout = opts.timeout ?? LOCATION_TIMEOUT
  return new Promise<DevicePosition>((resolve, reject) => {
    let settled = false
    // Some browsers never call back when the prompt is dismissed: our own deadline covers that.
    const timer = setTimeout(
      () => finish(() => reject(new LocationError('timeout', 'getLocation:fail timeout'))),
      timeout + 1000,
    )
    // The first outcome wins: a late callback after the deadline finds `settled` true and does
    // nothing. The timer is created before the browser is asked, so even a synchronous callback
    // can clear it.
    function finish(done: () => void): void {
      if (settled) return
      settled = true
      clearTimeout(timer)
      done()
    }
    try {
      geo.getCurrentPosition(
        (pos) =>
          finish(() => {
            const { longitude, latitude } = pos.coords
            // NaN or infinite coordinates count as a failure, so a resolved position has finite
            // numbers.
            if (Number.isFinite(longitude) && Number.isFinite(latitude)) resolve({ longitude, latitude })
            else reject(new LocationError('unavailable', 'getLocation:fail no position'))
          }),
        (err) =>
          finish(() =>
            reject(
              new LocationError(
                KINDS[err.code] ?? 'unavailable',
                `getLocation:fail ${KINDS[err.code] ?? 'unavailable'}`,
              ),
            ),
          ),
        { enableHighAccuracy: false, timeout, maximumAge: 0 },
      )
    } catch {
      finish(() => reject(new LocationError('unavailable', 'getLocation:fail unavailable')))
    }
  })
}
