import type { CreatorApplyAction, RoleCode, CreatorApplyStatus } from './enums'
import { maybeNumber, maybeText, numberOf, readShape, type Reader } from './read'
import { bodyPost, emptyPost } from './shapes'
import type { ApiCall, DateText, NoData, Passthrough } from './types'
import { CREATOR_APPLY_ENDPOINTS } from './endpoints'

/** A creator application; authentication adds the ID card and the guardian. */
export interface CreatorApplication {
  name: string
  birthDay: DateText
  type: RoleCode
  action: CreatorApplyAction
  idcard?: string
  idcardNeg?: string
  idcardPos?: string
  curatorName?: string
  curatorRole?: string
  /** 11 digits. */
  curatorMobile?: string
  smsCode?: string
  /** When an institution registers a student. */
  agencyId?: number
}

/** The login's own application; `id` 0 = none yet. */
export interface OwnApplication {
  id: number
  status: CreatorApplyStatus
  rejectReason?: string
}

export const readOwnApplication: Reader<OwnApplication | undefined> = readShape<OwnApplication>({
  id: numberOf,
  // A stage the app does not know shows as none.
  status: (v) => maybeNumber(v) as CreatorApplyStatus,
  rejectReason: maybeText,
})

/** The login's creator application and authentication. */
export class CreatorApplyApi {
  /** Submits an application. */
  static NewDetail(body: CreatorApplication): ApiCall<NoData> {
    return bodyPost(CREATOR_APPLY_ENDPOINTS.NewDetail.path, body)
  }
  /** The login's own application. */
  static getDetail(): ApiCall<OwnApplication> {
    return emptyPost(CREATOR_APPLY_ENDPOINTS.getDetail.path)
  }
  static updateDetail(body: Passthrough): ApiCall<NoData> {
    return bodyPost(CREATOR_APPLY_ENDPOINTS.updateDetail.path, body)
  }
}

/** No application has been made yet. */
export function hasNoApplication(app: Pick<OwnApplication, 'id'> | null | undefined): boolean {
  return !app || !app.id
}
