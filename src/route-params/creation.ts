import type { ChosenActivity } from '@/api/ActivityApi'
import type { StudentRecord } from '@/api/AgencyApi'
import { WorksStatus } from '@/api/enums'
import type { WorksCopyright } from '@/api/records'
import { flagOf, idTextOf, listOf, maybeNumber, maybeText, parsedNumberOf, recordOf, textListOf } from '@/api/read'
import { noParams, params, type ParamTable } from './kit'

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
