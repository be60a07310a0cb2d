/*
 * Describes the paged topic list and the POST that creates a topic.
 */
import type { Endpoint } from './endpoint'

export const TOPIC_ENDPOINTS = {
  getList: { verb: 'POST', path: '/kelvane-api/v1/topic/list', shape: 'list' },
  newTopic: { verb: 'POST', path: '/kelvane-api/v1/topic/new', shape: 'body' },
} as const satisfies Record<string, Endpoint>
