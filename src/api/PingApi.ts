import { plainGet } from './shapes'
import type { ApiCall, NoData } from './types'
import { PING_ENDPOINTS } from './endpoints'

/** Health check. */
export class PingApi {
  /** Resolves while the backend is reachable; `code` 999 means maintenance. */
  static ping(): ApiCall<NoData> {
    return plainGet(PING_ENDPOINTS.ping.path)
  }
}
