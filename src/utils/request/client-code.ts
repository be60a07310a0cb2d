import { platform } from '../../runtime/system'

/** "zelvo-ios" on iOS, "zelvo-android" on every other platform. */
export function clientCode(): string {
  return platform() === 'ios' ? 'zelvo-ios' : 'zelvo-android'
}
