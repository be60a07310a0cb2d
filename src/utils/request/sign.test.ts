/*
 * Checks request signing end to end: each test signs a record, then reads the security header and
 * body back with the test key's decryption helpers. The clock is frozen because the time is part
 * of both the secret and the signature. Expected signatures are computed from the fields
 * separately, and the last block covers the text helpers that signing and address building share.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { base64Decode, hmacSha256Base64, sha256Hex } from '@/runtime/crypto'
import { openTestCipher, openTestCipherText, TEST_RSA_PUBLIC_KEY } from '@/runtime/crypto.fixture'
import { COIN_ENDPOINTS, PING_ENDPOINTS, USER_ENDPOINTS, WORKS_ENDPOINTS } from '@/api/endpoints'
import { getHeader } from './headers'
import { buildAddress, joinFields, parseFields, queryText } from './protocol'
import { configureSigning, rsaEncrypt, signRequest } from './sign'
import type { RequestRecord } from './types'

const NOW = new Date('2025-03-01T08:00:00.000Z')
const API_BASE = 'https://api.quvaro.test/api'
const EMPTY_SHA256 = 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'

// The signing setup outlives a test, and one test below installs a broken key, so the good one is
// put back each time.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  configureSigning({
    signKey: 'k9#',
    securityKeyId: 'test-key-1',
    rsaPublicKey: TEST_RSA_PUBLIC_KEY,
    apiBase: API_BASE,
  })
})
afterEach(() => {
  vi.useRealTimers()
})

/** Reads the signed request the way the backend does. */
function open(signed: RequestRecord) {
  // Fails loudly when the header is missing, so an unsigned request cannot pass as one with empty
  // fields.
  const value = getHeader(signed.header, 'X-Content-Security')
  if (value === undefined) throw new Error('not signed')
  const fields = parseFields(value)
  return { fields, secret: openTestCipherText(fields.secret ?? '') }
}

/**
 * Joins the five lines by hand rather than through signatureText, so a changed field order or
 * separator in the protocol makes these tests fail.
 */
function expectedSignature(method: string, path: string, query: string, body: string): string {
  const text = [NOW.getTime(), method, path, query, sha256Hex(body)].join('\n')
  return hmacSha256Base64('k9#', text)
}

