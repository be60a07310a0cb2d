import { computed, nextTick, shallowReactive } from 'vue'
import { NavigationError, type OpenPage } from '../types'
import { log } from '../log'
import { createPageRecord, fire, fireBackPress, type PageRecord } from './lifecycle'
import { findPage, type PageEntry } from './table'
import { parsePageUrl } from './url'

export const MAX_STACK = 10

const stack = shallowReactive<PageRecord[]>([])
/** Visited tab pages, kept mounted until a relaunch. */
const keptTabs = shallowReactive(new Map<string, PageRecord>())

export const topPage = computed<PageRecord | null>(() => stack[stack.length - 1] ?? null)

/** Every mounted page, oldest first: a stable order, so frames never move in the DOM (a move loses scroll). */
export const livePages = computed<PageRecord[]>(() =>
  [...new Set([...keptTabs.values(), ...stack])].sort((a, b) => a.id - b.id),
)

let nextId = 1
let hostReady = false
let generation = 0
let queue: Promise<unknown> = Promise.resolve()
let afterChange: (() => void) | null = null

export function setHostReady(ready: boolean): void {
  hostReady = ready
}

/** Called after every navigation (the history mirror listens here). */
export function setAfterChange(fn: (() => void) | null): void {
  afterChange = fn
}

const pageChangeListeners = new Set<() => void>()

/** Calls `fn` after every navigation, once the page stack has changed; returns the undo. */
export function onPageChange(fn: () => void): () => void {
  pageChangeListeners.add(fn)
  return () => pageChangeListeners.delete(fn)
}

/** Navigations run one at a time, in call order. */
function enqueue(op: () => Promise<void>, label: string): Promise<void> {
  const gen = generation
  const run = queue.then(async () => {
    if (gen !== generation) throw new Error('[pages] runtime was reset')
    if (!hostReady) throw new Error('[pages] mountRuntime() has not been called')
    // Every page change is in the log: browser tests read what the app asked the runtime for.
    log.info(`[pages] ${label}`)
    try {
      await op()
    } catch (error) {
      log.warn(`[pages] ${label} refused:`, error instanceof NavigationError ? error.reason : String(error))
      throw error
    } finally {
      if (gen === generation) {
        afterChange?.()
        for (const fn of pageChangeListeners) fn()
      }
    }
  })
  queue = run.catch(() => {})
  return run
}

interface Target {
  url: string
  path: string
  entry: PageEntry
  options: Record<string, string>
  rawQuery: string
}

function resolveUrl(url: string): Target {
  const addr = parsePageUrl(url)
  const entry = addr && findPage(addr.path)
  if (!addr || !entry) throw new NavigationError('no-page', url)
  // Tab pages take no load options.
  if (entry.isTab) return { url, path: addr.path, entry, options: {}, rawQuery: '' }
  return { url, path: addr.path, entry, options: addr.options, rawQuery: addr.rawQuery }
}

async function build(target: Target): Promise<PageRecord> {
  const gen = generation
  let component
  try {
    component = (await target.entry.loader()).default
  } catch (err) {
    console.error(`[pages] could not load ${target.path}:`, err)
  }
  if (gen !== generation) throw new Error('[pages] runtime was reset')
  if (!component) throw new NavigationError('load-failed', target.url)
  const id = nextId++
  return createPageRecord(
    {
      id,
      route: target.path,
      options: target.options,
      rawQuery: target.rawQuery,
      settings: target.entry.settings,
      isTab: target.entry.isTab,
      component,
    },
    computed(() => topPage.value?.id === id),
  )
}

function reveal(page: PageRecord): void {
  if (page.shown || page.closed) return
  page.shown = true
  fire(page, 'show')
}

function conceal(page: PageRecord): void {
  if (!page.shown) return
  page.shown = false
  fire(page, 'hide')
}

/** Unload runs before the frame unmounts, so hooks still see their state. */
function close(page: PageRecord): void {
  if (page.closed) return
  page.shown = false
  page.closed = true
  fire(page, 'unload')
}

/** A page just placed in the stack: wait for its frame, then load → show → ready. */
async function start(page: PageRecord): Promise<void> {
  await page.mounted
  fire(page, 'load', { ...page.options })
  reveal(page)
  await nextTick()
  fire(page, 'ready')
}

function top(): PageRecord | null {
  return stack[stack.length - 1] ?? null
}

