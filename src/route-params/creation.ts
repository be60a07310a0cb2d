import type { ChosenActivity } from '@/api/ActivityApi'
import type { StudentRecord } from '@/api/AgencyApi'
import { CreatorApplyAction, WorksStatus } from '@/api/enums'
import type { WorksCopyright } from '@/api/records'
import {
  flagOf,
  idTextOf,
  isRecord,
  listOf,
  maybeNumber,
  maybeText,
  parsedNumberOf,
  recordOf,
  textListOf,
  textOf,
} from '@/api/read'
import { noParams, params, type ParamTable, type RawParams } from './kit'

const filledText = (v: unknown): string | undefined => maybeText(v) || undefined

/** The opener's pictures: a list of addresses, none of them empty; a link's text is none. */
function pictures(v: unknown): string[] | undefined {
  const imgs = textListOf(v).filter((i) => i !== '')
  return Array.isArray(v) && v.length > 0 && imgs.length === v.length ? imgs : undefined
}

/** What an opener gave as a record: a link's text carries none. */
const given = <T>(v: unknown, has: (r: Record<string, unknown>) => boolean): T | undefined =>
  has(recordOf(v)) ? (v as T) : undefined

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
  /**
   * A new work (with the opener's pictures, for a student, or for an activity), or a stored one by
   * `uuid`; `status` Wait or OffShelf asks for its pending version.
   */
  publish: params<{
    activityUuid?: string
    imgs?: string[]
    selectUser?: StudentRecord
    uuid?: string
    id?: number
    status?: WorksStatus.Wait | WorksStatus.OffShelf
    isEdit?: boolean
    isAgencyEdit?: boolean
  }>()((raw) => {
    const status = parsedNumberOf(raw.status)
    const id = parsedNumberOf(raw.id)
    return {
      activityUuid: filledText(raw.activityUuid),
      imgs: pictures(raw.imgs),
      selectUser: given<StudentRecord>(raw.selectUser, (u) => maybeNumber(u.userId) !== undefined),
      uuid: filledText(raw.uuid),
      id: id !== undefined && id > 0 ? id : undefined,
      status: status === WorksStatus.Wait || status === WorksStatus.OffShelf ? status : undefined,
      isEdit: flagOf(raw.isEdit),
      isAgencyEdit: flagOf(raw.isAgencyEdit),
    }
  }),
  /** The publish form's activities; rows without an id are left out. */
  setActivity: params<{ data: readonly ChosenActivity[] }>()((raw) => ({
    data: listOf(raw.data, (row) => given<ChosenActivity>(row, (r) => maybeNumber(r.id) !== undefined)),
  })),
  setCopyright: params<{ copyright?: WorksCopyright }>()((raw) => ({ copyright: recordOf(raw.copyright) })),
} satisfies ParamTable
