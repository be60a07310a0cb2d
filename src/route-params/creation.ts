import { CreatorApplyAction } from '@/api/enums'
import { flagOf, idTextOf, isRecord, textOf } from '@/api/read'
import { noParams, params, type ParamTable, type RawParams } from './kit'

// Creation and activities: the release tab, publishing, activities, the creator application.

/** How the creator form opens: each mode with what it needs. */
export type FormOpening =
  | { mode: 'quick'; data: Record<string, unknown> }
  | { mode: 'editStudent'; record: Record<string, unknown> }
  | { mode: 'addStudent' }
  | { mode: 'auth' }
  | { mode: 'completeInfo'; record: Record<string, unknown> }
  | { mode: 'apply' }

/** A link's flag is a text: "true" counts as true. */
const isTrue = (v: unknown): boolean => v === true || v === 'true'

/** The mode, tested in this order; a mode that needs a record only with one. */
function formOpening(p: RawParams): FormOpening {
  if (isTrue(p.isQuick) && isRecord(p.data)) return { mode: 'quick', data: p.data }
  if (isTrue(p.addPainter) && isRecord(p.editUser)) return { mode: 'editStudent', record: p.editUser }
  if (isTrue(p.addPainter)) return { mode: 'addStudent' }
  if (p.action === CreatorApplyAction.Auth) return { mode: 'auth' }
  if (isRecord(p.completeUserInfo)) return { mode: 'completeInfo', record: p.completeUserInfo }
  return { mode: 'apply' }
}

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
  /**
   * `isQuick` with the creator gate's `data`; `addPainter` with the student to edit, or none to add
   * one; `completeUserInfo` the account to complete.
   */
  creatorApplicationDetail: params<{
    isQuick?: boolean
    data?: Record<string, unknown>
    addPainter?: boolean
    editUser?: object
    action?: CreatorApplyAction
    completeUserInfo?: object
  }>()(formOpening),
  /** The role the guide is for: only "创作者" can be signed. */
  applyPainter: params<{ title?: string }>()((raw) => ({ title: textOf(raw.title) })),
  creatorApplicationFinished: noParams,
  myAct: noParams,
  selectWorks: noParams,
} satisfies ParamTable
