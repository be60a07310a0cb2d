/*
 * Verifies a signed request and decrypts its POST body, answering with a result instead of
 * throwing when a check fails. The header is split into fields, its secret is decrypted to learn
 * the signing time, and the signature is then recomputed from the request as received. Only after
 * it matches is the body decrypted and parsed. Accepted requests also carry an id and signing
 * time, by which a caller can recognise a repeat; nothing is remembered here but parsed private
 * keys.
 */
import {
  constants,
  createHash,
  createHmac,
  createPrivateKey,
  privateDecrypt,
  timingSafeEqual,
  type KeyObject,
} from 'node:crypto'
import { HttpContentType, parseFields, SECURITY_HEADER, secretText, signatureText } from '../src/utils/request/protocol'
import type { SecurityKeys } from './dev-keys'

/** The request as it came off the wire. */
export interface SignedRequestInput {
  method: string
  /** Below "/api", e.g. "/basic-api/v1/ping". */
  path: string
  /** The text after "?", undecoded. */
  rawQuery: string
  rawBody: string
  /** Lower-case names. */
  headers: Record<string, string>
}

/** What names a signed request once: its signature with the secret it came with, and when it was signed. */
export interface SignatureId {
  id: string
  signedAt: number
}

export type VerifyResult = { ok: true; body: unknown; signature: SignatureId } | { ok: false; msg: string }

export interface VerifyOptions {
  /** Epoch ms; default now. */
  now?: number
  /** Accepted clock difference either way. */
  windowMs?: number
}

export const SIGNATURE_WINDOW_MS = 5 * 60 * 1000

/**
 * Parsed keys by their PEM text, so a key is parsed once and not for each decryption.
 */
const keyCache = new Map<string, KeyObject>()

function privateKeyOf(pem: string): KeyObject {
  let key = keyCache.get(pem)
  if (!key) {
    key = createPrivateKey(pem)
    keyCache.set(pem, key)
  }
  return key
}

/**
 * Checked first because Buffer.from skips characters outside the alphabet instead of failing.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/

/**
 * Undoes the app's RSA cipher text: Base64 of concatenated PKCS#1 v1.5 blocks. Node 20
 * refuses PKCS#1 v1.5 decryption, so each block is decrypted raw and unpadded here.
 */
export function rsaDecryptText(cipherBase64: string, privateKeyPem: string): string {
  if (cipherBase64 === '' || !BASE64.test(cipherBase64)) throw new Error('cipher text is not Base64')
  const key = privateKeyOf(privateKeyPem)
  // Block size in bytes: a 512-bit modulus gives 64.
  const size = (key.asymmetricKeyDetails?.modulusLength ?? 0) / 8
  const cipher = Buffer.from(cipherBase64, 'base64')
  if (size === 0 || cipher.length % size !== 0) throw new Error('cipher text is not whole blocks')
  const parts: Buffer[] = []
  for (let at = 0; at < cipher.length; at += size) {
    const em = privateDecrypt({ key, padding: constants.RSA_NO_PADDING }, cipher.subarray(at, at + size))
    // Searching from index 2, a separator below 10 means fewer than the eight padding bytes PKCS#1
    // v1.5 demands; -1 means there is none.
    const sep = em.indexOf(0, 2)
    if (em[0] !== 0 || em[1] !== 2 || sep < 10) throw new Error('bad padding')
    parts.push(em.subarray(sep + 1))
  }
  // Blocks are joined before decoding, since a character may span two of them; invalid UTF-8
  // throws.
  return new TextDecoder('utf-8', { fatal: true }).decode(Buffer.concat(parts))
}

/**
 * timingSafeEqual throws on unequal lengths, so these are compared first.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

const fail = (msg: string): VerifyResult => ({ ok: false, msg })

/** Checks `X-Content-Security` the way the backend does, and decrypts the body of body requests. */
export function verifyRequest(req: SignedRequestInput, keys: SecurityKeys, options: VerifyOptions = {}): VerifyResult {
  const header = req.headers[SECURITY_HEADER.toLowerCase()]
  if (!header) return fail('缺少签名头 X-Content-Security')
  const fields = parseFields(header)
  if (Object.keys(fields).join() !== 'key,secret,signature' || !fields.secret || !fields.signature) {
    return fail('签名头格式错误')
  }
  if (!sameText(fields.key ?? '', keys.securityKeyId)) return fail('签名密钥编号错误')

  let secret: string
  try {
    secret = rsaDecryptText(fields.secret, keys.rsaPrivateKey)
  } catch {
    return fail('签名密文解密失败')
  }
  const timeText = parseFields(secret).time ?? ''
  const time = /^\d{1,16}$/.test(timeText) ? Number(timeText) : NaN
  const signKeyBase64 = Buffer.from(keys.signKey).toString('base64')
  // The whole secret is rebuilt from key and time and compared, so additional text in it is
  // refused too.
  if (Number.isNaN(time) || !sameText(secret, secretText(signKeyBase64, time))) return fail('签名密文内容错误')
  const now = options.now ?? Date.now()
  if (Math.abs(now - time) > (options.windowMs ?? SIGNATURE_WINDOW_MS)) return fail('签名已过期')

  const contentType = req.headers['content-type']
  if (contentType !== HttpContentType.JSON) return fail(`请求内容类型错误: ${contentType ?? '无'}`)

  const method = req.method.toUpperCase()
  if ((method === 'GET' || method === 'HEAD') && req.rawBody !== '') return fail(`${method} 请求不能带请求体`)

  // The digest covers the body as received, still encrypted, so a changed body is refused before
  // decryption.
  const expected = createHmac('sha256', keys.signKey)
    .update(
      signatureText({
        timestamp: time,
        method,
        path: req.path,
        query: req.rawQuery,
        bodySign: createHash('sha256').update(req.rawBody, 'utf8').digest('hex'),
      }),
      'utf8',
    )
    .digest('base64')
  if (!sameText(fields.signature, expected)) return fail('签名错误')

  // The secret has passed the Base64 check and holds no line break, so the two parts cannot run
  // together.
  const signature = { id: `${fields.secret}\n${fields.signature}`, signedAt: time }
  // An empty body must leave here, because rsaDecryptText throws on empty text.
  if (method !== 'POST' || req.rawBody === '') return { ok: true, body: undefined, signature }
  let json: string
  try {
    json = rsaDecryptText(req.rawBody, keys.rsaPrivateKey)
  } catch {
    return fail('请求体解密失败')
  }
  try {
    return { ok: true, body: JSON.parse(json) as unknown, signature }
  } catch {
    return fail('请求体不是 JSON')
  }
}
