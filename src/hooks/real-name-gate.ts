import { AuthReviewStatus, readAuthRecord, UserApi } from '@/api'
import { router } from '@/router'
import { hasChildRole, hasUserRole, productionGlobalState } from '@/store'
import { ageInYears } from '@/utils/text-utils'

const ADULT_AGE = 18

/**
 * Sends a login whose real-name record has not passed to the matching authentication page.
 * True lets the caller go on; false means a page was opened instead. A failed lookup throws.
 */
export async function realNameGate(amount?: number): Promise<boolean> {
  const { data: body } = await UserApi.authDetail()
  if (body?.code !== 0) throw new Error('real-name lookup failed')
  const record = body.data
  // No record at all lets the user through; the backend checks again.
  if (!record || typeof record !== 'object' || !('status' in record)) return true
  if (record.status === AuthReviewStatus.Resolve) return true
  const age = ageInYears(productionGlobalState().userInfo?.birthDay ?? '')
  if (hasChildRole() && age < ADULT_AGE) {
    void router.navigate('painterAuth', { data: readAuthRecord(record) })
    return false
  }
  if (hasUserRole() || age >= ADULT_AGE) {
    void router.navigate('userAuth', amount === undefined ? undefined : { num: Math.round(amount) })
    return false
  }
  return true
}
