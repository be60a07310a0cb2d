import { hmac } from '@noble/hashes/hmac.js'
import { sha1 } from '@noble/hashes/legacy.js'
import { sha256 } from '@noble/hashes/sha2.js'
import { base64Decode, base64Encode, bytesToHex, toBytes, type BytesOrText } from './encoding'

export * from './encoding'

export function sha256Hex(input: BytesOrText): string {
  return bytesToHex(sha256(toBytes(input)))
}

export function hmacSha256Base64(key: BytesOrText, text: BytesOrText): string {
  return base64Encode(hmac(sha256, toBytes(key), toBytes(text)))
}

export function hmacSha1Base64(key: BytesOrText, text: BytesOrText): string {
  return base64Encode(hmac(sha1, toBytes(key), toBytes(text)))
}

// ---- RSA (public-key side only) ----

export interface RsaPublicKey {
  n: bigint
  e: bigint
  /** Modulus length in bytes (64 for a 512-bit key). */
  size: number
}

interface DerNode {
  tag: number
  body: Uint8Array
  /** Offset just past this node. */
  end: number
}

function readDer(bytes: Uint8Array, at: number): DerNode {
  const tag = bytes[at]
  let len = bytes[at + 1]
  if (tag === undefined || len === undefined) throw new Error('truncated DER')
  let start = at + 2
  if (len & 0x80) {
    const count = len & 0x7f
    if (count === 0 || count > 4) throw new Error('unsupported DER length')
    len = 0
    for (let i = 0; i < count; i++) len = len * 256 + (bytes[start + i] ?? 0)
    start += count
  }
  const end = start + len
  if (end > bytes.length) throw new Error('truncated DER')
  return { tag, body: bytes.subarray(start, end), end }
}

function bytesToBigInt(bytes: Uint8Array): bigint {
  return bytes.length === 0 ? 0n : BigInt('0x' + bytesToHex(bytes))
}

function bigIntToBytes(value: bigint, size: number): Uint8Array {
  const hex = value.toString(16).padStart(size * 2, '0')
  if (hex.length > size * 2) throw new Error('integer too large')
  const out = new Uint8Array(size)
  for (let i = 0; i < size; i++) out[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16)
  return out
}

/** Reads an "RSA PUBLIC KEY" (PKCS#1) PEM. Escaped "\n" from env files is accepted. */
export function parseRsaPublicKey(pem: string): RsaPublicKey {
  const match = /-----BEGIN RSA PUBLIC KEY-----([\s\S]*?)-----END RSA PUBLIC KEY-----/.exec(pem.replace(/\\n/g, '\n'))
  if (!match?.[1]) throw new Error('not an RSA PUBLIC KEY PEM')
  const der = base64Decode(match[1])
  const seq = readDer(der, 0)
  if (seq.tag !== 0x30) throw new Error('RSA key: SEQUENCE expected')
  const n = readDer(seq.body, 0)
  const e = readDer(seq.body, n.end)
  if (n.tag !== 0x02 || e.tag !== 0x02) throw new Error('RSA key: INTEGER expected')
  const modulus = bytesToBigInt(n.body)
  const size = Math.ceil(modulus.toString(16).length / 2)
  if (size < 64) throw new Error('RSA key too short')
  return { n: modulus, e: bytesToBigInt(e.body), size }
}

export function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n
  let b = base % modulus
  let e = exponent
  while (e > 0n) {
    if (e & 1n) result = (result * b) % modulus
    e >>= 1n
    b = (b * b) % modulus
  }
  return result
}

function randomNonZero(count: number): Uint8Array {
  const out = new Uint8Array(count)
  crypto.getRandomValues(out)
  for (let i = 0; i < count; i++) {
    const one = new Uint8Array(1)
    while (out[i] === 0) {
      crypto.getRandomValues(one)
      out[i] = one[0] ?? 0
    }
  }
  return out
}

/** Largest plain block of PKCS#1 v1.5 encryption: 53 bytes for a 512-bit key. */
export function rsaPlainBlockSize(key: RsaPublicKey): number {
  return key.size - 11
}

/**
 * PKCS#1 v1.5 (type 2) encryption, block by block: the plain bytes are cut into
 * blocks of `rsaPlainBlockSize` and the cipher blocks (each `key.size` bytes) are
 * concatenated. An empty input still gives one block, so a cipher text is never empty.
 */
export function rsaEncryptPkcs1(key: RsaPublicKey, plain: Uint8Array): Uint8Array {
  const block = rsaPlainBlockSize(key)
  const count = Math.max(1, Math.ceil(plain.length / block))
  const out = new Uint8Array(count * key.size)
  for (let i = 0; i < count; i++) {
    const m = plain.subarray(i * block, (i + 1) * block)
    const em = new Uint8Array(key.size)
    em[1] = 0x02
    em.set(randomNonZero(key.size - 3 - m.length), 2)
    em.set(m, key.size - m.length)
    const c = modPow(bytesToBigInt(em), key.e, key.n)
    out.set(bigIntToBytes(c, key.size), i * key.size)
  }
  return out
}
