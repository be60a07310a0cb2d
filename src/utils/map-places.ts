import { settings } from '@/config'
import { request } from '@/runtime'
import { isRecord } from './json-record'
import type { LocationCitySettings } from './location-city'

/** A place found on the map, with its own position. */
export interface MapPlace {
  name: string
  /** The whole address: region and street. */
  address: string
  latitude: number
  longitude: number
}

export class MapPlacesError extends Error {
  constructor(readonly reason: 'off' | 'transport' | 'answer') {
    super(`place search failed: ${reason}`)
    this.name = 'MapPlacesError'
  }
}

const PLACE_TEXT_PATH = '/v3/place/text'
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

/** A municipality is its own province and city: written once. */
function regionText(...parts: string[]): string {
  return parts.filter((p, i) => p !== '' && parts.indexOf(p) === i).join('')
}

function placeOf(poi: unknown): MapPlace | undefined {
  if (!isRecord(poi)) return undefined
  const [lon, lat] = text(poi.location).split(',').map(Number)
  const name = text(poi.name)
  if (!name || lon === undefined || lat === undefined || !Number.isFinite(lon) || !Number.isFinite(lat))
    return undefined
  const address = regionText(text(poi.pname), text(poi.cityname), text(poi.adname)) + text(poi.address)
  return { name, address, latitude: lat, longitude: lon }
}

/**
 * Places whose name holds the keywords, from the outside map service, straight with the runtime's
 * request call (no session headers, no signature). Never logs the key or the address that carries it.
 */
export async function searchPlaces(keywords: string, conf: LocationCitySettings = settings): Promise<MapPlace[]> {
  if (!conf.mapKey) throw new MapPlacesError('off')
  const query = `keywords=${encodeURIComponent(keywords)}&offset=20&output=JSON&key=${encodeURIComponent(conf.mapKey)}`
  let body: unknown
  try {
    body = (await request({ url: `${conf.mapBase}${PLACE_TEXT_PATH}?${query}`, method: 'GET' })).data
  } catch {
    throw new MapPlacesError('transport')
  }
  if (!isRecord(body) || body.status !== '1') throw new MapPlacesError('answer')
  const pois = Array.isArray(body.pois) ? body.pois : []
  return pois.map(placeOf).filter((p): p is MapPlace => p !== undefined)
}
