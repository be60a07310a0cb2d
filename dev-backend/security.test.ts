// @vitest-environment node
import { createHash, createHmac, createPublicKey } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { parseRsaPublicKey, rsaEncryptPkcs1, utf8Encode } from '../src/runtime/crypto'
import {
  buildAddress,
  HttpContentType,
  parseFields,
  securityHeaderValue,
  signatureText,
} from '../src/utils/request/protocol'
import { configureSigning, rsaEncrypt, signRequest } from '../src/utils/request/sign'
import type { RequestRecord } from '../src/utils/request/types'
import { devSecurityKeys } from './dev-keys'
import { rsaDecryptText, verifyRequest, type SignedRequestInput } from './security'

/**
 * With an empty environment these are the defaults, which the tests hold against the app's own
 * defaults below.
 */
const keys = devSecurityKeys({})
interface KeySettings {
  apiBase: string
  rsaPublicKey: string
  signKey: string
  securityKeyId: string
}
// The app's settings module reads Vite's env; a variable specifier keeps the Node type check out of it.
const CONFIG = '../src/config.ts'
const { resolveSettings } = (await import(/* @vite-ignore */ CONFIG)) as {
  resolveSettings(env: Record<string, string>, origin: string): KeySettings
}
const appDefaults = resolveSettings({}, 'http://127.0.0.1:8080')
const NOW = Date.parse('2025-03-01T08:00:00.000Z')

// The clock stands still at NOW, so the signing time is known and the window can be tested to the
// millisecond. Signing is configured anew before each test because one of them switches to another
// signing key.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  configureSigning({
    signKey: appDefaults.signKey,
    securityKeyId: appDefaults.securityKeyId,
    rsaPublicKey: appDefaults.rsaPublicKey,
    apiBase: appDefaults.apiBase,
  })
})
afterEach(() => {
  vi.useRealTimers()
})

/** What the backend receives for a signed request. */
function wire(signed: RequestRecord): SignedRequestInput {
  const method = (signed.method ?? 'GET').toUpperCase()
  const headers: Record<string, string> = {}
  // Names are lowered because verifyRequest looks its headers up in lower case.
  for (const [name, value] of Object.entries(signed.header ?? {})) headers[name.toLowerCase()] = value
  // The query is cut out of the built address, still encoded, because the signature covers that
  // text. GET and HEAD get an empty body, as verifyRequest refuses one that is not.
  return {
    method,
    path: signed.path,
    rawQuery: buildAddress('', signed.path, signed.params).split('?')[1] ?? '',
    rawBody: method === 'GET' || method === 'HEAD' ? '' : String(signed.data ?? ''),
    headers,
  }
}

const signed = (request: RequestRecord) => wire(signRequest(request))

describe('development keys', () => {
  it("are the app's defaults: the same signing key and key id, and the public half of the RSA key", () => {
    expect(keys.signKey).toBe(appDefaults.signKey)
    expect(keys.signKey).toMatch(/^[\x21-\x7e]{3}$/)
    expect(keys.securityKeyId).toBe(appDefaults.securityKeyId)
    // The public key is derived from the private one, so the two sides cannot drift apart
    // unnoticed. Trimming ignores a line break at the end of the PEM text.
    const publicPem = createPublicKey(keys.rsaPrivateKey).export({ type: 'pkcs1', format: 'pem' }).toString()
    expect(publicPem.trim()).toBe(appDefaults.rsaPublicKey.trim())
  })

  it('can be replaced through the environment', () => {
    expect(devSecurityKeys({ QVR_SIGN_KEY: 'ab1', QVR_SECURITY_KEY_ID: 'k2' })).toMatchObject({
      signKey: 'ab1',
      securityKeyId: 'k2',
    })
  })
})

