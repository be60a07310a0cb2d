import { digitIdOf } from '@/api/read'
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
  platformReview: noParams,
  commodityDetial: params<{ id: number | string }>()((raw) => ({ id: digitIdOf(raw.id) })),
  merchantDetial: params<{ id: number | string }>()((raw) => ({ id: digitIdOf(raw.id) })),
} satisfies ParamTable
