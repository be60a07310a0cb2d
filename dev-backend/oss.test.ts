// @vitest-environment node
import { createHmac } from 'node:crypto'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { issueOssCredential, ossStoreOf, parseMultipart, signedText, type OssCredential } from './oss'
import { createDevBackend, type DevBackend } from './server'
import { issueToken } from './handler-kit'

// The app's policy for TZ=Asia/Shanghai and its signature with the secret "testsecret"
// (src/services/oss/policy.test.ts computes the same two texts on the app's side).
const GOLDEN_POLICY =
  'eyJleHBpcmF0aW9uIjoiMjA5OS0xMi0zMVQxNTo1OTo1OS4wMDBaIiwiY29uZGl0aW9ucyI6W1siY29udGVudC1sZW5ndGgtcmFuZ2UiLDAsMjE0NzQ4MzY0ODBdXX0='
/**
 * The HMAC runs over the base64 text of the policy, not over the JSON inside it, so a change in
 * how the JSON is written changes the signature too.
 */
const GOLDEN_SIGNATURE = 'SyVuxh2iidUGq8ZQWMxFUfmxsMk='
/**
 * Eight bytes that open like a JPEG. The start matters because the server names the type by
 * content, and the length matters to the range case below, which allows four bytes at most.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4])

let backend: DevBackend
beforeAll(async () => {
  // With security off, ask() below gets by with a session token alone. The token itself is still
  // demanded, as the "no session" case shows.
  backend = await createDevBackend({ port: 0, distDir: '/nonexistent', security: false, log: () => undefined })
})
afterAll(() => backend.close())
// Most tests upload to the same KEY, and a second upload to a stored key is answered with 409, so
// objects must not outlive their test.
afterEach(() => backend.reset())

/**
 * The slashes, the space and the Chinese characters are there on purpose: the key travels raw in
 * the form and in the signed text, but percent-encoded in an address.
 */
const KEY = 'master/complaints/17000000001234_证据 1.jpg'

/**
 * Serves both kinds of signature: the upload form signs its policy, a private address signs the
 * text from signedText(). The text is hashed as UTF-8, which matters for the characters in KEY.
 */
function sign(secret: string, text: string): string {
  return createHmac('sha1', secret).update(text).digest('base64')
}

function policyOf(record: unknown): string {
  return Buffer.from(JSON.stringify(record)).toString('base64')
}

/**
 * Pairs in a list, not an object, because the form sends its parts in this order and the tests
 * rely on positions.
 */
type Fields = [string, string][]

/**
 * The defaults are worked out from left to right, so a policy passed in is signed with the
 * credential's own secret unless a signature is given as well. A case can thus spoil the policy or
 * the key and still send a valid signature.
 */
function formFor(
  c: OssCredential,
  key = c.key,
  policy = GOLDEN_POLICY,
  signature = sign(c.accessKeySecret, policy),
): Fields {
  return [
    ['OSSAccessKeyId', c.accessKeyId],
    ['signature', signature],
    ['policy', policy],
    ['x-oss-security-token', c.securityToken],
    ['Content-Type', 'image/jpeg'],
    ['key', key],
  ]
}

/**
 * A null file leaves the file part out, and fileFirst puts it ahead of the fields, an order the
 * server refuses. No Content-Type is set here: fetch has to write it itself, since it picks the
 * boundary.
 */
async function post(bucket: string, fields: Fields, file: Buffer | null = JPEG, fileFirst = false): Promise<Response> {
  const form = new FormData()
  const addFile = () => file && form.append('file', new Blob([new Uint8Array(file)]), 'IMG_1.jpg')
  if (fileFirst) addFile()
  for (const [k, v] of fields) form.append(k, v)
  if (!fileFirst) addFile()
  return fetch(`${backend.url}/oss/${bucket}/`, { method: 'POST', body: form })
}

/**
 * Encodes each segment by itself so that the slashes stay separators: "a b/c" becomes "a%20b/c",
 * where encoding the whole key would give "a%20b%2Fc".
 */
