import { bodyPost, queryGet } from './shapes'
import type { ApiCall, DateText, Passthrough } from './types'
import { DICT_ENDPOINTS } from './endpoints'

/** Dictionary pairs and the OCR of ID cards. */
export class DictApi {
  static getDictPairList(q: Passthrough = {}): ApiCall<unknown> {
    return queryGet(DICT_ENDPOINTS.getDictPairList.path, q)
  }
  /** Reads an uploaded ID-card picture; `content` is a JSON text. */
  static getCardInfo(body: { url: string }): ApiCall<{ content: string }> {
    return bodyPost(DICT_ENDPOINTS.getCardInfo.path, { key: 'IdCard', url: body.url })
  }
}

export interface IdCardText {
  name?: string
  idNumber?: string
}

/** The name and number of an OCR answer's `content`; an empty record when unreadable. */
export function parseIdCardContent(content: string | undefined): IdCardText {
  if (!content) return {}
  try {
    const outer: unknown = JSON.parse(content)
    const inner = typeof outer === 'object' && outer !== null ? (outer as { data?: unknown }).data : undefined
    if (typeof inner !== 'object' || inner === null) return {}
    const { name, idNumber } = inner as Record<string, unknown>
    return {
      ...(typeof name === 'string' ? { name } : {}),
      ...(typeof idNumber === 'string' ? { idNumber } : {}),
    }
  } catch {
    return {}
  }
}

/** The birthday in an 18-character ID number (characters 7 to 14), as "yyyy-MM-dd". */
export function birthDayFromIdNumber(idNumber: string): DateText | undefined {
  const m = /^\d{6}(\d{4})(\d{2})(\d{2})/.exec(idNumber)
  return m ? `${m[1]}-${m[2]}-${m[3]}` : undefined
}