describe('RSA between the app and the backend', () => {
  // The lengths sit around a block border: with a 64-byte modulus, PKCS#1 v1.5 leaves 64 - 11 = 53
  // bytes for text, so 54 needs a second block. In the JSON text the run of ✓ starts at byte 43
  // and each takes three bytes, so a cut at byte 53 falls inside a character; decoding block by
  // block would fail there.
  it.each([
    '',
    '{}',
    'x'.repeat(53),
    'x'.repeat(54),
    JSON.stringify({ name: '小画家', list: [1, 2, 3], note: '✓'.repeat(40) }),
  ])('the backend decrypts what the app encrypted: %j', (text) => {
    // Padding is random, so two cipher texts of one text differ and only the decrypted result can
    // be compared. The bare block encryption and the app's wrapper are both tried.
    const cipher = Buffer.from(rsaEncryptPkcs1(parseRsaPublicKey(appDefaults.rsaPublicKey), utf8Encode(text))).toString(
      'base64',
    )
    expect(rsaDecryptText(cipher, keys.rsaPrivateKey)).toBe(text)
    expect(rsaDecryptText(rsaEncrypt(text), keys.rsaPrivateKey)).toBe(text)
  })

  // Each text is stopped at a different point: empty, outside the Base64 alphabet, three bytes
  // that make no whole block, and 64 bytes that were never encrypted with this key.
  it.each(['', 'not base64!', 'QUJD', Buffer.alloc(64, 7).toString('base64')])(
    'refuses a cipher text that is not one: %j',
    (text) => {
      expect(() => rsaDecryptText(text, keys.rsaPrivateKey)).toThrow()
    },
  )
})

/** A request is named once by the secret and signature of its header, at the time it was signed. */
function signatureOf(input: SignedRequestInput) {
  // Must be put together as verifyRequest does it, secret first, then a line break and the
  // signature.
  const { secret, signature } = parseFields(input.headers['x-content-security'] ?? '')
  return { id: `${secret}\n${signature}`, signedAt: NOW }
}

