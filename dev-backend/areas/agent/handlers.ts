/*
 * Serves the product showcases, records and figures of agents, who are creators or institutions.
 * productList is open to anyone and filters by the type and id in the query. The other handlers
 * defined here first call ownAgent, which ties the request to the session's own user or
 * administered institution, and then use its key for the record maps or its type and id for the
 * products. The exported table binds these functions and the coin handlers to their endpoints.
 */
import { ProductStatus, UserType } from '../../../src/api/enums'
import { AGENCY_ENDPOINTS, AGENT_ENDPOINTS } from '../../../src/api/endpoints'
import { bodyOf, handlersFor, MALL_OK, requireUser } from '../../handler-kit'
import { administeredBy } from '../../queries'
import type { ApiContext, ApiResult } from '../../types'
import { agentKey, type AgentKey } from './records-seed'
import type { SeedAgentProduct } from './seed'
import { agencyCoinHandlers } from './agency-coins'
import { pictureName, WORKS_PICTURES_BASE } from '../../picture-names'

/**
 * The address is built on the host the request came in with; without a host header it is a bare
 * path. The name depends on the product id alone, so a product keeps its picture across agents.
 */
function pictureUrl(ctx: ApiContext, productId: number): string {
  const host = ctx.headers.host
  return `${host ? `http://${host}` : ''}${WORKS_PICTURES_BASE}${pictureName(`m${productId}`, 400, 400)}`
}

/**
 * The outer id is the agent's row, the inner one the product. invalid goes out as stored, where
 * true means still on offer.
 */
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
  // A missing id becomes NaN and an empty one 0, so both are refused here.
  if (!AGENT_TYPES.includes(type) || !Number.isInteger(owner) || owner <= 0) return { code: 500, msg: '代理参数错误' }
  if (given(invalid) && invalid !== 'true' && invalid !== 'false') return { code: 500, msg: '参数错误' }
  // A filter that is not given lets each row pass, so only type and owner are compulsory. A status
  // or merId that is no number matches no row and yields an empty list, not an error.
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

/** Most products a showcase window holds. */
export const WINDOW_LIMIT = 500

/**
 * The agent a request speaks for: the session's own user as a creator, or the institution it
 * administers; anyone else's figures are refused.
 */
function ownAgent(
  ctx: ApiContext,
  agentType: unknown,
  customerId: unknown,
): { ok: true; key: AgentKey; type: number; id: number } | { ok: false; answer: ApiResult } {
  // The login is checked first, then the parameters (500), then ownership (403).
  const found = requireUser(ctx)
  if ('answer' in found) return { ok: false, answer: found.answer }
  const type = Number(agentType)
  const id = Number(customerId)
  if (!AGENT_TYPES.includes(type) || !Number.isSafeInteger(id) || id <= 0)
    return { ok: false, answer: { code: 500, msg: '代理参数错误' } }
  // For a user who administers nothing this is undefined, which can never equal the positive id
  // checked above.
  const own = type === UserType.creator ? found.user.id : administeredBy(ctx.state.db, found.user.id)
  if (own !== id) return { ok: false, answer: { code: 403, msg: '无权查看该代理信息' } }
  return { ok: true, key: agentKey(type, id), type, id }
}

/** Page-number paging of the mall service. */
function mallPage(ctx: ApiContext, rows: readonly unknown[]): ApiResult {
  const page = Number(ctx.query.page)
  const limit = Number(ctx.query.limit)
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(limit) || limit < 1 || limit > 100)
    return { code: 500, msg: '分页参数错误' }
  // Pages count from 1: page 2 with limit 10 takes rows 10 to 19 by index. A page past the end is
  // an empty list with the full total.
  return { code: MALL_OK, data: { list: rows.slice((page - 1) * limit, page * limit), total: rows.length } }
}

const MOVES: readonly number[] = [ProductStatus.Window, ProductStatus.Stash, ProductStatus.Clear]

