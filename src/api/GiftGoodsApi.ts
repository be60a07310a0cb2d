import type { YesNo, SkuStatus, SkuType } from './enums'
import { epCodes, PayType } from './enums'
import { numberOf, readShape, readWhen, textOf, type Reader } from './read'
import { bodyPost, listPost } from './shapes'
import type { ApiCall, ListQuery, NoData, PageResult } from './types'
import { GIFT_GOODS_ENDPOINTS } from './endpoints'

export interface GiftGoodsFilter {
  epCodes?: epCodes[]
  type?: SkuType
  isEnable?: SkuStatus
}

export interface GiftGoods {
  id: number
  name: string
  img: string
  /** In points. */
  price: number
}

/** A gift without an id is none; a missing price reads as 0. */
export const readGiftGoods: Reader<GiftGoods | undefined> = readWhen(
  readShape<GiftGoods>({ id: numberOf, name: textOf, img: textOf, price: numberOf }),
  (g) => g.id > 0,
)

export interface GiftOrderBody {
  goodsId: number
  /** The work's author. */
  recUserId: number
  worksId: number
  /** Anonymous. */
  isHide: YesNo
}

/** Gift goods and gift orders paid with points. */
export class GiftGoodsApi {
  /** Gift goods. */
  static getList(q: ListQuery<GiftGoodsFilter>): ApiCall<PageResult<GiftGoods>> {
    return listPost(GIFT_GOODS_ENDPOINTS.getList.path, q)
  }
  /** Gives a gift; always paid with points and ordered for the `Mini` end, on either phone system. */
  static addOrder(body: GiftOrderBody): ApiCall<NoData> {
    return bodyPost(GIFT_GOODS_ENDPOINTS.addOrder.path, {
      ...body,
      payType: PayType.Point,
      epCodes: [epCodes.Mini],
    })
  }
}
