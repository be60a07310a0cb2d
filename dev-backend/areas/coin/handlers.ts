import { COIN_ENDPOINTS } from '../../../src/api/endpoints'
import { handlersFor } from '../../handler-kit'

export const handlers = handlersFor(COIN_ENDPOINTS, {
  // Bare POST: no body at all.
  getMessageList: () => ({ code: 0, data: { list: [] } }),
})