function updateProducts(ctx: ApiContext): ApiResult {
  const body = bodyOf(ctx)
  const agent = ownAgent(ctx, body.agentType, body.customerId)
  if (!agent.ok) return agent.answer
  const status = Number(body.status)
  const ids = body.productIdList
  if (!MOVES.includes(status)) return { code: 500, msg: '状态错误' }
  if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === 'number'))
    return { code: 500, msg: '请选择商品' }
  // The search is limited to the agent's own rows, so another agent's product is reported as not
  // existing.
  const mine = ctx.state.db.agentProducts.filter((p) => p.agentType === agent.type && p.customerId === agent.id)
  const chosen = mine.filter((p) => ids.includes(p.productId))
  // The set ignores repeated ids: [5, 5, 6] needs two rows. This relies on an agent holding a
  // product only once.
  if (chosen.length !== new Set(ids).size) return { code: 500, msg: '商品不存在' }
  // invalid true means still on offer, so a single such product stops the whole clearing.
  if (status === ProductStatus.Clear && chosen.some((p) => p.invalid)) return { code: 500, msg: '只能清理已失效商品' }
  if (status === ProductStatus.Window) {
    const inWindow = mine.filter((p) => p.status === ProductStatus.Window).length
    // Products already in the window are not counted twice. With 499 there, choosing one of them
    // and one new product makes 500 and passes; two new ones make 501 and are refused.
    const joining = chosen.filter((p) => p.status !== ProductStatus.Window).length
    if (inWindow + joining > WINDOW_LIMIT) return { code: 500, msg: '橱窗商品数量已达上限' }
  }
  // Comes after all checks, so a request moves all its products or none.
  for (const p of chosen) p.status = status
  // Clearing removes the rows for good. It puts a new array into the state, so code must read
  // agentProducts from ctx.state.db each time and not hold on to the old one.
  if (status === ProductStatus.Clear)
    ctx.state.db.agentProducts = ctx.state.db.agentProducts.filter((p) => !chosen.includes(p))
  return { code: MALL_OK, data: true }
}

function cancelledCount(ctx: ApiContext): ApiResult {
  const agent = ownAgent(ctx, ctx.query.agentType, ctx.query.customerId)
  if (!agent.ok) return agent.answer
  // An agent without an entry has no cancelled products, which is an answer of 0 and not an error.
  return { code: MALL_OK, data: ctx.state.db.agentRecords.cancelled.get(agent.key) ?? 0 }
}

function stat(ctx: ApiContext): ApiResult {
  const agent = ownAgent(ctx, ctx.query.agentType, ctx.query.customerId)
  if (!agent.ok) return agent.answer
  const zero = {
    cashableIncome: 0,
    frozenAgentIncome: 0,
    yearAgentIncome: 0,
    frozenAgentCoin: 0,
    yearAgentCoin: 0,
    yearAgentOrderNum: 0,
  }
  // Stored figures replace the zeros. For an agent without any, spreading undefined adds nothing
  // and the zeros remain, so the client gets all six fields.
  return { code: MALL_OK, data: { ...zero, ...ctx.state.db.agentRecords.stats.get(agent.key) } }
}

/**
 * Builds a paged handler for one kind of record. pick takes the context so that the map is read
 * from the state of each request, not when the handler table is built.
 */
const recordList =
  (pick: (ctx: ApiContext) => Map<AgentKey, Record<string, unknown>[]>) =>
  (ctx: ApiContext): ApiResult => {
    const agent = ownAgent(ctx, ctx.query.agentType, ctx.query.customerId)
    if (!agent.ok) return agent.answer
    // An agent without records gets an empty page, but bad paging values are still refused.
    return mallPage(ctx, pick(ctx).get(agent.key) ?? [])
  }

/** The agent showcases of the mall service: anyone may look at a creator's or an institution's. */
export const handlers = {
  ...handlersFor(AGENT_ENDPOINTS, {
    getProxyProduct: productList,
    editProductStatus: updateProducts,
    checkCancelNum: cancelledCount,
    agentStat: stat,
    statList: recordList((ctx) => ctx.state.db.agentRecords.orders),
    incomeList: recordList((ctx) => ctx.state.db.agentRecords.income),
    ...agencyCoinHandlers,
  }),
  ...handlersFor(AGENCY_ENDPOINTS, {
    getAuthorizeList: recordList((ctx) => ctx.state.db.agentRecords.authorizations),
  }),
}
