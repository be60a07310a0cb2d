import { SELECTION_ENDPOINTS } from '../../../src/api/endpoints'
import { bodyOf, handlersFor, offsetPage, pictureUrl } from '../../handler-kit'
import type { ApiContext } from '../../types'
import type { SeedSelection as SeedAgencySelection } from '../agency/list-seed'
import { CREATOR_GROUP, INSTITUTION_GROUP, type SeedSelection } from './seed'

function groupRow(ctx: ApiContext, s: SeedSelection): Record<string, unknown> {
  return {
    id: s.id,
    uuid: s.uuid,
    name: s.name,
    style: s.style,
    img: s.img ? pictureUrl(ctx, s.img) : '',
    content: s.content,
  }
}

function agencyGroupRow(ctx: ApiContext, s: SeedAgencySelection): Record<string, unknown> {
  return { id: s.id, uuid: s.uuid, name: s.name, img: s.img ? pictureUrl(ctx, s.img) : '', content: s.content }
}

/**
 * Featured groups: the creator groups (type 1) of the creator list, whose members are asked of the
 * user area, and the institution groups (type 3) of the institution list.
 */
export const handlers = handlersFor(SELECTION_ENDPOINTS, {
  SelectionClientList: (ctx) => {
    const { type } = bodyOf(ctx)
    const { db } = ctx.state
    if (type === CREATOR_GROUP) {
      return offsetPage(
        ctx,
        db.selections.filter((s) => s.type === type).map((s) => groupRow(ctx, s)),
      )
    }
    if (type === INSTITUTION_GROUP) {
      return offsetPage(
        ctx,
        db.agencyList.selections.filter((s) => s.type === type).map((s) => agencyGroupRow(ctx, s)),
      )
    }
    return { code: 500, msg: '精选类型错误' }
  },
  getSelectionDetail: (ctx) => {
    const { db } = ctx.state
    const creators = db.selections.find((s) => s.uuid === ctx.query.uuid)
    if (creators) return { code: 0, data: groupRow(ctx, creators) }
    const agencies = db.agencyList.selections.find((s) => s.uuid === ctx.query.uuid)
    return agencies ? { code: 0, data: agencyGroupRow(ctx, agencies) } : { code: 500, msg: '精选不存在' }
  },
})
