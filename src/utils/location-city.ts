import { settings } from '@/config'
import { getLocation, request } from '@/runtime'
import { isRecord } from './json-record'
import { ensurePermission } from './permission'

/** The address parts of a reverse-geocoding answer that the app reads. */
export interface AddressComponent {
  city?: unknown
  [key: string]: unknown
}

export interface Regeocode {
  addressComponent?: AddressComponent
  [key: string]: unknown
}

export class LocationCityError extends Error {
  constructor(readonly reason: 'off' | 'refused' | 'position' | 'transport' | 'answer') {
    super(`location city failed: ${reason}`)
    this.name = 'LocationCityError'
  }
}

export interface LocationCitySettings {
  mapKey: string
  mapBase: string
}

const REGEO_PATH = '/v3/geocode/regeo'

/**
 * The reverse-geocoded address of the device position. Goes straight to the outside service with
 * the runtime's request call: no session headers, no signature, no toast. Never logs the key or
 * the address that carries it.
 */
export async function getLocationCity(conf: LocationCitySettings = settings): Promise<Regeocode> {
  if (!conf.mapKey) throw new LocationCityError('off')
  const granted = await ensurePermission('ACCESS_FINE_LOCATION', () => {})
  if (!granted) throw new LocationCityError('refused')
  let position: { longitude: number; latitude: number }
  try {
    position = await getLocation()
  } catch {
    throw new LocationCityError('position')
  }
  const query = `output=JSON&location=${position.longitude},${position.latitude}&key=${encodeURIComponent(conf.mapKey)}`
  let body: unknown
  try {
    const answer = await request({
      url: `${conf.mapBase}${REGEO_PATH}?${query}`,
      method: 'GET',
      header: { 'Content-Type': 'application/text' },
    })
    body = answer.data
  } catch {
    throw new LocationCityError('transport')
  }
  const regeocode = isRecord(body) ? body.regeocode : undefined
  if (!isRecord(regeocode)) throw new LocationCityError('answer')
  return regeocode as Regeocode
}

/** The city name of a lookup's answer; "" when it names none. */
export function cityOf(regeocode: Regeocode): string {
  const parts = regeocode.addressComponent
  const city = isRecord(parts) ? parts.city : undefined
  return typeof city === 'string' ? city.trim() : ''
}
