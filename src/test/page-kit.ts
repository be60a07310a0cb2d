// Pages as tests meet them: named by route key, found by their `data-test` marks.
import type { Component } from 'vue'
import { pathOf, type RouteKey } from '@/routes'
import { startApp } from './app-harness'

/** The runtime's route of a page: its path without the leading "/". */
export const routeOf = (key: RouteKey): string => pathOf(key).slice(1)

/** Runs the app with these pages real, by route key; every other page is a stub. */
export function startPages(
  pages: Partial<Record<RouteKey, Component>>,
  opts: Omit<NonNullable<Parameters<typeof startApp>[0]>, 'real'> = {},
): ReturnType<typeof startApp> {
  const real = Object.fromEntries(Object.entries(pages).map(([key, page]) => [routeOf(key as RouteKey), page]))
  return startApp({ ...opts, real })
}

const mark = (test: string) => `[data-test="${test}"]`

/** The first element marked `test` in the document, or below `root`. */
export const $ = <T extends HTMLElement = HTMLElement>(test: string, root: ParentNode = document): T | null =>
  root.querySelector<T>(mark(test))

/** Every element marked `test` in the document, or below `root`. */
export const $$ = <T extends HTMLElement = HTMLElement>(test: string, root: ParentNode = document): T[] => [
  ...root.querySelectorAll<T>(mark(test)),
]

/** Finders inside the frame of one open page (`route` as `routeOf` gives it). */
export function inPage(route: string) {
  const scope = () => document.querySelector<HTMLElement>(`[data-page="${route}"]`)
  return {
    scope,
    $: <T extends HTMLElement = HTMLElement>(test: string): T | null => scope()?.querySelector<T>(mark(test)) ?? null,
    $$: <T extends HTMLElement = HTMLElement>(test: string): T[] => [
      ...(scope()?.querySelectorAll<T>(mark(test)) ?? []),
    ],
    /** The page's whole text. */
    text: () => scope()?.textContent ?? '',
  }
}
