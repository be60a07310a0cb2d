/* eslint-disable vue/one-component-per-file -- tiny pages made for the tests */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, watch } from 'vue'
import { NavigationError } from '../types'
import { mountRuntime } from './host'
import { onLoad, onPageScroll, onShow, onUnload, usePageContext } from './lifecycle'
import { getCurrentPages, navigateBack, navigateTo, pageScrollTo, switchTab, systemBack } from './stack'
import { boot, frames, keepOnBack, log, shutdown, testConfig } from './test-fixture'
import { installPages } from './table'

afterEach(shutdown)

describe('hooks inside a page', () => {
  it('reach components nested in the page, which see their page as the top one while they set up', async () => {
    const seen: string[] = []
    const Child = defineComponent({
      setup() {
        const page = usePageContext()
        // The record is pushed onto the stack before its frame renders, so the page already counts
        // as the top one while its children set up.
        seen.push(`setup top=${getCurrentPages().at(-1)?.route} own=${page.route} isTop=${page.isTop.value}`)
        // The sync flush notes the change at the moment the stack changes, which fixes its place
        // among the hook entries; a queued watcher would run later and blur that order.
        watch(page.isTop, (v) => seen.push(`isTop=${v}`), { flush: 'sync' })
        onLoad((o) => seen.push(`child load ${o.id}`))
        onShow(() => seen.push('child show'))
        onUnload(() => seen.push('child unload'))
        return () => h('i')
      },
    })
    const Page = defineComponent({ setup: () => () => h('div', [h(Child)]) })
    await boot({ 'pages/a/index': Page })

    await navigateTo('/pages/a/index?id=7')
    await navigateTo('/pages/b/index')
    await navigateBack()
    await navigateBack()
    await flushPromises()
    // Pushing b turns isTop false. The first back pops b, so isTop turns true before show fires on
    // a. The second back fires unload while a is still on the stack, and only the pop after it
    // turns isTop false. Load appears once, since coming back shows the page without loading it
    // again.
    expect(seen).toEqual([
      'setup top=pages/a/index own=pages/a/index isTop=true',
      'child load 7',
      'child show',
      'isTop=false',
      'isTop=true',
      'child show',
      'child unload',
      'isTop=false',
    ])
  })

  it('a failing hook is logged and does not stop the others or the navigation', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const Page = defineComponent({
      setup() {
        // The throwing hook is registered first, so the second one can run only if each hook's
        // error is caught separately.
        onShow(() => {
          throw new Error('boom')
        })
        onShow(() => log.push('second show'))
        return () => h('div')
      },
    })
    await boot({ 'pages/a/index': Page })
    await expect(navigateTo('/pages/a/index')).resolves.toBeUndefined()
    expect(log).toContain('second show')
    expect(error).toHaveBeenCalled()
  })

  it('a page whose setup throws still completes its navigation', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const Broken = defineComponent({
      setup() {
        throw new Error('setup failed')
      },
    })
    await boot({ 'pages/a/index': Broken })
    // navigateTo settles only after the page's mounted promise resolves. If a failed setup kept
    // the frame from mounting, this await would hang and so would each navigation queued behind
    // it.
    await navigateTo('/pages/a/index')
    expect(getCurrentPages()).toHaveLength(2)
  })

  it('hooks outside a page warn and do nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // With no current component instance the hook returns before it tries to inject a page, so
    // exactly one warning appears.
    onShow(() => {})
    expect(warn).toHaveBeenCalledOnce()
  })

  it('a page whose code fails to load is refused with load-failed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    installPages({
      config: testConfig,
      loaders: {
        'pages/index/index': () => Promise.resolve({ default: defineComponent({ render: () => h('div') }) }),
        'pages/a/index': () => Promise.reject(new Error('chunk gone')),
      },
    })
    const el = document.createElement('div')
    document.body.append(el)
    await mountRuntime(el)
    // The loader's own error goes to the console, and the caller gets a NavigationError in its
    // place. It is thrown before the stack is touched, so the first page stays open alone.
    const err = await navigateTo('/pages/a/index').catch((e: unknown) => e)
    expect(err).toBeInstanceOf(NavigationError)
    expect((err as NavigationError).reason).toBe('load-failed')
    expect(getCurrentPages()).toHaveLength(1)
  })
})

