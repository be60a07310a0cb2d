/*
 * Maps the agent calls to their routes, which are split between two path prefixes: products and
 * statistics under one, agency coin records and points under the other.
 */
import type { Endpoint } from './endpoint'

/**
 * A path ending in "/list" does not imply paging by path: `statList` and `incomeList` are `query`
 * calls, while `getAgencyMoneyList` takes offset and length after its path.
 */
export const AGENT_ENDPOINTS = {
  getProxyProduct: { verb: 'GET', path: '/pelmo-front-api/agent/product/list', shape: 'query' },
  editProductStatus: { verb: 'POST', path: '/pelmo-front-api/agent/product/update', shape: 'body' },
  checkCancelNum: { verb: 'GET', path: '/pelmo-front-api/agent/product/check/canceled', shape: 'query' },
  agentStat: { verb: 'GET', path: '/pelmo-front-api/agent/stat', shape: 'query' },
  statList: { verb: 'GET', path: '/pelmo-front-api/agent/stat/order/list', shape: 'query' },
  incomeList: { verb: 'GET', path: '/pelmo-front-api/agent/stat/income/list', shape: 'query' },
  getAgencyMoneyList: { verb: 'POST', path: '/kelvane-api/v1/coin/record/agency/client/list', shape: 'list' },
  getAgencyWithdrawList: { verb: 'POST', path: '/kelvane-api/v1/coin/draw/agency/client/list', shape: 'list' },
  getAgencyPoint: { verb: 'POST', path: '/kelvane-api/v1/agency/client/point/detail', shape: 'body' },
} as const satisfies Record<string, Endpoint>
