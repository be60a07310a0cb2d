import type { ProductStatus, UserType } from './enums'
import type { CoinRecord, WithdrawalRow } from './CoinApi'
import type { UserPoint, UserPointQuery } from './UserApi'
import { isRecord, maybeNumber, maybeText, numberOf, readShape, textOf, type Reader } from './read'
import { bodyPost, listPost, queryGet } from './shapes'
import type { ApiCall, DateTimeText, ListQuery, MallListQuery, NoData, PageResult } from './types'
import { AGENT_ENDPOINTS } from './endpoints'

/** Balance of an institution (hundredths of a coin). */
export type AgencyPoint = Omit<UserPoint, 'score'>

export interface AgentQuery {
  agentType: UserType
  /** The institution's id or the user's id. */
  customerId: number
}

/** Optional filters of the product list, passed on as the caller gives them. */
export interface AgentProductFilter {
  productStatus?: ProductStatus
  invalid?: boolean
  keyword?: string
  merId?: number | string
}

export interface AgentProductInfo {
  id: number
  image?: string
  name?: string
  stock?: number
  price?: number | string
  /** Number sold. */
  sales?: number | string
  brokerage?: number | string
}

export interface AgentProduct {
  id?: number
  status: ProductStatus
  invalid: boolean
  merId: number
  merName: string
  productInfo: AgentProductInfo
}

const amount = (v: unknown): number | string | undefined => (typeof v === 'string' ? v : maybeNumber(v))

const readProductInfo = readShape<AgentProductInfo>({
  id: numberOf,
  image: maybeText,
  name: maybeText,
  stock: maybeNumber,
  price: amount,
  sales: amount,
  brokerage: amount,
})

const readProductShape = readShape<AgentProduct>({
  id: maybeNumber,
  status: (v) => numberOf(v) as ProductStatus,
  invalid: (v) => v === true,
  merId: numberOf,
  merName: textOf,
  productInfo: (v) => readProductInfo(v) ?? { id: 0 },
})

/** A product an agent offers; one without its product record is none. */
export const readAgentProduct: Reader<AgentProduct | undefined> = (raw) =>
  isRecord(raw) && isRecord(raw.productInfo) ? readProductShape(raw) : undefined

export interface EditProductBody extends AgentQuery {
  productIdList: number[]
  status: ProductStatus
}

/** Agent statistics, as numbers or numeric texts. */
export interface AgentStat {
  cashableIncome: number | string
  frozenAgentIncome: number | string
  yearAgentIncome: number | string
  frozenAgentCoin: number | string
  yearAgentCoin: number | string
  yearAgentOrderNum: number | string
}

export interface AgentOrderRow {
  avatar: string
  nickname: string
  commissionAmount: number | string
  orderNo: string
  updateTime: DateTimeText
}

export interface AgentIncomeRow {
  commissionAmount: number | string
  updateTime: DateTimeText
}

/** An order row as its card shows it: what is missing or of the wrong kind stays out. */
export const readAgentOrderRow: Reader<Partial<AgentOrderRow> | undefined> = readShape<Partial<AgentOrderRow>>({
  avatar: maybeText,
  nickname: maybeText,
  commissionAmount: amount,
  orderNo: maybeText,
  updateTime: maybeText,
})

/** An income row as its card shows it. */
export const readAgentIncomeRow: Reader<Partial<AgentIncomeRow> | undefined> = readShape<Partial<AgentIncomeRow>>({
  commissionAmount: amount,
  updateTime: maybeText,
})

/** Agent products, statistics, orders and income; an institution's coins. */
export class AgentApi {
  /** Agent products; `data` is the array itself. */
  static getProxyProduct(q: AgentQuery & AgentProductFilter): ApiCall<AgentProduct[]> {
    return queryGet(AGENT_ENDPOINTS.getProxyProduct.path, q)
  }
  /** Moves products into or out of the showcase, or clears lost ones. */
  static editProductStatus(body: EditProductBody): ApiCall<NoData> {
    return bodyPost(AGENT_ENDPOINTS.editProductStatus.path, body)
  }
  /** Number of products cancelled since the last visit. */
  static checkCancelNum(q: AgentQuery): ApiCall<number> {
    return queryGet(AGENT_ENDPOINTS.checkCancelNum.path, q)
  }
  /** Agent statistics. */
  static agentStat(q: AgentQuery): ApiCall<AgentStat> {
    return queryGet(AGENT_ENDPOINTS.agentStat.path, q)
  }
  /** Agent orders. */
  static statList(q: MallListQuery<{ agentType: UserType; customerId?: number }>): ApiCall<PageResult<AgentOrderRow>> {
    return queryGet(AGENT_ENDPOINTS.statList.path, q)
  }
  /** Agent income. */
  static incomeList(
    q: MallListQuery<{ agentType: UserType; customerId?: number }>,
  ): ApiCall<PageResult<AgentIncomeRow>> {
    return queryGet(AGENT_ENDPOINTS.incomeList.path, q)
  }
  /** Coin records of the administered institution. */
  static getAgencyMoneyList(q: ListQuery): ApiCall<PageResult<CoinRecord>> {
    return listPost(AGENT_ENDPOINTS.getAgencyMoneyList.path, q)
  }
  /** Withdrawals of the administered institution. */
  static getAgencyWithdrawList(q: ListQuery): ApiCall<PageResult<WithdrawalRow>> {
    return listPost(AGENT_ENDPOINTS.getAgencyWithdrawList.path, q)
  }
  /** Balance of the administered institution; with `createdAt` also the month's withdrawals. */
  static getAgencyPoint(body: UserPointQuery = {}): ApiCall<AgencyPoint> {
    return bodyPost(AGENT_ENDPOINTS.getAgencyPoint.path, body)
  }
}
