// Shared by this folder's tests: a small page table on the real host, with pages that log their hooks.
import { defineComponent, h, ref, type Component } from 'vue'
import type { AppConfig, PageComponentLoader, PageSettings } from '../types'
import { mountRuntime, resetPagesForTests } from './host'
import { onBackPress, onHide, onLoad, onReachBottom, onReady, onShow, onUnload, usePageContext } from './lifecycle'
import { installPages } from './table'

/**
 * One array shared by each recorder page and the tests that import it. It is emptied in place,
 * never replaced, so an imported reference stays valid from one boot to the next.
 */
export const log: string[] = []
/** Return values for onBackPress, by route. */
export const keepOnBack = new Set<string>()

/**
 * Takes the second path segment: "pages/a/index" gives "a". A route without a slash comes back
 * whole.
 */
export const short = (route: string): string => route.split('/')[1] ?? route

/** A page that logs "<name>:<hook>" and keeps a tap counter as its own state. */
export function recorder(): Component {
  // Each hook appends to the shared log in the order the host fires it, so a test can compare the
  // whole sequence of several pages at once.
  return defineComponent({
    setup() {
      const page = usePageContext()
      const name = short(page.route)
      // Created in setup, so the count belongs to one component instance: a page that stays
      // mounted keeps it, a page built anew starts at 0.
      const taps = ref(0)
      onLoad((o) => log.push(`${name}:load ${JSON.stringify(o)}`))
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onReachBottom(() => log.push(`${name}:reachBottom`))
      // The lookup uses the short name, so a test adds "a" to the set, not "pages/a/index".
      onBackPress(() => keepOnBack.has(name))
      return () => h('button', { 'data-test': `taps-${name}`, onClick: () => taps.value++ }, String(taps.value))
    },
  })
}

/**
 * The order matters: entryPath() takes the first row, so index is the entry page. The last row
 * gets no loader in boot, which gives the tests a listed page that findPage answers with null.
 */
const pages: PageSettings[] = [
  { path: 'pages/index/index' },
  { path: 'pages/home/index', tabIndex: 0, reachBottomDistance: 100 },
  { path: 'pages/mine/index', tabIndex: 1 },
  { path: 'pages/a/index' },
  { path: 'pages/b/index' },
  { path: 'pages/c/index', disableSwipeBack: true },
  { path: 'pages/noloader/index' },
]

/**
 * The tab list repeats the paths of the home and mine rows exactly. installPages compares the
 * strings and warns about a tab whose path is not in the table.
 */
export const testConfig: AppConfig = {
  name: 'Quvaro',
  version: '0.0.0',
  background: '#F8F8F8',
  navigationBar: { backgroundColor: '#ffffff', titleColor: '#000000', title: 'Quvaro' },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  pages,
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
        iconPath: 'static/home_off.png',
        selectedIconPath: 'static/home_on.png',
      },
      {
        pagePath: 'pages/mine/index',
        text: '我的',
        iconPath: 'static/mine_off.png',
        selectedIconPath: 'static/mine_on.png',
      },
    ],
  },
}

/** Installs the table with a recorder per page (no loader for pages/noloader) and mounts the host. */
export async function boot(overrides: Record<string, Component> = {}, hash = ''): Promise<void> {
  log.length = 0
  keepOnBack.clear()
  // The hash is set before mounting, so the address is already in place when the host starts.
  // replaceState adds no history entry and fires no hashchange, and the empty default drops a hash
  // left by an earlier test.
  history.replaceState(null, '', `${location.pathname}${hash}`)
  const loaders: Record<string, PageComponentLoader> = {}
  for (const p of pages) {
    if (p.path === 'pages/noloader/index') continue
    // Built outside the loader, so loading the same page twice yields the same component
    // definition, while different pages never share a recorder.
    const component = overrides[p.path] ?? recorder()
    loaders[p.path] = () => Promise.resolve({ default: component })
  }
  // Has to come before mounting: getConfig throws until the table is installed.
  installPages({ config: testConfig, loaders })
  const el = document.createElement('div')
  document.body.append(el)
  await mountRuntime(el)
}

/**
 * The host is reset before its elements are thrown away. The log and keepOnBack survive until the
 * next boot clears them, so they can still be read after a shutdown.
 */
export function shutdown(): void {
  resetPagesForTests()
  document.body.innerHTML = ''
}

export function frames(route?: string): HTMLElement[] {
  // The attribute must equal the full route, such as "pages/a/index"; the short name matches
  // nothing. Without a route, every page frame is returned, in document order.
  const sel = route ? `[data-page="${route}"]` : '[data-page]'
  return [...document.querySelectorAll<HTMLElement>(sel)]
}
