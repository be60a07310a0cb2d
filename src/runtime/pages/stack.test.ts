/*
 * Checks navigation against mounted pages, with a table of cases plus separate tests for the page
 * listing and the queue. Each case prepares a stack, performs one navigation and is judged by the
 * outcome of its promise, the stack left, the order of hooks in the shared log and which frame is
 * visible. The log is emptied between preparation and action, so the expected entries come from
 * the action alone.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { NavigationError, type NavRefusal } from '../types'
import { getCurrentPages, navigateBack, navigateTo, redirectTo, reLaunch, switchTab } from './stack'
import { boot, frames, log, short, shutdown } from './test-fixture'

const A = '/pages/a/index'
const B = '/pages/b/index'
const C = '/pages/c/index'
const HOME = '/pages/home/index'
const MINE = '/pages/mine/index'

/**
 * The click count is the page state that tells a kept instance from a new one. With several
 * instances mounted, only the first in document order is clicked.
 */
async function tap(name: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) document.querySelector<HTMLElement>(`[data-test="taps-${name}"]`)?.click()
  await flushPromises()
}
const taps = (name: string): string[] =>
  [...document.querySelectorAll(`[data-test="taps-${name}"]`)].map((el) => el.textContent ?? '')

/**
 * An omitted log is not checked, while an empty one demands that no hook ran. Without refused, the
 * action must resolve.
 */
interface Case {
  name: string
  /** Runs before the log is cleared. */
  setup?: () => Promise<void>
  act: () => Promise<unknown>
  stack: string[]
  log?: string[]
  refused?: NavRefusal
  check?: () => void | Promise<void>
}

const cases: Case[] = [
  {
    name: 'push: the covered page hides, the new one loads with its options, shows, gets ready',
    act: () => navigateTo(`${A}?x=1&eventName=123`),
    stack: ['index', 'a'],
    log: ['index:hide', 'a:load {"x":"1","eventName":"123"}', 'a:show', 'a:ready'],
  },
  {
    name: 'push the same path twice: two independent instances',
    setup: async () => {
      await navigateTo(A)
      await tap('a', 2)
    },
    act: () => navigateTo(A),
    stack: ['index', 'a', 'a'],
    log: ['a:hide', 'a:load {}', 'a:show', 'a:ready'],
    // Frames are ordered by page id, so the older instance comes first with its 2 taps and the new
    // one starts at 0.
    check: () => expect(taps('a')).toEqual(['2', '0']),
  },
  {
    name: 'replace: the top page unloads, the page below is not told',
    setup: () => navigateTo(A),
    // The top record is swapped in place and the page below is never revealed, so index has no
    // entry in the log.
    act: () => redirectTo(`${B}?k=v`),
    stack: ['index', 'b'],
    log: ['a:unload', 'b:load {"k":"v"}', 'b:show', 'b:ready'],
  },
  {
    name: 'relaunch closes every page top first, visited tabs included',
    setup: async () => {
      await switchTab(HOME)
      await navigateTo(A)
      await navigateTo(B)
    },
    // index is missing from the log because switching to the home tab in the setup already closed
    // it. home is both on the stack and among the kept tabs, yet unloads once.
    act: () => reLaunch(`${C}?q=1`),
    stack: ['c'],
    log: ['b:unload', 'a:unload', 'home:unload', 'c:load {"q":"1"}', 'c:show', 'c:ready'],
    check: () => expect(frames().map((f) => f.dataset.page)).toEqual(['pages/c/index']),
  },
  {
    name: 'relaunch may open a tab page',
    act: () => reLaunch(MINE),
    stack: ['mine'],
    log: ['index:unload', 'mine:load {}', 'mine:show', 'mine:ready'],
  },
  {
    name: 'switch tab, first visit: closes the other pages, creates the tab without options',
    setup: () => navigateTo(A),
    // Options are dropped for tab pages when the address is resolved, so load receives an empty
    // object despite the query.
    act: () => switchTab(`${HOME}?ignored=1`),
    stack: ['home'],
    log: ['a:unload', 'index:unload', 'home:load {}', 'home:show', 'home:ready'],
  },
  {
    name: 'switch tab, later visit: the same instance with its state, shown again',
    setup: async () => {
      await switchTab(HOME)
      await tap('home', 3)
      await switchTab(MINE)
      await navigateTo(A)
    },
    // mine has no hide entry: it was hidden when a was pushed, and concealing a page that is not
    // shown does nothing.
    act: () => switchTab(HOME),
    stack: ['home'],
    log: ['a:unload', 'home:show'],
    check: () => {
      expect(taps('home')).toEqual(['3'])
      // mine stays mounted, hidden, though it is not in the stack
      expect(frames('pages/mine/index')).toHaveLength(1)
    },
  },
  {
    name: 'switch to the tab already shown does nothing',
    setup: () => switchTab(HOME),
    act: () => switchTab(HOME),
    stack: ['home'],
    log: [],
  },
  {
    name: 'back by 1: the top unloads, the page below shows again',
    setup: async () => {
      await navigateTo(A)
      await navigateTo(B)
    },
    act: () => navigateBack(),
    stack: ['index', 'a'],
    log: ['b:unload', 'a:show'],
  },
  {
    name: 'back by 2',
    setup: async () => {
      await navigateTo(A)
      await navigateTo(B)
      await navigateTo(A)
    },
    // Both closed pages unload, but b is not shown on the way down; only the page left on top is
    // revealed.
    act: () => navigateBack(2),
    stack: ['index', 'a'],
    log: ['a:unload', 'b:unload', 'a:show'],
    check: () => expect(frames()).toHaveLength(2),
  },
  {
    name: 'back by more than the stack keeps the bottom page',
    setup: async () => {
      await navigateTo(A)
      await navigateTo(B)
    },
    // The count is capped at the stack length less one: with 3 pages open, 9 becomes 2.
    act: () => navigateBack(9),
    stack: ['index'],
    log: ['b:unload', 'a:unload', 'index:show'],
  },
  {
    name: 'back with one page open does nothing',
    act: () => navigateBack(),
    stack: ['index'],
    log: [],
  },
  {
    name: 'an address of no page is refused',
    act: () => navigateTo('/pages/nowhere/index'),
    stack: ['index'],
    refused: 'no-page',
  },
  {
    name: 'an address without the leading slash is refused',
    act: () => navigateTo('pages/a/index'),
    stack: ['index'],
    refused: 'no-page',
  },
  {
    name: 'a page without a loader is refused',
    act: () => navigateTo('/pages/noloader/index'),
    stack: ['index'],
    refused: 'no-page',
  },
  {
    name: 'relaunch to no page is refused and closes nothing',
    // The address is resolved before anything closes, so a refusal leaves the open page untouched
    // and the log empty.
    act: () => reLaunch('/pages/x/index'),
    stack: ['index'],
    refused: 'no-page',
    log: [],
  },
  { name: 'a tab page cannot be pushed', act: () => navigateTo(HOME), stack: ['index'], refused: 'tab-page', log: [] },
  {
    name: 'a tab page cannot replace a page',
    act: () => redirectTo(MINE),
    stack: ['index'],
    refused: 'tab-page',
    log: [],
  },
  {
    name: 'switch tab to a non-tab page is refused',
    act: () => switchTab(A),
    stack: ['index'],
    refused: 'not-tab-page',
  },
  {
    name: 'a full stack of 10 refuses the 11th page',
    setup: async () => {
      // The first page and these 9 make 10, the limit. The next push is refused before its code is
      // loaded or the top page is hidden, hence the empty log.
      for (let i = 0; i < 9; i++) await navigateTo(`${A}?n=${i}`)
    },
    act: () => navigateTo(B),
    stack: ['index', ...Array.from({ length: 9 }, () => 'a')],
    refused: 'stack-full',
    log: [],
  },
]

