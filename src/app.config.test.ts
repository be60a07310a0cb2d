import { describe, expect, it } from 'vitest'
import { appConfig } from './app.config'
import { pageTable } from './page-table'

describe('page table', () => {
  it('holds 100 unique pages, the entry page first, 15 in the main package', () => {
    const paths = pageTable.map((p) => p.path)
    expect(paths).toHaveLength(100)
    expect(new Set(paths).size).toBe(100)
    expect(paths[0]).toBe('pages/index/index')
    expect(paths.filter((p) => p.startsWith('pages/'))).toHaveLength(15)
    expect(paths.filter((p) => p.startsWith('packageA/pages/'))).toHaveLength(85)
    expect(paths.every((p) => !p.startsWith('/') && p.endsWith('/index'))).toBe(true)
  })

  it('has no page for the keyword search address, and the web document page', () => {
    const paths = pageTable.map((p) => p.path)
    expect(paths).not.toContain('pages/search/keyword-search/index')
    expect(paths).toContain('packageA/pages/public/document/index')
  })

  it('marks the five tabs in the tab bar order', () => {
    const tabs = pageTable.filter((p) => p.tabIndex !== undefined).sort((a, b) => a.tabIndex! - b.tabIndex!)
    expect(tabs.map((p) => p.path)).toEqual(appConfig.tabBar.list.map((t) => t.pagePath))
    expect(appConfig.tabBar.list.map((t) => t.text)).toEqual(['首页', 'Mabo商城', '发布', '消息', '我的'])
  })

  it('carries the per-page settings', () => {
    const byPath = Object.fromEntries(pageTable.map((p) => [p.path, p]))
    expect(byPath['pages/home/index']?.reachBottomDistance).toBe(800)
    const noSwipe = pageTable.filter((p) => p.disableSwipeBack).map((p) => p.path)
    expect(noSwipe.sort()).toEqual(['pages/discover-page/index', 'pages/mabo-mall/index'])
  })
})
