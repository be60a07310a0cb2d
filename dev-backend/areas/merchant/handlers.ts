import { MERCHANT_ENDPOINTS } from '../../../src/api/endpoints'
import { handlersFor, MALL_OK } from '../../handler-kit'
import { smsSender } from '../common/sms'
import { MERCHANT_BANK_AGREEMENT, MERCHANT_SETTLED_AGREEMENT } from '../user/documents'

/** The SMS code of the merchant settle-in and the two agreements (mall service). */
export const handlers = handlersFor(MERCHANT_ENDPOINTS, {
  getMerchantCode: smsSender('merchant', 'phone', MALL_OK, true),
  getMerchantBankAgree: () => ({ code: MALL_OK, data: MERCHANT_BANK_AGREEMENT }),
  getMerchantSettledAgree: () => ({ code: MALL_OK, data: MERCHANT_SETTLED_AGREEMENT }),
})
