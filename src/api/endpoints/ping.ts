/*
 * Describes a single GET that sends nothing but its path.
 */
import type { Endpoint } from './endpoint'

export const PING_ENDPOINTS = {
  ping: { verb: 'GET', path: '/basic-api/v1/ping', shape: 'plain' },
} as const satisfies Record<string, Endpoint>
