import { ProxyType } from '@/api/enums'
import { isRecord } from '@/utils/json-record'
import { positiveId } from '@/utils/agent-figure'

export interface AuthorizeFilter {
  customerId: number
  agentType: ProxyType
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''
const isTrue = (v: unknown) => v === true || v === 'true'

/**
 * Whose history the page lists: the institution's for an `agencyId` with a true `isAgency`, the
 * user's own when neither is given; any other mix lists nothing.
 */
export function authorizeFilter(params: unknown, userId: unknown): AuthorizeFilter | undefined {
  const p = isRecord(params) ? params : {}
  const hasAgency = present(p.agencyId)
  const agency = isTrue(p.isAgency)
  if (hasAgency && agency) {
    const id = positiveId(p.agencyId)
    return id === undefined ? undefined : { customerId: id, agentType: ProxyType.AgencyProxy }
  }
  if (!hasAgency && !agency) {
    const id = positiveId(userId)
    return id === undefined ? undefined : { customerId: id, agentType: ProxyType.UserProxy }
  }
  return undefined
}
