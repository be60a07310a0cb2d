export { addPageLoaders, installPages, isTabPage, preloadPage, type InstallPagesOptions } from './table'
export { mountRuntime, whenLaunched, type MountRuntimeOptions } from './host'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  systemBack,
  getCurrentPages,
  whenNavigationIdle,
  pageScrollTo,
  onPageChange,
  MAX_STACK,
} from './stack'
export { preloadWhenIdle } from './prefetch'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPageScroll,
  onReachBottom,
  onBackPress,
  onPullDownRefresh,
  stopPullDownRefresh,
  usePageContext,
  tryUsePageContext,
  type PageContext,
  type PageScrollEvent,
} from './lifecycle'
export { parseQuery, parsePageUrl, type PageAddress } from './url'
