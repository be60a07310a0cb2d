/*
 * Provides the showcase rows of the agents, products with price, stock and commission, for the dev
 * backend. A compact table lists the products by owner, and the factory flattens it into one row
 * per product, deriving ids, merchant, stock and brokerage from the position in the result.
 * Inserting a product in the middle therefore shifts those values for the rows after it.
 */
import { ProductStatus, UserType } from '../../../src/api/enums'
import { ADMIN_AGENCY_ID, AGENT_USER_ID, CHILD_USER_ID, DESIGN_USER_ID } from '../../records/cast'

/** Creators and the institution with a showcase in the seed. */
export const SHOWCASE_CREATOR_ID = CHILD_USER_ID
export const SHOWCASE_DESIGNER_ID = DESIGN_USER_ID
export const SHOWCASE_AGENCY_ID = ADMIN_AGENCY_ID

export interface SeedAgentProduct {
  /** Id of the agent row. */
  id: number
  agentType: UserType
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
  brokerage: string
}

const MERCHANTS = [
  { merId: 1, merName: 'Quvaro文创小店' },
  { merId: 2, merName: '彩虹美术用品' },
] as const

/**
 * The optional parts are positional: a product no longer offered has to spell out its status, even
 * when that is the default Window.
 */
type Stock = [name: string, price: string, sales: number, status?: ProductStatus, offered?: boolean]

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
  [
    UserType.creator,
    SHOWCASE_DESIGNER_ID,
    [
      ['几何图案T恤', '99.00', 8],
      ['线条笔记本', '25.00', 61],
    ],
  ],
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
  [
    UserType.creator,
    AGENT_USER_ID,
    [
      ['手绘帆布包', '49.00', 20],
      ['水彩书签（六枚）', '15.00', 88],
      ['小熊钥匙扣', '12.00', 5],
      ['星球夜灯', '79.00', 3, ProductStatus.Stash],
      ['蜡笔礼盒', '36.00', 40, ProductStatus.Stash],
      ['停产的拼图', '29.00', 0, ProductStatus.Window, false],
      ['已下架的徽章', '8.00', 0, ProductStatus.Lose],
    ],
  ],
]

export function createAgentProducts(): SeedAgentProduct[] {
  const rows: SeedAgentProduct[] = []
  for (const [agentType, customerId, stock] of SHOWCASES) {
    for (const [name, price, sales, status = ProductStatus.Window, offered = true] of stock) {
      // The position runs on across owners, which keeps ids unique. The T-shirt is the sixth row,
      // so n is 5: id 505, product 3006, merchant 2, stock 135, and a brokerage of 9.90 from its
      // price of 99.00.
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
