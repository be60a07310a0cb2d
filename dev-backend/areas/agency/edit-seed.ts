import { ADMIN_AGENCY_ID } from '../../records/cast'

// What only the administrator's own record carries, and the records administrators saved.

export interface AgencyEditState {
  /** Fields of the administrator's record that the public page leaves out, by institution id. */
  privateFields: Map<number, Record<string, unknown>>
  /** Whole records saved by an administrator, by institution id; they replace the seeded page. */
  saved: Map<number, Record<string, unknown>>
}

/** A field the edit page knows nothing about; it must come back unchanged with every save. */
export const EXTRA_FIELD = 'openHours'
export const EXTRA_VALUE = '周二至周日 9:00-18:00'
export const LEGAL_IDCARD = '999999198502020027'
export const LEGAL_MOBILE = '13900000777'

export function createAgencyEdit(): AgencyEditState {
  return {
    privateFields: new Map([
      [
        ADMIN_AGENCY_ID,
        { [EXTRA_FIELD]: EXTRA_VALUE, legalName: '陈晓画', legalIdcard: LEGAL_IDCARD, legalMobile: LEGAL_MOBILE },
      ],
    ]),
    saved: new Map(),
  }
}
