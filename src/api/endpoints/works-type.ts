/*
 * Describes the paged read of work types, sent as POST.
 */
import type { Endpoint } from './endpoint'

export const WORKS_TYPE_ENDPOINTS = {
  getList: { verb: 'POST', path: '/kelvane-api/v1/works/type/list', shape: 'list' },
} as const satisfies Record<string, Endpoint>
