import { COIN_ENDPOINTS } from '../../../src/api/endpoints'
import { YesNo } from '../../../src/api/enums'
import { handlersFor } from '../../handler-kit'
import { sessionOf } from '../user/accounts'

export const handlers = handlersFor(COIN_ENDPOINTS, {
  // Bare POST: no body at all.
  getMessageList: () => ({ code: 0, data: { list: [] } }),
  getDrawStatus: (ctx) => {
    const found = sessionOf(ctx)
    if (!found.ok) return found.answer
    if (!found.user) return { code: 1016, msg: '请先登录' }
    return { code: 0, data: { isDraw: found.user.canDraw ? YesNo.Yes : YesNo.No } }
  },
})
