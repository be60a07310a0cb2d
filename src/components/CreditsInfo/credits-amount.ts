import { ChangeType, numberOf } from '@/api'

export interface AmountView {
  text: string
  /** Signed ledger amounts are bold and larger. */
  signed: boolean
  income: boolean
}

/**
 * What a ledger row shows as its amount. A record row above 0 carries its sign and the plain
 * number; every other row (withdrawals, zero) shows exactly two decimals.
 */
export function creditsAmount(price: unknown, isPay: unknown, type: unknown): AmountView {
  const value = numberOf(price)
  const income = isPay === ChangeType.Get
  if (type === 0 && value > 0) return { text: `${income ? '+' : '-'}${value}`, signed: true, income }
  return { text: value.toFixed(2), signed: false, income }
}
