import { noParams, type ParamTable } from './kit'

// Coins, gifts and rewards.

export const coinsParams = {
  invNew: noParams,
  pointCenter: noParams,
  pointRecord: noParams,
  invited: noParams,
  withdraw: noParams,
  addBankCard: noParams,
  bankList: noParams,
  giftCenter: noParams,
} satisfies ParamTable
