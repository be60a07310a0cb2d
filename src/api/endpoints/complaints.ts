/*
 * Maps the complaint calls to their routes: a paged list of types and a report sent as a body.
 */
import type { Endpoint } from './endpoint'

export const COMPLAINTS_ENDPOINTS = {
  getReportTypeList: { verb: 'POST', path: '/kelvane-api/v1/complaints/type/list', shape: 'list' },
  newReport: { verb: 'POST', path: '/kelvane-api/v1/complaints/new', shape: 'body' },
} as const satisfies Record<string, Endpoint>
