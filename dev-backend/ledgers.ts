import { WithdrawalStatus } from '../src/api/enums'
import { bodyOf, offsetPage, requireUser } from './handler-kit'
import { administeredBy } from './queries'
import type { ApiContext, ApiResult } from './types'
import { type CoinSeed, type Owner, type SeedWithdrawal } from './areas/coin/seed'
import { type SeedUser } from './records/users'
import { dateTimeText } from './time-text'

// What the coin, agent and user areas share of the ledgers: owners, month statistics, the checks.

export const coinOf = (ctx: ApiContext): CoinSeed => ctx.state.db.coin

/** The administered institution of the login, or the refusal. */
export function adminAgency(ctx: ApiContext): { user: SeedUser; agencyId: number } | { answer: ApiResult } {
  const who = requireUser(ctx)
  if ('answer' in who) return who
  const agencyId = administeredBy(ctx.state.db, who.user.id)
  if (!agencyId) return { answer: { code: 500, msg: '您不是机构管理员' } }
  return { user: who.user, agencyId }
}

const sameOwner = (a: Owner, b: Owner): boolean =>
  'userId' in a ? 'userId' in b && a.userId === b.userId : 'agencyId' in b && a.agencyId === b.agencyId

const newestFirst = <T extends { createdAt: string }>(rows: T[]): T[] =>
  [...rows].sort((a, b) => b.createdAt.localeCompare(a.createdAt))

export function recordPage(ctx: ApiContext, owner: Owner): ApiResult {
  const rows = newestFirst(coinOf(ctx).records.filter((r) => sameOwner(r.owner, owner))).map(
    ({ owner: _o, ...row }) => row,
  )
  return offsetPage(ctx, rows)
}

export function withdrawalPage(ctx: ApiContext, owner: Owner): ApiResult {
  const rows = newestFirst(coinOf(ctx).withdrawals.filter((r) => sameOwner(r.owner, owner))).map(
    ({ owner: _o, bankCardId: _c, ...row }) => row,
  )
  return offsetPage(ctx, rows)
}

const COUNTED = new Set([WithdrawalStatus.Pending, WithdrawalStatus.Success, WithdrawalStatus.BeIssue])
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/** The `createdAt` range of a body: two date-time texts, or an error. */
export function rangeOf(body: Record<string, unknown>): { range?: [string, string] } | { answer: ApiResult } {
  const r = body.createdAt
  if (r === undefined) return {}
  if (!Array.isArray(r) || r.length !== 2 || !r.every((t) => typeof t === 'string' && DATE_TIME.test(t))) {
    return { answer: { code: 500, msg: '时间范围格式错误' } }
  }
  return { range: [r[0] as string, r[1] as string] }
}

/** Withdrawals that count against the month: not failed or rejected. */
export function monthStats(
  seed: CoinSeed,
  owner: Owner,
  [from, to]: [string, string],
): { drawNum: number; drawCoin: number } {
  const rows = seed.withdrawals.filter(
    (w) => sameOwner(w.owner, owner) && COUNTED.has(w.status) && w.createdAt >= from && w.createdAt <= to,
  )
  return { drawNum: rows.length, drawCoin: rows.reduce((sum, w) => sum + w.point, 0) }
}

function currentMonth(now: Date): [string, string] {
  const from = new Date(now.getFullYear(), now.getMonth(), 1)
  const to = new Date(now.getFullYear(), now.getMonth() + 1, 1, 0, 0, -1)
  return [dateTimeText(from), dateTimeText(to)]
}

/** The checks of a withdrawal of `point` hundredths from an account holding `balance`. */
export function withdrawalRefusal(seed: CoinSeed, owner: Owner, point: unknown, balance: number): string | null {
  if (typeof point !== 'number' || !Number.isInteger(point) || point <= 0) return '提现金额错误'
  const { rule } = seed
  const month = monthStats(seed, owner, currentMonth(new Date()))
  if (rule.monthNum !== -1 && month.drawNum >= rule.monthNum) return '您本月的提现次数已用完'
  if (month.drawCoin + point >= rule.monthCoinMax) return '您本月提现额度已用完'
  if (point > balance) return '您的Mab币余额不足'
  if (point < rule.min) return '您的提现金额未达最低提现额度'
  if (point > rule.max) return '您的提现金额超过最高提现额度'
  return null
}

/**
 * Stores a Pending withdrawal with its money in fen and the ledger's expense row. Handlers check the
 * limits and charge in one synchronous step, so requests that arrive together cannot both pass a check.
 */
export function storeWithdrawal(seed: CoinSeed, owner: Owner, point: number, bankCardId?: number): SeedWithdrawal {
  const id = seed.nextId++
  const rmb = Math.round(point / seed.rule.convertProp)
  const platRmb = Math.round(rmb * seed.rule.platProp)
  const createdAt = dateTimeText(new Date())
  const row: SeedWithdrawal = {
    owner,
    uuid: `draw-${id}`,
    status: WithdrawalStatus.Pending,
    point,
    rmb,
    platRmb,
    reason: '',
    createdAt,
    bankCardId,
  }
  seed.withdrawals.push(row)
  seed.records.push({ owner, uuid: `rec-${id}`, type: 2, sourceType: 1, source: '提现', point, createdAt })
  return row
}

/** The account answer: balance and income, plus the month's statistics when a range is asked. */
export function pointAnswer(
  ctx: ApiContext,
  owner: Owner,
  account: { coin: number; countCoin: number },
  extra: Record<string, unknown> = {},
): ApiResult {
  const asked = rangeOf(bodyOf(ctx))
  if ('answer' in asked) return asked.answer
  const stats = asked.range ? monthStats(coinOf(ctx), owner, asked.range) : {}
  return { code: 0, data: { ...extra, coin: account.coin, countCoin: account.countCoin, ...stats } }
}
