import { createPinia } from 'pinia'
import { installPages, installRpx, mountRuntime } from '@/runtime'
import { persistPlugin } from '@/store/persist'
import { preloadSigning } from '@/utils/request/signing-setup'
import { appConfig } from './app.config'
import { pageLoaders } from './page-loaders'
import { restoreStores } from './boot-stores'
import './styles/tokens.css'

const pinia = createPinia()
pinia.use(persistPlugin)

installRpx()
installPages({ config: appConfig, loaders: pageLoaders })
void mountRuntime('#app', {
  setupApp(app) {
    app.use(pinia)
  },
  beforeEntry() {
    restoreStores(pinia)
  },
  // The pipeline, session, router and signing code load behind the splash; the start-up road waits
  // for them before its first request.
  async launch() {
    const [{ wireApp }] = await Promise.all([import('./boot'), preloadSigning()])
    wireApp(pinia)
  },
})
