import { numberOf, readShape, textOf, type Reader } from './read'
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

/** A missing or odd total reads as 0. */
export const readGratefulStat: Reader<GratefulStat | undefined> = readShape<GratefulStat>({
  sendScore: numberOf,
  sendCoin: numberOf,
  sendNumber: numberOf,
  recSorce: numberOf,
  recCoin: numberOf,
  recNumber: numberOf,
})

export interface ShareQrCode {
  qrCode: string
}

export const readShareQrCode: Reader<ShareQrCode | undefined> = readShape<ShareQrCode>({ qrCode: textOf })

/** Gift-centre totals and the share QR code. */
export class GratefulStatApi {
  /** Given and received gift totals. */
  static getGratefulStatList(): ApiCall<GratefulStat> {
    return plainGet(GRATEFUL_STAT_ENDPOINTS.getGratefulStatList.path)
  }
  /** The login's share QR code. */
  static getShareQrCode(): ApiCall<ShareQrCode> {
    return plainGet(GRATEFUL_STAT_ENDPOINTS.getShareQrCode.path)
  }
}
