/*
 * Maps the creator application calls to their routes; `getDetail` is a POST of shape `empty`, with
 * no id in its path.
 */
import type { Endpoint } from './endpoint'

export const CREATOR_APPLY_ENDPOINTS = {
  NewDetail: { verb: 'POST', path: '/kelvane-api/v1/creator/apply/new', shape: 'body' },
  getDetail: { verb: 'POST', path: '/kelvane-api/v1/creator/apply/self/get', shape: 'empty' },
  updateDetail: { verb: 'POST', path: '/kelvane-api/v1/creator/apply/update', shape: 'body' },
} as const satisfies Record<string, Endpoint>
