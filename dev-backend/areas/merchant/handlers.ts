import { MERCHANT_ENDPOINTS } from '../../../src/api/endpoints'
import { handlersFor, MALL_OK } from '../../handler-kit'
import { smsSender } from '../common/sms'

/** The SMS code of the merchant settle-in (mall service). */
export const handlers = handlersFor(MERCHANT_ENDPOINTS, {
  getMerchantCode: smsSender('merchant', 'phone', MALL_OK, true),
})
