import { base64Encode, hmacSha1Base64 } from '@/runtime/crypto'

export interface OssUploadPolicy {
  /** ISO 8601 UTC with milliseconds. */
  expiration: string
  conditions: [['content-length-range', number, number]]
}

/** The one policy of every upload; the expiry is 2099-12-31 23:59:59 in the device's time zone. */
export function buildOssUploadPolicy(): OssUploadPolicy {
  return {
    expiration: new Date(2099, 11, 31, 23, 59, 59).toISOString(),
    conditions: [['content-length-range', 0, 21474836480]],
  }
}

export const ossUploadPolicy: Readonly<OssUploadPolicy> = Object.freeze(buildOssUploadPolicy())

/** Base64 of the policy JSON, fields in declaration order. */
export function ossPolicyText(policy: Readonly<OssUploadPolicy> = ossUploadPolicy): string {
  return base64Encode(JSON.stringify(policy))
}

/** The form upload's signature: Base64 of HMAC-SHA1 over the policy text, keyed with the temporary secret. */
export function ossPolicySignature(accessKeySecret: string, policyText: string): string {
  return hmacSha1Base64(accessKeySecret, policyText)
}
