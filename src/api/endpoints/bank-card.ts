/*
 * Maps the bank card calls to their routes.
 */
import type { Endpoint } from './endpoint'

/**
 * `del` is a GET that changes data, so it must not be prefetched or repeated like a read.
 * `bankCheck` sits under a different prefix from the rest.
 */
export const BANK_CARD_ENDPOINTS = {
  list: { verb: 'POST', path: '/kelvane-api/v1/bank/card/list', shape: 'body' },
  detail: { verb: 'GET', path: '/kelvane-api/v1/bank/card/detail', shape: 'query' },
  new: { verb: 'POST', path: '/kelvane-api/v1/bank/card/new', shape: 'body' },
  del: { verb: 'GET', path: '/kelvane-api/v1/bank/card/del', shape: 'query' },
  getRecentCard: { verb: 'GET', path: '/kelvane-api/v1/bank/card/recent', shape: 'plain' },
  bankCheck: { verb: 'POST', path: '/basic-api/v1/bank/card/cardno', shape: 'body' },
} as const satisfies Record<string, Endpoint>
