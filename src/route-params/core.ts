import { YesNo } from '@/api/enums'
import { idTextOf, parsedNumberOf } from '@/api/read'
import { noParams, params, type ParamTable } from './kit'

// The app core's own pages.

const isYes = (v: unknown): boolean => parsedNumberOf(v) === YesNo.Yes

export const coreParams = {
  index: noParams,
  /** Where a successful login goes: back to the message tab, to the opener, or home. */
  login: params<{ isMessage?: YesNo; isHome?: YesNo; isInvite?: YesNo }>()((raw) => ({
    isMessage: isYes(raw.isMessage),
    isHome: isYes(raw.isHome),
    isInvite: isYes(raw.isInvite),
  })),
  test: params<{ uuid?: string; mode?: string }>()((raw) => ({ uuid: idTextOf(raw.uuid), mode: idTextOf(raw.mode) })),
  serverUpdating: noParams,
  downloadApp: noParams,
} satisfies ParamTable