function encodedKey(key: string): string {
  return key.split('/').map(encodeURIComponent).join('/')
}

/**
 * Builds the address of a private object. The signed text holds the raw key, the address the
 * encoded one, and both must carry the same expiry, token and processing or the signature no
 * longer fits.
 */
function signedUrl(c: OssCredential, opts: { expires?: number; process?: string; key?: string } = {}): string {
  const key = opts.key ?? c.key
  // Expires counts whole seconds since 1970, while Date.now() gives milliseconds. The default
  // leaves ten minutes.
  const expires = String(opts.expires ?? Math.floor(Date.now() / 1000) + 600)
  const query: [string, string][] = [['security-token', c.securityToken]]
  if (opts.process) query.push(['x-oss-process', opts.process])
  const signature = sign(c.accessKeySecret, signedText('GET', expires, 'private', key, query))
  // A base64 signature can hold "+", "/" and "=", so it has to be encoded; a bare "+" in a query
  // may be read as a space. The processing text goes in unencoded, which lets a case below swap
  // w_100 in the finished address.
  return (
    `${backend.url}/oss/private/${encodedKey(key)}?OSSAccessKeyId=${encodeURIComponent(c.accessKeyId)}&Expires=${expires}` +
    `&Signature=${encodeURIComponent(signature)}&security-token=${encodeURIComponent(c.securityToken)}` +
    (opts.process ? `&x-oss-process=${opts.process}` : '')
  )
}

