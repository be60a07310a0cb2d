import type { Pinia } from 'pinia'
import { provideRoleCodes } from '@/api'
import { wirePipeline } from '@/utils/request'
import { wireRouterSeams } from '@/router/wire'
import { dropSession, productionGlobalState, wireSession } from '@/store'

export { restoreStores } from './boot-stores'
export { wirePrefetch } from '@/router/prefetch'

/** Connects the layers that must not import each other: the pipeline and the socket reach the store through seams. */
export function wireApp(pinia: Pinia): void {
  const store = productionGlobalState(pinia)
  wireSession()
  provideRoleCodes(() => store.roleCode)
  wirePipeline({
    getToken: () => store.token,
    // Session codes clear the token; the old login's roles and institution must go with it.
    setToken: (token) => (token ? store.setToken(token) : dropSession()),
  })
  wireRouterSeams()
}