/** Push a page. Refused for no page, a tab page, or a full stack. */
export function navigateTo(url: string): Promise<void> {
  return enqueue(async () => {
    const target = resolveUrl(url)
    if (target.entry.isTab) throw new NavigationError('tab-page', url)
    if (stack.length >= MAX_STACK) throw new NavigationError('stack-full', url)
    const page = await build(target)
    const below = top()
    if (below) conceal(below)
    stack.push(page)
    await start(page)
  }, `navigateTo ${url}`)
}

/** Replace the top page. A replaced tab page is only hidden: visited tabs live until a relaunch. */
export function redirectTo(url: string): Promise<void> {
  return enqueue(async () => {
    const target = resolveUrl(url)
    if (target.entry.isTab) throw new NavigationError('tab-page', url)
    const page = await build(target)
    const old = top()
    if (old) {
      if (old.isTab) conceal(old)
      else close(old)
      stack.splice(stack.length - 1, 1, page)
    } else {
      stack.push(page)
    }
    await start(page)
  }, `redirectTo ${url}`)
}

/** Close every page, tab pages included, and open url. */
export function reLaunch(url: string): Promise<void> {
  return enqueue(async () => {
    const target = resolveUrl(url)
    const page = await build(target)
    const closing = [...stack].reverse()
    for (const tab of keptTabs.values()) if (!closing.includes(tab)) closing.push(tab)
    for (const p of closing) close(p)
    stack.splice(0, stack.length, page)
    keptTabs.clear()
    if (page.isTab) keptTabs.set(page.route, page)
    await start(page)
  }, `reLaunch ${url}`)
}

/** Close every non-tab page and show the tab page, made on its first visit. */
export function switchTab(url: string): Promise<void> {
  return enqueue(async () => {
    const target = resolveUrl(url)
    if (!target.entry.isTab) throw new NavigationError('not-tab-page', url)
    const kept = keptTabs.get(target.path)
    if (kept && stack.length === 1 && stack[0] === kept) return
    const page = kept ?? (await build(target))
    for (const p of [...stack].reverse()) {
      if (p.isTab) conceal(p)
      else close(p)
    }
    stack.splice(0, stack.length, page)
    if (kept) {
      reveal(kept)
      await nextTick()
    } else {
      keptTabs.set(page.route, page)
      await start(page)
    }
  }, `switchTab ${url}`)
}

function back(delta: number): Promise<void> | void {
  if (stack.length <= 1) return
  const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
  for (let i = 0; i < count; i++) {
    const page = stack[stack.length - 1]
    if (page) close(page)
    stack.pop()
  }
  const revealed = top()
  if (revealed) reveal(revealed)
  return nextTick()
}

/** Close delta pages from the top; at least one page stays. */
export function navigateBack(delta = 1): Promise<void> {
  return enqueue(async () => {
    await back(delta)
  }, `navigateBack ${delta}`)
}

/**
 * The system back key (browser back, edge swipe): the top page's back-press hooks
 * may keep it; otherwise it closes. Resolves true when a page closed.
 */
export function systemBack(): Promise<boolean> {
  let closed = false
  return enqueue(async () => {
    const page = top()
    if (!page || stack.length <= 1 || fireBackPress(page)) return
    closed = true
    await back(1)
  }, 'systemBack').then(() => closed)
}

/** Settles once every navigation asked for so far has run (refused ones included). */
export async function whenNavigationIdle(): Promise<void> {
  let seen: Promise<unknown>
  do {
    seen = queue
    await seen
    // A navigation started from a hook of the last one joins the queue after it.
    await Promise.resolve()
  } while (seen !== queue)
}

/** The open pages, bottom first. Visited tab pages under no stack are not listed. */
export function getCurrentPages(): OpenPage[] {
  return stack.map((p) => ({ route: p.route, options: { ...p.options } }))
}

/** Scrolls the top page's container, at once or, with `smooth`, animated by the browser. */
export function pageScrollTo(top: number, smooth = false): void {
  const el = topPage.value?.el
  if (!el) return
  if (smooth && typeof el.scrollTo === 'function') el.scrollTo({ top: Math.max(0, top), behavior: 'smooth' })
  else el.scrollTop = Math.max(0, top)
}

export function stackSize(): number {
  return stack.length
}

/** Forget every page without running hooks (tests, and a host being unmounted). */
export function resetStack(): void {
  generation++
  queue = Promise.resolve()
  stack.splice(0, stack.length)
  keptTabs.clear()
  pageChangeListeners.clear()
}
