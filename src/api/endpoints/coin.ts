/*
 * Maps the coin calls, covering records, withdrawals and their rules, together with the banner and
 * invite settings, to their routes.
 */
import type { Endpoint } from './endpoint'

/**
 * Paths of shape `list` carry no trailing slash because the paging part brings its own: offset 0
 * and length 20 make "/kelvane-api/v1/coin/draw/client/list/0/20" for `getWithdrawList`.
 */
export const COIN_ENDPOINTS = {
  getMoneyList: { verb: 'POST', path: '/kelvane-api/v1/coin/record/client/list', shape: 'list' },
  getWithdrawList: { verb: 'POST', path: '/kelvane-api/v1/coin/draw/client/list', shape: 'list' },
  initiateWithdrawal: { verb: 'POST', path: '/kelvane-api/v1/coin/draw/do', shape: 'body' },
  agencyWithdrawal: { verb: 'POST', path: '/kelvane-api/v1/coin/draw/agency/do', shape: 'body' },
  ruleList: { verb: 'GET', path: '/kelvane-api/v1/coin/config/detail', shape: 'plain' },
  getRemianNum: { verb: 'GET', path: '/kelvane-api/v1/coin/draw/num', shape: 'plain' },
  getDrawStatus: { verb: 'GET', path: '/kelvane-api/v1/coin/draw/user/status', shape: 'plain' },
  getMessageList: { verb: 'POST', path: '/kelvane-api/v1/coin/banner', shape: 'bare' },
  getInviteBannerList: { verb: 'POST', path: '/kelvane-api/v1/score/record/banner', shape: 'bare' },
  getInviteConfig: { verb: 'GET', path: '/kelvane-api/v1/user/invite/conf/detail', shape: 'plain' },
} as const satisfies Record<string, Endpoint>
