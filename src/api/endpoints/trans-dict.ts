/*
 * Describes the batch create and batch update under `/trans/dict`, both POSTs with a body.
 */
import type { Endpoint } from './endpoint'

export const TRANS_DICT_ENDPOINTS = {
  addBatch: { verb: 'POST', path: '/basic-api/v1/trans/dict/batch/new', shape: 'body' },
  updateBatch: { verb: 'POST', path: '/basic-api/v1/trans/dict/batch/update', shape: 'body' },
} as const satisfies Record<string, Endpoint>
