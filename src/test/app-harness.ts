// The app core as the pages meet it: store, pipeline, socket and router wired, the page table mounted with stub pages.
import type { Component } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { resetPagesForTests } from '@/runtime'
import { resetTransport } from '@/runtime/net/transport'
import { configureSystem, resetSystemForTests } from '@/runtime/system'
import { resetRouterForTests } from '@/router'
import { wireRouterSeams } from '@/router/wire'
import { mountPages } from '@/router/test-host'
import { productionGlobalState, wireSession } from '@/store'
import { resetSocketForTests } from '@/services/Socket/Socket'
import { resetPipelineForTests, wirePipeline } from '@/utils/request/seams'
import { fakeSockets } from './fake-transport'

export async function startApp(opts: { platform?: string; real?: Record<string, Component> } = {}) {
  setActivePinia(createPinia())
  resetPipelineForTests()
  resetRouterForTests()
  resetSocketForTests()
  configureSystem({ platform: opts.platform ?? 'android' })
  const store = productionGlobalState()
  wirePipeline({ getToken: () => store.token, setToken: (t) => store.setToken(t) })
  wireSession()
  wireRouterSeams()
  const sockets = fakeSockets()
  await mountPages(opts.real)
  return { store, sockets }
}

/** Toasts close themselves later; the body they live on stays. */
export function stopApp(): void {
  resetPagesForTests()
  resetTransport()
  resetSystemForTests()
}
