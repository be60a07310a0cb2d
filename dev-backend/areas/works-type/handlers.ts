/*
 * Answers the works type list from the seeded rows: disabled and unmatched rows drop out first,
 * the rest shrink to id, uuid and name, and paging comes last, over matches only.
 */
import { YesNo } from '../../../src/api/enums'
import { WORKS_TYPE_ENDPOINTS } from '../../../src/api/endpoints'
import { bodyOf, handlersFor, offsetPage } from '../../handler-kit'
import { matches } from '../../work-rows'

/** Enabled works types, by zone and by home-page flag. */
export const handlers = handlersFor(WORKS_TYPE_ENDPOINTS, {
  getList: (ctx) => {
    const body = bodyOf(ctx)
    const rows = ctx.state.db.worksTypes
      .filter((t) => t.isEnable === YesNo.Yes && matches(body.type, t.type) && matches(body.isIndex, t.isIndex))
      .map(({ id, uuid, name }) => ({ id, uuid, name }))
    return offsetPage(ctx, rows)
  },
})