describe('scrolling', () => {
  // Own getters on the element shadow the inherited ones, so the distance sums use these numbers
  // and not the test environment's layout.
  function setMetrics(el: HTMLElement, m: { scrollHeight: number; clientHeight: number }): void {
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => m.scrollHeight })
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => m.clientHeight })
  }
  async function scrollTo(el: HTMLElement, top: number): Promise<void> {
    el.scrollTop = top
    el.dispatchEvent(new Event('scroll'))
    await flushPromises()
  }

  it("fires reach-bottom within the page's own distance, once per approach", async () => {
    await boot()
    await navigateTo('/pages/a/index') // default distance 50
    const el = frames('pages/a/index')[0]!
    // The furthest scroll position is 1000 - 600 = 400, so with a distance of 50 the hook is due
    // from 350 on. At 340 there are 60 px left and nothing fires; at 351 there are 49 and it
    // fires; at 380 the detector is no longer armed.
    setMetrics(el, { scrollHeight: 1000, clientHeight: 600 })
    await scrollTo(el, 340)
    expect(log).not.toContain('a:reachBottom')
    await scrollTo(el, 351)
    await scrollTo(el, 380)
    expect(log.filter((l) => l === 'a:reachBottom')).toHaveLength(1)
  })

  it('uses the per-page distance and reports scroll offsets; pageScrollTo moves the top page', async () => {
    const offsets: number[] = []
    const Home = defineComponent({
      setup() {
        onPageScroll((e) => offsets.push(e.scrollTop))
        return () => h('div')
      },
    })
    await boot({ 'pages/home/index': Home })
    await switchTab('/pages/home/index') // distance 100
    const el = frames('pages/home/index')[0]!
    setMetrics(el, { scrollHeight: 1000, clientHeight: 600 })
    // Without the smooth flag the position is set synchronously on the top page's element, so it
    // can be checked with no wait.
    pageScrollTo(250)
    expect(el.scrollTop).toBe(250)
    await scrollTo(el, 310)
    expect(offsets.at(-1)).toBe(310)
  })
})

describe('swipe back', () => {
  function swipe(fromX: number, toX: number, dy = 0): void {
    const root = document.querySelector<HTMLElement>('.qvr-runtime')!
    const touch = (x: number, y: number) => new Touch({ identifier: 1, target: root, clientX: x, clientY: y })
    root.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(fromX, 300)], bubbles: true }))
    root.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(toX, 300 + dy)], bubbles: true }))
    // A lifted finger is no longer among the active touches, so the end position travels in
    // changedTouches.
    root.dispatchEvent(new TouchEvent('touchend', { changedTouches: [touch(toX, 300 + dy)], bubbles: true }))
  }

  // Columns are title, page, start x, end x, vertical travel and the stack left over. A start at
  // 10 counts as the edge and 30 does not; 90 px of travel is enough and 75 is not. The fourth row
  // travels 95 px sideways but 200 down, so direction alone rules it out.
  it.each([
    ['an edge swipe closes the page', 'a', 10, 100, 0, ['index']],
    ['a start away from the edge does nothing', 'a', 30, 200, 0, ['index', 'a']],
    ['a short swipe does nothing', 'a', 5, 80, 0, ['index', 'a']],
    ['a mostly vertical drag does nothing', 'a', 5, 100, 200, ['index', 'a']],
    ['a page with swipe-back off stays', 'c', 5, 150, 0, ['index', 'c']],
  ])('%s', async (_name, page, fromX, toX, dy, stack) => {
    await boot()
    await navigateTo(`/pages/${page}/index`)
    swipe(fromX, toX, dy)
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route.split('/')[1])).toEqual(stack)
  })

  it('runs onBackPress like the back key; nothing happens on a stack of one', async () => {
    await boot()
    // The stack length is tested before the back-press hooks are asked, so the last page can
    // neither close nor veto.
    await expect(systemBack()).resolves.toBe(false)
    await navigateTo('/pages/a/index')
    keepOnBack.add('a')
    // This swipe covers 195 px from the edge, enough to close the page, so a stack still of two
    // shows that the back-press hook kept it.
    swipe(5, 200)
    await flushPromises()
    expect(getCurrentPages()).toHaveLength(2)
  })
})
