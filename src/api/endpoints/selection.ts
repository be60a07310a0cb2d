/*
 * Describes a paged client list, a POST with a body and a detail read whose input travels as query
 * parameters.
 */
import type { Endpoint } from './endpoint'

export const SELECTION_ENDPOINTS = {
  SelectionClientList: { verb: 'POST', path: '/kelvane-api/v1/selection/client/list', shape: 'list' },
  SelectionUser: { verb: 'POST', path: '/kelvane-api/v1/selection/client/user', shape: 'body' },
  getSelectionDetail: { verb: 'GET', path: '/kelvane-api/v1/selection/detail', shape: 'query' },
} as const satisfies Record<string, Endpoint>
