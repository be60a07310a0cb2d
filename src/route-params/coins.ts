import { idOf, idTextOf, textOf } from '@/api/read'
import { noParams, params, type ParamTable } from './kit'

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
