import { idTextOf, maybeText, numberOf, readShape, textOf, type Reader } from './read'
import { bodyPost, listPost, queryGet } from './shapes'
import type { ApiCall, ListQuery, NoData, PageResult, Passthrough } from './types'
import { SELECTION_ENDPOINTS } from './endpoints'

export interface Selection {
  id: number
  uuid: string
  name: string
  /** Layout of a creator group in the creator list: "1" or "2". */
  style?: string
  img?: string
  content?: string
}

export const readSelection: Reader<Selection | undefined> = readShape<Selection>({
  id: numberOf,
  uuid: idTextOf,
  name: textOf,
  // Sent as a number as well.
  style: (v) => idTextOf(v, undefined),
  img: maybeText,
  content: maybeText,
})

/** Curated selections of institutions and of creators. */
export class SelectionApi {
  /** Selections: `type` 3 of institutions, 1 of creators. */
  static SelectionClientList(q: ListQuery<{ type: 1 | 3 }>): ApiCall<PageResult<Selection>> {
    return listPost(SELECTION_ENDPOINTS.SelectionClientList.path, q)
  }
  static SelectionUser(body: Passthrough): ApiCall<NoData> {
    return bodyPost(SELECTION_ENDPOINTS.SelectionUser.path, body)
  }
  /** One selection. */
  static getSelectionDetail(q: { uuid: string }): ApiCall<Selection> {
    return queryGet(SELECTION_ENDPOINTS.getSelectionDetail.path, q)
  }
}
