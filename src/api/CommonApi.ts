import { COMMON_ENDPOINTS } from './endpoints'
import { bodyPost } from './shapes'
import type { ApiCall, NoData } from './types'

/** Temporary credentials for a form upload to object storage. */
export interface OssCredentials {
  domain: string
  accessKeyId: string
  accessKeySecret: string
  securityToken: string
}

export interface OssKeyBody {
  /** The object key of the coming upload. */
  fileName: string
}

/** Upload credentials and SMS codes. */
export class CommonApi {
  /** Credentials for a public upload. */
  static oss(body: OssKeyBody): ApiCall<OssCredentials> {
    return bodyPost(COMMON_ENDPOINTS.oss.path, body)
  }
  /** Credentials for a private upload. */
  static ossPrivateApi(body: OssKeyBody): ApiCall<OssCredentials> {
    return bodyPost(COMMON_ENDPOINTS.ossPrivateApi.path, body)
  }
  /** Sends an SMS code to a phone. */
  static sendCode(body: { mobile: string }): ApiCall<NoData> {
    return bodyPost(COMMON_ENDPOINTS.sendCode.path, body)
  }
  /** Checks an SMS code; `code` 0 and `smsCode`, the proof of the check. */
  static SmsCheck(body: { mobile: string; code: string }): ApiCall<{ smsCode: string }> {
    return bodyPost(COMMON_ENDPOINTS.SmsCheck.path, body)
  }
}
