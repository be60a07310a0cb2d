import { flagOf, idTextOf } from '@/api/read'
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
  creatorApplicationFinished: noParams,
  myAct: noParams,
  selectWorks: noParams,
} satisfies ParamTable
