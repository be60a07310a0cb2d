/*
 * Fetches the current app release of a platform: both class methods share one helper that posts a
 * list query.
 */
import { readShape, textOf, type Reader } from './read'
import { APP_VERSION_ENDPOINTS } from './endpoints'
import { listPost } from './shapes'
import type { ApiCall, PageResult } from './types'

export interface AppVersion {
  version: string
  /** Address of the package or store page. */
  url: string
}

export const readAppVersion: Reader<AppVersion | undefined> = readShape<AppVersion>({ version: textOf, url: textOf })

/**
 * Asks for one row from offset 0, yet the answer is still a page. The code serves twice: 'ios'
 * selects the `getCurrentIos` path and is also sent in the body.
 */
function currentVersion(code: 'android' | 'ios'): ApiCall<PageResult<AppVersion>> {
  return listPost(APP_VERSION_ENDPOINTS[code === 'android' ? 'getCurrentAndroid' : 'getCurrentIos'].path, {
    offset: 0,
    length: 1,
    isCurrent: 1,
    code,
  })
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
