/*
 * Checks the digests, Base64 and RSA encryption against fixed hex values, the platform's `btoa`
 * and a private-key fixture. RSA padding is random, so a cipher text can't be compared with a
 * stored one; the round trips decrypt it with the fixture and inspect the padding of each block
 * instead. The RSA tests share one key, parsed while their suite is being collected.
 */
import { describe, expect, it } from 'vitest'
import {
  base64Decode,
  base64Encode,
  base64UrlEncode,
  bytesToHex,
  hmacSha1Base64,
  hmacSha256Base64,
  modPow,
  parseRsaPublicKey,
  rsaEncryptPkcs1,
  rsaPlainBlockSize,
  sha256Hex,
  utf8Decode,
  utf8Encode,
} from './crypto'
import { openTestCipher, TEST_RSA_MODULUS_HEX, TEST_RSA_PUBLIC_KEY } from './crypto.fixture'

/**
 * The HMAC functions return Base64 while the expected digests are written in hex, so the hex pairs
 * are turned into bytes and encoded by `btoa`, independently of the encoder under test.
 */
function hexToBase64(hex: string): string {
  return btoa(String.fromCharCode(...(hex.match(/../g) ?? []).map((h) => parseInt(h, 16))))
}

describe('digests', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['签名 ✓', 'ec39d4a208728393a097f11152858bda35c481fd3c8b4546279e24cd3bd9f312'],
  ])('sha256Hex(%j) is the lower-case hex digest of the UTF-8 bytes', (text, hex) => {
    expect(sha256Hex(text)).toBe(hex)
  })

  it('computes HMAC-SHA256 and HMAC-SHA1 as Base64 (published test vectors)', () => {
    const msg = 'what do ya want for nothing?'
    expect(hmacSha256Base64('Jefe', msg)).toBe(
      hexToBase64('5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843'),
    )
    expect(hmacSha1Base64('Jefe', msg)).toBe(hexToBase64('effcdf6ae5eb2fa2d27416d5f184df9c259a7c79'))
  })
})

describe('Base64', () => {
  it('agrees with the platform encoder for every length around the padding boundaries', () => {
    for (let len = 0; len < 40; len++) {
      // The bytes depend on both position and length, and the mask wraps them: length 4 gives 52,
      // 149, 246 and 343 & 255 = 87.
      const bytes = Uint8Array.from({ length: len }, (_, i) => (i * 97 + len * 13) & 0xff)
      const expected = btoa(String.fromCharCode(...bytes))
      expect(base64Encode(bytes)).toBe(expected)
      expect(base64UrlEncode(bytes)).toBe(expected.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, ''))
      expect(bytesToHex(base64Decode(expected))).toBe(bytesToHex(bytes))
      // The decoder must also take the URL-safe alphabet and input whose padding was dropped.
      expect(bytesToHex(base64Decode(base64UrlEncode(bytes)))).toBe(bytesToHex(bytes))
    }
  })

  it('encodes texts as UTF-8, and URL-safe output has no "+", "/" or "="', () => {
    expect(base64Encode('qv7')).toBe('cXY3')
    expect(utf8Decode(base64Decode(base64Encode('作品 ✓')))).toBe('作品 ✓')
    // The bytes 3f 3f 3e split into the six-bit values 15, 51, 60 and 62; 62 is "+" in plain
    // Base64 and "-" in the URL-safe form.
    expect(base64Encode('??>')).toBe('Pz8+')
    expect(base64UrlEncode('??>')).toBe('Pz8-')
    expect(base64UrlEncode(new Uint8Array([0xff, 0xff]))).toBe('__8')
    expect(() => base64Decode('ab$d')).toThrow()
  })
})

describe('RSA public-key encryption', () => {
  const key = parseRsaPublicKey(TEST_RSA_PUBLIC_KEY)

  it('reads modulus and exponent out of the PEM, also with escaped newlines from an env file', () => {
    expect(key.n.toString(16)).toBe(TEST_RSA_MODULUS_HEX)
    expect(key.e).toBe(65537n)
    expect(key.size).toBe(64)
    // 64 - 11: three framing bytes and at least eight of padding.
    expect(rsaPlainBlockSize(key)).toBe(53)
    expect(parseRsaPublicKey(TEST_RSA_PUBLIC_KEY.replace(/\n/g, '\\n')).n).toBe(key.n)
  })

  // The JSON is 58 bytes in UTF-8, so four copies make 232 and need five blocks of 53. The cut at
  // byte 159 falls inside a three-byte character, so decryption has to join the blocks before
  // decoding the text.
  it.each([
    ['the empty text, as one block', '', 1],
    ['one full block', 'x'.repeat(53), 1],
    ['one byte over a block', 'x'.repeat(54), 2],
    [
      'UTF-8 JSON over several blocks',
      JSON.stringify({ title: '春天的画', tags: ['水彩', '风景'], n: 12 }).repeat(4),
      5,
    ],
  ])('round trip: %s', (_name, text, blocks) => {
    const cipher = rsaEncryptPkcs1(key, utf8Encode(text))
    expect(cipher.length).toBe(blocks * 64)
    const { text: back, blocks: opened } = openTestCipher(cipher)
    expect(back).toBe(text)
    // A full block leaves exactly 64 - 3 - 53 = 8 padding bytes, the empty text 61.
    for (const block of opened) {
      expect(block.encoded.slice(0, 2)).toEqual([0, 2])
      // At least 8 padding bytes, none of them zero (the separator is the first zero).
      expect(block.padLength).toBeGreaterThanOrEqual(8)
      expect(block.encoded.length).toBe(64)
    }
  })

  it('pads randomly, so the same text never gives the same cipher text twice', () => {
    const a = rsaEncryptPkcs1(key, utf8Encode('same'))
    const b = rsaEncryptPkcs1(key, utf8Encode('same'))
    expect(bytesToHex(a)).not.toBe(bytesToHex(b))
  })

  it('refuses what is not a PKCS#1 public key', () => {
    expect(() => parseRsaPublicKey('nonsense')).toThrow()
    // Only the label changes and the Base64 body stays valid, so the refusal must come from the
    // PEM header.
    expect(() => parseRsaPublicKey(TEST_RSA_PUBLIC_KEY.replace(/RSA PUBLIC KEY/g, 'PUBLIC KEY'))).toThrow(
      /RSA PUBLIC KEY/,
    )
  })

  it('modPow matches hand-checked values', () => {
    // 13 is binary 1101, so the factors are 4, 4^4 = 256 and 4^8 = 429 (mod 497): 4 * 256 gives
    // 30, and 30 * 429 gives 445.
    expect(modPow(4n, 13n, 497n)).toBe(445n)
    // A zero exponent skips the loop and returns the initial 1.
    expect(modPow(2n, 0n, 7n)).toBe(1n)
  })
})
