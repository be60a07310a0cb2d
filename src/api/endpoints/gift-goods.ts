/*
 * Describes the paged listing of gift goods and the POST that places an order.
 */
import type { Endpoint } from './endpoint'

export const GIFT_GOODS_ENDPOINTS = {
  getList: { verb: 'POST', path: '/kelvane-api/v1/grateful/goods/list', shape: 'list' },
  addOrder: { verb: 'POST', path: '/kelvane-api/v1/grateful/order/new', shape: 'body' },
} as const satisfies Record<string, Endpoint>
