/*
 * Drives the tab bar through the page stack and the badge and visibility functions, then reads the
 * result from the rendered DOM. Those functions change reactive state, so a test flushes promises
 * before it looks at the page.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateTo, switchTab } from '../pages/stack'
import { boot, frames, log, shutdown } from '../pages/test-fixture'
import { hideTabBar, removeTabBarBadge, setTabBarBadge, showTabBar } from './tabbar'

/**
 * Queries anew on each call, since the bar comes and goes; null is how the tests see that
 * something is absent.
 */
const $ = (test: string): HTMLElement | null => document.querySelector(`[data-test="${test}"]`)

afterEach(shutdown)

describe('tab bar', () => {
  it('shows on tab pages only, marks the current tab and switches on a tap', async () => {
    await boot()
    expect($('tabbar')).toBeNull()
    await switchTab('/pages/home/index')
    expect($('tab-0')?.getAttribute('aria-selected')).toBe('true')
    expect($('tab-0')?.querySelector('img')?.getAttribute('src')).toBe('static/home_on.png')
    expect($('tab-1')?.querySelector('img')?.getAttribute('src')).toBe('static/mine_off.png')
    expect($('tab-1')?.textContent).toContain('我的')
    // The page frame ends above the bar; once the bar is hidden, the same offset is `0px`.
    expect(frames('pages/home/index')[0]?.style.bottom).toContain('50px')

    $('tab-1')?.click()
    await flushPromises()
    // Switching tabs leaves only the new tab's page in the stack.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/mine/index'])
    expect($('tab-1')?.getAttribute('aria-selected')).toBe('true')

    await navigateTo('/pages/a/index')
    expect($('tabbar')).toBeNull()
  })

  it('a tap on the current tab does nothing', async () => {
    await boot()
    await switchTab('/pages/home/index')
    // Empties the shared log in place, so that only what the tap causes can appear in it.
    log.length = 0
    $('tab-0')?.click()
    await flushPromises()
    expect(log).toEqual([])
  })

  it('badges: set, replace, remove', async () => {
    await boot()
    await switchTab('/pages/home/index')
    // Badges are keyed by tab index counted from 0, so the second call overwrites `3` on the
    // second tab.
    setTabBarBadge({ index: 1, text: '3' })
    setTabBarBadge({ index: 1, text: '99+' })
    await flushPromises()
    expect($('tab-badge-1')?.textContent).toBe('99+')
    expect($('tab-badge-0')).toBeNull()
    removeTabBarBadge({ index: 1 })
    await flushPromises()
    expect($('tab-badge-1')).toBeNull()
  })

  it('hide and show; hidden, tab pages get the whole height', async () => {
    await boot()
    await switchTab('/pages/home/index')
    hideTabBar()
    await flushPromises()
    expect($('tabbar')).toBeNull()
    expect(frames('pages/home/index')[0]?.style.bottom).toBe('0px')
    showTabBar()
    await flushPromises()
    expect($('tabbar')).not.toBeNull()
  })
})
