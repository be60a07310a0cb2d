import { CULTURAL_CREATIVE_ENDPOINTS } from '../../../src/api/endpoints'
import { bodyOf, handlersFor, offsetPage, pictureUrl } from '../../handler-kit'
import type { ApiContext, ApiResult } from '../../types'
import { worksOf } from '../works/rows'
import { AGENCY_ID } from '../works/seed'

function culturalList(ctx: ApiContext): ApiResult {
  const db = worksOf(ctx)
  const body = bodyOf(ctx)
  let products = db.products
  if (body.userId !== undefined && body.userId !== null)
    products = products.filter((p) => p.userId === Number(body.userId))
  if (body.agencyId !== undefined)
    products = Number(body.agencyId) === AGENCY_ID ? products.filter((p) => p.id % 2 === 0) : []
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
  const db = worksOf(ctx)
  const uuid = typeof ctx.query.uuid === 'string' ? ctx.query.uuid : ''
  const p = uuid ? db.products.find((x) => x.uuid === uuid) : undefined
  if (!p) return { code: 500, msg: '文创产品不存在' }
  const work = db.works.find((w) => w.id === p.worksId)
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

/** Cultural products of a user or of the seeded institution. */
export const handlers = handlersFor(CULTURAL_CREATIVE_ENDPOINTS, {
  getList: culturalList,
  getDetail: culturalDetail,
})
