import { idTextOf, textOf } from '@/api/read'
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
  /** The pending check a verification answered, and its kind. */
  faceRecognition: params<{ uuid: string; type: number | string }>()((raw) => ({
    uuid: textOf(raw.uuid),
    type: idTextOf(raw.type),
  })),
} satisfies ParamTable
