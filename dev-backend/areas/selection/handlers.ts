import { SELECTION_ENDPOINTS } from '../../../src/api/endpoints'
import { bodyOf, offsetPage, handlersFor } from '../../handler-kit'
import { pictureUrl } from '../works/rows'
import type { ApiContext } from '../../types'
import type { SeedSelection } from '../agency/list-seed'

function recordOf(ctx: ApiContext, s: SeedSelection): Record<string, unknown> {
  return { id: s.id, uuid: s.uuid, name: s.name, img: s.img ? pictureUrl(ctx, s.img) : '', content: s.content }
}

export const handlers = handlersFor(SELECTION_ENDPOINTS, {
  /** Selections of one kind: 3 institutions, 1 creators. */
  SelectionClientList: (ctx) => {
    const { type } = bodyOf(ctx)
    if (type !== 1 && type !== 3) return { code: 500, msg: '精选类型错误' }
    const rows = ctx.state.db.agencyList.selections.filter((s) => s.type === type).map((s) => recordOf(ctx, s))
    return offsetPage(ctx, rows)
  },
  getSelectionDetail: (ctx) => {
    const found = ctx.state.db.agencyList.selections.find((s) => s.uuid === ctx.query.uuid)
    return found ? { code: 0, data: recordOf(ctx, found) } : { code: 500, msg: '精选不存在' }
  },
})
