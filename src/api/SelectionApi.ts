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
