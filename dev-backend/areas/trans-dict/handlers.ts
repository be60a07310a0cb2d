/*
 * Appends a signed-in user's texts to the shared list ctx.state.db.transDict, which keeps its
 * order of arrival.
 */
import { TRANS_DICT_ENDPOINTS } from '../../../src/api/endpoints'
import { bodyOf, handlersFor, requireUser } from '../../handler-kit'

/** The translation dictionary: new names are added as they come, each once. */
export const handlers = handlersFor(TRANS_DICT_ENDPOINTS, {
  addBatch: (ctx) => {
    const found = requireUser(ctx)
    if ('answer' in found) return found.answer
    const texts = bodyOf(ctx).texts
    // One blank or non-string entry rejects the whole batch before anything is stored.
    if (!Array.isArray(texts) || texts.length === 0 || !texts.every((t) => typeof t === 'string' && t.trim() !== '')) {
      return { code: 500, msg: '参数错误' }
    }
    const dict = ctx.state.db.transDict
    // Each push happens before the next check, so repeats within one batch are dropped too.
    for (const t of texts as string[]) if (!dict.includes(t)) dict.push(t)
    return { code: 0, data: null }
  },
})
