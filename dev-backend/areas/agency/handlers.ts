import { AGENCY_ENDPOINTS } from '../../../src/api/endpoints'
import { handlersFor } from '../../handler-kit'
import { sessionOf } from '../user/accounts'

export const handlers = handlersFor(AGENCY_ENDPOINTS, {
  /** An institution's public card. */
  getDetail: (ctx) => {
    const found = ctx.state.db.artDetail.institutions.find((i) => i.uuid === ctx.query.uuid)
    return found ? { code: 0, data: { ...found, honors: [...found.honors] } } : { code: 500, msg: '机构不存在' }
  },
  /** The institution the login administers; none reads as an empty record. */
  getMyDetail: (ctx) => {
    const found = sessionOf(ctx)
    if (!found.ok) return found.answer
    return { code: 0, data: found.user?.adminAgency ? { ...found.user.adminAgency } : {} }
  },
})
