// Shared by router and share tests: the app's page table on the real page host, each page a stub.
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { completeAppConfig, pageTable } from '@/page-table'
import { getCurrentPages, installPages, mountRuntime, onLoad, usePageContext } from '@/runtime'
import { resetPagesForTests } from '@/runtime/testing'
import type { PageComponentLoader, PageOptions } from '@/runtime'

/** Every page load, in order. */
export const loads: { route: string; options: PageOptions }[] = []

const stub = defineComponent({
  setup() {
    const page = usePageContext()
    onLoad((options) => loads.push({ route: page.route, options: { ...options } }))
    return () => h('div', { 'data-test': page.route })
  },
})

/**
 * Mounts the host; the entry page is open when this resolves. `real` puts real pages in place of stubs;
 * `launch` is the runtime's launch step (none by default: the app's wiring is already done).
 */
export async function mountPages(real: Record<string, Component> = {}, launch?: () => Promise<void>): Promise<void> {
  loads.length = 0
  history.replaceState(null, '', location.pathname)
  const loaders: Record<string, PageComponentLoader> = {}
  for (const { path } of pageTable) loaders[path] = () => Promise.resolve({ default: real[path] ?? stub })
  installPages({ config: completeAppConfig, loaders })
  const el = document.createElement('div')
  document.body.append(el)
  await mountRuntime(el, { launch })
}

export function unmountPages(): void {
  resetPagesForTests()
  document.body.innerHTML = ''
}

/** Lets queued navigations run to their end. */
export async function idle(): Promise<void> {
  for (let i = 0; i < 6; i++) await flushPromises()
}

/** Routes of the open pages, bottom first. */
export const stackRoutes = (): string[] => getCurrentPages().map((p) => p.route)

export const topRoute = (): string | undefined => getCurrentPages().at(-1)?.route

/** Watches a promise without awaiting it. */
export function track<T>(promise: Promise<T>): {
  readonly state: 'pending' | 'resolved' | 'rejected'
  readonly value: T | undefined
} {
  const seen: { state: 'pending' | 'resolved' | 'rejected'; value: T | undefined } = {
    state: 'pending',
    value: undefined,
  }
  promise.then(
    (value) => {
      seen.state = 'resolved'
      seen.value = value
    },
    () => {
      seen.state = 'rejected'
    },
  )
  return seen
}
