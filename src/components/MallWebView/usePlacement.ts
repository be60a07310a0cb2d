import { onUnmounted, ref } from 'vue'
import { getSystemInfoSync, onKeyboardHeightChange, onWindowResize } from '@/runtime'
import { webViewHeight, webViewTop } from './layout'

export interface PlacementOptions {
  /** Top when the shell reports no navigation bar, from the status bar height. */
  fallbackTop: (statusBar: number) => number
  /** Give the web view a height (window less the bar); otherwise it runs to the bottom. */
  sized: boolean
  /** Follow the soft keyboard and window resizes. */
  followKeyboard?: boolean
}

/** Where a page's web view sits, from the navigation bar height its shell reports. */
export function usePlacement(opts: PlacementOptions) {
  const top = ref<number>(opts.fallbackTop(getSystemInfoSync().statusBarHeight))
  const height = ref<number | undefined>(undefined)
  let measured = false
  let navHeight = 0
  let windowHeight = 0
  let keyboard = 0
  let resizedTo: number | undefined

  const apply = () => {
    if (measured && opts.sized) height.value = webViewHeight({ windowHeight, navHeight, bar: 0, keyboard, resizedTo })
  }

  function onNavHeight(n: number): void {
    const info = getSystemInfoSync()
    navHeight = n
    windowHeight = info.windowHeight
    measured = true
    top.value = webViewTop(n, opts.fallbackTop(info.statusBarHeight))
    apply()
  }

  if (opts.followKeyboard) {
    const stops = [
      onKeyboardHeightChange((h) => {
        keyboard = h
        apply()
      }),
      onWindowResize(({ windowHeight: w }) => {
        resizedTo = w < windowHeight ? w : undefined
        apply()
      }),
    ]
    onUnmounted(() => stops.forEach((stop) => stop()))
  }
  return { top, height, onNavHeight }
}
