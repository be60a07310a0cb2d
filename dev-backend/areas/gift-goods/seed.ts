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

/** The rules of gifts paid with points (document "scoreBuyAgreement"); ";" marks a line break. */
export const SCORE_BUY_AGREEMENT =
  '1. 礼物使用积分兑换，兑换后积分不退还;2. 礼物将送给作品的作者，作者可在礼物中心查看;3. 开启匿名后，作者将看不到你的信息;<b>积分</b>可通过签到和任务获得'

/** The notes of appreciations (document "weixinPraiseBuyAgreement"); ";" marks a line break. */
export const PRAISE_BUY_AGREEMENT =
  '1. 赞赏金额将全部给到作者;2. 赞赏成功后不支持退款;3. 开启匿名后，作者将看不到你的信息'
/** The appreciation notice that the action bar asks to accept (document "weixinThanksAgreement"). */
export const THANKS_AGREEMENT = '赞赏是对作者的鼓励，请理性赞赏。未成年人请在家长陪同下使用。'
