/*
 * Checks that the starting pages are the entry, the tabs and the login, in that order, and that
 * the full table begins with them.
 */
import { describe, expect, it } from 'vitest'
import { appConfig } from './app.config'
import { pageTable } from './page-table'

describe('the page table in two parts', () => {
  it('starts the runtime with the entry page, the tabs and the login; the launch step adds the rest', () => {
    const first = appConfig.pages.map((p) => p.path)
    expect(first).toEqual(['pages/index/index', ...appConfig.tabBar.list.map((t) => t.pagePath), 'pages/login/index'])
    expect(pageTable.slice(0, first.length)).toEqual(appConfig.pages)
  })
})
