import { getCurrentInstance, inject, markRaw, onUnmounted, type Component, type InjectionKey, type Ref } from 'vue'
import type { PageOptions, PageSettings } from '../types'

export interface PageScrollEvent {
  scrollTop: number
}

interface HookArgs {
  load: [options: PageOptions]
  show: []
  ready: []
  hide: []
  unload: []
  pageScroll: [event: PageScrollEvent]
  reachBottom: []
  backPress: []
  pullDownRefresh: []
}

export type HookName = keyof HookArgs
type Hook<K extends HookName> = (...args: HookArgs[K]) => unknown

/** What a page and the components inside it know about their page. */
export interface PageContext {
  readonly id: number
  /** Page path without the leading "/". */
  readonly route: string
  readonly options: Readonly<PageOptions>
  readonly settings: Readonly<PageSettings>
  readonly isTab: boolean
  readonly isTop: Readonly<Ref<boolean>>
  /** True between the page's show and its next hide. */
  readonly shown: boolean
}

/** The runtime's own record of an open page. */
export interface PageRecord extends PageContext {
  readonly rawQuery: string
  readonly component: Component
  /** Resolves when the page's frame has mounted. */
  readonly mounted: Promise<void>
  markMounted(el: HTMLElement): void
  el: HTMLElement | null
  shown: boolean
  closed: boolean
  readonly hooks: { [K in HookName]: Array<Hook<K>> }
}

export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('qvr-page')

export interface NewPage {
  id: number
  route: string
  options: PageOptions
  rawQuery: string
  settings: PageSettings
  isTab: boolean
  component: Component
}

export function createPageRecord(init: NewPage, isTop: Readonly<Ref<boolean>>): PageRecord {
  let resolveMounted: () => void = () => {}
  const mounted = new Promise<void>((resolve) => {
    resolveMounted = resolve
  })
  const page: PageRecord = {
    id: init.id,
    route: init.route,
    options: Object.freeze({ ...init.options }),
    rawQuery: init.rawQuery,
    settings: init.settings,
    isTab: init.isTab,
    component: markRaw(init.component),
    mounted,
    markMounted(el) {
      page.el = el
      resolveMounted()
    },
    el: null,
    shown: false,
    closed: false,
    hooks: {
      load: [],
      show: [],
      ready: [],
      hide: [],
      unload: [],
      pageScroll: [],
      reachBottom: [],
      backPress: [],
      pullDownRefresh: [],
    },
    isTop,
  }
  return markRaw(page)
}

function report(name: HookName, route: string, err: unknown): void {
  console.error(`[pages] ${name} hook of ${route} failed:`, err)
}

/** Runs a page's hooks in registration order; one failing hook does not stop the others. */
export function fire<K extends HookName>(page: PageRecord, name: K, ...args: HookArgs[K]): void {
  for (const hook of [...page.hooks[name]] as Array<Hook<K>>) {
    try {
      const result = hook(...args)
      if (result instanceof Promise) result.catch((err: unknown) => report(name, page.route, err))
    } catch (err) {
      report(name, page.route, err)
    }
  }
}

/** True when a back-press hook asks to keep the page. */
export function fireBackPress(page: PageRecord): boolean {
  for (const hook of [...page.hooks.backPress]) {
    try {
      if (hook() === true) return true
    } catch (err) {
      report('backPress', page.route, err)
    }
  }
  return false
}

function currentPage(hookName: string): PageRecord | null {
  if (!getCurrentInstance()) {
    console.warn(`[pages] ${hookName}() must be called in a component's setup`)
    return null
  }
  const page = inject(PAGE_KEY, null)
  if (!page) console.warn(`[pages] ${hookName}() used outside a page`)
  return page
}

function register<K extends HookName>(hookName: string, name: K, fn: Hook<K>): void {
  const page = currentPage(hookName)
  if (!page) return
  // A wrapper per call, so the same function registered twice is removed once per component.
  const entry: Hook<K> = (...args) => fn(...args)
  const list = page.hooks[name] as Array<Hook<K>>
  list.push(entry)
  onUnmounted(() => {
    const i = list.indexOf(entry)
    if (i >= 0) list.splice(i, 1)
  })
}

export function onLoad(fn: (options: PageOptions) => void): void {
  register('onLoad', 'load', fn)
}
export function onShow(fn: () => void): void {
  register('onShow', 'show', fn)
}
export function onReady(fn: () => void): void {
  register('onReady', 'ready', fn)
}
export function onHide(fn: () => void): void {
  register('onHide', 'hide', fn)
}
export function onUnload(fn: () => void): void {
  register('onUnload', 'unload', fn)
}
export function onPageScroll(fn: (e: PageScrollEvent) => void): void {
  register('onPageScroll', 'pageScroll', fn)
}
export function onReachBottom(fn: () => void): void {
  register('onReachBottom', 'reachBottom', fn)
}
/** Return true to keep the page when the system back (browser back, swipe) would close it. */
export function onBackPress(fn: () => boolean | void): void {
  register('onBackPress', 'backPress', fn)
}
/** The runtime never starts a pull-down refresh; list hooks may still subscribe. */
export function onPullDownRefresh(fn: () => void): void {
  register('onPullDownRefresh', 'pullDownRefresh', fn)
}
export function stopPullDownRefresh(): void {}

/** The page the calling component belongs to; throws outside a page. */
export function usePageContext(): PageContext {
  const page = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  if (!page) throw new Error('[pages] usePageContext() used outside a page')
  return page
}

/** Like usePageContext, for widgets that may also live outside a page. */
export function tryUsePageContext(): PageContext | null {
  return getCurrentInstance() ? inject(PAGE_KEY, null) : null
}
