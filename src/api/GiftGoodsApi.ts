import type { YesNo } from './enums'
import { epCodes, PayType } from './enums/GiftEnum'
import type { SkuStatus, SkuType } from './enums/GiftEnum'
import { bodyPost, listPost } from './shapes'
import type { ApiCall, ListQuery, NoData, PageResult } from './types'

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
    return listPost('/kelvane-api/v1/grateful/goods/list', q)
  }
  /** Gives a gift; always paid with points and ordered for the `Mini` end, on either phone system. */
  static addOrder(body: GiftOrderBody): ApiCall<NoData> {
    return bodyPost('/kelvane-api/v1/grateful/order/new', {
      ...body,
      payType: PayType.Point,
      epCodes: [epCodes.Mini],
    })
  }
}
