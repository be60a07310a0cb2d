import { plainGet } from './shapes'
import type { ApiCall } from './types'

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
    return plainGet('/kelvane-api/v1/grateful/stat')
  }
  /** The login's share QR code. */
  static getShareQrCode(): ApiCall<{ qrCode: string }> {
    return plainGet('/kelvane-api/v1/grateful/share')
  }
}
