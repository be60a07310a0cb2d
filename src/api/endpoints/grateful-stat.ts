/*
 * Describes two GETs under the `grateful` path, both sent with the path alone.
 */
import type { Endpoint } from './endpoint'

export const GRATEFUL_STAT_ENDPOINTS = {
  getGratefulStatList: { verb: 'GET', path: '/kelvane-api/v1/grateful/stat', shape: 'plain' },
  getShareQrCode: { verb: 'GET', path: '/kelvane-api/v1/grateful/share', shape: 'plain' },
} as const satisfies Record<string, Endpoint>