describe('the form upload', () => {
  it('takes the app’s golden policy and signature, answers 204 and serves the picture with its type and CORS', async () => {
    // The secret is fixed here because the golden signature can be reached with no other.
    // formFor() computes the signature afresh, so the comparison below also ties sign() to the
    // app's result.
    const c = issueOssCredential(backend.state, 'public', KEY, { accessKeySecret: 'testsecret' })
    const fields = formFor(c)
    expect(fields[1]).toEqual(['signature', GOLDEN_SIGNATURE])
    const res = await post('public', fields)
    expect(res.status).toBe(204)
    expect(await res.text()).toBe('')
    expect(res.headers.get('access-control-allow-origin')).toBe('*')

    // The public bucket needs no signature for reading. The resize request is accepted, but the
    // stored bytes come back unchanged.
    const got = await fetch(`${backend.url}/oss/public/${encodedKey(KEY)}?x-oss-process=image/resize,m_lfit,w_500`)
    expect(got.status).toBe(200)
    expect(got.headers.get('content-type')).toBe('image/jpeg')
    expect(got.headers.get('access-control-allow-origin')).toBe('*')
    expect(Buffer.from(await got.arrayBuffer())).toEqual(JPEG)
  })

  const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
  // Served as a page, this would run its script on the backend's own origin and could call
  // /__dev/session there.
  const HTML = Buffer.from('<!doctype html><script>fetch("/__dev/session",{method:"POST"})</script>')
  // The columns are the key, the type the form claims, the bytes sent and the headers expected
  // back. Name and claim have no say: a PNG under a .jpg key comes back as image/png, and a page
  // claimed as image/png becomes a download.
  it.each<[string, string, string, Buffer, Record<string, string | null>]>([
    ['a JPEG the app names multipart/form-data', 'master/a.jpg', 'multipart/form-data', JPEG, { type: 'image/jpeg' }],
    ['a PNG named a JPEG', 'master/a.jpg', 'image/jpeg', PNG, { type: 'image/png' }],
    ['a GIF', 'master/a.gif', 'image/gif', Buffer.from('GIF89a\x01\x00'), { type: 'image/gif' }],
    ['a WebP', 'master/a.webp', 'image/webp', Buffer.from('RIFF\x10\x00\x00\x00WEBPVP8 '), { type: 'image/webp' }],
    [
      'a page named a page',
      'master/evil.html',
      'text/html',
      HTML,
      { type: 'application/octet-stream', disposition: "attachment; filename*=UTF-8''evil.html" },
    ],
    [
      'a page named a PNG',
      'master/证据 1.png',
      'image/png',
      HTML,
      {
        type: 'application/octet-stream',
        disposition: `attachment; filename*=UTF-8''${encodeURIComponent('证据 1.png')}`,
      },
    ],
    [
      'a drawing with a script',
      'master/a.svg',
      'image/svg+xml',
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
      { type: 'application/octet-stream', disposition: "attachment; filename*=UTF-8''a.svg" },
    ],
  ])('serves %s by what its bytes are, never as a page', async (_what, key, named, bytes, expected) => {
    const c = issueOssCredential(backend.state, 'public', key)
    // The claimed type can be swapped after signing because the signature covers the policy text
    // alone.
    const fields = formFor(c).map(([k, v]): [string, string] => (k === 'Content-Type' ? [k, named] : [k, v]))
    expect((await post('public', fields, bytes)).status).toBe(204)
    const got = await fetch(`${backend.url}/oss/public/${encodedKey(key)}`)
    expect(got.status).toBe(200)
    expect(got.headers.get('content-type')).toBe(expected.type)
    // get() gives null for a missing header, so the picture cases demand that no
    // Content-Disposition is sent.
    expect(got.headers.get('content-disposition')).toBe(expected.disposition ?? null)
    expect(got.headers.get('x-content-type-options')).toBe('nosniff')
    expect(got.headers.get('content-security-policy')).toMatch(/^sandbox;/)
    expect(Buffer.from(await got.arrayBuffer())).toEqual(bytes)
  })

  // Each case starts from a fresh, valid credential and spoils one thing, so the error code tells
  // which check refused it.
  it.each<[string, (c: OssCredential) => Promise<Response>, number, string]>([
    [
      'a wrong signature',
      (c) => post('public', formFor(c, c.key, GOLDEN_POLICY, sign('other', GOLDEN_POLICY))),
      403,
      'SignatureDoesNotMatch',
    ],
    [
      'an unknown access key',
      (c) => post('public', formFor({ ...c, accessKeyId: 'STS.nobody' })),
      403,
      'InvalidAccessKeyId',
    ],
    [
      'another security token',
      (c) => post('public', formFor({ ...c, securityToken: 'forged' })),
      403,
      'InvalidSecurityToken',
    ],
    [
      'a key the credential was not issued for',
      (c) => post('public', formFor(c, 'master/banners/1_home.png')),
      403,
      'AccessDenied',
    ],
    ['the credential of the other bucket', (c) => post('private', formFor(c)), 403, 'InvalidAccessKeyId'],
    ['the file before the fields', (c) => post('public', formFor(c), JPEG, true), 400, 'MalformedPOSTRequest'],
    ['no file', (c) => post('public', formFor(c), null), 400, 'MalformedPOSTRequest'],
    [
      'an expired policy',
      (c) => {
        // formFor() signs this policy properly, so the refusal comes from its date and not from
        // the signature.
        const p = policyOf({ expiration: '2020-01-01T00:00:00.000Z', conditions: [['content-length-range', 0, 100]] })
        return post('public', formFor(c, c.key, p))
      },
      403,
      'PolicyExpired',
    ],
    [
      'a file outside the length range',
      (c) => {
        // The expiry lies far ahead, so the request gets as far as the length check, where the 8
        // bytes of JPEG exceed the limit of 4.
        const p = policyOf({ expiration: '2099-01-01T00:00:00.000Z', conditions: [['content-length-range', 0, 4]] })
        return post('public', formFor(c, c.key, p))
      },
      400,
      'EntityTooLarge',
    ],
  ])('refuses %s', async (_what, send, status, code) => {
    const c = issueOssCredential(backend.state, 'public', KEY)
    const res = await send(c)
    expect(res.status).toBe(status)
    expect(await res.text()).toContain(`<Code>${code}</Code>`)
    // Refusals need the header as well: without it a page on another origin could not read the
    // status or the error code.
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(ossStoreOf(backend.state).objects.size).toBe(0)
  })

  it('refuses an expired credential and a second upload to a stored key', async () => {
    // Dates the issue two hours back. The golden policy is the one that passes two lines further
    // on, so the 403 is due to the credential's age.
    const old = issueOssCredential(backend.state, 'public', KEY, { now: Date.now() - 2 * 60 * 60 * 1000 })
    expect((await post('public', formFor(old))).status).toBe(403)
    const c = issueOssCredential(backend.state, 'public', KEY)
    expect((await post('public', formFor(c))).status).toBe(204)
    // A new credential rules out that the old one was merely used up: the 409 is about the key
    // already being stored.
    const again = issueOssCredential(backend.state, 'public', KEY)
    expect((await post('public', formFor(again))).status).toBe(409)
  })

  it('forgets objects and credentials on reset', async () => {
    const c = issueOssCredential(backend.state, 'public', KEY)
    await post('public', formFor(c))
    backend.reset()
    expect((await fetch(`${backend.url}/oss/public/${encodedKey(KEY)}`)).status).toBe(404)
    expect(ossStoreOf(backend.state).credentials.size).toBe(0)
  })
})

