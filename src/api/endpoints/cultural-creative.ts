/*
 * Maps the cultural creative calls to their routes: a paged POST list and a GET detail by query.
 */
import type { Endpoint } from './endpoint'

export const CULTURAL_CREATIVE_ENDPOINTS = {
  getList: { verb: 'POST', path: '/kelvane-api/v1/cultural/creative/list', shape: 'list' },
  getDetail: { verb: 'GET', path: '/kelvane-api/v1/cultural/creative/detail', shape: 'query' },
} as const satisfies Record<string, Endpoint>
