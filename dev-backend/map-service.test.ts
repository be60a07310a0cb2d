// @vitest-environment node
import { readFileSync } from 'node:fs'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { DEV_MAP_KEY } from './map-service'
import { createDevBackend, type DevBackend } from './server'

/**
 * Port 0 lets the system pick a free port, so each address has to be built from backend.url.
 */
let backend: DevBackend

beforeAll(async () => {
  // The signature check stays on: the stand-in must not ask for one.
  backend = await createDevBackend({ port: 0, distDir: '/nonexistent', log: () => {}, testControls: true })
})
afterAll(() => backend.close())
// The log test below counts exactly three requests, so entries left by the tests before it must be
// gone when it starts.
afterEach(() => backend.reset())

const regeo = (query: string) =>
  fetch(`${backend.url}/map-service/v3/geocode/regeo?${query}`, { headers: { 'Content-Type': 'application/text' } })

describe('the map-service stand-in', () => {
  it("the builds for the development backend carry the development key: the browser tests', serve's and dev's", () => {
    for (const file of ['.env.e2e', '.env.development'])
      expect(readFileSync(new URL(`../${file}`, import.meta.url), 'utf8')).toContain(`VITE_MAP_KEY=${DEV_MAP_KEY}`)
    const { scripts } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
      scripts: Record<string, string>
    }
    expect(scripts['build:e2e']).toContain('--mode e2e')
    // A plain vite build runs in production mode and would not load .env.development, so the
    // script has to name the mode.
    expect(scripts.serve).toContain('vite build --mode development')
    // The dev server's mode is development unless told otherwise.
    expect(scripts.dev).toBe('vite')
  })

  // regeo() takes the first box of MAP_AREAS that holds the point, edges included. 122.2,30.0 lies
  // between 122.0 and 122.4 and between 29.9 and 30.2, which gives 舟山市. 10,10 lies in no box, and
  // the city is then an empty array, not an empty string.
  it.each([
    { at: '120.15,30.28', city: '杭州市' },
    { at: '121.47,31.23', city: '上海市' },
    { at: '122.2,30.0', city: '舟山市' },
    { at: '10,10', city: [] },
  ])('names the city at $at', async ({ at, city }) => {
    const res = await regeo(`output=JSON&location=${at}&key=${DEV_MAP_KEY}`)
    expect(res.status).toBe(200)
    const body = (await res.json()) as { regeocode: { addressComponent: { city: unknown } } }
    expect(body.regeocode.addressComponent.city).toEqual(city)
  })

  it('any other key gets the error shape without regeocode', async () => {
    const body = (await (
      await regeo('output=JSON&location=120.15,30.28&key=ffffffffffffffffffffffffffffffff')
    ).json()) as Record<string, unknown>
    expect(body).toMatchObject({ status: '0', info: 'INVALID_USER_KEY' })
    // toMatchObject passes over extra fields, so the absence needs a check of its own.
    expect(body).not.toHaveProperty('regeocode')
  })

  it('logs the query as received and plays scripted answers, a dropped connection included', async () => {
    // handle() takes one script off the queue per request, oldest first: the first request gets
    // the 500, the second loses its socket, and the third finds the queue empty and is answered
    // from the table.
    backend.mapNext({ status: 500, body: { error: 'boom' } })
    backend.mapNext({ drop: true })
    expect((await regeo(`output=JSON&location=1,2&key=${DEV_MAP_KEY}`)).status).toBe(500)
    await expect(regeo(`output=JSON&location=1,2&key=${DEV_MAP_KEY}`)).rejects.toThrow()
    expect((await regeo(`output=JSON&location=120.15,30.28&key=${DEV_MAP_KEY}`)).status).toBe(200)
    const seen = backend.mapRequests()
    // A request is logged before its script is looked up, so the dropped one counts too.
    expect(seen).toHaveLength(3)
    expect(seen[0]!.rawQuery).toBe(`output=JSON&location=1,2&key=${DEV_MAP_KEY}`)
    expect(seen[0]!.headers['content-type']).toBe('application/text')
    const res = await fetch(`${backend.url}/__dev/map/requests`)
    expect(((await res.json()) as unknown[]).length).toBe(3)
  })
})

describe("the map-service stand-in's place search", () => {
  const search = (query: string) =>
    fetch(`${backend.url}/map-service/v3/place/text?${query}`).then((r) => r.json() as Promise<Record<string, unknown>>)

  it('finds places by a part of their name, each with its own position', async () => {
    const body = await search(`keywords=${encodeURIComponent('星光')}&key=${DEV_MAP_KEY}`)
    expect(body).toMatchObject({ status: '1', count: '2' })
    // The outer toEqual fixes the number and order of the places, which follow MAP_PLACES.
    // Positions are longitude first.
    expect(body.pois).toEqual([
      expect.objectContaining({ name: '星光大厦', location: '116.4735,39.9088', cityname: '北京市', adname: '朝阳区' }),
      expect.objectContaining({ name: '星光少儿美术馆', location: '120.1309,30.2794', cityname: '杭州市' }),
    ])
  })

  // placeText() checks the key before the keywords, so the second case needs the valid key to
  // reach INVALID_PARAMS.
  it.each([
    ['another key', `keywords=x&key=ffffffffffffffffffffffffffffffff`, 'INVALID_USER_KEY'],
    ['no keywords', `keywords=&key=${DEV_MAP_KEY}`, 'INVALID_PARAMS'],
  ])('%s gets the error shape', async (_n, query, info) => {
    expect(await search(query)).toMatchObject({ status: '0', info })
  })
})