describe('verifyRequest', () => {
  it('accepts a signed GET with a query; there is no body', () => {
    const input = signed({
      path: '/kelvane-api/v1/works/detail',
      method: 'GET',
      params: { uuid: 'w-1', q: '水彩 & 油画' },
    })
    // Spaces arrive as %20 and the inner & as %26. The signature is made over this encoded text,
    // so another encoding of the same values would not verify.
    expect(input.rawQuery).toBe('uuid=w-1&q=%E6%B0%B4%E5%BD%A9%20%26%20%E6%B2%B9%E7%94%BB')
    expect(verifyRequest(input, keys, { now: NOW })).toEqual({
      ok: true,
      body: undefined,
      signature: signatureOf(input),
    })
  })

  // The two posts without data differ: lower-case "post" arrives with an encrypted {}, while
  // "POST" has an empty body, which comes out as undefined.
  it.each([
    [
      'a list POST with a body',
      { method: 'post', data: { offset: 0, length: 10, group: 7 } },
      { offset: 0, length: 10, group: 7 },
    ],
    ['an empty POST', { method: 'post' }, {}],
    ['a bare POST', { method: 'POST' }, undefined],
  ])('accepts %s and hands on the decrypted body', (_name, options, body) => {
    const input = signed({ path: '/basic-api/v1/message/list/0/10', ...options })
    expect(verifyRequest(input, keys, { now: NOW })).toEqual({ ok: true, body, signature: signatureOf(input) })
  })

  // verifyRequest keeps no memory of signatures; refusing a replay is the ledger's work. The
  // authorization header is not part of the signed text, so a new token leaves the signature
  // valid.
  it('accepts the same signature again within the window (the renewal resend reuses it)', () => {
    const input = signed({ path: '/p', method: 'post', data: { a: 1 } })
    expect(verifyRequest(input, keys, { now: NOW }).ok).toBe(true)
    expect(
      verifyRequest({ ...input, headers: { ...input.headers, authorization: 'tok-new' } }, keys, { now: NOW + 60_000 })
        .ok,
    ).toBe(true)
  })

  // Requests are made by functions, since signing has to wait until beforeEach has set the clock
  // and the keys.
  const post = () =>
    signed({ path: '/kelvane-api/v1/user/action/new', method: 'post', data: { type: 1, page: 'home' } })
  const get = () => signed({ path: '/kelvane-api/v1/works/detail', method: 'GET', params: { uuid: 'w-1' } })

  // Each case passes the checks that come before the one it aims at, so the message shows which
  // check refused it. The optional last value is the backend's clock: five minutes and one
  // millisecond off is refused in both directions, while exactly five minutes would still pass.
  // The changed body is itself properly encrypted, so only the signature can give it away.
  it.each<[string, () => SignedRequestInput, string, number?]>([
    [
      'a changed body',
      () => ({ ...post(), rawBody: rsaEncrypt(JSON.stringify({ type: 2, page: 'home' })) }),
      '签名错误',
    ],
    ['a changed query', () => ({ ...get(), rawQuery: 'uuid=w-2' }), '签名错误'],
    ['a changed path', () => ({ ...get(), path: '/kelvane-api/v1/works/delete' }), '签名错误'],
    ['a changed method', () => ({ ...signed({ path: '/p', method: 'POST' }), method: 'GET' }), '签名错误'],
    [
      'a wrong key id',
      () => {
        // Secret and signature stay as signed, so the key id alone is wrong.
        const input = get()
        const fields = parseFields(input.headers['x-content-security'] ?? '')
        return {
          ...input,
          headers: {
            ...input.headers,
            'x-content-security': securityHeaderValue({
              key: 'other',
              secret: fields.secret ?? '',
              signature: fields.signature ?? '',
            }),
          },
        }
      },
      '签名密钥编号错误',
    ],
    ['an old timestamp', get, '签名已过期', NOW + 5 * 60_000 + 1],
    ['a timestamp from the future', get, '签名已过期', NOW - 5 * 60_000 - 1],
    [
      'no signature header',
      () => ({ ...get(), headers: { 'content-type': HttpContentType.JSON } }),
      '缺少签名头 X-Content-Security',
    ],
    [
      'a header in another format',
      () => ({ ...get(), headers: { ...get().headers, 'x-content-security': 'abc' } }),
      '签名头格式错误',
    ],
    [
      'a secret that does not decrypt',
      () => {
        // The replacement is valid Base64 but only three bytes long, so decryption fails on the
        // block length, after the header's format and key id have passed.
        const input = get()
        const fields = parseFields(input.headers['x-content-security'] ?? '')
        return {
          ...input,
          headers: {
            ...input.headers,
            'x-content-security': securityHeaderValue({
              key: fields.key ?? '',
              secret: 'QUJD',
              signature: fields.signature ?? '',
            }),
          },
        }
      },
      '签名密文解密失败',
    ],
    ['a GET with a body', () => ({ ...get(), rawBody: 'x' }), 'GET 请求不能带请求体'],
    [
      'two content types joined',
      () => ({
        ...get(),
        headers: { ...get().headers, 'content-type': `application/json;charset=utf-8, ${HttpContentType.JSON}` },
      }),
      '请求内容类型错误: application/json;charset=utf-8, application/json;charset=UTF-8',
    ],
  ])('rejects %s', (_name, make, msg, now = NOW) => {
    expect(verifyRequest(make(), keys, { now })).toEqual({ ok: false, msg })
  })

  it('rejects a request signed with another signing key', () => {
    // The key id stays right and the secret still decrypts; its content names the other signing
    // key, so the request is refused before the signature itself is compared.
    configureSigning({ signKey: 'zz9', securityKeyId: keys.securityKeyId, rsaPublicKey: appDefaults.rsaPublicKey })
    expect(verifyRequest(signed({ path: '/p', method: 'GET' }), keys, { now: NOW })).toEqual({
      ok: false,
      msg: '签名密文内容错误',
    })
  })

  it('rejects a correctly signed body that is not a cipher text, or no JSON', () => {
    // Signs a given raw body by hand with the right key, reusing the secret of a normal request,
    // which carries the same time NOW. The signature check therefore passes and the failure must
    // come from the body.
    const sign = (rawBody: string): SignedRequestInput => {
      const base = signed({ path: '/p', method: 'POST' })
      const fields = parseFields(base.headers['x-content-security'] ?? '')
      const digest = createHash('sha256').update(rawBody).digest('hex')
      const signature = createHmac('sha256', keys.signKey)
        .update(signatureText({ timestamp: NOW, method: 'POST', path: '/p', query: '', bodySign: digest }))
        .digest('base64')
      return {
        ...base,
        rawBody,
        headers: {
          ...base.headers,
          'x-content-security': securityHeaderValue({ key: fields.key ?? '', secret: fields.secret ?? '', signature }),
        },
      }
    }
    // The first body fails to decrypt; the second decrypts well and then fails as JSON, each with
    // its own message.
    expect(verifyRequest(sign('plain text'), keys, { now: NOW })).toEqual({ ok: false, msg: '请求体解密失败' })
    expect(verifyRequest(sign(rsaEncrypt('{not json')), keys, { now: NOW })).toEqual({
      ok: false,
      msg: '请求体不是 JSON',
    })
  })
})
