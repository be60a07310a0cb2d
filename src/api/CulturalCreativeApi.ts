import type { WorksBrief } from './records'
import { listPost, queryGet } from './shapes'
import type { ApiCall, ListQuery, PageResult } from './types'
import { CULTURAL_CREATIVE_ENDPOINTS } from './endpoints'

export interface CulturalProduct {
  id?: number
  uuid: string
  name: string
  /** The first is the banner. */
  imgs: string[]
  price?: number
  worksId?: number
  worksUuid?: string
  worksName?: string
  userId?: number
}

/** Cultural products made from works. */
export class CulturalCreativeApi {
  /** Products of a user or an institution. */
  static getList(q: ListQuery<{ userId?: number; agencyId?: number }>): ApiCall<PageResult<WorksBrief>> {
    return listPost(CULTURAL_CREATIVE_ENDPOINTS.getList.path, q)
  }
  /** One product. */
  static getDetail(q: { uuid: string }): ApiCall<CulturalProduct> {
    return queryGet(CULTURAL_CREATIVE_ENDPOINTS.getDetail.path, q)
  }
}
