import { maybeNumber, maybeText, numberOf, readShape, recordOf, textOf, type Reader } from './read'
import type { WorksKind, YesNo } from './enums'
import { listPost } from './shapes'
import type { ApiCall, ListQuery, PageResult } from './types'
import { WORKS_TYPE_ENDPOINTS } from './endpoints'

export interface WorksTypeRow {
  id: number
  uuid?: string
  name: string
}

export const readWorksTypeRow: Reader<WorksTypeRow | undefined> = readShape<WorksTypeRow>({
  id: numberOf,
  uuid: maybeText,
  name: textOf,
})

/** A work type the publish form can offer: one without its id or its name is none. */
export const readNamedWorksType: Reader<WorksTypeRow | undefined> = (raw) =>
  maybeNumber(recordOf(raw).id) === undefined || maybeText(recordOf(raw).name) === undefined
    ? undefined
    : readWorksTypeRow(raw)

/** Work types. */
export class WorksTypeApi {
  /** Work types of a zone (home tabs, publish form). */
  static getList(
    q: ListQuery<{ type?: WorksKind; isIndex?: YesNo; isEnable?: YesNo }>,
  ): ApiCall<PageResult<WorksTypeRow>> {
    return listPost(WORKS_TYPE_ENDPOINTS.getList.path, q)
  }
}
