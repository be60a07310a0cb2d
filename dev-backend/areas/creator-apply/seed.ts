import { CreatorApplyAction, CreatorApplyStatus } from '../../../src/api/enums'
import { RoleCode } from '../../../src/api/enums'
import { makeUser, type SeedUser } from '../../records/users'

/** Logins whose creator application was refused, at the application and at the authentication. */
export const REJECTED_APPLY_USER_ID = 2201
export const REJECTED_AUTH_USER_ID = 2202

export function createApplicants(): SeedUser[] {
  return [
    makeUser(REJECTED_APPLY_USER_ID, '13800002201', { nickname: '申请未通过的小明' }),
    makeUser(REJECTED_AUTH_USER_ID, '13800002202', {
      nickname: '认证未通过的小红',
      roleCodes: [RoleCode.User, RoleCode.Child],
    }),
  ]
}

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
