import { CancelDeleteType } from '@/api/enums'
import { parsedNumberOf, textOf } from '@/api/read'

/** The two agreements that the mall service keeps; every other key is asked of `getDoc`. */
export type MerchantDocKey = 'merbankAgreement' | 'merSettledAgreement'

const TITLES: Readonly<Record<string, string>> = Object.freeze({
  userAgreement: '用户协议',
  userPrivacy: '隐私政策',
  painterGuide: '创作者签约引导',
  painterApplyAgreement: '创作者申请须知',
  withdrawAgreement: '提现须知',
  weixinThanksAgreement: '赞赏须知',
  pointGuide: '积分攻略',
  userMoneyGuide: 'Mab币攻略',
  agencyMoneyGuide: 'Mab币攻略',
  moneyStandard: '活动说明',
  agencyRegistForPainterAgreement: '机构代注册创作者须知',
  painterAuthAgreement: '创作者认证须知',
  merbankAgreement: '银行服务协议',
  merSettledAgreement: 'Quvaro店铺服务协议',
})

/** The page's title for a document key; the cancellation notice names account or identity by `cancelDeleteType`. */
export function documentTitle(key: unknown, cancelDeleteType?: unknown): string {
  const name = textOf(key)
  if (name === 'accountCancelNotice') {
    return parsedNumberOf(cancelDeleteType) === CancelDeleteType.Cancel ? 'Quvaro账号注销须知' : 'Quvaro身份删除须知'
  }
  return Object.hasOwn(TITLES, name) ? TITLES[name]! : ''
}

export function merchantDocKey(key: unknown): MerchantDocKey | undefined {
  return key === 'merbankAgreement' || key === 'merSettledAgreement' ? key : undefined
}
