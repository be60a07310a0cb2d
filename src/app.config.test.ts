/*
 * Checks the page table's data against the app configuration, then drives mounted pages through
 * DOM events to show that per-page settings take effect. In the second group, stub pages write
 * their name into the shared `heard` array when the runtime reports that the bottom is near. The
 * array is emptied before each test and the pages are unmounted after it, so neither scroll
 * reports nor stack entries carry over.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo, onReachBottom, switchTab } from '@/runtime'
import { pathOf } from '@/routes'
import { idle, mountPages, stackRoutes, unmountPages } from '@/test/page-host'
import { routeOf } from '@/test/page-kit'
import { appConfig } from './app.config'
import { pageTable } from './page-table'

describe('page table', () => {
  it('holds 100 unique pages, the entry page first, 15 in the main package', () => {
    const paths = pageTable.map((p) => p.path)
    expect(paths).toHaveLength(100)
    expect(new Set(paths).size).toBe(100)
    expect(paths[0]).toBe('pages/index/index')
    // 15 here and 85 below add up to the 100 rows, so a page outside these two roots would break
    // one of the counts.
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
    // `filter` returns a new array, so the in-place sort leaves the shared `pageTable` in its own
    // order.
    const tabs = pageTable.filter((p) => p.tabIndex !== undefined).sort((a, b) => a.tabIndex! - b.tabIndex!)
    expect(tabs.map((p) => p.path)).toEqual(appConfig.tabBar.list.map((t) => t.pagePath))
    expect(appConfig.tabBar.list.map((t) => t.text)).toEqual(['首页', 'Mabo商城', '发布', '消息', '我的'])
  })
})

describe('per-page settings on the running pages', () => {
  const heard: string[] = []
  const Page = (name: string) =>
    defineComponent({
      setup() {
        onReachBottom(() => heard.push(name))
        return () => h('div')
      },
    })

  // Both heights are faked with getters so that the distance does not depend on real layout;
  // `configurable` lets a second call on the same page redefine them. With `fromEnd` 801,
  // `scrollTop` becomes 1599, and 1599 + 600 is 801 px short of 3000.
  async function scrollTo(route: string, fromEnd: number): Promise<void> {
    const el = document.querySelector<HTMLElement>(`[data-page="${route}"]`)!
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => 3000 })
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 600 })
    el.scrollTop = 3000 - 600 - fromEnd
    el.dispatchEvent(new Event('scroll'))
    await flushPromises()
  }

  // Plays a one-finger drag from x = 5 to x = 150 at constant height. The last event carries the
  // finger in `changedTouches`, because a lifted finger is no longer among the current touches.
  function swipeFromEdge(): void {
    const root = document.querySelector<HTMLElement>('.qvr-runtime')!
    const touch = (x: number) => new Touch({ identifier: 1, target: root, clientX: x, clientY: 300 })
    root.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(5)], bubbles: true }))
    root.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(150)], bubbles: true }))
    root.dispatchEvent(new TouchEvent('touchend', { changedTouches: [touch(150)], bubbles: true }))
  }

  beforeEach(() => {
    heard.length = 0
  })
  afterEach(unmountPages)

  // 801 lies just outside the home page's distance of 800 and 790 inside it. The same 790 on the
  // second page adds nothing to `heard`, which shows that the distance belongs to the page and is
  // not shared.
  it('the home feed asks for more 800 px before its end; another page only near its end', async () => {
    await mountPages({ [routeOf('home')]: Page('home'), [routeOf('test')]: Page('test') })
    await switchTab(pathOf('home'))
    await scrollTo(routeOf('home'), 801)
    expect(heard).toEqual([])
    await scrollTo(routeOf('home'), 790)
    expect(heard).toEqual(['home'])
    await navigateTo(pathOf('test'))
    await scrollTo(routeOf('test'), 790)
    expect(heard).toEqual(['home'])
    await scrollTo(routeOf('test'), 40)
    expect(heard).toEqual(['home', 'test'])
  })

  it('the mall keeps an edge swipe for its web pages; another page closes on it', async () => {
    await mountPages()
    await navigateTo(pathOf('maboMall'))
    swipeFromEdge()
    await idle()
    expect(stackRoutes()).toEqual([routeOf('index'), routeOf('maboMall')])
    // Opens a third page above the mall. The same swipe now removes it, so the expected stack
    // equals the earlier one.
    await navigateTo(pathOf('test'))
    swipeFromEdge()
    await idle()
    expect(stackRoutes()).toEqual([routeOf('index'), routeOf('maboMall')])
  })
})
