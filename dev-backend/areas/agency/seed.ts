import { ADMIN_AGENCY_ID } from '../../records/cast'

export interface SeedInvite {
  code: string
  agencyId: number
  /** Empty once the code has expired. */
  agencyUuid: string
  /** A reason the pre-check gives for every user, if any. */
  checkResult?: string
}

export interface SeedAgency {
  id: number
  uuid: string
  name: string
}

export interface AgencySeed {
  agencies: SeedAgency[]
  invites: SeedInvite[]
  /** Administrator id → accounts it looked up by user code (it may complete their records). */
  codeLookups: Map<number, Set<number>>
}

/** Invite codes of the seed: one live, one expired, one whose pre-check refuses. */
export const LIVE_INVITE = 'AIC7LIVE'
export const EXPIRED_INVITE = 'AIC7OLD'
export const REFUSED_INVITE = 'AIC8FULL'
export const REFUSED_TEXT = '该机构成员已满，暂时无法加入'
export const FULL_AGENCY_ID = 8

export function createAgencySeed(): AgencySeed {
  return {
    agencies: [
      { id: ADMIN_AGENCY_ID, uuid: `agency-${ADMIN_AGENCY_ID}`, name: '彩虹画室' },
      { id: FULL_AGENCY_ID, uuid: `agency-${FULL_AGENCY_ID}`, name: '星空美术馆' },
    ],
    invites: [
      { code: LIVE_INVITE, agencyId: ADMIN_AGENCY_ID, agencyUuid: `agency-${ADMIN_AGENCY_ID}` },
      { code: EXPIRED_INVITE, agencyId: ADMIN_AGENCY_ID, agencyUuid: '' },
      {
        code: REFUSED_INVITE,
        agencyId: FULL_AGENCY_ID,
        agencyUuid: `agency-${FULL_AGENCY_ID}`,
        checkResult: REFUSED_TEXT,
      },
    ],
    codeLookups: new Map(),
  }
}