describe('page stack', () => {
  beforeEach(() => boot())
  afterEach(shutdown)

  it.each(cases)('$name', async (c) => {
    await c.setup?.()
    log.length = 0
    // Success becomes null and a rejection becomes the error itself, so the stack and log checks
    // below run in both cases.
    const outcome = await c.act().then(
      () => null,
      (err: unknown) => err,
    )
    if (c.refused) {
      expect(outcome).toBeInstanceOf(NavigationError)
      expect((outcome as NavigationError).reason).toBe(c.refused)
    } else {
      expect(outcome).toBeNull()
    }
    expect(getCurrentPages().map((p) => short(p.route))).toEqual(c.stack)
    if (c.log) expect(log).toEqual(c.log)
    // Only the top page is visible; the others stay mounted underneath.
    const top = getCurrentPages().at(-1)?.route
    const visible = frames().filter((f) => !f.classList.contains('qvr-page--hidden'))
    // Comparing the whole list also proves that exactly one frame is visible.
    expect(visible.map((f) => f.dataset.page)).toEqual([top])
    await c.check?.()
  })

  it('getCurrentPages lists the stack bottom first with options, as copies, without tabs left behind', async () => {
    await switchTab(MINE)
    await switchTab(HOME)
    await navigateTo(`${A}?eventName=17&uuid=ab`)
    const pages = getCurrentPages()
    expect(pages).toEqual([
      { route: 'pages/home/index', options: {} },
      { route: 'pages/a/index', options: { eventName: '17', uuid: 'ab' } },
    ])
    // Writing to a returned copy must not reach the page's own record, so the second call still
    // gives ab.
    pages[1]!.options.uuid = 'changed'
    expect(getCurrentPages()[1]?.options.uuid).toBe('ab')
  })

  it('runs navigations one at a time, in call order', async () => {
    const order: string[] = []
    // The three calls start without waiting for each other. The queue holds back until b is open,
    // so it closes b and leaves index and a; run at once, it could find a single page and do
    // nothing.
    await Promise.all([
      navigateTo(A).then(() => order.push('a')),
      navigateTo(B).then(() => order.push('b')),
      navigateBack().then(() => order.push('back')),
    ])
    expect(order).toEqual(['a', 'b', 'back'])
    expect(getCurrentPages().map((p) => short(p.route))).toEqual(['index', 'a'])
  })
})
