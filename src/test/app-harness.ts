// The app core as the pages meet it, wired by the same calls as the app's start: stores restored, pipeline,
// session, roles, socket and router wired, the page table mounted with stub pages.
import type { Component } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { provideRoleCodes } from '@/api'
import { restoreStores, wireApp } from '@/boot'
import { off } from '@/runtime'
import { resetTransport } from '@/runtime/net/transport'
import {
  configureSystem,
  resetDeviceCalls,
  resetMediaForTests,
  resetPagesForTests,
  resetPermissionsForTests,
  resetShareForTests,
  resetSystemForTests,
  setNetworkTypeForTests,
} from '@/runtime/testing'
import { resetRouterForTests } from '@/router'
import { resetSocketForTests } from '@/services/Socket/Socket'
import { productionGlobalState } from '@/store'
import { resetGlobalStateRunForTests } from '@/store/global'
import { resetSessionForTests } from '@/store/session'
import { resetPipelineForTests } from '@/utils/request/seams'
import { fakeSockets } from './fake-transport'
import { mountPages } from './page-host'

/** Forgets what the app's own modules hold between runs: seams, router, socket, session caches. */
function resetAppModules(): void {
  resetPipelineForTests()
  resetRouterForTests()
  resetSocketForTests()
  resetSessionForTests()
  resetGlobalStateRunForTests()
  off('myAgencyId')
  provideRoleCodes(() => [])
}

/** Every module back to its first state: the app's and the runtime's stand-ins. */
export function resetAppForTests(): void {
  resetAppModules()
  resetPagesForTests()
  resetTransport()
  resetSystemForTests()
  resetShareForTests()
  resetMediaForTests()
  resetPermissionsForTests()
  resetDeviceCalls()
  setNetworkTypeForTests(null)
}

export async function startApp(
  opts: { platform?: string; real?: Record<string, Component>; launch?: () => Promise<void> } = {},
) {
  const pinia = createPinia()
  setActivePinia(pinia)
  resetAppModules()
  configureSystem({ platform: opts.platform ?? 'android' })
  restoreStores(pinia)
  wireApp(pinia)
  const store = productionGlobalState()
  const sockets = fakeSockets()
  await mountPages(opts.real, opts.launch)
  return { store, sockets }
}

/** Toasts close themselves later; the body they live on stays. */
export function stopApp(): void {
  resetAppForTests()
}
