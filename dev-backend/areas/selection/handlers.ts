import { SELECTION_ENDPOINTS } from '../../../src/api/endpoints'
import { bodyOf, handlersFor, offsetPage, pictureUrl } from '../../handler-kit'
import { CREATOR_GROUP, INSTITUTION_GROUP, type SeedSelection } from '../../records/selections'
import type { ApiContext } from '../../types'

/** A group as its pages read it; the institution groups have no layout of their own. */
function groupRow(ctx: ApiContext, s: SeedSelection): Record<string, unknown> {
  return {
    id: s.id,
    uuid: s.uuid,
    name: s.name,
    ...(s.type === CREATOR_GROUP ? { style: s.style } : {}),
    img: s.img ? pictureUrl(ctx, s.img) : '',
    content: s.content,
  }
}

/**
 * Featured groups: the creator groups (type 1) of the creator list, whose members are asked of the
 * user area, and the institution groups (type 3) of the institution list.
 */
export const handlers = handlersFor(SELECTION_ENDPOINTS, {
  SelectionClientList: (ctx) => {
    const { type } = bodyOf(ctx)
    if (type !== CREATOR_GROUP && type !== INSTITUTION_GROUP) return { code: 500, msg: '精选类型错误' }
    return offsetPage(
      ctx,
      ctx.state.db.selections.filter((s) => s.type === type).map((s) => groupRow(ctx, s)),
    )
  },
  getSelectionDetail: (ctx) => {
    const group = ctx.state.db.selections.find((s) => s.uuid === ctx.query.uuid)
    return group ? { code: 0, data: groupRow(ctx, group) } : { code: 500, msg: '精选不存在' }
  },
})
