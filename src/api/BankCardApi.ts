import { BankCardType, type BankCardTypeKey } from './enums'
import { bodyPost, plainGet, queryGet } from './shapes'
import type { ApiCall, NoData, Passthrough } from './types'

export interface BankCard {
  id: number
  uuid: string
  /** Bank name. */
  bank: string
  cardNo: string
  cardType: BankCardTypeKey
}

export interface BankLookup {
  bankName: string
  cardType: string
}

/** The login's bank cards and the bank lookup of a card number. */
export class BankCardApi {
  /** Bank cards of a user, or of the login. */
  static list(body: { userId?: number } = {}): ApiCall<{ list: BankCard[] }> {
    return bodyPost('/kelvane-api/v1/bank/card/list', body)
  }
  static detail(q: Passthrough = {}): ApiCall<BankCard> {
    return queryGet('/kelvane-api/v1/bank/card/detail', q)
  }
  /** Binds a card. */
  static new(body: { bank: string; cardNo: string; cardType: BankCardTypeKey }): ApiCall<NoData> {
    return bodyPost('/kelvane-api/v1/bank/card/new', body)
  }
  /** Unbinds a card. */
  static del(q: { uuid: string }): ApiCall<NoData> {
    return queryGet('/kelvane-api/v1/bank/card/del', q)
  }
  /** The card used last; no `bank` = none. */
  static getRecentCard(): ApiCall<Partial<BankCard>> {
    return plainGet('/kelvane-api/v1/bank/card/recent')
  }
  /** The bank and kind of a card number. */
  static bankCheck(body: { cardNo: string }): ApiCall<BankLookup> {
    return bodyPost('/basic-api/v1/bank/card/cardno', body)
  }
}

/** The card kind of a lookup when it is one the app accepts (debit cards only), else nothing. */
export function acceptedCardType(cardType: string | null | undefined): BankCardTypeKey | undefined {
  return cardType === 'DC' ? 'DC' : undefined
}

/** The text shown for a card kind key. */
export function cardTypeText(key: string): string {
  return Object.hasOwn(BankCardType, key) ? BankCardType[key as BankCardTypeKey] : ''
}
