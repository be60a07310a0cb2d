// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createDevBackend, type DevBackend } from './server'
import { call } from './test-client'

/**
 * A distinctive text, so finding it in a reply proves that the file outside dist was read.
 */
const SECRET = 'top-secret-content'
let root: string
let backend: DevBackend

beforeAll(async () => {
  // root/secret.txt sits beside root/dist, which the backend serves.
  root = mkdtempSync(path.join(tmpdir(), 'dev-backend-static-'))
  const dist = path.join(root, 'dist')
  mkdirSync(path.join(dist, 'assets'), { recursive: true })
  mkdirSync(path.join(dist, 'static/images'), { recursive: true })
  writeFileSync(path.join(root, 'secret.txt'), SECRET)
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(path.join(dist, 'assets/index-abc.js'), 'console.log(1)')
  writeFileSync(path.join(dist, 'assets/index-abc.css'), 'body{}')
  // The space in the name tests percent-decoding. The three bytes are not valid UTF-8, so the test
  // client turns them into the three replacement characters expected below.
  writeFileSync(path.join(dist, 'static/images/splash bg.jpg'), Buffer.from([0xff, 0xd8, 0xff]))
  // The link's own path lies inside dist, so only resolving it to its real target shows that it
  // leads out.
  symlinkSync(path.join(root, 'secret.txt'), path.join(dist, 'link.txt'))
  backend = await createDevBackend({ port: 0, distDir: dist })
})

afterAll(async () => {
  await backend.close()
  // The folder goes only after the backend has closed, so nothing is still being served from it.
  rmSync(root, { recursive: true, force: true })
})

describe('serving the built app', () => {
  it.each([
    ['/qvr-h5/', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/qvr-h5/index.html?scene=t%3Dhome', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/qvr-h5/assets/index-abc.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/qvr-h5/assets/index-abc.css', 'text/css; charset=utf-8', 'body{}'],
    ['/qvr-h5/static/images/splash%20bg.jpg', 'image/jpeg', '\ufffd\ufffd\ufffd'],
  ])('GET %s', async (target, type, body) => {
    // Uses `call` and not fetch, so that the target reaches the backend exactly as written.
    const reply = await call(backend.url, 'GET', target)
    expect([reply.status, reply.headers['content-type'], reply.text]).toEqual([200, type, body])
  })

  // The last row shows that the query survives the redirect, so a scene given at the root still
  // reaches the app.
  it.each([
    ['/', '/qvr-h5/'],
    ['/qvr-h5', '/qvr-h5/'],
    ['/?scene=abc', '/qvr-h5/?scene=abc'],
  ])('redirects %s to %s', async (target, location) => {
    const reply = await call(backend.url, 'GET', target)
    expect([reply.status, reply.headers.location]).toEqual([302, location])
  })

  // `assets` exists but is a folder. It gets the same 404 as a missing file, with no listing.
  it.each(['/qvr-h5/missing.js', '/qvr-h5/assets', '/qvr-h5/assets/', '/elsewhere'])('404 for %s', async (target) => {
    expect((await call(backend.url, 'GET', target)).status).toBe(404)
  })

  // The rows fail at different steps. `..%2fsecret.txt` decodes to a ".." segment and is a bad
  // path, while `%252e%252e` decodes once to the plain name `%2e%2e`, which does not exist.
  it.each([
    '/qvr-h5/../secret.txt',
    '/qvr-h5/assets/../../secret.txt',
    '/qvr-h5/%2e%2e/secret.txt',
    '/qvr-h5/%2E%2E%2Fsecret.txt',
    '/qvr-h5/..%2fsecret.txt',
    '/qvr-h5/..%5csecret.txt',
    '/qvr-h5/%252e%252e/secret.txt',
    `/qvr-h5/${encodeURIComponent(path.join(tmpdir(), 'x'))}`,
    '/qvr-h5//etc/passwd',
    '/qvr-h5/%2fetc%2fpasswd',
    '/qvr-h5/link.txt',
    '/qvr-h5/index.html%00.js',
    '/qvr-h5/%E0%A4%A',
  ])('refuses %s', async (target) => {
    const reply = await call(backend.url, 'GET', target)
    // Either status will do, since some targets are rejected as malformed and others as not found.
    // What matters is that no outside content comes back.
    expect([400, 404]).toContain(reply.status)
    expect(reply.text).not.toContain(SECRET)
    // A Unix passwd file normally has a line starting with "root:", so this catches the
    // /etc/passwd rows.
    expect(reply.text).not.toContain('root:')
  })

  it('answers HEAD without a body and refuses other methods', async () => {
    const head = await call(backend.url, 'HEAD', '/qvr-h5/assets/index-abc.js')
    // `console.log(1)` is 14 bytes long. HEAD must report that length while sending no body.
    expect([head.status, head.headers['content-length'], head.text]).toEqual([200, '14', ''])
    expect((await call(backend.url, 'POST', '/qvr-h5/')).status).toBe(405)
  })
})

describe('without a build', () => {
  it('answers 503 saying to build', async () => {
    // The unsigned ping needs the signature check off.
    const empty = await createDevBackend({ port: 0, distDir: path.join(root, 'no-dist'), security: false })
    try {
      const reply = await call(empty.url, 'GET', '/qvr-h5/')
      expect(reply.status).toBe(503)
      expect(reply.text).toContain('npm run build')
      // Only the app's pages depend on the build; the API must keep answering without it.
      expect(await (await fetch(`${empty.url}/api/basic-api/v1/ping`)).json()).toMatchObject({ code: 0 })
    } finally {
      // Closing in `finally` frees the port even when an assertion above fails.
      await empty.close()
    }
  })
})

describe('without a fixtures build', () => {
  it('answers 503 naming the missing build, without server paths', async () => {
    const dist = path.join(root, 'no-dist')
    const fixtures = path.join(root, 'no-fixtures')
    const empty = await createDevBackend({ port: 0, distDir: dist, fixturesDir: fixtures, security: false })
    try {
      const page = await call(empty.url, 'GET', '/fixtures/works-feed.html')
      expect(page.status).toBe(503)
      expect(page.text).toContain('npm run build:fixtures')
      const app = await call(empty.url, 'GET', '/qvr-h5/')
      // The closing quote matters: without it, the text for the fixtures, `npm run
      // build:fixtures`, would match as well.
      expect(app.text).toContain('npm run build"')
      for (const text of [page.text, app.text]) {
        expect(text).not.toContain(root)
        expect(text).not.toMatch(/\/(?:tmp|work|home)\//)
      }
    } finally {
      await empty.close()
    }
  })
})