describe('private pictures', () => {
  // Checks the upload here, so a failed one is not taken for a refused read. The credential is
  // handed back because its secret and token also sign the address.
  async function stored(): Promise<OssCredential> {
    const c = issueOssCredential(backend.state, 'private', KEY)
    expect((await post('private', formFor(c))).status).toBe(204)
    return c
  }

  it('are served only at a valid signed address', async () => {
    const c = await stored()
    expect((await fetch(`${backend.url}/oss/private/${encodedKey(KEY)}`)).status).toBe(403)
    const ok = await fetch(signedUrl(c, { process: 'image/auto-orient,1/interlace,1/resize,m_lfit,w_500' }))
    expect(ok.status).toBe(200)
    expect(ok.headers.get('access-control-allow-origin')).toBe('*')
    expect(Buffer.from(await ok.arrayBuffer())).toEqual(JPEG)
    // signedUrl() signs the method GET as part of the text, so the same address does not fit a
    // HEAD request.
    expect((await fetch(signedUrl(c), { method: 'HEAD' })).status).toBe(403)
  })

  // The first three cases alter a finished address, which breaks its signature. The other three
  // sign their wrong value properly with the credential's secret, so the expiry, key and token
  // must be checked apart from the signature.
  it.each<[string, (c: OssCredential) => string]>([
    ['a changed signature', (c) => signedUrl(c).replace(/Signature=[^&]+/, 'Signature=AAAA')],
    [
      'a later expiry than signed',
      (c) => signedUrl(c).replace(/Expires=(\d+)/, (_m, e: string) => `Expires=${Number(e) + 3600}`),
    ],
    [
      'another processing than signed',
      (c) => signedUrl(c, { process: 'image/resize,w_100' }).replace('w_100', 'w_2000'),
    ],
    ['a passed expiry', (c) => signedUrl(c, { expires: Math.floor(Date.now() / 1000) - 1 })],
    ['another key than the credential’s', (c) => signedUrl(c, { key: 'master/id-imgs/1_other.jpg' })],
    ['another token', (c) => signedUrl({ ...c, securityToken: 'forged' })],
  ])('refuse %s', async (_what, address) => {
    const c = await stored()
    expect((await fetch(address(c))).status).toBe(403)
  })
})

