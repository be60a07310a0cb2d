/*
 * Builds the in-memory records that the agent endpoints of the dev backend start from. Small
 * generators turn a count or a list of names into rows with descending dates, and the factory
 * files them in maps under one text key made of agent type and customer id. An agent may be
 * missing from a map, so a lookup needs its own fallback.
 */
import { AuthorizeItemType, UserType } from '../../../src/api/enums'
import { ADMIN_AGENCY_ID, AGENT_USER_ID, CHILD_USER_ID } from '../../records/cast'

// The agent figures, orders, income and authorizations of the mall service, by agent.

export type AgentKey = `${UserType}:${number}`
/**
 * The cast checks nothing: type 3 with customer 5 gives "3:5", a key that simply has no entry.
 */
export const agentKey = (agentType: number, customerId: number): AgentKey => `${agentType as UserType}:${customerId}`

export interface AgentRecordsSeed {
  stats: Map<AgentKey, Record<string, number | string>>
  /** Products whose authorization was cancelled since the agent last looked. */
  cancelled: Map<AgentKey, number>
  orders: Map<AgentKey, Record<string, unknown>[]>
  income: Map<AgentKey, Record<string, unknown>[]>
  authorizations: Map<AgentKey, Record<string, unknown>[]>
}

/**
 * Pads but does not check ranges, so callers must keep the day within the month.
 */
const time = (day: number, hour = 10) =>
  `2026-12-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:30:00`

/**
 * Rows run from newest to oldest. The modulo keeps days between 28 and 2 and hours between 9 and
 * 18 for any count. orders(3, 1) gives numbers QV20261201 to QV20261203 with commissions 12, 15.5
 * and 19; every fourth row has the overlong nickname.
 */
function orders(count: number, from: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_v, i) => ({
    avatar: '',
    nickname: i % 4 === 3 ? '一位名字很长很长很长很长很长很长的买家朋友' : `买家${from + i}`,
    commissionAmount: (120 + i * 35) / 10,
    orderNo: `QV${20261200 + from + i}`,
    updateTime: time(28 - (i % 27), 9 + (i % 10)),
  }))
}

const income = (count: number) =>
  Array.from({ length: count }, (_v, i) => ({ commissionAmount: (80 + i * 15) / 10, updateTime: time(27 - (i % 26)) }))

/**
 * Days fall from 20 without wrapping, so a list may hold at most 20 names. Ids restart at 900 for
 * each agent.
 */
const authorizations = (names: [string, AuthorizeItemType | number][]) =>
  names.map(([merchantName, actionType], i) => ({ id: 900 + i, merchantName, actionType, createTime: time(20 - i) }))

/**
 * Returns new maps and rows on each call, so changes to one result do not reach another.
 */
export function createAgentRecords(): AgentRecordsSeed {
  const creator = agentKey(UserType.creator, AGENT_USER_ID)
  const agency = agentKey(UserType.institution, ADMIN_AGENCY_ID)
  return {
    stats: new Map<AgentKey, Record<string, number | string>>([
      [
        creator,
        {
          cashableIncome: 9999,
          frozenAgentIncome: '10000',
          yearAgentIncome: 12034.5,
          frozenAgentCoin: 0,
          yearAgentCoin: 25000,
          yearAgentOrderNum: 3,
          extraField: 777,
        },
      ],
      // Numbers and numeric texts on both sides of the ten-thousand step.
      [
        agency,
        {
          cashableIncome: 25000,
          frozenAgentIncome: '12.5',
          yearAgentIncome: 15550,
          frozenAgentCoin: 950,
          yearAgentCoin: '25000',
          yearAgentOrderNum: 9999,
        },
      ],
      [
        agentKey(UserType.creator, CHILD_USER_ID),
        {
          cashableIncome: '88.8',
          frozenAgentIncome: 0,
          yearAgentIncome: 1200,
          frozenAgentCoin: 0,
          yearAgentCoin: 300,
          yearAgentOrderNum: 6,
        },
      ],
    ]),
    cancelled: new Map([[creator, 3]]),
    orders: new Map([
      [creator, orders(3, 1)],
      [agency, orders(12, 100)],
    ]),
    income: new Map([[agency, income(12)]]),
    authorizations: new Map([
      [
        creator,
        authorizations([
          ['Quvaro文创小店', AuthorizeItemType.Authorize],
          ['彩虹美术用品', AuthorizeItemType.Revoke],
          ['未知动作的店', 9],
        ]),
      ],
      [agency, authorizations([['彩虹美术用品', AuthorizeItemType.Authorize]])],
    ]),
  }
}
