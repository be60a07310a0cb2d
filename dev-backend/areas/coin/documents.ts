/** The coin pages' documents; ";" marks a line break. */
export const COIN_DOCUMENTS: Record<string, string> = {
  userMoneyGuide: 'Mab币可用于提现;10 Mab币兑换1元人民币，提现收取6%手续费',
  agencyMoneyGuide: '机构Mab币由机构管理员提现;首次提现需填写机构法人信息',
  withdrawAgreement: '提现须知;1.提现将在3个工作日内到账;2.请确认银行卡为本人储蓄卡',
}
