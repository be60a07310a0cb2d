import type { Endpoint } from './endpoint'

export const POINTS_ENDPOINTS = {
  /** Marks a task done; body `code`. */
  taskDone: { verb: 'POST', path: '/kelvane-api/v1/score/task/done', shape: 'body' },
  /** Sign-in days; body `isContinue`. */
  getSignList: { verb: 'POST', path: '/kelvane-api/v1/score/sign/list', shape: 'body' },
  /** Point tasks of the login, each with `isDo` and `hasRole`. */
  getPointList: { verb: 'POST', path: '/kelvane-api/v1/score/task/list', shape: 'list' },
  /** Point records. */
  getCreditsList: { verb: 'POST', path: '/kelvane-api/v1/score/record/list', shape: 'list' },
  /** The month's gained, spent and expired points. */
  getRecordStat: { verb: 'GET', path: '/kelvane-api/v1/score/record/stat', shape: 'plain' },
} as const satisfies Record<string, Endpoint>

/** What `getPointsTask` asks of `getPointList` before it picks the task by code. */
export const POINTS_TASK_QUERY = { offset: 0, length: 50 } as const

/** The daily sign-in task. */
export const SIGN_IN_TASK_CODE = 'MRQD'
