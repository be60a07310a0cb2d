import { textOf } from '@/api/read'
import { getCurrentPages } from '@/runtime'
import { routeKeyOfPage } from '@/router'

/** A debit card number: 12 to 19 digits and nothing else. */
export const CARD_NO = /^\d{12,19}$/

/** The last four characters of a card number; the rest is never shown. */
export const lastFour = (cardNo: unknown): string => textOf(cardNo).slice(-4)

/** The binding form's first failed rule, or null. */
export function bindRefusal(form: { cardNo: string; bank: string }): string | null {
  if (!form.cardNo) return '请填写银行卡号'
  if (!CARD_NO.test(form.cardNo)) return '请输入正确的储蓄卡号格式'
  if (!form.bank.trim()) return '请填写开户银行'
  return null
}

/** Pages to close when leaving the binding page: the real-name page below it closes too. */
export function leaveDelta(routes: readonly string[] = getCurrentPages().map((p) => p.route)): number {
  const below = routes.at(-2)
  const key = below === undefined ? undefined : routeKeyOfPage(below)
  return key === 'userAuth' || key === 'painterAuth' ? 2 : 1
}
