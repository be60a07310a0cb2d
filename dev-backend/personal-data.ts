import {
  AGENCY_ENDPOINTS,
  CREATOR_APPLY_ENDPOINTS,
  DICT_ENDPOINTS,
  MERCHANT_ENDPOINTS,
  USER_ENDPOINTS,
} from '../src/api/endpoints'

// Personal data (real names, ID and card numbers, ID photos, recognised text) never stays in the
// request log. Fields that only ever hold it are masked on every path; fields whose name also means
// something else (a work's `name`, a page's `content`) only on the paths about a person.

export const MASK = '[masked]'

/** Personal wherever they appear. */
const PERSONAL_FIELDS = new Set([
  'realname',
  'realName',
  'legalName',
  'curatorName',
  'contName',
  'curatorMobile',
  'legalMobile',
  'idcardNeg',
  'idcardPos',
  'idImgs',
])

/** Numbers among the personal fields: they keep their last four characters, as the app shows a card. */
const PERSONAL_NUMBERS = new Set([
  'idcard',
  'idCard',
  'idNumber',
  'legalIdcard',
  'legalCertId',
  'certNo',
  'cardNo',
  'bankCardNo',
])

/** Personal on the paths below only. */
const PATH_FIELDS = new Set(['name', 'birthDay', 'curatorRole', 'url', 'content', 'image'])

/** Paths whose bodies and answers are about a person. */
const PERSONAL_PATHS = new Set<string>([
  CREATOR_APPLY_ENDPOINTS.NewDetail.path,
  CREATOR_APPLY_ENDPOINTS.updateDetail.path,
  DICT_ENDPOINTS.getCardInfo.path,
  MERCHANT_ENDPOINTS.ocrApi.path,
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

function maskNumber(value: unknown): string {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : ''
  return text.length > 8 ? `${MASK}${text.slice(-4)}` : MASK
}

function maskField(key: string, value: unknown, onPersonalPath: boolean): unknown {
  if (value === undefined || value === null || value === '') return value
  if (PERSONAL_NUMBERS.has(key)) return maskNumber(value)
  if (PERSONAL_FIELDS.has(key) || (onPersonalPath && PATH_FIELDS.has(key))) return MASK
  return maskValue(value, onPersonalPath)
}

/** A JSON text inside a field (a recognition's `content`) is masked as what it holds. */
function maskText(text: string, onPersonalPath: boolean): string {
  if (!/^\s*[[{]/.test(text)) return text
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return text
  }
  const masked = maskValue(parsed, onPersonalPath)
  return JSON.stringify(masked) === JSON.stringify(parsed) ? text : JSON.stringify(masked)
}

function maskValue(value: unknown, onPersonalPath: boolean): unknown {
  if (typeof value === 'string') return maskText(value, onPersonalPath)
  if (Array.isArray(value)) return value.map((v) => maskValue(v, onPersonalPath))
  if (typeof value !== 'object' || value === null) return value
  const out: Record<string, unknown> = {}
  for (const [key, v] of Object.entries(value)) out[key] = maskField(key, v, onPersonalPath)
  return out
}

/** A copy of a body or answer of `path` with every personal field masked, at any depth. */
export function maskPersonal(value: unknown, path: string): unknown {
  return maskValue(value, isPersonalPath(path))
}

/** The same for an answer sent as text: a JSON text is masked as what it holds. */
export function maskPersonalText(text: string, path: string): string {
  return maskText(text, isPersonalPath(path))
}

// What an ID number or a bank card number looks like: a region, a birth date, a sequence and a check
// character; or 16 to 19 digits of a card (no card number starts with 0 or 1, so millisecond times
// and the object store's time-stamped keys are not taken for one, nor is a decimal fraction).
const ID_NUMBER = String.raw`\d{6}(?:19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx]`
const CARD_NUMBER = String.raw`[2-9]\d{15,18}`
const PERSONAL_NUMBER = new RegExp(`(?<![0-9A-Za-z.])(?:${ID_NUMBER}|${CARD_NUMBER})(?![0-9A-Za-z])`, 'g')

/** Every ID or card number in a text. */
export function findPersonalNumbers(text: string): string[] {
  return text.match(PERSONAL_NUMBER) ?? []
}
