import { noParams, type ParamTable } from './kit'

// Me, accounts and messages: the mine and message tabs and their pages.

export const mineParams = {
  mine: noParams,
  message: noParams,
  setting: noParams,
  myFollow: noParams,
  myFans: noParams,
  version: noParams,
  businessCard: noParams,
  switchIdentities: noParams,
  updateBackImg: noParams,
  newComment: noParams,
  newLikes: noParams,
  newFans: noParams,
} satisfies ParamTable
