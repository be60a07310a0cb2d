import { isRequestFailed } from '@/utils/request'
import { UseInvite, WithdrawalStatus, OriginTypeEnum, YesNo } from './enums'
import { enumOf, idTextOf, maybeText, numberOf, readShape, type Reader } from './read'
import { barePost, bodyPost, listPost, plainGet } from './shapes'
import type { ApiCall, DateTimeText, ListQuery, NoData, PageResult } from './types'
import { COIN_ENDPOINTS } from './endpoints'

/** A coin record (amounts in hundredths of a coin). */
export interface CoinRecord {
  uuid: string
  point: number
  /** 1 income, 2 expense. */
  type: 1 | 2
  /** Income: `OriginTypeEnum`; expense: 1 withdrawal, 2 goods exchange. */
  sourceType: number
  source?: string
  status?: number
  createdAt: DateTimeText
}

/** A withdrawal: `point` in hundredths of a coin, `rmb` and `platRmb` in fen. */
export interface WithdrawalRow {
  uuid: string
  point: number
  status: WithdrawalStatus
  rmb: number
  platRmb: number
  reason?: string
  createdAt: DateTimeText
}

/** Withdrawal rules; `min`, `max` and `monthCoinMax` in hundredths of a coin. */
export interface WithdrawRule {
  min: number
  max: number
  monthCoinMax: number
  /** Withdrawals per month, -1 = unlimited. */
  monthNum: number
  /** Coins per yuan. */
  convertProp: number
  /** Fee fraction. */
  platProp: number
  remark?: string
}

/** A missing or odd figure reads as 0. */
export const readWithdrawRule: Reader<WithdrawRule | undefined> = readShape<WithdrawRule>({
  min: numberOf,
  max: numberOf,
  monthCoinMax: numberOf,
  monthNum: numberOf,
  convertProp: numberOf,
  platProp: numberOf,
  remark: maybeText,
})

export interface UserWithdrawalBody {
  /** Hundredths of a coin, an integer. */
  point: number
  bankCardId: number
}

export interface AgencyWithdrawalBody {
  legalName: string
  legalIdcard: string
  bankCardNo: string
  bankCardName: string
  /** Hundredths of a coin, an integer. */
  point: number
}

export interface AnnouncementRow {
  content: string
}

/** Whether the login may withdraw coins. */
export interface DrawStatus {
  isDraw?: YesNo
}

export const readDrawStatus: Reader<DrawStatus | undefined> = readShape<DrawStatus>({ isDraw: enumOf(YesNo) })

export const readAnnouncementRow: Reader<AnnouncementRow | undefined> = readShape<AnnouncementRow>({
  content: idTextOf,
})

/** Coin records, withdrawals, withdrawal rules and the banner strips. */
export class CoinApi {
  /** The login's coin records. */
  static getMoneyList(q: ListQuery): ApiCall<PageResult<CoinRecord>> {
    return listPost(COIN_ENDPOINTS.getMoneyList.path, q)
  }
  /** The login's withdrawals. */
  static getWithdrawList(q: ListQuery): ApiCall<PageResult<WithdrawalRow>> {
    return listPost(COIN_ENDPOINTS.getWithdrawList.path, q)
  }
  /** Withdraws coins to a bank card. */
  static initiateWithdrawal(body: UserWithdrawalBody): ApiCall<NoData> {
    return bodyPost(COIN_ENDPOINTS.initiateWithdrawal.path, body)
  }
  /** Withdraws coins of the administered institution. */
  static agencyWithdrawal(body: AgencyWithdrawalBody): ApiCall<NoData> {
    return bodyPost(COIN_ENDPOINTS.agencyWithdrawal.path, body)
  }
  /** Withdrawal rules. */
  static ruleList(): ApiCall<WithdrawRule> {
    return plainGet(COIN_ENDPOINTS.ruleList.path)
  }
  static getRemianNum(): ApiCall<unknown> {
    return plainGet(COIN_ENDPOINTS.getRemianNum.path)
  }
  /** Whether the creator may withdraw. */
  static getDrawStatus(): ApiCall<DrawStatus> {
    return plainGet(COIN_ENDPOINTS.getDrawStatus.path)
  }
  /** The coin centre's banner strip. */
  static getMessageList(): ApiCall<{ list: AnnouncementRow[] }> {
    return barePost(COIN_ENDPOINTS.getMessageList.path)
  }
  /** The point centre's banner strip. */
  static getInviteBannerList(): ApiCall<{ list: AnnouncementRow[] }> {
    return barePost(COIN_ENDPOINTS.getInviteBannerList.path)
  }
  /** The invitation switch. */
  static getInviteConfig(): ApiCall<{ isEnable: UseInvite }> {
    return plainGet(COIN_ENDPOINTS.getInviteConfig.path)
  }
}

/** Whether invitations are switched on; false also when the call fails or answers no data. */
export async function isInviteEnabled(): Promise<boolean> {
  try {
    const res = await CoinApi.getInviteConfig()
    const body = res.data
    return !isRequestFailed(body) && body.data.isEnable === UseInvite.Enable
  } catch {
    return false
  }
}

/** What a withdrawal row shows of its status. */
export function withdrawalStatusText(status: WithdrawalStatus): string {
  switch (status) {
    case WithdrawalStatus.Success:
      return '提现成功'
    case WithdrawalStatus.Fail:
    case WithdrawalStatus.Reject:
      return '提现失败'
    default:
      return '审核中'
  }
}

const INCOME_LABELS: Record<number, string> = {
  [OriginTypeEnum.Thank]: '收入-赞赏',
  [OriginTypeEnum.Proxy]: '收入-商品提成',
  [OriginTypeEnum.Fail]: '收入-提现失败返还',
  [OriginTypeEnum.Manaul]: '收入-平台手动调整',
  [OriginTypeEnum.Activity]: '收入-拉新活动',
}

/** The label of a coin record by its kind and source; no label for a kind other than income or expense. */
export function coinRecordLabel(row: Pick<CoinRecord, 'type' | 'sourceType'>): string {
  if (row.type === 1) return INCOME_LABELS[row.sourceType] ?? '收入'
  if (row.type === 2) return row.sourceType === 2 ? '支出-兑换商品' : '支出-提现'
  return ''
}