describe('the credential operations', () => {
  // The outcome is read from the code in the JSON body, 0 for success; the HTTP status is not
  // looked at.
  async function ask(
    path: string,
    body: unknown,
    token: string,
  ): Promise<{ code: number; msg: string; data: Record<string, string> }> {
    const res = await fetch(`${backend.url}/api${path}`, {
      method: 'POST',
      headers: { authorization: token, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
    return (await res.json()) as { code: number; msg: string; data: Record<string, string> }
  }

  it('issue a short-lived credential for the asked key of each bucket, to a live session', async () => {
    const token = issueToken(backend.state.db.accounts, { kind: 'visitor', userId: 0 })
    const pub = await ask('/basic-api/v1/oss/sts', { fileName: KEY }, token)
    expect(pub.code).toBe(0)
    expect(pub.data.domain).toBe(`${backend.url}/oss/public/`)
    expect(pub.data.accessKeyId).toMatch(/^STS\./)
    const priv = await ask('/basic-api/v1/oss/private/sts', { fileName: KEY }, token)
    expect(priv.data.domain).toBe(`${backend.url}/oss/private/`)
    // Credentials are stored under their access key id, and each is tied to one bucket and one
    // key.
    expect(ossStoreOf(backend.state).credentials.get(priv.data.accessKeyId ?? '')).toMatchObject({
      bucket: 'private',
      key: KEY,
    })
  })

  it('give credentials for a key only to the session that first asked for it', async () => {
    const accounts = backend.state.db.accounts
    const mine = issueToken(accounts, { kind: 'user', userId: 1 })
    // A second token for the same user is still given the key, so the claim belongs to the account
    // and not to a single token.
    const again = issueToken(accounts, { kind: 'user', userId: 1 })
    const other = issueToken(accounts, { kind: 'visitor', userId: 0 })
    expect((await ask('/basic-api/v1/oss/private/sts', { fileName: KEY }, mine)).code).toBe(0)
    expect((await ask('/basic-api/v1/oss/private/sts', { fileName: KEY }, again)).code).toBe(0)
    expect((await ask('/basic-api/v1/oss/private/sts', { fileName: KEY }, other)).code).toBe(500)
    // Claims are kept per bucket: the visitor just refused this key in the private bucket may
    // still have it in the public one.
    expect((await ask('/basic-api/v1/oss/sts', { fileName: KEY }, other)).code).toBe(0)
  })

  // The third column is a flag: "live" is replaced by a real visitor token in the test, and an
  // empty text sends none. For "no key", JSON.stringify drops the undefined fileName and the body
  // is an empty object.
  it.each([
    ['no session', KEY, '', 1003],
    ['a key outside master/', 'banners/home.png', 'live', 500],
    ['a key that climbs', 'master/../config/x.png', 'live', 500],
    ['a key with a query', 'master/a.png?x=1', 'live', 500],
    ['no key', undefined, 'live', 500],
  ])('refuse %s', async (_what, fileName, token, code) => {
    const live = token ? issueToken(backend.state.db.accounts, { kind: 'visitor', userId: 0 }) : ''
    expect((await ask('/basic-api/v1/oss/sts', { fileName }, live)).code).toBe(code)
    expect(ossStoreOf(backend.state).credentials.size).toBe(0)
  })
})

describe('parseMultipart', () => {
  it('reads names, file names, types and bytes in order', () => {
    // The file's bytes are a line break followed by "--x", which looks like the start of a
    // delimiter. The boundary is "b", so the parser must keep them as data and cut just the line
    // break before "--b--".
    const body = Buffer.from(
      '--b\r\nContent-Disposition: form-data; name="key"\r\n\r\nmaster/a b.jpg\r\n' +
        '--b\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n\r\n--x\r\n' +
        '--b--\r\n',
    )
    expect(parseMultipart(body, 'multipart/form-data; boundary=b')).toEqual([
      { name: 'key', data: Buffer.from('master/a b.jpg') },
      { name: 'file', filename: 'a.jpg', contentType: 'image/jpeg', data: Buffer.from('\r\n--x') },
    ])
    // A body that breaks off before its closing boundary must throw, not yield a shortened list of
    // parts.
    expect(() => parseMultipart(Buffer.from('--b\r\nno end'), 'multipart/form-data; boundary=b')).toThrow()
  })
})
