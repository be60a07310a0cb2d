// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { areaBackend } from './area-test-kit'
import { DOCUMENTS } from './areas/user/documents'
import { WORKS_PICTURES_BASE } from './picture-names'
import { call } from './test-client'

// Every picture the seed names, wherever it sits (a record's field, a list, a map, a JSON text of a
// message, the markup of a rich text), is asked of the backend as the app would ask for it.

const { backend } = areaBackend()

const PICTURE = /\.(?:svg|png|jpe?g|gif|webp)(?:[?#].*)?$/i
/** Pictures the hostile markup names on purpose, so that their error handlers would run. */
const MISSING_ON_PURPOSE = ['x-missing.png', '/no-such-picture.png', 'http://127.0.0.1:1/none.png']

function* strings(value: unknown, seen = new Set<unknown>()): Generator<string> {
  if (typeof value === 'string') {
    yield value
    if (/^\s*[{[]/.test(value)) {
      try {
        yield* strings(JSON.parse(value) as unknown, seen)
      } catch {
        // A text that only looks like JSON.
      }
    }
    for (const m of value.matchAll(/<img\b[^>]*?\bsrc\s*=\s*["']?([^"'\s>]+)/gi)) yield m[1]!
    return
  }
  if (typeof value !== 'object' || value === null || seen.has(value) || Buffer.isBuffer(value)) return
  seen.add(value)
  const items = value instanceof Map ? [...value.keys(), ...value.values()] : value instanceof Set ? [...value] : null
  for (const v of items ?? Object.values(value)) yield* strings(v, seen)
}

/** The marks that rich texts of the seed put where the pictures' address goes. */
const MARKS = ['@pictures/', '{pic}']

/** The path the app asks for a picture reference: a drawn picture's name below the works pictures. */
function pathOf(ref: string): string | undefined {
  const picture = MARKS.reduce((r, mark) => r.replace(mark, ''), ref)
  if (/^https?:\/\//.test(picture)) return undefined
  if (picture.startsWith('/')) return picture
  return `${WORKS_PICTURES_BASE}${picture}`
}

describe('the pictures of the seed', () => {
  it('every one is served, but those the hostile markup names on purpose', async () => {
    // The store holds the objects that the records name; documents are answered from their table.
    const { objectStore: _store, ...db } = backend().state.db
    const refs = new Set([...strings([db, DOCUMENTS])].filter((s) => PICTURE.test(s) && !/\s/.test(s)))
    // The walk reaches every kind of holder.
    for (const known of [
      'al7-1-600x450.svg',
      'cv9-750x420.svg',
      'a1101-120x120.svg',
      'g501-104x104.svg',
      '{pic}f1-1200x600.svg',
      '/works-pictures/mp299-856x540.png',
    ]) {
      expect(refs).toContain(known)
    }
    expect(refs.size).toBeGreaterThan(500)
    const missing: string[] = []
    for (const ref of refs) {
      const path = pathOf(ref)
      if (path === undefined) {
        if (!ref.startsWith(backend().url) && !MISSING_ON_PURPOSE.includes(ref)) missing.push(`${ref} (outside)`)
        continue
      }
      const reply = await call(backend().url, 'GET', path)
      const type = String(reply.headers['content-type'] ?? '')
      if (reply.status !== 200 || !type.startsWith('image/')) missing.push(ref)
    }
    expect(missing.sort()).toEqual(MISSING_ON_PURPOSE.filter((m) => !m.startsWith('http')).sort())
  })
})
