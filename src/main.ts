import { createPinia } from 'pinia'
import { installPages, installRpx, mountRuntime } from '@/runtime'
import { persistPlugin } from '@/store'
import { appConfig } from './app.config'
import { pageLoaders } from './page-loaders'
import { restoreStores, wireApp } from './boot'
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
    wireApp(pinia)
  },
})
