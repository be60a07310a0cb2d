import { getSystemInfoSync } from '../../runtime/system'

/** "zelvo-ios" on iOS, "zelvo-android" on every other platform. */
export function clientCode(): string {
  return getSystemInfoSync().platform === 'ios' ? 'zelvo-ios' : 'zelvo-android'
}
