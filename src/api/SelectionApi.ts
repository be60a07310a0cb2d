import { bodyPost, listPost, queryGet } from './shapes'
import type { ApiCall, ListQuery, NoData, PageResult, Passthrough } from './types'

export interface Selection {
  id: number
  uuid: string
  name: string
  img?: string
  content?: string
}

/** Curated selections of institutions and of creators. */
export class SelectionApi {
  /** Selections: `type` 3 of institutions, 1 of creators. */
  static SelectionClientList(q: ListQuery<{ type: 1 | 3 }>): ApiCall<PageResult<Selection>> {
    return listPost('/kelvane-api/v1/selection/client/list', q)
  }
  static SelectionUser(body: Passthrough): ApiCall<NoData> {
    return bodyPost('/kelvane-api/v1/selection/client/user', body)
  }
  /** One selection. */
  static getSelectionDetail(q: { uuid: string }): ApiCall<Selection> {
    return queryGet('/kelvane-api/v1/selection/detail', q)
  }
}
