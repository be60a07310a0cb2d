/*
 * Supplies the runtime's start-up settings: version, colours, network timeouts, the first pages
 * and the tab bar. `firstPages` goes into `appConfig.pages`, and its tab rows are tied to
 * `tabBar.list` by page path, so the `tabIndex` values must follow the order of that list.
 */
import type { AppConfig, PageSettings } from '@/runtime/types'

/**
 * Also used as `appConfig.version`, so the two stay equal when this text changes.
 */
export const appVersion = '0.26.31'

/**
 * One minute, shared by all four kinds of network call below; changing it moves them together.
 */
const TIMEOUT_MS = 60000

/**
 * The rows the first screen needs: the entry page, the tabs and the login. The runtime starts with
 * these; the rest of the page table (src/page-table.ts) arrives with the launch step.
 */
export const firstPages: PageSettings[] = [
  { path: 'pages/index/index' },
  { path: 'pages/home/index', title: '首页', tabIndex: 0, reachBottomDistance: 800 },
  { path: 'pages/discover-page/index', title: '发现', tabIndex: 1, disableSwipeBack: true },
  { path: 'pages/release-page/index', title: '发布', tabIndex: 2 },
  { path: 'pages/message-page/index', title: '消息中心', tabIndex: 3 },
  { path: 'pages/mine/index', title: '我的', tabIndex: 4 },
  { path: 'pages/login/index', title: '登录' },
]

/**
 * A new tab needs an entry in `tabBar.list` and a row in `firstPages` whose `tabIndex` is its
 * position there. Tab text and page title are separate: 'pages/discover-page/index' has the title
 * '发现' but the tab text 'Mabo商城'. The '发布' tab uses one image for both states, so its icon stays
 * the same when selected.
 */
export const appConfig: AppConfig = {
  name: 'Quvaro',
  version: appVersion,
  background: '#F8F8F8',
  navigationBar: { backgroundColor: '#ffffff', titleColor: '#000000', title: 'Quvaro' },
  networkTimeout: {
    request: TIMEOUT_MS,
    connectSocket: TIMEOUT_MS,
    uploadFile: TIMEOUT_MS,
    downloadFile: TIMEOUT_MS,
  },
  pages: firstPages,
  tabBar: {
    color: '#303133',
    selectedColor: '#FF5D22',
    borderStyle: 'black',
    backgroundColor: '#ffffff',
    fontSize: 10,
    iconWidth: 24,
    spacing: 3,
    height: 50,
    list: [
      {
        pagePath: 'pages/home/index',
        text: '首页',
        iconPath: 'static/icon/tabbar/home_off.png',
        selectedIconPath: 'static/icon/tabbar/home_on.png',
      },
      {
        pagePath: 'pages/discover-page/index',
        text: 'Mabo商城',
        iconPath: 'static/icon/tabbar/mall_off.png',
        selectedIconPath: 'static/icon/tabbar/mall_on.png',
      },
      {
        pagePath: 'pages/release-page/index',
        text: '发布',
        iconPath: 'static/icon/tabbar/release.png',
        selectedIconPath: 'static/icon/tabbar/release.png',
      },
      {
        pagePath: 'pages/message-page/index',
        text: '消息',
        iconPath: 'static/icon/tabbar/message_off.png',
        selectedIconPath: 'static/icon/tabbar/message_on.png',
      },
      {
        pagePath: 'pages/mine/index',
        text: '我的',
        iconPath: 'static/icon/tabbar/mine_off.png',
        selectedIconPath: 'static/icon/tabbar/mine_on.png',
      },
    ],
  },
}
