import { listPost } from './shapes'
import type { ApiCall, PageResult } from './types'

export interface AppVersion {
  version: string
  /** Address of the package or store page. */
  url: string
}

const VERSION_LIST = '/basic-api/v1/app/version/list'

function currentVersion(code: 'android' | 'ios'): ApiCall<PageResult<AppVersion>> {
  return listPost(VERSION_LIST, { offset: 0, length: 1, isCurrent: 1, code })
}

/** Current app versions. */
export class AppVersionApi {
  /** The current Android version. */
  static getCurrentAndroid(): ApiCall<PageResult<AppVersion>> {
    return currentVersion('android')
  }
  /** The current iOS version. */
  static getCurrentIos(): ApiCall<PageResult<AppVersion>> {
    return currentVersion('ios')
  }
}
