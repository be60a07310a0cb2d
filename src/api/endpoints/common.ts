import type { Endpoint } from './endpoint'

export const COMMON_ENDPOINTS = {
  /** Temporary credentials for a public form upload; body `fileName`. */
  oss: { verb: 'POST', path: '/basic-api/v1/oss/sts', shape: 'body' },
  /** The same for a private upload. */
  ossPrivateApi: { verb: 'POST', path: '/basic-api/v1/oss/private/sts', shape: 'body' },
  /** Sends an SMS code to `mobile`. */
  sendCode: { verb: 'POST', path: '/basic-api/v1/sms/code/send', shape: 'body' },
  /** Checks `mobile` + `code`; answers `smsCode`. */
  SmsCheck: { verb: 'POST', path: '/basic-api/v1/sms/code/check', shape: 'body' },
} as const satisfies Record<string, Endpoint>
