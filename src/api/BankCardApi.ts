import { BankCardType, type BankCardTypeKey } from './enums'
import { idTextOf, listOf, numberOf, readShape, readWhen, recordOf, textOf, type Reader } from './read'
import { bodyPost, plainGet, queryGet } from './shapes'
import type { ApiCall, NoData, Passthrough } from './types'
import { BANK_CARD_ENDPOINTS } from './endpoints'

export interface BankCard {
  id: number
  uuid: string
  /** Bank name. */
  bank: string
  cardNo: string
  cardType: BankCardTypeKey
}

export const readBankCard: Reader<BankCard | undefined> = readShape<BankCard>({
  id: numberOf,
  uuid: idTextOf,
  bank: textOf,
  cardNo: idTextOf,
  cardType: (v) => textOf(v) as BankCardTypeKey,
})

/** A card a list can show, choose and unbind: one without its id or uuid is none. */
export const readListedBankCard: Reader<BankCard | undefined> = readWhen(
  readBankCard,
  (card) => card.id > 0 && card.uuid !== '',
)

/** The cards of a `list` answer; no list, no cards. */
export const readBankCardList: Reader<BankCard[]> = (data) => listOf(recordOf(data).list, readListedBankCard)

export interface BankLookup {
  bankName: string
  cardType: string
}

/** The login's bank cards and the bank lookup of a card number. */
export class BankCardApi {
  /** Bank cards of a user, or of the login. */
  static list(body: { userId?: number } = {}): ApiCall<{ list: BankCard[] }> {
    return bodyPost(BANK_CARD_ENDPOINTS.list.path, body)
  }
  static detail(q: Passthrough = {}): ApiCall<BankCard> {
    return queryGet(BANK_CARD_ENDPOINTS.detail.path, q)
  }
  /** Binds a card. */
  static new(body: { bank: string; cardNo: string; cardType: BankCardTypeKey }): ApiCall<NoData> {
    return bodyPost(BANK_CARD_ENDPOINTS.new.path, body)
  }
  /** Unbinds a card. */
  static del(q: { uuid: string }): ApiCall<NoData> {
    return queryGet(BANK_CARD_ENDPOINTS.del.path, q)
  }
  /** The card used last; no `bank` = none. */
  static getRecentCard(): ApiCall<Partial<BankCard>> {
    return plainGet(BANK_CARD_ENDPOINTS.getRecentCard.path)
  }
  /** The bank and kind of a card number. */
  static bankCheck(body: { cardNo: string }): ApiCall<BankLookup> {
    return bodyPost(BANK_CARD_ENDPOINTS.bankCheck.path, body)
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
