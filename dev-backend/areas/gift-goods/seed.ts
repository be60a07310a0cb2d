import { SkuStatus, SkuType, YesNo } from '../../../src/api/enums'

// Made-up gift goods: nine virtual gifts paid with points (two pages of 8 on the detail page), five
// gifts paid with money (two pages of 4 on the appreciation page) and a disabled one of each kind. Pure data.

export interface SeedGiftGoods {
  id: number
  name: string
  /** Picture name below the works pictures. */
  picture: string
  /** Points for a virtual gift, fen for the others. */
  price: number
  type: SkuType
  isEnable: SkuStatus
}

export interface SeedGiftOrder {
  id: number
  userId: number
  goodsId: number
  recUserId: number
  worksId: number
  isHide: YesNo
  price: number
  at: string
}

export interface GiftGoodsState {
  goods: SeedGiftGoods[]
  orders: SeedGiftOrder[]
}

const VIRTUAL: ReadonlyArray<readonly [string, number]> = [
  ['小红花', 10],
  ['棒棒糖', 20],
  ['彩虹', 50],
  ['画笔', 100],
  ['奖杯', 200],
  ['皇冠', 500],
  ['火箭', 1000],
  ['城堡', 2000],
  ['星空', 5000],
]

export function createGiftGoods(): GiftGoodsState {
  const goods: SeedGiftGoods[] = VIRTUAL.map(([name, price], i) => ({
    id: 501 + i,
    name,
    picture: `g${501 + i}-104x104.svg`,
    price,
    type: SkuType.virtual,
    isEnable: SkuStatus.Able,
  }))
  goods.push(
    {
      id: 520,
      name: '下架的气球',
      picture: 'g520-104x104.svg',
      price: 10,
      type: SkuType.virtual,
      isEnable: SkuStatus.Unable,
    },
    { id: 530, name: '感谢卡', picture: 'g530-104x104.svg', price: 199, type: SkuType.real, isEnable: SkuStatus.Able },
    { id: 531, name: '大礼包', picture: 'g531-104x104.svg', price: 9900, type: SkuType.real, isEnable: SkuStatus.Able },
    { id: 532, name: '小星星', picture: 'g532-104x104.svg', price: 100, type: SkuType.real, isEnable: SkuStatus.Able },
    { id: 533, name: '冰淇淋', picture: 'g533-104x104.svg', price: 520, type: SkuType.real, isEnable: SkuStatus.Able },
    {
      id: 534,
      name: '金色奖杯',
      picture: 'g534-104x104.svg',
      price: 1314,
      type: SkuType.real,
      isEnable: SkuStatus.Able,
    },
    {
      id: 535,
      name: '下架的花束',
      picture: 'g535-104x104.svg',
      price: 666,
      type: SkuType.real,
      isEnable: SkuStatus.Unable,
    },
  )
  return { goods, orders: [] }
}
