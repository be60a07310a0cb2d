import { CreatorApplyAction, CreatorApplyStatus } from '../../../src/api/enums'
import { REJECTED_APPLY_USER_ID, REJECTED_AUTH_USER_ID } from '../user/seed'

export interface SeedApplication {
  id: number
  userId: number
  action: CreatorApplyAction
  status: CreatorApplyStatus
  rejectReason: string
}

export interface CreatorApplySeed {
  applications: SeedApplication[]
  /** Tickets of passed SMS checks → the phone checked. */
  smsTickets: Map<string, string>
  nextId: number
}

/** One application refused at the application step (with its reason), one at the authentication. */
export function createCreatorApply(): CreatorApplySeed {
  return {
    applications: [
      {
        id: 1,
        userId: REJECTED_APPLY_USER_ID,
        action: CreatorApplyAction.Apply,
        status: CreatorApplyStatus.RejectApply,
        rejectReason: '生日与真实姓名信息不完整，请重新填写后提交。',
      },
      {
        id: 2,
        userId: REJECTED_AUTH_USER_ID,
        action: CreatorApplyAction.Auth,
        status: CreatorApplyStatus.RejectAuth,
        rejectReason: '证件照片不清晰',
      },
    ],
    smsTickets: new Map(),
    nextId: 3,
  }
}

/** ID numbers of made-up cards use the area code 999999, which no real card has. */
export const TEST_ID_AREA = '999999'
/** What the recognition reads off any ID picture whose name does not say "blurry". */
export const OCR_CARD = { name: '李小画', idNumber: `${TEST_ID_AREA}20150307002X` }
