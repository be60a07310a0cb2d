/*
 * Maps the dictionary lookup, a GET by query, and card recognition, a POST body, to their routes.
 */
import type { Endpoint } from './endpoint'

export const DICT_ENDPOINTS = {
  getDictPairList: { verb: 'GET', path: '/basic-api/v1/dict/details', shape: 'query' },
  getCardInfo: { verb: 'POST', path: '/basic-api/v1/ocr/recognize/all/test', shape: 'body' },
} as const satisfies Record<string, Endpoint>
