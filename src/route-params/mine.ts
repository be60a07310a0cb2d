import { idTextOf, maybeInteger, maybeText, parsedNumberOf, textOf } from '@/api/read'
import { CancelDeleteType } from '@/api/enums'
import { readAuthRecord, type AuthRecord } from '@/api/UserApi'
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
  /** The helper a conversation is with, by its title. */
  chatOfficial: params<{ title?: string }>()((raw) => ({ title: maybeText(raw.title) })),
  /** The thank-you a letter answers, and its giver. */
  replyLetter: params<{ sendUserName: string; gratefulId: number; userId: number }>()((raw) => ({
    sendUserName: textOf(raw.sendUserName),
    gratefulId: parsedNumberOf(raw.gratefulId) ?? NaN,
    userId: parsedNumberOf(raw.userId) ?? NaN,
  })),
  /** Whether the account or one identity goes, and whose. */
  cancelDelete: params<{ type: CancelDeleteType; userId?: number }>()((raw) => ({
    type: parsedNumberOf(raw.type) === CancelDeleteType.Delete ? CancelDeleteType.Delete : CancelDeleteType.Cancel,
    userId: parsedNumberOf(raw.userId) || 0,
  })),
  /** A document by its key; the cancellation notice names account or identity by the type. */
  doc: params<{ title: string; cancelDeleteType?: CancelDeleteType }>()((raw) => ({
    title: textOf(raw.title),
    cancelDeleteType: parsedNumberOf(raw.cancelDeleteType),
  })),
  /** Any parameter opens the add-identity mode; none is the own profile. */
  userProfile: params<{ isAddUser?: boolean }>()((raw) => ({ add: Object.keys(raw).length > 0 })),
  CulturalProduct: params<{ uuid: string }>()((raw) => ({ uuid: textOf(raw.uuid) })),
  /** The refused record the form starts from; none starts it empty. */
  painterAuth: params<{ data?: AuthRecord }>()((raw) => ({ data: readAuthRecord(raw.data) })),
  /** The pending check a verification answered, and its kind. */
  faceRecognition: params<{ uuid: string; type: number | string }>()((raw) => ({
    uuid: textOf(raw.uuid),
    type: idTextOf(raw.type),
  })),
  /** The tab to show, counted from 1. */
  thanksLetter: params<{ labelIndex?: number }>()((raw) => ({
    labelIndex: maybeInteger(parsedNumberOf(raw.labelIndex)),
  })),
} satisfies ParamTable
