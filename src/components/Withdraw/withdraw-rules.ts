import { numberOf, textOf, toHundredths, type WithdrawRule } from '@/api'

// Coins and money are worked out in integer hundredths (hundredths of a coin, fen), each
// rounding once, half up; the float of a quotient is trimmed first so 1050 × 0.06 stays 63.

/** The rule as the page holds it: `min`, `max` and `monthCoinMax` stay in hundredths. */
export interface PageRule {
  convertProp: number
  platProp: number
  min: number
  max: number
  monthCoinMax: number
  monthNum: number
  remark: string
}

export const ZERO_RULE: Readonly<PageRule> = Object.freeze({
  convertProp: 0,
  platProp: 0,
  min: 0,
  max: 0,
  monthCoinMax: 0,
  monthNum: 0,
  remark: '',
})

/** This month's withdrawals: count and coins (hundredths). */
export interface MonthStats {
  drawNum: number
  drawCoin: number
}

const trimmed = (x: number): number => Number(x.toFixed(6))
const roundHalfUp = (x: number): number => Math.sign(x) * Math.round(Math.abs(trimmed(x)))
const cut = (x: number): number => Math.floor(trimmed(x))

/** The rule of an answer's `data`; anything unreadable counts as 0. */
export function ruleOf(data: Partial<WithdrawRule> | null | undefined): PageRule {
  if (!data || typeof data !== 'object') return { ...ZERO_RULE }
  return {
    convertProp: numberOf(data.convertProp),
    platProp: numberOf(data.platProp),
    min: numberOf(data.min),
    max: numberOf(data.max),
    monthCoinMax: numberOf(data.monthCoinMax),
    monthNum: numberOf(data.monthNum),
    remark: textOf(data.remark),
  }
}

/** Month statistics of an account answer; none when either figure is missing. */
export function statsOf(data: unknown): MonthStats | undefined {
  const d = data as Partial<MonthStats> | null | undefined
  if (!d || typeof d !== 'object' || typeof d.drawNum !== 'number' || typeof d.drawCoin !== 'number') return undefined
  return { drawNum: d.drawNum, drawCoin: d.drawCoin }
}

/** A typed amount in hundredths; 0 for a text that is no positive amount. */
export function typedHundredths(text: string | number | null | undefined): number {
  const h = toHundredths(text ?? '')
  return Number.isFinite(h) && h > 0 ? h : 0
}

/** Hundredths as the plain number shown: 1050 → "10.5". */
export const shown = (hundredths: number): string => String(hundredths / 100)

export interface MoneyFigures {
  /** Fen. */
  money: number
  fee: number
  arrival: number
}

/** What a coin amount (hundredths) is worth, the fee and what arrives, in fen. */
export function moneyFigures(coinHundredths: number, rule: Pick<PageRule, 'convertProp' | 'platProp'>): MoneyFigures {
  const money = rule.convertProp > 0 ? roundHalfUp(coinHundredths / rule.convertProp) : 0
  const fee = roundHalfUp(money * rule.platProp)
  return { money, fee, arrival: money - fee }
}

/** The amount field on leaving it: capped at the balance, two decimals, anything else "0". */
export function normaliseAmount(text: string, balance: number): string {
  const h = typedHundredths(text)
  return h > 0 ? shown(Math.min(h, Math.max(balance, 0))) : '0'
}

/** On focus a zero amount gives way to an empty field. */
export const focusAmount = (text: string): string => (text === '0' || text === '' || Number(text) === 0 ? '' : text)

/**
 * The first check a withdrawal of `point` hundredths fails, as its message, or null when it passes.
 * A request that brings the month's total exactly to its limit is refused too.
 */
export function withdrawRefusal(point: number, rule: PageRule, stats: MonthStats, balance: number): string | null {
  if (rule.monthNum !== -1 && rule.monthNum - stats.drawNum <= 0) return '您本月的提现次数已用完'
  if (rule.monthCoinMax - (stats.drawCoin + point) <= 0) return '您本月提现额度已用完'
  if (point > balance) return '您的Mab币余额不足'
  if (point <= 0 || point < rule.min) return '您的提现金额未达最低提现额度'
  if (point > rule.max) return '您的提现金额超过最高提现额度'
  return null
}

/** The lines of the rules panel. */
export function ruleLines(rule: PageRule): string[] {
  const lines = [
    ` 1.Mab币与人民币兑换比例为${rule.convertProp}:1;`,
    `2.每月限提 ${rule.monthNum === -1 ? '无限' : rule.monthNum} 次；`,
    `3.每月限提 ${shown(rule.monthCoinMax)} Mab币；`,
    `4.每次提现平台将抽取手续费: ${roundHalfUp(rule.platProp * 10000) / 100}%。`,
  ]
  return rule.remark ? [...lines, rule.remark] : lines
}

// Institution withdrawals: the money is typed (fen) and the coins follow from it.

/** Coins (hundredths) that `moneyFen` consumes, never more than the balance; 0 without a ratio. */
export function consumedCoins(moneyFen: number, convertProp: number, balance: number): number {
  if (convertProp <= 0 || moneyFen <= 0) return 0
  return Math.min(roundHalfUp(moneyFen * convertProp), Math.max(balance, 0))
}

/** The most money (fen) the balance buys: cut, not rounded, so its coins never exceed the balance. */
export function wholeBalanceMoney(balance: number, convertProp: number): number {
  return convertProp > 0 && balance > 0 ? cut(balance / convertProp) : 0
}

/** The money field on leaving it (fen): the balance's money when capped, else the typed money; 0 for no amount. */
export function normaliseMoney(text: string, convertProp: number, balance: number): number {
  const fen = typedHundredths(text)
  if (fen === 0) return 0
  const capped = convertProp > 0 && roundHalfUp(fen * convertProp) >= balance
  return capped ? wholeBalanceMoney(balance, convertProp) : fen
}
