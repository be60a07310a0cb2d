/*
 * Answers ID card recognition for a logged-in user from one fixed seeded card, without reading the
 * picture.
 */
import { DICT_ENDPOINTS } from '../../../src/api/endpoints'
import { bodyOf, handlersFor, requireUser } from '../../handler-kit'
import { OCR_CARD } from './seed'

/** ID card recognition: made-up fields for any picture, nothing for one named "blurry". */
export const handlers = handlersFor(DICT_ENDPOINTS, {
  getCardInfo: (ctx) => {
    const found = requireUser(ctx)
    if ('answer' in found) return found.answer
    const body = bodyOf(ctx)
    if (body.key !== 'IdCard' || typeof body.url !== 'string' || !/^https?:\/\//.test(body.url))
      return { code: 500, msg: '参数错误' }
    // The whole address is searched, so "blurry" in a folder or query counts too.
    const recognised = !body.url.includes('blurry')
    // The content is JSON text, which the caller must parse; an unread card is still code 0, with
    // empty data.
    return { code: 0, data: { content: JSON.stringify({ data: recognised ? { ...OCR_CARD } : {} }) } }
  },
})
