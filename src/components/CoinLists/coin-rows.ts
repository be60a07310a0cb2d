/*
 * Turns raw backend rows, whose shape is not taken for granted, into the flat values that coin and
 * withdrawal lists show. Both builders start from an empty object when the input is none and pass
 * each field through a converter, so a bad row still gives a row. The withdrawal view builds on
 * the ledger view's shape.
 */
import {
  coinRecordLabel,
  idTextOf,
  numberOf,
  fromHundredths,
  withdrawalArrival,
  withdrawalStatusText,
  WithdrawalStatus,
  type CoinRecord,
  type WithdrawalRow,
} from '@/api'

export interface LedgerRowView {
  uuid: string
  title: string
  content: string
  time: string
  /** Coins. */
  price: number
  /**
   * The record's type as a number, under the name the row component uses.
   */
  isPay: number
  status: number | undefined
}

export interface WithdrawRowView extends Omit<LedgerRowView, 'isPay'> {
  textColor: string
  /** Coins withdrawn. */
  coins: number
  /** The word beside the amount; none for a rejected or coinless row. */
  arrivalLabel: '' | '到账金额' | '预计到账'
}

/** A coin record as its row shows it. */
export function ledgerRowView(raw: unknown): LedgerRowView {
  // typeof null is "object", so the truth test before it is needed to turn null into an empty row.
  const row = (raw && typeof raw === 'object' ? raw : {}) as Partial<CoinRecord>
  return {
    uuid: idTextOf(row.uuid),
    title: coinRecordLabel({ type: row.type as CoinRecord['type'], sourceType: numberOf(row.sourceType) }),
    content: idTextOf(row.source),
    time: idTextOf(row.createdAt),
    price: fromHundredths(row.point),
    isPay: numberOf(row.type),
    status: typeof row.status === 'number' ? row.status : undefined,
  }
}

/**
 * The values are whole style declarations, not bare colours. A status without an entry falls back
 * to the pending one in withdrawRowView.
 */
const STATUS_COLOUR: Record<number, string> = {
  [WithdrawalStatus.Pending]: 'color:var(--qv-brand)',
  [WithdrawalStatus.BeIssue]: 'color:var(--qv-brand)',
  [WithdrawalStatus.Success]: 'color:#17b06d',
  [WithdrawalStatus.Fail]: 'color:#f56c6c',
  [WithdrawalStatus.Reject]: 'color:#f56c6c',
}

/** A withdrawal as its row shows it: the money that reaches the card, in yuan. */
export function withdrawRowView(raw: unknown): WithdrawRowView {
  const row = (raw && typeof raw === 'object' ? raw : {}) as Partial<WithdrawalRow>
  const status = numberOf(row.status) as WithdrawalStatus
  // Coins and money are separate amounts: with point 100000, rmb 10000 and platRmb 600 the row has
  // 1000 coins and a price of 94.
  const coins = fromHundredths(row.point)
  const rejected = status === WithdrawalStatus.Reject
  return {
    uuid: idTextOf(row.uuid),
    title: withdrawalStatusText(status),
    textColor: STATUS_COLOUR[status] ?? STATUS_COLOUR[WithdrawalStatus.Pending]!,
    content: idTextOf(row.reason),
    time: idTextOf(row.createdAt),
    price: withdrawalArrival({ rmb: numberOf(row.rmb), platRmb: numberOf(row.platRmb) }),
    status,
    coins,
    arrivalLabel: coins > 0 && !rejected ? (status === WithdrawalStatus.Success ? '到账金额' : '预计到账') : '',
  }
}
