/*
 * Serves cultural products from the in-memory state, as a filtered page or as one record found by
 * uuid. Both answers turn stored picture names into addresses through `pictureUrl`. The detail
 * also looks up the source work to add its uuid, which the list leaves out.
 */
import { CULTURAL_CREATIVE_ENDPOINTS } from '../../../src/api/endpoints'
import { bodyOf, handlersFor, offsetPage, pictureUrl } from '../../handler-kit'
import type { ApiContext, ApiResult } from '../../types'
import { studiesAt, workById } from '../../queries'

function culturalList(ctx: ApiContext): ApiResult {
  const db = ctx.state.db
  const body = bodyOf(ctx)
  let products = db.products
  // A null user means no filter, just like a missing one; `Number` lets an id sent as text match
  // too.
  if (body.userId !== undefined && body.userId !== null)
    products = products.filter((p) => p.userId === Number(body.userId))
  // Products carry no institution of their own, so the owner's place of study decides. With both
  // filters given, a product must pass both.
  if (body.agencyId !== undefined) products = products.filter((p) => studiesAt(db, p.userId) === Number(body.agencyId))
  return offsetPage(
    ctx,
    products.map((p) => ({
      id: p.id,
      uuid: p.uuid,
      name: p.name,
      imgs: p.pictures.map((x) => pictureUrl(ctx, x)),
      price: p.price,
      worksId: p.worksId,
      worksName: p.worksName,
      userId: p.userId,
      width: p.width,
      height: p.height,
    })),
  )
}

/** One product; the uuid of its source work is empty once that work is gone. */
function culturalDetail(ctx: ApiContext): ApiResult {
  const uuid = typeof ctx.query.uuid === 'string' ? ctx.query.uuid : ''
  // A missing or non-text uuid skips the search and ends in the same answer as an unknown one.
  const p = uuid ? ctx.state.db.products.find((x) => x.uuid === uuid) : undefined
  if (!p) return { code: 500, msg: '文创产品不存在' }
  const work = workById(ctx.state.db, p.worksId)
  return {
    code: 0,
    data: {
      id: p.id,
      uuid: p.uuid,
      name: p.name,
      imgs: p.pictures.map((x) => pictureUrl(ctx, x)),
      price: p.price,
      worksId: p.worksId,
      worksUuid: work?.uuid ?? '',
      worksName: p.worksName,
      userId: p.userId,
    },
  }
}

/** Cultural products of a user, or of an institution's students. */
export const handlers = handlersFor(CULTURAL_CREATIVE_ENDPOINTS, {
  getList: culturalList,
  getDetail: culturalDetail,
})
