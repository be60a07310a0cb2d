/*
 * Answers the mall's agent product list from made-up showcases. The rows are built on the first
 * request for a seed record and kept against that record, so later requests see the same objects
 * and any changes made to them. A request is checked first, then the rows are filtered by owner
 * and the optional filters, and the matches are reshaped into the nested form of the answer.
 */
import { ProductStatus, UserType } from '../../src/api/enums'
import type { SeedData } from '../seed'
import type { ApiContext, ApiResult, HandlerTable } from '../types'
import { WORKS_PICTURES_BASE, pictureName } from '../works-seed'

/**
 * This list reports success as 200, and its refusals use 500.
 */
const MALL_OK = 200

/** Creators and the institution with a showcase in the seed. */
export const SHOWCASE_CREATOR_ID = 1
/**
 * The creator ids 1 and 2 are those of the first two users in createAccounts; the agency id 7
 * matches the institution that the third user administers.
 */
export const SHOWCASE_DESIGNER_ID = 2
export const SHOWCASE_AGENCY_ID = 7

export interface SeedAgentProduct {
  /** Id of the agent row. */
  id: number
  agentType: UserType
  /**
   * Read together with `agentType`: a creator and an institution may carry the same number, so the
   * id alone does not name the owner.
   */
  customerId: number
  status: ProductStatus
  /** true while the mall still offers the product. */
  invalid: boolean
  merId: number
  merName: string
  productId: number
  name: string
  price: string
  sales: number
  stock: number
  /**
   * A tenth of the price as text with two decimals, worked out once when the row is built.
   * Changing `price` later does not update it.
   */
  brokerage: string
}

const MERCHANTS = [
  { merId: 1, merName: 'Quvaro文创小店' },
  { merId: 2, merName: '彩虹美术用品' },
] as const

/**
 * The last two entries may be left out: status then becomes Window and the product counts as
 * offered.
 */
type Stock = [name: string, price: string, sales: number, status?: ProductStatus, offered?: boolean]

/**
 * Order matters: ids, stock and merchant come from a row's position across all showcases, so a row
 * inserted in the middle shifts those of every later one. Append to the last list to keep them.
 */
const SHOWCASES: [UserType, number, Stock[]][] = [
  [
    UserType.creator,
    SHOWCASE_CREATOR_ID,
    [
      ['星空帆布袋', '39.90', 128],
      ['小狐狸马克杯', '58.00', 46],
      ['彩虹明信片（一套六张）', '19.90', 0],
      ['涂鸦抱枕', '89.00', 12, ProductStatus.Stash],
      ['旧款贴纸', '9.90', 300, ProductStatus.Window, false],
    ],
  ],
  [UserType.creator, SHOWCASE_DESIGNER_ID, [['几何图案T恤', '99.00', 8], ['线条笔记本', '25.00', 61]]],
  [
    UserType.institution,
    SHOWCASE_AGENCY_ID,
    [
      ['儿童水彩颜料 24 色', '68.00', 530],
      ['可水洗马克笔', '45.00', 210],
      ['A3 素描本', '32.00', 96],
      ['画室定制围裙', '29.90', 17],
      ['油画棒礼盒', '76.00', 5, ProductStatus.Stash],
    ],
  ],
]

function createProducts(): SeedAgentProduct[] {
  const rows: SeedAgentProduct[] = []
  for (const [agentType, customerId, stock] of SHOWCASES) {
    for (const [name, price, sales, status = ProductStatus.Window, offered = true] of stock) {
      // Counts on across showcases. The sixth row (n = 5, price 99.00) gets id 505, product id
      // 3006, stock 135, the second merchant and a brokerage of 9.90.
      const n = rows.length
      const merchant = MERCHANTS[n % MERCHANTS.length]!
      rows.push({
        id: 500 + n,
        agentType,
        customerId,
        status,
        invalid: offered,
        ...merchant,
        productId: 3001 + n,
        name,
        price,
        sales,
        stock: 100 + n * 7,
        brokerage: (Number(price) * 0.1).toFixed(2),
      })
    }
  }
  return rows
}

// Keyed by the seed record, which a reset replaces: the showcases reset with it.
const products = new WeakMap<SeedData, SeedAgentProduct[]>()

/** The agent products of the running seed (other agent handlers change them in place). */
export function agentProductsOf(ctx: ApiContext): SeedAgentProduct[] {
  // Built on first use and then stored, so callers share one array per seed record; a fresh array
  // on each call would lose changes made in place.
  let rows = products.get(ctx.state.db)
  if (!rows) {
    rows = createProducts()
    products.set(ctx.state.db, rows)
  }
  return rows
}

function pictureUrl(ctx: ApiContext, productId: number): string {
  const host = ctx.headers.host
  return `${host ? `http://${host}` : ''}${WORKS_PICTURES_BASE}${pictureName(`m${productId}`, 400, 400)}`
}

/**
 * The outer id is that of the agent row, and `productInfo.id` that of the product; the two must
 * not be swapped.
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
  // A missing parameter becomes NaN, which the check below refuses; an empty customerId becomes 0
  // and fails the test for a positive number.
  const type = Number(agentType)
  const owner = Number(customerId)
  if (!AGENT_TYPES.includes(type) || !Number.isInteger(owner) || owner <= 0) return { code: 500, msg: '代理参数错误' }
  if (given(invalid) && invalid !== 'true' && invalid !== 'false') return { code: 500, msg: '参数错误' }
  // All given filters must hold at once. A productStatus or merId that is not a number becomes
  // NaN, equals nothing and gives an empty list, not an error.
  const rows = agentProductsOf(ctx).filter(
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

/** The agent showcases of the mall service: anyone may look at a creator's or an institution's. */
export const agentApi: HandlerTable = {
  'GET /pelmo-front-api/agent/product/list': productList,
}
