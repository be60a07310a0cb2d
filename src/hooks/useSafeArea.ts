import { reactive } from 'vue'
import { getSystemInfoSync } from '@/runtime'

export interface SafeArea {
  /** Status-bar height as a CSS length, "" until known. */
  top: string
}

/** The status-bar height that places widgets fixed near the top. */
export function useSafeArea(): { safeArea: SafeArea } {
  const safeArea = reactive<SafeArea>({ top: '' })
  const { statusBarHeight } = getSystemInfoSync()
  safeArea.top = `${statusBarHeight}px`
  return { safeArea }
}
