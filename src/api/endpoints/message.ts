/*
 * Describes the message centre's requests, which go to two services: messages themselves live
 * under `/basic-api`, while gifts, letters and follow status live under `/kelvane-api`.
 */
import type { Endpoint } from './endpoint'

/**
 * The lookup on `MessageApi` is case-sensitive, so `LetterShare` needs its capital.
 * `getUnReadCount` must send query parameters, whereas `getCenterInfo` must send no options.
 */
export const MESSAGE_ENDPOINTS = {
  getList: { verb: 'POST', path: '/basic-api/v1/message/list', shape: 'list' },
  getGiftOutList: { verb: 'POST', path: '/kelvane-api/v1/grateful/send/list', shape: 'list' },
  getCenterInfo: { verb: 'GET', path: '/basic-api/v1/message/center', shape: 'plain' },
  getUnReadCount: { verb: 'GET', path: '/basic-api/v1/message/unread/count', shape: 'query' },
  getFollowStatus: { verb: 'POST', path: '/kelvane-api/v1/user/follow/status', shape: 'body' },
  messageRead: { verb: 'POST', path: '/basic-api/v1/message/read', shape: 'body' },
  getGratefulList: { verb: 'POST', path: '/kelvane-api/v1/grateful/list', shape: 'list' },
  getLetterList: { verb: 'POST', path: '/kelvane-api/v1/letter/list', shape: 'list' },
  letterNew: { verb: 'POST', path: '/kelvane-api/v1/grateful/letter/new', shape: 'body' },
  LetterShare: { verb: 'GET', path: '/kelvane-api/v1/grateful/letter/share', shape: 'query' },
} as const satisfies Record<string, Endpoint>
