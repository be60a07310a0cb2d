import { plainGet } from './shapes'
import type { ApiCall, NoData } from './types'

/** Health check. */
export class PingApi {
  /** Resolves while the backend is reachable; `code` 999 means maintenance. */
  static ping(): ApiCall<NoData> {
    return plainGet('/basic-api/v1/ping')
  }
}
