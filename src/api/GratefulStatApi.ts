import { plainGet } from './shapes'
import type { ApiCall } from './types'
import { GRATEFUL_STAT_ENDPOINTS } from './endpoints'

/** Gift-centre totals; missing ones count as 0. */
export interface GratefulStat {
  sendScore?: number
  sendCoin?: number
  sendNumber?: number
  recSorce?: number
  recCoin?: number
  recNumber?: number
}

/** Gift-centre totals and the share QR code. */
export class GratefulStatApi {
  /** Given and received gift totals. */
  static getGratefulStatList(): ApiCall<GratefulStat> {
    return plainGet(GRATEFUL_STAT_ENDPOINTS.getGratefulStatList.path)
  }
  /** The login's share QR code. */
  static getShareQrCode(): ApiCall<{ qrCode: string }> {
    return plainGet(GRATEFUL_STAT_ENDPOINTS.getShareQrCode.path)
  }
}
