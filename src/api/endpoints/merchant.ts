/*
 * Describes the requests around a merchant application, from its record and agreements to
 * recognition and file upload. All paths start with `/pelmo-front-api`, and none is paged, so each
 * is sent exactly as written. The POSTs all carry a body; among the GETs only `basicOcrApi` sends
 * query parameters.
 */
import type { Endpoint } from './endpoint'

/**
 * Keys are looked up literally on `MerchantApi`, so `editrMerchant` can only be renamed together
 * with the method.
 */
export const MERCHANT_ENDPOINTS = {
  getMerchantApplyDetail: { verb: 'GET', path: '/pelmo-front-api/merchant/record/detail', shape: 'plain' },
  newMerchant: { verb: 'POST', path: '/pelmo-front-api/merchant/settled/apply', shape: 'body' },
  editrMerchant: { verb: 'POST', path: '/pelmo-front-api/merchant/settled/edit', shape: 'body' },
  getMerchantCode: { verb: 'POST', path: '/pelmo-front-api/merchant/send/settled/code', shape: 'body' },
  getMerchantType: { verb: 'GET', path: '/pelmo-front-api/merchant/all/category/list', shape: 'plain' },
  getCategoryList: { verb: 'GET', path: '/pelmo-front-api/product/category/get/tree', shape: 'plain' },
  getMerchantSettledAgree: { verb: 'GET', path: '/pelmo-front-api/agreement/merincomminginfo', shape: 'plain' },
  getMerchantBankAgree: { verb: 'GET', path: '/pelmo-front-api/agreement/merbankinfo', shape: 'plain' },
  ocrApi: { verb: 'POST', path: '/pelmo-front-api/ocr/recognize', shape: 'body' },
  basicOcrApi: { verb: 'GET', path: '/pelmo-front-api/qcc/basic/details', shape: 'query' },
  adapayFileApi: { verb: 'POST', path: '/pelmo-front-api/upload/adapay/file', shape: 'body' },
  getIsMerchant: { verb: 'GET', path: '/pelmo-front-api/merchant/whether/merchant', shape: 'plain' },
} as const satisfies Record<string, Endpoint>
