/*
 * Answers the ping endpoint with a fixed success and no data.
 */
import { PING_ENDPOINTS } from '../../../src/api/endpoints'
import { handlersFor } from '../../handler-kit'

export const handlers = handlersFor(PING_ENDPOINTS, {
  ping: () => ({ code: 0, msg: 'ok', data: null }),
})
