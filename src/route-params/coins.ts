import { flagOf, idOf, idTextOf, parsedNumberOf, textOf } from '@/api/read'
import { noParams, params, type ParamTable } from './kit'

// Coins, gifts and rewards.

export const coinsParams = {
  invNew: noParams,
  pointCenter: noParams,
  pointRecord: noParams,
  invited: noParams,
  /** Links from notices and server paths carry the flags as texts. */
  moneyCenter: params<{ withdrawal?: boolean; isAgency?: boolean }>()((raw) => ({
    withdrawal: flagOf(raw.withdrawal),
    isAgency: flagOf(raw.isAgency),
  })),
  withdraw: noParams,
  /** The institution and its balance in coins, as its money page showed it. */
  agencyWithdraw: params<{ uuid: string; userMoney: number }>()((raw) => ({
    uuid: textOf(raw.uuid),
    userMoney: parsedNumberOf(raw.userMoney) ?? 0,
  })),
  addBankCard: noParams,
  bankList: noParams,
  giftCenter: noParams,
  /** The work thanked and its author. */
  thanks: params<{ worksId: number; worksUuid: string; workName: string; authorId: number; authorName: string }>()(
    (raw) => ({
      worksId: idOf(raw.worksId),
      worksUuid: idTextOf(raw.worksUuid),
      workName: textOf(raw.workName),
      authorId: idOf(raw.authorId),
      authorName: textOf(raw.authorName),
    }),
  ),
} satisfies ParamTable
