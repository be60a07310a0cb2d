import type { Component } from 'vue'

/** One row of the page table. `path` has no leading "/". */
export interface PageSettings {
  path: string
  /** Metadata only: the runtime draws no navigation bar. */
  title?: string
  /** Index of the tab bar entry, for tab pages. */
  tabIndex?: number
  /** Distance in px from the end of the content at which reach-bottom fires. */
  reachBottomDistance?: number
  /** Switches the edge swipe-back gesture off. */
  disableSwipeBack?: boolean
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  borderStyle: 'black' | 'white'
  backgroundColor: string
  /** px */
  fontSize: number
  /** px */
  iconWidth: number
  /** px between icon and text */
  spacing: number
  /** px */
  height: number
  list: TabBarItem[]
}

export interface AppConfig {
  name: string
  version: string
  /** Page background colour. */
  background: string
  navigationBar: { backgroundColor: string; titleColor: string; title: string }
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  /** First row is the entry page. */
  pages: PageSettings[]
  tabBar: TabBarConfig
}

export type PageComponentLoader = () => Promise<{ default: Component }>

/** Load options of a page: its address query, values as text. */
export type PageOptions = Record<string, string>

/** What `getCurrentPages()` gives for each open page. */
export interface OpenPage {
  /** Page path without the leading "/". */
  route: string
  options: PageOptions
}

/** Why the runtime refused to open or close a page. `load-failed`: the page's code could not be loaded. */
export type NavRefusal = 'no-page' | 'tab-page' | 'not-tab-page' | 'stack-full' | 'load-failed'

export class NavigationError extends Error {
  constructor(
    readonly reason: NavRefusal,
    readonly url: string,
  ) {
    super(`${reason}: ${url}`)
    this.name = 'NavigationError'
  }
}
