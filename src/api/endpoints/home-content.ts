/*
 * Describes the requests for banners, advertisements, topics, keywords and searches. Most are
 * paged reads sent as POST, with two numbers added to the path.
 */
import type { Endpoint } from './endpoint'

/**
 * The keys must equal method names of `HomeContentApi`, the class name that the endpoint test
 * derives from this constant's name.
 */
export const HOME_CONTENT_ENDPOINTS = {
  getBannerList: { verb: 'POST', path: '/kelvane-api/v1/banner/list', shape: 'list' },
  getBannerListIncentive: { verb: 'POST', path: '/kelvane-api/v1/incentive/banner/list', shape: 'list' },
  getAds: { verb: 'POST', path: '/kelvane-api/v1/advertisement/list', shape: 'list' },
  getRecommendSearchList: { verb: 'POST', path: '/kelvane-api/v1/recommend/word/list', shape: 'list' },
  getKeyWordList: { verb: 'POST', path: '/kelvane-api/v1/keyword/list', shape: 'list' },
  getTopicList: { verb: 'POST', path: '/kelvane-api/v1/topic/hot', shape: 'list' },
  getFreeContentDetail: { verb: 'GET', path: '/kelvane-api/v1/free/content/detail', shape: 'query' },
  newSearch: { verb: 'POST', path: '/kelvane-api/v1/recommend/word/search/new', shape: 'body' },
} as const satisfies Record<string, Endpoint>
