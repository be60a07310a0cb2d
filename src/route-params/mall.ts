import { MerchantActionTypeEnum } from '@/api/enums'
import { digitIdOf, enumOf } from '@/api/read'
import { positiveId } from '@/utils/agent-figure'
import { noParams, params, type ParamTable } from './kit'

// Mall, merchants and agents. Product and merchant ids go into web addresses: digits only.

export const mallParams = {
  discover: noParams,
  maboMall: noParams,
  mallManage: noParams,
  customer: noParams,
  myCoupon: noParams,
  myOrder: noParams,
  proxyCenter: noParams,
  /**
   * An institution's products when its id comes (as `uuid`; one that does not read names no agent),
   * the login's own otherwise.
   */
  ManageProduct: params<{ uuid?: number }>()((raw) =>
    raw.uuid === undefined || raw.uuid === null || raw.uuid === ''
      ? { agency: false, agencyId: undefined }
      : { agency: true, agencyId: positiveId(raw.uuid) },
  ),
  platformReview: noParams,
  /** `type` Edit opens the stored application. */
  merchantSettled: params<{ type?: MerchantActionTypeEnum }>()((raw) => ({
    type: enumOf(MerchantActionTypeEnum)(raw.type),
  })),
  commodityDetial: params<{ id: number | string }>()((raw) => ({ id: digitIdOf(raw.id) })),
  merchantDetial: params<{ id: number | string }>()((raw) => ({ id: digitIdOf(raw.id) })),
} satisfies ParamTable
