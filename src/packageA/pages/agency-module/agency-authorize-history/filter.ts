import { ProxyType } from '@/api/enums'
import { positiveId } from '@/utils/agent-figure'
import type { PageParams } from '@/router'

export interface AuthorizeFilter {
  customerId: number
  agentType: ProxyType
}

/** The query of the history the page lists: the institution's, the user's own, or none. */
export function authorizeFilter(
  { whose }: PageParams<'agencyAuthorizeHistory'>,
  userId: unknown,
): AuthorizeFilter | undefined {
  if (typeof whose === 'number') return { customerId: whose, agentType: ProxyType.AgencyProxy }
  const id = whose === 'own' ? positiveId(userId) : undefined
  return id === undefined ? undefined : { customerId: id, agentType: ProxyType.UserProxy }
}
