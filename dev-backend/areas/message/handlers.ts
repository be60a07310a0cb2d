import { MESSAGE_ENDPOINTS } from '../../../src/api/endpoints'
import { bodyOf, handlersFor } from '../../handler-kit'
import { sessionOf } from '../user/accounts'

/** The message list (none yet) and the login's unread count. */
export const handlers = handlersFor(MESSAGE_ENDPOINTS, {
  getList: (ctx) => {
    const body = bodyOf(ctx)
    // List bodies repeat the page of the path; a mismatch is a client fault.
    if (body.offset !== Number(ctx.params.offset) || body.length !== Number(ctx.params.length)) {
      return { code: 500, msg: '分页参数与路径不一致' }
    }
    return { code: 0, data: { list: [], total: 0 } }
  },
  getUnReadCount: (ctx) => {
    const found = sessionOf(ctx)
    if (!found.ok) return found.answer
    return { code: 0, data: { total: found.user?.unread ?? 0 } }
  },
})
