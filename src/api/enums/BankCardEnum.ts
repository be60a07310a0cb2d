/** Card kinds; the keys travel as `cardType`, the texts are shown. */
export enum BankCardType {
  DC = '储蓄卡',
  CC = '信用卡',
  SCC = '准贷记卡',
  PC = '预付费卡',
}

export type BankCardTypeKey = keyof typeof BankCardType
