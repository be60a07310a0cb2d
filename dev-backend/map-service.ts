import type { IncomingMessage, ServerResponse } from 'node:http'
import { parseQuery, sendJson } from './http'

// A stand-in for the outside map web service below "/map-service". It checks no signature: it is
// not our backend. The development key gets a made-up address from a small table of areas by
// position, and places found by keyword in a small table of made-up places; any other key gets the
// service's error shape. Tests can script answers.

export const MAP_SERVICE_BASE = '/map-service'
/** The key of the browser tests' build (`.env.e2e`). */
export const DEV_MAP_KEY = 'd0e1f2a3b4c5d6e7f8091a2b3c4d5e6f'

const REGEO_PATH = '/v3/geocode/regeo'
const PLACE_TEXT_PATH = '/v3/place/text'

/** Areas by position: [west, south, east, north]. */
export const MAP_AREAS: { province: string; city: string; district: string; box: [number, number, number, number] }[] =
  [
    { province: '浙江省', city: '杭州市', district: '西湖区', box: [119.9, 30.0, 120.5, 30.5] },
    { province: '上海市', city: '上海市', district: '黄浦区', box: [121.0, 30.7, 121.9, 31.5] },
    { province: '北京市', city: '北京市', district: '东城区', box: [116.0, 39.6, 116.8, 40.2] },
    { province: '浙江省', city: '宁波市', district: '鄞州区', box: [121.3, 29.6, 121.9, 30.0] },
    { province: '浙江省', city: '舟山市', district: '定海区', box: [122.0, 29.9, 122.4, 30.2] },
  ]

/** Made-up places of the keyword search, each with its own position. */
export const MAP_PLACES: {
  name: string
  province: string
  city: string
  district: string
  street: string
  lon: number
  lat: number
}[] = [
  {
    name: '星光大厦',
    province: '北京市',
    city: '北京市',
    district: '朝阳区',
    street: '建国路88号',
    lon: 116.4735,
    lat: 39.9088,
  },
  {
    name: '星光少儿美术馆',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    street: '文三路120号',
    lon: 120.1309,
    lat: 30.2794,
  },
  {
    name: '外滩画廊',
    province: '上海市',
    city: '上海市',
    district: '黄浦区',
    street: '中山东一路18号',
    lon: 121.4903,
    lat: 31.2402,
  },
  {
    name: '天一美术中心',
    province: '浙江省',
    city: '宁波市',
    district: '鄞州区',
    street: '天童南路588号',
    lon: 121.5521,
    lat: 29.8174,
  },
]

/** A scripted answer: a status and body, or a dropped connection. */
export type MapScript = { status?: number; body?: unknown } | { drop: true }

export interface MapRequest {
  time: string
  path: string
  /** The query exactly as received. */
  rawQuery: string
  /** Lower-case names. */
  headers: Record<string, string>
}

const LOG_LIMIT = 200

export class MapService {
  private log: MapRequest[] = []
  private scripts: MapScript[] = []

  requests(): MapRequest[] {
    return this.log.map((r) => ({ ...r, headers: { ...r.headers } }))
  }
  clear(): void {
    this.log = []
    this.scripts = []
  }
  /** Queues an answer for the next request; returns the queue length. */
  next(script: MapScript): number {
    this.scripts.push(script)
    return this.scripts.length
  }

  handle(req: IncomingMessage, res: ServerResponse, pathname: string, rawQuery: string): void {
    req.resume()
    const headers: Record<string, string> = {}
    for (const [name, value] of Object.entries(req.headers)) if (typeof value === 'string') headers[name] = value
    this.log.push({ time: new Date().toISOString(), path: pathname.slice(MAP_SERVICE_BASE.length), rawQuery, headers })
    if (this.log.length > LOG_LIMIT) this.log.shift()
    const script = this.scripts.shift()
    if (script && 'drop' in script) {
      res.socket?.destroy()
      return
    }
    if (script) {
      sendJson(res, script.status ?? 200, script.body ?? {})
      return
    }
    const answer =
      req.method !== 'GET'
        ? undefined
        : pathname === MAP_SERVICE_BASE + REGEO_PATH
          ? regeo
          : pathname === MAP_SERVICE_BASE + PLACE_TEXT_PATH
            ? placeText
            : undefined
    if (!answer) {
      sendJson(res, 404, { status: '0', info: 'INVALID_REQUEST', infocode: '20000' })
      return
    }
    sendJson(res, 200, answer(parseQuery(rawQuery)))
  }
}

export function regeo(query: Record<string, string | undefined>): unknown {
  if (query.key !== DEV_MAP_KEY) return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
  const [lon, lat] = (query.location ?? '').split(',').map(Number)
  if (lon === undefined || lat === undefined || !Number.isFinite(lon) || !Number.isFinite(lat)) {
    return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }
  }
  const area = MAP_AREAS.find(({ box: [w, s, e, n] }) => lon >= w && lon <= e && lat >= s && lat <= n)
  // Outside every area the service names no city.
  const addressComponent = area
    ? { country: '中国', province: area.province, city: area.city, district: area.district }
    : { country: '中国', province: [], city: [], district: [] }
  return {
    status: '1',
    info: 'OK',
    infocode: '10000',
    regeocode: { formatted_address: area ? `${area.province}${area.city}${area.district}` : '', addressComponent },
  }
}

/** Places whose name holds the keywords, in the service's answer shape ("lon,lat" positions). */
export function placeText(query: Record<string, string | undefined>): unknown {
  if (query.key !== DEV_MAP_KEY) return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
  const keywords = (query.keywords ?? '').trim()
  if (!keywords) return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }
  const pois = MAP_PLACES.filter((p) => p.name.includes(keywords)).map((p, i) => ({
    id: `P${i + 1}`,
    name: p.name,
    address: p.street,
    location: `${p.lon},${p.lat}`,
    pname: p.province,
    cityname: p.city,
    adname: p.district,
  }))
  return { status: '1', info: 'OK', infocode: '10000', count: String(pois.length), pois }
}
