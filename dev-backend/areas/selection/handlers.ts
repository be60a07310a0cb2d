import { SELECTION_ENDPOINTS } from '../../../src/api/endpoints'
import { bodyOf, handlersFor, offsetPage } from '../../handler-kit'
import type { ApiContext } from '../../types'
import { pictureUrl } from '../works/rows'
import type { SeedSelection } from './seed'

function groupRow(ctx: ApiContext, s: SeedSelection): Record<string, unknown> {
  return { id: s.id, uuid: s.uuid, name: s.name, style: s.style, img: s.img ? pictureUrl(ctx, s.img) : '', content: s.content }
}

/** Featured groups of creators (type 1) or institutions (type 3); their members are asked of the user area. */
export const handlers = handlersFor(SELECTION_ENDPOINTS, {
  SelectionClientList: (ctx) => {
    const type = Number(bodyOf(ctx).type)
    if (!Number.isInteger(type)) return { code: 500, msg: '缺少精选类型' }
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
