import { TRANS_DICT_ENDPOINTS } from '../../../src/api/endpoints'
import { bodyOf, handlersFor } from '../../handler-kit'
import { sessionOf } from '../user/accounts'

/** The translation dictionary: new names are added as they come, each once. */
export const handlers = handlersFor(TRANS_DICT_ENDPOINTS, {
  addBatch: (ctx) => {
    const found = sessionOf(ctx)
    if (!found.ok) return found.answer
    if (!found.user) return { code: 1016, msg: '请先登录' }
    const texts = bodyOf(ctx).texts
    if (!Array.isArray(texts) || texts.length === 0 || !texts.every((t) => typeof t === 'string' && t.trim() !== '')) {
      return { code: 500, msg: '参数错误' }
    }
    const dict = ctx.state.db.transDict
    for (const t of texts as string[]) if (!dict.includes(t)) dict.push(t)
    return { code: 0, data: null }
  },
})
