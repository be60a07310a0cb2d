// Endpoints of the upload-credential, SMS and point-task calls, in one table that the development
// backend reads too. Free of app imports on purpose.

export type EndpointShape = 'query' | 'plain' | 'body' | 'list' | 'empty'

export interface Endpoint {
  verb: 'GET' | 'POST'
  /** For a list, the resource path; "/{offset}/{length}" follows it. */
  path: string
  shape: EndpointShape
}

export const COMMON_ENDPOINTS = {
  /** Temporary credentials for a public form upload; body `fileName`. */
  oss: { verb: 'POST', path: '/basic-api/v1/oss/sts', shape: 'body' },
  /** The same for a private upload. */
  ossPrivateApi: { verb: 'POST', path: '/basic-api/v1/oss/private/sts', shape: 'body' },
  /** Sends an SMS code to `mobile`. */
  sendCode: { verb: 'POST', path: '/basic-api/v1/sms/code/send', shape: 'body' },
  /** Checks `mobile` + `code`; answers `smsCode`. */
  SmsCheck: { verb: 'POST', path: '/basic-api/v1/sms/code/check', shape: 'body' },
} as const satisfies Record<string, Endpoint>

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
