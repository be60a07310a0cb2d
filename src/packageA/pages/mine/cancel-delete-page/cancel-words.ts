/*
 * Supplies the wording of the cancellation page, which shares its sentences between cancelling an
 * account and deleting an identity by filling in one verb and object.
 */
import { CancelDeleteType } from '@/api'

/** The verb and object every text of the page is built from. */
export interface CancelWords {
  verb: string
  object: string
}

export function wordsOf(type: unknown): CancelWords {
  // A numeric text matches as well; undefined becomes NaN, which equals nothing, and so reads as
  // cancelling the account.
  return Number(type) === CancelDeleteType.Delete ? { verb: '删除', object: '身份' } : { verb: '注销', object: '账号' }
}

export function conditionsOf(type: CancelDeleteType, { object }: CancelWords): string[] {
  const lines = [
    '没有正在进行的交易，包括VIP权限交易、商品交易、作品订单交易，且最后一笔涉及资金交易的订单完成时间大于15天。',
    '没有参与任何进行中的活动。',
    '没有正在进行的官方征稿任务。',
    `${object}无任何未解决的纠纷,包括投诉、举报或被投诉、被举报。`,
    `${object}处于正常状态,且没有被封号等账户限制状态。`,
  ]
  // Cancelling an account thus lists seven conditions, deleting an identity five.
  if (type === CancelDeleteType.Cancel) lines.push('账号不是机构账号、官方认证账号。', '账号不是企业账号。')
  return lines
}

export const OTHER_REASON = '其他原因'
export const REASON_LIMIT = 200

export function reasonsOf({ object }: CancelWords): string[] {
  return [`有多个${object}/想要注册新${object}`, '不想用Quvaro了', OTHER_REASON]
}
