import { DICT_ENDPOINTS } from '../../../src/api/endpoints'
import { bodyOf, handlersFor } from '../../handler-kit'
import { sessionOf } from '../user/accounts'
import { OCR_CARD } from '../creator-apply/seed'

/** ID card recognition: made-up fields for any picture, nothing for one named "blurry". */
export const handlers = handlersFor(DICT_ENDPOINTS, {
  getCardInfo: (ctx) => {
    const found = sessionOf(ctx)
    if (!found.ok) return found.answer
    if (!found.user) return { code: 1016, msg: '请先登录' }
    const body = bodyOf(ctx)
    if (body.key !== 'IdCard' || typeof body.url !== 'string' || !/^https?:\/\//.test(body.url))
      return { code: 500, msg: '参数错误' }
    const recognised = !body.url.includes('blurry')
    return { code: 0, data: { content: JSON.stringify({ data: recognised ? { ...OCR_CARD } : {} }) } }
  },
})
