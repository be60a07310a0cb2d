import {
  base64Encode,
  hmacSha256Base64,
  parseRsaPublicKey,
  rsaEncryptPkcs1,
  sha256Hex,
  utf8Encode,
  type RsaPublicKey,
} from '../../runtime/crypto'
import { setHeader } from './headers'
import {
  apiTargetOf,
  EMPTY_BODY_JSON,
  HttpContentType,
  isBodyRequest,
  requestQuery,
  secretText,
  securityHeaderValue,
  SECURITY_HEADER,
  signatureText,
  timestampOf,
} from './protocol'
import { activeSetup, currentTime } from './signing-setup'
import type { RequestRecord } from './types'

export { configureSigning, currentTime, type SigningSetup } from './signing-setup'

let rsaKey: { pem: string; key: RsaPublicKey } | undefined

/** RSA cipher text of a text with the configured public key (Base64 of the cipher blocks). */
export function rsaEncrypt(text: string): string {
  const pem = activeSetup().rsaPublicKey
  if (rsaKey?.pem !== pem) rsaKey = { pem, key: parseRsaPublicKey(pem) }
  return base64Encode(rsaEncryptPkcs1(rsaKey.key, utf8Encode(text)))
}

function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v: unknown) => deepCopy(v)) as T
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) out[k] = deepCopy(v)
    return out as T
  }
  return value
}

function copyRequest(request: RequestRecord): RequestRecord {
  return {
    ...request,
    params: deepCopy(request.params),
    data: deepCopy(request.data),
    header: { ...request.header },
  }
}

/**
 * The signed form of a request, on a copy: the `X-Content-Security` header, the signed
 * content type, and the body replaced by its cipher text (body requests) or by "".
 */
export function signRequest(request: RequestRecord): RequestRecord {
  const { signKey, securityKeyId, apiBase = '' } = activeSetup()
  const copy = copyRequest(request)
  const target = apiTargetOf(copy.path, apiBase)
  // A foreign host can neither check the signature nor read the cipher body.
  if (!target) return copy

  const timestamp = timestampOf(currentTime())
  const secret = rsaEncrypt(secretText(base64Encode(signKey), timestamp))
  const body = isBodyRequest(copy.method)
    ? rsaEncrypt(copy.data === undefined ? EMPTY_BODY_JSON : JSON.stringify(copy.data))
    : ''
  const signature = hmacSha256Base64(
    signKey,
    signatureText({
      timestamp,
      method: (copy.method ?? 'GET').toUpperCase(),
      path: target.path,
      query: requestQuery(target.inlineQuery, copy.params),
      bodySign: sha256Hex(body),
    }),
  )

  copy.header = setHeader(
    setHeader(copy.header, SECURITY_HEADER, securityHeaderValue({ key: securityKeyId, secret, signature })),
    'content-type',
    HttpContentType.JSON,
  )
  copy.data = body
  return copy
}
