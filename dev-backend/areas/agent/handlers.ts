import { UserType } from '../../../src/api/enums'
import { AGENT_ENDPOINTS } from '../../../src/api/endpoints'
import { handlersFor, MALL_OK } from '../../handler-kit'
import type { ApiContext, ApiResult } from '../../types'
import { pictureName, WORKS_PICTURES_BASE } from '../works/seed'
import { sessionOf } from '../user/accounts'
import { ZERO_AGENT_STAT, type SeedAgentProduct } from './seed'
import { agencyCoinHandlers } from './agency-coins'

function pictureUrl(ctx: ApiContext, productId: number): string {
  const host = ctx.headers.host
  return `${host ? `http://${host}` : ''}${WORKS_PICTURES_BASE}${pictureName(`m${productId}`, 400, 400)}`
}

function agentRow(ctx: ApiContext, p: SeedAgentProduct): Record<string, unknown> {
  return {
    id: p.id,
    status: p.status,
    invalid: p.invalid,
    merId: p.merId,
    merName: p.merName,
    productInfo: {
      id: p.productId,
      image: pictureUrl(ctx, p.productId),
      name: p.name,
      stock: p.stock,
      price: p.price,
      sales: p.sales,
      brokerage: p.brokerage,
    },
  }
}

const AGENT_TYPES: readonly number[] = [UserType.creator, UserType.institution]

/** Optional filters count only when given and not empty, as the app sends "" for none. */
function given(value: string | undefined): value is string {
  return value !== undefined && value !== ''
}

function productList(ctx: ApiContext): ApiResult {
  const { agentType, customerId, productStatus, invalid, keyword, merId } = ctx.query
  const type = Number(agentType)
  const owner = Number(customerId)
  if (!AGENT_TYPES.includes(type) || !Number.isInteger(owner) || owner <= 0) return { code: 500, msg: '代理参数错误' }
  if (given(invalid) && invalid !== 'true' && invalid !== 'false') return { code: 500, msg: '参数错误' }
  const rows = ctx.state.db.agentProducts.filter(
    (p) =>
      p.agentType === type &&
      p.customerId === owner &&
      (!given(productStatus) || p.status === Number(productStatus)) &&
      (!given(invalid) || p.invalid === (invalid === 'true')) &&
      (!given(keyword) || p.name.includes(keyword)) &&
      (!given(merId) || p.merId === Number(merId)),
  )
  return { code: MALL_OK, data: rows.map((p) => agentRow(ctx, p)) }
}

/** Figures of an agent: only the creator itself, or an administrator of the institution, may read them. */
function agentStat(ctx: ApiContext): ApiResult {
  const found = sessionOf(ctx)
  if (!found.ok) return found.answer
  if (!found.user) return { code: 1016, msg: '请先登录' }
  const type = Number(ctx.query.agentType)
  const owner = Number(ctx.query.customerId)
  if (!AGENT_TYPES.includes(type) || !Number.isInteger(owner) || owner <= 0) return { code: 500, msg: '代理参数错误' }
  const own = type === UserType.creator ? owner === found.user.id : found.user.adminAgency?.id === owner
  if (!own) return { code: 500, msg: '无权查看该代理数据' }
  return { code: MALL_OK, data: { ...(ctx.state.db.agentStats.get(`${type}:${owner}`) ?? ZERO_AGENT_STAT) } }
}

/** The agent showcases of the mall service: anyone may look at a creator's or an institution's. */
export const handlers = handlersFor(AGENT_ENDPOINTS, {
  getProxyProduct: productList,
  agentStat,
  ...agencyCoinHandlers,
})
