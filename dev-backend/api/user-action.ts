import type { HandlerTable } from '../types'

/** Page-visit and action records: accepted as they come; the request log keeps their bodies. */
export const userActionApi: HandlerTable = {
  'POST /kelvane-api/v1/user/action/new': () => ({ code: 0, data: null }),
}
