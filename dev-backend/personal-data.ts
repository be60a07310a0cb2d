import { AGENCY_ENDPOINTS, CREATOR_APPLY_ENDPOINTS, DICT_ENDPOINTS, USER_ENDPOINTS } from '../src/api/endpoints'

// Real-name data (names, ID numbers, ID photos, recognised text) never stays in the request log.

export const MASK = '[masked]'

const PERSONAL_KEYS = new Set([
  'name',
  'realname',
  'birthDay',
  'idcard',
  'idNumber',
  'idcardNeg',
  'idcardPos',
  'curatorName',
  'curatorRole',
  'curatorMobile',
  'url',
  'content',
  'idImgs',
  'image',
  'legalName',
  'legalIdcard',
  'legalMobile',
])

/** Paths whose bodies and answers carry real-name data. */
const PERSONAL_PATHS = new Set<string>([
  CREATOR_APPLY_ENDPOINTS.NewDetail.path,
  CREATOR_APPLY_ENDPOINTS.updateDetail.path,
  DICT_ENDPOINTS.getCardInfo.path,
  USER_ENDPOINTS.UserUpdate.path,
  USER_ENDPOINTS.createSubUser.path,
  USER_ENDPOINTS.getUserInfoDetail.path,
  USER_ENDPOINTS.auth.path,
  USER_ENDPOINTS.authDetail.path,
  USER_ENDPOINTS.faceCheck.path,
  AGENCY_ENDPOINTS.getMyDetail.path,
  AGENCY_ENDPOINTS.updateDetail.path,
])

export const isPersonalPath = (path: string): boolean => PERSONAL_PATHS.has(path)

/** A copy with every personal field masked, at any depth. */
export function maskPersonal(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskPersonal)
  if (typeof value !== 'object' || value === null) return value
  const out: Record<string, unknown> = {}
  for (const [key, v] of Object.entries(value))
    out[key] = PERSONAL_KEYS.has(key) && v !== undefined && v !== null ? MASK : maskPersonal(v)
  return out
}
