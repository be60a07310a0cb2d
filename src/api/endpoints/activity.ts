/*
 * Maps the activity calls, from listing and details to works and votes, to their verb, path and
 * argument shape.
 */
import type { Endpoint } from './endpoint'

/**
 * `getAwardWorksList` has the shape `body` although its path ends in "/list", so no offset and
 * length follow it, unlike `getWorksList`.
 */
export const ACTIVITY_ENDPOINTS = {
  getList: { verb: 'POST', path: '/kelvane-api/v1/activity/list', shape: 'list' },
  getDetail: { verb: 'GET', path: '/kelvane-api/v1/activity/detail', shape: 'query' },
  getDetailByNo: { verb: 'GET', path: '/kelvane-api/v1/activity/no', shape: 'query' },
  getAwardWorksList: { verb: 'POST', path: '/kelvane-api/v1/activity/award/works/list', shape: 'body' },
  getWorksList: { verb: 'POST', path: '/kelvane-api/v1/activity/works', shape: 'list' },
  vote: { verb: 'POST', path: '/kelvane-api/v1/activity/vote', shape: 'body' },
  voteNum: { verb: 'GET', path: '/kelvane-api/v1/activity/user/vote/num', shape: 'query' },
  getMyList: { verb: 'POST', path: '/kelvane-api/v1/activity/my/list', shape: 'list' },
} as const satisfies Record<string, Endpoint>
