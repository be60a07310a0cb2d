import { loadTabBar } from '../tabbar/lazy'
import type { AppConfig, PageComponentLoader, PageSettings } from '../types'

export interface PageEntry {
  settings: PageSettings
  loader: PageComponentLoader
  isTab: boolean
}

let config: AppConfig | null = null
const settingsByPath = new Map<string, PageSettings>()
const loaders = new Map<string, PageComponentLoader>()
const tabPaths = new Set<string>()

export interface InstallPagesOptions {
  config: AppConfig
  /** Keyed by page path without the leading "/". */
  loaders: Record<string, PageComponentLoader>
}

/** Registers the page table; a page without a loader cannot be opened. */
export function installPages(opts: InstallPagesOptions): void {
  clearTable()
  config = opts.config
  for (const page of opts.config.pages) {
    if (settingsByPath.has(page.path)) console.warn(`[pages] page listed twice: ${page.path}`)
    settingsByPath.set(page.path, page)
  }
  // Loaders of paths outside the table are ignored: such a path names no page.
  for (const [path, loader] of Object.entries(opts.loaders)) {
    if (settingsByPath.has(path)) loaders.set(path, loader)
  }
  for (const item of opts.config.tabBar.list) {
    if (!settingsByPath.has(item.pagePath)) console.warn(`[pages] tab page not in the table: ${item.pagePath}`)
    tabPaths.add(item.pagePath)
  }
}

/**
 * Adds rows to the table and loaders of pages that have none yet: the app starts with the first
 * screen's rows and the entry page's loader, the rest arrive with its launch step. Rows already in
 * the table are kept as they are; loaders of paths outside the table are ignored.
 */
export function addPageLoaders(more: Record<string, PageComponentLoader>, rows: readonly PageSettings[] = []): void {
  if (config) {
    const added = rows.filter((row) => !settingsByPath.has(row.path))
    for (const row of added) settingsByPath.set(row.path, row)
    if (added.length > 0) config = { ...config, pages: [...config.pages, ...added] }
  }
  for (const [path, loader] of Object.entries(more)) {
    if (settingsByPath.has(path) && !loaders.has(path)) loaders.set(path, loader)
  }
}

export function clearTable(): void {
  config = null
  settingsByPath.clear()
  loaders.clear()
  tabPaths.clear()
}

export function getConfig(): AppConfig {
  if (!config) throw new Error('[pages] installPages() has not been called')
  return config
}

export function hasConfig(): boolean {
  return config !== null
}

/** A page that can be opened: in the table and with a loader. */
export function findPage(path: string): PageEntry | null {
  const settings = settingsByPath.get(path)
  const loader = loaders.get(path)
  if (!settings || !loader) return null
  if (!tabPaths.has(path)) return { settings, loader, isTab: false }
  return { settings, loader: withTabBar(loader), isTab: true }
}

function withTabBar(loader: PageComponentLoader): PageComponentLoader {
  return async () => (await Promise.all([loader(), loadTabBar()]))[0]
}

/** Accepts the path with or without its leading "/". */
export function isTabPage(path: string): boolean {
  return tabPaths.has(path.startsWith('/') ? path.slice(1) : path)
}

export function entryPath(): string {
  const first = getConfig().pages[0]
  if (!first) throw new Error('[pages] the page table is empty')
  return first.path
}

/** Loads a page's code ahead of its opening; a page that is not built has nothing to load. */
export async function preloadPage(path: string): Promise<void> {
  const page = findPage(path.startsWith('/') ? path.slice(1) : path)
  if (page) await page.loader()
}
