/*
 * Describes the requests on works: publishing, reading, editing and deleting them, plus likes,
 * collections, comments and browsing history. A few entries reach beyond the `works` path, such as
 * `getPainterDetail` and `didThanks`, because the table follows the methods of `WorksApi` and not
 * the backend's paths.
 */
import type { Endpoint } from './endpoint'

/**
 * `getList` has shape `body`, so its path is sent without added numbers, unlike that of
 * `getCommentList`; it is also the one v2 path here. `deleteWork` is a GET with query parameters,
 * so its method has to call `httpClient.get`.
 */
export const WORKS_ENDPOINTS = {
  newWork: { verb: 'POST', path: '/kelvane-api/v1/works/new', shape: 'body' },
  getList: { verb: 'POST', path: '/kelvane-api/v2/works/brief/list', shape: 'body' },
  getDetail: { verb: 'GET', path: '/kelvane-api/v1/works/detail', shape: 'query' },
  getDetailByNo: { verb: 'GET', path: '/kelvane-api/v1/works/no', shape: 'query' },
  like: { verb: 'POST', path: '/kelvane-api/v1/works/like/like', shape: 'body' },
  collect: { verb: 'POST', path: '/kelvane-api/v1/works/collect/collect', shape: 'body' },
  newHistory: { verb: 'POST', path: '/kelvane-api/v1/browse/history/new', shape: 'body' },
  getPainterDetail: { verb: 'POST', path: '/kelvane-api/v1/user/painter/detail', shape: 'body' },
  getCommentList: { verb: 'POST', path: '/kelvane-api/v1/works/comment/list', shape: 'list' },
  likeComment: { verb: 'POST', path: '/kelvane-api/v1/works/comment/like', shape: 'body' },
  sendComment: { verb: 'POST', path: '/kelvane-api/v1/works/comment/reply', shape: 'body' },
  removeComment: { verb: 'POST', path: '/kelvane-api/v1/works/comment/del', shape: 'body' },
  getCommentTotal: { verb: 'POST', path: '/kelvane-api/v1/works/comment/count', shape: 'body' },
  updateWork: { verb: 'POST', path: '/kelvane-api/v1/works/update', shape: 'body' },
  deleteWork: { verb: 'GET', path: '/kelvane-api/v1/works/del', shape: 'query' },
  getQrCode: { verb: 'GET', path: '/kelvane-api/v1/works/qrcode', shape: 'query' },
  didThanks: { verb: 'POST', path: '/kelvane-api/v1/grateful/order/is/has', shape: 'body' },
  getReleaseDetail: { verb: 'GET', path: '/kelvane-api/v1/works/release/detail', shape: 'query' },
  setExcellent: { verb: 'POST', path: '/kelvane-api/v1/works/excellent/set', shape: 'body' },
} as const satisfies Record<string, Endpoint>
