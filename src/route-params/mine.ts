import { maybeInteger, parsedNumberOf } from '@/api/read'
import { noParams, params, type ParamTable } from './kit'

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
  /** The tab to show, counted from 1. */
  thanksLetter: params<{ labelIndex?: number }>()((raw) => ({
    labelIndex: maybeInteger(parsedNumberOf(raw.labelIndex)),
  })),
} satisfies ParamTable
