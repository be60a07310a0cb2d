import { AgentType } from '@/api/enums'
import { UserApi } from '@/api/UserApi'
import { answerOf, isAnswered, mallDataOf } from '@/api/answers'
import { maybeBoolean } from '@/api/read'
import { hasRows } from './mine-rules'

/** What the backend says of the login as a creator agent. */
export type AgentLookup =
  /** A call failed or answered nothing usable: whatever was known stays. */
  | { state: 'unknown' }
  /** The agent feature is off. */
  | { state: 'off' }
  | { state: 'answered'; agent: boolean }

async function ask(userId: number): Promise<AgentLookup> {
  const enable = await mallDataOf(UserApi.getAgentEnable(), maybeBoolean)
  if (enable === undefined) return { state: 'unknown' }
  if (!enable) return { state: 'off' }
  const call = UserApi.getUserProxyRoleCode({ customerId: userId, agentType: AgentType.Creator })
  const proxy = await answerOf(call, (data) => data, 'mall')
  if (!isAnswered(proxy)) return { state: 'unknown' }
  return { state: 'answered', agent: hasRows(proxy.ok ? proxy.data : undefined, 'merchantInfos') }
}

let asking: { userId: number; answer: Promise<AgentLookup> } | null = null

/**
 * Whether the login is a creator agent. The side menu and the panels ask at the same moments (the
 * tab's first show, a pull-down): callers while a lookup runs share its answer, so it is asked once.
 */
export function lookUpAgent(userId: number): Promise<AgentLookup> {
  if (asking?.userId === userId) return asking.answer
  const mine = {
    userId,
    answer: ask(userId).finally(() => {
      if (asking === mine) asking = null
    }),
  }
  asking = mine
  return mine.answer
}