describe('signRequest', () => {
  it('signs a GET the query way: empty body, digest of the empty text, API path alone', () => {
    const request: RequestRecord = {
      path: WORKS_ENDPOINTS.getDetail.path,
      method: 'GET',
      params: { uuid: 'w-1', keyword: '春' },
      header: { 'Content-type': 'application/json;charset=utf-8', Authorization: 'tok' },
    }
    const signed = signRequest(request)
    const { fields, secret } = open(signed)

    expect(Object.keys(fields)).toEqual(['key', 'secret', 'signature'])
    expect(fields.key).toBe('test-key-1')
    // The key travels as Base64: the three bytes of "k9#" become "azkj", with no padding needed.
    expect(secret).toBe(`type=0&key=azkj&time=${NOW.getTime()}`)
    expect(sha256Hex('')).toBe(EMPTY_SHA256)
    // The signature covers the percent-encoded query, while the params themselves stay plain and
    // are encoded again when the address is built.
    expect(fields.signature).toBe(
      expectedSignature('GET', WORKS_ENDPOINTS.getDetail.path, 'uuid=w-1&keyword=%E6%98%A5', ''),
    )
    expect(signed.data).toBe('')
    expect(signed.params).toEqual({ uuid: 'w-1', keyword: '春' })
    // The signed content type replaces the default whatever its spelling: one entry, not two.
    const contentTypes = Object.keys(signed.header ?? {}).filter((n) => n.toLowerCase() === 'content-type')
    expect(contentTypes).toHaveLength(1)
    expect(getHeader(signed.header, 'content-type')).toBe('application/json;charset=UTF-8')
    expect(getHeader(signed.header, 'Authorization')).toBe('tok')
  })

  it('encrypts the body of a lower-case "post"; the plain body appears nowhere in what is sent', () => {
    const data = { mobile: '13800138000', note: '你好' }
    const request: RequestRecord = { path: USER_ENDPOINTS.getCode.path, method: 'post', data }
    const signed = signRequest(request)
    const { fields } = open(signed)

    expect(typeof signed.data).toBe('string')
    const cipher = signed.data as string
    expect(openTestCipherText(cipher)).toBe(JSON.stringify(data))
    // Searches the whole signed record, so a plain copy left in any member would be found.
    const sent = JSON.stringify(signed)
    expect(sent).not.toContain('13800138000')
    expect(sent).not.toContain('你好')
    // Upper-case method in the signature, digest of the cipher text as sent.
    expect(fields.signature).toBe(expectedSignature('POST', USER_ENDPOINTS.getCode.path, '', cipher))
    // The JSON is 40 bytes in UTF-8, below the 53-byte limit, so it fills exactly one 64-byte
    // cipher block.
    expect(base64Decode(cipher).length).toBe(64)
  })

  it('sends the cipher text of "{}" for a body request without data', () => {
    const signed = signRequest({ path: USER_ENDPOINTS.getInvitedStatList.path, method: 'post' })
    expect(openTestCipherText(signed.data as string)).toBe('{}')
    expect(open(signed).fields.signature).toBe(
      expectedSignature('POST', USER_ENDPOINTS.getInvitedStatList.path, '', signed.data as string),
    )
  })

  // The signature names POST for both spellings; only the lower-case one gets an encrypted body.
  it('signs the bare POST verb (upper case, no data) the query way', () => {
    const signed = signRequest({ path: COIN_ENDPOINTS.getMessageList.path, method: 'POST' })
    expect(signed.data).toBe('')
    expect(open(signed).fields.signature).toBe(expectedSignature('POST', COIN_ENDPOINTS.getMessageList.path, '', ''))
  })

  it('cuts long bodies into 53-byte blocks', () => {
    const data = { text: 'x'.repeat(500) }
    const signed = signRequest({ path: '/p', method: 'post', data })
    const { text, blocks } = openTestCipher(base64Decode(signed.data as string))
    expect(text).toBe(JSON.stringify(data))
    // The JSON is 511 characters, 11 around the 500 x's, so 511 / 53 rounds up to 10 blocks. Its
    // length equals its byte count only because the text is ASCII.
    expect(blocks).toHaveLength(Math.ceil(JSON.stringify(data).length / 53))
  })

  it("works on a deep copy and leaves the caller's record as it was", () => {
    const request: RequestRecord = {
      path: '/p',
      method: 'post',
      data: { list: [{ a: 1 }] },
      params: { x: 1 },
      header: { A: 'b' },
    }
    // A snapshot is needed because comparing the request with itself would hide a change made in
    // place.
    const before = structuredClone(request)
    const signed = signRequest(request)
    expect(request).toEqual(before)
    expect(signed.header).not.toBe(request.header)
  })

  it('gives each request its own timestamp and secret', () => {
    const a = open(signRequest({ path: '/p', method: 'GET' }))
    vi.setSystemTime(NOW.getTime() + 1)
    const b = open(signRequest({ path: '/p', method: 'GET' }))
    // The opened texts are compared first, since PKCS#1 v1.5 pads with random bytes and the cipher
    // texts would differ even for the same time.
    expect(a.secret).not.toBe(b.secret)
    expect(a.fields.secret).not.toBe(b.fields.secret)
  })

  describe('full addresses', () => {
    it('signs an address below the API base with its API path, never the full address', () => {
      const signed = signRequest({ path: `${API_BASE}/basic-api/v1/ping?x=1`, method: 'GET', params: { y: 2 } })
      // The query written in the path comes before params, in the signature as in the address, so
      // both hold the same text.
      expect(open(signed).fields.signature).toBe(expectedSignature('GET', PING_ENDPOINTS.ping.path, 'x=1&y=2', ''))
      expect(buildAddress(API_BASE, signed.path, signed.params)).toBe(`${API_BASE}/basic-api/v1/ping?x=1&y=2`)
    })

    // Respectively another host, a path that merely begins with the same letters as the base
    // ("/apix"), and another scheme.
    it.each([
      'https://restapi.maps.test/v3/geocode/regeo',
      'https://api.quvaro.test/apix/basic-api/v1/ping',
      'http://api.quvaro.test/api/basic-api/v1/ping',
    ])('leaves a foreign address unsigned and its body plain: %s', (address) => {
      const signed = signRequest({ path: address, method: 'post', data: { a: 1 } })
      expect(getHeader(signed.header, 'X-Content-Security')).toBeUndefined()
      expect(signed.data).toEqual({ a: 1 })
    })
  })

  it('refuses to sign with a public key that does not parse', () => {
    // Configuring with the bad key is expected to go through; the error comes when something is
    // encrypted.
    configureSigning({ signKey: 'k9#', securityKeyId: 'x', rsaPublicKey: 'not a pem' })
    expect(() => signRequest({ path: '/p' })).toThrow()
    expect(() => rsaEncrypt('x')).toThrow()
  })
})

describe('protocol texts', () => {
  // Null is written as an empty value and undefined drops the whole field, so the third record
  // gives "a=&b=&d=false".
  it.each([
    [{ a: 1, b: 'x' }, '&', true, 'a=1&b=x'],
    [{ a: 1, b: 'x' }, '\n', false, '1\nx'],
    [{ a: '', b: null, c: undefined, d: false }, '&', true, 'a=&b=&d=false'],
    [{ list: [1, 2], rec: { k: 'v' } }, '&', true, 'list=[1,2]&rec={"k":"v"}'],
    [{}, '&', true, ''],
    [undefined, '&', true, ''],
    [null, '\n', false, ''],
  ])('joinFields(%j, %j, %s) = %j', (record, separator, named, expected) => {
    expect(joinFields(record, separator, named)).toBe(expected)
  })

  // Splitting at each "=" would cut the padding off the secret and the signature.
  it('splits header fields at the first "=" only, so Base64 padding survives', () => {
    expect(parseFields('key=id&secret=ab+/cd==&signature=xy=')).toEqual({
      key: 'id',
      secret: 'ab+/cd==',
      signature: 'xy=',
    })
  })

  // A space becomes %20, never "+", and the marks in -_.!~*'() stay as they are, as
  // encodeURIComponent leaves them.
  it.each([
    [{ q: 'a&b=c#d+e?f' }, 'q=a%26b%3Dc%23d%2Be%3Ff'],
    [{ keyword: '水彩 画', page: 1 }, 'keyword=%E6%B0%B4%E5%BD%A9%20%E7%94%BB&page=1'],
    [{ 'a b': "-_.!~*'()" }, "a%20b=-_.!~*'()"],
    [{ skipped: undefined, kept: 0 }, 'kept=0'],
    [{}, ''],
  ])('queryText(%j) = %j, and the address carries exactly that query', (params, expected) => {
    expect(queryText(params)).toBe(expected)
    // With nothing to send, the address ends without a "?".
    expect(buildAddress(API_BASE, '/p', params)).toBe(expected ? `${API_BASE}/p?${expected}` : `${API_BASE}/p`)
  })
})
