import { flagOf, idTextOf, textOf } from '@/api/read'
import { noParams, params, type ParamTable } from './kit'

// Creation and activities: the release tab, publishing, activities, the creator application.

export const creationParams = {
  release: noParams,
  actList: noParams,
  actSearch: noParams,
  /** `no` (a share link's number) wins over `uuid`; `tab` names the tab to show, `messageAwards` the results. */
  actDtl: params<{ uuid?: string; no?: string; messageAwards?: boolean; tab?: string }>()((raw) => ({
    uuid: idTextOf(raw.uuid),
    no: idTextOf(raw.no),
    messageAwards: flagOf(raw.messageAwards),
    tab: idTextOf(raw.tab),
  })),
  creatorApplicationList: noParams,
  /** The role the guide is for: only "创作者" can be signed. */
  applyPainter: params<{ title?: string }>()((raw) => ({ title: textOf(raw.title) })),
  creatorApplicationFinished: noParams,
  myAct: noParams,
  selectWorks: noParams,
} satisfies ParamTable
